import { DEFAULT_LOCALE, uiLocaleSchema, type UiLocale } from '@kelvaro/shared';

import type { Database } from '../platform/database';
import { getMeta, META_LOCALE } from '../store/meta';

/** The interface locale as stored when it is one of the interface locales, else the default. */
export async function currentLocale(handle?: Database): Promise<UiLocale> {
  const parsed = uiLocaleSchema.safeParse(await getMeta(META_LOCALE, handle));
  return parsed.success ? parsed.data : DEFAULT_LOCALE;
}

/** A stored base-10 whole number, or `null` when the text is absent or is not one. */
export function parseStoredVersion(text: string | null): number | null {
  if (text === null || !/^[+-]?\d+$/.test(text.trim())) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
}
