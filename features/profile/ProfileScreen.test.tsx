/*
 * Drives the whole profile tab through its routes and checks what it draws, stores, sends and
 * logs. Some tests hand the tab a ready context value through openInState and swap it with
 * setAppValue, to pin one card to one state. Others open it with the app's provider, so that a
 * press runs through to the local store and the fake service. The fakes for links, version,
 * manifest and clipboard are shared module objects, which the tests set before acting and read
 * afterwards.
 */
import { APP_NAME, CONTACT, formatRestoreCode } from '@kelvaro/shared';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { ru, tg } from '../../i18n';
import { getDeviceId } from '../../lib/auth/tokenStore';
import {
  getMeta,
  META_ACCOUNT_DELETION_ASKED,
  META_ACTIVE_PROFILE,
  META_CONTENT_VERSION,
  META_LAST_SYNC,
  META_LOCALE,
  setMeta,
} from '../../lib/store/meta';
import * as metaStore from '../../lib/store/meta';
import { enqueue, outboxSize } from '../../lib/store/outbox';
import { getProfile, saveProfileLocally } from '../../lib/store/profile';
import { ensureRegistered } from '../../lib/sync/register';
import { INSTALL_PAGE_URL } from '../../lib/update/updateCheck';
import { fake } from '../../test/fakeService';
import { SAMPLE_PROFILE } from '../../test/fixtures/registration';
import { memoryClipboard } from '../../test/platform/memoryClipboard';
import { nodeAppVersion } from '../../test/platform/nodeAppVersion';
import { recordingLinks } from '../../test/platform/recordingLinks';
import { appValue } from '../../test/support/appValue';
import { bundle } from '../../test/support/contentFixtures';
import { hostParent } from '../../test/support/screen';
import { setAppValue } from '../../test/support/controlledApp';
import {
  appNow,
  openAsRegistered,
  openWithProvider,
  openWithValue,
  watchAlerts,
} from '../../test/support/screenRoutes';
import { settle } from '../../test/support/settle';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import type { AppContextValue } from '../../ui/state/AppContext';
import { SYNC_MESSAGES } from '../../ui/state/messages';
import { ProfileScreen } from './ProfileScreen';

setUpTestDatabase();

let warn: jest.SpyInstance;
// The spy both silences console.warn and records it, so tests can assert that a failure was logged
// and what the log line held.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Emptied in place, because the imported object keeps the same array. A link left from an
  // earlier test would break the exact toEqual lists below.
  recordingLinks.opened.length = 0;
  // The update checks rely on this installed version: a manifest with 2.0.0 is newer and one with
  // 1.0.0 is not. One test sets the name to null, so it is put back before each.
  nodeAppVersion.name = '1.0.0';
  nodeAppVersion.build = '1';
});
// Also removes the spy on setMeta that the language test installs.
afterEach(() => jest.restoreAllMocks());

/**
 * The group in brackets is part of the route's file name but not of its path, so the tab opened as
 * /(tabs)/profile reports /profile.
 */
const ROUTES = { '(tabs)/profile': ProfileScreen };
const T = tg.profile;
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A pattern instead of the exact name, because a card's accessible name may hold more than its
 * label, such as a badge.
 */
const radio = (name: string) => screen.getByRole('radio', { name: new RegExp(name) });
/** The value a row of the tab shows beside its label. */
const rowValue = (label: string) => {
  // ProfileRow draws the label first and the value second under one parent, so index 1 below is
  // the value. Another Text placed between them would break every rowValue check.
  const texts = hostParent(screen.getByText(label)).findAll(
    (node) => (node.type as unknown) === 'Text',
  );
  return texts[1]?.props.children as string | undefined;
};

/** The tab drawn in a state of the test's, a profile stored, its restore code read. */
async function openInState(overrides: Partial<AppContextValue> = {}) {
  const view = openWithValue(
    ROUTES,
    '/(tabs)/profile',
    appValue({ profile: SAMPLE_PROFILE, ...overrides }),
  );
  // The code is read asynchronously after the first render. Waiting for it here keeps that late
  // state change out of the test's own steps. Without a profile the tab draws nothing, so the wait
  // would run out and is skipped.
  if (overrides.profile !== null) await screen.findByText(RESTORE_CODE_FORM);
  return view;
}

