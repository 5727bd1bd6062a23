import { api } from '../api/client';
import { getDatabase } from '../db/database';
import { logWarning } from '../platform/log';
import { getMeta, META_CONTENT_LOCALE, META_CONTENT_VERSION } from '../store/meta';
import { hasContent, saveContentBundle } from '../store/content';
import { loadContentPackage } from './contentPackage';
import { currentLocale, parseStoredVersion } from './locale';
import { SEED_WARNING } from './messages';

/**
 * Asks the service for the content of the current locale and stores a newer bundle: true when
 * one was stored, false when the service says the stored one is up to date. The stored version
 * is sent only for content of this same locale (or of no recorded locale), so a locale change
 * always brings a whole bundle; so is a device that holds no topics at all (an empty built-in
 * bundle still records a version, and the service would call that up to date). A bundle that
 * fails its check is not stored; any failure passes to the caller.
 *
 * The locale may change while the answer travels. The bundle is stored only while the stored
 * locale is still the one it was asked for, checked inside the transaction that stores it, so
 * the interface and the stored content never end in different languages.
 */
export async function syncContent(): Promise<boolean> {
  const locale = await currentLocale();
  const contentLocale = await getMeta(META_CONTENT_LOCALE);
  const storedVersion = parseStoredVersion(await getMeta(META_CONTENT_VERSION));
  const sameLocale = contentLocale === null || contentLocale === locale;
  const version = sameLocale && (await hasContent()) ? storedVersion : null;

  const answer = await api.contentBundle(version, locale);
  if (answer.upToDate) return false;
  const bundle = answer.bundle;
  const db = await getDatabase();
  return db.transaction(async (tx) => {
    if ((await currentLocale(tx)) !== locale) return false;
    await saveContentBundle(bundle, tx);
    return true;
  });
}

/**
 * Stores the built-in bundle of the locale (the current one when none is given). The content
 * package is loaded here, on demand; any failure, loading it included, is logged and gives
 * false, and the stored content stays as it was.
 */
export async function seedBundledContent(locale?: string): Promise<boolean> {
  try {
    const { buildContentBundle } = await loadContentPackage();
    const bundle = buildContentBundle(locale ?? (await currentLocale()));
    await saveContentBundle(bundle);
    return true;
  } catch (error) {
    logWarning(SEED_WARNING, error);
    return false;
  }
}

/** The start-up fetch: `syncContent`, or false on any failure. */
export async function bootstrapContent(): Promise<boolean> {
  try {
    return await syncContent();
  } catch {
    return false;
  }
}
