import type { Assessment, ChecklistStep } from '@kelvaro/shared';

import type { UiStrings } from '../../../i18n';
import { isoDateToRu } from '../../../ui';
import { dayOf } from './skillLabels';

export interface ResultShareInput {
  assessment: Pick<
    Assessment,
    | 'assessorName'
    | 'finishedAt'
    | 'totalScore'
    | 'applicableMax'
    | 'percent'
    | 'verdict'
    | 'reassessmentDate'
  >;
  /** The employee's full name; empty when the employee is not on the phone. */
  employeeName: string;
  skillTitle: string;
  failedSteps: readonly Pick<ChecklistStep, 'section' | 'text'>[];
  /** The recommendation as it stands in its field, saved or not. */
  recommendation: string;
}

/**
 * The assessment result as a text message: who, by whom, when, the score and verdict, then the
 * gaps, the recommendation and the reassessment date, each of those three after an empty line.
 * Lines that come out empty are left out.
 */
export function resultShareText(input: ResultShareInput, t: UiStrings): string {
  const A = t.manager.assessment;
  const { assessment } = input;
  const gaps =
    input.failedSteps.length === 0
      ? `\n${A.noGaps}`
      : `\n${A.gaps}:\n${input.failedSteps.map((step) => `• ${step.section}: ${step.text}`).join('\n')}`;
  const lines = [
    A.shareTitle(input.employeeName, input.skillTitle),
    assessment.assessorName === '' ? '' : `${t.staff.assessor}: ${assessment.assessorName}`,
    dayOf(assessment.finishedAt),
    `${A.score}: ${assessment.totalScore}/${assessment.applicableMax} · ${assessment.percent}%`,
    assessment.verdict === null ? '' : A.verdict[assessment.verdict],
    gaps,
    input.recommendation.trim() === '' ? '' : `\n${A.recommendation}: ${input.recommendation}`,
    assessment.reassessmentDate === null
      ? ''
      : `\n${A.reassessment}: ${isoDateToRu(assessment.reassessmentDate)}`,
  ];
  return lines.filter((line) => line !== '').join('\n');
}
