import { getDatabase } from '../db/database';
import type { Database } from '../platform/database';

/**
 * The connection an operation works on: the caller's transaction handle when it passes one (so
 * the operation joins that transaction), otherwise the shared connection.
 */
export function connection(handle?: Database): Promise<Database> {
  return handle ? Promise.resolve(handle) : getDatabase();
}
