import { render, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { FontScaleProvider } from '../../ui/FontScaleProvider';
import { useApp, type AppContextValue } from '../../ui/state/AppContext';
import { AppProvider } from '../../ui/state/AppProvider';
import { fake } from '../fakeService';

export interface RenderedApp {
  /** The provider's value as last drawn. */
  app(): AppContextValue;
  /** Every value the provider has drawn, in order. */
  history: AppContextValue[];
  unmount(): void;
}

/**
 * Draws `AppProvider` as the root layout nests it (inside the font-scale provider) around a probe
 * that keeps its value, with `children` beside the probe.
 */
export function renderApp(children?: ReactNode): RenderedApp {
  const history: AppContextValue[] = [];
  function Probe() {
    const value = useApp();
    if (history[history.length - 1] !== value) history.push(value);
    return null;
  }
  const view = render(
    <FontScaleProvider>
      <AppProvider>
        <Probe />
        {children}
      </AppProvider>
    </FontScaleProvider>,
  );
  return {
    app() {
      const value = history[history.length - 1];
      if (value === undefined) throw new Error('The provider has not drawn yet');
      return value;
    },
    history,
    unmount: () => view.unmount(),
  };
}

/**
 * Waits until the start-up sequence has started its sync and update check and the sync has
 * ended (the update check asks for the release manifest at the same moment as the sync starts).
 */
export async function startUpSettled(rendered: RenderedApp): Promise<void> {
  await waitFor(() => expect(fake.requestsTo('manifest').length).toBeGreaterThan(0), {
    timeout: 10000,
  });
  await waitFor(() => expect(rendered.app().syncState).not.toBe('syncing'), { timeout: 10000 });
}
