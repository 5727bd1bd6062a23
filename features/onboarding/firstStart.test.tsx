/*
 * Drives the language, profile choice and welcome screens through their routes and checks what is
 * shown, what is stored and where each press leads. Tests opened with `openWithProvider` run
 * against the test database and the fake service, so stored values can be read back with
 * `getMeta`. Tests opened with `openWithValue` pass in a ready-made context value, which lets them
 * hold a promise open or make it fail. Stored state has to be written before a screen is opened,
 * as the start-up reads it.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { ru, tg } from '../../i18n';
import { getDeviceId } from '../../lib/auth/tokenStore';
import {
  getMeta,
  META_ACTIVE_PROFILE,
  META_CONTENT_LOCALE,
  META_LOCALE,
  setMeta,
} from '../../lib/store/meta';
import { saveProfileLocally } from '../../lib/store/profile';
import { ensureRegistered } from '../../lib/sync/register';
import { fake } from '../../test/fakeService';
import { SAMPLE_PROFILE } from '../../test/fixtures/registration';
import { appValue } from '../../test/support/appValue';
import { appNow, openWithProvider, openWithValue } from '../../test/support/screenRoutes';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import { LanguageScreen } from './LanguageScreen';
import { ProfileSelectScreen } from './ProfileSelectScreen';
import { WelcomeScreen } from './WelcomeScreen';

// Called at the top level, outside any `describe`, so that its set-up covers every test below.
setUpTestDatabase();

beforeEach(() => {
  // Keeps expected warnings out of the test output and also turns `console.warn` into a spy, which
  // the test of a failed locale write waits on.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts the real `console.warn` back after each test; the `beforeEach` above then installs a fresh
// spy, so calls counted in one test do not leak into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The keys are route names: 'profile-select' is opened as '/profile-select'.
 */
const SCREENS = {
  language: LanguageScreen,
  'profile-select': ProfileSelectScreen,
  welcome: WelcomeScreen,
};

/**
 * A regular expression matches part of the accessible name, so a card whose name holds more than
 * its title is still found. The name is used as a pattern, so a character such as '(' or '?' in it
 * would have a special meaning.
 */
const radio = (name: string) => screen.getByRole('radio', { name: new RegExp(name) });

describe('language', () => {
  test('a first start shows Tajik with Tajik chosen; Russian and Next store ru and speak Russian', async () => {
    const view = openWithProvider(SCREENS, '/language');
    expect(screen.getByRole('heading', { name: tg.language.title })).toBeTruthy();
    expect(radio(tg.language.tg)).toBeChecked();

    // From here to the press of Next the choice lives in the screen alone, which is why the stored
    // locale is still null further down.
    fireEvent.press(radio(tg.language.ru));
    // Choosing changes no text: the texts switch only once Next has stored the locale.
    expect(radio(tg.language.ru)).toBeChecked();
    expect(screen.getByRole('heading', { name: tg.language.title })).toBeTruthy();
    expect(await getMeta(META_LOCALE)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: tg.language.next }));
    // Storing the locale is asynchronous, so the new route has to be waited for; once it is there,
    // both locale keys can be read without another wait.
    await waitFor(() => expect(view.getPathname()).toBe('/profile-select'));
    expect(await getMeta(META_LOCALE)).toBe('ru');
    expect(await getMeta(META_CONTENT_LOCALE)).toBe('ru');
    // The next screen's heading is compared with the Russian catalogue, which proves that the
    // running interface switched and not merely the stored value.
    expect(screen.getByRole('heading', { name: ru.profileSelect.title })).toBeTruthy();
  });

  test('Next leads to the profile choice even when an active profile is stored', async () => {
    await setMeta(META_LOCALE, 'ru');
    await setMeta(META_ACTIVE_PROFILE, 'PRACTITIONER');
    const view = openWithProvider(SCREENS, '/language');
    // The stored locale is read asynchronously, so the test waits until the Russian card is
    // checked before it looks for the button by its Russian name.
    await waitFor(() => expect(radio(ru.language.ru)).toBeChecked());
    fireEvent.press(screen.getByRole('button', { name: ru.language.next }));
    await waitFor(() => expect(view.getPathname()).toBe('/profile-select'));
  });

  test('presses while Next runs are ignored: one locale stored once, the chosen card kept', async () => {
    // `finish` receives the promise's `resolve` when `setLocale` is called, so the test decides
    // when the write ends. The empty function is a starting value until then.
    let finish: () => void = () => undefined;
    const setLocale = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const view = openWithValue(SCREENS, '/language', appValue({ locale: null, setLocale }));
    const next = screen.getByRole('button', { name: tg.language.next });
    // Both presses of Next and the press on the Russian card come before `finish`, so all three
    // meet the same unfinished run.
    fireEvent.press(next);
    fireEvent.press(next);
    fireEvent.press(radio(tg.language.ru));
    expect(setLocale).toHaveBeenCalledTimes(1);
    expect(setLocale).toHaveBeenCalledWith('tg');
    expect(radio(tg.language.tg)).toBeChecked();
    // `act` lets the code waiting on the promise run and render before the route is checked, so no
    // `waitFor` is needed.
    await act(async () => finish());
    expect(view.getPathname()).toBe('/profile-select');
  });

  test('a locale that cannot be stored leaves the screen as it was, and Next works again', async () => {
    // The first call rejects and later calls resolve, so one mock covers both the failure and the
    // second try.
    const setLocale = jest
      .fn()
      .mockRejectedValueOnce(new Error('disk full'))
      .mockResolvedValue(undefined);
    const view = openWithValue(SCREENS, '/language', appValue({ locale: null, setLocale }));
    fireEvent.press(screen.getByRole('button', { name: tg.language.next }));
    // The warning marks the point where the failure has been handled; checking the route earlier
    // would pass even if the screen were about to move on.
    await waitFor(() => expect(console.warn).toHaveBeenCalled());
    expect(view.getPathname()).toBe('/language');
    fireEvent.press(screen.getByRole('button', { name: tg.language.next }));
    await waitFor(() => expect(view.getPathname()).toBe('/profile-select'));
  });
});

