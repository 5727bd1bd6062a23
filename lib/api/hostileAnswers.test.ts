/*
 * Drives the real client against a scripted fake service that gives malformed, slow or oversized
 * answers, and checks which error each call ends with and which token pair stays stored. A test
 * usually registers a device first, so that there is a pair to keep, then scripts a fault for an
 * endpoint, makes the call and inspects the error that `failureOf` hands back. A scripted answer
 * is used up by one request, after which the fake answers normally again. The time scale is module
 * state shared by the tests, so it is restored after each of them.
 */
import { fake, type Endpoint, type Fault } from '../../test/fakeService';
import { sampleRegistration } from '../../test/fixtures/registration';
import { getAccessToken, getRefreshToken, saveTokens } from '../auth/tokenStore';
import { api } from './client';
import { ApiError, InvalidAnswerError, NetworkError } from './errors';
import { ANSWER_SIZE_LIMITS } from './sizeLimits';
import { scaleTimeLimitsForTests } from './timeLimits';

/**
 * Written out here instead of imported from `errors.ts`, so a change of the wording there fails
 * these tests.
 */
const INVALID = 'Ҷавоби сервер нодуруст аст';

/**
 * Turns a rejection into a value, so that one error can be checked for its class, message and
 * status without repeating the call.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`: inside it, the `catch` would return this error as if it were the
  // failure of the call.
  throw new Error('expected the call to fail');
}

/** A device registered with the fake; gives its identifier and the pair it holds. */
async function registered() {
  const registration = sampleRegistration();
  await api.registerDevice(registration);
  return {
    deviceId: registration.deviceId,
    access: await getAccessToken(),
    refresh: await getRefreshToken(),
  };
}

// The scale outlives a test; without this reset, later tests would run with limits such as 140 ms
// instead of 7000 ms.
afterEach(() => scaleTimeLimitsForTests(1));

describe('token answers a request header cannot carry', () => {
  const good = 'A'.repeat(40);
  // Each row gives a label, then the access and the refresh token as answered. Just one of the two
  // is bad, so a refusal can be traced to it. The values are `unknown` because some rows are not
  // strings.
  const HOSTILE: readonly (readonly [string, unknown, unknown])[] = [
    ['an access token with CR/LF', 'abc\r\nX-Injected: 1', good],
    ['a refresh token with LF', good, 'abc\ndef'],
    ['a 2 MB access token', 'a'.repeat(2 * 1024 * 1024), good],
    ['a token of 4097 characters', 'b'.repeat(4097), good],
    ['a token with a space', 'abc def', good],
    ['a token with a quote', good, 'abc"def'],
    ['a token with a letter outside ASCII', 'токен', good],
    ['a token whose padding is not at its end', 'ab=c', good],
    ['a number as the access token', 12345, good],
    ['a record as the refresh token', good, { token: good }],
    ['an empty access token', '', good],
  ];

  it.each(HOSTILE)(
    'refuses %s at registration and login, keeping the old pair',
    async (_l, a, r) => {
      const device = await registered();
      const body = { accessToken: a, refreshToken: r, expiresIn: 900 };
      fake.script('register', { kind: 'status', status: 200, body });
      fake.script('login', { kind: 'status', status: 200, body });

      // The second registration reuses the device's identifier, so the pair at stake is its own.
      for (const call of [
        () => api.registerDevice(sampleRegistration(device.deviceId)),
        () => api.loginDevice(device.deviceId, 'android', '1.0.0'),
      ]) {
        const error = await failureOf(call());
        expect(error).toBeInstanceOf(InvalidAnswerError);
        expect((error as Error).message).toBe(INVALID);
        // Both halves are compared although one of the answered tokens is good: storing the good
        // one alone would leave a mixed pair.
        expect(await getAccessToken()).toBe(device.access);
        expect(await getRefreshToken()).toBe(device.refresh);
      }
      // The device still works with the pair it kept.
      await expect(api.me()).resolves.toMatchObject({ managerAccess: 'NONE' });
    },
  );

  it.each(HOSTILE)('refuses %s from a refresh; the next refresh works', async (_l, a, r) => {
    const device = await registered();
    // Makes the service refuse the stored access token, so the next `me` call gets a 401 and sets
    // off the refresh scripted below.
    fake.expireAccessTokens();
    fake.script('refresh', {
      kind: 'status',
      status: 200,
      body: { accessToken: a, refreshToken: r, expiresIn: 900 },
    });
    const error = await failureOf(api.me());
    // Unlike at login, the caller does not see the invalid answer: a failed refresh leaves the
    // call with its original 401.
    expect((error as ApiError).status).toBe(401);
    expect(await getAccessToken()).toBe(device.access);
    expect(await getRefreshToken()).toBe(device.refresh);

    // The hostile answer is used up, so this call refreshes with the kept refresh token; the
    // changed access token below proves that it did.
    await expect(api.me()).resolves.toMatchObject({ managerAccess: 'NONE' });
    expect(await getAccessToken()).not.toBe(device.access);
  });

  it('takes tokens of 4096 characters of every allowed kind', async () => {
    const device = await registered();
    // Letters, digits and these six marks may stand anywhere in a token; `=` is accepted as
    // padding at the end, while `ab=c` above is refused.
    const allowed = 'AZaz09-._~+/';
    const access = allowed.repeat(341).slice(0, 4094) + '==';
    // The longest accepted length; the row of 4097 characters above covers the other side of the
    // bound.
    const refresh = 'r'.repeat(4096);
    fake.script('login', {
      kind: 'status',
      status: 200,
      body: { accessToken: access, refreshToken: refresh, expiresIn: 900 },
    });
    await api.loginDevice(device.deviceId, 'android', '1.0.0');
    expect(await getAccessToken()).toBe(access);
    expect(await getRefreshToken()).toBe(refresh);
  });

  it('never sends a stored token that a header cannot carry', async () => {
    // Goes straight to the store, so this token does not pass the check made on the service's
    // answers.
    await saveTokens('abc\r\ndef', 'r'.repeat(40));
    const error = await failureOf(api.me());
    // Not a network failure: the service answers the call as one without a token.
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).status).toBe(401);
    expect(fake.requestsTo('me')[0].headers.authorization).toBeUndefined();
  });
});

