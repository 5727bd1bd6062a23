/**
 * The 2 / 1 / 0 scale of room inspections and teaching observations. "na" (not applicable) and
 * "unchecked" earn nothing and count in no total. Percentages stay unrounded; only
 * `formatPercent` rounds them, for display.
 */

export const RATINGS = ['full', 'partial', 'none', 'na', 'unchecked'] as const;
export type Rating = (typeof RATINGS)[number];

export const RATING_POINTS: Readonly<Record<Rating, number | null>> = Object.freeze({
  full: 2,
  partial: 1,
  none: 0,
  na: null,
  unchecked: null,
});

/** Points of a fully met criterion, and the possible points of every scored one. */
export const MAX_POINTS = 2;

/** The longest comment of a rated answer (room or teaching), in UTF-16 units after trimming. */
export const ANSWER_COMMENT_MAX = 1000;

export type RatedCriterion = {
  code: string;
  critical: boolean;
  section?: string;
};

export type RatedAnswer = {
  code: string;
  rating: Rating;
};

export type RatedCounts = Record<Rating | 'empty', number>;

export type RatedScore = {
  earned: number;
  possible: number;
  /** earned / possible × 100, unrounded; null when nothing is possible. */
  percent: number | null;
  counts: RatedCounts;
  total: number;
  /** Criteria not rated "na"; unchecked and unanswered ones stay applicable. */
  applicable: number;
  assessed: number;
  /** assessed / applicable × 100, unrounded; null when nothing is applicable. */
  coverage: number | null;
  /** No criterion is unanswered or "unchecked". */
  complete: boolean;
  criticalGaps: string[];
  criticalNa: string[];
  gaps: string[];
};

export type SectionScore = {
  section: string;
  score: RatedScore;
};

const isRating = (value: unknown): value is Rating =>
  typeof value === 'string' && (RATINGS as readonly string[]).includes(value);

/**
 * Scores criteria against answers. Of two answers for one code the later counts; an answer whose
 * rating is not one of `RATINGS` is ignored as if it had not been given, so the criterion stays
 * without an answer.
 */
export function scoreRated(
  criteria: readonly RatedCriterion[],
  answers: readonly RatedAnswer[],
): RatedScore {
  const ratings = new Map<string, Rating>();
  for (const answer of answers) {
    if (isRating(answer.rating)) ratings.set(answer.code, answer.rating);
  }

  const counts: RatedCounts = { full: 0, partial: 0, none: 0, na: 0, unchecked: 0, empty: 0 };
  let earned = 0;
  let possible = 0;
  const criticalGaps: string[] = [];
  const criticalNa: string[] = [];
  const gaps: string[] = [];

  for (const criterion of criteria) {
    const rating = ratings.get(criterion.code);
    if (rating === undefined) {
      counts.empty += 1;
      continue;
    }
    counts[rating] += 1;
    const points = RATING_POINTS[rating];
    if (rating === 'na') {
      if (criterion.critical === true) criticalNa.push(criterion.code);
      continue;
    }
    if (points === null) continue;
    earned += points;
    possible += MAX_POINTS;
    if (points < MAX_POINTS) {
      gaps.push(criterion.code);
      if (criterion.critical === true) criticalGaps.push(criterion.code);
    }
  }

  const total = criteria.length;
  const applicable = total - counts.na;
  const assessed = counts.full + counts.partial + counts.none;
  return {
    earned,
    possible,
    percent: possible === 0 ? null : (earned / possible) * 100,
    counts,
    total,
    applicable,
    assessed,
    coverage: applicable === 0 ? null : (assessed / applicable) * 100,
    complete: counts.empty === 0 && counts.unchecked === 0,
    criticalGaps,
    criticalNa,
    gaps,
  };
}

/** One score per section, sections in the order they first appear among the criteria. */
export function scoreRatedBySection(
  criteria: readonly (RatedCriterion & { section: string })[],
  answers: readonly RatedAnswer[],
): SectionScore[] {
  const sections = new Map<string, RatedCriterion[]>();
  for (const criterion of criteria) {
    const members = sections.get(criterion.section);
    if (members) members.push(criterion);
    else sections.set(criterion.section, [criterion]);
  }
  return [...sections].map(([section, members]) => ({
    section,
    score: scoreRated(members, answers),
  }));
}

/** One decimal with a decimal comma: 66.666… gives "66,7%"; null gives "—". */
export function formatPercent(value: number | null): string {
  if (value === null || !Number.isFinite(value)) return '—';
  const rounded = Math.round(value * 10) / 10;
  return `${rounded.toFixed(1).replace('.', ',')}%`;
}
