import { getDatabase } from '../db/database';
import type { Database } from '../platform/database';

/** Runs `fn` in one transaction on the shared connection: its own turn, nothing in between. */
export async function inTransaction<T>(fn: (tx: Database) => Promise<T>): Promise<T> {
  const db = await getDatabase();
  return db.transaction(fn);
}
