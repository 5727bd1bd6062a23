import { api } from '../api/client';
import { NetworkError } from '../api/errors';
import { getAccessToken, getDeviceId } from '../auth/tokenStore';
import { appVersion } from '../platform/appVersion';
import { nowIso } from '../platform/clock';
import { getMeta, META_REGISTERED, setMeta } from '../store/meta';
import { getProfile, markProfileSynced } from '../store/profile';

/** The platform this build registers as. */
export const DEVICE_PLATFORM = 'android';
/** The version sent when the platform gives no version name. */
export const FALLBACK_APP_VERSION = '1.0.0';

/** The installed version name, or `null` when the platform gives none. */
export function installedVersionName(): string | null {
  const name = appVersion().versionName();
  return typeof name === 'string' && name !== '' ? name : null;
}

/**
 * Makes sure the device is registered: true when it already was (flag and access token stored)
 * or has just registered with the stored profile; false without a profile, or when the service
 * cannot be reached. Any other failure of the registration passes to the caller.
 *
 * A device that is flagged registered but has lost its tokens registers again under the same
 * identifier, with the profile as it is stored now.
 */
export async function ensureRegistered(): Promise<boolean> {
  if ((await getMeta(META_REGISTERED)) === '1') {
    const token = await getAccessToken();
    if (token !== null && token !== '') return true;
  }
  const stored = await getProfile();
  if (stored === null) return false;
  const deviceId = await getDeviceId();
  try {
    await api.registerDevice({
      deviceId,
      platform: DEVICE_PLATFORM,
      appVersion: installedVersionName() ?? FALLBACK_APP_VERSION,
      profile: stored.profile,
      registeredAt: nowIso(),
    });
  } catch (error) {
    if (error instanceof NetworkError) return false;
    throw error;
  }
  await setMeta(META_REGISTERED, '1');
  await markProfileSynced();
  return true;
}
