/*
 * Drives the manager access screen inside a router. Some tests run it against a fake service and a
 * test database, so they can follow a request from the button to the stored meta row and the live
 * app state. Others pass in a ready app value, which lets them fix one state or one failing action
 * and look only at how the screen reacts. The failures come in at different depths: a rejected
 * action, a scripted answer, a dropped connection and a write that the database refuses.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { tg } from '../../i18n';
import { ApiError, NetworkError } from '../../lib/api/errors';
import { getDeviceId } from '../../lib/auth/tokenStore';
import { getDatabase } from '../../lib/db/database';
import { DATABASE_MESSAGES } from '../../lib/db/errors';
import { getMeta, META_ACTIVE_PROFILE } from '../../lib/store/meta';
import { colors } from '../../ui';
import { fake } from '../../test/fakeService';
import { appValue } from '../../test/support/appValue';
import { glyphsOnScreen, flatStyle, hostParent } from '../../test/support/screen';
import { appNow, openAsRegistered, openWithValue } from '../../test/support/screenRoutes';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import { ManagerAccessScreen } from './ManagerAccessScreen';

setUpTestDatabase();

beforeEach(() => {
  // The afterEach below restores the spies, so the silencing has to be set up again before each
  // test.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const ROUTES = { 'manager-access': ManagerAccessScreen };
const T = tg.access;
const button = (name: string) => screen.getByRole('button', { name });

describe('manager access', () => {
  test('request, then a check after the approval, then the Manager tab', async () => {
    const view = await openAsRegistered(ROUTES, '/manager-access');
    expect(screen.queryByText(T.pending)).toBeNull();
    expect(screen.queryByText(T.notRegistered)).toBeNull();

    fireEvent.press(button(T.request));
    await waitFor(() => expect(screen.getByText(T.pending)).toBeTruthy());
    expect(glyphsOnScreen('time-outline')).toHaveLength(1);
    expect(await getMeta('manager_access')).toBe('PENDING');

    // A check before the approval leaves the request waiting, without a message.
    fireEvent.press(button(T.check));
    // The pending card is on show both before and after this check, so its text cannot tell that
    // the check is over. The wait looks at the sync state instead.
    await waitFor(() => expect(appNow().syncState).not.toBe('syncing'));
    expect(screen.getByText(T.pending)).toBeTruthy();

    // The fake records the approval under this device's id; the next press of check is what brings
    // it to the screen.
    fake.approveManager(await getDeviceId());
    fireEvent.press(button(T.check));
    await waitFor(() => expect(screen.getByText(T.approved)).toBeTruthy());
    // The colour belongs to the card's border, not to the text, so it is read from the text's host
    // parent.
    expect(flatStyle(hostParent(screen.getByText(T.approved))).borderColor).toBe(colors.success);

    fireEvent.press(button(T.open));
    await waitFor(() => expect(view.getPathname()).toBe('/manager'));
    expect(await getMeta(META_ACTIVE_PROFILE)).toBe('MANAGER');
  });

  test('a phone that never registered sees why and cannot send the request', () => {
    openWithValue(ROUTES, '/manager-access', appValue({ isRegistered: false }));
    expect(screen.getByText(T.notRegistered)).toBeTruthy();
    expect(button(T.request)).toBeDisabled();
  });

  // The two rows take the two main branches of the screen's error handling: a NetworkError is
  // replaced by the app's offline text, while another Error, here an ApiError with status 409,
  // shows its own message.
  test.each([
    ['no network', new NetworkError(), T.offline],
    [
      'a refusal',
      new ApiError('Дархост аллакай фиристода шудааст', 409),
      'Дархост аллакай фиристода шудааст',
    ],
  ])(
    'a request met by %s shows its message and leaves the request button',
    async (_label, failure, shown) => {
      const requestManagerAccess = jest.fn(async () => {
        throw failure;
      });
      openWithValue(
        ROUTES,
        '/manager-access',
        appValue({ isRegistered: true, managerAccess: 'NONE', requestManagerAccess }),
      );
      fireEvent.press(button(T.request));
      await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
      // An enabled button shows that the busy flag is cleared after a failure too, so the user can
      // try again.
      expect(button(T.request)).toBeEnabled();
    },
  );

  test('an answer outside the three states reads as none: no status card, the request button', async () => {
    await openAsRegistered(ROUTES, '/manager-access');
    // The status is 200, so the request itself succeeds and only the value in the body is unknown.
    fake.script('managerAccess', {
      kind: 'status',
      status: 200,
      body: { managerAccess: 'ON_HOLD' },
    });
    fireEvent.press(button(T.request));
    // Waiting for the request first keeps the next wait from being met before anything was sent.
    await waitFor(() => expect(fake.requestsTo('managerAccess')).toHaveLength(1));
    await waitFor(() => expect(button(T.request)).toBeEnabled());
    expect(appNow().managerAccess).toBe('NONE');
    expect(screen.queryByText(T.pending)).toBeNull();
    expect(screen.queryByText(T.approved)).toBeNull();
  });

  test('a request whose connection drops shows the offline text and keeps NONE', async () => {
    await openAsRegistered(ROUTES, '/manager-access');
    // The failure here passes through the app's real state, not a mocked action, so managerAccess
    // can be checked afterwards.
    fake.script('managerAccess', { kind: 'noConnection' });
    fireEvent.press(button(T.request));
    await waitFor(() => expect(screen.getByText(T.offline)).toBeTruthy());
    expect(appNow().managerAccess).toBe('NONE');
  });

  test('a request whose answer cannot be stored shows the system’s message, not the driver’s', async () => {
    await openAsRegistered(ROUTES, '/manager-access');
    // The trigger goes in after registration and fires only on inserts of the manager_access key.
    // Other meta rows can still be written, and the failure falls on storing the answer.
    const db = await getDatabase();
    // The driver's own words for a full disk, as SQLite gives them.
    await db.exec(`CREATE TRIGGER full_disk BEFORE INSERT ON meta
      WHEN NEW.key = 'manager_access' BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END;`);
    fireEvent.press(button(T.request));
    await waitFor(() => expect(screen.getByText(DATABASE_MESSAGES.full)).toBeTruthy());
    expect(screen.queryByText(/disk|database/i)).toBeNull();
    expect(button(T.request)).toBeEnabled();
  });

  test('request and check share one busy flag; back stays enabled', async () => {
    let finish: () => void = () => undefined;
    // The promise stays pending until finish is called, which holds the screen in its busy state.
    // The executor runs as soon as sync is called, so finish is the real resolver by the time the
    // test uses it.
    const sync = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    openWithValue(
      ROUTES,
      '/manager-access',
      appValue({ isRegistered: true, managerAccess: 'PENDING', sync }),
    );
    fireEvent.press(button(T.check));
    // The second press arrives while the first run is still pending and must not start another
    // sync.
    fireEvent.press(button(T.check));
    expect(sync).toHaveBeenCalledTimes(1);
    expect(button(T.check)).toBeDisabled();
    expect(button(T.back)).toBeEnabled();
    await act(async () => finish());
    expect(button(T.check)).toBeEnabled();
  });

  test('back returns to the screen it was opened from', () => {
    const view = openWithValue(ROUTES, '/(tabs)/profile', appValue());
    // Pushing from the profile gives the router a history, so the back button takes the canGoBack
    // branch and not the fallback route. The group name (tabs) is no part of the pathname.
    act(() => router.push('/manager-access'));
    fireEvent.press(button(T.back));
    expect(view.getPathname()).toBe('/profile');
  });
});
