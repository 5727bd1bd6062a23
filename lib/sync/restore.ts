import { normalizeRestoreCode, type Profile } from '@kelvaro/shared';

import type { StateAnswer } from '../api/answers';
import { api, refreshSettled } from '../api/client';
import { ApiError, NetworkError } from '../api/errors';
import { getDeviceId } from '../auth/tokenStore';
import { getDatabase } from '../db/database';
import { applyManagerRecords } from '../managerSync';
import { nowIso } from '../platform/clock';
import { logWarning } from '../platform/log';
import { applyServerBookmarks } from '../store/bookmarks';
import {
  META_LAST_SYNC,
  META_MANAGER_PUSHED_AT,
  META_REGISTERED,
  META_RESTORE_COMMITTED,
  setMeta,
} from '../store/meta';
import { discardQueued } from '../store/outbox';
import { saveProfileLocally } from '../store/profile';
import { applyServerProgress } from '../store/progress';
import { inAccountChangeTurn } from './accountTurn';
import { managerChangesSent } from './managerQueue';
import { JOURNAL_LEFT_WARNING, RESTORE_MESSAGES } from './messages';
import { DEVICE_PLATFORM, installedVersionName } from './register';
import {
  journalLeft,
  openJournal,
  settleJournal,
  type JournalOutcome,
  type KeyIdentity,
} from './restoreJournal';

export type RestoreErrorKind = 'code' | 'offline' | 'server';

/** A restore that failed for a reason the restore screen shows as it is. */
export class RestoreError extends Error {
  readonly kind: RestoreErrorKind;

  constructor(message: string, kind: RestoreErrorKind) {
    super(message);
    this.name = 'RestoreError';
    this.kind = kind;
  }
}

export type RestoreResult = { fullName: string };

function loginFailure(error: unknown): RestoreError {
  if (error instanceof NetworkError) return new RestoreError(RESTORE_MESSAGES.offline, 'offline');
  if (error instanceof ApiError && error.status === 401) {
    return new RestoreError(RESTORE_MESSAGES.unknownAccount, 'code');
  }
  return new RestoreError(RESTORE_MESSAGES.serverFailed, 'server');
}

/**
 * Settles what an interrupted restore left (lib/sync/restoreJournal), so the device is wholly on
 * one account: at start-up before anything reads the store, and before a restore begins. A
 * restore under way in this process is waited for, never undone.
 */
export async function recoverInterruptedRestore(): Promise<JournalOutcome> {
  if (!(await journalLeft())) return 'none';
  return inAccountChangeTurn(() => settleJournal());
}

/**
 * The database side of a restore, in one transaction: the profile (a queued local change of it
 * gives way to the restored one), progress, bookmarks, manager records and settings, and the
 * journal's commit mark. Local manager changes stay listed or queued, whatever is applied
 * meanwhile, and go with the next sync: the manager push stamp moves to the restore time only
 * when none is left.
 */
async function writeRestoredAccount(state: StateAnswer, profile: Profile, journalId: string) {
  const db = await getDatabase();
  await db.transaction(async (tx) => {
    await saveProfileLocally(profile, true, tx);
    await discardQueued('profile', tx);
    await applyServerProgress(state.topicProgress, tx);
    await applyServerBookmarks(state.bookmarks, tx);
    if (state.managerRecords.length > 0) await applyManagerRecords(state.managerRecords, tx);
    await setMeta(META_REGISTERED, '1', tx);
    await setMeta(META_LAST_SYNC, nowIso(), tx);
    if (await managerChangesSent(tx)) await setMeta(META_MANAGER_PUSHED_AT, nowIso(), tx);
    await setMeta(META_RESTORE_COMMITTED, journalId, tx);
  });
}

/**
 * The change of account, once the service's copy is read and checked: the journal first, then
 * the database's one transaction (the moment of the change), then the key store's tokens and
 * identifier. A failure before the commit puts the device's own identity back and passes on.
 * After the commit the restore has happened, whatever comes next: a failure to settle the
 * journal (a full disk) is logged and leaves the journal, which the next sync or start settles
 * to the restored account, as it settles one that a kill left.
 */
async function adoptAccount(restored: KeyIdentity, state: StateAnswer, profile: Profile) {
  await refreshSettled();
  const journal = await openJournal(restored);
  try {
    await writeRestoredAccount(state, profile, journal.id);
  } catch (error) {
    await settleJournal(false).catch(() => undefined);
    throw error;
  }
  try {
    await settleJournal(true);
  } catch (error) {
    logWarning(JOURNAL_LEFT_WARNING, error);
  }
}

/**
 * Takes over the account of a restore code on this install and merges the service's copy of its
 * data into the local store; nothing local is wiped and queued events stay queued, to go to the
 * restored account with the next push.
 *
 * All or nothing: the login's tokens are kept aside, not saved, until the service's copy has
 * been read with them and its profile has passed its check; nothing local changes before that.
 * Then the device changes account in one step that a kill cannot split (`adoptAccount`).
 */
export async function restoreAccount(code: string): Promise<RestoreResult> {
  const restoredId = normalizeRestoreCode(code);
  if (restoredId === null) throw new RestoreError(RESTORE_MESSAGES.badCode, 'code');
  await recoverInterruptedRestore();
  await getDeviceId();

  let tokens;
  try {
    tokens = await api.loginDevice(restoredId, DEVICE_PLATFORM, installedVersionName(), {
      save: false,
    });
  } catch (error) {
    throw loginFailure(error);
  }
  const state = await api.syncState({ accessToken: tokens.accessToken });
  const profile = state.profile;
  if (profile === null) throw new RestoreError(RESTORE_MESSAGES.badProfile, 'server');

  const restored: KeyIdentity = {
    accessToken: tokens.accessToken,
    refreshToken: tokens.refreshToken,
    deviceId: restoredId,
  };
  await inAccountChangeTurn(() => adoptAccount(restored, state, profile));
  return { fullName: profile.fullName };
}
