/*
 * Checks the journal that carries a change of account across two stores that cannot commit
 * together, the key store and the database. A kill is imitated by writing the journal by hand, or
 * by making key store writes fail or wait. The commit mark in the database then decides the
 * direction: with it the restored identity is finished, without it the device's own is put back.
 * Sync, start-up and a new restore each have to settle such a journal first, and the event counts
 * of the two accounts show where queued work really went.
 */
import { formatRestoreCode } from '@kelvaro/shared';
import { randomUUID } from 'node:crypto';

import { fake } from '../../test/fakeService';
import { memoryKeyStore } from '../../test/platform/memoryKeyStore';
import { attemptEvent, queueEvents } from '../../test/support/syncKit';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import { twoAccounts } from '../../test/support/twoAccounts';
import { getProfile } from '../store/profile';
import { getMeta, META_RESTORE_COMMITTED, setMeta } from '../store/meta';
import { outboxSize } from '../store/outbox';
import { runSync } from './engine';
import { recoverInterruptedRestore, restoreAccount } from './restore';
import {
  currentIdentity,
  openJournal,
  RESTORE_JOURNAL_KEY,
  settleJournal,
  type KeyIdentity,
} from './restoreJournal';

setUpTestDatabase();

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** What a restore killed after writing its journal leaves; `committed` when its commit landed. */
async function leftJournal(restored: KeyIdentity, committed: boolean) {
  // Must come before the token write below: the journal also keeps the device's own identity, and
  // opened later it would record the restored account's token as the device's own.
  const journal = await openJournal(restored);
  // The mark holds the journal's id, not a plain flag, which ties the commit to this one journal.
  if (committed) await setMeta(META_RESTORE_COMMITTED, journal.id);
  // The kill may have come after some of the key store's entries changed.
  await memoryKeyStore.setItem('kelvaro.accessToken', restored.accessToken!);
  return journal;
}

/**
 * A missing account counts as zero events, so a test can ask about an account the fake does not
 * have.
 */
const eventsOf = (account: { events: unknown[] } | null) => account?.events.length ?? 0;

