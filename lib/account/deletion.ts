import { api } from '../api/client';
import { ApiError } from '../api/errors';
import { clearTokens } from '../auth/tokenStore';
import { nowIso } from '../platform/clock';
import { logWarning } from '../platform/log';
import { REMINDER_WARNINGS } from '../reminders/messages';
import { cancelAllReminders } from '../reminders/turns';
import {
  deleteMeta,
  getMeta,
  META_ACCOUNT_DELETED_AT,
  META_ACCOUNT_DELETION_ASKED,
  META_ACTIVE_PROFILE,
  META_MANAGER_ACCESS,
  META_REGISTERED,
  META_USER_ID,
  setMeta,
} from '../store/meta';
import { wipeUserData } from '../store/wipe';

/**
 * Deletes the account: first on the service (when the device is registered), then the device's
 * copy. Two marks make it whole across a kill. Before the request goes out, the deletion is
 * marked asked: a kill after the service has deleted (whose answer the device never saw) leaves
 * a deletion that the next start finishes, instead of a registered device with dead tokens that
 * the next sync would register again as a new account. Once the service has answered, the owed
 * wipe is marked, so a failure or a kill half way through the wipe is finished by the next
 * attempt, or by the next start, without asking the service again.
 *
 * A service that refuses or does not answer fails this before anything is wiped, and nothing is
 * owed: the account is intact.
 */
export async function deleteAccount(): Promise<void> {
  if ((await getMeta(META_ACCOUNT_DELETED_AT)) === null) {
    if ((await getMeta(META_ACCOUNT_DELETION_ASKED)) !== null) await askAgain();
    else await askService();
    await setMeta(META_ACCOUNT_DELETED_AT, nowIso());
  }
  await finishDeletion();
}

/**
 * Finishes a deletion that a failure or a kill interrupted; true when one was owed. A deletion
 * asked of the service without an answer is asked again first; that failing fails this, and the
 * deletion stays owed.
 */
export async function completePendingDeletion(): Promise<boolean> {
  if (!(await deletionOwed())) return false;
  await deleteAccount();
  return true;
}

/** Whether a deletion is owed: asked of the service without an answer, or its wipe not done. */
export async function deletionOwed(): Promise<boolean> {
  return (
    (await getMeta(META_ACCOUNT_DELETED_AT)) !== null ||
    (await getMeta(META_ACCOUNT_DELETION_ASKED)) !== null
  );
}

/** The first request: marked asked before it goes, unmarked when it failed. */
async function askService(): Promise<void> {
  if ((await getMeta(META_REGISTERED)) !== '1') return;
  await setMeta(META_ACCOUNT_DELETION_ASKED, nowIso());
  try {
    await api.deleteAccount();
  } catch (error) {
    await deleteMeta(META_ACCOUNT_DELETION_ASKED);
    throw error;
  }
}

/**
 * The request again, after one whose answer never arrived. A 401 that no refresh mends means the
 * tokens open no account any more: the service deleted it with them on the first request.
 */
async function askAgain(): Promise<void> {
  if ((await getMeta(META_REGISTERED)) !== '1') return;
  try {
    await api.deleteAccount();
  } catch (error) {
    if (!(error instanceof ApiError && error.status === 401)) throw error;
  }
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
  await deleteMeta(META_ACCOUNT_DELETION_ASKED);
  await deleteMeta(META_ACCOUNT_DELETED_AT);
}
