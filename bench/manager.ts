/**
 * Measures the reads of the manager screens on a real database file filled with 1 000
 * employees, 10 000 assessments with their step answers and a yearly plan of 200 items with
 * 1 000 monitoring entries. Each store read is recorded as it runs, so the baseline is exactly
 * the statements the store issued, with the same parameters, run bare on better-sqlite3 over
 * the same file. Prints the medians, their ratio and the query plan of every statement.
 *
 * Runs inside `npm run bench`, or alone: `npx tsx bench/manager.ts`.
 */
import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { managerSkills } from '@kelvaro/content';

import { getDatabase } from '../lib/db/database';
import { DATABASE_NAME, TABLES } from '../lib/db/schema';
import {
  competencySummary,
  getAssessment,
  getPlan,
  listAssessments,
  listEmployees,
  listIssues,
  listMonitoring,
  listPlanItems,
  listRecurring,
  planDeadlines,
} from '../lib/manager';
import { bindable, registerSqlDriver } from '../lib/platform/database';
import { createNodeSqlDriver } from '../test/platform/nodeSqlite';
import { registerNodeServices } from '../test/platform/registerNode';
import { bareRunner, recordingDriver, type Statement } from './recording';
import { printTable } from './table';

/**
 * These sizes multiply: 1 000 employees with 10 assessments of 8 answers make 10 000 assessments
 * and 80 000 step rows. `fill` and the printed summary both read them, so a change here stays true
 * in the output.
 */
const EMPLOYEES = 1_000;
const ASSESSMENTS_PER_EMPLOYEE = 10;
const STEPS_PER_ASSESSMENT = 8;
const PLAN_ITEMS = 200;
const RECURRING = 30;
const MONITORING = 1_000;
const PLAN_ID = 'plan-2026';

/**
 * Names mix upper and lower case and Tajik letters. With 8 first names and 7 surnames, the pairs
 * repeat every 56 employees, so the number appended in `fill` is what keeps each full name
 * distinct.
 */
const FIRST_NAMES = ['Зарина', 'малика', 'Гулноз', 'Ҷамила', 'Қумрӣ', 'Ӯғилой', 'Ҳилола', 'Нигина'];
const SURNAMES = [
  'Каримова',
  'ғафурова',
  'Назарова',
  'Ҳасанова',
  'қодирова',
  'Ӯрунова',
  'Шарипова',
];

/**
 * Counts days from 1 January 2025 UTC: `instant(1, 5)` is 2025-01-02T00:00:00.005Z. The ISO form
 * has a fixed width, so comparing these texts in SQL orders them by time.
 */
const instant = (day: number, ms = 0) =>
  new Date(Date.UTC(2025, 0, 1) + day * 86_400_000 + ms).toISOString();
/**
 * Keeps the date part alone: `dayOf(100)` is 2025-04-11.
 */
const dayOf = (day: number) => instant(day).slice(0, 10);
/**
 * Zero padding makes text order equal number order while the number fits the width: `pad(17)` is
 * 000017.
 */
const pad = (n: number, width = 6) => String(n).padStart(width, '0');

