import {
  ACCESS_TOKEN_KEY,
  DEVICE_ID_KEY,
  getAccessToken,
  getDeviceId,
  getRefreshToken,
  REFRESH_TOKEN_KEY,
} from '../auth/tokenStore';
import { keyStore } from '../platform/keyStore';
import { randomUuid } from '../platform/uuid';
import { deleteMeta, getMeta, META_RESTORE_COMMITTED } from '../store/meta';

/**
 * What makes a restore all or nothing across a kill. A restore changes two stores that no
 * transaction spans: the database (the restored profile, progress, bookmarks, manager records
 * and settings) and the key store (the tokens and the device identifier). Before the first of
 * them changes, a journal in the key store notes both identities, the device's own and the
 * restored one. The restore's one database transaction then writes the journal's id under
 * `META_RESTORE_COMMITTED` with everything else: that commit is the moment the device changes
 * account. Whatever comes of a restore, a kill included, the journal is settled afterwards: put
 * back (the commit never happened: the key store gets the device's own identity again) or
 * finished (it did: the key store gets the restored identity). Settling brings every entry to
 * its value and removes the journal last, so a kill while settling only means settling again.
 */

/** The key store entry of the journal; it holds tokens, so it stays in the key store. */
export const RESTORE_JOURNAL_KEY = 'kelvaro.restoreJournal';

/** One identity of the device with the service: the entries of the key store. */
export type KeyIdentity = {
  accessToken: string | null;
  refreshToken: string | null;
  deviceId: string;
};

export type RestoreJournal = {
  id: string;
  /** The identity the device had before the restore. */
  own: KeyIdentity;
  /** The identity of the restored account. */
  restored: KeyIdentity;
};

/** How a left journal was settled. */
export type JournalOutcome = 'none' | 'put back' | 'finished';

/** The key store's identity as it stands now. */
export async function currentIdentity(): Promise<KeyIdentity> {
  return {
    accessToken: await getAccessToken(),
    refreshToken: await getRefreshToken(),
    deviceId: await getDeviceId(),
  };
}

/** Notes both identities before anything changes; gives the journal, whose id the commit writes. */
export async function openJournal(restored: KeyIdentity): Promise<RestoreJournal> {
  const journal: RestoreJournal = { id: randomUuid(), own: await currentIdentity(), restored };
  await keyStore().setItem(RESTORE_JOURNAL_KEY, JSON.stringify(journal));
  return journal;
}

/** Brings every entry to the identity's value, an absent token as no entry. */
export async function writeIdentity(identity: KeyIdentity): Promise<void> {
  const store = keyStore();
  for (const [key, value] of [
    [ACCESS_TOKEN_KEY, identity.accessToken],
    [REFRESH_TOKEN_KEY, identity.refreshToken],
    [DEVICE_ID_KEY, identity.deviceId],
  ] as const) {
    if ((await store.getItem(key)) === value) continue;
    if (value === null) await store.deleteItem(key);
    else await store.setItem(key, value);
  }
}

/** Whether a restore left a journal (settled or not by now). */
export async function journalLeft(): Promise<boolean> {
  return (await keyStore().getItem(RESTORE_JOURNAL_KEY)) !== null;
}

/** A token entry of a journal: a text, or null for no entry. */
const tokenEntry = (value: unknown) => value === null || typeof value === 'string';

function validIdentity(identity: unknown): identity is KeyIdentity {
  if (typeof identity !== 'object' || identity === null) return false;
  const { deviceId, accessToken, refreshToken } = identity as Record<string, unknown>;
  return (
    typeof deviceId === 'string' &&
    deviceId !== '' &&
    tokenEntry(accessToken) &&
    tokenEntry(refreshToken)
  );
}

/** The journal, or null for a text that is not one this release wrote, whole. */
function readJournal(text: string): RestoreJournal | null {
  let journal: unknown;
  try {
    journal = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof journal !== 'object' || journal === null) return null;
  const { id, own, restored } = journal as Record<string, unknown>;
  return typeof id === 'string' && validIdentity(own) && validIdentity(restored)
    ? { id, own, restored }
    : null;
}

/**
 * Settles the journal a restore left: finished when its commit is in the database (or `committed`
 * says so), put back otherwise. `committed` false is the restore's own word that its transaction
 * failed. Without a journal nothing is done.
 */
export async function settleJournal(committed?: boolean): Promise<JournalOutcome> {
  const text = await keyStore().getItem(RESTORE_JOURNAL_KEY);
  if (text === null) return 'none';
  const journal = readJournal(text);
  if (journal === null) {
    // Not a journal this release wrote: there is nothing it could put back.
    await keyStore().deleteItem(RESTORE_JOURNAL_KEY);
    return 'none';
  }
  const done = committed ?? (await getMeta(META_RESTORE_COMMITTED)) === journal.id;
  await writeIdentity(done ? journal.restored : journal.own);
  await keyStore().deleteItem(RESTORE_JOURNAL_KEY);
  await deleteMeta(META_RESTORE_COMMITTED);
  return done ? 'finished' : 'put back';
}
