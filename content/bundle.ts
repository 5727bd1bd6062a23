/**
 * The learning side of the package: the built-in topics per locale, checked when the package
 * loads, their lookups, and the content bundle built from them.
 */
import {
  categoriesFor,
  contentBundleSchema,
  DEFAULT_LOCALE,
  type Category,
  type ContentBundle,
  type Topic,
  type UiLocale,
} from '@kelvaro/shared';

import { deepFreeze } from './instruments/freeze';
import { buildTopicTables } from './topicTables';
import { WRITTEN_TOPICS } from './topics';

/** The version every bundle built here carries. */
export const CONTENT_VERSION = 3;

/** Study priority of each built-in topic, 1 to 3. */
export const TOPIC_PRIORITY: Readonly<Record<string, number>> = deepFreeze({
  'bls-cpr': 3,
  'hand-hygiene': 3,
  'peripheral-iv-catheter': 2,
  'iv-injection': 2,
  'im-injection': 2,
  'professional-communication': 2,
  'blood-pressure': 1,
  'pulse-assessment': 1,
});

const tables = buildTopicTables(WRITTEN_TOPICS);

export const TOPICS_BY_LOCALE: Readonly<Record<UiLocale, readonly Topic[]>> =
  tables.TOPICS_BY_LOCALE;
export const TOPICS: readonly Topic[] = tables.TOPICS;
export const CONTENT_CATEGORIES: readonly Category[] = tables.CONTENT_CATEGORIES;

function ownList(locale: string): readonly Topic[] | null {
  return typeof locale === 'string' &&
    Object.prototype.hasOwnProperty.call(TOPICS_BY_LOCALE, locale)
    ? TOPICS_BY_LOCALE[locale as UiLocale]
    : null;
}

/** The validated topics of the locale; any locale without its own list reads the Tajik one. */
export function topicsFor(locale: string = DEFAULT_LOCALE): readonly Topic[] {
  return ownList(locale) ?? TOPICS;
}

/** The four categories with the locale's titles (Tajik ones for a locale without its own). */
export function categoriesForLocale(locale: string = DEFAULT_LOCALE): Category[] {
  return categoriesFor(locale);
}

/** The built-in topic of that slug in the locale, or `null`. */
export function getTopic(slug: string, locale: string = DEFAULT_LOCALE): Topic | null {
  return topicsFor(locale).find((topic) => topic.slug === slug) ?? null;
}

/** The locale's topics of one category by position; equal positions keep their list order. */
export function topicsByCategory(categorySlug: string, locale: string = DEFAULT_LOCALE): Topic[] {
  return topicsFor(locale)
    .filter((topic) => topic.categorySlug === categorySlug)
    .sort((a, b) => a.order - b.order);
}

/**
 * The bundle of one locale, checked and returned in its validated form. A locale that the
 * bundle form does not accept makes the check, and so the call, fail.
 */
export function buildContentBundle(
  locale: string = DEFAULT_LOCALE,
  now: Date | string | number = Date.now(),
): ContentBundle {
  return contentBundleSchema.parse({
    version: CONTENT_VERSION,
    generatedAt: new Date(now).toISOString(),
    locale,
    categories: categoriesFor(locale),
    topics: topicsFor(locale),
  });
}
