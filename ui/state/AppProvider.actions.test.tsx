/*
 * Runs the application provider against a test database, a scripted fake service and a network
 * driven by hand, and checks the state and actions that useApp gives to the screens. startedDevice
 * brings up a registered practitioner, and its app() is called anew for each check, since a value
 * kept from before an action would show the old state. A test scripts the coming answers, calls an
 * action inside act, and then compares the context value, the stored data and the requests the
 * service received. A sync can go on after the action that started it has resolved, hence the
 * waitFor around later states.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { ru, tg } from '../../i18n';

import { getDeviceId } from '../../lib/auth/tokenStore';
import {
  getMeta,
  META_ACTIVE_PROFILE,
  META_CONTENT_LOCALE,
  META_LOCALE,
  META_MANAGER_ACCESS,
  META_REGISTERED_AT,
  META_UPDATE_DISMISSED,
  setMeta,
} from '../../lib/store/meta';
import { toggleBookmark } from '../../lib/store/bookmarks';
import { saveChecklistRun } from '../../lib/store/checklistRuns';
import { getDatabase } from '../../lib/db/database';
import { enqueue, outboxSize } from '../../lib/store/outbox';
import { touchTopic } from '../../lib/store/progress';
import { getProfile, saveProfileLocally } from '../../lib/store/profile';
import { ensureRegistered } from '../../lib/sync/register';
import { fake } from '../../test/fakeService';
import { SAMPLE_PROFILE } from '../../test/fixtures/registration';
import { manualNetwork } from '../../test/platform/manualNetwork';
import { renderApp, startUpSettled, type RenderedApp } from '../../test/support/renderApp';
import { storeUnreadableProfile } from '../../test/support/brokenRows';
import { storeAttempt } from '../../test/support/learnerRecords';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import { TextSizeSetting } from '../textSize/TextSizeSetting';
import { useApp } from './AppContext';
import { OUTSIDE_PROVIDER, WARNINGS } from './messages';

setUpTestDatabase();

let warn: jest.SpyInstance;
beforeEach(() => {
  // Keeps expected warnings out of the test output and records them, so that a test can look for
  // the one it provokes.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A registered practitioner's device, started and settled. */
async function startedDevice(): Promise<RenderedApp> {
  // The stored state has to be in place before renderApp, so that start-up finds a registered
  // practitioner with a chosen locale.
  await saveProfileLocally(SAMPLE_PROFILE, false);
  await setMeta(META_LOCALE, 'tg');
  await setMeta(META_ACTIVE_PROFILE, 'PRACTITIONER');
  // Checked at once, so that a failed registration stops the test here and not in some later
  // expectation.
  expect(await ensureRegistered()).toBe(true);
  const rendered = renderApp();
  await startUpSettled(rendered);
  return rendered;
}

const online = { isConnected: true, isInternetReachable: true };
const offline = { isConnected: false, isInternetReachable: false };

describe('sync', () => {
  test('runs one at a time: a call made while one runs completes at once', async () => {
    const { app } = await startedDevice();
    // Counted from here because start-up may have made such requests already.
    const meBefore = fake.requestsTo('me').length;
    fake.script('me', { kind: 'delay', ms: 400 });
    let first: Promise<void> = Promise.resolve();
    let secondDone = false;
    await act(async () => {
      // Not awaited, so that the second call is made while this run is still held up by the
      // scripted delay.
      first = app().sync();
      await app()
        .sync()
        .then(() => {
          secondDone = true;
        });
    });
    expect(secondDone).toBe(true);
    expect(app().syncState).toBe('syncing');
    await act(() => first);
    // One more request and not two: the second call was dropped, not put off until the first had
    // ended.
    expect(fake.requestsTo('me').length).toBe(meBefore + 1);
    // The held answer never came: the run ended offline.
    expect(app().syncState).toBe('offline');
  });

  test('a run the service refuses leaves its message and the waiting count', async () => {
    const { app } = await startedDevice();
    fake.script('sync', { kind: 'status', status: 500, body: { message: 'Сервер банд аст' } });
    // Resolves without waiting for the sync to fail, which is why the error state is waited for.
    // The refused profile event stays in the outbox and makes the count of 1.
    await act(() => app().updateProfile({ ...SAMPLE_PROFILE, fullName: 'Раҳимова М.' }));
    await waitFor(() => expect(app().syncState).toBe('error'));
    expect(app()).toMatchObject({ lastSyncMessage: 'Сервер банд аст', pendingCount: 1 });
  });

  test('a background sync whose snapshot fails is logged, not left unhandled', async () => {
    const { app } = await startedDevice();
    // Stored after start-up, so that the first snapshot succeeds and the one after the next sync
    // fails.
    await storeUnreadableProfile();
    await act(async () => {
      // The listener acts on changes only and the device is already online, so it has to go
      // offline first for the second report to start a sync.
      manualNetwork.report(offline);
      manualNetwork.report(online);
    });
    await waitFor(() =>
      expect(warn.mock.calls.map((call) => call[0])).toContain(WARNINGS.backgroundSync),
    );
    // The sync itself went through; just the snapshot after it failed, so no sync error is shown.
    expect(app().syncState).toBe('idle');
  });
});

