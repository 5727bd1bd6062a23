/*
 * Runs restoreAccount against a fake service, an in-memory key store and a test database, then
 * checks what the device holds. An account is first made under another device's identifier and the
 * key store emptied, so the install under test shares no identity with it. Failures are scripted
 * at the login or the state request, or thrown inside the database transaction, and the local
 * state is compared before and after. Setup order matters: a previous token pair must be stored
 * after the other account is made, because making it clears the key store. The last group follows
 * the manager push stamp.
 */
import { formatRestoreCode } from '@kelvaro/shared';
import { randomUUID } from 'node:crypto';

import { fake } from '../../test/fakeService';
import { SAMPLE_PROFILE } from '../../test/fixtures/registration';
import { memoryKeyStore } from '../../test/platform/memoryKeyStore';
import { setUpFixedClock } from '../../test/support/fixedClock';
import { attemptEvent, queueEvents, serviceEmployee } from '../../test/support/syncKit';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import { api } from '../api/client';
import { ApiError } from '../api/errors';
import {
  ACCESS_TOKEN_KEY,
  DEVICE_ID_KEY,
  getAccessToken,
  getDeviceId,
  getRefreshToken,
  REFRESH_TOKEN_KEY,
  saveTokens,
} from '../auth/tokenStore';
import { getEmployee, saveEmployee } from '../manager';
import * as progressStore from '../store/progress';
import { getBookmarks } from '../store/bookmarks';
import {
  getMeta,
  META_LAST_SYNC,
  META_MANAGER_ACCESS,
  META_MANAGER_PUSHED_AT,
  META_REGISTERED,
  setMeta,
} from '../store/meta';
import { enqueue, getOutbox, removeFromOutbox } from '../store/outbox';
import { getProfile, saveProfileLocally } from '../store/profile';
import { gatherManagerChanges } from './managerQueue';
import { RESTORE_MESSAGES } from './messages';
import { restoreAccount, RestoreError } from './restore';

setUpTestDatabase();
/**
 * Date.UTC counts months from zero, so 2 is March and NOW names this same instant. With the clock
 * fixed, the stamps a restore writes can be compared as exact text.
 */
const clock = setUpFixedClock(Date.UTC(2026, 2, 10, 9, 0, 0));
const NOW = '2026-03-10T09:00:00.000Z';

// The spy keeps warnings out of the test output and also records them, which the test of absent
// manager records relies on.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const EMPLOYEE_ID = '5d7b0a2e-8c4f-4e1a-9a6b-1f2e3d4c5b6a';

/**
 * An account at the fake, made by another device, with progress, a bookmark and an employee;
 * this device's key store is emptied again afterwards.
 */
async function accountOfAnotherDevice(profile: Record<string, unknown> = { ...SAMPLE_PROFILE }) {
  const deviceId = randomUUID();
  await api.registerDevice({ deviceId, platform: 'android', profile: SAMPLE_PROFILE });
  // Without this the install under test would still hold what the registration stored, and the
  // restore would not be a change of account.
  memoryKeyStore.clear();
  const account = fake.accountOfDevice(deviceId)!;
  // The profile is replaced at the service directly, after a registration with the valid sample,
  // so a test can put a broken one there without sending it through registration.
  account.profile = profile;
  account.topicProgress.set('hand-hygiene', {
    topicSlug: 'hand-hygiene',
    status: 'completed',
    secondsSpent: 420,
    lastOpenedAt: '2026-03-01T10:00:00.000Z',
    completedAt: '2026-03-01T10:07:00.000Z',
    bestScore: 90,
  });
  account.bookmarks.set('bls-cpr', {
    topicSlug: 'bls-cpr',
    createdAt: '2026-03-02T10:00:00.000Z',
    removed: false,
  });
  account.managerRecords.set(
    `employee/${EMPLOYEE_ID}`,
    serviceEmployee(EMPLOYEE_ID, '2026-03-03T10:00:00.000Z', { departmentName: 'Шуъбаи терапия' }),
  );
  return { deviceId, account, code: formatRestoreCode(deviceId)! };
}

/**
 * Hands back the rejection itself, so a test can check its class and its fields in separate
 * assertions.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the try block: thrown inside, it would be caught and returned as if the restore
  // had failed.
  throw new Error('expected the restore to fail');
}

/** Everything a failed restore must leave as it was. */
async function localPicture() {
  // The identifier is read straight from the key store because getDeviceId gives an identifier
  // even on an empty one, so it could not show that none was stored. Tokens are not in the
  // picture; the tests check them separately.
  return {
    profile: await getProfile(),
    deviceId: await memoryKeyStore.getItem(DEVICE_ID_KEY),
    registered: await getMeta(META_REGISTERED),
    lastSync: await getMeta(META_LAST_SYNC),
    pushedAt: await getMeta(META_MANAGER_PUSHED_AT),
    outbox: await getOutbox(),
  };
}

