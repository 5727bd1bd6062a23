/*
 * Follows a typed restore code to the alert and the stored account, or to the message under the
 * input. Tests of real outcomes open the screen with the provider and talk to the fake service,
 * whose accounts, scripted answers and request counts they use. Tests of the screen's own states
 * pass an app value instead, where a `restore` mock decides how and when the attempt ends.
 */
import { formatRestoreCode } from '@kelvaro/shared';
import { randomUUID } from 'node:crypto';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { tg } from '../../i18n';
import { api } from '../../lib/api/client';
import { getDeviceId } from '../../lib/auth/tokenStore';
import { getProfile } from '../../lib/store/profile';
import { RESTORE_MESSAGES } from '../../lib/sync/messages';
import { RestoreError } from '../../lib/sync/restore';
import { colors } from '../../ui';
import { fake } from '../../test/fakeService';
import { SAMPLE_PROFILE } from '../../test/fixtures/registration';
import { memoryKeyStore } from '../../test/platform/memoryKeyStore';
import { appValue } from '../../test/support/appValue';
import { flatStyle } from '../../test/support/screen';
import { openWithProvider, openWithValue, watchAlerts } from '../../test/support/screenRoutes';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import { RestoreScreen } from './RestoreScreen';

setUpTestDatabase();

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Only the restore screen is real here; another route such as /register shows up as the text
 * `route:register`.
 */
const ROUTES = { restore: RestoreScreen };
const T = tg.restore;

/** An account at the fake that another phone made; this phone's key store is empty again. */
async function accountOfAnotherPhone(): Promise<string> {
  // This id doubles as the restore code that the tests type.
  const deviceId = randomUUID();
  await api.registerDevice({ deviceId, platform: 'android', profile: SAMPLE_PROFILE });
  // Cleared after the registration, so a device id found later must have been put there by the
  // restore.
  memoryKeyStore.clear();
  return deviceId;
}

const codeInput = () => screen.getByLabelText(T.label);
const submitButton = () => screen.getByRole('button', { name: T.submit });

function typeAndSubmit(code: string) {
  fireEvent.changeText(codeInput(), code);
  fireEvent.press(submitButton());
}

describe('account restore', () => {
  test.each([
    ['lower case with hyphens', (id: string) => id],
    ['grouped upper case, as the Profile tab shows it', (id: string) => formatRestoreCode(id)!],
  ])(
    'a code typed %s takes the account over; OK on the welcome opens the tabs',
    async (_form, write) => {
      // The account has to exist at the fake before its code is submitted.
      const deviceId = await accountOfAnotherPhone();
      const alerts = watchAlerts();
      const view = openWithProvider(ROUTES, '/restore');
      typeAndSubmit(write(deviceId));
      await waitFor(() => expect(alerts.shown).toHaveLength(1));
      expect(alerts.last()).toMatchObject({
        title: T.doneTitle,
        text: T.doneText(SAMPLE_PROFILE.fullName),
        buttons: [{ text: tg.common.ok }],
      });
      // Nothing moves until OK is pressed.
      expect(view.getPathname()).toBe('/restore');
      // The account is already taken over while the alert is still up; OK only navigates.
      expect(await getDeviceId()).toBe(deviceId);
      expect((await getProfile())?.profile.fullName).toBe(SAMPLE_PROFILE.fullName);
      // The alert's button is pressed outside `fireEvent`, so `act` is needed to flush the
      // navigation before the path is read.
      act(() => alerts.press(tg.common.ok));
      expect(view.getPathname()).toBe('/');
    },
  );

  // The last column counts login requests. 31 digits are one short of the 32 in a UUID, so that
  // code is refused without asking the service; a random UUID is well formed and costs one login
  // before it proves unknown.
  test.each([
    ['31 hexadecimal digits', () => 'a'.repeat(31), RESTORE_MESSAGES.badCode, 0],
    ['a code without an account', () => randomUUID(), RESTORE_MESSAGES.unknownAccount, 1],
  ])('%s gives its message under the input', async (_label, code, message, logins) => {
    openWithProvider(ROUTES, '/restore');
    typeAndSubmit(code());
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    expect(fake.requestsTo('login')).toHaveLength(logins);
    expect(flatStyle(codeInput()).borderColor).toBe(colors.danger);
  });

  test('without a network a well-formed code gives the offline message', async () => {
    // The account does exist, so the scripted lost connection is the only reason left to fail.
    const deviceId = await accountOfAnotherPhone();
    fake.script('login', { kind: 'noConnection' });
    openWithProvider(ROUTES, '/restore');
    typeAndSubmit(deviceId);
    await waitFor(() => expect(screen.getByText(RESTORE_MESSAGES.offline)).toBeTruthy());
  });

  test('a failure after the login reads as the general message; typing clears it and the red border', async () => {
    // A plain Error, not a RestoreError: its technical text must not reach the user, who sees the
    // general message instead.
    const restore = jest.fn(async () => {
      throw new Error('no such table: topic_progress');
    });
    openWithValue(ROUTES, '/restore', appValue({ restore }));
    typeAndSubmit(randomUUID());
    await waitFor(() => expect(screen.getByText(T.failed)).toBeTruthy());
    // The typed code stays for another try.
    expect(codeInput().props.value).toMatch(/-/);
    // One added blank is enough, since the change itself clears the message, not a better code.
    fireEvent.changeText(codeInput(), `${codeInput().props.value} `);
    expect(screen.queryByText(T.failed)).toBeNull();
    expect(flatStyle(codeInput()).borderColor).toBe(colors.border);
  });

  test('a restore error shows its own message unchanged', async () => {
    const restore = jest.fn(async () => {
      // Unlike the plain Error above, a RestoreError carries a text meant for the user.
      throw new RestoreError(RESTORE_MESSAGES.serverFailed, 'server');
    });
    openWithValue(ROUTES, '/restore', appValue({ restore }));
    typeAndSubmit(randomUUID());
    await waitFor(() => expect(screen.getByText(RESTORE_MESSAGES.serverFailed)).toBeTruthy());
  });

  test('blanks only keep the button disabled; while a restore runs the input is locked', async () => {
    let finish: () => void = () => undefined;
    // `finish` does nothing until `restore` is called; then it resolves that call, so the test can
    // look at the screen in between.
    const restore = jest.fn(
      () =>
        new Promise<{ fullName: string }>((resolve) => (finish = () => resolve({ fullName: 'Н' }))),
    );
    openWithValue(ROUTES, '/restore', appValue({ restore }));
    // A line break counts as blank as well.
    fireEvent.changeText(codeInput(), '   \n ');
    expect(submitButton()).toBeDisabled();
    // Far too short for a real code, yet it enables the button and reaches `restore`: the screen
    // itself asks only for something that is not blank.
    typeAndSubmit('A1B2');
    // Pressed while the first restore is pending, so the count must stay at one.
    fireEvent.press(submitButton());
    expect(restore).toHaveBeenCalledTimes(1);
    expect(codeInput().props.editable).toBe(false);
    expect(submitButton()).toBeDisabled();
    // Once the restore has ended the input is unlocked again.
    await act(async () => finish());
    expect(codeInput().props.editable).toBe(true);
  });

  test('the button for users without a code replaces the screen with registration', () => {
    const view = openWithValue(ROUTES, '/restore', appValue());
    fireEvent.press(screen.getByRole('button', { name: T.noCode }));
    expect(view.getPathname()).toBe('/register');
    expect(screen.getByText('route:register')).toBeTruthy();
  });
});
