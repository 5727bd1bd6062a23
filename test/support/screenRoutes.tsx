import { Stack } from 'expo-router';
import { renderRouter, waitFor } from 'expo-router/testing-library';
import { useEffect, type ComponentType } from 'react';
import { Alert, Text } from 'react-native';

import { DEFAULT_LOCALE } from '@kelvaro/shared';
import { META_ACTIVE_PROFILE, META_LOCALE, setMeta } from '../../lib/store/meta';
import { saveProfileLocally } from '../../lib/store/profile';
import { ensureRegistered } from '../../lib/sync/register';
import { FontScaleProvider } from '../../ui/FontScaleProvider';
import type { AlertButton } from '../../ui/alert/alertButtons';
import { useApp, type AppContextValue } from '../../ui/state/AppContext';
import { AppProvider } from '../../ui/state/AppProvider';
import { TextsProvider } from '../../ui/texts';
import { fake } from '../fakeService';
import { SAMPLE_PROFILE } from '../fixtures/registration';
import { ControlledApp } from './controlledApp';

export type Routes = Record<string, ComponentType>;

/** A stand-in for a route that is not under test: a text naming it. */
export function placeholder(name: string): ComponentType {
  return function Placeholder() {
    return <Text>{`route:${name}`}</Text>;
  };
}

/** Every route a first-start or Profile screen leads to, as placeholders. */
export const DESTINATIONS: Routes = {
  index: placeholder('start'),
  language: placeholder('language'),
  'profile-select': placeholder('profile-select'),
  welcome: placeholder('welcome'),
  register: placeholder('register'),
  restore: placeholder('restore'),
  'manager-access': placeholder('manager-access'),
  '(tabs)/index': placeholder('today'),
  '(tabs)/profile': placeholder('profile'),
  '(tabs)/manager': placeholder('manager'),
};

/** A probe of the state as the screens see it. */
const probe: { value: AppContextValue | null } = { value: null };
function Probe() {
  const value = useApp();
  useEffect(() => {
    probe.value = value;
  });
  return null;
}

/** The state as the screens last drew it. */
export function appNow(): AppContextValue {
  if (probe.value === null) throw new Error('The state has not been drawn yet');
  return probe.value;
}

/**
 * Draws `routes` over the placeholders in a stack under the real state provider, on the test's
 * SQLite file and the fake service.
 */
export function openWithProvider(routes: Routes, initialUrl: string) {
  probe.value = null;
  function Root() {
    return (
      <FontScaleProvider>
        <AppProvider>
          <Probe />
          <Stack screenOptions={{ headerShown: false }} />
        </AppProvider>
      </FontScaleProvider>
    );
  }
  const view = renderRouter({ ...DESTINATIONS, ...routes, _layout: Root }, { initialUrl });
  // The router's test render runs on fake timers; the store and the fake service need real time.
  jest.useRealTimers();
  return view;
}

/**
 * A practitioner registered with the fake service, Tajik interface: `routes` drawn under the real
 * provider at `initialUrl` once the start-up sync has asked the service about the user and ended.
 */
export async function openAsRegistered(routes: Routes, initialUrl: string) {
  await saveProfileLocally(SAMPLE_PROFILE, false);
  await setMeta(META_LOCALE, 'tg');
  await setMeta(META_ACTIVE_PROFILE, 'PRACTITIONER');
  if (!(await ensureRegistered())) throw new Error('The fake service did not register the phone');
  const view = openWithProvider(routes, initialUrl);
  await waitFor(() => expect(fake.requestsTo('me').length).toBeGreaterThan(0));
  await waitFor(() => expect(appNow().syncState).not.toBe('syncing'));
  return view;
}

/** Draws `routes` over the placeholders in a state of the test's (see `setAppValue`). */
export function openWithValue(routes: Routes, initialUrl: string, value: AppContextValue) {
  function Root() {
    return (
      <FontScaleProvider>
        <ControlledApp initial={value}>
          <TextsProvider locale={value.locale ?? DEFAULT_LOCALE}>
            <Stack screenOptions={{ headerShown: false }} />
          </TextsProvider>
        </ControlledApp>
      </FontScaleProvider>
    );
  }
  const view = renderRouter({ ...DESTINATIONS, ...routes, _layout: Root }, { initialUrl });
  jest.useRealTimers();
  return view;
}

export interface ShownAlert {
  title: string;
  text?: string;
  buttons: AlertButton[];
}

/**
 * Keeps the alerts that the screens ask the platform for, in order; `press` makes a choice of
 * the last one as the user would.
 */
export function watchAlerts() {
  const shown: ShownAlert[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, text, buttons) => {
    shown.push({ title, text, buttons: (buttons ?? []) as AlertButton[] });
  });
  return {
    shown,
    last(): ShownAlert {
      const alert = shown[shown.length - 1];
      if (alert === undefined) throw new Error('No alert was shown');
      return alert;
    },
    press(choice: string): void {
      const button = this.last().buttons.find((candidate) => candidate.text === choice);
      if (button === undefined) throw new Error(`The last alert has no choice "${choice}"`);
      button.onPress?.();
    },
  };
}
