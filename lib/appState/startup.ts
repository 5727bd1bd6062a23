import { DEFAULT_LOCALE } from '@kelvaro/shared';

import { hasContent } from '../store/content';
import { getMeta, META_ACTIVE_PROFILE, META_LOCALE, setMeta } from '../store/meta';
import { getProfile } from '../store/profile';
import { bootstrapContent, seedBundledContent } from '../sync/content';

/**
 * Fills the settings that a stored profile needs and lacks (the default locale, the
 * practitioner's profile); manager access gets no default, only the service gives it. True when
 * a profile is stored, so the state must be read again.
 */
export async function storeProfileDefaults(): Promise<boolean> {
  if ((await getProfile()) === null) return false;
  if (!(await getMeta(META_LOCALE))) await setMeta(META_LOCALE, DEFAULT_LOCALE);
  if (!(await getMeta(META_ACTIVE_PROFILE))) await setMeta(META_ACTIVE_PROFILE, 'PRACTITIONER');
  return true;
}

/**
 * Gives a device without topics its first content: the built-in topics of the stored locale, and
 * when that leaves it empty, a bundle from the service. Gives whether topics are stored now, or
 * `null` when some were stored already and nothing was done.
 */
export async function prepareFirstContent(): Promise<boolean | null> {
  if (await hasContent()) return null;
  await seedBundledContent();
  if (!(await hasContent())) await bootstrapContent();
  return hasContent();
}
