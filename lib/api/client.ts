import type { DeviceRegistration, SyncPush } from '@kelvaro/shared';
import { CONFIG } from '@kelvaro/shared/config';

import { clearTokens, getAccessToken, getRefreshToken, saveTokens } from '../auth/tokenStore';
import { AnswerTooLargeError, cancelBody, fetchWhole, readBodyText } from '../platform/http';
import {
  contentBundleAnswerSchema,
  currentUserSchema,
  INVALID_BUNDLE_MESSAGE,
  INVALID_BUNDLE_WARNING,
  isHeaderToken,
  managerAccessAnswerSchema,
  readAnswer,
  stateAnswerSchema,
  syncAnswerSchema,
  tokenAnswerSchema,
  type ContentBundleAnswer,
  type CurrentUser,
  type ManagerAccessAnswer,
  type StateAnswer,
  type SyncAnswer,
  type TokenAnswer,
} from './answers';
import { ApiError, InvalidAnswerError, NetworkError } from './errors';
import { ANSWER_SIZE_LIMITS } from './sizeLimits';
import { timeLimitMs } from './timeLimits';

export { ApiError, NetworkError } from './errors';
export type {
  ContentBundleAnswer,
  CurrentUser,
  ManagerAccessAnswer,
  StateAnswer,
  SyncAnswer,
  TokenAnswer,
} from './answers';

/** The service's API base, ending in `/api/v1`. */
export const API_URL = CONFIG.apiUrl;

export interface RequestOptions {
  auth?: boolean;
  retryOn401?: boolean;
  /** The time limit of the whole call: every exchange of it, bodies included. */
  timeoutMs?: number;
  headers?: Record<string, string>;
  method?: 'GET' | 'POST' | 'DELETE';
  body?: string;
  /** The longest answer body read on success; a longer one is refused. */
  maxAnswerBytes?: number;
  /** False when the body of a success is not read (it is let go unread). */
  readAnswer?: boolean;
  /** Sent as the bearer token in place of the stored one; no refresh on its 401. */
  accessToken?: string;
}

export type DevicePlatform = 'ios' | 'android' | 'web';

/** The moment, on the real time line, by which a call must have ended. */
type Deadline = { readonly at: number };

const deadlineIn = (ms: number): Deadline => ({ at: Date.now() + ms });
const timeLeft = (deadline: Deadline) => deadline.at - Date.now();

/** What one exchange brought: the status and, where it was read, the body. */
type Answer = { status: number; text: string | null };

let refreshInFlight: Promise<boolean> | null = null;

function headersFor(options: RequestOptions, accessToken: string | null): Record<string, string> {
  const headers: Record<string, string> = { ...options.headers };
  for (const name of Object.keys(headers)) {
    if (name.toLowerCase() === 'content-type') delete headers[name];
  }
  headers['Content-Type'] = 'application/json';
  // A stored token that a header cannot carry is not sent: the call goes out without it, the
  // service answers 401, and the refresh can still mend the pair.
  if (accessToken && isHeaderToken(accessToken)) headers.Authorization = `Bearer ${accessToken}`;
  return headers;
}

/**
 * One exchange, bodies included, within the time left to the call. A body that is not needed (a
 * 204, a success whose answer is not read) is let go unread; a failure's body is read, short as
 * it is, for its message: a 401 that no refresh mends needs it too.
 */
async function exchange(
  path: string,
  options: RequestOptions,
  accessToken: string | null,
  deadline: Deadline,
): Promise<Answer> {
  const left = timeLeft(deadline);
  if (left <= 0) throw new NetworkError();
  try {
    return await fetchWhole(
      API_URL + path,
      {
        method: options.method ?? 'GET',
        headers: headersFor(options, accessToken),
        body: options.body,
      },
      left,
      async (response) => {
        const { status } = response;
        const success = status >= 200 && status <= 299;
        if (status === 204 || (success && options.readAnswer === false)) {
          await cancelBody(response);
          return { status, text: null };
        }
        if (success) {
          const limit = options.maxAnswerBytes ?? ANSWER_SIZE_LIMITS.small;
          return { status, text: await readBodyText(response, limit) };
        }
        // A failure's body only lends its message: one too long to read counts as absent.
        const text = await readBodyText(response, ANSWER_SIZE_LIMITS.small).catch(
          (error: unknown) => {
            if (error instanceof AnswerTooLargeError) return null;
            throw error;
          },
        );
        return { status, text };
      },
    );
  } catch (error) {
    if (error instanceof AnswerTooLargeError) throw new InvalidAnswerError();
    // No complete answer arrived: no connection, the time limit, or a break in the body.
    throw new NetworkError();
  }
}

