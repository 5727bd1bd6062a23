/**
 * The texts of the assessment instruments that we write ourselves, each with the place it stands,
 * in one locale. Texts that the product fixes word for word are left out by field: the skill
 * names and groups, the templates, the practicum section label and its fixed critical-error and
 * not-applicable sentences, the letters and titles of the form sections, the teaching citation.
 */
import {
  INSULIN_TEACHING_FORM,
  MANAGER_CHECKLISTS,
  MANAGER_CHECKLISTS_RU,
  PRACTICUM_CHECKLISTS,
  PRACTICUM_CHECKLISTS_RU,
  ROOM_FORM,
} from '@kelvaro/content';
import type { ChecklistStep, ChecklistVersion } from '@kelvaro/shared';

import type { TermLocale } from './termList';

export interface PlacedText {
  /** Version and step code and field, or form version and criterion or section. */
  readonly place: string;
  readonly text: string;
}

type StepField = keyof ChecklistStep;

const MANAGER_STEP_FIELDS: readonly StepField[] = [
  'section',
  'text',
  'rationale',
  'doneCriterion',
  'zeroCriterion',
  'naCondition',
  'criticalErrorDefinition',
  'assessorGuide',
  'commentHint',
];

/** `section`, `criticalErrorDefinition` and `naCondition` of a practicum step are fixed. */
const PRACTICUM_STEP_FIELDS: readonly StepField[] = [
  'text',
  'doneCriterion',
  'partialCriterion',
  'zeroCriterion',
  'assessorGuide',
];

function stepTexts(
  versions: readonly ChecklistVersion[],
  fields: readonly StepField[],
  withNote: boolean,
): PlacedText[] {
  const texts: PlacedText[] = [];
  for (const version of versions) {
    if (withNote) texts.push({ place: `${version.code} note`, text: version.source });
    for (const step of version.steps) {
      for (const field of fields) {
        const value = step[field];
        if (typeof value === 'string' && value !== '') {
          texts.push({ place: `${step.code} ${field}`, text: value });
        }
      }
    }
  }
  return texts;
}

function formTexts(locale: TermLocale): PlacedText[] {
  const texts: PlacedText[] = [];
  for (const form of [ROOM_FORM, INSULIN_TEACHING_FORM]) {
    for (const section of form.sections) {
      if (section.note !== undefined) {
        texts.push({ place: `${form.version} ${section.code} note`, text: section.note[locale] });
      }
    }
    for (const item of form.criteria) {
      texts.push({ place: `${form.version} ${item.code}`, text: item.text[locale] });
    }
  }
  return texts;
}

/** Every authored text of the instruments in one locale's lists. */
export function authoredInstrumentTexts(locale: TermLocale): PlacedText[] {
  const manager = locale === 'tg' ? MANAGER_CHECKLISTS : MANAGER_CHECKLISTS_RU;
  const practicum = locale === 'tg' ? PRACTICUM_CHECKLISTS : PRACTICUM_CHECKLISTS_RU;
  return [
    ...stepTexts(manager, MANAGER_STEP_FIELDS, true),
    ...stepTexts(practicum, PRACTICUM_STEP_FIELDS, false),
    ...formTexts(locale),
  ];
}