/** How the tab writes a restore code. */
const RESTORE_CODE_FORM = /^[0-9A-F]{4}( [0-9A-F]{4}){7}$/;

describe('person card', () => {
  test('missing birth date and phone show a dash; unknown codes show themselves', async () => {
    // Neither code is in its catalogue, so nameOf falls back to the code, while the two null
    // fields take the dash.
    await openInState({
      profile: {
        ...SAMPLE_PROFILE,
        birthDate: null,
        phone: null,
        regionCode: 'ATLANTIS',
        positionCode: 'ASTRONAUT',
      },
    });
    expect(screen.getByRole('heading', { name: SAMPLE_PROFILE.fullName })).toBeTruthy();
    expect(screen.getByText('ASTRONAUT')).toBeTruthy();
    expect(rowValue(T.birthDate)).toBe('—');
    expect(rowValue(T.phone)).toBe('—');
    expect(rowValue(T.region)).toBe('ATLANTIS');
  });

  test('catalogue names, the day as DD.MM.YYYY and the phone as stored', async () => {
    await openInState({
      profile: {
        ...SAMPLE_PROFILE,
        birthDate: '1995-04-12',
        phone: '+992900000000',
        positionCode: 'MIDWIFE',
      },
    });
    expect(screen.getByText('Акушер(а)')).toBeTruthy();
    // The stored 1995-04-12 is turned round to day, month, year; the phone below gets no
    // formatting.
    expect(rowValue(T.birthDate)).toBe('12.04.1995');
    expect(rowValue(T.phone)).toBe('+992900000000');
    expect(rowValue(T.region)).toBe('ш. Душанбе');
    expect(rowValue(T.district)).toBe(SAMPLE_PROFILE.districtName);
  });

  test('nothing is drawn while no profile is stored', () => {
    const view = openWithValue(ROUTES, '/(tabs)/profile', appValue({ profile: null }));
    expect(screen.queryByText(T.sync)).toBeNull();
    // The path must stay: a tab that has not yet shown a profile returns null, not the redirect to
    // the welcome screen.
    expect(view.getPathname()).toBe('/profile');
  });

  test('the welcome takes the place of a profile that goes', async () => {
    const view = await openInState();
    // The first render had a profile and set the screen's shown flag, so this null leads to the
    // redirect. The same null at opening would draw nothing.
    act(() => setAppValue(appValue({ profile: null })));
    await waitFor(() => expect(view.getPathname()).toBe('/welcome'));
  });
});

