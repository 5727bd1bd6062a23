import { readdirSync } from 'node:fs';
import path from 'node:path';

import { renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { FontScaleProvider } from '../../ui/FontScaleProvider';
import { RootStack } from '../../ui/shell/RootStack';
import type { AppContextValue } from '../../ui/state/AppContext';
import { appValue } from './appValue';
import { ControlledApp } from './controlledApp';

const APP_DIR = path.join(__dirname, '..', '..', 'app');

/** Every route file under app/, by route path ("topic/[slug]", "(tabs)/index"). */
const ROUTE_FILES: string[] = (readdirSync(APP_DIR, { recursive: true }) as string[])
  .filter((file) => file.endsWith('.tsx'))
  .map((file) =>
    file
      .replace(/\.tsx$/, '')
      .split(path.sep)
      .join('/'),
  );

const Empty = () => null;

/**
 * The real root stack over every route path, each drawing nothing but the `screens` given, in
 * an application state of the test's. The router runs on fake timers; the store needs real
 * time, so real timers are back when this returns.
 */
export function renderScreens(
  initialUrl: string,
  screens: Record<string, ComponentType>,
  value: AppContextValue = appValue(),
) {
  function Root() {
    return (
      <FontScaleProvider>
        <ControlledApp initial={value}>
          <RootStack />
        </ControlledApp>
      </FontScaleProvider>
    );
  }
  const routes: Record<string, unknown> = { _layout: Root, ...screens };
  for (const route of ROUTE_FILES) routes[route] ??= Empty;
  const view = renderRouter(routes as Parameters<typeof renderRouter>[0], { initialUrl });
  jest.useRealTimers();
  return view;
}

/** The title the root stack hands to the header of the screen on show, or null. */
export function headerTitleShown(title: string) {
  return screen.UNSAFE_queryAllByProps({ title }).find((node) => node.props.pointerEvents) ?? null;
}