describe('restoring an account', () => {
  it('takes over the account from the code typed in lower case with hyphens', async () => {
    const { deviceId, code } = await accountOfAnotherDevice();
    // The formatted code has spaces between its groups; lower case and hyphens must normalize to
    // the same identifier.
    const typed = code.toLowerCase().replaceAll(' ', '-');
    // Taken before the restore, so the checks below show that an existing identifier was replaced
    // and not merely that a missing one was filled in.
    const ownId = await getDeviceId();

    expect(await restoreAccount(typed)).toEqual({ fullName: SAMPLE_PROFILE.fullName });

    expect(await getDeviceId()).toBe(deviceId);
    expect(ownId).not.toBe(deviceId);
    expect(await getProfile()).toEqual({ profile: SAMPLE_PROFILE, synced: true });
    expect((await progressStore.getProgressMap()).get('hand-hygiene')?.status).toBe('completed');
    expect([...(await getBookmarks())]).toEqual(['bls-cpr']);
    expect((await getEmployee(EMPLOYEE_ID))?.fullName).toBe('Каримова Зарина');
    expect(await getMeta(META_REGISTERED)).toBe('1');
    expect(await getMeta(META_LAST_SYNC)).toBe(NOW);
    // The stamp moves here because this device has no manager changes of its own waiting; the last
    // group covers the case where it has.
    expect(await getMeta(META_MANAGER_PUSHED_AT)).toBe(NOW);
    // The access state is the next sync's business.
    expect(await getMeta(META_MANAGER_ACCESS)).toBeNull();
    expect(JSON.parse(fake.requestsTo('login')[0].body)).toEqual({
      deviceId,
      platform: 'android',
      appVersion: '1.0.0',
    });
  });

  it('merges into local data: queued learner events stay, a queued profile change goes', async () => {
    const { code } = await accountOfAnotherDevice();
    await saveProfileLocally({ ...SAMPLE_PROFILE, fullName: 'Номи кӯҳна' }, false);
    // This queued change carries the old name. Left in the outbox, it would go out with the next
    // push and overwrite the restored profile, so the restore's transaction discards it, while the
    // quiz attempt stays queued.
    await enqueue({ entity: 'profile', payload: { fullName: 'Номи кӯҳна' } });
    await queueEvents([attemptEvent(1)]);
    await restoreAccount(code);
    expect((await getOutbox()).map((event) => event.entity)).toEqual(['quiz_attempt']);
  });

  it('does not rewrite the identifier when the code is this device’s own', async () => {
    const ownId = await getDeviceId();
    await api.registerDevice({ deviceId: ownId, platform: 'android', profile: SAMPLE_PROFILE });
    // Clearing and then putting back only the identifier gives an install that has lost its tokens
    // but still knows which device it is.
    memoryKeyStore.clear();
    await memoryKeyStore.setItem(DEVICE_ID_KEY, ownId);
    // The spy is set after the identifier was put back, so that write is not counted. Writes of
    // other keys are allowed; only the identifier's key must be absent.
    const setItem = jest.spyOn(memoryKeyStore, 'setItem');
    await restoreAccount(formatRestoreCode(ownId)!);
    expect(setItem.mock.calls.map(([key]) => key)).not.toContain(DEVICE_ID_KEY);
    expect(await getMeta(META_REGISTERED)).toBe('1');
  });

  it.each([
    ['without manager records', undefined],
    ['with an empty list', []],
  ])('succeeds with a service state %s, warning of nothing', async (_name, records) => {
    const { code } = await accountOfAnotherDevice();
    // The scripted answer takes the place of the account's real state, which does hold an
    // employee. In the first row the spread leaves the managerRecords key out altogether, in the
    // second it is an empty list; both must count as nothing to apply.
    fake.script('syncState', {
      kind: 'status',
      status: 200,
      body: {
        profile: { ...SAMPLE_PROFILE },
        topicProgress: [],
        bookmarks: [],
        ...(records === undefined ? {} : { managerRecords: records }),
      },
    });
    expect(await restoreAccount(code)).toEqual({ fullName: SAMPLE_PROFILE.fullName });
    expect(await getEmployee(EMPLOYEE_ID)).toBeNull();
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('skips bad entries of the service state and keeps the good ones', async () => {
    const { code, account } = await accountOfAnotherDevice();
    // Each list gets one bad entry beside its good one, so the check must drop entries singly:
    // refusing the whole list would also lose bls-cpr or hand-hygiene.
    account.bookmarks.set('bad', { topicSlug: 'Bad Slug', createdAt: 'then' });
    account.topicProgress.set('bad', { topicSlug: 'x', status: 'lost' });
    await restoreAccount(code);
    expect([...(await getBookmarks())]).toEqual(['bls-cpr']);
    expect([...(await progressStore.getProgressMap()).keys()]).toEqual(['hand-hygiene']);
  });
});

describe('restore failures', () => {
  // Two tokens that differ from each other and from what the fake hands out, so a changed or
  // swapped pair shows up by value.
  const previousPair = async () => {
    await saveTokens('a'.repeat(48), 'b'.repeat(48));
  };

  // The first column picks the setup in the body below; the other two are the expected kind and
  // message. An unknown account counts as a code problem because the login's 401 most likely means
  // a mistyped code.
  it.each([
    ['31 digits', 'code', RESTORE_MESSAGES.badCode],
    ['an unknown account', 'code', RESTORE_MESSAGES.unknownAccount],
    ['a failing service', 'server', RESTORE_MESSAGES.serverFailed],
    ['a login answer that is not JSON', 'server', RESTORE_MESSAGES.serverFailed],
    ['a login answer whose token carries a line break', 'server', RESTORE_MESSAGES.serverFailed],
    ['no connection', 'offline', RESTORE_MESSAGES.offline],
    ['a profile whose phone is broken', 'server', RESTORE_MESSAGES.badProfile],
    ['no profile at the service', 'server', RESTORE_MESSAGES.badProfile],
  ])('with %s fails (%s) and leaves the device as it was', async (name, kind, message) => {
    const { code } = await accountOfAnotherDevice(
      name === 'a profile whose phone is broken'
        ? { ...SAMPLE_PROFILE, phone: '12' }
        : { ...SAMPLE_PROFILE },
    );
    let typed = code;
    // A formatted code holds the identifier's 32 hex digits, so cutting the last character leaves
    // 31. That fails to normalize, before any request is made.
    if (name === '31 digits') typed = code.slice(0, -1);
    // Well formed but unknown to the fake, so it passes the local check and is refused only by the
    // login.
    if (name === 'an unknown account') typed = formatRestoreCode(randomUUID())!;
    if (name === 'a failing service') fake.script('login', { kind: 'status', status: 500 });
    if (name === 'a login answer that is not JSON')
      fake.script('login', { kind: 'text', status: 200 });
    if (name === 'a login answer whose token carries a line break') {
      // The status is 200, so only a check of the token's text can refuse this answer. A token
      // travels in a request header, where a line break would begin another header line.
      fake.script('login', {
        kind: 'status',
        status: 200,
        body: { accessToken: 'abc\r\nX-Injected: 1', refreshToken: 'r'.repeat(40), expiresIn: 900 },
      });
    }
    if (name === 'no connection') fake.script('login', { kind: 'noConnection' });
    if (name === 'no profile at the service') {
      // Here the login succeeds and the restore stops later, at its own check for a null profile,
      // with the new tokens held only in memory.
      fake.script('syncState', {
        kind: 'status',
        status: 200,
        body: { profile: null, topicProgress: [], bookmarks: [] },
      });
    }
    await previousPair();
    // restoreAccount calls getDeviceId before it logs in. Creating the identifier now keeps that
    // from appearing as a difference between the two pictures.
    await getDeviceId();
    const before = await localPicture();
    // Drops the requests of the setup, so the count below belongs to the restore alone.
    fake.requests.length = 0;

    const error = await failureOf(restoreAccount(typed));
    expect(error).toBeInstanceOf(RestoreError);
    expect(error).toMatchObject({ kind, message });

    expect(await localPicture()).toEqual(before);
    expect(await getAccessToken()).toBe('a'.repeat(48));
    expect(await getRefreshToken()).toBe('b'.repeat(48));
    // A code that fails the local check sends no login; the other failures send exactly one, so a
    // failed login is not repeated.
    expect(fake.requestsTo('login')).toHaveLength(name === '31 digits' ? 0 : 1);
  });

  it('passes a failing state request through and clears the tokens it brought', async () => {
    const { code } = await accountOfAnotherDevice();
    fake.script('syncState', { kind: 'status', status: 503, body: { message: 'Дертар' } });
    // Only login errors are turned into a RestoreError. A failure of the state request reaches the
    // caller as the ApiError it was, with the service's own message.
    const error = await failureOf(restoreAccount(code));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 503, message: 'Дертар' });
    // No earlier pair was saved in this test, so null in both places shows that the login's tokens
    // were not stored.
    expect(await memoryKeyStore.getItem(ACCESS_TOKEN_KEY)).toBeNull();
    expect(await memoryKeyStore.getItem(REFRESH_TOKEN_KEY)).toBeNull();
    expect(await getProfile()).toBeNull();
  });

  it('refuses a state answer without its lists', async () => {
    const { code } = await accountOfAnotherDevice();
    fake.script('syncState', { kind: 'status', status: 200, body: { profile: SAMPLE_PROFILE } });
    await expect(restoreAccount(code)).rejects.toThrow('Ҷавоби сервер нодуруст аст');
    expect(await getProfile()).toBeNull();
  });

  // Each row lacks one list while the other is valid, so neither check can hide behind the other.
  // An object where a list belongs is refused as well, unlike absent manager records, which are
  // accepted.
  it.each([
    ['bookmarks', { profile: SAMPLE_PROFILE, topicProgress: [] }],
    ['topic progress', { profile: SAMPLE_PROFILE, bookmarks: [] }],
    [
      'bookmarks, in its place a record',
      { profile: SAMPLE_PROFILE, topicProgress: [], bookmarks: {} },
    ],
  ])('refuses a state answer that lacks only its list of %s', async (_name, body) => {
    const { code } = await accountOfAnotherDevice();
    fake.script('syncState', { kind: 'status', status: 200, body });
    await expect(restoreAccount(code)).rejects.toThrow('Ҷавоби сервер нодуруст аст');
    expect(await getProfile()).toBeNull();
  });

  it('after the profile check, leaves the device wholly as it was on failure; a repeat completes', async () => {
    const { deviceId, code } = await accountOfAnotherDevice();
    await previousPair();
    const ownId = await getDeviceId();
    await queueEvents([attemptEvent(1)]);
    const before = await localPicture();
    // Fails only the first call. By then the transaction has already saved the profile, so an
    // unchanged picture shows that the database rolled back, and the unchanged identifier and
    // tokens that the key store kept the device's own identity.
    jest.spyOn(progressStore, 'applyServerProgress').mockRejectedValueOnce(new Error('disk full'));
    await expect(restoreAccount(code)).rejects.toThrow('disk full');
    expect(await localPicture()).toEqual(before);
    expect(await getDeviceId()).toBe(ownId);
    expect(await getAccessToken()).toBe('a'.repeat(48));
    expect(await getRefreshToken()).toBe('b'.repeat(48));
    expect(await getBookmarks()).toEqual(new Set());

    // The mock is used up, so the same code now runs through. This also shows that the failed
    // attempt left nothing behind that blocks another.
    await restoreAccount(code);
    expect(await getDeviceId()).toBe(deviceId);
    expect((await progressStore.getProgressMap()).get('hand-hygiene')?.status).toBe('completed');
    expect(await getMeta(META_REGISTERED)).toBe('1');
  });
});

