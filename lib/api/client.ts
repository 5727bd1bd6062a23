import type { DeviceRegistration, SyncPush } from '@kelvaro/shared';
import { CONFIG } from '@kelvaro/shared/config';

import { clearTokens, getAccessToken, getRefreshToken, saveTokens } from '../auth/tokenStore';
import { fetchUntilHeaders } from '../platform/http';
import {
  contentBundleAnswerSchema,
  currentUserSchema,
  INVALID_BUNDLE_MESSAGE,
  INVALID_BUNDLE_WARNING,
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
import { ApiError, NetworkError } from './errors';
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
  timeoutMs?: number;
  headers?: Record<string, string>;
  method?: 'GET' | 'POST' | 'DELETE';
  body?: string;
}

export type DevicePlatform = 'ios' | 'android' | 'web';

let refreshInFlight: Promise<boolean> | null = null;

async function send(path: string, options: RequestOptions, accessToken: string | null) {
  const headers: Record<string, string> = { ...options.headers };
  for (const name of Object.keys(headers)) {
    if (name.toLowerCase() === 'content-type') delete headers[name];
  }
  headers['Content-Type'] = 'application/json';
  if (accessToken) headers.Authorization = `Bearer ${accessToken}`;
  try {
    return await fetchUntilHeaders(
      API_URL + path,
      { method: options.method ?? 'GET', headers, body: options.body },
      options.timeoutMs ?? timeLimitMs('request'),
    );
  } catch {
    throw new NetworkError();
  }
}

async function readBody(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch {
    // The connection broke after the headers: no complete answer arrived.
    throw new NetworkError();
  }
}

function failureMessage(payload: unknown, status: number): string {
  if (typeof payload === 'object' && payload !== null && !Array.isArray(payload)) {
    const message = (payload as { message?: unknown }).message;
    if (message !== undefined && message !== null) return String(message);
  }
  return `Хатои сервер (${status})`;
}

async function request<T>(path: string, options: RequestOptions = {}): Promise<T> {
  const auth = options.auth ?? true;
  const retryOn401 = options.retryOn401 ?? true;
  const sentToken = auth ? await getAccessToken() : null;
  const response = await send(path, options, sentToken);

  if (response.status === 401 && auth && retryOn401) {
    const current = await getAccessToken();
    // Another call renewed the tokens while this one was on its way: repeat with them.
    const renewed = current !== null && current !== '' && current !== sentToken;
    if (renewed || (await refreshShared())) {
      return request<T>(path, { ...options, retryOn401: false });
    }
  }

  if (response.status < 200 || response.status > 299) {
    const text = await readBody(response).catch(() => '');
    let payload: unknown;
    try {
      payload = JSON.parse(text);
    } catch {
      payload = undefined;
    }
    throw new ApiError(failureMessage(payload, response.status), response.status, payload);
  }
  if (response.status === 204) return undefined as T;
  return JSON.parse(await readBody(response)) as T;
}

async function refreshTokens(): Promise<boolean> {
  let sent: string | null = null;
  try {
    sent = await getRefreshToken();
    if (!sent) return false;
    const answer = await request<unknown>('/auth/refresh', {
      method: 'POST',
      auth: false,
      body: JSON.stringify({ refreshToken: sent }),
    });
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

/** Concurrent 401s share one refresh. */
function refreshShared(): Promise<boolean> {
  if (refreshInFlight === null) {
    refreshInFlight = refreshTokens().finally(() => {
      refreshInFlight = null;
    });
  }
  return refreshInFlight;
}

/** Both tokens of the answer are saved; an answer without both saves nothing. */
async function authenticate(path: string, body: unknown): Promise<TokenAnswer> {
  const answer = await request<unknown>(path, {
    method: 'POST',
    auth: false,
    body: JSON.stringify(body),
  });
  const tokens = readAnswer(tokenAnswerSchema, answer);
  await saveTokens(tokens.accessToken, tokens.refreshToken);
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

  async loginDevice(
    deviceId: string,
    platform: DevicePlatform,
    appVersion?: string | null,
  ): Promise<TokenAnswer> {
    // A refresh in flight would otherwise overwrite the pair this login brings.
    if (refreshInFlight !== null) await refreshInFlight.catch(() => false);
    const body: Record<string, string> = { deviceId, platform };
    if (appVersion !== null && appVersion !== undefined) body.appVersion = appVersion;
    return authenticate('/auth/device/login', body);
  },

  contentVersion(): Promise<unknown> {
    return request<unknown>('/content/version', { auth: false });
  },

  /** Up to date, or a bundle that passed its check; an unusable bundle is logged and refused. */
  async contentBundle(
    version?: number | null,
    locale?: string | null,
  ): Promise<ContentBundleAnswer> {
    const answer = await request<unknown>(`/content/bundle${bundleQuery(version, locale)}`, {
      auth: false,
      timeoutMs: timeLimitMs('contentBundle'),
    });
    return readAnswer(contentBundleAnswerSchema, answer, {
      message: INVALID_BUNDLE_MESSAGE,
      warning: INVALID_BUNDLE_WARNING,
    });
  },

  async sync(push: SyncPush): Promise<SyncAnswer> {
    const answer = await request<unknown>('/sync', { method: 'POST', body: JSON.stringify(push) });
    return readAnswer(syncAnswerSchema, answer);
  },

  async syncState(): Promise<StateAnswer> {
    return readAnswer(stateAnswerSchema, await request<unknown>('/sync/state'));
  },

  async me(): Promise<CurrentUser> {
    return readAnswer(currentUserSchema, await request<unknown>('/users/me'));
  },

  async requestManagerAccess(): Promise<ManagerAccessAnswer> {
    const answer = await request<unknown>('/users/me/manager-access', { method: 'POST' });
    return readAnswer(managerAccessAnswerSchema, answer);
  },

  async deleteAccount(): Promise<void> {
    try {
      await request<unknown>('/users/me', { method: 'DELETE' });
    } catch (error) {
      // The answer is not read: a success status whose body is not JSON still deleted the
      // account, and must not stop the local wipe that follows.
      if (!(error instanceof SyntaxError)) throw error;
    }
  },
};