type Call = readonly [Endpoint, () => Promise<unknown>];

/** Every call whose answer the device reads, with what it needs set up first. */
function readCalls(deviceId: string): readonly Call[] {
  // The calls are wrapped in functions so that a test can script the fault before the request
  // starts. The endpoint name is the key for `fake.script`.
  return [
    ['register', () => api.registerDevice(sampleRegistration(deviceId))],
    ['login', () => api.loginDevice(deviceId, 'android', '1.0.0')],
    ['contentVersion', () => api.contentVersion()],
    ['contentBundle', () => api.contentBundle(null, 'tg')],
    ['sync', () => api.sync({ deviceId, events: [] })],
    ['syncState', () => api.syncState()],
    ['me', () => api.me()],
    ['managerAccess', () => api.requestManagerAccess()],
  ];
}

describe('answers that are not JSON', () => {
  // The status is 200 in each row, so the body alone must cause the failure.
  const FAULTS: readonly (readonly [string, Fault])[] = [
    ['an HTML page', { kind: 'text', status: 200, body: '<!doctype html><p>Шлюз</p>' }],
    ['an empty body', { kind: 'empty', status: 200 }],
    ['a cut JSON body', { kind: 'text', status: 200, body: '{"accepted": [' }],
  ];

  it.each(FAULTS)('fail every read call with the system message: %s', async (_label, fault) => {
    const { deviceId } = await registered();
    for (const [endpoint, call] of readCalls(deviceId)) {
      fake.script(endpoint, fault);
      const error = await failureOf(call());
      // Comparing pairs puts the endpoint's name into the failure output, which would otherwise
      // not tell which turn of the loop failed.
      expect([endpoint, error]).toEqual([endpoint, expect.any(InvalidAnswerError)]);
      expect((error as Error).message).toBe(INVALID);
    }
  });

  it('a refresh answered so keeps the pair and fails the call with its 401', async () => {
    const device = await registered();
    fake.expireAccessTokens();
    fake.script('refresh', { kind: 'text', status: 200 });
    expect(await failureOf(api.me())).toMatchObject({ status: 401 });
    expect(await getRefreshToken()).toBe(device.refresh);
  });

  it('do not matter to the account deletion, whose answer is not read', async () => {
    await registered();
    fake.script('deleteAccount', { kind: 'text', status: 200 });
    await expect(api.deleteAccount()).resolves.toBeUndefined();
  });
});

