import {
  isUpdateAvailable,
  releaseInfoSchema,
  type BuildVersion,
  type ReleaseInfo,
} from '@kelvaro/shared';
import { CONFIG } from '@kelvaro/shared/config';

import { timeLimitMs } from '../api/timeLimits';
import { appVersion } from '../platform/appVersion';
import { clock, nowIso } from '../platform/clock';
import { fetchWhole } from '../platform/http';
import { getMeta, META_UPDATE_CHECKED_AT, META_UPDATE_DISMISSED, setMeta } from '../store/meta';

/** The service's site: the configured `siteUrl`, or the API base without its `/api/vN`. */
export const SITE_URL = CONFIG.siteAddress;
export const MANIFEST_URL = `${SITE_URL}/download/latest.json`;
export const INSTALL_PAGE_URL = `${SITE_URL}/install`;

/** Unforced checks run at most once in this time after the last one that read a manifest. */
export const UPDATE_CHECK_INTERVAL_MS = 21_600_000;

/** A newer release offered to the user. */
export interface AvailableUpdate {
  version: string;
  notes?: string;
  installUrl: string;
}

/** The installed build as the platform reports it. */
export function installedBuild(): BuildVersion {
  const build: BuildVersion = {};
  const name = appVersion().versionName();
  if (name !== null && name !== '') build.version = name;
  const digits = /^\d+/.exec(appVersion().buildNumber() ?? '');
  if (digits !== null) build.versionCode = Number.parseInt(digits[0], 10);
  return build;
}

/** The valid release manifest, or `null` when it cannot be fetched or read. Never fails. */
export async function fetchLatestRelease(): Promise<ReleaseInfo | null> {
  try {
    return await fetchWhole(
      MANIFEST_URL,
      { method: 'GET', headers: { 'Cache-Control': 'no-cache' } },
      timeLimitMs('manifest'),
      async (response) => {
        if (response.status < 200 || response.status > 299) return null;
        const parsed = releaseInfoSchema.safeParse(JSON.parse(await response.text()));
        return parsed.success ? parsed.data : null;
      },
    );
  } catch {
    return null;
  }
}

function heldBack(checkedAt: string | null): boolean {
  if (checkedAt === null) return false;
  const since = clock().now() - new Date(checkedAt).getTime();
  return Number.isFinite(since) && since >= 0 && since < UPDATE_CHECK_INTERVAL_MS;
}

export async function checkForUpdate(
  options: { force?: boolean } = {},
): Promise<AvailableUpdate | null> {
  const force = options.force ?? false;
  if (!force && heldBack(await getMeta(META_UPDATE_CHECKED_AT))) return null;

  const latest = await fetchLatestRelease();
  if (latest === null) return null;
  await setMeta(META_UPDATE_CHECKED_AT, nowIso());

  if (!isUpdateAvailable(installedBuild(), latest)) return null;
  if (!force && (await getMeta(META_UPDATE_DISMISSED)) === latest.version) return null;

  const update: AvailableUpdate = { version: latest.version, installUrl: INSTALL_PAGE_URL };
  const notes = latest.notes?.trim();
  if (notes) update.notes = notes;
  return update;
}

export async function dismissUpdate(version: string): Promise<void> {
  await setMeta(META_UPDATE_DISMISSED, version);
}