describe('a journal left by an interrupted restore', () => {
  it.each([
    ['without its commit is put back', false, 'put back'],
    ['with its commit is finished', true, 'finished'],
  ] as const)(
    '%s by the next sync, which pushes to that account only',
    async (_l, committed, outcome) => {
      const { own, other } = await twoAccounts();
      await leftJournal(other.identity, committed);
      await queueEvents([attemptEvent(1), attemptEvent(2)]);
      // Cleared so that the first sync request found below is the one this run sent.
      fake.requests.length = 0;

      expect(await runSync()).toMatchObject({ state: 'idle', pushed: 2 });

      // Both accounts are checked, since two events at the right one would not rule out copies at
      // the other. The key store must match in full, including the access token that leftJournal
      // had already swapped.
      const side = outcome === 'finished' ? other : own;
      const away = outcome === 'finished' ? own : other;
      expect(await currentIdentity()).toEqual(side.identity);
      expect(await memoryKeyStore.getItem(RESTORE_JOURNAL_KEY)).toBeNull();
      expect(await getMeta(META_RESTORE_COMMITTED)).toBeNull();
      expect(eventsOf(side.account())).toBe(2);
      expect(eventsOf(away.account())).toBe(0);
      expect(JSON.parse(fake.requestsTo('sync')[0].body).deviceId).toBe(side.identity.deviceId);
    },
  );

  it('is settled by a restore before anything else, even one that then fails', async () => {
    const { own, other } = await twoAccounts();
    await leftJournal(other.identity, false);
    // The code has to be well formed: a malformed one is refused before recovery runs, and the
    // journal would stay. This one passes that check, lets the journal settle, and then fails at
    // the login.
    const unknown = formatRestoreCode(randomUUID())!;
    await expect(restoreAccount(unknown)).rejects.toMatchObject({ kind: 'code' });
    expect(await currentIdentity()).toEqual(own.identity);
    expect(await memoryKeyStore.getItem(RESTORE_JOURNAL_KEY)).toBeNull();
  });

  describe('that this release cannot read', () => {
    const identity = { accessToken: 'a'.repeat(48), refreshToken: 'b'.repeat(48), deviceId: 'x' };
    // A complete journal from which each row below breaks one part, so a row fails for that part
    // alone.
    const journal = { id: 'j-1', own: identity, restored: { ...identity, deviceId: 'y' } };
    it.each([
      ['not JSON', '{"id":"j-1",'],
      ['JSON but no record', '"j-1"'],
      ['without its own identity', { ...journal, own: undefined }],
      ['without the restored identity', { ...journal, restored: null }],
      ['with an id that is not a text', { ...journal, id: 7 }],
      ['with an empty device identifier', { ...journal, restored: { ...identity, deviceId: '' } }],
      [
        'with a device identifier that is no text',
        { ...journal, own: { ...identity, deviceId: 5 } },
      ],
      ['with a token that is no text', { ...journal, restored: { ...identity, accessToken: 9 } }],
    ])('(%s) is dropped at the next start, the key store left as it is', async (_label, left) => {
      await twoAccounts();
      // The mark matches the journal's id, so a reader that accepted the broken record would take
      // it for committed and write its identity into the key store.
      await setMeta(META_RESTORE_COMMITTED, 'j-1');
      await memoryKeyStore.setItem(
        RESTORE_JOURNAL_KEY,
        typeof left === 'string' ? left : JSON.stringify(left),
      );
      // A copy, because the live map changes during recovery. Taking the journal's key out of the
      // copy makes the comparison demand both that the journal is gone and that the other entries
      // are untouched.
      const before = new Map(memoryKeyStore.values);
      before.delete(RESTORE_JOURNAL_KEY);
      expect(await recoverInterruptedRestore()).toBe('none');
      expect(memoryKeyStore.values).toEqual(before);
    });
  });

  it('is settled again after a kill while settling', async () => {
    const { other } = await twoAccounts();
    await leftJournal(other.identity, true);
    // Bound before the spy replaces it, so the mock can still reach the real write.
    const setItem = memoryKeyStore.setItem.bind(memoryKeyStore);
    let writes = 0;
    jest.spyOn(memoryKeyStore, 'setItem').mockImplementation(async (key, value) => {
      writes += 1;
      // The first write lands and the second fails, which leaves the key store's entries partly
      // changed.
      if (writes === 2) throw new Error('killed');
      return setItem(key, value);
    });
    await expect(settleJournal()).rejects.toThrow('killed');
    jest.restoreAllMocks();
    // Called without an outcome, so it must find the direction itself. That it still answers
    // finished shows the failed attempt left both the journal and the commit mark in place.
    expect(await settleJournal()).toBe('finished');
    expect(await currentIdentity()).toEqual(other.identity);
  });
});

