import type { SqlStatements } from '../platform/database';
import { ADDED_COLUMNS, SCHEMA_SCRIPT, type TableName } from './schema';

/** Brings the schema of a freshly opened connection up to date; harmless on a current file. */
export async function migrate(db: SqlStatements): Promise<void> {
  await db.exec(SCHEMA_SCRIPT);
  for (const { table, column, declaration } of ADDED_COLUMNS) {
    await addColumnIfMissing(db, table, column, declaration);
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
