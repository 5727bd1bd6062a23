import { normalizeRestoreCode } from '@kelvaro/shared';

import { api } from '../api/client';
import { ApiError, NetworkError } from '../api/errors';
import {
  ACCESS_TOKEN_KEY,
  getAccessToken,
  getDeviceId,
  getRefreshToken,
  REFRESH_TOKEN_KEY,
  setDeviceId,
} from '../auth/tokenStore';
import { getDatabase } from '../db/database';
import { applyManagerRecords } from '../managerSync';
import { nowIso } from '../platform/clock';
import { keyStore } from '../platform/keyStore';
import { applyServerBookmarks } from '../store/bookmarks';
import { META_LAST_SYNC, META_MANAGER_PUSHED_AT, META_REGISTERED, setMeta } from '../store/meta';
import { discardQueued } from '../store/outbox';
import { saveProfileLocally } from '../store/profile';
import { applyServerProgress } from '../store/progress';
import { managerChangesSent } from './managerQueue';
import { RESTORE_MESSAGES } from './messages';
import { DEVICE_PLATFORM, installedVersionName } from './register';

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

type TokenPair = { access: string | null; refresh: string | null };

async function readTokenPair(): Promise<TokenPair> {
  return { access: await getAccessToken(), refresh: await getRefreshToken() };
}

/** Puts the pair back as it was, each token stored or absent as before. */
async function putBack(pair: TokenPair): Promise<void> {
  const store = keyStore();
  for (const [key, value] of [
    [ACCESS_TOKEN_KEY, pair.access],
    [REFRESH_TOKEN_KEY, pair.refresh],
  ] as const) {
    if (value === null) await store.deleteItem(key);
    else await store.setItem(key, value);
  }
}

function loginFailure(error: unknown): RestoreError {
  if (error instanceof NetworkError) return new RestoreError(RESTORE_MESSAGES.offline, 'offline');
  if (error instanceof ApiError && error.status === 401) {
    return new RestoreError(RESTORE_MESSAGES.unknownAccount, 'code');
  }
  return new RestoreError(RESTORE_MESSAGES.serverFailed, 'server');
}

/**
 * Takes over the account of a restore code on this install and merges the service's copy of its
 * data into the local store; nothing local is wiped and queued events stay queued.
 *
 * Until the service's profile has passed its check nothing local changes: a failure up to there
 * puts the token pair that was stored before the login back. From there on the restored tokens
 * and identifier stay, and a repeated restore completes the merge.
 *
 * Local manager changes stay listed or queued, whatever is applied meanwhile, and go with the next
 * sync: the manager push stamp moves to the restore time only when none is left.
 */
export async function restoreAccount(code: string): Promise<RestoreResult> {
  const restoredId = normalizeRestoreCode(code);
  if (restoredId === null) throw new RestoreError(RESTORE_MESSAGES.badCode, 'code');
  const ownId = await getDeviceId();

  const before = await readTokenPair();
  const undoLogin = async (error: unknown): Promise<never> => {
    try {
      await putBack(before);
    } catch {
      // The original failure is what the caller must see.
    }
    throw error;
  };

  try {
    await api.loginDevice(restoredId, DEVICE_PLATFORM, installedVersionName());
  } catch (error) {
    return undoLogin(loginFailure(error));
  }

  let state;
  try {
    state = await api.syncState();
  } catch (error) {
    return undoLogin(error);
  }
  const profile = state.profile;
  if (profile === null) {
    return undoLogin(new RestoreError(RESTORE_MESSAGES.badProfile, 'server'));
  }

  if (restoredId !== ownId) await setDeviceId(restoredId);

  const db = await getDatabase();
  await db.transaction(async (tx) => {
    await saveProfileLocally(profile, true, tx);
    // The service holds the restored profile: an older local change must not overwrite it.
    await discardQueued('profile', tx);
  });
  await applyServerProgress(state.topicProgress);
  await applyServerBookmarks(state.bookmarks);

  if (state.managerRecords.length > 0) await applyManagerRecords(state.managerRecords);

  await setMeta(META_REGISTERED, '1');
  await setMeta(META_LAST_SYNC, nowIso());
  if (await managerChangesSent()) await setMeta(META_MANAGER_PUSHED_AT, nowIso());
  return { fullName: profile.fullName };
}
