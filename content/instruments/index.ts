/**
 * The assessment instruments: for each interface locale, the skills a manager can assess and the
 * checklist versions to assess them with, plus the recurring-activity templates and the rated
 * inspection forms. Everything here is fixed when the package loads and shared by every caller.
 */
import {
  DEFAULT_LOCALE,
  SKILL_CATALOG,
  skillGroup,
  type ChecklistVersion,
  type Skill,
  type UiLocale,
} from '@kelvaro/shared';

import {
  MANAGER_CHECKLISTS,
  MANAGER_CHECKLISTS_RU,
  PRACTICUM_CHECKLISTS,
  PRACTICUM_CHECKLISTS_RU,
} from './checklists';
import { deepFreeze } from './freeze';
import { MANAGER_SKILLS, MANAGER_SKILLS_RU } from './managerSkills';
import { derivePracticumSkills } from './practicumSkills';

export {
  MANAGER_CHECKLISTS,
  MANAGER_CHECKLISTS_RU,
  PRACTICUM_CHECKLISTS,
  PRACTICUM_CHECKLISTS_RU,
} from './checklists';
export { MANAGER_SKILLS, MANAGER_SKILLS_RU } from './managerSkills';
export { RECURRING_TEMPLATES, templatesFor, type RecurringTemplate } from './templates';
export {
  INSPECTION_FORMS,
  INSULIN_TEACHING_FORM,
  INSULIN_TEACHING_REFERENCE,
  ROOM_FORM,
  inspectionForm,
  localizeCriteria,
  localizeSections,
  type FormCriterion,
  type FormSection,
  type InspectionForm,
  type LocalizedCriterion,
  type LocalizedSection,
} from './forms';

function skillsOf(
  locale: UiLocale,
  manager: readonly Skill[],
  practicum: readonly ChecklistVersion[],
): readonly Skill[] {
  const derived = derivePracticumSkills(SKILL_CATALOG, practicum, locale, skillGroup);
  return deepFreeze([...manager, ...derived]);
}

/** Per locale: the five manager skills, then one skill per catalogue entry with a practicum checklist. */
export const MANAGER_SKILLS_BY_LOCALE: Readonly<Record<UiLocale, readonly Skill[]>> = Object.freeze(
  {
    tg: skillsOf('tg', MANAGER_SKILLS, PRACTICUM_CHECKLISTS),
    ru: skillsOf('ru', MANAGER_SKILLS_RU, PRACTICUM_CHECKLISTS_RU),
  },
);

/** Per locale: the manager checklist versions, then the practicum versions, each in its own order. */
export const MANAGER_CHECKLISTS_BY_LOCALE: Readonly<Record<UiLocale, readonly ChecklistVersion[]>> =
  Object.freeze({
    tg: Object.freeze([...MANAGER_CHECKLISTS, ...PRACTICUM_CHECKLISTS]),
    ru: Object.freeze([...MANAGER_CHECKLISTS_RU, ...PRACTICUM_CHECKLISTS_RU]),
  });

function hasLocale(map: object, locale: string): locale is UiLocale {
  return typeof locale === 'string' && Object.prototype.hasOwnProperty.call(map, locale);
}

/**
 * The skills of the locale, in list order (not sorted). A locale without its own list gets the
 * Tajik manager skills alone. The shared list itself: copy it before sorting.
 */
export function managerSkills(locale: string = DEFAULT_LOCALE): readonly Skill[] {
  return hasLocale(MANAGER_SKILLS_BY_LOCALE, locale)
    ? MANAGER_SKILLS_BY_LOCALE[locale]
    : MANAGER_SKILLS;
}

/**
 * The checklist versions of the locale. A locale without its own list gets the Tajik manager
 * versions alone. The shared list itself: copy it before sorting.
 */
export function managerChecklists(locale: string = DEFAULT_LOCALE): readonly ChecklistVersion[] {
  return hasLocale(MANAGER_CHECKLISTS_BY_LOCALE, locale)
    ? MANAGER_CHECKLISTS_BY_LOCALE[locale]
    : MANAGER_CHECKLISTS;
}