describe('a restore whose commit landed', () => {
  it.each([
    ['the next sync', () => runSync()],
    ['the next start', () => recoverInterruptedRestore()],
  ])(
    'succeeds though its journal cannot be settled (a full disk); %s settles it',
    async (_label, next) => {
      const { own, other, code } = await twoAccounts();
      await queueEvents([attemptEvent(1)]);
      const setItem = memoryKeyStore.setItem.bind(memoryKeyStore);
      const full = jest.spyOn(memoryKeyStore, 'setItem').mockImplementation(async (key, value) => {
        // Only the journal can be written. The restore therefore opens it and commits the
        // database, then fails on the identity, which adoptAccount logs instead of throwing.
        if (key !== RESTORE_JOURNAL_KEY) throw new Error('disk full');
        return setItem(key, value);
      });
      await expect(restoreAccount(code)).resolves.toEqual({ fullName: 'Назарова Гулноз' });
      expect((await getProfile())?.profile.fullName).toBe('Назарова Гулноз');
      // The state in between: the database already shows the restored profile while the key store
      // still holds the device's own identity. Pushing now would send to the wrong account.
      expect(await currentIdentity()).toEqual(own.identity);
      full.mockRestore();

      await next();
      const settled = await currentIdentity();
      expect(settled.deviceId).toBe(other.identity.deviceId);
      // The token is looked up at the fake and not compared with other.identity, since the restore
      // logged in again and brought its own pair.
      expect(fake.accountOfAccessToken(settled.accessToken!)).toBe(other.account());
      expect(await memoryKeyStore.getItem(RESTORE_JOURNAL_KEY)).toBeNull();
      expect(await getMeta(META_RESTORE_COMMITTED)).toBeNull();
      // After a mere start the event is still queued and goes out here; after a sync it has
      // already gone. Either way the restored account ends with exactly one.
      expect(await runSync()).toMatchObject({ state: 'idle' });
      expect(eventsOf(other.account())).toBe(1);
      expect(eventsOf(own.account())).toBe(0);
    },
  );
});

describe('a restore and a sync in one process', () => {
  it('a sync asked for while the restore changes account waits, then pushes to the restored one', async () => {
    const { own, other, code } = await twoAccounts();
    await queueEvents([attemptEvent(1)]);
    // The restore is held right after it has written its journal.
    let journalWritten!: () => void;
    // A promise runs its executor at once, so both resolve functions are set before anything calls
    // them.
    const written = new Promise<void>((resolve) => (journalWritten = resolve));
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const setItem = memoryKeyStore.setItem.bind(memoryKeyStore);
    jest.spyOn(memoryKeyStore, 'setItem').mockImplementation(async (key, value) => {
      // The real write comes first, so the restore is held with its journal stored but its
      // database transaction not yet begun.
      await setItem(key, value);
      if (key === RESTORE_JOURNAL_KEY) {
        journalWritten();
        await released;
      }
    });
    const restoring = restoreAccount(code);
    await written;
    // Not awaited here: the run waits for the restore, which waits for release, so awaiting it
    // would hang the test.
    const syncing = runSync();
    // Give the run every chance to start while the change is held.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fake.requestsTo('sync')).toHaveLength(0);
    release();
    await restoring;
    expect(await syncing).toMatchObject({ state: 'idle', pushed: 1 });
    expect(eventsOf(other.account())).toBe(1);
    expect(eventsOf(own.account())).toBe(0);
    expect(await currentIdentity()).toMatchObject({ deviceId: other.identity.deviceId });
    expect((await getProfile())?.profile.fullName).toBe('Назарова Гулноз');
  });

  it('a restore waits for the sync under way, whose registration cannot then overwrite it', async () => {
    const { other, code } = await twoAccounts();
    // A device that has not registered yet: its first sync registers it.
    memoryKeyStore.clear();
    // Registration is skipped only when this flag is 1 and an access token is stored; here neither
    // holds, so the run registers first.
    await setMeta('registered', '0');
    await queueEvents([attemptEvent(1)]);
    // The registration's answer takes 300 ms and the restore is asked for after 50, so it arrives
    // while the registration is still open. Without waiting its turn, the late answer could store
    // its tokens over the restored ones.
    fake.script('register', { kind: 'lateBody', ms: 300 });
    const syncing = runSync();
    await new Promise((resolve) => setTimeout(resolve, 50));
    const restoring = restoreAccount(code);
    expect(await syncing).toMatchObject({ state: 'idle', pushed: 1 });
    await restoring;
    // The run registered and pushed under this device's own new account; the restore came
    // after it, and its tokens are the ones kept.
    const identity = await currentIdentity();
    expect(identity.deviceId).toBe(other.identity.deviceId);
    expect(fake.accountOfAccessToken(identity.accessToken!)).toBe(other.account());
    expect(eventsOf(other.account())).toBe(0);
    expect(await outboxSize()).toBe(0);
  });
});
