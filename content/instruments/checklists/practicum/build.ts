import type { ChecklistStep, ChecklistVersion } from '@kelvaro/shared';
import { CONFIG } from '@kelvaro/shared/config';

import type { PracticumPhrases } from './phrases';

/** The texts of one practicum step in one locale. */
export interface PracticumTexts {
  /** What the assessor watches for, one line. */
  readonly text: string;
  readonly done: string;
  readonly partial: string;
  readonly zero: string;
  /** A paragraph, or lines that are written as a bulleted list. */
  readonly guide?: string | readonly string[];
}

export type PracticumLocaleTexts = Partial<PracticumTexts>;

export interface PracticumStepDraft {
  readonly critical: boolean;
  readonly naAllowed?: boolean;
  readonly tg: PracticumLocaleTexts;
  readonly ru?: PracticumLocaleTexts;
}

/** One practicum checklist, written once for both locales. */
export interface PracticumDraft {
  readonly code: string;
  readonly skillCode: string;
  readonly version: string;
  /** Last segment of the assessment page's path on the materials site. */
  readonly page: string;
  /** Step codes are this prefix, "-" and the two-digit number. */
  readonly prefix: string;
  /** Texts shared by every step, overridden by a step's own. */
  readonly shared?: { readonly tg?: PracticumLocaleTexts; readonly ru?: PracticumLocaleTexts };
  /** Fields that the Russian list shows in Tajik, character for character. */
  readonly russianKeepsTajik?: readonly (keyof PracticumTexts)[];
  readonly steps: readonly PracticumStepDraft[];
}

export type PracticumLocale = 'tg' | 'ru';

const REQUIRED: readonly (keyof PracticumTexts)[] = ['text', 'done', 'partial', 'zero'];

/** Address of a skill's assessment page on the materials site. */
export function practicumPageUrl(page: string): string {
  return `${CONFIG.materialsUrl}/quv/practicum/${page}/`;
}

function guideText(guide: string | readonly string[] | undefined): string {
  if (guide === undefined) return '';
  if (typeof guide === 'string') return guide;
  return guide.map((line) => `• ${line}`).join('\n');
}

function stepTexts(draft: PracticumDraft, index: number, locale: PracticumLocale): PracticumTexts {
  const step = draft.steps[index];
  const tajik: PracticumLocaleTexts = { ...draft.shared?.tg, ...step.tg };
  let texts: PracticumLocaleTexts = tajik;
  if (locale === 'ru') {
    texts = { ...draft.shared?.ru, ...step.ru };
    for (const field of draft.russianKeepsTajik ?? []) {
      texts = { ...texts, [field]: tajik[field] };
    }
  }
  for (const field of REQUIRED) {
    const value = texts[field];
    if (typeof value !== 'string' || value.trim() === '') {
      throw new Error(`${draft.code} step ${index + 1} (${locale}) has no ${field} text`);
    }
  }
  return texts as PracticumTexts;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Builds a practicum version of one locale, every step worth 2 points on the rated scale. */
export function buildPracticumVersion(
  draft: PracticumDraft,
  locale: PracticumLocale,
  phrases: PracticumPhrases,
): ChecklistVersion {
  const steps: ChecklistStep[] = draft.steps.map((step, index) => {
    const texts = stepTexts(draft, index, locale);
    const naAllowed = step.naAllowed === true;
    return {
      code: `${draft.prefix}-${twoDigits(index + 1)}`,
      versionCode: draft.code,
      number: index + 1,
      section: phrases.section,
      text: texts.text,
      type: step.critical ? 'critical' : 'important',
      maxScore: 2,
      critical: step.critical,
      naAllowed,
      rationale: '',
      doneCriterion: texts.done,
      partialCriterion: texts.partial,
      zeroCriterion: texts.zero,
      naCondition: naAllowed ? phrases.notApplicable : '',
      criticalErrorDefinition: step.critical ? phrases.criticalError : '',
      assessorGuide: guideText(texts.guide),
      source: '',
      commentHint: '',
    };
  });
  return {
    code: draft.code,
    skillCode: draft.skillCode,
    version: draft.version,
    active: true,
    scale: 'rated',
    source: practicumPageUrl(draft.page),
    steps,
  };
}
