/*
 * Drives the real client over HTTP against a fake service and checks both what was sent and what
 * the caller gets back. A test usually registers a device to obtain a token pair, then scripts
 * faults for an endpoint and makes the call. Scripted faults are used up in order, one per
 * request, so a repeated call can meet a different answer from the first. Tokens, the registered
 * key store and the time scale are shared state, so tests that swap the store or change the scale
 * depend on its being put back.
 */
import { fake } from '../../test/fakeService';
import { sampleRegistration } from '../../test/fixtures/registration';
import { memoryKeyStore } from '../../test/platform/memoryKeyStore';
import { getAccessToken, getRefreshToken, REFRESH_TOKEN_KEY, saveTokens } from '../auth/tokenStore';
import { registerKeyStore } from '../platform/keyStore';
import * as client from './client';
import { api, API_URL, MAX_FAILURE_MESSAGE_LENGTH } from './client';
import { ApiError, InvalidAnswerError, NetworkError } from './errors';
import { scaleTimeLimitsForTests } from './timeLimits';

/** Registers a fresh device with the fake and returns its identifier. */
async function registered(): Promise<string> {
  const registration = sampleRegistration();
  await api.registerDevice(registration);
  return registration.deviceId;
}

/**
 * Hands back the rejection itself, so a test can check the class, status, message and payload of
 * one and the same error without repeating the call.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`: thrown inside, it would be caught and returned as if it were the
  // failure under test.
  throw new Error('expected the call to fail');
}

// The scale outlasts the test that sets it. Resetting it here, also after a failed test, keeps the
// shortened limits from cutting off calls in later tests.
afterEach(() => scaleTimeLimitsForTests(1));

describe('service client', () => {
  it('talks to the fake service configured for this test run', () => {
    // `API_URL` is fixed when the client module is loaded, so the fake's address has to be in the
    // configuration before that import.
    expect(API_URL).toBe(fake.apiUrl);
  });

  it('offers its two error classes beside the endpoint methods', () => {
    // `toBe` asks for the very same class, not a similar one: an `instanceof` check must hold
    // whichever of the two modules the class was imported from.
    expect(client.ApiError).toBe(ApiError);
    expect(client.NetworkError).toBe(NetworkError);
  });

  it('saves both tokens of a registration and sends the access token afterwards', async () => {
    await registered();
    const access = await getAccessToken();
    expect(access).toMatch(/^[0-9a-f]{48}$/);
    expect(await getRefreshToken()).toMatch(/^[0-9a-f]{48}$/);

    const me = await api.me();
    expect(me.managerAccess).toBe('NONE');
    const [request] = fake.requestsTo('me');
    expect(request.headers.authorization).toBe(`Bearer ${access}`);
    expect(request.headers['content-type']).toBe('application/json');
  });

  it('sends the access request as a POST with a content type and no body', async () => {
    await registered();
    await expect(api.requestManagerAccess()).resolves.toEqual({ managerAccess: 'PENDING' });
    const [request] = fake.requestsTo('managerAccess');
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body).toBe('');
  });

  it('answers 401 to a login of an unknown device without trying a refresh', async () => {
    // A refresh token is stored on purpose. The missing refresh then follows from the login going
    // out with `auth: false`, which also switches off the retry, and not from having nothing to
    // refresh with.
    await saveTokens('a'.repeat(30), 'r'.repeat(30));
    const error = await failureOf(
      api.loginDevice('8a0b6c1e-3f4d-4c2b-9e7a-1d2c3b4a5f60', 'android', '1.0.0'),
    );
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).status).toBe(401);
    expect((error as ApiError).message).toBe('Unknown device');
    expect(fake.requestsTo('refresh')).toHaveLength(0);
  });

  it('leaves out an absent app version from the login body', async () => {
    const deviceId = await registered();
    await api.loginDevice(deviceId, 'android', null);
    // A `null` version put into the body would be serialised as `"appVersion":null` and fail this
    // comparison, so the key itself has to be left out.
    expect(JSON.parse(fake.requestsTo('login')[0].body)).toEqual({ deviceId, platform: 'android' });
  });

  describe('on 401', () => {
    it('refreshes once and repeats the call with the new token', async () => {
      await registered();
      const before = await getAccessToken();
      fake.expireAccessTokens();
      await expect(api.me()).resolves.toMatchObject({ managerAccess: 'NONE' });
      // The order is `me` (401), `refresh`, `me` again. The stored token still equals the one
      // sent, so the client cannot assume that another call renewed it and has to refresh.
      expect(fake.requestsTo('refresh')).toHaveLength(1);
      const calls = fake.requestsTo('me');
      expect(calls).toHaveLength(2);
      expect(calls[1].headers.authorization).not.toBe(`Bearer ${before}`);
      expect(await getAccessToken()).not.toBe(before);
    });

    it('fails without a refresh when no refresh token is stored, keeping the tokens', async () => {
      // An empty refresh token counts as none: the refresh gives up before sending anything and
      // before the branch that deletes tokens, so the stale access token stays.
      await saveTokens('stale-access-token', '');
      const error = await failureOf(api.sync({ deviceId: 'x', events: [] } as never));
      expect((error as ApiError).status).toBe(401);
      expect(fake.requestsTo('refresh')).toHaveLength(0);
      expect(await getAccessToken()).toBe('stale-access-token');
    });

    it('deletes both tokens when the service refuses the refresh', async () => {
      await saveTokens('stale-access-token', 'unknown-refresh-token-000');
      // Only the answer to `me` is scripted; the refresh is refused because the fake does not know
      // the token. The error the caller sees carries the message of the first 401, not that of the
      // refused refresh.
      fake.script('me', { kind: 'status', status: 401, body: { message: 'Сессия тамом шуд' } });
      const error = await failureOf(api.me());
      expect(error).toBeInstanceOf(ApiError);
      expect((error as ApiError).message).toBe('Сессия тамом шуд');
      expect(await getAccessToken()).toBeNull();
      expect(await getRefreshToken()).toBeNull();
    });

    // None of these ends the refresh with an `ApiError`, the one failure that deletes the pair.
    // The first is a `NetworkError`, and the other two are an `InvalidAnswerError`, from the JSON
    // parser or from the token schema. The caller gets the 401 of its own call in each case.
    it.each([
      ['no connection', { kind: 'noConnection' } as const],
      ['a body that is not JSON', { kind: 'text', status: 200 } as const],
      [
        'an answer without tokens',
        { kind: 'status', status: 200, body: { accessToken: '' } } as const,
      ],
    ])('keeps the tokens when the refresh meets %s', async (_label, fault) => {
      await registered();
      const access = await getAccessToken();
      const refresh = await getRefreshToken();
      fake.expireAccessTokens();
      fake.script('refresh', fault);
      const error = await failureOf(api.me());
      expect((error as ApiError).status).toBe(401);
      expect((error as ApiError).message).toBe('Unauthorized');
      expect(await getAccessToken()).toBe(access);
      expect(await getRefreshToken()).toBe(refresh);
    });

    it('keeps the tokens and fails with the 401 when the key store fails during the refresh', async () => {
      await registered();
      const access = await getAccessToken();
      fake.expireAccessTokens();
      // Counts reads of the refresh token only, because `&&` skips the increment for other keys.
      // The first such read throws and later ones pass through, so the store works again for the
      // assertions.
      let failures = 0;
      registerKeyStore({
        ...memoryKeyStore,
        getItem: async (key) => {
          // The call reads the access token first; the refresh then reads the refresh token.
          if (key === REFRESH_TOKEN_KEY && failures++ === 0) throw new Error('keystore locked');
          return memoryKeyStore.getItem(key);
        },
        setItem: (key, value) => memoryKeyStore.setItem(key, value),
        deleteItem: (key) => memoryKeyStore.deleteItem(key),
      });
      try {
        const error = await failureOf(api.me());
        expect((error as ApiError).status).toBe(401);
        // The read fails before the refresh token is known, so no request goes out and the client
        // has no token to compare before deleting; the pair is left alone.
        expect(fake.requestsTo('refresh')).toHaveLength(0);
        expect(await getAccessToken()).toBe(access);
      } finally {
        // The registration outlives this test, so the plain store has to come back even when an
        // assertion above throws.
        registerKeyStore(memoryKeyStore);
      }
    });

    it('does not refresh a second time when the repeated call meets 401 again', async () => {
      await registered();
      fake.expireAccessTokens();
      // The first 401 sets off the refresh, which succeeds; the second meets the repeated call,
      // which runs with `retryOn401: false` and therefore fails at once. Neither has a message in
      // its body, hence the system text with the status.
      fake.script('me', { kind: 'status', status: 401 }, { kind: 'status', status: 401 });
      const error = await failureOf(api.me());
      expect((error as ApiError).status).toBe(401);
      expect((error as ApiError).message).toBe('Хатои сервер (401)');
      expect(fake.requestsTo('refresh')).toHaveLength(1);
    });

    it('shares one refresh between calls that meet 401 together', async () => {
      await registered();
      fake.expireAccessTokens();
      // All three go out with the same expired token. A call whose 401 arrives during the refresh
      // joins it; one whose 401 arrives after the new pair is saved sees a token other than the
      // one it sent and simply repeats.
      const results = await Promise.all([api.me(), api.syncState(), api.me()]);
      expect(results[1]).toMatchObject({ topicProgress: [], bookmarks: [] });
      expect(fake.requestsTo('refresh')).toHaveLength(1);
    });

    it('repeats with the renewed token, without a refresh, when the tokens changed meanwhile', async () => {
      const deviceId = await registered();
      const stale = await getAccessToken();
      // The answer to `me` is a 401 that arrives after a login renewed the pair.
      fake.script('me', { kind: 'status', status: 401, afterMs: 150 });
      const call = api.me();
      // Has to finish within the 150 ms that the 401 is held back. By then the stored access token
      // differs from the one `me` sent, and that difference alone makes the client repeat without
      // a refresh.
      await api.loginDevice(deviceId, 'android', '1.0.0');
      await expect(call).resolves.toMatchObject({ managerAccess: 'NONE' });
      expect(fake.requestsTo('refresh')).toHaveLength(0);
      expect(fake.requestsTo('me')[1].headers.authorization).not.toBe(`Bearer ${stale}`);
    });

    it('does not save a refresh answer that arrives after the pair was replaced', async () => {
      const registration = sampleRegistration();
      await api.registerDevice(registration);
      fake.expireAccessTokens();
      // The timing matters: the refresh starts within the first 50 ms, the registration then saves
      // its pair, and this answer comes only after 300 ms. Its tokens are well formed, so what
      // keeps them out is the comparison of the stored refresh token with the one sent.
      fake.script('refresh', {
        kind: 'status',
        status: 200,
        afterMs: 300,
        body: {
          accessToken: 'late-access-token',
          refreshToken: 'late-refresh-token',
          expiresIn: 60,
        },
      });
      const call = api.me();
      // Give the expired call time to reach its refresh; a registration does not wait for it.
      await new Promise((resolve) => setTimeout(resolve, 50));
      const renewed = await api.registerDevice(registration);
      await expect(call).resolves.toMatchObject({ managerAccess: 'NONE' });
      expect(await getAccessToken()).toBe(renewed.accessToken);
      expect(await getRefreshToken()).toBe(renewed.refreshToken);
    });

    it('lets a login wait for a refresh in flight, so the login pair is the one kept', async () => {
      const deviceId = await registered();
      fake.expireAccessTokens();
      const call = api.me();
      // Give the expired call time to reach its refresh.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // `loginDevice` awaits a refresh that is still running before it sends its own request, so
      // its pair is written last.
      const login = await api.loginDevice(deviceId, 'android', '1.0.0');
      await call;
      expect(await getAccessToken()).toBe(login.accessToken);
      expect(await getRefreshToken()).toBe(login.refreshToken);
    });
  });

  describe('answers', () => {
    it('takes the message of a failure from the body, with status and payload', async () => {
      await registered();
      fake.script('sync', { kind: 'status', status: 500, body: { message: 'Пойгоҳ банд аст' } });
      const error = (await failureOf(api.sync({ deviceId: 'x', events: [] } as never))) as ApiError;
      expect(error).toBeInstanceOf(ApiError);
      expect([error.message, error.status, error.payload]).toEqual([
        'Пойгоҳ банд аст',
        500,
        { message: 'Пойгоҳ банд аст' },
      ]);
    });

    // The first and last bodies do not parse as JSON, so there is no payload at all. The middle
    // one parses, but its `message` is not a text.
    it.each([
      [{ kind: 'text', status: 502 } as const, 'Хатои сервер (502)'],
      [{ kind: 'status', status: 503, body: { message: null } } as const, 'Хатои сервер (503)'],
      [{ kind: 'empty', status: 400 } as const, 'Хатои сервер (400)'],
    ])('falls back to the status in the message for %j', async (fault, message) => {
      await registered();
      fake.script('me', fault);
      const error = (await failureOf(api.me())) as ApiError;
      expect(error.message).toBe(message);
      if (fault.kind !== 'status') expect(error.payload).toBeUndefined();
    });

    // The object and the number fail the type check, the blank text is empty once trimmed, and the
    // last two exceed the length limit. For the very long one the result is the same if the body
    // is dropped as too large to read.
    it.each([
      ['an object', { code: 7 }],
      ['a number', 42],
      ['a blank text', ' \n '],
      ['60,000 characters', 'x'.repeat(60_000)],
      ['one character over the limit', 'я'.repeat(MAX_FAILURE_MESSAGE_LENGTH + 1)],
    ])('shows the system message, not a message that is %s', async (_label, message) => {
      await registered();
      fake.script('me', { kind: 'status', status: 500, body: { message } });
      const error = (await failureOf(api.me())) as ApiError;
      expect([error.message, error.status]).toEqual(['Хатои сервер (500)', 500]);
    });

    it('passes on a message of the longest length shown, trimmed', async () => {
      await registered();
      // `я` is one UTF-16 unit but two bytes in UTF-8, so this pins the limit to units. With the
      // blank and the line break the text sent has 202 units; it passes because trimming to 200
      // comes before measuring.
      const longest = 'я'.repeat(MAX_FAILURE_MESSAGE_LENGTH);
      fake.script('me', { kind: 'status', status: 500, body: { message: ` ${longest}\n` } });
      expect(((await failureOf(api.me())) as ApiError).message).toBe(longest);
    });

    it('resolves a 204 with nothing', async () => {
      await registered();
      await expect(api.deleteAccount()).resolves.toBeUndefined();
    });

    it('does not read the answer to an account deletion', async () => {
      await registered();
      // An empty body would fail as JSON, so this resolves only because the body of a success is
      // let go unread. The status still counts, as the 500 below shows.
      fake.script('deleteAccount', { kind: 'empty', status: 200 });
      await expect(api.deleteAccount()).resolves.toBeUndefined();
      fake.script('deleteAccount', { kind: 'status', status: 500 });
      await expect(api.deleteAccount()).rejects.toBeInstanceOf(ApiError);
    });

    it.each([[{ kind: 'empty', status: 200 } as const], [{ kind: 'text', status: 200 } as const]])(
      'fails a success whose body is not JSON with the system message, not the parser’s (%j)',
      async (fault) => {
        await registered();
        fake.script('me', fault);
        const error = await failureOf(api.me());
        expect(error).toBeInstanceOf(InvalidAnswerError);
        // Holds only while `InvalidAnswerError` is not derived from either class, so callers can
        // tell an unreadable answer from a refusal and from a lost connection.
        expect(error).not.toBeInstanceOf(ApiError);
        expect(error).not.toBeInstanceOf(NetworkError);
        expect((error as Error).message).toBe('Ҷавоби сервер нодуруст аст');
      },
    );

    // One good token is not enough: the first row has a usable access token and is still refused
    // whole.
    it.each([
      [{ accessToken: 'a', refreshToken: '' }],
      [{ accessToken: 7, refreshToken: 'r' }],
      [{ refreshToken: 'r' }],
      [[]],
    ])('refuses a registration answer %j before saving anything', async (body) => {
      fake.script('register', { kind: 'status', status: 200, body });
      const error = await failureOf(api.registerDevice(sampleRegistration()));
      expect(error).toBeInstanceOf(InvalidAnswerError);
      expect(error).not.toBeInstanceOf(ApiError);
      expect(error).not.toBeInstanceOf(NetworkError);
      expect((error as Error).message).toBe('Ҷавоби сервер нодуруст аст');
      // The answer is checked before `saveTokens` runs. The count of zero also relies on the store
      // being empty when the test starts.
      expect(memoryKeyStore.values.size).toBe(0);
    });

    it('turns a lost connection into a NetworkError with the fixed message', async () => {
      fake.script('contentVersion', { kind: 'noConnection' });
      const error = await failureOf(api.contentVersion());
      expect(error).toBeInstanceOf(NetworkError);
      expect((error as Error).message).toBe('Алоқа бо сервер нест');
    });
  });

  describe('time limits (scaled down by 100 for the test)', () => {
    // The last number of a row is the limit in milliseconds after scaling, for example 7,000 ×
    // 0.01 = 70. The delay is three times that, 210 ms and 450 ms, which leaves a wide margin for
    // a slow test machine.
    it.each([
      ['a call', () => api.me(), 'me', 70] as const,
      ['the content bundle', () => api.contentBundle(null, 'tg'), 'contentBundle', 150] as const,
    ])('cancels %s whose headers do not arrive in time', async (_label, call, endpoint, limit) => {
      scaleTimeLimitsForTests(0.01);
      fake.script(endpoint, { kind: 'delay', ms: limit * 3 });
      await expect(call()).rejects.toBeInstanceOf(NetworkError);
    });

    it('gives the content bundle more time than other calls', async () => {
      scaleTimeLimitsForTests(0.01);
      fake.bundles.tg = { version: 2 };
      fake.contentVersion = 2;
      fake.script('contentBundle', { kind: 'delay', ms: 100 });
      fake.script('contentBundle', { kind: 'slowBody', ms: 100, body: { upToDate: true } });
      await expect(api.contentBundle(null, 'tg')).rejects.toBeInstanceOf(NetworkError);
      // Headers in time, body later: the limit stops at the headers.
      await expect(api.contentBundle(null, 'tg')).resolves.toEqual({ upToDate: true });
    });
  });

  // The fake holds the answer and then sends it whole, so only the client's own timer can stop
  // the call; limits scaled down by 25 (280 ms for a call, 600 ms for the content bundle).
  describe('time limits against answers that come late', () => {
    // Wrapped in functions because a call fixes its deadline the moment it starts: it may begin
    // only after the scale is set and the fault is scripted.
    const me = () => api.me();
    const bundle = () => api.contentBundle(null, 'tg');
    // Against the limits above, 350 ms is too late for a call (280) but in time for the bundle
    // (600), and 900 ms is too late for the bundle as well.
    it.each([
      ['a call', 350, 'fails', 'me', me],
      ['the content bundle', 350, 'succeeds', 'contentBundle', bundle],
      ['the content bundle', 900, 'fails', 'contentBundle', bundle],
    ] as const)('%s answered after %i ms %s', async (_label, afterMs, outcome, endpoint, call) => {
      scaleTimeLimitsForTests(0.04);
      // One body serves both endpoints, since each schema ignores the field it does not know. The
      // answer is readable either way, so lateness alone decides the outcome.
      fake.script(endpoint, {
        kind: 'status',
        status: 200,
        afterMs,
        body: { upToDate: true, managerAccess: 'NONE' },
      });
      if (outcome === 'fails') await expect(call()).rejects.toBeInstanceOf(NetworkError);
      else await expect(call()).resolves.toMatchObject({ upToDate: true });
    });
  });

  // A `null` leaves its parameter out, and with both absent there is no question mark either.
  // `version` comes first because the client sets it first.
  it.each([
    [3, 'ru', '/api/v1/content/bundle?version=3&locale=ru'],
    [null, 'tg', '/api/v1/content/bundle?locale=tg'],
    [5, null, '/api/v1/content/bundle?version=5'],
    [null, null, '/api/v1/content/bundle'],
  ])('asks for the bundle of version %s and locale %s at %s', async (version, locale, path) => {
    // The answer is checked here too: when a locale is asked for, the call resolves only if the
    // fake reports up to date or sends a bundle of that locale.
    await api.contentBundle(version, locale);
    expect(fake.requestsTo('contentBundle')[0].path).toBe(path);
    expect(fake.requestsTo('contentBundle')[0].headers.authorization).toBeUndefined();
  });
});
