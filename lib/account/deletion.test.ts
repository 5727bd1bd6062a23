/*
 * Runs the account deletion against a fake service and a test database, and checks both sides:
 * whether the service still has the account and what the device still stores. registeredManager
 * builds the full starting state, and expectWiped describes the end state of a finished deletion.
 * In between, the tests make a step fail, or set one of the two meta marks by hand as a killed
 * process would have left it.
 */
import { fake } from '../../test/fakeService';
import { SAMPLE_PROFILE } from '../../test/fixtures/registration';
import { memoryKeyStore } from '../../test/platform/memoryKeyStore';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import { ApiError, NetworkError } from '../api/errors';
import { DEVICE_ID_KEY, getAccessToken, getDeviceId, getRefreshToken } from '../auth/tokenStore';
import { registerKeyStore } from '../platform/keyStore';
import {
  getMeta,
  META_ACCOUNT_DELETED_AT,
  META_ACCOUNT_DELETION_ASKED,
  META_ACTIVE_PROFILE,
  META_FONT_SCALE,
  META_LOCALE,
  META_MANAGER_ACCESS,
  META_REGISTERED,
  META_USER_ID,
  setMeta,
} from '../store/meta';
import { enqueue, outboxSize } from '../store/outbox';
import { getProfile, saveProfileLocally } from '../store/profile';
import { ensureRegistered } from '../sync/register';
import { completePendingDeletion, deleteAccount } from './deletion';

setUpTestDatabase();

/** A registered approved manager with a queued change and settings that must survive. */
async function registeredManager(): Promise<string> {
  await saveProfileLocally(SAMPLE_PROFILE, false);
  // Registration has to come first: accountOfDevice below needs an account for this device, and
  // the deletion sends no request unless META_REGISTERED is '1'.
  expect(await ensureRegistered()).toBe(true);
  const deviceId = await getDeviceId();
  fake.approveManager(deviceId);
  await setMeta(META_MANAGER_ACCESS, 'APPROVED');
  await setMeta(META_ACTIVE_PROFILE, 'MANAGER');
  await setMeta(META_USER_ID, fake.accountOfDevice(deviceId)!.id);
  await setMeta(META_LOCALE, 'ru');
  await setMeta(META_FONT_SCALE, 'large');
  // This one entry makes the outbox size 1, the number that the failure tests expect to find
  // unchanged.
  await enqueue({ entity: 'profile', payload: { fullName: 'Раҳимова М.' } });
  return deviceId;
}

/** The device holds nothing of the account, and no access right of it. */
async function expectWiped(deviceId: string): Promise<void> {
  expect(await getProfile()).toBeNull();
  expect(await outboxSize()).toBe(0);
  expect(await getMeta(META_REGISTERED)).toBeNull();
  expect(await getAccessToken()).toBeNull();
  expect(await getRefreshToken()).toBeNull();
  // Manager access and the active profile go back to a value, while the user id is removed; hence
  // NONE and PRACTITIONER here but null for the id.
  expect(await getMeta(META_MANAGER_ACCESS)).toBe('NONE');
  expect(await getMeta(META_USER_ID)).toBeNull();
  expect(await getMeta(META_ACTIVE_PROFILE)).toBe('PRACTITIONER');
  // A mark left behind would keep deletionOwed true, and the next completePendingDeletion would
  // run the deletion once more.
  expect(await getMeta(META_ACCOUNT_DELETED_AT)).toBeNull();
  expect(await getMeta(META_ACCOUNT_DELETION_ASKED)).toBeNull();
  // What belongs to the device rather than the account stays.
  expect(await getMeta(META_LOCALE)).toBe('ru');
  expect(await getMeta(META_FONT_SCALE)).toBe('large');
  // The tokens are deleted from the key store, yet this entry must survive there with the same
  // value, not merely be present.
  expect(memoryKeyStore.values.get(DEVICE_ID_KEY)).toBe(deviceId);
}

