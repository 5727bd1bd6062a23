/*
 * Prepares and inspects the manager side of the test database. One table list drives both the
 * clearing before each test and the snapshot, so the two cover the same manager tables. A test
 * typically sets the access state, takes a snapshot, attempts a write and compares a second
 * snapshot with the first.
 */
import { getDatabase } from '../../lib/db/database';
import { MANAGER_CHANGES_TABLE, TABLES } from '../../lib/db/schema';
import { getMeta, META_MANAGER_ACCESS, setMeta } from '../../lib/store/meta';

export type AccessState = 'NONE' | 'PENDING' | 'APPROVED';

/**
 * A table left out of this list is neither emptied between tests nor compared in snapshots.
 */
const MANAGER_TABLES = [
  TABLES.managerEmployees,
  TABLES.managerAssessments,
  TABLES.managerAssessmentSteps,
  TABLES.managerPlans,
  TABLES.managerRecurring,
  TABLES.managerIssues,
  TABLES.managerPlanItems,
  TABLES.managerMonitoring,
  TABLES.managerTombstones,
  MANAGER_CHANGES_TABLE,
];

/** Each test starts from empty manager tables and settings on the file's database. */
export function setUpEmptyManagerStore(): void {
  // Registers a hook, so call it at file or `describe` level, not inside a test.
  beforeEach(async () => {
    const db = await getDatabase();
    await db.exec(
      [...MANAGER_TABLES, TABLES.meta].map((table) => `DELETE FROM ${table};`).join('\n'),
    );
  });
}

export async function setAccess(state: AccessState): Promise<void> {
  await setMeta(META_MANAGER_ACCESS, state);
}

/**
 * Every row of every manager table and of the change list, with the access setting: what a
 * refused write must keep.
 */
export async function managerSnapshot(): Promise<Record<string, unknown[]>> {
  const db = await getDatabase();
  const snapshot: Record<string, unknown[]> = {};
  for (const table of MANAGER_TABLES) {
    snapshot[table] = await db.getAll(`SELECT * FROM ${table} ORDER BY rowid`);
  }
  // Wrapped in an array to fit the snapshot's type.
  snapshot.access = [await getMeta(META_MANAGER_ACCESS)];
  return snapshot;
}

export async function tombstones(): Promise<
  { entity: string; record_id: string; deleted_at: string }[]
> {
  const db = await getDatabase();
  return db.getAll(
    `SELECT entity, record_id, deleted_at FROM ${TABLES.managerTombstones} ORDER BY entity, record_id`,
  );
}

export async function countRows(table: string): Promise<number> {
  const db = await getDatabase();
  // A table name cannot be a bound parameter, so it is interpolated.
  const row = await db.getFirst<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`);
  return row?.n ?? 0;
}
