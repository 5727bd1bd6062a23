/*
 * Checks the database layer on SQLite files in a test directory: the schema of a new file, the
 * migration of older ones, the sharing of the connection and the wipe of the user's data. Tests of
 * older files build them directly with `better-sqlite3` and close them, so that the first
 * `getDatabase` finds them and migrates them. Tests of the connection register a counting driver
 * instead, because opens are remembered per driver.
 */
import BetterSqlite3 from 'better-sqlite3';
import path from 'node:path';

import { driverFailure } from '../../test/support/driverFailure';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import { createNodeSqlDriver } from '../../test/platform/nodeSqlite';
import { registerSqlDriver, type SqlDriver } from '../platform/database';
import { getDatabase, resetDatabase } from './database';
import { DATABASE_NAME, MANAGER_CHANGES_TABLE, SCHEMA_SCRIPT, TABLES, USER_TABLES } from './schema';

const testDb = setUpTestDatabase();

/**
 * Follows the declaration order of `TABLES`, which is also the order of the CREATE TABLE
 * statements, so it serves as the expected list.
 */
const ALL_TABLES = Object.values(TABLES);
const INDEXES = [
  'idx_topics_category',
  'idx_outbox_created',
  'idx_assessments_employee',
  'idx_assessment_steps',
  'idx_recurring_plan',
  'idx_issues_plan',
  'idx_plan_items_plan',
  'idx_inspections_kind',
  'idx_monitoring_target',
];

/**
 * Lists the schema in creation order by `rowid`. The filter drops the objects SQLite makes itself,
 * such as the automatic indexes behind text primary keys.
 */
async function schemaObjects() {
  const db = await getDatabase();
  return db.getAll<{ type: string; name: string; sql: string | null }>(
    "SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY rowid",
  );
}

/**
 * The order is that of the table itself, so a column added by the migration comes last.
 */
async function columnsOf(table: string) {
  const db = await getDatabase();
  const rows = await db.getAll<{ name: string }>(`PRAGMA table_info(${table})`);
  return rows.map((row) => row.name);
}

/** A driver that counts its opens and closes and can be told to fail. */
function countingDriver(inner: SqlDriver, failOpens = 0) {
  const counts = { opens: 0, closes: 0 };
  let failures = failOpens;
  const driver: SqlDriver = {
    async open(name) {
      counts.opens += 1;
      // A failed open is counted as well: with `failOpens` 1 the first open throws, the second
      // succeeds, and `opens` is 2.
      if (failures > 0) {
        failures -= 1;
        throw new Error('disk unavailable');
      }
      const connection = await inner.open(name);
      return {
        ...connection,
        // Has to follow the spread, or the inner `close` would replace it and nothing would be
        // counted.
        close: async () => {
          counts.closes += 1;
          await connection.close();
        },
      };
    },
  };
  return { driver, counts };
}