// Limits scaled down by 50: 140 ms for a call, 300 ms for the content bundle.
describe('an answer that drips', () => {
  const SCALE = 0.02;
  // Fixed numbers, not values from `timeLimitMs`, so a changed limit shows up here: 7000 x 0.02 =
  // 140 and 15000 x 0.02 = 300.
  const limitOf = (endpoint: Endpoint) => (endpoint === 'contentBundle' ? 300 : 140);

  it('ends every call within its limit', async () => {
    const { deviceId } = await registered();
    // Comes after the registration, which therefore still has the full limits.
    scaleTimeLimitsForTests(SCALE);
    for (const [endpoint, call] of readCalls(deviceId)) {
      // Data keeps arriving, so a limit on silence alone would not end the call; the limit has to
      // cover the reading of the body too.
      fake.script(endpoint, { kind: 'drip', everyMs: 10 });
      const started = Date.now();
      const error = await failureOf(call());
      const took = Date.now() - started;
      expect([endpoint, error]).toEqual([endpoint, expect.any(NetworkError)]);
      // For a 140 ms limit the call must end between 135 and 390 ms. The lower bound shows that
      // the limit ended it, not some earlier failure.
      expect(took).toBeGreaterThanOrEqual(limitOf(endpoint) - 5);
      expect(took).toBeLessThan(limitOf(endpoint) + 250);
    }
  }, 10_000);

  it('counts the refresh and the repeat within the limit of the call', async () => {
    await registered();
    // 700 ms for the call; the refresh and the repeat take 500 ms each.
    scaleTimeLimitsForTests(0.1);
    fake.expireAccessTokens();
    // Two answers in order: the 401 sets off the refresh, and the slow one meets the repeated
    // call.
    fake.script('me', { kind: 'status', status: 401 }, { kind: 'slowBody', ms: 500, body: {} });
    fake.script('refresh', {
      kind: 'slowBody',
      ms: 500,
      body: { accessToken: 'n'.repeat(40), refreshToken: 'm'.repeat(40), expiresIn: 900 },
    });
    const started = Date.now();
    expect(await failureOf(api.me())).toBeInstanceOf(NetworkError);
    // With a fresh 700 ms limit for each step, both 500 ms steps would fit and the call would last
    // about 1000 ms. One shared limit ends it near 700 ms.
    expect(Date.now() - started).toBeLessThan(950);
  }, 10_000);

  it('ends a refresh that drips within the limit of the call that needed it', async () => {
    const device = await registered();
    scaleTimeLimitsForTests(SCALE);
    fake.expireAccessTokens();
    fake.script('refresh', { kind: 'drip', everyMs: 10 });
    const started = Date.now();
    // The time-out belongs to the refresh, so the call reports its own 401 and not a
    // `NetworkError`.
    expect(await failureOf(api.me())).toMatchObject({ status: 401 });
    expect(Date.now() - started).toBeLessThan(140 + 250);
    expect(await getRefreshToken()).toBe(device.refresh);
  }, 10_000);
});

describe('answers over their size limit', () => {
  it('are refused with the system message, announced or chunked', async () => {
    const { deviceId } = await registered();
    // A complete sync answer, so that its size is the only ground for refusing it.
    const body = {
      accepted: [],
      rejected: [],
      cursor: '2026-03-10T09:00:00.000Z',
      contentVersion: 1,
      serverState: { topicProgress: [] },
    };
    // With a declared length the client can refuse from the header; without one it has to count
    // the bytes as they arrive.
    for (const declareLength of [true, false]) {
      const bytes = ANSWER_SIZE_LIMITS.sync + 1;
      fake.script('sync', { kind: 'large', bytes, declareLength, body });
      const error = await failureOf(api.sync({ deviceId, events: [] }));
      expect(error).toBeInstanceOf(InvalidAnswerError);
      expect((error as Error).message).toBe(INVALID);
    }
  }, 30_000);

  it('are read up to the limit itself', async () => {
    await registered();
    const limit = ANSWER_SIZE_LIMITS.small;
    fake.script('contentVersion', { kind: 'large', bytes: limit });
    // `{"pad":""}` takes 10 bytes, so a body of 65536 bytes holds 65526 letters.
    await expect(api.contentVersion()).resolves.toEqual({ pad: 'a'.repeat(limit - 10) });
    fake.script('contentVersion', { kind: 'large', bytes: limit + 1 });
    await expect(api.contentVersion()).rejects.toBeInstanceOf(InvalidAnswerError);
  });

  it('keep a failure status when its body is too large to read', async () => {
    await registered();
    // 100,000 letters exceed the 65,536 bytes allowed for a small answer, so the service's own
    // message cannot be read and the text is built from the status.
    fake.script('me', { kind: 'status', status: 500, body: { message: 'x'.repeat(100_000) } });
    const error = (await failureOf(api.me())) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect([error.status, error.message, error.payload]).toEqual([
      500,
      'Хатои сервер (500)',
      undefined,
    ]);
  });
});
