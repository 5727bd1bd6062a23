/*
 * Pins the priority rule from three sides: worked rows with exact recommendation, reason and
 * score, random partial input, and direct checks of the sum and of completeness. Two small
 * builders supply the input, so a row states only what differs from an issue that passes the
 * authority and measurability questions. The random test ties the rule to `priorityScore`, so the
 * score it reports cannot drift from the sum.
 */
import * as fc from 'fast-check';

import { PRIORITY_RECOMMENDATIONS, TRISTATE, type PriorityScores, type Tristate } from './plan';
import { PRIORITY_MAX, priorityComplete, priorityScore, recommendFor } from './priority';

/**
 * Values are positional, in the order safety, frequency, quality, scale, influence. Reordering the
 * destructuring would leave every sum the same but mislabel the criteria.
 */
const scores = (...values: number[]): PriorityScores => {
  const [safety, frequency, quality, scale, influence] = values;
  return { safety, frequency, quality, scale, influence };
};

/**
 * The defaults pass both questions asked before the score, so a row that gives only `scores` is
 * decided by its sum. `fields` is spread last so that a row can override any default.
 */
const issue = (fields: {
  scores: PriorityScores;
  inAuthority?: Tristate;
  measurable?: Tristate;
  baselineValue?: string;
}) => ({
  inAuthority: 'yes' as Tristate,
  measurable: 'yes' as Tristate,
  baselineValue: '40%',
  ...fields,
});

describe('recommendFor', () => {
  // The sums 7, 8, 10 and 11 sit on either side of both thresholds: up to 7 is recurring, 8 to 10
  // asks for more evidence, 11 and above is included. The row with neither authority nor
  // measurability proves that authority is asked first, since both answers would otherwise fit.
  it.each([
    ['a high score', issue({ scores: scores(3, 3, 3, 2, 0) }), 'include', 'high_score', 11],
    ['a low score', issue({ scores: scores(2, 2, 2, 1, 0) }), 'recurring', 'low_score', 7],
    [
      'a medium score',
      issue({ scores: scores(2, 2, 2, 1, 1) }),
      'more_evidence',
      'medium_score',
      8,
    ],
    [
      'a medium score of 10',
      issue({ scores: scores(2, 2, 2, 2, 2) }),
      'more_evidence',
      'medium_score',
      10,
    ],
    [
      'no authority, full score',
      issue({ scores: scores(3, 3, 3, 3, 3), inAuthority: 'no' }),
      'escalate',
      'not_in_authority',
      15,
    ],
    [
      'no authority and not measurable',
      issue({ scores: scores(1, 1, 1, 1, 1), inAuthority: 'no', measurable: 'no' }),
      'escalate',
      'not_in_authority',
      5,
    ],
    [
      'partly measurable with a baseline',
      issue({ scores: scores(3, 3, 3, 3, 0), measurable: 'partly' }),
      'include',
      'high_score',
      12,
    ],
    [
      'partly in authority',
      issue({ scores: scores(3, 3, 3, 3, 0), inAuthority: 'partly' }),
      'include',
      'high_score',
      12,
    ],
    [
      'a baseline of spaces only',
      issue({ scores: scores(3, 3, 3, 3, 3), baselineValue: ' \t ' }),
      'more_evidence',
      'not_measurable',
      15,
    ],
    [
      'not measurable',
      issue({ scores: scores(3, 3, 3, 3, 3), measurable: 'no' }),
      'more_evidence',
      'not_measurable',
      15,
    ],
    ['nothing scored', issue({ scores: scores(0, 0, 0, 0, 0) }), 'recurring', 'low_score', 0],
  ])('%s gives %s / %s with score %i', (_, input, recommendation, reason, score) => {
    expect(recommendFor(input)).toEqual({ recommendation, reason, score });
  });

  it('counts missing criteria as 0', () => {
    // Only `safety` is present, so the sum is 3 + 0 + 0 + 0 + 0 = 3, which falls in the low band.
    const partial = {
      inAuthority: 'yes',
      measurable: 'yes',
      baselineValue: '5',
      scores: { safety: 3 },
    };
    // The cast is needed because the literal's answers are inferred as plain `string`, which the
    // parameter type does not accept.
    expect(recommendFor(partial as never)).toEqual({
      recommendation: 'recurring',
      reason: 'low_score',
      score: 3,
    });
  });

  it('never throws and always carries a score within 0..PRIORITY_MAX', () => {
    // The range matches what the schema stores; the upper bound on the score below holds only
    // because no criterion exceeds 3.
    const criterion = fc.integer({ min: 0, max: 3 });
    fc.assert(
      fc.property(
        fc.record(
          {
            safety: criterion,
            frequency: criterion,
            quality: criterion,
            scale: criterion,
            influence: criterion,
          },
          { requiredKeys: [] },
        ),
        fc.constantFrom(...TRISTATE),
        fc.constantFrom(...TRISTATE),
        fc.string(),
        (partial, inAuthority, measurable, baselineValue) => {
          const result = recommendFor({ scores: partial, inAuthority, measurable, baselineValue });
          expect(PRIORITY_RECOMMENDATIONS).toContain(result.recommendation);
          // The score must equal the plain sum even when authority or measurability settled the
          // advice, so the early returns have to carry it too.
          expect(result.score).toBe(priorityScore(partial));
          expect(result.score).toBeGreaterThanOrEqual(0);
          expect(result.score).toBeLessThanOrEqual(PRIORITY_MAX);
        },
      ),
    );
  });
});

describe('priorityScore and priorityComplete', () => {
  it('adds the five criteria, a missing one counting 0', () => {
    expect(priorityScore({})).toBe(0);
    expect(priorityScore({ safety: 3, influence: 2 })).toBe(5);
    expect(priorityScore(scores(3, 3, 3, 3, 3))).toBe(PRIORITY_MAX);
  });

  // Completeness depends on each criterion being above 0, not on the sum: 3, 3, 3, 3, 0 adds up to
  // 12 and is still incomplete, while five ones add up to 5 and are complete.
  it.each([
    [scores(1, 1, 1, 1, 1), true],
    [scores(3, 2, 1, 3, 2), true],
    [scores(3, 3, 3, 3, 0), false],
    [{ safety: 1, frequency: 1, quality: 1, scale: 1 }, false],
    [{}, false],
  ])('%j is complete: %p', (value, complete) => {
    expect(priorityComplete(value)).toBe(complete);
  });
});
