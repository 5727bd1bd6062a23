/**
 * Measures the learner stores on a real database file against the bare SQL that each operation
 * must issue, run in the same process on a second file in the same state. Each case alternates
 * one store call and one bare run and prints the medians and their ratio, then the query plans
 * of the outbox and topic reads.
 */
import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { getDatabase } from '../lib/db/database';
import { DATABASE_NAME } from '../lib/db/schema';
import { migrate } from '../lib/db/migrate';
import { toggleBookmark } from '../lib/store/bookmarks';
import { getTopics, saveContentBundle, TOPIC_COLUMNS } from '../lib/store/content';
import { enqueue, getOutbox, removeFromOutbox, type OutboxEvent } from '../lib/store/outbox';
import { saveQuizAttempt, touchTopic } from '../lib/store/progress';
import { largeBundle } from '../test/support/contentFixtures';
import { createNodeSqlDriver } from '../test/platform/nodeSqlite';
import { registerNodeServices } from '../test/platform/registerNode';
import { bare, type Bare } from './bareStatements';
import { runManagerBench } from './manager';
import { runSyncBench } from './sync';
import { printTable } from './table';

type Case = {
  name: string;
  runs: number;
  /** Brings both databases to the same state before the timed runs. */
  prepare?: (b: Bare) => Promise<void>;
  /** Work outside the timing before each run (refilling what the run consumes). */
  before?: (i: number, b: Bare) => Promise<void>;
  store: (i: number) => Promise<unknown>;
  /** The store call times its own core and gives the milliseconds. */
  timesItself?: true;
  bare: (i: number, b: Bare) => void;
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const elapsedMs = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;

async function measure(c: Case, b: Bare) {
  await c.prepare?.(b);
  const storeTimes: number[] = [];
  const bareTimes: number[] = [];
  for (let i = 0; i < c.runs; i += 1) {
    await c.before?.(i, b);
    let start = process.hrtime.bigint();
    const own = await c.store(i);
    storeTimes.push(c.timesItself ? (own as number) : elapsedMs(start));
    start = process.hrtime.bigint();
    c.bare(i, b);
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

async function fillOutbox(b: Bare, count: number) {
  const db = await getDatabase();
  await db.transaction(async (tx) => {
    for (let i = 0; i < count; i += 1) await enqueue(waitingEvent(i), tx);
  });
  b.fillOutbox(count, waitingEvent);
}

async function clearOutbox(b: Bare) {
  const db = await getDatabase();
  await db.run('DELETE FROM outbox');
  b.db.exec('DELETE FROM outbox');
}

const quizInput = (i: number) => ({
  topicSlug: `topic-${String(i % 50).padStart(4, '0')}`,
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
    store: (i) => saveContentBundle(largeBundle(8, 1 + (i % 2))),
    bare: (i, b) => b.saveBundle(largeBundle(8, 1 + (i % 2))),
  },
  {
    name: 'saveContentBundle, 200 topics',
    runs: 40,
    store: (i) => saveContentBundle(largeBundle(200, 1 + (i % 2))),
    bare: (i, b) => b.saveBundle(largeBundle(200, 1 + (i % 2))),
  },
  {
    name: 'getTopics, 200 topics',
    runs: 200,
    prepare: async (b) => {
      await saveContentBundle(largeBundle(200));
      b.saveBundle(largeBundle(200));
    },
    store: () => getTopics(),
    bare: (_, b) => b.getTopics(),
  },
  {
    name: 'touchTopic',
    runs: 500,
    prepare: clearOutbox,
    store: (i) => touchTopic(`topic-${String(i % 50).padStart(4, '0')}`, 40),
    bare: (i, b) => b.touchTopic(`topic-${String(i % 50).padStart(4, '0')}`, 40),
  },
  {
    name: 'saveQuizAttempt',
    runs: 500,
    prepare: clearOutbox,
    store: (i) => saveQuizAttempt(quizInput(i)),
    bare: (i, b) => b.saveQuizAttempt(quizInput(i)),
  },
  {
    name: 'toggleBookmark',
    runs: 500,
    prepare: clearOutbox,
    store: (i) => toggleBookmark(`topic-${String(i % 50).padStart(4, '0')}`),
    bare: (i, b) => b.toggleBookmark(`topic-${String(i % 50).padStart(4, '0')}`),
  },
  {
    name: 'enqueue, coalescing, 10 000 waiting',
    runs: 200,
    prepare: async (b) => {
      await clearOutbox(b);
      await fillOutbox(b, WAITING);
    },
    store: (i) => enqueue(progressEvent(i)),
    bare: (i, b) => b.enqueue(progressEvent(i)),
  },
  {
    name: 'enqueue, not coalescing, 10 000 waiting',
    runs: 200,
    store: (i) => enqueue(attemptEvent(i)),
    bare: (i, b) => b.enqueue(attemptEvent(i)),
  },
  {
    name: 'getOutbox 200, 10 000 waiting',
    runs: 200,
    prepare: async (b) => {
      await clearOutbox(b);
      await fillOutbox(b, WAITING);
    },
    store: () => getOutbox(200),
    bare: (_, b) => b.getOutbox(200),
  },
  {
    name: 'removeFromOutbox 200, 10 000 waiting',
    runs: 100,
    // The fill of the previous case is still waiting; each run first puts back 200 events.
    before: async (i, b) => {
      const db = await getDatabase();
      await db.transaction(async (tx) => {
        for (let k = 0; k < 200; k += 1) await enqueue(attemptEvent(100_000 + i * 200 + k), tx);
      });
      b.refill(200, (k) => attemptEvent(100_000 + i * 200 + k));
    },
    timesItself: true,
    store: async () => {
      const ids = (await getOutbox(200)).map((event) => event.clientId);
      const start = process.hrtime.bigint();
      await removeFromOutbox(ids);
      return elapsedMs(start);
    },
    bare: (_, b) => b.removeOldest(200),
  },
];

async function main() {
  const folder = mkdtempSync(path.join(tmpdir(), 'kelvaro-bench-'));
  try {
    registerNodeServices({ databaseDirectory: path.join(folder, 'store') });
    await getDatabase();
    const bareDriver = createNodeSqlDriver(path.join(folder, 'bare'));
    const migrated = await bareDriver.open(DATABASE_NAME);
    await migrate(migrated);
    await migrated.close();
    const raw = new BetterSqlite3(path.join(folder, 'bare', DATABASE_NAME));
    const b = bare(raw);

    const rows: string[][] = [];
    for (const c of cases) {
      const result = await measure(c, b);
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
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
