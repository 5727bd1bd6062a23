/*
 * Fixes the arithmetic of the rating scale: which answers earn points, which ones shrink the
 * percentage or the coverage, and which criteria are listed as gaps. Most cases build criteria and
 * answers with two small helpers and compare only the fields at stake, while the empty form is
 * compared in full. A random test then checks the relations between totals that must hold for any
 * input. The section split and the display format are tested separately, because rounding belongs
 * to the format alone.
 */
import * as fc from 'fast-check';

import {
  formatPercent,
  RATINGS,
  scoreRated,
  scoreRatedBySection,
  type RatedAnswer,
  type RatedCriterion,
  type Rating,
} from './rated';

/**
 * Not critical and in section A unless told otherwise, so critical lists stay empty in cases that
 * do not ask for them.
 */
const criterion = (
  code: string,
  critical = false,
  section = 'A',
): RatedCriterion & { section: string } => ({
  code,
  critical,
  section,
});
const rated = (code: string, rating: Rating): RatedAnswer => ({ code, rating });

describe('scoreRated', () => {
  // With no criteria the answer for A01 has nothing to attach to. Both percentages are null
  // instead of the result of 0 / 0, and the form counts as complete because nothing is left open.
  it('scores no criteria as nothing, complete', () => {
    expect(scoreRated([], [rated('A01', 'full')])).toEqual({
      earned: 0,
      possible: 0,
      percent: null,
      counts: { full: 0, partial: 0, none: 0, na: 0, unchecked: 0, empty: 0 },
      total: 0,
      applicable: 0,
      assessed: 0,
      coverage: null,
      complete: true,
      criticalGaps: [],
      criticalNa: [],
      gaps: [],
    });
  });

  it('scores full, partial and none as 2, 1 and 0 of 2 each', () => {
    const criteria = [criterion('A01'), criterion('A02'), criterion('A03')];
    // 2 + 1 + 0 gives 3 of 6 points, hence 50 percent. A partial answer is a gap as well, since it
    // earns less than the maximum.
    const answers = [rated('A01', 'full'), rated('A02', 'partial'), rated('A03', 'none')];
    expect(scoreRated(criteria, answers)).toMatchObject({
      earned: 3,
      possible: 6,
      percent: 50,
      coverage: 100,
      complete: true,
      gaps: ['A02', 'A03'],
      criticalGaps: [],
    });
  });

  it('keeps the percentages unrounded', () => {
    const criteria = [criterion('A01'), criterion('A02'), criterion('A03')];
    const answers = [rated('A01', 'full'), rated('A02', 'full'), rated('A03', 'none')];
    // A04 has no answer, so it lowers the coverage to 3 of 4 but stays out of the possible points,
    // which remain 6.
    const score = scoreRated([...criteria, criterion('A04')], answers);
    // Exact equality works here because the expectation does the same operations in the same order
    // as the scoring code.
    expect(score.percent).toBe((4 / 6) * 100);
    expect(score.coverage).toBe(75);
  });

  it('reads all "na" as nothing possible and nothing applicable, complete', () => {
    const criteria = [criterion('A01', true), criterion('A02')];
    // "na" leaves the applicable count, so both divisors are 0 and both percentages null. A
    // critical criterion set aside this way is still reported, in `criticalNa` and not as a gap.
    const score = scoreRated(criteria, [rated('A01', 'na'), rated('A02', 'na')]);
    expect(score).toMatchObject({
      possible: 0,
      percent: null,
      applicable: 0,
      coverage: null,
      complete: true,
      criticalNa: ['A01'],
      gaps: [],
      criticalGaps: [],
    });
  });

  it('reads all "unchecked" as applicable but not assessed, incomplete', () => {
    const criteria = [criterion('A01', true), criterion('A02')];
    // Unlike "na", "unchecked" stays in the applicable count, so the coverage is 0 / 2 = 0 and not
    // null. Nothing was judged, so even the critical A01 is no gap.
    const score = scoreRated(criteria, [rated('A01', 'unchecked'), rated('A02', 'unchecked')]);
    expect(score).toMatchObject({
      percent: null,
      applicable: 2,
      assessed: 0,
      coverage: 0,
      complete: false,
      gaps: [],
      criticalGaps: [],
    });
  });

  it('lists a critical "none" in both gap lists, in criteria order', () => {
    const criteria = [criterion('B02', true), criterion('B01'), criterion('B03', true)];
    // The answers come in another order than the criteria to show that the gap lists follow the
    // criteria. B03 shows that a critical "partial" is a critical gap too.
    const answers = [rated('B03', 'partial'), rated('B01', 'none'), rated('B02', 'none')];
    expect(scoreRated(criteria, answers)).toMatchObject({
      gaps: ['B02', 'B01', 'B03'],
      criticalGaps: ['B02', 'B03'],
    });
  });

  it('counts one "full" and one unanswered criterion as 100 percent of half the form', () => {
    const score = scoreRated([criterion('A01'), criterion('A02')], [rated('A01', 'full')]);
    expect(score).toMatchObject({ percent: 100, coverage: 50, complete: false });
    expect(score.counts.empty).toBe(1);
  });

  it('lets the later of two answers count and ignores answers to other criteria', () => {
    // The final "full" replaces the first "none" before any scoring, so A01 is counted once and
    // leaves no critical gap. X99 matches no criterion and changes neither points nor counts.
    const answers = [rated('A01', 'none'), rated('X99', 'none'), rated('A01', 'full')];
    expect(scoreRated([criterion('A01', true)], answers)).toMatchObject({
      earned: 2,
      possible: 2,
      criticalGaps: [],
      counts: { full: 1, partial: 0, none: 0, na: 0, unchecked: 0, empty: 0 },
    });
  });

  it('treats an answer with an unknown rating as no answer', () => {
    // One rating is an unknown word and the other is missing altogether; both criteria end up
    // under `empty`, and the casts get them past the type.
    const answers = [{ code: 'A01', rating: 'good' as Rating }, { code: 'A02' } as RatedAnswer];
    const score = scoreRated([criterion('A01'), criterion('A02')], answers);
    expect(score).toMatchObject({ earned: 0, possible: 0, percent: null, complete: false });
    expect(score.counts.empty).toBe(2);
  });

  it('never throws or gives NaN, and its counts always add up', () => {
    // Arbitrary strings stand in for unknown ratings. The code lists overlap only in A to C, so D
    // is never answered and E never matches, and repeated codes may occur on both sides.
    const rating = fc.oneof(fc.constantFrom(...RATINGS), fc.string());
    fc.assert(
      fc.property(
        fc.array(fc.record({ code: fc.constantFrom('A', 'B', 'C', 'D'), critical: fc.boolean() })),
        fc.array(fc.record({ code: fc.constantFrom('A', 'B', 'C', 'E'), rating })),
        (criteria, answers) => {
          const score = scoreRated(criteria, answers as RatedAnswer[]);
          const { full, partial, none, na, unchecked, empty } = score.counts;
          expect(full + partial + none + na + unchecked + empty).toBe(score.total);
          // Holds because each assessed criterion adds exactly 2 possible points, and "na",
          // "unchecked" and unanswered ones add none.
          expect(score.possible).toBe(2 * score.assessed);
          for (const value of [score.percent, score.coverage]) {
            expect(value === null || (value >= 0 && value <= 100)).toBe(true);
          }
          expect(Number.isNaN(score.earned)).toBe(false);
          expect(score.criticalGaps.every((code) => score.gaps.includes(code))).toBe(true);
        },
      ),
    );
  });
});