describe('the waiting count', () => {
  // The number is how many events the write leaves in an empty outbox: two for reading time and
  // for a quiz attempt, one for a bookmark and for a checklist run.
  test.each<[string, () => Promise<unknown>, number]>([
    ['reading time', () => touchTopic('hand-hygiene', 30), 2],
    ['a quiz attempt', () => storeAttempt('hand-hygiene', 80, true), 2],
    ['a bookmark', () => toggleBookmark('hand-hygiene'), 1],
    [
      'a checklist run',
      () =>
        saveChecklistRun({
          topicSlug: 'hand-hygiene',
          checklistTitle: 'Пеш аз кор',
          startedAt: '2026-03-10T09:00:00.000Z',
          checkedKeys: ['a'],
          totalItems: 2,
          criticalMissed: 0,
        }),
      1,
    ],
  ])(
    'follows %s written by a screen, without a sync or a refresh',
    async (_label, write, count) => {
      const { app } = await startedDevice();
      expect(app().pendingCount).toBe(0);
      await act(async () => {
        await write();
      });
      await waitFor(() => expect(app().pendingCount).toBe(count));
      // Compares with the outbox itself, so the count on show is the stored one.
      expect(await outboxSize()).toBe(count);
    },
  );
});

describe('network listener', () => {
  test('acts on changes only: offline, then back online with a sync and an update check', async () => {
    const { app } = await startedDevice();
    const requests = fake.requests.length;
    await act(async () => manualNetwork.report(online));
    // The device was online already, so the repeated report starts neither a sync nor an update
    // check.
    expect(fake.requests.length).toBe(requests);

    await act(async () => manualNetwork.report(offline));
    expect(app()).toMatchObject({ isOnline: false, syncState: 'offline' });

    // Connected with reachability not known yet counts as online.
    await act(async () => manualNetwork.report({ isConnected: true, isInternetReachable: null }));
    expect(app().isOnline).toBe(true);
    await waitFor(() => expect(app().syncState).toBe('idle'));
    // One check from start-up and one from coming back online.
    expect(fake.requestsTo('manifest').length).toBe(2);

    // The connection not known yet counts as offline.
    await act(async () => manualNetwork.report({ isConnected: null, isInternetReachable: null }));
    expect(app().isOnline).toBe(false);
  });
});