describe('sync card', () => {
  test('badges and the outbox count follow the state', async () => {
    await openInState({ isOnline: false, isRegistered: false, pendingCount: 3 });
    expect(screen.getByText(T.offline)).toBeTruthy();
    expect(screen.getByText(T.pendingSend)).toBeTruthy();
    // The count is compared as text because SyncCard passes String(3) to the row.
    expect(rowValue(T.pendingChanges)).toBe('3');
    act(() =>
      setAppValue(appValue({ profile: SAMPLE_PROFILE, isOnline: true, isRegistered: true })),
    );
    expect(screen.getByText(T.online)).toBeTruthy();
    expect(screen.getByText(T.saved)).toBeTruthy();
  });

  test('after its sync the rows show the content version and last sync that it stored', async () => {
    await openAsRegistered(ROUTES, '/(tabs)/profile');
    // With so old a time stored, a row read again can say "now" only if a later sync has stored a
    // new time.
    await setMeta(META_LAST_SYNC, '2000-01-01T00:00:00.000Z');
    // Gives the sync something to send, so that the empty outbox checked below means this change
    // has left it.
    await enqueue({ entity: 'profile', payload: SAMPLE_PROFILE });
    // The service's version and the bundle's own version are set to the same number, which the
    // stored value and the row must both reach.
    fake.contentVersion = 999;
    fake.bundles = { tg: bundle({ version: 999, locale: 'tg' }) };
    // Guards the later check: the row must not hold 999 before the button is pressed.
    expect(rowValue(T.contentVersion)).not.toBe('999');
    fireEvent.press(button(T.syncNow));
    await waitFor(() => expect(rowValue(T.lastSync)).toBe(tg.time.now));
    expect(await outboxSize()).toBe(0);
    expect(await getMeta(META_CONTENT_VERSION)).toBe('999');
    expect(rowValue(T.contentVersion)).toBe('999');
    expect(rowValue(T.pendingChanges)).toBe('0');
  });

  test('while syncs wait for an owed deletion, the button says so and tries it again', async () => {
    // The account is stored and registered before the provider opens, so the tab starts with an
    // account the service already knows and a deletion still owed on it.
    await saveProfileLocally(SAMPLE_PROFILE, false);
    await setMeta(META_LOCALE, 'tg');
    await setMeta(META_ACTIVE_PROFILE, 'PRACTITIONER');
    await ensureRegistered();
    // A deletion asked of the service whose answer never came, and no service now.
    await setMeta(META_ACCOUNT_DELETION_ASKED, '2026-03-10T09:00:00.000Z');
    fake.script(
      'deleteAccount',
      { kind: 'noConnection' },
      { kind: 'noConnection' },
      { kind: 'noConnection' },
    );
    openWithProvider(ROUTES, '/(tabs)/profile');
    await screen.findByText(SYNC_MESSAGES.heldByDeletion);
    // Opening the tab may already have tried the deletion. Counting here measures the press alone,
    // as exactly one more request.
    const asked = fake.requestsTo('deleteAccount').length;
    fireEvent.press(button(T.syncNow));
    await waitFor(() => expect(fake.requestsTo('deleteAccount').length).toBe(asked + 1));
    await waitFor(() => expect(appNow().syncState).toBe('error'));
    expect(screen.getByText(SYNC_MESSAGES.heldByDeletion)).toBeTruthy();
    // The owed deletion holds back the sync itself: no sync request goes out, neither at opening
    // nor after the press.
    expect(fake.requestsTo('sync')).toHaveLength(0);
    // The deletion is still unanswered, so the local profile must remain.
    expect(await getProfile()).not.toBeNull();
  });

  test('shows what the last sync said, not while one runs', async () => {
    // The same message is given in both states, so only the change of syncState can make it
    // disappear.
    await openInState({ syncState: 'error', lastSyncMessage: 'Сервер банд аст' });
    expect(screen.getByText('Сервер банд аст')).toBeTruthy();
    act(() =>
      setAppValue(
        appValue({
          profile: SAMPLE_PROFILE,
          syncState: 'syncing',
          lastSyncMessage: 'Сервер банд аст',
        }),
      ),
    );
    expect(screen.queryByText('Сервер банд аст')).toBeNull();
  });

  test('the stored version and last sync are read again when the waiting count changes, only then', async () => {
    await openInState({ pendingCount: 0 });
    // Waits with nothing stored yet, so that the version written next reaches the store without
    // the card having been told.
    await waitFor(() => expect(rowValue(T.contentVersion)).toBe('—'));
    await setMeta(META_CONTENT_VERSION, '41');
    // Another change of the state reads nothing.
    act(() => setAppValue(appValue({ profile: SAMPLE_PROFILE, pendingCount: 0, isOnline: false })));
    // Leaves time for an unwanted read to finish. Checked at once, the dash would prove nothing,
    // since the read is asynchronous.
    await settle();
    expect(rowValue(T.contentVersion)).toBe('—');
    // The count goes from 0 to 2, and it is the value SyncCard hands to useMetaSnapshot; that
    // change brings in the 41 stored earlier.
    act(() => setAppValue(appValue({ profile: SAMPLE_PROFILE, pendingCount: 2, isOnline: false })));
    await waitFor(() => expect(rowValue(T.contentVersion)).toBe('41'));
  });

  test('the button spins while any sync runs; a rejected sync is caught and logged', async () => {
    const sync = jest.fn(async () => {
      throw new Error('snapshot unreadable');
    });
    await openInState({ sync, syncState: 'syncing' });
    // The button was not pressed here: its loading state follows the shared syncState, so a sync
    // started elsewhere disables it too.
    expect(button(T.syncNow)).toBeDisabled();
    act(() => setAppValue(appValue({ profile: SAMPLE_PROFILE, sync, syncState: 'idle' })));
    fireEvent.press(button(T.syncNow));
    // The warning comes from the catch in syncNow, which keeps the rejection from going unhandled.
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(sync).toHaveBeenCalledTimes(1);
  });
});

