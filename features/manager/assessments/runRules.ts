import type { ChecklistScale, ChecklistStep, StepAnswer, StepResult } from '@kelvaro/shared';

import type { UiStrings } from '../../../i18n';
import type { Tone } from '../../../ui';

/** One answer a step offers on the run screen. */
export interface AnswerOption {
  key: StepResult;
  label: string;
  tone: Tone;
  /** The points shown after the label ("+2"), or null for none. */
  points: number | null;
}

/**
 * The answers of a step in the order they are offered: done and not done always, partly done on
 * a rated scale only, not applicable where the step allows it. A rated scale puts the points
 * of the answer before its label.
 */
export function answerOptions(
  step: Pick<ChecklistStep, 'maxScore' | 'naAllowed'>,
  scale: ChecklistScale,
  t: UiStrings,
): AnswerOption[] {
  const labels = t.manager.assessment.result;
  const rated = scale === 'rated';
  const options: AnswerOption[] = [
    {
      key: 'done',
      label: rated ? `2 — ${labels.done}` : labels.done,
      tone: 'success',
      points: step.maxScore,
    },
  ];
  if (rated) {
    options.push({
      key: 'partial',
      label: `1 — ${t.staff.partial}`,
      tone: 'warning',
      points: step.maxScore / 2,
    });
  }
  options.push({
    key: 'not_done',
    label: rated ? `0 — ${labels.not_done}` : labels.not_done,
    tone: 'danger',
    points: null,
  });
  if (step.naAllowed) options.push({ key: 'na', label: labels.na, tone: 'neutral', points: null });
  return options;
}

/** Only a plain `done` answer may go without a comment; a critical error always needs one. */
export function commentRequired(answer: Pick<StepAnswer, 'result' | 'criticalError'>): boolean {
  return answer.result !== 'done' || answer.criticalError;
}

/**
 * The critical-error mark an answer is sent with: cleared by `done` and `na`, otherwise kept from
 * the step's current answer (none yet: not set).
 */
export function markFor(result: StepResult, current: StepAnswer | undefined): boolean {
  if (result === 'done' || result === 'na') return false;
  return current?.criticalError ?? false;
}

/** The position of the first step without an answer, in step order; 0 when all have one. */
export function firstUnanswered(
  steps: readonly Pick<ChecklistStep, 'code'>[],
  answers: Readonly<Record<string, StepAnswer>>,
): number {
  const index = steps.findIndex((step) => answers[step.code] === undefined);
  return index === -1 ? 0 : index;
}

/** How many of the steps have an answer; answers to other codes do not count. */
export function answeredCount(
  steps: readonly Pick<ChecklistStep, 'code'>[],
  answers: Readonly<Record<string, StepAnswer>>,
): number {
  return steps.filter((step) => answers[step.code] !== undefined).length;
}

/** The step answers by step code. */
export function answersByCode(answers: readonly StepAnswer[]): Record<string, StepAnswer> {
  return Object.fromEntries(answers.map((answer) => [answer.stepCode, answer]));
}
