/*
 * Checks the offline banner's choice of look with a table of states, and the drawn banners under
 * state values handed straight to AppContext.Provider. One update test goes through renderApp and
 * a manifest on the fake service instead, so the offer, the opened link and the stored dismissal
 * pass through the running app's state.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { strings, tg } from '../../i18n';
import { getMeta, META_UPDATE_DISMISSED } from '../../lib/store/meta';
import { fake } from '../../test/fakeService';
import { recordingLinks } from '../../test/platform/recordingLinks';
import { appValue } from '../../test/support/appValue';
import { renderApp, startUpSettled } from '../../test/support/renderApp';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import { colors } from '../theme';
import { AppContext } from '../state/AppContext';
import { OfflineBanner } from './OfflineBanner';
import { offlineBannerLook } from './offlineBannerLook';
import { UpdateBanner } from './UpdateBanner';

setUpTestDatabase();

describe('offline banner', () => {
  // Without a connection the kind is 'offline' whatever the sync state, even 'error'. With one, an
  // error outranks the waiting count, so 4 waiting changes still give the failed text. The sync
  // state 'offline' matters only while something waits: 3 changes give the offline look, 0 give
  // none.
  test.each([
    [true, 'idle', 0, null],
    [true, 'syncing', 0, null],
    [true, 'offline', 0, null],
    [true, 'error', 0, { kind: 'warning', text: tg.offline.failed }],
    [true, 'error', 4, { kind: 'warning', text: tg.offline.failed }],
    [true, 'offline', 3, { kind: 'offline', text: tg.offline.idleWithPending(3) }],
    [true, 'idle', 2, { kind: 'warning', text: tg.offline.sending(2) }],
    [true, 'syncing', 2, { kind: 'warning', text: tg.offline.sending(2) }],
    [false, 'idle', 0, { kind: 'offline', text: tg.offline.idle }],
    [false, 'error', 0, { kind: 'offline', text: tg.offline.idle }],
    [false, 'error', 3, { kind: 'offline', text: tg.offline.idleWithPending(3) }],
  ] as const)('online %s, sync %s, %d waiting: %j', (isOnline, syncState, pendingCount, look) => {
    expect(offlineBannerLook({ isOnline, syncState, pendingCount }, tg)).toEqual(look);
  });

  // The second case leaves out isOnline and relies on the default of appValue being online;
  // offline, 2 waiting changes would give the other colour and text.
  test.each([
    [{ isOnline: false, pendingCount: 3 }, colors.offline, tg.offline.idleWithPending(3)],
    [{ pendingCount: 2 }, colors.warning, tg.offline.sending(2)],
  ])('draws its look: %j', (state, background, text) => {
    const view = render(
      <AppContext.Provider value={appValue(state)}>
        <OfflineBanner />
      </AppContext.Provider>,
    );
    const label = screen.getByText(text);
    // A style may be a nested list, so it is flattened into one object before its entries are
    // compared.
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({ color: '#FFFFFF', fontSize: 12 });
    // The strip is the banner's outermost view, so the root of the rendered tree carries the
    // background colour.
    const strip = view.toJSON() as ReactTestRendererJSON;
    expect(StyleSheet.flatten(strip.props.style).backgroundColor).toBe(background);
  });

  test('shows nothing while online with nothing waiting', () => {
    const view = render(
      <AppContext.Provider value={appValue()}>
        <OfflineBanner />
      </AppContext.Provider>,
    );
    expect(view.toJSON()).toBeNull();
  });

  test('speaks Russian in the Russian interface', () => {
    render(
      <AppContext.Provider value={appValue({ locale: 'ru', isOnline: false })}>
        <OfflineBanner />
      </AppContext.Provider>,
    );
    expect(screen.getByText(strings('ru').offline.idle)).toBeTruthy();
  });
});

describe('update banner', () => {
  test('offers the release found at start, opens its install page and goes when dismissed', async () => {
    // The manifest has to be set before the app is rendered, because the release is looked up
    // during start-up.
    fake.manifest = { version: '9.1.0', notes: 'Саволҳои нав' };
    const rendered = renderApp(<UpdateBanner />);
    await startUpSettled(rendered);
    await waitFor(() => expect(screen.getByText(tg.update.newVersion('9.1.0'))).toBeTruthy());
    expect(screen.getByText('Саволҳои нав')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: tg.update.a11yUpdate('9.1.0') }));
    // Nothing is awaited between the press and this check, so the link has to be recorded within
    // the press itself.
    expect(recordingLinks.opened.at(-1)).toBe(`${fake.origin}/install`);
    // The banner stays after the install page is opened.
    expect(screen.getByText(tg.update.newVersion('9.1.0'))).toBeTruthy();

    // The asynchronous act lets the promise started by the press, and the state change that
    // follows, settle before the banner is looked for.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: tg.update.a11yDismiss }));
    });
    expect(screen.queryByText(tg.update.newVersion('9.1.0'))).toBeNull();
    // The dismissed version itself is stored, not a mere flag, so the record tells which release
    // was turned down.
    expect(await getMeta(META_UPDATE_DISMISSED)).toBe('9.1.0');
  });

  test('an offer without notes shows the default text', () => {
    // The offer has no notes entry, so the banner's ?? falls back to the default. An empty string
    // would not, as ?? replaces only null and undefined.
    render(
      <AppContext.Provider
        value={appValue({
          update: { version: '2.0.0', installUrl: 'https://kelvaro.example/install' },
        })}
      >
        <UpdateBanner />
      </AppContext.Provider>,
    );
    expect(screen.getByText(tg.update.defaultNotes)).toBeTruthy();
  });
});
