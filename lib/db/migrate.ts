import type { SqlStatements } from '../platform/database';
import {
  ADDED_COLUMNS,
  MANAGER_CHANGES_SCRIPT,
  MANAGER_CHANGES_SEED,
  MANAGER_CHANGES_TABLE,
  MANAGER_PUSH_STAMP_KEY,
  SCHEMA_SCRIPT,
  TABLES,
  type TableName,
} from './schema';

/** Brings the schema of a freshly opened connection up to date; harmless on a current file. */
export async function migrate(db: SqlStatements): Promise<void> {
  await db.exec(SCHEMA_SCRIPT);
  for (const { table, column, declaration } of ADDED_COLUMNS) {
    await addColumnIfMissing(db, table, column, declaration);
  }
  await addManagerChanges(db);
}

/**
 * Makes the manager change list once. On a file of an older release it starts with what that
 * release would still have gathered (everything changed after its push stamp), so nothing waiting
 * for the service is forgotten. Table and list come in one transaction: a failure leaves neither.
 */
async function addManagerChanges(db: SqlStatements): Promise<void> {
  const present = await db.getFirst<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?",
    [MANAGER_CHANGES_TABLE],
  );
  if (present !== null) return;
  await db.exec('BEGIN');
  try {
    await db.exec(MANAGER_CHANGES_SCRIPT);
    const stamp = await db.getFirst<{ value: string | null }>(
      `SELECT value FROM ${TABLES.meta} WHERE key = ?`,
      [MANAGER_PUSH_STAMP_KEY],
    );
    for (const statement of MANAGER_CHANGES_SEED) await db.run(statement, [stamp?.value ?? '']);
    await db.exec('COMMIT');
  } catch (error) {
    await db.exec('ROLLBACK').catch(() => undefined);
    throw error;
  }
}

/**
 * Adds `column` at the end of `table` unless a column of exactly that name exists. The names are
 * the code's own constants: SQLite binds no identifiers, so they are written into the statement.
 */
export async function addColumnIfMissing(
  db: SqlStatements,
  table: TableName,
  column: string,
  declaration: string,
): Promise<void> {
  const columns = await db.getAll<{ name: string }>(`PRAGMA table_info(${table})`);
  if (columns.some((existing) => existing.name === column)) return;
  await db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${declaration}`);
}
