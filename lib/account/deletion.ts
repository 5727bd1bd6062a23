import { api } from '../api/client';
import { clearTokens } from '../auth/tokenStore';
import { nowIso } from '../platform/clock';
import { logWarning } from '../platform/log';
import { REMINDER_WARNINGS } from '../reminders/messages';
import { cancelAllReminders } from '../reminders/turns';
import {
  deleteMeta,
  getMeta,
  META_ACCOUNT_DELETED_AT,
  META_ACTIVE_PROFILE,
  META_MANAGER_ACCESS,
  META_REGISTERED,
  META_USER_ID,
  setMeta,
} from '../store/meta';
import { wipeUserData } from '../store/wipe';

/**
 * Deletes the account: first on the service (when the device is registered), then the device's
 * copy. Once the service has answered, the owed wipe is recorded before it starts, so a deletion
 * that fails or is killed half way is finished by the next attempt, or by the next start, without
 * asking the service again. A failed service call fails this before anything is wiped.
 */
export async function deleteAccount(): Promise<void> {
  if ((await getMeta(META_ACCOUNT_DELETED_AT)) === null) {
    if ((await getMeta(META_REGISTERED)) === '1') await api.deleteAccount();
    await setMeta(META_ACCOUNT_DELETED_AT, nowIso());
  }
  await finishDeletion();
}

/** Finishes a deletion that a failure or a kill interrupted; true when one was owed. */
export async function completePendingDeletion(): Promise<boolean> {
  if ((await getMeta(META_ACCOUNT_DELETED_AT)) === null) return false;
  await finishDeletion();
  return true;
}

/**
 * The device's side of a deletion. Every step may run again after a kill. No access right
 * outlives its account: manager access goes back to none, the user id goes, and the active
 * profile becomes the practitioner's. The locale, the content, the text size and the device
 * identifier (the restore code) stay.
 */
async function finishDeletion(): Promise<void> {
  await wipeUserData();
  // The reminders name records that are gone now; the reminders setting itself stays.
  await cancelAllReminders().catch((error: unknown) =>
    logWarning(REMINDER_WARNINGS.notCancelled, error),
  );
  await clearTokens();
  await setMeta(META_MANAGER_ACCESS, 'NONE');
  await deleteMeta(META_USER_ID);
  await setMeta(META_ACTIVE_PROFILE, 'PRACTITIONER');
  await deleteMeta(META_ACCOUNT_DELETED_AT);
}