describe('a new installation', () => {
  it('creates the 20 tables in order and the change list, then the 9 indexes, in WAL mode with foreign keys on', async () => {
    const objects = await schemaObjects();
    // Filtering by type checks the order within tables and within indexes, not between them. The
    // change list is in fact created after the indexes, since the migration runs `SCHEMA_SCRIPT`
    // first.
    expect(objects.filter((o) => o.type === 'table').map((o) => o.name)).toEqual([
      ...ALL_TABLES,
      MANAGER_CHANGES_TABLE,
    ]);
    expect(objects.filter((o) => o.type === 'index').map((o) => o.name)).toEqual(INDEXES);
    expect(ALL_TABLES).toHaveLength(20);

    const db = await getDatabase();
    // WAL mode is recorded in the file, but foreign key enforcement belongs to the connection,
    // which is why the script sets it at each open.
    expect(await db.getFirst('PRAGMA journal_mode')).toEqual({ journal_mode: 'wal' });
    expect(await db.getFirst('PRAGMA foreign_keys')).toEqual({ foreign_keys: 1 });
  });

  it('ends manager_assessments with the two assessor columns', async () => {
    const columns = await columnsOf(TABLES.managerAssessments);
    // CREATE TABLE declares 18 columns and `ADDED_COLUMNS` brings two more, on a new file too, so
    // new and migrated files end with the same columns.
    expect(columns).toHaveLength(20);
    expect(columns.slice(-3)).toEqual(['updated_at', 'assessor_id', 'assessor_name']);
  });

  it('keeps the declared column order of a learner table', async () => {
    expect(await columnsOf(TABLES.outbox)).toEqual([
      'client_id',
      'entity',
      'occurred_at',
      'payload',
      'attempts',
      'created_at',
    ]);
  });

  it('refuses a second profile row and a second plan for one year', async () => {
    const db = await getDatabase();
    await db.run("INSERT INTO profile (id, data) VALUES (1, '{}')");
    await expect(db.run("INSERT INTO profile (id, data) VALUES (2, '{}')")).rejects.toEqual(
      driverFailure(/CHECK constraint/),
    );
    // The year is fixed and the identifiers differ, so the refusal of the second row comes from
    // the UNIQUE year and not from the primary key.
    const plan =
      "INSERT INTO manager_plans (id, year, role, created_at, updated_at) VALUES (?, 2027, 'HEAD_NURSE', '', '')";
    await db.run(plan, ['a']);
    await expect(db.run(plan, ['b'])).rejects.toEqual(driverFailure(/UNIQUE constraint/));
  });
});

describe('migration of an older file', () => {
  it('adds the assessor columns with empty texts to existing rows, and a second open changes nothing', async () => {
    const file = path.join(testDb.directory(), DATABASE_NAME);
    const old = new BetterSqlite3(file);
    // This table has the 18 columns without the assessor's two. CREATE TABLE IF NOT EXISTS leaves
    // it as it is, so the columns can come only from `addColumnIfMissing`.
    old.exec(`CREATE TABLE manager_assessments (
      id TEXT PRIMARY KEY NOT NULL, employee_id TEXT NOT NULL, skill_code TEXT NOT NULL,
      version_code TEXT NOT NULL, started_at TEXT NOT NULL, finished_at TEXT,
      status TEXT NOT NULL DEFAULT 'draft', place TEXT NOT NULL DEFAULT '',
      total_score REAL NOT NULL DEFAULT 0, applicable_max REAL NOT NULL DEFAULT 0,
      percent INTEGER NOT NULL DEFAULT 0, critical_failed INTEGER NOT NULL DEFAULT 0,
      verdict TEXT, gaps TEXT NOT NULL DEFAULT '', training_recommendation TEXT NOT NULL DEFAULT '',
      reassessment_date TEXT, note TEXT NOT NULL DEFAULT '', updated_at TEXT NOT NULL);
      INSERT INTO manager_assessments (id, employee_id, skill_code, version_code, started_at, updated_at)
      VALUES ('a1', 'e1', 'S1', 'v1', '2026-01-01T00:00:00.000Z', '2026-01-01T00:00:00.000Z');`);
    old.close();

    const db = await getDatabase();
    expect(
      await db.getFirst('SELECT id, assessor_id, assessor_name FROM manager_assessments'),
    ).toEqual({ id: 'a1', assessor_id: '', assessor_name: '' });
    const first = await schemaObjects();

    await testDb.reopen();
    // The comparison includes the `sql` text of each object, so a column added twice or a table
    // made anew would show.
    expect(await schemaObjects()).toEqual(first);
    expect((await columnsOf(TABLES.managerAssessments)).slice(-2)).toEqual([
      'assessor_id',
      'assessor_name',
    ]);
  });
});

