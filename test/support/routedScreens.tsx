import { renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import type { AppContextValue } from '../../ui/state/AppContext';
import { appValue } from './appValue';
import { ROUTE_FILES, rootLayout } from './openRoutes';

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
  const routes: Record<string, unknown> = { _layout: rootLayout(value), ...screens };
  for (const route of ROUTE_FILES) routes[route] ??= Empty;
  const view = renderRouter(routes as Parameters<typeof renderRouter>[0], { initialUrl });
  jest.useRealTimers();
  return view;
}

/** The title the root stack hands to the header of the screen on show, or null. */
export function headerTitleShown(title: string) {
  return screen.UNSAFE_queryAllByProps({ title }).find((node) => node.props.pointerEvents) ?? null;
}
