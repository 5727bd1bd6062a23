import { fetch as expoFetch } from 'expo/fetch';

import type { FetchFunction } from '../http';

/**
 * Expo's fetch on the device: its answers stream their bodies, so the client reads a body under
 * its size limit as it arrives and stops at the limit, where React Native's own fetch would first
 * take in the whole body.
 */
export const platformFetch: FetchFunction = (input, init) => {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  return expoFetch(url, init as Parameters<typeof expoFetch>[1]) as unknown as Promise<Response>;
};