describe('profile choice', () => {
  type Access = 'NONE' | 'PENDING' | 'APPROVED';
  // Each row gives a label, the profile type expected in storage, the route expected after Next,
  // and the starting state. MANAGER is pressed in every row but stored in the APPROVED one alone;
  // the others keep PRACTITIONER and differ in the route they lead to.
  test.each<[string, string, string, { profile: boolean; access: Access }]>([
    ['no profile, access NONE', 'PRACTITIONER', '/welcome', { profile: false, access: 'NONE' }],
    [
      'a profile, access NONE',
      'PRACTITIONER',
      '/manager-access',
      { profile: true, access: 'NONE' },
    ],
    [
      'a profile, access PENDING',
      'PRACTITIONER',
      '/manager-access',
      { profile: true, access: 'PENDING' },
    ],
    ['a profile, access APPROVED', 'MANAGER', '/', { profile: true, access: 'APPROVED' }],
  ])('MANAGER with %s stores %s and shows %s', async (_label, stored, shown, given) => {
    await setMeta(META_LOCALE, 'tg');
    if (given.profile) {
      // The order matters: the profile is saved, then registered, and only then does the fake
      // service have an account for this device whose access can be set. All of it precedes the
      // opening of the screen, so the first sync already finds the wanted state.
      await saveProfileLocally(SAMPLE_PROFILE, false);
      expect(await ensureRegistered()).toBe(true);
      const account = fake.accountOfDevice(await getDeviceId());
      // Narrows the type for the next line and stops the test with a clear message if the
      // registration left no account.
      if (account === null) throw new Error('not registered');
      account.managerAccess = given.access;
    }
    const view = openWithProvider(SCREENS, '/profile-select');
    // The start-up sync has read the access state from the service.
    await waitFor(() => expect(appNow().ready).toBe(true));
    if (given.profile) {
      // The row without a profile skips this wait, since it has no registered account to ask
      // about.
      await waitFor(() => expect(fake.requestsTo('me').length).toBeGreaterThan(0));
    }
    // Pressing during a sync could act on the access state from before the answer, so the test
    // lets the sync settle first.
    await waitFor(() => expect(appNow().syncState).not.toBe('syncing'));
    fireEvent.press(radio(tg.profileSelect.manager));
    fireEvent.press(screen.getByRole('button', { name: tg.profileSelect.next }));
    await waitFor(() => expect(view.getPathname()).toBe(shown));
    expect(await getMeta(META_ACTIVE_PROFILE)).toBe(stored);
    if (shown === '/manager-access') {
      // The access screen stands over the tabs: going back shows them.
      act(() => router.back());
      expect(view.getPathname()).toBe('/');
    }
  });

  test('both cards carry their hints and no badge; the note is always shown', () => {
    openWithValue(SCREENS, '/profile-select', appValue({ activeProfile: null }));
    // With no active profile stored the practitioner card is already chosen, so Next can be
    // pressed without picking a card.
    expect(radio(tg.profileSelect.practitioner)).toBeChecked();
    expect(screen.getByText(tg.profileSelect.practitionerHint)).toBeTruthy();
    expect(screen.getByText(tg.profileSelect.managerHint)).toBeTruthy();
    expect(screen.queryByText(tg.profileSelect.soon)).toBeNull();
    expect(screen.getByText(tg.profileSelect.managerSoon)).toBeTruthy();
  });

  test('presses while Next runs are ignored', async () => {
    // The promise carries a boolean because `setActiveProfile` reports whether the switch was
    // accepted; `finish(true)` stands for an accepted one.
    let finish: (accepted: boolean) => void = () => undefined;
    const setActiveProfile = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const view = openWithValue(SCREENS, '/profile-select', appValue({ setActiveProfile }));
    fireEvent.press(screen.getByRole('button', { name: tg.profileSelect.next }));
    fireEvent.press(screen.getByRole('button', { name: tg.profileSelect.next }));
    expect(setActiveProfile).toHaveBeenCalledTimes(1);
    await act(async () => finish(true));
    expect(view.getPathname()).toBe('/welcome');
  });
});

describe('welcome', () => {
  test('shows the three features and leads to registration and to the restore', () => {
    const view = openWithValue(SCREENS, '/welcome', appValue());
    for (const feature of tg.welcome.features) expect(screen.getByText(feature)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: tg.welcome.start }));
    expect(view.getPathname()).toBe('/register');
    // The start button pushed a route, so the test has to go back before it can press the restore
    // button on the welcome screen.
    act(() => router.back());
    fireEvent.press(screen.getByRole('button', { name: tg.welcome.restore }));
    expect(view.getPathname()).toBe('/restore');
  });
});
