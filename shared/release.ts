import { z } from 'zod';

/**
 * The release manifest on the service's site and the comparison of the installed build with it.
 * Build numbers decide when both sides have one; otherwise dotted version names are compared
 * number by number.
 */

/** A number, or a text that holds one (blanks around it allowed), read as that number. */
function numberOrNumericText<T extends z.ZodType<number, number>>(check: T) {
  return z.union([z.number(), z.string().trim().min(1).transform(Number)]).pipe(check);
}

export const releaseInfoSchema = z.object({
  version: z.string().min(1),
  versionCode: numberOrNumericText(z.int().positive()).optional(),
  fileName: z.string().min(1).optional(),
  sizeBytes: numberOrNumericText(z.int().min(0)).optional(),
  sha256: z.string().optional(),
  publishedAt: z.string().optional(),
  notes: z.string().optional(),
});
export type ReleaseInfo = z.infer<typeof releaseInfoSchema>;

/** The installed build; either part is missing (or null) when the platform gives none. */
export type BuildVersion = {
  version?: string | null;
  versionCode?: number | null;
};

const DOTTED_VERSION = /^[0-9]+(\.[0-9]+)*$/;

/** The numbers of a dotted version name ("1.02" gives 1 and 2), or null when it is not one. */
export function parseVersion(text: string | null | undefined): number[] | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (!DOTTED_VERSION.test(trimmed)) return null;
  return trimmed.split('.').map((group) => Number.parseInt(group, 10));
}

/** -1 when `a` is older than `b`, 0 when equal (1.2 equals 1.2.0), 1 when newer; null when either does not parse. */
export function compareVersions(
  a: string | null | undefined,
  b: string | null | undefined,
): -1 | 0 | 1 | null {
  const left = parseVersion(a);
  const right = parseVersion(b);
  if (left === null || right === null) return null;
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

function finiteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Whether the manifest describes a build newer than the installed one. */
export function isUpdateAvailable(installed: BuildVersion, latest: ReleaseInfo): boolean {
  if (finiteNumber(installed.versionCode) && finiteNumber(latest.versionCode)) {
    return latest.versionCode > installed.versionCode;
  }
  return compareVersions(latest.version, installed.version) === 1;
}
