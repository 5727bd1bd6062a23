/**
 * Measures the learner stores on a real database file against a baseline: the statements each
 * store call sent, recorded as it ran and sent again bare to better-sqlite3 on a second file in
 * the same state, with the JSON work the stored form demands (bench/recording.ts): the baseline
 * of a write serialises the values the store wrote as JSON, and that of a read parses the JSON
 * columns the store must hand back parsed (the outbox's payloads, the topics' lists and blocks).
 * Each case alternates one store call and one bare run and prints the medians and their ratio,
 * then the query plans of the outbox and topic reads.
 */
import type { ContentBundle } from '@kelvaro/shared';
import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { getDatabase } from '../lib/db/database';
import { DATABASE_NAME, TABLES } from '../lib/db/schema';
import { migrate } from '../lib/db/migrate';
import { registerSqlDriver } from '../lib/platform/database';
import { toggleBookmark } from '../lib/store/bookmarks';
import { getTopics, saveContentBundle, TOPIC_COLUMNS } from '../lib/store/content';
import { enqueue, getOutbox, removeFromOutbox, type OutboxEvent } from '../lib/store/outbox';
import { saveQuizAttempt, touchTopic, type QuizAttemptInput } from '../lib/store/progress';
import { largeBundle } from '../test/support/contentFixtures';
import { createNodeSqlDriver } from '../test/platform/nodeSqlite';
import { registerNodeServices } from '../test/platform/registerNode';
import { runAnswerSizeBench } from './answerSize';
import { runManagerBench } from './manager';
import { bareRunner, recordingDriver } from './recording';
import { runSyncBench } from './sync';
import { printTable } from './table';

