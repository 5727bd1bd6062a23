import { wellFormedText } from '@kelvaro/shared/wellFormed';

import { createServiceSlot } from './slot';

/** A value bound to a `?` placeholder. Booleans are stored as 1 and 0. */
export type SqlParam = string | number | boolean | null;

/** What a write statement reports. */
export interface RunResult {
  changes: number;
  lastInsertRowId: number;
}

/**
 * Statements on one connection. Parameters are positional (`?`, bound in order); rows come back
 * as records keyed by column name; a query without rows gives `null` (first row) or `[]`.
 */
export interface SqlStatements {
  run(sql: string, params?: readonly SqlParam[]): Promise<RunResult>;
  getFirst<T>(sql: string, params?: readonly SqlParam[]): Promise<T | null>;
  getAll<T>(sql: string, params?: readonly SqlParam[]): Promise<T[]>;
  /** Several statements separated by semicolons, without parameters. */
  exec(script: string): Promise<void>;
}

/**
 * The connection the stores use. `transaction` runs `fn` between BEGIN and COMMIT (ROLLBACK when
 * it fails) with the connection to itself: statements through the handle `fn` receives run inside
 * the transaction, while every other caller's statements wait until it has ended. Calling
 * `transaction` on a handle joins the open transaction.
 *
 * Inside `fn`, reach the database only through the handle (every store operation takes it as
 * its last argument): a statement sent to the shared connection from inside `fn` waits for the
 * transaction to end, which waits for `fn`, so neither ever finishes.
 */
export interface Database extends SqlStatements {
  transaction<T>(fn: (tx: Database) => Promise<T>): Promise<T>;
}

/** A raw connection as a driver opens it: statements in call order, no transaction turns. */
export interface SqlConnection extends SqlStatements {
  close(): Promise<void>;
}

/** Opens database files by name, in the platform's default place for application databases. */
export interface SqlDriver {
  open(name: string): Promise<SqlConnection>;
}

const slot = createServiceSlot<SqlDriver>('sqlite');

export const registerSqlDriver = slot.register;
export const sqlDriver = slot.get;

/**
 * What drivers bind: booleans become the integers that flags hold in every table, a value
 * missing from unchecked data (a record as the service sent it) binds as NULL, and a text is
 * made well formed (each lone surrogate U+FFFD), which every driver then stores alike.
 */
export function bindable(params: readonly SqlParam[] = []): (string | number | null)[] {
  return params.map((value) => {
    if (typeof value === 'boolean') return value ? 1 : 0;
    if (typeof value === 'string') return wellFormedText(value);
    return value ?? null;
  });
}
