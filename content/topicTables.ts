import {
  categoriesFor,
  DEFAULT_LOCALE,
  topicSchema,
  UI_LOCALES,
  type Category,
  type Topic,
  type UiLocale,
} from '@kelvaro/shared';

import { deepFreeze } from './instruments/freeze';

/** What the package holds of its topics once every written record has passed its check. */
export interface TopicTables {
  TOPICS_BY_LOCALE: Readonly<Record<UiLocale, readonly Topic[]>>;
  TOPICS: readonly Topic[];
  CONTENT_CATEGORIES: readonly Category[];
}

/** A written topic that fails its check: the package cannot be loaded. */
export class ContentLoadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ContentLoadError';
  }
}

function slugOf(record: unknown): string {
  const slug =
    typeof record === 'object' && record !== null
      ? (record as Record<string, unknown>).slug
      : undefined;
  return String(slug);
}

/**
 * Checks every written topic, locale by locale in interface order and record by record, and
 * builds the tables from the validated copies. The first record that fails stops the build with
 * the load error, which names that record and lists its issues.
 */
export function buildTopicTables(
  written: Readonly<Record<UiLocale, readonly unknown[]>>,
): TopicTables {
  const byLocale = {} as Record<UiLocale, Topic[]>;
  for (const locale of UI_LOCALES) {
    const topics: Topic[] = [];
    for (const record of written[locale] ?? []) {
      const result = topicSchema.safeParse(record);
      if (!result.success) {
        const issues = result.error.issues.map((issue) => ({
          path: issue.path.map(String),
          message: issue.message,
        }));
        throw new ContentLoadError(
          `Мундариҷаи мавзӯи «${slugOf(record)}» (${locale}) нодуруст аст:\n` +
            JSON.stringify(issues, null, 2),
        );
      }
      topics.push(result.data);
    }
    byLocale[locale] = topics;
  }
  return deepFreeze({
    TOPICS_BY_LOCALE: byLocale,
    TOPICS: byLocale[DEFAULT_LOCALE],
    CONTENT_CATEGORIES: categoriesFor(DEFAULT_LOCALE),
  });
}
