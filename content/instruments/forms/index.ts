/**
 * The rated inspection forms, the registry that finds a form by its version, and their rendering
 * in one interface locale.
 */
import { DEFAULT_LOCALE, readLocalized } from '@kelvaro/shared';

import { deepFreeze } from '../freeze';
import { INSULIN_TEACHING_FORM, INSULIN_TEACHING_REFERENCE } from './insulinTeachingForm';
import { ROOM_FORM } from './roomForm';
import type { InspectionForm, LocalizedCriterion, LocalizedSection } from './types';

export type {
  FormCriterion,
  FormSection,
  InspectionForm,
  LocalizedCriterion,
  LocalizedSection,
} from './types';
export { INSULIN_TEACHING_FORM, INSULIN_TEACHING_REFERENCE, ROOM_FORM };

/** Every built-in form: the room form, then the teaching form. */
export const INSPECTION_FORMS: readonly InspectionForm[] = deepFreeze([
  ROOM_FORM,
  INSULIN_TEACHING_FORM,
]);

/** The form with exactly this version, or null; there is no fallback to a current form. */
export function inspectionForm(version: string): InspectionForm | null {
  return INSPECTION_FORMS.find((form) => form.version === version) ?? null;
}

/** The form's sections in one locale, in form order; a section without a note gets empty text. */
export function localizeSections(
  form: InspectionForm,
  locale: string = DEFAULT_LOCALE,
): LocalizedSection[] {
  return form.sections.map((section) => {
    const rendered: LocalizedSection = {
      code: section.code,
      letter: readLocalized(section.letter, locale),
      title: readLocalized(section.title, locale),
      note: section.note === undefined ? '' : readLocalized(section.note, locale),
    };
    if (section.dependsOn !== undefined) rendered.dependsOn = section.dependsOn;
    return rendered;
  });
}

/** The form's criteria in one locale, in form order. */
export function localizeCriteria(
  form: InspectionForm,
  locale: string = DEFAULT_LOCALE,
): LocalizedCriterion[] {
  return form.criteria.map((item) => ({
    code: item.code,
    section: item.section,
    critical: item.critical,
    text: readLocalized(item.text, locale),
    source: item.source,
  }));
}
