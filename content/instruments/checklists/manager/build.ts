import type { ChecklistStep, ChecklistVersion } from '@kelvaro/shared';

import { MANAGER_PHRASES_RU, MANAGER_PHRASES_TG, type ManagerPhrases } from './phrases';

export type ManagerLocale = 'tg' | 'ru';
export type ManagerStepType = 'critical' | 'important' | 'basic';

/** What a manager step's own wording is made of in one locale. */
export interface ManagerStepWords {
  /** The action as the assessor sees it: one sentence, no final full stop. */
  readonly text: string;
  /** Why the step matters, one or two sentences. */
  readonly rationale: string;
  /** When not applicable may be chosen; only on steps that allow it. */
  readonly na?: string;
}

export interface ManagerStepDraft {
  readonly type: ManagerStepType;
  readonly naAllowed?: boolean;
  /** The employee speaks to the patient, so the assessor also listens. */
  readonly spoken?: boolean;
  readonly tg: ManagerStepWords;
  readonly ru: ManagerStepWords;
}

export interface ManagerSectionDraft {
  readonly title: { readonly tg: string; readonly ru: string };
  readonly steps: readonly ManagerStepDraft[];
}

/** One manager checklist, written once for both locales. */
export interface ManagerDraft {
  readonly code: string;
  readonly skillCode: string;
  readonly version: string;
  /** Step codes are this prefix, the version's digits, "-" and the two-digit number. */
  readonly prefix: string;
  /** Provenance note of the version in each locale. */
  readonly note: { readonly tg: string; readonly ru: string };
  /** The WHO publications the version rests on; the same on every step and in both locales. */
  readonly citation: string;
  readonly sections: readonly ManagerSectionDraft[];
}

/** The texts of a step that follow from its wording, type and flags. */
export interface DerivedStepTexts {
  readonly doneCriterion: string;
  readonly zeroCriterion: string;
  readonly naCondition: string;
  readonly criticalErrorDefinition: string;
  readonly assessorGuide: string;
  readonly commentHint: string;
}

export interface DerivedStepInput {
  readonly text: string;
  readonly rationale: string;
  readonly type: ManagerStepType;
  readonly naAllowed: boolean;
  readonly na?: string;
  readonly spoken?: boolean;
}

export type DeriveStepTexts = (step: DerivedStepInput) => DerivedStepTexts;

const MAX_SCORE: Readonly<Record<ManagerStepType, number>> = {
  critical: 1,
  important: 2,
  basic: 1,
};

function deriveWith(phrases: ManagerPhrases): DeriveStepTexts {
  return (step) => {
    const critical = step.type === 'critical';
    let naCondition = phrases.naNotAllowed;
    if (step.naAllowed) {
      if (step.na === undefined || step.na.trim() === '') {
        throw new Error(`Step "${step.text}" allows not applicable but names no condition`);
      }
      naCondition = step.na;
    }
    return {
      doneCriterion: `${step.text}. ${phrases.done}`,
      zeroCriterion: `${step.text} — ${phrases.zero}`,
      naCondition,
      criticalErrorDefinition: critical
        ? `${phrases.criticalError} ${step.rationale}`
        : phrases.notCritical,
      assessorGuide: step.spoken ? phrases.guideSpoken : phrases.guideObserved,
      commentHint: critical ? phrases.commentCritical : phrases.commentOther,
    };
  };
}

/** Derived texts of a Tajik manager step. */
export const deriveManagerStepTg: DeriveStepTexts = deriveWith(MANAGER_PHRASES_TG);
/** Derived texts of a Russian manager step. */
export const deriveManagerStepRu: DeriveStepTexts = deriveWith(MANAGER_PHRASES_RU);

const DERIVE: Readonly<Record<ManagerLocale, DeriveStepTexts>> = {
  tg: deriveManagerStepTg,
  ru: deriveManagerStepRu,
};

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Builds a manager version of one locale, steps numbered from 1 across its sections. */
export function buildManagerVersion(draft: ManagerDraft, locale: ManagerLocale): ChecklistVersion {
  const derive = DERIVE[locale];
  const stepPrefix = `${draft.prefix}${draft.version.replace(/\./g, '')}`;
  const steps: ChecklistStep[] = [];
  for (const section of draft.sections) {
    for (const step of section.steps) {
      const words = step[locale];
      if (/[.!?]$/.test(words.text.trim())) {
        throw new Error(`${draft.code}: step text "${words.text}" must not end with a full stop`);
      }
      const number = steps.length + 1;
      const naAllowed = step.naAllowed === true;
      const derived = derive({ ...words, type: step.type, naAllowed, spoken: step.spoken });
      steps.push({
        code: `${stepPrefix}-${twoDigits(number)}`,
        versionCode: draft.code,
        number,
        section: section.title[locale],
        text: words.text,
        type: step.type,
        maxScore: MAX_SCORE[step.type],
        critical: step.type === 'critical',
        naAllowed,
        rationale: words.rationale,
        doneCriterion: derived.doneCriterion,
        zeroCriterion: derived.zeroCriterion,
        naCondition: derived.naCondition,
        criticalErrorDefinition: derived.criticalErrorDefinition,
        assessorGuide: derived.assessorGuide,
        source: draft.citation,
        commentHint: derived.commentHint,
      });
    }
  }
  return {
    code: draft.code,
    skillCode: draft.skillCode,
    version: draft.version,
    active: true,
    source: draft.note[locale],
    steps,
  };
}