describe('version card', () => {
  test('the installed version, the check and the install page without its scheme', async () => {
    // A version name that cannot be had is shown as a dash, not as an empty row.
    nodeAppVersion.name = null;
    await openInState();
    expect(rowValue(T.installedVersion)).toBe('—');
    expect(
      screen.getByText(tg.update.source(INSTALL_PAGE_URL.replace('http://', ''))),
    ).toBeTruthy();
  });

  // Each row gives the case name, the manifest and the alert's title and text. Without notes, the
  // text falls back to the general invitation to open the install page. A null manifest must count
  // as a failure, not as "no newer version".
  test.each([
    [
      'names a newer release',
      { version: '2.0.0', notes: 'Ислоҳҳо' },
      tg.update.newVersion('2.0.0'),
      'Ислоҳҳо',
    ],
    [
      'names a newer release without notes',
      { version: '2.0.0' },
      tg.update.newVersion('2.0.0'),
      tg.update.openInstall,
    ],
    ['names this version', { version: '1.0.0' }, tg.update.upToDate, tg.update.noNewer],
    ['cannot be read', null, tg.update.failedTitle, tg.update.failedText],
  ])('a forced check whose manifest %s alerts so', async (_label, manifest, title, text) => {
    fake.manifest = manifest;
    const alerts = watchAlerts();
    await openInState();
    fireEvent.press(button(tg.update.check));
    await waitFor(() => expect(alerts.shown).toHaveLength(1));
    expect(alerts.last()).toMatchObject({ title, text });
    // The found update goes no further than the alert.
    expect(button(tg.update.check)).toBeEnabled();
  });

  test('the found update opens its install page from the alert; not now opens nothing', async () => {
    fake.manifest = { version: '2.0.0' };
    const alerts = watchAlerts();
    await openInState();
    fireEvent.press(button(tg.update.check));
    await waitFor(() => expect(alerts.shown).toHaveLength(1));
    alerts.press(tg.common.notNow);
    // Checked before the second press on the same alert, so the single link expected below can
    // come only from the open button.
    expect(recordingLinks.opened).toEqual([]);
    alerts.press(tg.common.open);
    await waitFor(() => expect(recordingLinks.opened).toEqual([INSTALL_PAGE_URL]));
  });

  test('without a network the forced check says it failed, never that the version is the latest', async () => {
    // The manifest names the installed version, so an answer that got through would say "up to
    // date". Only the scripted fault can produce the failure title.
    fake.manifest = { version: '1.0.0' };
    fake.script('manifest', { kind: 'noConnection' });
    const alerts = watchAlerts();
    await openInState();
    fireEvent.press(button(tg.update.check));
    await waitFor(() => expect(alerts.shown).toHaveLength(1));
    expect(alerts.last().title).toBe(tg.update.failedTitle);
  });

  // One row ends in a readable answer and the other in a failure, because VersionCard takes its
  // texts separately in the try and in the catch; both places need the current language.
  test.each([
    ['names this version', { kind: 'lateBody', ms: 300 } as const, ru.update.upToDate],
    ['cannot be read', { kind: 'delay', ms: 300 } as const, ru.update.failedTitle],
  ])(
    'a slow check whose manifest %s alerts in the language chosen while it ran',
    async (_label, fault, title) => {
      fake.manifest = { version: '1.0.0' };
      fake.script('manifest', fault);
      const alerts = watchAlerts();
      await openInState();
      fireEvent.press(button(tg.update.check));
      // The language changes after the press and before the answer. Texts captured at the press
      // would still be Tajik, so the Russian title shows that they are fetched after the wait.
      act(() => setAppValue(appValue({ profile: SAMPLE_PROFILE, locale: 'ru' })));
      await waitFor(() => expect(alerts.shown).toHaveLength(1));
      expect(alerts.last().title).toBe(title);
    },
  );

  test('an offered update shows its version, notes and install button in place of the check', async () => {
    // The update comes from the context and no check is run, so VersionCard draws the install
    // button at once and leaves the check button out.
    await openInState({
      update: { version: '2.1.0', notes: 'Мавзӯъҳои нав', installUrl: INSTALL_PAGE_URL },
    });
    expect(rowValue(T.versionOnSite)).toBe('2.1.0');
    expect(screen.getByText('Мавзӯъҳои нав')).toBeTruthy();
    expect(screen.queryByRole('button', { name: tg.update.check })).toBeNull();
    fireEvent.press(button(tg.update.actionTo('2.1.0')));
    await waitFor(() => expect(recordingLinks.opened).toEqual([INSTALL_PAGE_URL]));
  });
});

