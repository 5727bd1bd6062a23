/**
 * The rated inspection forms, the registry that finds a form by its version, and their rendering
 * in one interface locale.
 */
import { DEFAULT_LOCALE, type LocalizedText } from '@kelvaro/shared';

import { deepFreeze } from '../freeze';
import { INSULIN_TEACHING_FORM, INSULIN_TEACHING_REFERENCE } from './insulinTeachingForm';
import { ROOM_FORM } from './roomForm';
import type { InspectionForm, LocalizedCriterion, LocalizedSection } from './types';

export type {
  AdaptationQuestionKey,
  FormCriterion,
  FormSection,
  InspectionForm,
  LocalizedCriterion,
  LocalizedSection,
} from './types';
export { INSULIN_TEACHING_FORM, INSULIN_TEACHING_REFERENCE, ROOM_FORM };

/** Every form of either kind, the current versions first. */
export const INSPECTION_FORMS: readonly InspectionForm[] = deepFreeze([
  ROOM_FORM,
  INSULIN_TEACHING_FORM,
]);

/** The form with exactly this version, or null; there is no fallback to a current form. */
export function inspectionForm(version: string): InspectionForm | null {
  return INSPECTION_FORMS.find((form) => form.version === version) ?? null;
}

/**
 * The text of the locale, or the Tajik text when the form has none for it. Only the text's own
 * fields count, so a locale such as "constructor" reads the Tajik text too.
 */
function textIn(text: LocalizedText, locale: string): string {
  const own = Object.prototype.hasOwnProperty.call(text, locale)
    ? (text as Record<string, unknown>)[locale]
    : undefined;
  return typeof own === 'string' ? own : text.tg;
}

/** The form's sections in one locale, in form order; a section without a note gets empty text. */
export function localizeSections(
  form: InspectionForm,
  locale: string = DEFAULT_LOCALE,
): LocalizedSection[] {
  return form.sections.map((section) => {
    const rendered: LocalizedSection = {
      code: section.code,
      letter: textIn(section.letter, locale),
      title: textIn(section.title, locale),
      note: section.note === undefined ? '' : textIn(section.note, locale),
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
    text: textIn(item.text, locale),
    source: item.source,
  }));
}