/**
 * The longest failure message of the service that is passed on, in UTF-16 units: a few lines of
 * a phone's screen. What a screen shows of a failure must fit there.
 */
export const MAX_FAILURE_MESSAGE_LENGTH = 200;

/**
 * The message of a failure answer: the body's `message` when it is a text of at most
 * `MAX_FAILURE_MESSAGE_LENGTH` units that is not blank, trimmed; otherwise (no such field, an
 * object or a number in it, a text too long to show) the system's own message with the status.
 */
function failureMessage(payload: unknown, status: number): string {
  if (typeof payload === 'object' && payload !== null && !Array.isArray(payload)) {
    const message = (payload as { message?: unknown }).message;
    if (typeof message === 'string') {
      const text = message.trim();
      if (text !== '' && text.length <= MAX_FAILURE_MESSAGE_LENGTH) return text;
    }
  }
  return `Хатои сервер (${status})`;
}

function parsedOrAbsent(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Resolves false once the deadline has passed, whatever `work` is still doing. */
function untilDeadline(work: Promise<boolean>, deadline: Deadline): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), Math.max(0, timeLeft(deadline)));
  });
  return Promise.race([work, expired]).finally(() => clearTimeout(timer));
}

async function request<T>(path: string, options: RequestOptions, deadline: Deadline): Promise<T> {
  const given = options.accessToken;
  const auth = given === undefined && (options.auth ?? true);
  const retryOn401 = auth && (options.retryOn401 ?? true);
  const sentToken = given ?? (auth ? await getAccessToken() : null);
  const answer = await exchange(path, options, sentToken, deadline);

  if (answer.status === 401 && retryOn401) {
    const current = await getAccessToken();
    // Another call renewed the tokens while this one was on its way: repeat with them.
    const renewed = current !== null && current !== '' && current !== sentToken;
    if (renewed || (await untilDeadline(refreshShared(deadline), deadline))) {
      return request<T>(path, { ...options, retryOn401: false }, deadline);
    }
  }

  if (answer.status < 200 || answer.status > 299) {
    const payload = parsedOrAbsent(answer.text);
    throw new ApiError(failureMessage(payload, answer.status), answer.status, payload);
  }
  if (answer.text === null) return undefined as T;
  try {
    return JSON.parse(answer.text) as T;
  } catch {
    // An HTML page of a gateway, an empty or a cut body: not an answer of the service.
    throw new InvalidAnswerError();
  }
}

/** A call of an endpoint: its time limit runs from here over every exchange it makes. */
function call<T>(path: string, options: RequestOptions = {}): Promise<T> {
  return request<T>(path, options, deadlineIn(options.timeoutMs ?? timeLimitMs('request')));
}

/** Runs within the deadline of the call that needed it. */
async function refreshTokens(deadline: Deadline): Promise<boolean> {
  let sent: string | null = null;
  try {
    sent = await getRefreshToken();
    if (!sent) return false;
    const answer = await request<unknown>(
      '/auth/refresh',
      { method: 'POST', auth: false, body: JSON.stringify({ refreshToken: sent }) },
      deadline,
    );
    const tokens = readAnswer(tokenAnswerSchema, answer);
    // A login or another refresh may have replaced the pair meanwhile; the newer pair stays.
    if ((await getRefreshToken()) === sent) {
      await saveTokens(tokens.accessToken, tokens.refreshToken);
    }
    return true;
  } catch (error) {
    // The service refused the refresh token: it is of no use any more. Any other failure (no
    // answer, a bad answer, the key store) keeps the stored pair for a later try.
    if (error instanceof ApiError && sent !== null) {
      try {
        if ((await getRefreshToken()) === sent) await clearTokens();
      } catch {
        // The key store failed; the refresh has failed either way.
      }
    }
    return false;
  }
}

/** Concurrent 401s share one refresh; each call waits for it no longer than its own limit. */
function refreshShared(deadline: Deadline): Promise<boolean> {
  if (refreshInFlight === null) {
    refreshInFlight = refreshTokens(deadline).finally(() => {
      refreshInFlight = null;
    });
  }
  return refreshInFlight;
}

/**
 * Resolves once no refresh is under way: one that is would save its pair after whatever another
 * writer (a restore taking over an account) wrote meanwhile.
 */
