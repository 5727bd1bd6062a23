import { managerChecklists, managerSkills } from '@kelvaro/content';
import {
  DEFAULT_LOCALE,
  type ChecklistStep,
  type ChecklistVersion,
  type Skill,
} from '@kelvaro/shared';

/**
 * Lookups over the built-in assessment instruments of a locale. The lists are fixed and shared,
 * so the records returned are the built-in ones; `stepsOf` and `skills` return new lists.
 */

export function skillByCode(code: string, locale: string = DEFAULT_LOCALE): Skill | null {
  return managerSkills(locale).find((skill) => skill.code === code) ?? null;
}

/** The first active version of the skill in list order. */
export function activeVersion(
  skillCode: string,
  locale: string = DEFAULT_LOCALE,
): ChecklistVersion | null {
  return (
    managerChecklists(locale).find(
      (version) => version.skillCode === skillCode && version.active === true,
    ) ?? null
  );
}

export function versionByCode(
  versionCode: string,
  locale: string = DEFAULT_LOCALE,
): ChecklistVersion | null {
  return managerChecklists(locale).find((version) => version.code === versionCode) ?? null;
}

/** The version's steps by `number`; empty when the locale has no version of that code. */
export function stepsOf(versionCode: string, locale: string = DEFAULT_LOCALE): ChecklistStep[] {
  const version = versionByCode(versionCode, locale);
  return version === null ? [] : [...version.steps].sort((a, b) => a.number - b.number);
}

/** The locale's skills by `sort`. */
export function skills(locale: string = DEFAULT_LOCALE): Skill[] {
  return [...managerSkills(locale)].sort((a, b) => a.sort - b.sort);
}
