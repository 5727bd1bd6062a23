import { formatManagerDay, readManagerDay } from './managerDays';
import type { ChecklistScale, ChecklistStep, CompetencyVerdict, Skill, StepResult } from './staff';

/** One answer as the scoring reads it; the manager store builds it from a stored step answer. */
export type ScoringAnswer = {
  itemCode: string;
  result: StepResult;
  criticalError: boolean;
};

export type ScoringInput = {
  /** In the order the failed and skipped steps are to be reported. */
  steps: readonly ChecklistStep[];
  skill: Pick<Skill, 'criticalStepsRequired' | 'passPercent'>;
  /** Absent counts as `binary`. */
  scale?: ChecklistScale;
  results: readonly ScoringAnswer[];
};

export type AssessmentScore = {
  /** A multiple of one half. */
  totalScore: number;
  /** Points possible over the answered steps that are not `na`. */
  applicableMax: number;
  /** Whole number 0 to 100. */
  percent: number;
  criticalFailed: boolean;
  verdict: CompetencyVerdict;
  failedItems: ChecklistStep[];
  skippedItems: ChecklistStep[];
  unanswered: number;
};

export type VerdictInput = {
  percent: number;
  criticalFailed: boolean;
  passPercent: number;
  hasGaps: boolean;
};

/** Days from finishing to the next assessment; null: no reassessment is due. */
export const REASSESSMENT_DAYS: Readonly<Record<CompetencyVerdict, number | null>> = Object.freeze({
  not_confirmed_critical: 14,
  not_confirmed_score: 30,
  confirmed_with_gaps: 90,
  confirmed: null,
});

/**
 * Points, percentage, critical failure and verdict of a set of step answers. An answer whose
 * result is none of `done`, `partial` and `na` is scored as `not_done`.
 */
export function scoreAssessment(input: ScoringInput): AssessmentScore {
  const answers = new Map<string, ScoringAnswer>();
  for (const answer of input.results) answers.set(answer.itemCode, answer);

  const rated = input.scale === 'rated';
  const criticalRequired = input.skill.criticalStepsRequired === true;
  let totalScore = 0;
  let applicableMax = 0;
  let criticalFailed = false;
  let unanswered = 0;
  const failedItems: ChecklistStep[] = [];
  const skippedItems: ChecklistStep[] = [];

  for (const step of input.steps) {
    const answer = answers.get(step.code);
    if (answer === undefined) {
      unanswered += 1;
      continue;
    }
    if (answer.criticalError === true) criticalFailed = true;
    if (answer.result === 'na') {
      skippedItems.push(step);
      continue;
    }
    applicableMax += step.maxScore;
    if (answer.result === 'done') {
      totalScore += step.maxScore;
    } else if (answer.result === 'partial') {
      totalScore += step.maxScore / 2;
      failedItems.push(step);
      if (step.critical === true && criticalRequired && rated) criticalFailed = true;
    } else {
      failedItems.push(step);
      if (step.critical === true && criticalRequired) criticalFailed = true;
    }
  }

  // Division first, then the factor: 57/200*100 falls just below 28.5 and rounds to 28.
  const percent = applicableMax === 0 ? 0 : Math.round((totalScore / applicableMax) * 100);
  const verdict = verdictFor({
    percent,
    criticalFailed,
    passPercent: input.skill.passPercent,
    hasGaps: failedItems.length > 0,
  });
  return {
    totalScore,
    applicableMax,
    percent,
    criticalFailed,
    verdict,
    failedItems,
    skippedItems,
    unanswered,
  };
}

export function verdictFor(input: VerdictInput): CompetencyVerdict {
  if (input.criticalFailed) return 'not_confirmed_critical';
  if (input.percent < input.passPercent) return 'not_confirmed_score';
  if (input.hasGaps) return 'confirmed_with_gaps';
  return 'confirmed';
}

/**
 * The day of the next assessment: the UTC day of `finishedAt` plus the verdict's days. Null for
 * `confirmed`, for a verdict outside the list and for an instant that does not read as a day.
 */
export function reassessmentDate(verdict: string, finishedAt: string): string | null {
  const days =
    typeof verdict === 'string' && Object.prototype.hasOwnProperty.call(REASSESSMENT_DAYS, verdict)
      ? REASSESSMENT_DAYS[verdict as CompetencyVerdict]
      : null;
  const finishedDay = readManagerDay(finishedAt);
  if (days === null || finishedDay === null) return null;
  return formatManagerDay(finishedDay + days);
}

/** One line "• section: text" per step, joined by line feeds. */
export function gapsText(steps: readonly Pick<ChecklistStep, 'section' | 'text'>[]): string {
  return steps.map((step) => `• ${step.section}: ${step.text}`).join('\n');
}

/** For example "13.5/18 · 75%". */
export function scoreLine(score: {
  totalScore: number;
  applicableMax: number;
  percent: number;
}): string {
  return `${score.totalScore}/${score.applicableMax} · ${score.percent}%`;
}