describe('the manager change list on a file of the release before it', () => {
  it('lists what that release would still have gathered, once', async () => {
    const file = path.join(testDb.directory(), DATABASE_NAME);
    const old = new BetterSqlite3(file);
    // `SCHEMA_SCRIPT` alone does not create the change list, and its absence is what makes the
    // migration build and fill it.
    old.exec(SCHEMA_SCRIPT);
    // The first instant is the push stamp, the second lies after it. The seed compares with a
    // strict `>`, so a record stamped exactly at the first counts as sent. ISO texts of one format
    // sort in time order.
    const stamps = ['2026-03-01T00:00:00.000Z', '2026-03-02T00:00:00.000Z'];
    old.exec(`INSERT INTO meta (key, value) VALUES ('manager_pushed_at', '${stamps[0]}')`);
    const employee = old.prepare(
      'INSERT INTO manager_employees (id, full_name, created_at, updated_at) VALUES (?, ?, ?, ?)',
    );
    employee.run('sent', 'Каримова Зарина', stamps[0], stamps[0]);
    // Created at the push stamp but updated a day later: `updated_at` decides, so it is listed.
    employee.run('unsent', 'Назарова Фарзона', stamps[0], stamps[1]);
    // Monitoring entries have no `updated_at`; the seed goes by `created_at`.
    old
      .prepare(
        `INSERT INTO manager_monitoring (id, plan_id, target_type, target_id, date, status, created_at)
         VALUES (?, 'p1', 'plan_item', 'i1', '2026-03-02', 'done', ?)`,
      )
      .run('entry', stamps[1]);
    old
      .prepare(
        `INSERT INTO manager_inspections (id, kind, data, created_at, updated_at)
         VALUES (?, ?, '{}', ?, ?)`,
      )
      .run('sheet', 'teaching', stamps[1], stamps[1]);
    // Of the two tombstones the later one alone is listed, with `deleted` 1.
    const tombstone = old.prepare(
      'INSERT INTO manager_tombstones (entity, record_id, deleted_at) VALUES (?, ?, ?)',
    );
    tombstone.run('plan', 'gone-before', stamps[0]);
    tombstone.run('plan', 'gone-after', stamps[1]);
    old.close();

    const db = await getDatabase();
    const listed = () =>
      db.getAll(
        `SELECT entity, record_id, deleted FROM ${MANAGER_CHANGES_TABLE} ORDER BY entity, record_id`,
      );
    expect(await listed()).toEqual([
      { entity: 'employee', record_id: 'unsent', deleted: 0 },
      { entity: 'monitoring', record_id: 'entry', deleted: 0 },
      { entity: 'plan', record_id: 'gone-after', deleted: 1 },
      { entity: 'teaching_observation', record_id: 'sheet', deleted: 0 },
    ]);
    // The records keep their late stamps, so a second seeding would list them again. The migration
    // looks for the table and not for its rows, so an emptied list stays empty.
    await db.run(`DELETE FROM ${MANAGER_CHANGES_TABLE}`);
    await testDb.reopen();
    expect(await (await getDatabase()).getAll(`SELECT * FROM ${MANAGER_CHANGES_TABLE}`)).toEqual(
      [],
    );
  });

  it('leaves neither the list nor a part of it when the listing fails', async () => {
    const old = new BetterSqlite3(path.join(testDb.directory(), DATABASE_NAME));
    // A damaged file: tombstones without their deletion instant.
    old.exec('CREATE TABLE manager_tombstones (entity TEXT, record_id TEXT)');
    old.close();
    // The schema script keeps the existing tombstone table, so the failure comes in the last seed
    // statement, when the change list has already been created inside the transaction.
    await expect(getDatabase()).rejects.toEqual(driverFailure(/deleted_at/));
    // Looks at the file through a separate connection, as `getDatabase` would fail again. A table
    // left behind would make the next migration skip the listing for good.
    const check = new BetterSqlite3(path.join(testDb.directory(), DATABASE_NAME));
    const tables = check
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?")
      .all(MANAGER_CHANGES_TABLE);
    check.close();
    expect(tables).toEqual([]);
  });

  it('lists everything when that release had never pushed', async () => {
    const old = new BetterSqlite3(path.join(testDb.directory(), DATABASE_NAME));
    old.exec(SCHEMA_SCRIPT);
    // No push stamp is stored beside this plan, so its age does not keep it off the list.
    old.exec(`INSERT INTO manager_plans (id, year, role, created_at, updated_at)
      VALUES ('p1', 2026, 'HEAD_NURSE', '2026-01-01T00:00:00.000Z', '2026-01-01T00:00:00.000Z')`);
    old.close();
    const db = await getDatabase();
    expect(await db.getAll(`SELECT entity, record_id FROM ${MANAGER_CHANGES_TABLE}`)).toEqual([
      { entity: 'plan', record_id: 'p1' },
    ]);
  });
});