describe('account actions', () => {
  test('register stores the profile and its time, then a sync registers the device', async () => {
    // Starts without startedDevice, as that would have the profile stored and the device
    // registered beforehand.
    const rendered = renderApp();
    await startUpSettled(rendered);
    await act(() => rendered.app().register(SAMPLE_PROFILE));
    expect(rendered.app().profile).toEqual(SAMPLE_PROFILE);
    expect(await getMeta(META_REGISTERED_AT)).toMatch(/^\d{4}-\d\d-\d\dT/);
    // register resolves once the profile is stored; the device is registered by the sync that
    // follows, so this has to be waited for.
    await waitFor(() => expect(rendered.app().isRegistered).toBe(true));
    expect(fake.accountOfDevice(await getDeviceId())?.profile).toMatchObject(SAMPLE_PROFILE);
  });

  test('setActiveProfile decides by the access held at the call', async () => {
    const { app } = await startedDevice();
    await setMeta(META_MANAGER_ACCESS, 'PENDING');
    // The access was written straight to the store, and the provider holds it only after a new
    // snapshot.
    await act(() => app().refresh());
    let accepted: boolean | null = null;
    await act(async () => {
      accepted = await app().setActiveProfile('MANAGER');
    });
    expect(accepted).toBe(false);
    expect(await getMeta(META_ACTIVE_PROFILE)).toBe('PRACTITIONER');

    // The approval exists on the service alone until the next sync brings it to the device.
    fake.approveManager(await getDeviceId());
    await act(() => app().sync());
    expect(app().managerAccess).toBe('APPROVED');
    await act(async () => {
      accepted = await app().setActiveProfile('MANAGER');
    });
    expect(accepted).toBe(true);
    expect(app().isManager).toBe(true);
    expect(await getMeta(META_ACTIVE_PROFILE)).toBe('MANAGER');
  });

  test('a snapshot that started before a direct change does not undo it', async () => {
    const { app } = await startedDevice();
    // Without approval the switch to the manager's profile would be refused, and there would be
    // nothing to switch back from.
    fake.approveManager(await getDeviceId());
    await act(() => app().sync());
    await act(async () => {
      await app().setActiveProfile('MANAGER');
    });
    await act(async () => {
      // The refresh starts first and may read MANAGER before the switch is stored. If that older
      // value were applied last, it would bring the manager's profile back.
      await Promise.all([app().refresh(), app().setActiveProfile('PRACTITIONER')]);
    });
    expect(app().activeProfile).toBe('PRACTITIONER');
    expect(await getMeta(META_ACTIVE_PROFILE)).toBe('PRACTITIONER');
  });

  // The other side of the test above: throwing away the whole overlapping snapshot would protect
  // the changed field but lose the new waiting count.
  test.each([
    ['a profile switch', (app: RenderedApp['app']) => app().setActiveProfile('PRACTITIONER')],
    ['an access request', (app: RenderedApp['app']) => app().requestManagerAccess()],
    ['a locale change', (app: RenderedApp['app']) => app().setLocale('ru')],
  ])(
    'a snapshot that overlaps %s still brings its other fields up to date',
    async (_label, change) => {
      const { app } = await startedDevice();
      expect(app().pendingCount).toBe(0);
      await enqueue({ entity: 'profile', payload: SAMPLE_PROFILE });
      // A sync that the change starts finds no service, so the event stays queued.
      fake.script('me', { kind: 'noConnection' });
      await act(async () => {
        await Promise.all([app().refresh(), change(app)]);
      });
      expect(await outboxSize()).toBe(1);
      expect(app().pendingCount).toBe(1);
    },
  );

  test('requestManagerAccess holds the answered state', async () => {
    const { app } = await startedDevice();
    let answered: string | null = null;
    await act(async () => {
      answered = await app().requestManagerAccess();
    });
    expect(answered).toBe('PENDING');
    expect(app().managerAccess).toBe('PENDING');
  });

  test('deleteAccount waits for a running sync and holds the turn until it ends', async () => {
    const { app } = await startedDevice();
    fake.approveManager(await getDeviceId());
    await act(() => app().sync());
    await act(async () => {
      await app().setActiveProfile('MANAGER');
    });
    // The delay keeps the sync open while the deletion is asked for. The answer says APPROVED, so
    // a sync that wrote its result after the deletion would show up below as access other than
    // NONE.
    fake.script('me', {
      kind: 'status',
      status: 200,
      body: { managerAccess: 'APPROVED' },
      afterMs: 300,
    });
    let syncing: Promise<void> = Promise.resolve();
    let deleting: Promise<void> = Promise.resolve();
    await act(async () => {
      // Neither call is awaited here, so that all three overlap.
      syncing = app().sync();
      deleting = app().deleteAccount();
      // Dropped: the turn is the deletion's once the sync is over.
      void app().sync();
    });
    await act(() => Promise.all([syncing, deleting]));
    const order = fake.requests.map((request) => request.endpoint);
    // The last me request comes before the deletion, so the deletion waited. Had no deletion been
    // sent, indexOf would give -1 and this check would fail too.
    expect(order.lastIndexOf('me')).toBeLessThan(order.indexOf('deleteAccount'));
    // Nothing follows the deletion, so the third call was dropped and not run later.
    expect(order.slice(order.indexOf('deleteAccount') + 1)).toEqual([]);
    // The profile type falls back from MANAGER to PRACTITIONER, while the chosen locale outlives
    // the account.
    expect(app()).toMatchObject({
      profile: null,
      isRegistered: false,
      pendingCount: 0,
      lastSyncMessage: null,
      managerAccess: 'NONE',
      activeProfile: 'PRACTITIONER',
      isManager: false,
      locale: 'tg',
    });
    expect(await getProfile()).toBeNull();
  });

  test('a deletion refused by the service keeps everything', async () => {
    const { app } = await startedDevice();
    fake.script('deleteAccount', { kind: 'noConnection' });
    await act(async () => {
      await expect(app().deleteAccount()).rejects.toThrow();
    });
    // The refusal must leave both the state on show and the stored profile, or the user would lose
    // data that the service still holds.
    expect(app().profile).toEqual(SAMPLE_PROFILE);
    expect(await getProfile()).not.toBeNull();
    // Syncs go on as before.
    await act(() => app().sync());
    expect(fake.requestsTo('me').length).toBeGreaterThan(1);
  });
});

