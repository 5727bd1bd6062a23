/*
 * Renders the whole provider against a scripted service, a test database and an in-memory key
 * store, and checks the order and results of its start-up sequence. Cases prepare stored rows,
 * keys or service state before `renderApp`, because the sequence starts on mount. They then
 * compare the rendered value and its history with what was stored and what the service received.
 * The delayed content answer is the observation point: the steps before it have ended and the sync
 * has not begun. The request list is shared by set-up and application, so cases that count
 * requests after a set-up that used the service clear it first.
 */
import { act, waitFor } from '@testing-library/react-native';

import { getAccessToken, getDeviceId } from '../../lib/auth/tokenStore';
import { registerSqlDriver } from '../../lib/platform/database';
import {
  getMeta,
  META_ACCOUNT_DELETED_AT,
  META_ACTIVE_PROFILE,
  META_LOCALE,
  META_MANAGER_ACCESS,
  META_RESTORE_COMMITTED,
  setMeta,
} from '../../lib/store/meta';
import { saveProfileLocally } from '../../lib/store/profile';
import { ensureRegistered } from '../../lib/sync/register';
import { currentIdentity, openJournal, RESTORE_JOURNAL_KEY } from '../../lib/sync/restoreJournal';
import { registerKeyStore } from '../../lib/platform/keyStore';
import { memoryKeyStore } from '../../test/platform/memoryKeyStore';
import { attemptEvent, queueEvents } from '../../test/support/syncKit';
import { twoAccounts } from '../../test/support/twoAccounts';
import { fake } from '../../test/fakeService';
import { SAMPLE_PROFILE } from '../../test/fixtures/registration';
import { renderApp, startUpSettled } from '../../test/support/renderApp';
import { storeUnreadableProfile } from '../../test/support/brokenRows';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import { SYNC_MESSAGES, WARNINGS } from './messages';

// These devices' package ships no written topics, so their first content comes from the service.
jest.mock('../../content/topics', () => ({ WRITTEN_TOPICS: { tg: [], ru: [] } }));

setUpTestDatabase();

// A built-in package without topics, so that the content step goes on to the service (where
// these tests hold it) whichever topics the real package ships.
jest.mock('@kelvaro/content', () => {
  const actual = jest.requireActual('@kelvaro/content');
  return {
    ...actual,
    // The override must follow the spread, or the real builder would replace it; every other
    // export stays real.
    buildContentBundle: (locale: string) => ({ ...actual.buildContentBundle(locale), topics: [] }),
  };
});

