import { readdirSync } from 'node:fs';
import path from 'node:path';

import { renderRouter } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { FontScaleProvider } from '../../ui/FontScaleProvider';
import { RootStack } from '../../ui/shell/RootStack';
import { TabsLayout } from '../../ui/shell/TabsLayout';
import type { AppContextValue } from '../../ui/state/AppContext';
import { ControlledApp } from './controlledApp';

const APP_DIR = path.join(__dirname, '..', '..', 'app');

/** Every route file under app/, by route path ("(tabs)/index", "learn/[group]"). */
export const ROUTE_FILES: readonly string[] = (
  readdirSync(APP_DIR, { recursive: true }) as string[]
)
  .filter((file) => file.endsWith('.tsx'))
  .map((file) =>
    file
      .replace(/\.tsx$/, '')
      .split(path.sep)
      .join('/'),
  );

/** The text a stand-in screen shows: its route and parameters, as the test expects to arrive. */
export function standInText(route: string, params: Record<string, unknown>): string {
  return `${route} ${JSON.stringify(params)}`;
}

function standIn(route: string): ComponentType {
  return function StandIn() {
    const params = useLocalSearchParams();
    return <Text>{standInText(route, params)}</Text>;
  };
}

/** The real root stack, at the phone's font scale, in an application state of the test's. */
export function rootLayout(initial: AppContextValue): ComponentType {
  return function Root() {
    return (
      <FontScaleProvider>
        <ControlledApp initial={initial}>
          <RootStack />
        </ControlledApp>
      </FontScaleProvider>
    );
  };
}

/**
 * The real root stack and tab layout over every route path, in an application state of the
 * test's choosing (change it with `setAppValue`). The screens given are drawn on their routes;
 * every other route shows a stand-in text naming the route and its parameters.
 */
export function openRoutes(
  screens: Record<string, ComponentType>,
  initialUrl: string,
  initial: AppContextValue,
) {
  const routes: Record<string, unknown> = {
    _layout: rootLayout(initial),
    '(tabs)/_layout': TabsLayout,
  };
  for (const route of ROUTE_FILES) {
    if (route === '_layout' || route === '(tabs)/_layout') continue;
    routes[route] = screens[route] ?? standIn(route);
  }
  return renderRouter(routes as Parameters<typeof renderRouter>[0], { initialUrl });
}