describe('scoreRatedBySection', () => {
  it('scores each section in the order of its first criterion', () => {
    // B comes first and its two criteria are split by A01, so the result must group them under one
    // section and keep B ahead of A.
    const criteria = [
      criterion('B01', false, 'B'),
      criterion('A01', false, 'A'),
      criterion('B02', false, 'B'),
    ];
    const answers = [rated('B01', 'full'), rated('B02', 'none'), rated('A01', 'partial')];
    const sections = scoreRatedBySection(criteria, answers);
    expect(sections.map((s) => s.section)).toEqual(['B', 'A']);
    // Every section receives the full answer list, and answers for other sections are ignored: B
    // gets 2 + 0 of 4 points, A gets 1 of 2.
    expect(sections[0].score).toMatchObject({ total: 2, earned: 2, possible: 4, gaps: ['B02'] });
    expect(sections[1].score).toMatchObject({ total: 1, earned: 1, possible: 2, percent: 50 });
  });

  it('gives no sections for no criteria', () => {
    expect(scoreRatedBySection([], [rated('A01', 'full')])).toEqual([]);
  });
});

describe('formatPercent', () => {
  // Rounding goes through tenths: 12.25 becomes 122.5, then 123, then "12,3%". 99.95 rounds up to
  // "100,0%", and whole numbers keep their ",0".
  it.each([
    [200 / 3, '66,7%'],
    [100, '100,0%'],
    [0, '0,0%'],
    [12.25, '12,3%'],
    [12.24, '12,2%'],
    [90, '90,0%'],
    [99.95, '100,0%'],
    [null, '—'],
    [Number.NaN, '—'],
  ])('writes %p as %s', (value, text) => {
    expect(formatPercent(value)).toBe(text);
  });

  it('writes every percentage with exactly one decimal after a comma', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 100, noNaN: true }), (value) => {
        // Up to three digits are allowed before the comma because values from 99.95 up are written
        // as 100,0.
        expect(formatPercent(value)).toMatch(/^\d{1,3},\d%$/);
      }),
    );
  });
});
