/**
 * The learning topics written for the package, per interface locale, in the order the library
 * shows them. Each record is checked when the package loads; the lists stay empty until the
 * topics are written.
 */
import type { UiLocale } from '@kelvaro/shared';

export const WRITTEN_TOPICS: Readonly<Record<UiLocale, readonly unknown[]>> = {
  tg: [],
  ru: [],
};
