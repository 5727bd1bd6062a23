import {
  PRIORITY_CRITERIA,
  type Issue,
  type PriorityRecommendation,
  type PriorityScores,
} from './plan';

/** Five criteria of at most 3 points each. */
export const PRIORITY_MAX = 15;

export const PRIORITY_REASONS = [
  'not_in_authority',
  'not_measurable',
  'high_score',
  'low_score',
  'medium_score',
] as const;
export type PriorityReason = (typeof PRIORITY_REASONS)[number];

export type RecommendResult = {
  recommendation: PriorityRecommendation;
  score: number;
  reason: PriorityReason;
};

/** A criterion that is missing, or holds no finite number, counts 0. */
function criterionValue(scores: Partial<PriorityScores> | undefined, key: keyof PriorityScores) {
  const value = scores?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function priorityScore(scores: Partial<PriorityScores> | undefined): number {
  let sum = 0;
  for (const key of PRIORITY_CRITERIA) sum += criterionValue(scores, key);
  return sum;
}

/** True when every criterion has been scored (is above 0). */
export function priorityComplete(scores: Partial<PriorityScores> | undefined): boolean {
  return PRIORITY_CRITERIA.every((key) => criterionValue(scores, key) > 0);
}

/**
 * Advice on what to do with an issue. Authority is asked first, then measurability (a baseline is
 * needed), then the score decides. `partly` counts as yes for both questions.
 */
export function recommendFor(
  issue: Pick<Issue, 'inAuthority' | 'measurable' | 'baselineValue'> & {
    scores?: Partial<PriorityScores>;
  },
): RecommendResult {
  const score = priorityScore(issue.scores);
  const baseline = typeof issue.baselineValue === 'string' ? issue.baselineValue.trim() : '';
  if (issue.inAuthority === 'no') {
    return { recommendation: 'escalate', score, reason: 'not_in_authority' };
  }
  if (issue.measurable === 'no' || baseline === '') {
    return { recommendation: 'more_evidence', score, reason: 'not_measurable' };
  }
  if (score >= 11) return { recommendation: 'include', score, reason: 'high_score' };
  if (score <= 7) return { recommendation: 'recurring', score, reason: 'low_score' };
  return { recommendation: 'more_evidence', score, reason: 'medium_score' };
}