describe('unsent manager changes', () => {
  // The expected stamp equals the stored one in both rows: the employee saved below has not
  // reached the service, and a moved stamp would count it as sent.
  it.each([
    ['no stamp', null, null],
    ['an older stamp', '2026-03-01T00:00:00.000Z', '2026-03-01T00:00:00.000Z'],
  ])('with %s leave the stamp where it was', async (_name, stored, expected) => {
    const { code } = await accountOfAnotherDevice();
    if (stored !== null) await setMeta(META_MANAGER_PUSHED_AT, stored);
    await setMeta(META_MANAGER_ACCESS, 'APPROVED');
    await saveEmployee({ fullName: 'Раҳимов Фаррух' });
    await restoreAccount(code);
    expect(await getMeta(META_MANAGER_PUSHED_AT)).toBe(expected);
    // Restore queues nothing itself.
    expect(await getOutbox()).toEqual([]);
  });

  it('move the stamp to the restore time when the service has every change', async () => {
    const { code } = await accountOfAnotherDevice();
    await setMeta(META_MANAGER_ACCESS, 'APPROVED');
    await saveEmployee({ fullName: 'Раҳимов Фаррух' });
    // Gathered and accepted: nothing is left to go.
    await gatherManagerChanges();
    // Emptying the outbox plays the part of the service accepting what was gathered, which leaves
    // no change listed or queued.
    await removeFromOutbox((await getOutbox()).map((event) => event.clientId));
    // One hour, 3,600,000 ms, takes the clock from 09:00 to 10:00, so a stamp of 10:00 can come
    // only from the restore and not from the gathering before it.
    clock.advance(3_600_000);
    await restoreAccount(code);
    expect(await getMeta(META_MANAGER_PUSHED_AT)).toBe('2026-03-10T10:00:00.000Z');
    expect(await getMeta(META_LAST_SYNC)).toBe('2026-03-10T10:00:00.000Z');
  });
});