describe('deleteAccount', () => {
  it('deletes the account on the service, then everything of it on the device', async () => {
    const deviceId = await registeredManager();
    // Copied before the deletion, because the device has cleared both by the time they are tried
    // against the service.
    const tokens = { access: await getAccessToken(), refresh: await getRefreshToken() };
    await deleteAccount();
    expect(fake.accountOfDevice(deviceId)).toBeNull();
    await expectWiped(deviceId);

    // The service forgets the account's tokens with it: neither opens anything again.
    const me = await fetch(`${fake.apiUrl}/users/me`, {
      headers: { Authorization: `Bearer ${tokens.access}` },
    });
    const refresh = await fetch(`${fake.apiUrl}/auth/refresh`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshToken: tokens.refresh }),
    });
    expect([me.status, refresh.status]).toEqual([401, 401]);
  });

  // Both faults take the same path: askService removes the asked mark and rethrows, so the caller
  // sees the original error class and finishDeletion is never reached.
  it.each([
    ['no connection', { kind: 'noConnection' } as const, NetworkError],
    ['a refusal', { kind: 'status', status: 500 } as const, ApiError],
  ])('keeps every record when the service call fails with %s', async (_name, fault, kind) => {
    const deviceId = await registeredManager();
    fake.script('deleteAccount', fault);
    await expect(deleteAccount()).rejects.toBeInstanceOf(kind);
    expect(fake.accountOfDevice(deviceId)).not.toBeNull();
    expect(await getProfile()).not.toBeNull();
    expect(await outboxSize()).toBe(1);
    expect(await getMeta(META_MANAGER_ACCESS)).toBe('APPROVED');
    expect(await getMeta(META_ACCOUNT_DELETED_AT)).toBeNull();
    expect(await getMeta(META_ACCOUNT_DELETION_ASKED)).toBeNull();
  });

  it('marks the deletion asked before the request goes out', async () => {
    await registeredManager();
    fake.script('deleteAccount', { kind: 'delay', ms: 300 });
    // Left without await so that the test can look at the mark while the request is still open.
    // The loop below polls every 5 ms until the fake has recorded the request.
    const deleting = deleteAccount();
    while (fake.requestsTo('deleteAccount').length === 0) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    // The service holds the request; the device already counts the deletion as asked.
    expect(await getMeta(META_ACCOUNT_DELETION_ASKED)).not.toBeNull();
    // The delayed call ends in NetworkError, and the catch in askService takes the mark back
    // before the error reaches the caller.
    await expect(deleting).rejects.toBeInstanceOf(NetworkError);
    expect(await getMeta(META_ACCOUNT_DELETION_ASKED)).toBeNull();
  });

  it('asks no service on a device that never registered, and wipes it', async () => {
    // A profile saved locally but never registered: askService returns at once and the deletion
    // goes straight on to the wipe. The locale and text size are set because expectWiped looks for
    // 'ru' and 'large'.
    await saveProfileLocally(SAMPLE_PROFILE, false);
    await setMeta(META_LOCALE, 'ru');
    await setMeta(META_FONT_SCALE, 'large');
    const deviceId = await getDeviceId();
    await deleteAccount();
    expect(fake.requestsTo('deleteAccount')).toHaveLength(0);
    await expectWiped(deviceId);
  });

  it('finishes a wipe that failed after the service deleted, without asking it again', async () => {
    const deviceId = await registeredManager();
    // Only deleteItem fails, so the run breaks off at clearTokens inside finishDeletion. By then
    // the service has answered, META_ACCOUNT_DELETED_AT is set and the user data is wiped.
    registerKeyStore({
      getItem: (key) => memoryKeyStore.getItem(key),
      setItem: (key, value) => memoryKeyStore.setItem(key, value),
      deleteItem: async () => {
        throw new Error('key store unavailable');
      },
    });
    try {
      await expect(deleteAccount()).rejects.toThrow('key store unavailable');
    } finally {
      // The working store has to be back before the second attempt, and for later tests even if
      // the expectation above fails.
      registerKeyStore(memoryKeyStore);
    }
    expect(await getMeta(META_ACCOUNT_DELETED_AT)).not.toBeNull();

    await deleteAccount();
    // Still the one request of the first attempt: the mark sends the second run past the service
    // to finishDeletion, which repeats its steps from the start.
    expect(fake.requestsTo('deleteAccount')).toHaveLength(1);
    await expectWiped(deviceId);
  });
});

describe('completePendingDeletion', () => {
  it('does nothing while no deletion is owed', async () => {
    await registeredManager();
    expect(await completePendingDeletion()).toBe(false);
    expect(await getProfile()).not.toBeNull();
    expect(await getMeta(META_MANAGER_ACCESS)).toBe('APPROVED');
  });

  it.each([
    ['after the service deleted, before its answer was seen', true],
    ['before the request reached the service', false],
  ])(
    'finishes a deletion asked of the service when the process was killed %s',
    async (_label, deletedThere) => {
      const deviceId = await registeredManager();
      // The asked mark alone is what a kill between setMeta and the service's answer leaves, and
      // it makes deleteAccount choose askAgain.
      await setMeta(META_ACCOUNT_DELETION_ASKED, '2026-03-10T09:00:00.000Z');
      if (deletedThere) {
        // Deletes the account without the app's own code, so the device keeps tokens that open
        // nothing. askAgain then meets a 401 and counts the deletion as done; in the other row its
        // request does the deleting.
        const gone = await fetch(`${fake.apiUrl}/users/me`, {
          method: 'DELETE',
          headers: { Authorization: `Bearer ${await getAccessToken()}` },
        });
        expect(gone.status).toBe(204);
      }
      expect(await completePendingDeletion()).toBe(true);
      expect(fake.accountOfDevice(deviceId)).toBeNull();
      await expectWiped(deviceId);
      // Nothing is left that a sync could register again.
      expect(await ensureRegistered()).toBe(false);
      expect(fake.accountOfDevice(deviceId)).toBeNull();
    },
  );

  it('keeps a deletion asked of the service owed, and every record, while the service cannot be reached', async () => {
    const deviceId = await registeredManager();
    await setMeta(META_ACCOUNT_DELETION_ASKED, '2026-03-10T09:00:00.000Z');
    fake.script('deleteAccount', { kind: 'noConnection' });
    // Unlike askService, askAgain leaves the mark in place when the call fails, since the earlier
    // request may have reached the service. The error comes before finishDeletion, so the profile
    // and the queued change survive.
    await expect(completePendingDeletion()).rejects.toBeInstanceOf(NetworkError);
    expect(await getMeta(META_ACCOUNT_DELETION_ASKED)).not.toBeNull();
    expect(await getProfile()).not.toBeNull();
    expect(await outboxSize()).toBe(1);

    // The user's own try finishes it.
    await deleteAccount();
    expect(fake.accountOfDevice(deviceId)).toBeNull();
    await expectWiped(deviceId);
  });

  it('finishes an owed deletion (the process was killed after the service answered)', async () => {
    const deviceId = await registeredManager();
    // Only the later mark is set, so the wipe is all that is left to do. The fake still holds the
    // account here, and the count of zero requests shows that it was not asked.
    await setMeta(META_ACCOUNT_DELETED_AT, '2026-03-10T09:00:00.000Z');
    expect(await completePendingDeletion()).toBe(true);
    expect(fake.requestsTo('deleteAccount')).toHaveLength(0);
    await expectWiped(deviceId);
  });
});
