/*
 * Kills a process that is writing to the database, again and again, and checks after each kill
 * what is left on disk. The child writes to a database and to a log of its calls; all runs share
 * one folder, so each run continues on the file the last kill left behind. The log tells which
 * calls had finished, and the database must hold at least their effects. Content must match one
 * whole generation, and the queued events must agree with the rows they describe.
 */
import BetterSqlite3 from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DATABASE_NAME } from '../../lib/db/schema';
import { killBundle, parseLog, type KillLogLine } from './killPlan';

const ROOT = path.resolve(__dirname, '../..');
const TSX = path.join(ROOT, 'node_modules/.bin/tsx');
const CHILD = path.join(__dirname, 'killChild.ts');
const KILLS = 50;

/** Gone, or a zombie that runs no more code and waits only to be reaped. */
const gone = (pid: number) => {
  try {
    // Signal 0 delivers nothing and throws when no such process exists.
    process.kill(pid, 0);
  } catch {
    return true;
  }
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The state letter follows the process name, which stands in parentheses and may contain some
    // itself, hence the last one. In "12 (node) Z 1" the slice starts at Z.
    return stat.slice(stat.lastIndexOf(')') + 2).startsWith('Z');
  } catch {
    return true;
  }
};

async function waitUntilGone(pid: number) {
  while (!gone(pid)) await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * Starts the child in a process group of its own (tsx runs the script in a second process),
 * waits until it works, lets it run a while, then SIGKILLs the group and waits until the
 * process that held the database is gone.
 */
function runAndKill(folder: string, logFile: string, seed: number, workMs: number) {
  return new Promise<void>((resolve, reject) => {
    const child = spawn(TSX, [CHILD, folder, logFile, String(seed)], {
      cwd: ROOT,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stderr = '';
    let worker: number | null = null;
    let stdout = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.stdout.on('data', (chunk: Buffer) => {
      // The line may arrive split over chunks.
      stdout += chunk.toString();
      const ready = /ready (\d+)\n/.exec(stdout);
      if (worker === null && ready) {
        worker = Number(ready[1]);
        // The negative id addresses the whole process group, so the worker that tsx started dies
        // too and not only its parent.
        setTimeout(() => process.kill(-child.pid!, 'SIGKILL'), workMs);
      }
    });
    child.on('error', reject);
    child.on('exit', (code) => {
      // An exit before the ready line means the child failed to start its work. Otherwise the
      // worker may outlive its parent for a moment, and the database must not be opened before it
      // is gone.
      if (worker === null) reject(new Error(`the child ended by itself (${code}): ${stderr}`));
      else waitUntilGone(worker).then(resolve, reject);
    });
  });
}

type Row = Record<string, unknown>;

/**
 * Builds the rows that a complete save of generation k leaves, with the column names and the JSON
 * text as stored, sorted by slug like the queries they are compared with.
 */
function expectedContent(k: number) {
  const bundle = killBundle(k);
  return {
    categories: bundle.categories
      .map((c) => ({
        slug: c.slug,
        title: c.title,
        subtitle: c.subtitle,
        icon: c.icon,
        color: c.color,
        sort: c.order,
      }))
      .sort((a, b) => (a.slug < b.slug ? -1 : 1)),
    topics: bundle.topics
      .map((t) => ({
        slug: t.slug,
        category_slug: t.categorySlug,
        title: t.title,
        summary: t.summary,
        icon: t.icon,
        sort: t.order,
        estimated_minutes: t.estimatedMinutes,
        difficulty: t.difficulty,
        tags: JSON.stringify(t.tags),
        refs: JSON.stringify(t.references),
        blocks: JSON.stringify(t.blocks),
        quiz: t.quiz === undefined ? null : JSON.stringify(t.quiz),
        version: t.version,
      }))
      .sort((a, b) => (a.slug < b.slug ? -1 : 1)),
  };
}

/** The generations the content tables may hold: the last saved one, or any begun since. */
function allowedGenerations(log: KillLogLine[]): (number | null)[] {
  // With generation 3 done and 4 and 5 begun but cut off, the result is 3, 4, 5: a save may have
  // been committed just before the kill and not yet logged. Null stands for empty tables, before
  // any save is known to be done.
  let lastDone: number | null = null;
  let begun: number[] = [];
  for (const line of log) {
    if (line.kind !== 'bundle') continue;
    if (line.phase === 'start') begun.push(line.k);
    else {
      lastDone = line.k;
      begun = [];
    }
  }
  return [lastDone, ...begun];
}

/**
 * Names the thing an event describes, for entities where one waiting event holds the latest state.
 * Null marks those, such as quiz attempts, that may queue many events.
 */
function eventKey(entity: string, payload: Row): string | null {
  switch (entity) {
    case 'topic_progress':
    case 'bookmark':
      return `${entity}:${payload.topicSlug}`;
    case 'daily_activity':
      return `${entity}:${payload.date}`;
    case 'manager_record':
      return `${entity}:${payload.entity}:${payload.id}`;
    default:
      return null;
  }
}

function checkDatabase(file: string, log: KillLogLine[]) {
  const db = new BetterSqlite3(file);
  try {
    expect(db.prepare('PRAGMA integrity_check').all()).toEqual([{ integrity_check: 'ok' }]);

    const content = {
      categories: db.prepare('SELECT * FROM categories ORDER BY slug').all(),
      topics: db.prepare('SELECT * FROM topics ORDER BY slug').all(),
    };
    const allowed = allowedGenerations(log).map((k) =>
      k === null ? { categories: [], topics: [] } : expectedContent(k),
    );
    // A mix of two generations matches no entry, so a half-applied save fails here.
    expect(allowed).toContainEqual(content);

    const events = (
      db.prepare('SELECT entity, payload, created_at FROM outbox').all() as Row[]
    ).map((row) => ({
      entity: row.entity as string,
      payload: JSON.parse(row.payload as string) as Row,
      createdAt: row.created_at as string,
    }));
    const newestByKey = new Map<string, string>();
    for (const event of events) {
      const key = eventKey(event.entity, event.payload);
      if (key === null) continue;
      // One waiting event per key.
      expect(newestByKey.has(key)).toBe(false);
      newestByKey.set(key, event.createdAt);
    }

    const lastResolved = new Map<string, string>();
    for (const line of log) if (line.kind === 'event') lastResolved.set(line.key, line.at);
    // A key with no event compares as undefined and counts as lost. A newer event is fine, since a
    // later call may have been saved without reaching the log.
    const lost = [...lastResolved].filter(([key, at]) => !(newestByKey.get(key)! >= at));
    expect(lost).toEqual([]);

    const ids = (entity: string) =>
      new Set(events.filter((e) => e.entity === entity).map((e) => e.payload.id as string));
    const attemptEvents = ids('quiz_attempt');
    const runEvents = ids('checklist_run');
    const resolvedAttempts = log.flatMap((l) => (l.kind === 'attempt' ? [l.id] : []));
    expect(resolvedAttempts.filter((id) => !attemptEvents.has(id))).toEqual([]);
    // Runs are compared by number only; more events than logged runs are allowed, as a kill can
    // fall between the save and the log line.
    expect(runEvents.size).toBeGreaterThanOrEqual(log.filter((l) => l.kind === 'run').length);

    // No row without its queued event, and a bookmark's event tells its current state.
    const rowIds = (table: string) =>
      (db.prepare(`SELECT id FROM ${table}`).all() as { id: string }[]).map((row) => row.id);
    expect(rowIds('quiz_attempts').filter((id) => !attemptEvents.has(id))).toEqual([]);
    expect(rowIds('checklist_runs').filter((id) => !runEvents.has(id))).toEqual([]);
    const bookmarkEvents = new Map(
      events.filter((e) => e.entity === 'bookmark').map((e) => [e.payload.topicSlug, e.payload]),
    );
    const bookmarks = db.prepare('SELECT topic_slug, removed FROM bookmarks').all() as Row[];
    expect(
      bookmarks.filter(
        (row) => bookmarkEvents.get(row.topic_slug)?.removed !== (row.removed === 1),
      ),
    ).toEqual([]);
    return { topics: content.topics.length, events: events.length };
  } finally {
    db.close();
  }
}

describe('the database under SIGKILL', () => {
  let folder: string;
  beforeAll(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'kelvaro-kill-'));
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it(
    `stays whole and keeps every resolved change across ${KILLS} kills`,
    async () => {
      const logFile = path.join(folder, 'calls.log');
      const file = path.join(folder, DATABASE_NAME);
      let seed = 20260310;
      for (let run = 0; run < KILLS; run += 1) {
        // A fixed starting seed gives the same sequence of seeds and work times in every test run.
        // The first step yields 880364625, which makes the first work time 20 + 225 = 245 ms; the
        // range is 20 to 419 ms.
        seed = (seed * 48271) % 2147483647;
        await runAndKill(folder, logFile, seed, 20 + (seed % 400));
        expect(existsSync(file)).toBe(true);
        checkDatabase(file, parseLog(readFileSync(logFile, 'utf8')));
      }
      const log = parseLog(readFileSync(logFile, 'utf8'));
      // The kills landed while work was under way, not only between calls.
      expect(log.filter((l) => l.kind === 'bundle' && l.phase === 'done').length).toBeGreaterThan(
        0,
      );
      expect(log.filter((l) => l.kind === 'event').length).toBeGreaterThan(KILLS);
    },
    4 * 60_000,
  );
});