export async function refreshSettled(): Promise<void> {
  while (refreshInFlight !== null) await refreshInFlight.catch(() => false);
}

/**
 * The tokens of a registration or login, checked; saved unless `save` is false. An answer
 * without two usable tokens saves nothing.
 */
async function authenticate(path: string, body: unknown, save = true): Promise<TokenAnswer> {
  const answer = await call<unknown>(path, {
    method: 'POST',
    auth: false,
    body: JSON.stringify(body),
  });
  const tokens = readAnswer(tokenAnswerSchema, answer);
  if (save) await saveTokens(tokens.accessToken, tokens.refreshToken);
  return tokens;
}

function bundleQuery(version: number | null | undefined, locale: string | null | undefined) {
  const query = new URLSearchParams();
  if (version !== null && version !== undefined) query.set('version', String(version));
  if (locale !== null && locale !== undefined) query.set('locale', locale);
  const text = query.toString();
  return text === '' ? '' : `?${text}`;
}

export const api = {
  registerDevice(registration: DeviceRegistration): Promise<TokenAnswer> {
    return authenticate('/auth/device/register', registration);
  },

  /**
   * Logs in under a device identifier. The tokens are saved, unless `save` is false: then the
   * caller (the account restore) keeps them until it can adopt them with the rest of the account.
   */
  async loginDevice(
    deviceId: string,
    platform: DevicePlatform,
    appVersion?: string | null,
    { save = true }: { save?: boolean } = {},
  ): Promise<TokenAnswer> {
    // A refresh in flight would otherwise overwrite the pair this login brings.
    if (save && refreshInFlight !== null) await refreshInFlight.catch(() => false);
    const body: Record<string, string> = { deviceId, platform };
    if (appVersion !== null && appVersion !== undefined) body.appVersion = appVersion;
    return authenticate('/auth/device/login', body, save);
  },

  contentVersion(): Promise<unknown> {
    return call<unknown>('/content/version', { auth: false });
  },

  /**
   * Up to date, or a bundle that passed its check; an unusable bundle is logged and refused, and
   * so is a bundle of another locale than the one asked for (stored under the asked locale, it
   * would show the wrong language and be asked for again at every run).
   */
  async contentBundle(
    version?: number | null,
    locale?: string | null,
  ): Promise<ContentBundleAnswer> {
    const answer = await call<unknown>(`/content/bundle${bundleQuery(version, locale)}`, {
      auth: false,
      timeoutMs: timeLimitMs('contentBundle'),
      maxAnswerBytes: ANSWER_SIZE_LIMITS.contentBundle,
    });
    const schema =
      locale === null || locale === undefined
        ? contentBundleAnswerSchema
        : contentBundleAnswerSchema.refine(
            (read) => read.upToDate || read.bundle.locale === locale,
            { path: ['bundle', 'locale'], message: 'not the locale asked for' },
          );
    return readAnswer(schema, answer, {
      message: INVALID_BUNDLE_MESSAGE,
      warning: INVALID_BUNDLE_WARNING,
    });
  },

  async sync(push: SyncPush): Promise<SyncAnswer> {
    const answer = await call<unknown>('/sync', {
      method: 'POST',
      body: JSON.stringify(push),
      maxAnswerBytes: ANSWER_SIZE_LIMITS.sync,
    });
    return readAnswer(syncAnswerSchema, answer);
  },

  /**
   * The service's copy of the account. With `accessToken` the call goes out with that token
   * (the one a restore's login just brought) instead of the stored one, and is not repeated
   * on 401: the stored pair belongs to another account.
   */
  async syncState({ accessToken }: { accessToken?: string } = {}): Promise<StateAnswer> {
    const answer = await call<unknown>('/sync/state', {
      maxAnswerBytes: ANSWER_SIZE_LIMITS.syncState,
      ...(accessToken === undefined ? {} : { accessToken }),
    });
    return readAnswer(stateAnswerSchema, answer);
  },

  async me(): Promise<CurrentUser> {
    return readAnswer(currentUserSchema, await call<unknown>('/users/me'));
  },

  async requestManagerAccess(): Promise<ManagerAccessAnswer> {
    const answer = await call<unknown>('/users/me/manager-access', { method: 'POST' });
    return readAnswer(managerAccessAnswerSchema, answer);
  },

  /** The answer of a success is not read: whatever its body, the account is gone. */
  async deleteAccount(): Promise<void> {
    await call<unknown>('/users/me', { method: 'DELETE', readAnswer: false });
  },
};