describe('active profile and language', () => {
  test('with access NONE the manager card needs approval; a press opens the access screen only', async () => {
    const view = await openAsRegistered(ROUTES, '/(tabs)/profile');
    expect(radio(tg.profileSelect.manager)).toHaveTextContent(new RegExp(tg.access.badgeNeeded));
    fireEvent.press(radio(tg.profileSelect.manager));
    await waitFor(() => expect(view.getPathname()).toBe('/manager-access'));
    // The press only navigates: the stored profile must not become MANAGER before access is
    // granted.
    expect(await getMeta(META_ACTIVE_PROFILE)).toBe('PRACTITIONER');
  });

  test('with access PENDING the manager card says the request waits', async () => {
    await openInState({ managerAccess: 'PENDING' });
    expect(radio(tg.profileSelect.manager)).toHaveTextContent(new RegExp(tg.access.badgePending));
    // The badge belongs to the manager card alone, so its text must not appear on the other one.
    expect(radio(tg.profileSelect.practitioner)).not.toHaveTextContent(
      new RegExp(tg.access.badgePending),
    );
  });

  test('an approved manager switches at once, without badge or detour', async () => {
    await openAsRegistered(ROUTES, '/(tabs)/profile');
    // The approval is given on the service only; the app learns of it through the sync on the next
    // line.
    fake.approveManager(await getDeviceId());
    await act(() => appNow().sync());
    expect(screen.queryByText(tg.access.badgeNeeded)).toBeNull();
    fireEvent.press(radio(tg.profileSelect.manager));
    await waitFor(() => expect(radio(tg.profileSelect.manager)).toBeChecked());
    expect(await getMeta(META_ACTIVE_PROFILE)).toBe('MANAGER');
  });

  test('a language card stores the locale and the tab speaks it', async () => {
    await openAsRegistered(ROUTES, '/(tabs)/profile');
    fireEvent.press(radio(tg.language.ru));
    await waitFor(() => expect(screen.getByText(ru.profile.sync)).toBeTruthy());
    expect(await getMeta(META_LOCALE)).toBe('ru');
    // The labels are now drawn in Russian, so the card is looked up by its Russian name.
    expect(radio(ru.language.ru)).toBeChecked();
  });

  test('presses in quick succession each run, in order: the last choice stays', async () => {
    await openAsRegistered(ROUTES, '/(tabs)/profile');
    const stored: (string | null)[] = [];
    const setMetaSpy = jest.spyOn(metaStore, 'setMeta');
    // The three presses come without a wait between them. Dropping a press while an earlier one
    // runs would leave fewer than three writes.
    fireEvent.press(radio(tg.language.ru));
    fireEvent.press(radio(tg.language.tg));
    fireEvent.press(radio(tg.language.ru));
    await waitFor(() =>
      expect(setMetaSpy.mock.calls.filter(([key]) => key === META_LOCALE)).toHaveLength(3),
    );
    // Writes of other keys are skipped, so only the order of the locale values is compared.
    for (const [key, value] of setMetaSpy.mock.calls) if (key === META_LOCALE) stored.push(value);
    expect(stored).toEqual(['ru', 'tg', 'ru']);
    // The spy counts a write when it is called, not when it has finished, so the screen is awaited
    // before the store is read.
    await waitFor(() => expect(screen.getByText(ru.profile.sync)).toBeTruthy());
    expect(await getMeta(META_LOCALE)).toBe('ru');
  });
});

