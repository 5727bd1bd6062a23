import { DEFAULT_LOCALE } from '@kelvaro/shared';

import { withFallback } from './fallback';
import { ru } from './ru';
import { tg, type UiStrings } from './tg';

export type { UiStrings } from './tg';
export type { FontScaleId } from './codes';
export { tg } from './tg';
export { ru } from './ru';
export { accessTg, catalogTg, staffTg } from './sections.tg';
export { accessRu, catalogRu, staffRu } from './sections.ru';
export { inspectionsRu, inspectionsTg, managerRu, managerTg } from './manager';

/** The locales that have a tree of their own; any other locale reads the Tajik texts. */
const LOCALE_TREES: ReadonlyMap<string, UiStrings> = new Map([
  ['tg', tg],
  ['ru', ru],
]);

/** One tree per locale asked for, built on first use and kept for the life of the process. */
const cache = new Map<string, UiStrings>();

/**
 * The text tree of `locale`: the Tajik tree itself for the default locale, otherwise the
 * locale's own tree over the Tajik one, so that Tajik fills every text the locale lacks. Every
 * call for one locale returns the identical tree.
 */
export function strings(locale: string = DEFAULT_LOCALE): UiStrings {
  const cached = cache.get(locale);
  if (cached !== undefined) return cached;
  const tree = locale === DEFAULT_LOCALE ? tg : withFallback(tg, LOCALE_TREES.get(locale) ?? {});
  cache.set(locale, tree);
  return tree;
}
