import {
  INSULIN_TEACHING_FORM,
  inspectionForm,
  localizeCriteria,
  localizeSections,
  ROOM_FORM,
  type InspectionForm,
  type LocalizedCriterion,
  type LocalizedSection,
} from '@kelvaro/content';
import { DEFAULT_LOCALE } from '@kelvaro/shared';

/**
 * A document is scored and shown against the form of its own version; a version the registry
 * does not hold (made by a newer release, say) falls back to the current form of its kind.
 */
function formOr(version: string, current: InspectionForm): InspectionForm {
  return inspectionForm(version) ?? current;
}

export function roomCriteria(
  formVersion: string = ROOM_FORM.version,
  locale: string = DEFAULT_LOCALE,
): LocalizedCriterion[] {
  return localizeCriteria(formOr(formVersion, ROOM_FORM), locale);
}

export function roomSections(
  formVersion: string = ROOM_FORM.version,
  locale: string = DEFAULT_LOCALE,
): LocalizedSection[] {
  return localizeSections(formOr(formVersion, ROOM_FORM), locale);
}

export function teachingCriteria(
  formVersion: string = INSULIN_TEACHING_FORM.version,
  locale: string = DEFAULT_LOCALE,
): LocalizedCriterion[] {
  return localizeCriteria(formOr(formVersion, INSULIN_TEACHING_FORM), locale);
}

export function teachingSections(
  formVersion: string = INSULIN_TEACHING_FORM.version,
  locale: string = DEFAULT_LOCALE,
): LocalizedSection[] {
  return localizeSections(formOr(formVersion, INSULIN_TEACHING_FORM), locale);
}

/** The form's normative status; an unknown version counts as "draft". */
export function normativeStatusOf(formVersion: string): InspectionForm['normativeStatus'] {
  return inspectionForm(formVersion)?.normativeStatus ?? 'draft';
}