describe('locale', () => {
  test('changes take turns, so the last one chosen holds the interface and the content', async () => {
    const { app } = await startedDevice();
    await act(async () => {
      await Promise.all([app().setLocale('ru'), app().setLocale('tg'), app().setLocale('ru')]);
    });
    expect(app().locale).toBe('ru');
    expect(app().t.tabs.skills).toBe('Навыки');
    expect(await getMeta(META_LOCALE)).toBe('ru');
    expect(await getMeta(META_CONTENT_LOCALE)).toBe('ru');
    // The content locale is read once more after the background sync, so a late write in the other
    // language would be noticed.
    await waitFor(() => expect(app().syncState).toBe('idle'));
    expect(await getMeta(META_CONTENT_LOCALE)).toBe('ru');
  });

  test('a locale whose content cannot be stored still switches and still starts a sync', async () => {
    const { app } = await startedDevice();
    // Lets the start-up sync end first, so that its request cannot be taken for the one the change
    // of locale starts.
    await waitFor(() => expect(app().syncState).toBe('idle'));
    const syncsBefore = fake.requestsTo('me').length;
    // Makes storing the content fail while the locale, kept in the meta store, can still be
    // written.
    await (await getDatabase()).run('DROP TABLE topics');
    await act(() => app().setLocale('ru'));
    expect(app().locale).toBe('ru');
    expect(app().t.tabs.skills).toBe(ru.tabs.skills);
    expect(await getMeta(META_LOCALE)).toBe('ru');
    expect(warn).toHaveBeenCalledWith(WARNINGS.localeContent, expect.any(Error));
    await waitFor(() => expect(fake.requestsTo('me').length).toBe(syncsBefore + 1));
  });

  test("the kit's own texts follow the locale too", async () => {
    // No locale is stored in this test, so the texts start out in Tajik, the default.
    await saveProfileLocally(SAMPLE_PROFILE, false);
    const rendered = renderApp(<TextSizeSetting />);
    await startUpSettled(rendered);
    expect(screen.getByText(tg.textSize.title)).toBeTruthy();
    await act(() => rendered.app().setLocale('ru'));
    expect(screen.getByText(ru.textSize.title)).toBeTruthy();
  });

  test('t keeps its identity while the locale stays', async () => {
    const rendered = await startedDevice();
    // A Set tells objects apart by identity, so a fresh copy of equal texts would raise the size
    // above 1. A stable t lets values memoized on it be kept between renders.
    const trees = new Set(rendered.history.map((value) => value.t));
    expect(trees.size).toBe(1);
  });
});

describe('update offer', () => {
  test('the start-up check offers a newer release; dismissing it stores its version', async () => {
    fake.manifest = { version: '9.0.0', notes: '  ' };
    const { app } = await startedDevice();
    await waitFor(() => expect(app().update?.version).toBe('9.0.0'));
    // Notes of nothing but spaces are treated as no notes.
    expect(app().update?.notes).toBeUndefined();
    await act(() => app().dismissUpdate());
    expect(app().update).toBeNull();
    expect(await getMeta(META_UPDATE_DISMISSED)).toBe('9.0.0');
    // With nothing offered, dismissing stores nothing.
    await setMeta(META_UPDATE_DISMISSED, 'x');
    await act(() => app().dismissUpdate());
    expect(await getMeta(META_UPDATE_DISMISSED)).toBe('x');
    // Dismissing an offer is a matter of this device and queues no event for the service.
    expect(await outboxSize()).toBe(0);
  });
});

test('useApp outside the provider fails with its message', () => {
  // React also reports an error thrown while rendering through console.error; silencing it keeps
  // the expected failure out of the output, and afterEach restores it.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  function Reader() {
    useApp();
    return null;
  }
  expect(() => render(<Reader />)).toThrow(OUTSIDE_PROVIDER);
});
