import { MANAGER_PUSH_STAMP_KEY, TABLES } from '../db/schema';
import type { Database } from '../platform/database';
import { connection } from './connection';

export const META_CONTENT_VERSION = 'content_version';
export const META_CONTENT_LOCALE = 'content_locale';
export const META_LAST_SYNC = 'last_sync_at';
export const META_REGISTERED = 'registered';
/** Kept for the key list only: the device identifier lives in the secure key store. */
export const META_DEVICE_ID = 'device_id';
export const META_UPDATE_CHECKED_AT = 'update_checked_at';
export const META_UPDATE_DISMISSED = 'update_dismissed_version';
export const META_LOCALE = 'ui_locale';
export const META_ACTIVE_PROFILE = 'active_profile';
export const META_FONT_SCALE = 'font_scale';
/** The start of the last push after which no manager change was left unsent. */
export const META_MANAGER_PUSHED_AT = MANAGER_PUSH_STAMP_KEY;
export const META_MANAGER_ACCESS = 'manager_access';
export const META_USER_ID = 'user_id';
/** Written when the user submits the registration form; read by nothing. */
export const META_REGISTERED_AT = 'registered_at';
/**
 * Set once the service has deleted the account (or, on a device that never registered, once the
 * deletion began) and removed when the device's copy is wiped: while it stands, the wipe is
 * still owed.
 */
export const META_ACCOUNT_DELETED_AT = 'account_deleted_at';
/**
 * Set before the deletion's request goes to the service: from then on the service may have
 * deleted the account without the device knowing. Removed when the service refused or did not
 * answer (the account is intact), and with the rest once the device's copy is wiped. While it
 * stands without `META_ACCOUNT_DELETED_AT`, the request is owed again.
 */
export const META_ACCOUNT_DELETION_ASKED = 'account_deletion_asked';

/**
 * The id of the restore journal whose database writes are committed: written in the restore's
 * one transaction, removed once the key store has been settled to match (lib/sync/restoreJournal).
 */
export const META_RESTORE_COMMITTED = 'restore_committed';

/** The text stored under `key`; `null` when there is no row or its value is NULL. */
export async function getMeta(key: string, handle?: Database): Promise<string | null> {
  const db = await connection(handle);
  const row = await db.getFirst<{ value: string | null }>(
    `SELECT value FROM ${TABLES.meta} WHERE key = ?`,
    [key],
  );
  return row?.value ?? null;
}

/** Stores `value` under `key`, replacing an older value. */
export async function setMeta(key: string, value: string, handle?: Database): Promise<void> {
  const db = await connection(handle);
  await db.run(
    `INSERT INTO ${TABLES.meta} (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value`,
    [key, value],
  );
}

/** Removes the row of `key`; a missing row is no error. */
export async function deleteMeta(key: string, handle?: Database): Promise<void> {
  const db = await connection(handle);
  await db.run('DELETE FROM meta WHERE key = ?', [key]);
}
