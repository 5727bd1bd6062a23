/*
 * Checks which route the app starts on and how long the splash stays, first through the two plain
 * functions and then through the mounted screen in a test router. The screen tests go through
 * openStart, which sets the clock relative to the load instant, and then change the state under
 * the mounted screen with setAppValue. Advancing the fake timers moves the clock, so a redirect
 * can be pinned to the millisecond.
 */
import { router, Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { tg } from '../../i18n';
import { SAMPLE_PROFILE } from '../../test/fixtures/registration';
import { appValue } from '../../test/support/appValue';
import { ControlledApp, setAppValue } from '../../test/support/controlledApp';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import { FontScaleProvider } from '../FontScaleProvider';
import type { AppContextValue } from '../state/AppContext';
import { remainingSplashMs, startDestination } from './startDestination';
import { START_SCREEN_LOADED_AT, StartScreen } from './StartScreen';

setUpTestDatabase();

// The rows fix an order of precedence: a missing locale decides first, then a missing active
// profile, then a missing profile. So 'ru' with no active profile leads to /profile-select even
// though a profile exists.
describe('startDestination', () => {
  test.each([
    [
      'no locale, even with a profile and an active profile',
      null,
      'PRACTITIONER',
      true,
      '/language',
    ],
    ['no locale and nothing else', null, null, false, '/language'],
    ['a locale, an active profile and a profile', 'tg', 'PRACTITIONER', true, '/(tabs)'],
    ['a locale, the manager and a profile', 'ru', 'MANAGER', true, '/(tabs)'],
    ['a locale and an active profile without a profile', 'tg', 'PRACTITIONER', false, '/welcome'],
    ['a locale without an active profile, with a profile', 'ru', null, true, '/profile-select'],
    ['a locale without an active profile or a profile', 'tg', null, false, '/profile-select'],
  ] as const)('%s: %s', (_case, locale, activeProfile, hasProfile, destination) => {
    const profile = hasProfile ? SAMPLE_PROFILE : null;
    expect(startDestination({ locale, activeProfile, profile })).toBe(destination);
  });

  test('an approved manager starts on the Manager tab: the tabs hide the Today route from them', () => {
    // The flag isManager leads to the Manager tab, not the active profile alone: the table's
    // 'MANAGER' row leaves the flag out and lands on /(tabs). Without a profile even the flag
    // gives way to /welcome.
    const manager = { locale: 'tg', activeProfile: 'MANAGER', isManager: true } as const;
    expect(startDestination({ ...manager, profile: SAMPLE_PROFILE })).toBe('/(tabs)/manager');
    expect(startDestination({ ...manager, profile: null })).toBe('/welcome');
  });
});

// The minimum is 5000 ms counted from the load instant: 4999 ms leaves 1, and 60,000 ms gives 0
// rather than a negative delay.
test.each([
  [0, 5000],
  [1000, 4000],
  [4999, 1],
  [5000, 0],
  [60_000, 0],
])('%d ms after the load instant %d ms of the splash remain', (since, remaining) => {
  expect(remainingSplashMs(1_000_000, 1_000_000 + since)).toBe(remaining);
});

/** The start screen at `since` ms after its load instant, in a state that the test changes. */
function openStart(since: number, initial: AppContextValue) {
  // The clock must be set before rendering, because the screen compares Date.now() with the load
  // instant in its initial state. With 60,000 ms it starts with the splash time already over and
  // sets no timer.
  jest.useFakeTimers({ now: START_SCREEN_LOADED_AT + since });
  function Root() {
    return (
      <FontScaleProvider>
        <ControlledApp initial={initial}>
          <StartScreen />
        </ControlledApp>
      </FontScaleProvider>
    );
  }
  const view = renderRouter(
    {
      // Under a path of its own: the test router keeps its last state, and "/" also names the
      // tab group's index.
      start: Root,
      language: () => null,
      welcome: () => null,
      'profile-select': () => null,
      '(tabs)/_layout': () => <Slot />,
      '(tabs)/index': () => null,
    },
    { initialUrl: '/start' },
  );
  // Lets the router settle on its first screen.
  act(() => jest.advanceTimersByTime(0));
  return view;
}

/**
 * The other routes draw nothing, so the loading text on the screen means that the splash is
 * showing.
 */
const splashShown = () => screen.queryByText(tg.common.loading) !== null;
const notReady = appValue({ ready: false, locale: null });

afterEach(() => jest.useRealTimers());

describe('StartScreen', () => {
  test('ready 1 s after the load instant: the splash stays until 5 s, then it is replaced', () => {
    const view = openStart(0, notReady);
    act(() => jest.advanceTimersByTime(1000));
    act(() => setAppValue(appValue({ ready: true, locale: null })));
    // 1000 + 3999 = 4999 ms, one short of the minimum. Becoming ready does not restart the timer,
    // since its effect depends on the elapsed flag alone.
    act(() => jest.advanceTimersByTime(3999));
    expect(splashShown()).toBe(true);
    expect(view.getPathname()).toBe('/start');
    act(() => jest.advanceTimersByTime(1));
    expect(view.getPathname()).toBe('/language');
    // Replaced, not pushed: the splash does not wait behind the next screen.
    expect(router.canGoBack()).toBe(false);
  });

  test('ready 8 s after the load instant: the redirect follows at once', () => {
    const view = openStart(0, notReady);
    // The timer fires at 5000 ms while the state is still not ready, so from then on readiness is
    // the one condition left.
    act(() => jest.advanceTimersByTime(8000));
    expect(splashShown()).toBe(true);
    act(() => setAppValue(appValue({ ready: true, profile: SAMPLE_PROFILE })));
    // The tab group's index has the path "/", which does not name the group, so the segments are
    // compared instead.
    expect(view.getSegments()).toEqual(['(tabs)']);
  });

  test.each([
    [appValue({ ready: true, locale: 'tg', activeProfile: 'PRACTITIONER' }), '/welcome'],
    [appValue({ ready: true, locale: 'ru', activeProfile: null }), '/profile-select'],
  ])('shown again later in the process, only readiness counts', (value, destination) => {
    const view = openStart(60_000, value);
    expect(splashShown()).toBe(false);
    expect(view.getPathname()).toBe(destination);
  });

  test('not ready long after the load instant: the splash shows until it is', () => {
    const view = openStart(60_000, notReady);
    expect(splashShown()).toBe(true);
    act(() => setAppValue(appValue({ ready: true, locale: null })));
    expect(view.getPathname()).toBe('/language');
  });
});
