/**
 * Measures the sync engine against the fake service on loopback:
 * - one run pushing 200 events, against a baseline of the same HTTP exchanges (the current
 *   user, then the same push body, sent for a second account so the service does the same work)
 *   and the same SQL statements replayed bare on a second file in the same state;
 * - gathering and queueing a large manager data set, every record of it listed as changed;
 * - the heap after draining 1 000 and 10 000 queued events (needs `node --expose-gc`; without
 *   it this part reruns itself in a child that has it).
 *
 * Runs inside `npm run bench`, or alone: `npx tsx bench/sync.ts`.
 */
import BetterSqlite3 from 'better-sqlite3';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { CONFIG } from '@kelvaro/shared/config';

import { getDatabase } from '../lib/db/database';
import { DATABASE_NAME, MANAGER_CHANGES_TABLE, TABLES } from '../lib/db/schema';
import { migrate } from '../lib/db/migrate';
import { collectManagerChanges } from '../lib/managerSync';
import { bindable, registerSqlDriver, type SqlParam } from '../lib/platform/database';
import { registerFetch } from '../lib/platform/http';
import { saveContentBundle } from '../lib/store/content';
import { outboxSize } from '../lib/store/outbox';
import { saveProfileLocally } from '../lib/store/profile';
import { runSync } from '../lib/sync';
import { gatherManagerChanges } from '../lib/sync/managerQueue';
import { attemptEvent, queueEvents } from '../test/support/syncKit';
import { FakeService } from '../test/fakeService/fakeService';
import { SAMPLE_PROFILE, sampleRegistration } from '../test/fixtures/registration';
import { memoryKeyStore } from '../test/platform/memoryKeyStore';
import { createNodeSqlDriver } from '../test/platform/nodeSqlite';
import { registerNodeServices } from '../test/platform/registerNode';
import { bundle } from '../test/support/contentFixtures';
import { recordingDriver, type Statement } from './recording';

/**
 * Sorts a copy by number. The 60 samples of the sync run are an even count, so the result is the
 * mean of the 30th and 31st.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const elapsedMs = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;

/**
 * Sends recorded statements in their order, which keeps BEGIN and COMMIT around the writes they
 * enclosed. Each statement is prepared anew on every replay, unlike in `bareRunner`, and that cost
 * counts in the baseline.
 */
function replay(raw: BetterSqlite3.Database, statements: readonly Statement[]) {
  for (const statement of statements) {
    if (statement.kind === 'exec') {
      raw.exec(statement.sql);
      continue;
    }
    const prepared = raw.prepare(statement.sql);
    const params = bindable(statement.params);
    // better-sqlite3 throws when `run` is used on a statement that returns rows or `all` on one
    // that does not, so `reader` decides. Recorded single-row reads go through `all` too.
    if (prepared.reader) prepared.all(...params);
    else prepared.run(...params);
  }
}

/** Sends the client's requests to the fake: the configured API base is swapped for the fake's. */
function routeTo(fake: FakeService) {
  // Only the configured base is replaced; the path and query after it are kept, and a URL with
  // another start passes unchanged. The fake's address is read at each request.
  registerFetch((input, init) => {
    const url = String(input);
    return fetch(
      url.startsWith(CONFIG.apiUrl) ? fake.apiUrl + url.slice(CONFIG.apiUrl.length) : url,
      init,
    );
  });
}