type Case = {
  name: string;
  runs: number;
  /** Brings both files to the state the runs start from; not timed. */
  prepare?: () => Promise<unknown>;
  /**
   * Work before each run (making its input, refilling what the run consumes); not timed. Its
   * value goes to `run`.
   */
  before?: (i: number) => Promise<unknown>;
  run: (i: number, prepared: unknown) => Promise<unknown>;
  /** The JSON columns of the rows read that the store parses into what it returns. */
  jsonColumns?: readonly string[];
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const elapsedMs = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;

type Recorder = ReturnType<typeof recordingDriver>;
type Bare = ReturnType<typeof bareRunner>;

/** Runs store work while recording it, and the same statements bare: both files stay alike. */
async function onBoth<T>(recorder: Recorder, bare: Bare, call: () => Promise<T>): Promise<T> {
  const { result, statements } = await recorder.record(call);
  bare.run(bare.ready(statements));
  return result;
}

async function measure(c: Case, recorder: Recorder, bare: Bare) {
  if (c.prepare) await onBoth(recorder, bare, c.prepare);
  const storeTimes: number[] = [];
  const bareTimes: number[] = [];
  for (let i = 0; i < c.runs; i += 1) {
    const prepared = c.before ? await onBoth(recorder, bare, () => c.before!(i)) : undefined;
    let start = process.hrtime.bigint();
    const { statements } = await recorder.record(() => c.run(i, prepared));
    storeTimes.push(elapsedMs(start));
    const steps = bare.ready(statements);
    start = process.hrtime.bigint();
    bare.run(steps, c.jsonColumns);
    bareTimes.push(elapsedMs(start));
  }
  return { store: median(storeTimes), bare: median(bareTimes) };
}

const WAITING = 10_000;

/** 10 000 waiting events: half topic progress of distinct topics, half quiz attempts. */
function waitingEvent(i: number): OutboxEvent {
  return i % 2 === 0
    ? {
        entity: 'topic_progress',
        payload: {
          topicSlug: `waiting-${i}`,
          status: 'in_progress',
          secondsSpent: 60,
          bestScore: null,
          lastOpenedAt: '2026-03-10T09:00:00.000Z',
          completedAt: null,
        },
      }
    : {
        entity: 'quiz_attempt',
        payload: {
          topicSlug: 'bls-cpr',
          mode: 'learn',
          startedAt: '2026-03-10T09:00:00.000Z',
          finishedAt: '2026-03-10T09:05:00.000Z',
          scorePercent: 80,
          passed: true,
          answers: [{ questionId: 'q1', selected: ['a'], correct: true }],
          id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
        },
      };
}

async function fillOutbox(count: number) {
  const db = await getDatabase();
  await db.transaction(async (tx) => {
    for (let i = 0; i < count; i += 1) await enqueue(waitingEvent(i), tx);
  });
}

async function clearOutbox() {
  const db = await getDatabase();
  await db.run(`DELETE FROM ${TABLES.outbox}`);
}

const topicSlug = (i: number) => `topic-${String(i % 50).padStart(4, '0')}`;

const quizInput = (i: number): QuizAttemptInput => ({
  topicSlug: topicSlug(i),
  mode: 'learn' as const,
  startedAt: '2026-03-10T09:00:00.000Z',
  finishedAt: '2026-03-10T09:05:00.000Z',
  scorePercent: (i * 7) % 101,
  passed: (i * 7) % 101 >= 80,
  answers: [{ questionId: 'q1', selected: ['b'], correct: true }],
});

const progressEvent = (i: number): OutboxEvent => waitingEvent((i * 2) % WAITING);
const attemptEvent = (i: number): OutboxEvent => waitingEvent(WAITING + i * 2 + 1);

const cases: Case[] = [
  {
    name: 'saveContentBundle, 8 topics',
    runs: 200,
    before: async (i) => largeBundle(8, 1 + (i % 2)),
    run: (_, bundle) => saveContentBundle(bundle as ContentBundle),
  },
  {
    name: 'saveContentBundle, 200 topics',
    runs: 40,
    before: async (i) => largeBundle(200, 1 + (i % 2)),
    run: (_, bundle) => saveContentBundle(bundle as ContentBundle),
  },
  {
    name: 'getTopics, 200 topics',
    runs: 200,
    prepare: () => saveContentBundle(largeBundle(200)),
    run: () => getTopics(),
    jsonColumns: ['tags', 'refs', 'blocks', 'quiz'],
  },
  {
    name: 'touchTopic',
    runs: 500,
    prepare: clearOutbox,
    run: (i) => touchTopic(topicSlug(i), 40),
  },
  {
    name: 'saveQuizAttempt',
    runs: 500,
    prepare: clearOutbox,
    before: async (i) => quizInput(i),
    run: (_, input) => saveQuizAttempt(input as QuizAttemptInput),
  },
  {
    name: 'toggleBookmark',
    runs: 500,
    prepare: clearOutbox,
    run: (i) => toggleBookmark(topicSlug(i)),
  },
  {
    name: 'enqueue, coalescing, 10 000 waiting',
    runs: 200,
    prepare: async () => {
      await clearOutbox();
      await fillOutbox(WAITING);
    },
    before: async (i) => progressEvent(i),
    run: (_, event) => enqueue(event as OutboxEvent),
  },
  {
    name: 'enqueue, not coalescing, 10 000 waiting',
    runs: 200,
    before: async (i) => attemptEvent(i),
    run: (_, event) => enqueue(event as OutboxEvent),
  },
  {
    name: 'getOutbox 200, 10 000 waiting',
    runs: 200,
    prepare: async () => {
      await clearOutbox();
      await fillOutbox(WAITING);
    },
    run: () => getOutbox(200),
    jsonColumns: ['payload'],
  },
  {
    name: 'removeFromOutbox 200, 10 000 waiting',
    runs: 100,
    // The fill of the previous case is still waiting; each run first puts back 200 events.
    before: async (i) => {
      const db = await getDatabase();
      await db.transaction(async (tx) => {
        for (let k = 0; k < 200; k += 1) await enqueue(attemptEvent(100_000 + i * 200 + k), tx);
      });
      return (await getOutbox(200)).map((event) => event.clientId);
    },
    run: (_, ids) => removeFromOutbox(ids as string[]),
  },
];

async function main() {
  const folder = mkdtempSync(path.join(tmpdir(), 'kelvaro-bench-'));
  try {
    registerNodeServices({ databaseDirectory: path.join(folder, 'store') });
    const recorder = recordingDriver(createNodeSqlDriver(path.join(folder, 'store')));
    registerSqlDriver(recorder.driver);
    await getDatabase();
    const bareDriver = createNodeSqlDriver(path.join(folder, 'bare'));
    const migrated = await bareDriver.open(DATABASE_NAME);
    await migrate(migrated);
    await migrated.close();
    const raw = new BetterSqlite3(path.join(folder, 'bare', DATABASE_NAME));
    raw.pragma('journal_mode = WAL');
    const bare = bareRunner(raw);

    const rows: string[][] = [];
    for (const c of cases) {
      const result = await measure(c, recorder, bare);
      rows.push([
        c.name,
        String(c.runs),
        result.store.toFixed(3),
        result.bare.toFixed(3),
        (result.store / result.bare).toFixed(2),
      ]);
    }
    printTable(['operation', 'runs', 'store ms', 'bare ms', 'ratio'], rows);

    const db = await getDatabase();
    for (const [label, sql] of [
      [
        'getOutbox',
        'SELECT client_id, entity, occurred_at, payload FROM outbox ORDER BY created_at, rowid LIMIT ?',
      ],
      ['getTopics (all)', `SELECT ${TOPIC_COLUMNS} FROM topics ORDER BY category_slug, sort`],
      [
        'getTopics (one category)',
        `SELECT ${TOPIC_COLUMNS} FROM topics WHERE category_slug = ? ORDER BY sort`,
      ],
    ] as const) {
      const params = sql.includes('?') ? ['x'] : [];
      const plan = await db.getAll<{ detail: string }>(`EXPLAIN QUERY PLAN ${sql}`, params);
      console.log(`\nplan of ${label}:\n  ${plan.map((step) => step.detail).join('\n  ')}`);
    }
    raw.close();

    await runManagerBench();
    await runSyncBench();
    await runAnswerSizeBench();
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