/** Fills the file through its own connection, in one transaction. */
function fill(raw: BetterSqlite3.Database): { employeeId: string; assessmentId: string } {
  // The codes are handed out with `n % skillCodes.length`, so this list must not be empty.
  const skillCodes = managerSkills('tg').map((skill) => skill.code);
  const insertEmployee = raw.prepare(
    `INSERT INTO ${TABLES.managerEmployees} (id, full_name, department_name, active, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertAssessment = raw.prepare(
    `INSERT INTO ${TABLES.managerAssessments} (id, employee_id, assessor_id, assessor_name, skill_code,
       version_code, started_at, finished_at, status, total_score, applicable_max, percent, verdict,
       reassessment_date, updated_at)
     VALUES (?, ?, 'user-1', 'Сарҳамшира', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertStep = raw.prepare(
    `INSERT INTO ${TABLES.managerAssessmentSteps} (assessment_id, step_code, result, score, critical_error, comment)
     VALUES (?, ?, ?, ?, 0, '')`,
  );
  const insertPlan = raw.prepare(
    `INSERT INTO ${TABLES.managerPlans} (id, year, role, institution_name, created_at, updated_at)
     VALUES (?, 2026, 'DEPARTMENT_HEAD_NURSE', 'Беморхонаи шаҳрӣ', ?, ?)`,
  );
  const insertIssue = raw.prepare(
    `INSERT INTO ${TABLES.managerIssues} (id, plan_id, statement, scores, decision, created_at, updated_at)
     VALUES (?, ?, ?, ?, 'include', ?, ?)`,
  );
  const insertItem = raw.prepare(
    `INSERT INTO ${TABLES.managerPlanItems} (id, plan_id, issue_id, direction, basis, goal, measures,
       responsible, due_date, resources, status, progress_percent, sort, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'Сарҳамшира', ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertRecurring = raw.prepare(
    `INSERT INTO ${TABLES.managerRecurring} (id, plan_id, name, frequency, due_date, sort, created_at, updated_at)
     VALUES (?, ?, ?, 'monthly', ?, ?, ?, ?)`,
  );
  const insertMonitoring = raw.prepare(
    `INSERT INTO ${TABLES.managerMonitoring} (id, plan_id, target_type, target_id, date, status,
       progress_percent, created_at)
     VALUES (?, ?, ?, ?, ?, 'in_progress', 50, ?)`,
  );

  // `transaction` only wraps the function; the call at its end runs it. All rows share one commit
  // instead of one each, and a failing insert rolls the whole fill back.
  raw.transaction(() => {
    for (let e = 0; e < EMPLOYEES; e += 1) {
      // Stepping by 3 through 8 first names still reaches them all. Employee 9 gets surname 2 (9 %
      // 7), first name 3 (27 % 8) and the suffix 0009. Numbers ending in 9 are stored inactive,
      // 100 of the 1 000.
      const name = `${SURNAMES[e % SURNAMES.length]} ${FIRST_NAMES[(e * 3) % FIRST_NAMES.length]} ${pad(e, 4)}`;
      insertEmployee.run(
        `emp-${pad(e)}`,
        name,
        'Терапия',
        e % 10 === 9 ? 0 : 1,
        instant(0),
        instant(0),
      );
      for (let a = 0; a < ASSESSMENTS_PER_EMPLOYEE; a += 1) {
        // A running number across employees: assessment 0 of employee 17 is 170, stored as
        // asm-000170.
        const n = e * ASSESSMENTS_PER_EMPLOYEE + a;
        // Assessments 3 and 7 of each employee stay drafts, so 8 of 10 are finished. A draft has
        // zero scores and null for its finish, verdict and reassessment date.
        const finished = a % 4 !== 3;
        // One employee's assessments start 30 days apart; the employee number, added as
        // milliseconds, keeps the starts of different employees from coinciding.
        const started = instant(a * 30, e);
        insertAssessment.run(
          `asm-${pad(n)}`,
          `emp-${pad(e)}`,
          skillCodes[n % skillCodes.length],
          `VER-${n % skillCodes.length}`,
          started,
          finished ? instant(a * 30, e + 3_600_000) : null,
          finished ? 'finished' : 'draft',
          finished ? 14.5 : 0,
          finished ? 16 : 0,
          finished ? 91 : 0,
          finished ? 'confirmed_with_gaps' : null,
          finished ? dayOf(a * 30 + 90) : null,
          started,
        );
        // Drafts get the full set of answers too, so the row count per assessment does not depend
        // on its status.
        for (let s = 0; s < STEPS_PER_ASSESSMENT; s += 1) {
          insertStep.run(
            `asm-${pad(n)}`,
            `STEP-${s}`,
            s === 2 ? 'partial' : 'done',
            s === 2 ? 1 : 2,
          );
        }
      }
    }
    // Parents go in before the rows that carry their ids: the plan first, then each issue ahead of
    // its item.
    insertPlan.run(PLAN_ID, instant(0), instant(0));
    for (let i = 0; i < PLAN_ITEMS; i += 1) {
      const statement = `Масъалаи рақами ${i}: ҳамшираҳо қоидаи дастшӯиро пурра риоя намекунанд`;
      insertIssue.run(
        `iss-${pad(i)}`,
        PLAN_ID,
        statement,
        JSON.stringify({ safety: 3, frequency: 2, quality: 2, scale: 1, influence: 3 }),
        instant(1, i),
        instant(1, i),
      );
      // Item and issue share a number, one issue per item. Due dates run day by day from day 100
      // to day 299, and each fifth item is done at 100 percent, which gives 40 done and 160 in
      // progress.
      insertItem.run(
        `itm-${pad(i)}`,
        PLAN_ID,
        `iss-${pad(i)}`,
        statement.slice(0, 120),
        statement,
        JSON.stringify({
          what: 'Риояи дастшӯӣ',
          fromValue: '40',
          toValue: '90',
          unit: '%',
          byDate: null,
          measureSource: 'Мушоҳида',
        }),
        JSON.stringify(['Омӯзиши ҳармоҳа', 'Санҷиши ногаҳонӣ']),
        dayOf(100 + (i % 200)),
        JSON.stringify(['time', 'materials']),
        i % 5 === 0 ? 'done' : 'in_progress',
        i % 5 === 0 ? 100 : 50,
        i + 1,
        instant(2, i),
        instant(2, i),
      );
    }
    // Thirty activities share twelve due dates, so 0, 12 and 24 all fall on 1 January 2025.
    for (let r = 0; r < RECURRING; r += 1) {
      insertRecurring.run(
        `rec-${pad(r)}`,
        PLAN_ID,
        `Кори даврии ${r}`,
        dayOf(30 * (r % 12)),
        r + 1,
        instant(1),
        instant(1),
      );
    }
    for (let m = 0; m < MONITORING; m += 1) {
      // Four of five entries go to plan items, 800 in all. As 200 is a multiple of 5, items whose
      // number leaves 4 when divided by 5 get none and the other 160 get five each: item 3 takes
      // entries 3, 203, 403, 603 and 803.
      const onItem = m % 5 !== 4;
      insertMonitoring.run(
        `mon-${pad(m)}`,
        PLAN_ID,
        onItem ? 'plan_item' : 'recurring',
        onItem ? `itm-${pad(m % PLAN_ITEMS)}` : `rec-${pad(m % RECURRING)}`,
        dayOf(m % 300),
        instant(m % 300, m),
      );
    }
  })();
  // Employee 17 is active and the assessment returned is that employee's first, a finished one, so
  // the reads by id find complete rows.
  return {
    employeeId: `emp-${pad(17)}`,
    assessmentId: `asm-${pad(17 * ASSESSMENTS_PER_EMPLOYEE)}`,
  };
}

/**
 * `expect` names the indexes the query plans should mention; an empty list checks nothing. A
 * missing index is reported in the output and does not stop the run.
 */
type Read = { name: string; runs: number; call: () => Promise<unknown>; expect: string[] };

/**
 * Sorts a copy, so the caller's samples keep their order, and compares as numbers because the
 * default sort compares text. An even count takes the mean of the middle two: 1, 2, 3, 4 gives
 * 2.5.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
/**
 * Subtracts while both values are still bigints, so no nanoseconds are lost to rounding before the
 * division into milliseconds.
 */
const elapsedMs = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;

/**
 * Asks SQLite for the plan without running the statement. The recorded parameters are still bound,
 * because better-sqlite3 refuses a statement with unbound placeholders.
 */
function planOf(raw: BetterSqlite3.Database, statement: Statement): string[] {
  const rows = raw
    .prepare(`EXPLAIN QUERY PLAN ${statement.sql}`)
    .all(...bindable(statement.params)) as { detail: string }[];
  return rows.map((row) => row.detail);
}

/** Runs the manager reads benchmark on its own temporary database and prints the results. */
export async function runManagerBench(): Promise<void> {
  const folder = mkdtempSync(path.join(tmpdir(), 'kelvaro-bench-manager-'));
  try {
    registerNodeServices({ databaseDirectory: folder });
    const recorder = recordingDriver(createNodeSqlDriver(folder));
    // Must precede `getDatabase`: statements are noted only on connections opened through the
    // recording driver.
    registerSqlDriver(recorder.driver);
    await getDatabase();
    // A second connection to the file the store has just opened, whose tables `fill` needs. The
    // measured calls are reads, so both sides can share one file.
    const raw = new BetterSqlite3(path.join(folder, DATABASE_NAME));
    const { employeeId, assessmentId } = fill(raw);

    const reads: Read[] = [
      { name: 'employee list (all)', runs: 100, call: () => listEmployees(true), expect: [] },
      {
        name: "an employee's history",
        runs: 500,
        call: () => listAssessments({ employeeId }),
        expect: ['idx_assessments_employee'],
      },
      {
        name: 'competency overview',
        runs: 500,
        call: () => competencySummary(employeeId),
        expect: ['idx_assessments_employee'],
      },
      {
        name: 'an assessment with its answers',
        runs: 500,
        call: () => getAssessment(assessmentId),
        expect: [],
      },
      {
        name: 'a plan with its parts',
        runs: 100,
        // All five reads start together inside one `record` call, so their statements land in one
        // list, in the order they were sent.
        call: () =>
          Promise.all([
            getPlan(PLAN_ID),
            listRecurring(PLAN_ID),
            listIssues(PLAN_ID),
            listPlanItems(PLAN_ID),
            listMonitoring(PLAN_ID),
          ]),
        expect: ['idx_recurring_plan', 'idx_issues_plan', 'idx_plan_items_plan'],
      },
      {
        name: "one target's monitoring",
        runs: 500,
        call: () => listMonitoring(PLAN_ID, { type: 'plan_item', id: `itm-${pad(3)}` }),
        expect: ['idx_monitoring_target'],
      },
      {
        name: 'deadlines',
        runs: 100,
        call: () => planDeadlines(PLAN_ID),
        expect: ['idx_plan_items_plan', 'idx_recurring_plan'],
      },
    ];

    const rows: string[][] = [];
    const plans: string[] = [];
    for (const read of reads) {
      // Recorded once, outside the timing. The data does not change between runs, so this list
      // serves every bare run, and the timed calls below run with the recorder idle.
      const { statements } = await recorder.record(read.call);
      const runner = bareRunner(raw);
      // No JSON columns are passed to `run`, so the baseline leaves stored JSON unparsed, and any
      // parsing the store does counts in its ratio.
      const steps = runner.ready(statements);
      const bareRun = () => runner.run(steps);
      // Ten untimed rounds let both sides prepare their statements and fill their caches before
      // the first sample.
      for (let i = 0; i < 10; i += 1) {
        await read.call();
        bareRun();
      }
      const storeTimes: number[] = [];
      const bareTimes: number[] = [];
      // Store and bare runs alternate, so a slow spell of the machine weighs on both medians
      // alike.
      for (let i = 0; i < read.runs; i += 1) {
        let start = process.hrtime.bigint();
        await read.call();
        storeTimes.push(elapsedMs(start));
        start = process.hrtime.bigint();
        bareRun();
        bareTimes.push(elapsedMs(start));
      }
      const store = median(storeTimes);
      const bare = median(bareTimes);
      rows.push([
        read.name,
        String(statements.length),
        String(read.runs),
        store.toFixed(3),
        bare.toFixed(3),
        (store / bare).toFixed(2),
      ]);

      // One list of plan lines per statement, in the same order; the printing below relies on the
      // shared index.
      const details = statements.map((statement) => planOf(raw, statement));
      // `match` gives null when no plan names such an index, hence the empty fallback.
      const used = new Set(
        details
          .flat()
          .join('\n')
          .match(/idx_\w+/g) ?? [],
      );
      const missing = read.expect.filter((index) => !used.has(index));
      // SQLite writes SCAN for a walk over a whole table or index and SEARCH for a lookup. A scan
      // along an expected index therefore counts as used and is listed here as well.
      const scans = details.flat().filter((line) => /^SCAN /.test(line));
      plans.push(
        `\n${read.name}: ${missing.length === 0 ? 'expected indexes used' : `MISSING ${missing.join(', ')}`}` +
          (scans.length > 0 ? `; scans: ${scans.join('; ')}` : '; no scan'),
      );
      statements.forEach((statement, i) => {
        plans.push(`  ${statement.sql.replace(/\s+/g, ' ').slice(0, 110)}`);
        for (const line of details[i]) plans.push(`    ${line}`);
      });
    }
    raw.close();

    console.log(
      `\nmanager reads: ${EMPLOYEES} employees, ${EMPLOYEES * ASSESSMENTS_PER_EMPLOYEE} assessments ` +
        `with ${STEPS_PER_ASSESSMENT} answers each, a plan of ${PLAN_ITEMS} items, ${RECURRING} ` +
        `activities and ${MONITORING} monitoring entries`,
    );
    printTable(['read', 'statements', 'runs', 'store ms', 'bare ms', 'ratio'], rows);
    console.log(plans.join('\n'));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

// Starts the benchmark only when this is the script given to node; when bench/index.ts imports it,
// the script name differs and nothing runs. Setting `exitCode` rather than exiting lets pending
// output finish.
if (process.argv[1] !== undefined && path.basename(process.argv[1]) === 'manager.ts') {
  runManagerBench().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
