import { TABLES, WIPE_USER_TABLES_SCRIPT } from '../db/schema';
import type { Database } from '../platform/database';
import { connection } from './connection';
import { META_LAST_SYNC, META_REGISTERED } from './meta';

/**
 * Erases the user's data after the account was deleted: every user table, then the two settings
 * that say the device is registered and when it last synced. The learning content, the other
 * settings and the device identifier stay, so the restore code does not change.
 */
export async function wipeUserData(handle?: Database): Promise<void> {
  const db = await connection(handle);
  await db.exec(WIPE_USER_TABLES_SCRIPT);
  await db.run(`DELETE FROM ${TABLES.meta} WHERE key IN (?, ?)`, [META_REGISTERED, META_LAST_SYNC]);
}