let warn: jest.SpyInstance;
beforeEach(() => {
  // Silences the console and records the calls; the cases compare the first argument of each call
  // with the `WARNINGS` phrases.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const endpoints = () => fake.requests.map((request) => request.endpoint);

/** Holds the content step's request to the service until the test has looked. */
function holdContentStep(ms = 2000): void {
  // Nothing releases the answer early: it arrives after `ms`, so the checks made while it is held
  // must finish within that time.
  fake.script('contentBundle', {
    kind: 'status',
    status: 200,
    body: { upToDate: true },
    afterMs: ms,
  });
}

describe('start-up sequence', () => {
  test('first snapshot, defaults, content, then one sync and one update check', async () => {
    await saveProfileLocally(SAMPLE_PROFILE, false);
    holdContentStep();
    const rendered = renderApp();

    // While the content step waits for the service, the snapshots and defaults are done and
    // nothing of the last step has started.
    await waitFor(() => expect(fake.requestsTo('contentBundle')).toHaveLength(1));
    // The locale and active profile come from a second snapshot: only the profile was stored, and
    // `storeDefaults` reads the store again once it has written the defaults. The sync state is
    // still idle because the last step has not run.
    expect(rendered.app()).toMatchObject({
      ready: true,
      profile: SAMPLE_PROFILE,
      locale: 'tg',
      activeProfile: 'PRACTITIONER',
      syncState: 'idle',
    });
    expect(await getMeta(META_LOCALE)).toBe('tg');
    expect(await getMeta(META_ACTIVE_PROFILE)).toBe('PRACTITIONER');
    expect(endpoints()).toEqual(['contentBundle']);

    await startUpSettled(rendered);
    // The sync and the update check start without waiting for each other, so their requests may
    // arrive in either order and are sorted before comparing. The slice leaves out whatever the
    // sync asks for afterwards.
    expect(endpoints().slice(0, 3).sort()).toEqual(['contentBundle', 'manifest', 'register']);
    expect(fake.requestsTo('register')).toHaveLength(1);
    expect(fake.requestsTo('manifest')).toHaveLength(1);
    expect(rendered.app()).toMatchObject({ isRegistered: true, syncState: 'idle' });
  });

  test('without a stored profile no default is stored and the sync ends offline', async () => {
    const rendered = renderApp();
    await startUpSettled(rendered);
    expect(rendered.app()).toMatchObject({
      ready: true,
      profile: null,
      locale: null,
      activeProfile: null,
      managerAccess: 'NONE',
      syncState: 'offline',
      lastSyncMessage: SYNC_MESSAGES.offline,
    });
    // With no locale stored, the texts fall back to `DEFAULT_LOCALE` while the `locale` field
    // itself stays null.
    expect(rendered.app().t.tabs.skills).toBe('Малакаҳо');
    expect(await getMeta(META_LOCALE)).toBeNull();
    expect(fake.requestsTo('register')).toHaveLength(0);
  });

  test('a first read that fails still makes the state ready and goes on', async () => {
    await storeUnreadableProfile();
    holdContentStep();
    const rendered = renderApp();
    await waitFor(() => expect(fake.requestsTo('contentBundle')).toHaveLength(1));
    // This has to be read while the content step is held, since the sync that follows replaces
    // `lastSyncMessage` with its own result.
    expect(rendered.app()).toMatchObject({
      ready: true,
      profile: null,
      lastSyncMessage: SYNC_MESSAGES.localReadFailed,
    });
    const phrases = warn.mock.calls.map((call) => call[0]);
    // Other warnings and any order are accepted; what matters is that both steps logged their own
    // failure and let the sequence go on.
    expect(phrases).toEqual(expect.arrayContaining([WARNINGS.firstRead, WARNINGS.defaults]));
    await startUpSettled(rendered);
    expect(rendered.app().syncState).toBe('error');
  });

  test('a store that cannot be opened at all still becomes ready', async () => {
    registerSqlDriver({ open: () => Promise.reject(new Error('the disk is gone')) });
    const rendered = renderApp();
    await waitFor(() => expect(rendered.app().ready).toBe(true));
    // The exact text is left open: the message of the failed read may already have been replaced
    // by that of the sync.
    expect(rendered.app().lastSyncMessage).not.toBeNull();
  });

  test('a deletion owed from a killed run is finished before the first snapshot', async () => {
    await saveProfileLocally(SAMPLE_PROFILE, false);
    expect(await ensureRegistered()).toBe(true);
    // Drops the request made by the registration above, so the zero counts below speak only of the
    // application's own run.
    fake.reset();
    await setMeta(META_MANAGER_ACCESS, 'APPROVED');
    await setMeta(META_ACTIVE_PROFILE, 'MANAGER');
    // This stored time marks the deletion as owed. Start-up then finishes the work on the device
    // without sending `deleteAccount` again.
    await setMeta(META_ACCOUNT_DELETED_AT, '2026-03-10T09:00:00.000Z');

    const rendered = renderApp();
    await startUpSettled(rendered);
    // No value ever showed the deleted account, and its profile was not registered again.
    expect(rendered.history.filter((value) => value.profile !== null)).toEqual([]);
    expect(rendered.history.some((value) => value.isManager)).toBe(false);
    expect(rendered.app()).toMatchObject({
      ready: true,
      isRegistered: false,
      managerAccess: 'NONE',
      activeProfile: 'PRACTITIONER',
    });
    expect(fake.requestsTo('register')).toHaveLength(0);
    expect(fake.requestsTo('deleteAccount')).toHaveLength(0);
    expect(await getAccessToken()).toBeNull();
    expect(await getMeta(META_ACCOUNT_DELETED_AT)).toBeNull();
    expect(await getDeviceId()).toBeTruthy();
  });
});

describe('a restore that a kill interrupted', () => {
  test.each([
    ['before its commit is put back', false],
    ['after its commit is finished', true],
  ])('%s before anything else; the first sync goes to that account', async (_l, committed) => {
    const { own, other } = await twoAccounts();
    const journal = await openJournal(other.identity);
    // The commit mark holds the id of the open journal. With it, recovery finishes the move to
    // `other`; without it, recovery returns the device to `own`.
    if (committed) await setMeta(META_RESTORE_COMMITTED, journal.id);
    // Leaves the key store partly switched, as a kill in mid-restore could. Recovery must
    // therefore correct the device id in the uncommitted case.
    await memoryKeyStore.setItem('kelvaro.deviceId', other.identity.deviceId);
    // The single event shows where the first sync pushes: with `committed` false, `own` ends with
    // 1 event and `other` with 0; with true, the reverse.
    await queueEvents([attemptEvent(1)]);
    fake.requests.length = 0;
    holdContentStep();

    const rendered = renderApp();
    // While the content step waits, no sync has run: the start-up itself has settled it.
    await waitFor(() => expect(fake.requestsTo('contentBundle')).toHaveLength(1));
    const side = committed ? other : own;
    expect(endpoints()).toEqual(['contentBundle']);
    expect(await currentIdentity()).toEqual(side.identity);
    expect(await memoryKeyStore.getItem(RESTORE_JOURNAL_KEY)).toBeNull();

    await startUpSettled(rendered);
    expect(side.account()?.events).toHaveLength(1);
    expect((committed ? own : other).account()?.events).toHaveLength(0);
  });

  /** A journal left by a restore that never committed, in a key store that cannot read it yet. */
  async function lockedJournal() {
    const accounts = await twoAccounts();
    await openJournal(accounts.other.identity);
    await queueEvents([attemptEvent(1)]);
    // A shared object rather than a plain value, so a test can unlock the key store after the
    // application has started.
    const lock = { locked: true };
    registerKeyStore({
      ...memoryKeyStore,
      getItem: async (key) => {
        // Only reads of the journal fail. The other keys stay readable, so a missing sync is due
        // to the hold and not to lost tokens.
        if (key === RESTORE_JOURNAL_KEY && lock.locked) throw new Error('keystore locked');
        return memoryKeyStore.getItem(key);
      },
      setItem: (key, value) => memoryKeyStore.setItem(key, value),
      deleteItem: (key) => memoryKeyStore.deleteItem(key),
    });
    fake.requests.length = 0;
    const rendered = renderApp();
    // The update check is not subject to the hold, so its request proves that the last start-up
    // step was reached.
    await waitFor(() => expect(fake.requestsTo('manifest').length).toBeGreaterThan(0));
    await waitFor(() => expect(rendered.app().ready).toBe(true));
    return { ...accounts, lock, rendered };
  }

  test('that cannot be settled holds every sync back, and a sync says why', async () => {
    const { own, rendered } = await lockedJournal();
    await act(() => rendered.app().sync());
    expect(warn.mock.calls.map((call) => call[0])).toContain(WARNINGS.interruptedRestore);
    // `settleBeforeSync` fails on the locked journal again, and the sync ends before `runSync` is
    // called.
    expect(fake.requestsTo('sync')).toHaveLength(0);
    expect(fake.requestsTo('me')).toHaveLength(0);
    expect(own.account()?.events).toHaveLength(0);
    expect(rendered.app()).toMatchObject({
      syncState: 'error',
      lastSyncMessage: SYNC_MESSAGES.heldByRestore,
    });
  });

  test('is settled by a later sync once it can be, and that sync runs', async () => {
    const { own, other, lock, rendered } = await lockedJournal();
    await act(() => rendered.app().sync());
    expect(rendered.app().lastSyncMessage).toBe(SYNC_MESSAGES.heldByRestore);
    // Unlocking triggers nothing by itself. The next sync retries the settling, lifts the hold and
    // goes on in the same call; as no commit was stored, the event goes to `own`.
    lock.locked = false;
    await act(() => rendered.app().sync());
    expect(rendered.app()).toMatchObject({ syncState: 'idle', lastSyncMessage: null });
    expect(await memoryKeyStore.getItem(RESTORE_JOURNAL_KEY)).toBeNull();
    expect(own.account()?.events).toHaveLength(1);
    expect(other.account()?.events).toHaveLength(0);
  });

  test('lets the sync after a successful restore run', async () => {
    const { own, other, code, lock, rendered } = await lockedJournal();
    lock.locked = false;
    await act(async () => {
      await rendered.app().restore(code);
    });
    // `restore` starts its sync without awaiting it, hence the wait. The restore does not clear
    // the hold itself: that sync does, once settling succeeds.
    await waitFor(() => expect(other.account()?.events).toHaveLength(1));
    expect(own.account()?.events).toHaveLength(0);
    await waitFor(() => expect(rendered.app().syncState).toBe('idle'));
  });
});

describe('manager access at every snapshot', () => {
  test.each([['PENDING'], ['NONE'], [null]])(
    'a stored manager with access %s comes back as a practitioner',
    async (access) => {
      await saveProfileLocally(SAMPLE_PROFILE, false);
      await setMeta(META_LOCALE, 'tg');
      await setMeta(META_ACTIVE_PROFILE, 'MANAGER');
      // For null nothing is written, which covers a store that has no access value at all.
      if (access !== null) await setMeta(META_MANAGER_ACCESS, access);
      const rendered = renderApp();
      await waitFor(() => expect(rendered.app().ready).toBe(true));
      // The history holds earlier values too, so even a brief appearance as manager would fail
      // here. The corrected profile must also reach the store, not just the state.
      expect(rendered.history.some((value) => value.activeProfile === 'MANAGER')).toBe(false);
      expect(rendered.app()).toMatchObject({ activeProfile: 'PRACTITIONER', isManager: false });
      expect(await getMeta(META_ACTIVE_PROFILE)).toBe('PRACTITIONER');
      await startUpSettled(rendered);
    },
  );

  test('an approved manager stays one, through the sync that asks the service', async () => {
    await saveProfileLocally(SAMPLE_PROFILE, false);
    expect(await ensureRegistered()).toBe(true);
    // Approval is needed on both sides: the stored value makes the first snapshot a manager's, and
    // the service's answer must keep it so after the sync. Registering comes first so that the
    // service knows this device.
    fake.approveManager(await getDeviceId());
    await setMeta(META_LOCALE, 'tg');
    await setMeta(META_ACTIVE_PROFILE, 'MANAGER');
    await setMeta(META_MANAGER_ACCESS, 'APPROVED');
    const rendered = renderApp();
    await startUpSettled(rendered);
    expect(rendered.app()).toMatchObject({
      activeProfile: 'MANAGER',
      managerAccess: 'APPROVED',
      isManager: true,
    });
  });
});