async function oneRunAgainstBaseline(fake: FakeService, folder: string) {
  const recorder = recordingDriver(createNodeSqlDriver(path.join(folder, 'store')));
  // Registered before the database is opened, because only connections opened through this driver
  // are recorded.
  registerSqlDriver(recorder.driver);
  await getDatabase();
  await saveProfileLocally(SAMPLE_PROFILE, false);
  // The stored content carries the version the fake itself reports, so device and service start in
  // agreement on it.
  await saveContentBundle(bundle({ version: fake.contentVersion }));
  // The first run registers; the measured ones start registered.
  await runSync();

  // Builds the second file with the same migrations, then closes that connection before
  // better-sqlite3 opens the file directly.
  const bareDriver = createNodeSqlDriver(path.join(folder, 'bare'));
  const bareConnection = await bareDriver.open(DATABASE_NAME);
  await migrate(bareConnection);
  await bareConnection.close();
  const raw = new BetterSqlite3(path.join(folder, 'bare', DATABASE_NAME));
  // A new SQLite file starts with a rollback journal, whose commits cost differently, so
  // write-ahead logging is switched on for the baseline.
  raw.pragma('journal_mode = WAL');

  // A second account receives the baseline's pushes, so that each push body is new to it.
  const other = await fetch(`${fake.apiUrl}/auth/device/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(sampleRegistration()),
  });
  // Both baseline requests carry this token, so they act for the second account and leave the
  // engine's account alone.
  const otherToken = ((await other.json()) as { accessToken: string }).accessToken;
  const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${otherToken}` };

  const db = await getDatabase();
  const engineTimes: number[] = [];
  const baselineTimes: number[] = [];
  const RUNS = 60;
  // Runs 65 rounds; the first five warm both sides up and are dropped below, which leaves 60
  // samples.
  for (let i = 0; i < RUNS + 5; i += 1) {
    // Each round has its own block of 200 numbers: round 2 uses 1 000 400 to 1 000 599, so no
    // round repeats an earlier one.
    await queueEvents(Array.from({ length: 200 }, (_, k) => attemptEvent(1_000_000 + i * 200 + k)));
    // Copies the queued rows to the second file, client ids included. Without them the replayed
    // statements would look for events that file does not hold, and do less work than the engine's
    // did. This happens before the clock starts.
    const rows = await db.getAll<Record<string, SqlParam>>(`SELECT * FROM ${TABLES.outbox}`);
    const insert = raw.prepare(
      `INSERT INTO ${TABLES.outbox} (client_id, entity, occurred_at, payload, attempts, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    raw.transaction(() => {
      for (const row of rows) {
        insert.run(
          row.client_id,
          row.entity,
          row.occurred_at,
          row.payload,
          row.attempts,
          row.created_at,
        );
      }
    })();

    let start = process.hrtime.bigint();
    // The recording happens inside the timed span, so the engine's figure includes the small cost
    // of noting each statement.
    const { result, statements } = await recorder.record(() => runSync());
    const engineMs = elapsedMs(start);
    // A run that stopped early or pushed fewer events would be set against a baseline of other
    // work, so the benchmark ends with an error instead.
    if (result.state !== 'idle' || result.pushed !== 200) {
      throw new Error(`bench run ended ${result.state} with ${result.pushed} pushed`);
    }
    // Takes the body the engine has just sent, so it must be read before the request log is
    // emptied on the next line.
    const body = fake.requestsTo('sync').at(-1)!.body;
    fake.requests.length = 0;

    start = process.hrtime.bigint();
    // The exchanges go one after the other, and each answer is read and parsed to its end, so the
    // baseline pays for the whole response.
    await (await fetch(`${fake.apiUrl}/users/me`, { headers })).json();
    await (await fetch(`${fake.apiUrl}/sync`, { method: 'POST', headers, body })).json();
    replay(raw, statements);
    const baselineMs = elapsedMs(start);
    if (i >= 5) {
      engineTimes.push(engineMs);
      baselineTimes.push(baselineMs);
    }
  }
  // Both sides are closed before `withFake` deletes the folder that holds their files.
  raw.close();
  await bareDriver.closeAll();
  const engine = median(engineTimes);
  const baseline = median(baselineTimes);
  console.log(
    `\nsync run, 200 events pushed on loopback (${RUNS} runs): engine ${engine.toFixed(2)} ms, ` +
      `bare exchanges and statements ${baseline.toFixed(2)} ms, ratio ${(engine / baseline).toFixed(2)}`,
  );
}

const pad = (n: number, width = 6) => String(n).padStart(width, '0');
/**
 * Day 0 is 1 January 2025 UTC; the milliseconds tell apart rows of the same day.
 */
const instant = (day: number, ms = 0) =>
  new Date(Date.UTC(2025, 0, 1) + day * 86_400_000 + ms).toISOString();

/** The manager data set of the manager-store benchmark: staff, assessments and a yearly plan. */
function fillManagerData(raw: BetterSqlite3.Database) {
  const employee = raw.prepare(
    `INSERT INTO ${TABLES.managerEmployees} (id, full_name, department_name, active, created_at, updated_at)
     VALUES (?, ?, 'Терапия', 1, ?, ?)`,
  );
  const assessment = raw.prepare(
    `INSERT INTO ${TABLES.managerAssessments} (id, employee_id, assessor_id, assessor_name, skill_code,
       version_code, started_at, finished_at, status, total_score, applicable_max, percent, verdict,
       reassessment_date, updated_at)
     VALUES (?, ?, 'user-1', 'Сарҳамшира', 'SK-IM-INJ', 'VER-1', ?, ?, 'finished', 14.5, 16, 91,
       'confirmed_with_gaps', '2025-06-01', ?)`,
  );
  const step = raw.prepare(
    `INSERT INTO ${TABLES.managerAssessmentSteps} (assessment_id, step_code, result, score, critical_error, comment)
     VALUES (?, ?, 'done', 2, 0, '')`,
  );
  const plan = raw.prepare(
    `INSERT INTO ${TABLES.managerPlans} (id, year, role, institution_name, created_at, updated_at)
     VALUES ('plan-2026', 2026, 'DEPARTMENT_HEAD_NURSE', 'Беморхонаи шаҳрӣ', ?, ?)`,
  );
  const issue = raw.prepare(
    `INSERT INTO ${TABLES.managerIssues} (id, plan_id, statement, scores, decision, created_at, updated_at)
     VALUES (?, 'plan-2026', ?, '{"safety":3,"frequency":2,"quality":2,"scale":1,"influence":3}',
       'include', ?, ?)`,
  );
  const item = raw.prepare(
    `INSERT INTO ${TABLES.managerPlanItems} (id, plan_id, issue_id, direction, basis, goal, measures,
       responsible, due_date, resources, status, progress_percent, sort, created_at, updated_at)
     VALUES (?, 'plan-2026', ?, ?, ?, '{"what":"Риояи дастшӯӣ","fromValue":"40","toValue":"90","unit":"%","byDate":null,"measureSource":"Мушоҳида"}',
       '["Омӯзиши ҳармоҳа"]', 'Сарҳамшира', '2026-05-01', '["time"]', 'in_progress', 50, ?, ?, ?)`,
  );
  const recurring = raw.prepare(
    `INSERT INTO ${TABLES.managerRecurring} (id, plan_id, name, frequency, due_date, sort, created_at, updated_at)
     VALUES (?, 'plan-2026', ?, 'monthly', '2026-02-01', ?, ?, ?)`,
  );
  const monitoring = raw.prepare(
    `INSERT INTO ${TABLES.managerMonitoring} (id, plan_id, target_type, target_id, date, status,
       progress_percent, created_at)
     VALUES (?, 'plan-2026', 'plan_item', ?, '2025-03-01', 'in_progress', 50, ?)`,
  );
  // One commit for 92 431 rows: 1 000 employees, 10 000 assessments, 80 000 answers, one plan, 200
  // issues, 200 items, 30 activities and 1 000 monitoring entries.
  raw.transaction(() => {
    for (let e = 0; e < 1_000; e += 1) {
      employee.run(`emp-${pad(e)}`, `Корманди рақами ${pad(e, 4)}`, instant(0), instant(0));
      for (let a = 0; a < 10; a += 1) {
        // Numbers run on across employees: assessment 3 of employee 12 is asm-000123. Its eight
        // answers carry the same id.
        const id = `asm-${pad(e * 10 + a)}`;
        assessment.run(
          id,
          `emp-${pad(e)}`,
          instant(a * 30, e),
          instant(a * 30, e + 1),
          instant(a * 30, e),
        );
        for (let s = 0; s < 8; s += 1) step.run(id, `STEP-${s}`);
      }
    }
    plan.run(instant(0), instant(0));
    for (let i = 0; i < 200; i += 1) {
      const text = `Масъалаи рақами ${i}: қоидаи дастшӯӣ пурра риоя намешавад`;
      // The issue goes in before the item that names it. The text is shorter than 120 characters,
      // so the item's direction and basis come out equal.
      issue.run(`iss-${pad(i)}`, text, instant(1, i), instant(1, i));
      item.run(
        `itm-${pad(i)}`,
        `iss-${pad(i)}`,
        text.slice(0, 120),
        text,
        i + 1,
        instant(2, i),
        instant(2, i),
      );
    }
    for (let r = 0; r < 30; r += 1) {
      recurring.run(`rec-${pad(r)}`, `Кори даврии ${r}`, r + 1, instant(1), instant(1));
    }
    // Entries cycle through the 200 items, five for each.
    for (let m = 0; m < 1_000; m += 1)
      monitoring.run(`mon-${pad(m)}`, `itm-${pad(m % 200)}`, instant(3, m));
  })();
}

/** Lists every filled row as changed, as the stores list each row they write. */
function listEverything(raw: BetterSqlite3.Database) {
  // Pairs each entity name with its table. Step answers have no entry of their own, so 12 431
  // records are listed rather than 92 431.
  const entities = [
    ['employee', TABLES.managerEmployees],
    ['assessment', TABLES.managerAssessments],
    ['plan', TABLES.managerPlans],
    ['recurring', TABLES.managerRecurring],
    ['issue', TABLES.managerIssues],
    ['plan_item', TABLES.managerPlanItems],
    ['monitoring', TABLES.managerMonitoring],
  ] as const;
  raw.transaction(() => {
    for (const [entity, table] of entities) {
      // Without a column list the three values fill the table's columns by position: entity,
      // record id, then 0. A change to that table's column order or count has to be followed here.
      raw.prepare(`INSERT INTO ${MANAGER_CHANGES_TABLE} SELECT ?, id, 0 FROM ${table}`).run(entity);
    }
  })();
}

async function gatheringEverything(folder: string) {
  registerSqlDriver(createNodeSqlDriver(path.join(folder, 'manager')));
  // Opened through the store first, so that the tables exist when the direct connection fills
  // them.
  await getDatabase();
  const raw = new BetterSqlite3(path.join(folder, 'manager', DATABASE_NAME));
  fillManagerData(raw);
  listEverything(raw);
  raw.close();
  let start = process.hrtime.bigint();
  // The read alone has to come first: `gatherManagerChanges` empties the list, and a later read
  // would find nothing. The second figure covers reading the records again.
  const records = await collectManagerChanges();
  const readMs = elapsedMs(start);
  start = process.hrtime.bigint();
  const queued = await gatherManagerChanges();
  const gatherMs = elapsedMs(start);
  console.log(
    `gathering every record listed as changed: ${records.length} records (1 000 employees, ` +
      `10 000 assessments with 8 answers, a plan of 200 items): read alone in ` +
      `${readMs.toFixed(0)} ms; read, queued and the list emptied in one transaction in ` +
      `${gatherMs.toFixed(0)} ms; ${queued} queued, ${await outboxSize()} events waiting`,
  );
}

async function drainPeak(fake: FakeService, folder: string, events: number): Promise<number> {
  // Exists only when node runs with `--expose-gc`. `runSyncBench` checks for it, and the child it
  // starts passes the flag.
  const gc = (globalThis as { gc?: () => void }).gc!;
  // A file for each size, so the second drain does not start with what the first left behind.
  registerSqlDriver(createNodeSqlDriver(path.join(folder, `drain-${events}`)));
  // The key store lives in memory and outlasts the database file; without this the second drain
  // would begin with the first one's keys.
  memoryKeyStore.clear();
  await getDatabase();
  await saveProfileLocally(SAMPLE_PROFILE, false);
  await saveContentBundle(bundle({ version: fake.contentVersion }));
  await queueEvents(Array.from({ length: events }, (_, k) => attemptEvent(k)));
  let peak = 0;
  // Repeats whole sync runs until the outbox is empty. A run that ends in another state throws,
  // since its events might stay queued and keep the loop going.
  while ((await outboxSize()) > 0) {
    const result = await runSync();
    if (result.state !== 'idle') throw new Error(`drain run ended ${result.state}`);
    // What the fake keeps of the pushes is the test service's memory, not the device's.
    fake.requests.length = 0;
    for (const account of fake.accounts.values()) account.events.length = 0;
    // Collecting first makes `heapUsed` show what is still held rather than garbage. The peak is
    // thus the highest level after a run, not the highest reached during one.
    gc();
    peak = Math.max(peak, process.memoryUsage().heapUsed);
  }
  return peak;
}

/**
 * Compares ten times the events: if each drained event left something behind, the larger drain
 * would show it. A rise from 20 MB to 21 MB prints as 5.0 % more.
 */
async function drainMemory(fake: FakeService, folder: string) {
  const small = await drainPeak(fake, folder, 1_000);
  const large = await drainPeak(fake, folder, 10_000);
  const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
  console.log(
    `heap after gc() per run, peak: 1 000 events ${mb(small)} MB, 10 000 events ${mb(large)} MB ` +
      `(${(((large - small) / small) * 100).toFixed(1)} % more)`,
  );
}

/**
 * Gives each benchmark its own folder and service, and removes both even when it throws. The
 * service stops before the folder goes.
 */
async function withFake(fn: (fake: FakeService, folder: string) => Promise<void>) {
  const folder = mkdtempSync(path.join(tmpdir(), 'kelvaro-bench-sync-'));
  const fake = new FakeService();
  try {
    // The directory is named `unused` because each benchmark registers its own SQL driver before
    // it opens a database.
    registerNodeServices({ databaseDirectory: path.join(folder, 'unused') });
    await fake.start();
    routeTo(fake);
    await fn(fake, folder);
  } finally {
    await fake.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}

/** Runs the sync benchmarks, each on its own temporary files, and prints the figures. */
export async function runSyncBench(): Promise<void> {
  console.log('\nsync engine');
  await withFake(oneRunAgainstBaseline);
  await withFake(async (_fake, folder) => gatheringEverything(folder));
  if (typeof (globalThis as { gc?: unknown }).gc === 'function') {
    await withFake(drainMemory);
  } else {
    // The `memory` argument makes the child run the drain alone; without it the child would repeat
    // the whole benchmark. `execFileSync` waits and throws if the child exits with an error, so a
    // failed drain fails this run too. Its output is printed in one piece at the end.
    const output = execFileSync(
      process.execPath,
      ['--expose-gc', '--import', 'tsx', path.join(__dirname, 'sync.ts'), 'memory'],
      { cwd: path.resolve(__dirname, '..'), encoding: 'utf8' },
    );
    process.stdout.write(output);
  }
}

// Acts only when sync.ts is the script node was given, so importing it runs nothing. The `memory`
// form calls the drain directly and therefore needs `--expose-gc` already set.
if (process.argv[1] !== undefined && path.basename(process.argv[1]) === 'sync.ts') {
  const only = process.argv[2] === 'memory' ? () => withFake(drainMemory) : runSyncBench;
  only().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