describe('restore code', () => {
  test('shows the grouped code and copies exactly that; nothing of it reaches a log', async () => {
    const alerts = watchAlerts();
    await openInState();
    // The formatter can return null, which the assertion rules out for the identifier of a test
    // device.
    const code = formatRestoreCode(await getDeviceId())!;
    await waitFor(() => expect(screen.getByText(code)).toBeTruthy());
    fireEvent.press(button(T.copyCode));
    await waitFor(() => expect(alerts.shown).toHaveLength(1));
    // The clipboard must hold the grouped text with its spaces, the same string as on the screen.
    expect(memoryClipboard.text).toBe(code);
    expect(alerts.last()).toMatchObject({ title: T.codeCopiedTitle, text: T.codeCopiedText });

    // The refusal carries the code in its own message, so the test fails if the card ever logs the
    // error it caught.
    memoryClipboard.refusal = new Error(`refused ${code}`);
    fireEvent.press(button(T.copyCode));
    await waitFor(() => expect(warn).toHaveBeenCalled());
    // Still the one alert of the first copy: a refused copy must not claim success.
    expect(alerts.shown).toHaveLength(1);
    // JSON.stringify writes an Error as an empty object, because its message is not enumerable.
    // The replacer puts the message in, since a leak through it would otherwise go unseen.
    const logged = JSON.stringify(warn.mock.calls, (_key, value: unknown) =>
      value instanceof Error ? value.message : value,
    );
    expect(logged).not.toContain(code);
    // Looks for the identifier itself, without hyphens and in lower case, since the grouped form
    // above would not match it.
    expect(logged.toLowerCase()).not.toContain((await getDeviceId()).replaceAll('-', ''));
  });
});

describe('about', () => {
  test('privacy opens its page; support opens a mail with the application name as subject', async () => {
    await openInState();
    fireEvent.press(button(T.privacy));
    fireEvent.press(button(T.support));
    await waitFor(() => expect(recordingLinks.opened).toHaveLength(2));
    // The exact list also fixes the order, privacy first and then mail. The application name is
    // encoded because it stands in a query string.
    expect(recordingLinks.opened).toEqual([
      CONTACT.privacyUrl,
      `mailto:${CONTACT.supportEmail}?subject=${encodeURIComponent(APP_NAME)}`,
    ]);
  });
});

describe('account deletion', () => {
  test('asks first; cancel keeps everything', async () => {
    const deleteAccount = jest.fn(async () => undefined);
    const alerts = watchAlerts();
    await openInState({ deleteAccount });
    fireEvent.press(button(T.deleteButton));
    // The array must match in length too, so the alert has exactly these two buttons, with cancel
    // first.
    expect(alerts.last()).toMatchObject({
      title: T.deleteConfirmTitle,
      text: T.deleteConfirmText,
      buttons: [
        { text: tg.common.cancel, style: 'cancel' },
        { text: T.deleteConfirm, style: 'destructive' },
      ],
    });
    alerts.press(tg.common.cancel);
    expect(deleteAccount).not.toHaveBeenCalled();
  });

  test('an account never registered is deleted on the phone alone, without a network', async () => {
    await saveProfileLocally(SAMPLE_PROFILE, false);
    await setMeta(META_LOCALE, 'tg');
    await setMeta(META_ACTIVE_PROFILE, 'PRACTITIONER');
    // Registration fails while the tab opens, so the service never gets to know this account.
    fake.script('register', { kind: 'noConnection' }, { kind: 'noConnection' });
    const alerts = watchAlerts();
    const view = openWithProvider(ROUTES, '/(tabs)/profile');
    // Lets the opening sync come to its end before the deletion is asked for.
    await waitFor(() => expect(appNow().syncState).toBe('offline'));
    fireEvent.press(button(T.deleteButton));
    act(() => alerts.press(T.deleteConfirm));
    await waitFor(() => expect(view.getPathname()).toBe('/welcome'));
    expect(await getProfile()).toBeNull();
    // With no account on the service there is nothing to ask of it, which is why the deletion
    // succeeds without a network.
    expect(fake.requestsTo('deleteAccount')).toHaveLength(0);
  });

  test('a registered account without a network: the failure alert, every record kept', async () => {
    await openAsRegistered(ROUTES, '/(tabs)/profile');
    // An unsent change, which must still be waiting after the failed deletion; the outbox size of
    // 1 below checks it.
    await enqueue({ entity: 'profile', payload: SAMPLE_PROFILE });
    fake.script('deleteAccount', { kind: 'noConnection' });
    const alerts = watchAlerts();
    fireEvent.press(button(T.deleteButton));
    act(() => alerts.press(T.deleteConfirm));
    // The confirmation is the first alert and the failure the second.
    await waitFor(() => expect(alerts.shown).toHaveLength(2));
    expect(alerts.last()).toMatchObject({ title: T.deleteFailedTitle, text: T.deleteFailedText });
    expect(await getProfile()).not.toBeNull();
    expect(await outboxSize()).toBe(1);
    // The button must be usable again, so that the user can retry.
    expect(button(T.deleteButton)).toBeEnabled();
  });
});
