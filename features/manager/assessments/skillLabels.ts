import { catalogEntryBySkillCode, readLocalized, type UiLocale } from '@kelvaro/shared';

import { skillByCode } from '../../../lib/manager';
import { isoDateToRu } from '../../../ui';

/** The catalogue's number and title of an assessed skill ("2.7 Тазриқи..."), or null. */
export function catalogueSkillTitle(skillCode: string, locale: UiLocale): string | null {
  const entry = catalogEntryBySkillCode(skillCode);
  return entry === null ? null : `${entry.number} ${readLocalized(entry.title, locale)}`;
}

/** The catalogue's number and title, else the assessed skill's name, else `fallback`. */
export function skillTitle(skillCode: string, locale: UiLocale, fallback: string): string {
  return catalogueSkillTitle(skillCode, locale) ?? skillByCode(skillCode, locale)?.name ?? fallback;
}

/** The assessed skill's name in the locale, else its code. */
export function skillName(skillCode: string, locale: UiLocale): string {
  return skillByCode(skillCode, locale)?.name ?? skillCode;
}

/** The calendar day of an instant as DD.MM.YYYY (its UTC day, the first ten characters). */
export function dayOf(instant: string | null): string {
  return instant === null ? '' : isoDateToRu(instant.slice(0, 10));
}