describe('getDatabase', () => {
  it('gives every early caller the same connection from a single open', async () => {
    const { driver, counts } = countingDriver(createNodeSqlDriver(testDb.directory()));
    registerSqlDriver(driver);
    // The first call stores its promise before it returns, so the other two find it while the open
    // is still running.
    const [a, b, c] = await Promise.all([getDatabase(), getDatabase(), getDatabase()]);
    expect(a).toBe(b);
    expect(b).toBe(c);
    expect(await getDatabase()).toBe(a);
    expect(counts.opens).toBe(1);
  });

  it('hands a failed open to every waiting caller and opens anew on the next call', async () => {
    const { driver, counts } = countingDriver(createNodeSqlDriver(testDb.directory()), 1);
    registerSqlDriver(driver);
    // Both calls get the same promise and therefore the same failure. The rejected attempt is then
    // forgotten, which lets the next call open again.
    const waiting = [getDatabase(), getDatabase()];
    await expect(waiting[0]).rejects.toEqual(driverFailure('disk unavailable'));
    await expect(waiting[1]).rejects.toEqual(driverFailure('disk unavailable'));
    const db = await getDatabase();
    expect(await db.getFirst('SELECT 1 AS one')).toEqual({ one: 1 });
    expect(counts.opens).toBe(2);
  });

  it('closes a connection whose migration failed before reporting the failure', async () => {
    const file = path.join(testDb.directory(), DATABASE_NAME);
    // A table under an index's name makes CREATE INDEX IF NOT EXISTS fail.
    const broken = new BetterSqlite3(file);
    broken.exec('CREATE TABLE idx_outbox_created (x)');
    broken.close();
    const { driver, counts } = countingDriver(createNodeSqlDriver(testDb.directory()));
    registerSqlDriver(driver);
    await expect(getDatabase()).rejects.toEqual(driverFailure(/idx_outbox_created/));
    // The close is awaited before the error is passed on, so the count is already final here.
    expect(counts.closes).toBe(1);
    await expect(getDatabase()).rejects.toEqual(driverFailure(/idx_outbox_created/));
    // The file is still broken, so the second call fails as well, but through an open of its own.
    expect(counts.opens).toBe(2);
  });
});

describe('resetDatabase', () => {
  it('empties the 17 user tables and the change list and keeps settings and content', async () => {
    const db = await getDatabase();
    for (const table of ALL_TABLES) {
      const columns = await db.getAll<{ name: string; notnull: number; dflt_value: unknown }>(
        `PRAGMA table_info(${table})`,
      );
      const names = columns.map((column) => column.name);
      // One generic row per table is enough. SQLite keeps text in an INTEGER column when it is no
      // number, so the same value fits nearly everywhere; the profile `id` must be 1 for its
      // CHECK.
      await db.run(
        `INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
        names.map((name) => (name === 'id' && table === TABLES.profile ? 1 : `${table}-x`)),
      );
    }
    // The change list is not part of `TABLES`, so the loops do not reach it and it gets its own
    // row and check.
    await db.run(`INSERT INTO ${MANAGER_CHANGES_TABLE} VALUES ('plan', 'p1', 0)`);
    await resetDatabase();
    expect(await db.getAll(`SELECT * FROM ${MANAGER_CHANGES_TABLE}`)).toEqual([]);
    for (const table of ALL_TABLES) {
      const row = await db.getFirst<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`);
      // Of the 20 tables, 17 must be empty; `meta`, `categories` and `topics` keep their row.
      expect({ table, n: row?.n }).toEqual({ table, n: USER_TABLES.includes(table) ? 0 : 1 });
    }
    expect(USER_TABLES).toHaveLength(17);
  });
});
