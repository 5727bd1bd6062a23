/*
 * Checks the token store against an in-memory key store, whose `values` map lets the tests see the
 * stored entries directly.
 */
import { memoryKeyStore } from '../../test/platform/memoryKeyStore';
import {
  ACCESS_TOKEN_KEY,
  clearTokens,
  DEVICE_ID_KEY,
  getAccessToken,
  getDeviceId,
  getRefreshToken,
  REFRESH_TOKEN_KEY,
  saveTokens,
  setDeviceId,
} from './tokenStore';

/**
 * The third group starts with the version digit 4, the fourth with a variant digit from 8 to b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('token store', () => {
  it('keeps the tokens under their keys and clears both', async () => {
    await saveTokens('access-1', 'refresh-1');
    expect(memoryKeyStore.values.get(ACCESS_TOKEN_KEY)).toBe('access-1');
    expect(memoryKeyStore.values.get(REFRESH_TOKEN_KEY)).toBe('refresh-1');
    const id = await getDeviceId();
    await clearTokens();
    expect([await getAccessToken(), await getRefreshToken()]).toEqual([null, null]);
    // The identifier outlives the tokens, so the device stays the same one after `clearTokens`.
    expect(await getDeviceId()).toBe(id);
  });

  it('makes one device identifier for concurrent first calls, and stores it', async () => {
    // The three calls start before any identifier is stored; separate creations would give a set
    // of three.
    const ids = await Promise.all([getDeviceId(), getDeviceId(), getDeviceId()]);
    expect(new Set(ids).size).toBe(1);
    expect(ids[0]).toMatch(UUID_V4);
    expect(memoryKeyStore.values.get(DEVICE_ID_KEY)).toBe(ids[0]);
    expect(await getDeviceId()).toBe(ids[0]);
  });

  it('replaces the identifier on setDeviceId', async () => {
    await getDeviceId();
    await setDeviceId('0f1e2d3c-4b5a-4968-8776-655443322110');
    expect(await getDeviceId()).toBe('0f1e2d3c-4b5a-4968-8776-655443322110');
  });
});
