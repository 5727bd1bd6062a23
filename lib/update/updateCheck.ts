import {
  isUpdateAvailable,
  releaseInfoSchema,
  type BuildVersion,
  type ReleaseInfo,
} from '@kelvaro/shared';
import { CONFIG } from '@kelvaro/shared/config';

import { ANSWER_SIZE_LIMITS } from '../api/sizeLimits';
import { timeLimitMs } from '../api/timeLimits';
import { appVersion } from '../platform/appVersion';
import { clock, nowIso } from '../platform/clock';
import { AnswerTooLargeError, fetchWhole, readBodyText, TimeLimitError } from '../platform/http';
import { getMeta, META_UPDATE_CHECKED_AT, META_UPDATE_DISMISSED, setMeta } from '../store/meta';

/** The service's site: the configured `siteUrl`, or the API base without its `/api/vN`. */
export const SITE_URL = CONFIG.siteAddress;
export const MANIFEST_URL = `${SITE_URL}/download/latest.json`;
export const INSTALL_PAGE_URL = `${SITE_URL}/install`;

/** Unforced checks run at most once in this time after the last one that read a manifest. */
export const UPDATE_CHECK_INTERVAL_MS = 21_600_000;

/**
 * The longest version name a manifest may give, in UTF-16 units: the update banner's title
 * carries it. Release names are a few dotted numbers; a longer one makes the manifest invalid.
 */
export const MAX_VERSION_NAME_LENGTH = 32;

/**
 * The longest release notes offered, in UTF-16 units: a few lines under the banner's title.
 * Longer notes are cut at a blank and end in an ellipsis.
 */
export const MAX_NOTES_LENGTH = 200;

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

/** Why the release manifest could not be read. */
export type ManifestFailure = 'no_answer' | 'time_limit' | 'status' | 'invalid';

const MANIFEST_FAILURE_TEXTS: Readonly<Record<ManifestFailure, string>> = {
  no_answer: 'The site did not answer',
  time_limit: 'The site did not answer in time',
  status: 'The site answered with an error status',
  invalid: 'The site sent no valid release manifest',
};

/** The release manifest could not be read; `reason` says why. */
export class ManifestUnreadableError extends Error {
  readonly reason: ManifestFailure;

  constructor(reason: ManifestFailure, options?: { cause?: unknown }) {
    super(MANIFEST_FAILURE_TEXTS[reason], options);
    this.name = 'ManifestUnreadableError';
    this.reason = reason;
  }
}

function parseManifest(text: string): ReleaseInfo {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch (error) {
    throw new ManifestUnreadableError('invalid', { cause: error });
  }
  const parsed = releaseInfoSchema.safeParse(body);
  if (!parsed.success || parsed.data.version.length > MAX_VERSION_NAME_LENGTH) {
    throw new ManifestUnreadableError('invalid');
  }
  return parsed.data;
}

/** Notes of at most `MAX_NOTES_LENGTH` units: longer ones cut at a blank, with an ellipsis. */
export function notesToShow(notes: string): string {
  if (notes.length <= MAX_NOTES_LENGTH) return notes;
  let cut = notes.slice(0, MAX_NOTES_LENGTH - 1);
  const lastBlank = cut.search(/\s\S*$/u);
  if (lastBlank >= MAX_NOTES_LENGTH / 2) cut = cut.slice(0, lastBlank);
  // Never half of a pair of UTF-16 units.
  else if (/[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1);
  return `${cut.trimEnd()}…`;
}

/** The valid release manifest; fails with `ManifestUnreadableError` saying why it cannot be read. */
export async function readLatestRelease(): Promise<ReleaseInfo> {
  try {
    return await fetchWhole(
      MANIFEST_URL,
      { method: 'GET', headers: { 'Cache-Control': 'no-cache' } },
      timeLimitMs('manifest'),
      async (response) => {
        if (response.status < 200 || response.status > 299) {
          throw new ManifestUnreadableError('status');
        }
        return parseManifest(await readBodyText(response, ANSWER_SIZE_LIMITS.manifest));
      },
    );
  } catch (error) {
    if (error instanceof ManifestUnreadableError) throw error;
    if (error instanceof AnswerTooLargeError) {
      throw new ManifestUnreadableError('invalid', { cause: error });
    }
    const reason = error instanceof TimeLimitError ? 'time_limit' : 'no_answer';
    throw new ManifestUnreadableError(reason, { cause: error });
  }
}

/** The valid release manifest, or `null` when it cannot be fetched or read. Never fails. */
export async function fetchLatestRelease(): Promise<ReleaseInfo | null> {
  try {
    return await readLatestRelease();
  } catch {
    return null;
  }
}

function heldBack(checkedAt: string | null): boolean {
  if (checkedAt === null) return false;
  const since = clock().now() - new Date(checkedAt).getTime();
  return Number.isFinite(since) && since >= 0 && since < UPDATE_CHECK_INTERVAL_MS;
}

/**
 * The newer release to offer, or `null` when there is none. The unforced check (at start and
 * when the network returns) runs at most once per interval, leaves a dismissed version out and
 * reads an unreadable manifest as no offer. The forced check, which the user asked for, checks
 * now, offers a dismissed version too, and fails with `ManifestUnreadableError` when the manifest
 * cannot be read, so that "no newer version" is said only when the manifest says so.
 */
export async function checkForUpdate(
  options: { force?: boolean } = {},
): Promise<AvailableUpdate | null> {
  const force = options.force ?? false;
  if (!force && heldBack(await getMeta(META_UPDATE_CHECKED_AT))) return null;

  const latest = force ? await readLatestRelease() : await fetchLatestRelease();
  if (latest === null) return null;
  await setMeta(META_UPDATE_CHECKED_AT, nowIso());

  if (!isUpdateAvailable(installedBuild(), latest)) return null;
  if (!force && (await getMeta(META_UPDATE_DISMISSED)) === latest.version) return null;

  const update: AvailableUpdate = { version: latest.version, installUrl: INSTALL_PAGE_URL };
  const notes = latest.notes?.trim();
  if (notes) update.notes = notesToShow(notes);
  return update;
}

export async function dismissUpdate(version: string): Promise<void> {
  await setMeta(META_UPDATE_DISMISSED, version);
}
