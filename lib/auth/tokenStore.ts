/*
 * Keeps the two session tokens and the device identifier in the platform's key store, one entry
 * each. Clearing the tokens leaves the identifier in place.
 */
import { keyStore } from '../platform/keyStore';
import { randomUuid } from '../platform/uuid';

export const ACCESS_TOKEN_KEY = 'kelvaro.accessToken';
export const REFRESH_TOKEN_KEY = 'kelvaro.refreshToken';
export const DEVICE_ID_KEY = 'kelvaro.deviceId';

export async function saveTokens(accessToken: string, refreshToken: string): Promise<void> {
  await keyStore().setItem(ACCESS_TOKEN_KEY, accessToken);
  await keyStore().setItem(REFRESH_TOKEN_KEY, refreshToken);
}

export async function getAccessToken(): Promise<string | null> {
  return keyStore().getItem(ACCESS_TOKEN_KEY);
}

export async function getRefreshToken(): Promise<string | null> {
  return keyStore().getItem(REFRESH_TOKEN_KEY);
}

export async function clearTokens(): Promise<void> {
  await keyStore().deleteItem(ACCESS_TOKEN_KEY);
  await keyStore().deleteItem(REFRESH_TOKEN_KEY);
}

/**
 * The creation under way, or `null`; callers that arrive meanwhile wait for this same promise.
 */
let creating: Promise<string> | null = null;

/**
 * The device identifier, made and stored on first use. Concurrent first calls share one
 * creation, so they all get the identifier that ends up stored.
 */
export async function getDeviceId(): Promise<string> {
  const stored = await keyStore().getItem(DEVICE_ID_KEY);
  if (stored) return stored;
  if (creating === null) {
    creating = (async () => {
      // Reads again because a caller whose first read found nothing may arrive after another
      // creation has ended and cleared `creating`; without this it would replace the stored
      // identifier.
      const again = await keyStore().getItem(DEVICE_ID_KEY);
      if (again) return again;
      const id = randomUuid();
      await keyStore().setItem(DEVICE_ID_KEY, id);
      return id;
    })().finally(() => {
      // Runs after a failure too, so a later call can try again.
      creating = null;
    });
  }
  return creating;
}

export async function setDeviceId(id: string): Promise<void> {
  await keyStore().setItem(DEVICE_ID_KEY, id);
}
