/*
 * Pins down how a list of step answers turns into points, a percentage, a verdict, a follow-up
 * date and report text. Small builders produce steps and answers, `scoreAssessment` runs on them,
 * and the result is compared with totals worked out by hand; the verdict, date and text functions
 * are then called directly with plain values. Cases share only the builders, which return fresh
 * objects, and one constant skill that they copy before altering, so they can run in any order.
 * Tables fix the boundary values, while one property test checks the invariants on random input.
 */
import * as fc from 'fast-check';

import {
  gapsText,
  reassessmentDate,
  REASSESSMENT_DAYS,
  scoreAssessment,
  scoreLine,
  verdictFor,
  type ScoringAnswer,
} from './scoring';
import { COMPETENCY_VERDICTS, STEP_RESULTS, type ChecklistStep, type StepResult } from './staff';

/**
 * `fields` is spread last, so a case states only what it depends on. Two points per step keep half
 * credit a whole number, and `critical: false` keeps the critical-step rule out of a case that
 * does not ask for it.
 */
function makeStep(code: string, fields: Partial<ChecklistStep> = {}): ChecklistStep {
  return {
    code,
    versionCode: 'VER-TEST-1',
    number: 1,
    section: 'Иҷро',
    text: `Қадами ${code}`,
    type: 'basic',
    maxScore: 2,
    critical: false,
    naAllowed: true,
    rationale: '',
    doneCriterion: '',
    zeroCriterion: '',
    naCondition: '',
    criticalErrorDefinition: '',
    assessorGuide: '',
    source: '',
    commentHint: '',
    ...fields,
  };
}

/**
 * Codes run from S1 to S followed by `count`, so a case can name a step by its position.
 */
const steps = (count: number, fields: Partial<ChecklistStep> = {}) =>
  Array.from({ length: count }, (_, i) => makeStep(`S${i + 1}`, fields));

const answer = (itemCode: string, result: StepResult, criticalError = false): ScoringAnswer => ({
  itemCode,
  result,
  criticalError,
});

/**
 * Critical steps are required here, yet that matters only for steps built with `critical: true`.
 */
const skill = { passPercent: 75, criticalStepsRequired: true };

/** Answers the steps in order: `done` of them done, then `partial` partly done, the rest not. */
function answered(list: ChecklistStep[], done: number, partial: number): ScoringAnswer[] {
  // For four steps with `done` 2 and `partial` 1, S1 and S2 are done, S3 is partly done and S4 is
  // not done.
  return list.map((s, i) =>
    answer(s.code, i < done ? 'done' : i < done + partial ? 'partial' : 'not_done'),
  );
}

describe('scoreAssessment', () => {
  it('counts every step as unanswered when nothing is answered', () => {
    const list = steps(4);
    const score = scoreAssessment({ steps: list, skill, results: [] });
    // Unanswered steps add nothing to `applicableMax`, so the percentage takes its zero branch
    // instead of dividing 0 by 0. They appear in neither list, and 0 below the pass mark of 75
    // decides the verdict.
    expect(score).toEqual({
      totalScore: 0,
      applicableMax: 0,
      percent: 0,
      criticalFailed: false,
      verdict: 'not_confirmed_score',
      failedItems: [],
      skippedItems: [],
      unanswered: 4,
    });
    // With a pass mark of 0, 0 < 0 is false and there are no gaps, so the same empty answers come
    // out confirmed. Unanswered steps reach the caller only through the `unanswered` count, not
    // through the verdict.
    const noPassMark = { ...skill, passPercent: 0 };
    expect(scoreAssessment({ steps: list, skill: noPassMark, results: [] }).verdict).toBe(
      'confirmed',
    );
  });

  it('skips every step answered na', () => {
    const list = steps(3);
    const score = scoreAssessment({
      steps: list,
      skill,
      results: list.map((s) => answer(s.code, 'na')),
    });
    // Points and percentage match those of an empty assessment; what tells the two apart is
    // `unanswered` at 0 and the filled `skippedItems`.
    expect(score).toMatchObject({ totalScore: 0, applicableMax: 0, percent: 0, unanswered: 0 });
    expect(score.skippedItems).toEqual(list);
    expect(score.failedItems).toEqual([]);
  });

  // The critical error flag is read before the `na` branch leaves the loop, so even a skipped step
  // can fail the assessment. Pass mark 0, a step that is not critical and critical steps not
  // required rule out every other cause of failure.
  it.each([
    ['na', 0, 0, 'skippedItems'],
    ['done', 2, 2, null],
    ['partial', 1, 2, 'failedItems'],
    ['not_done', 0, 2, 'failedItems'],
  ] as const)(
    'a marked critical error fails the assessment whatever the result (%s)',
    (result, total, max, listedIn) => {
      const list = [makeStep('S1', { critical: false })];
      const score = scoreAssessment({
        steps: list,
        skill: { passPercent: 0, criticalStepsRequired: false },
        results: [answer('S1', result, true)],
      });
      expect(score).toMatchObject({
        totalScore: total,
        applicableMax: max,
        criticalFailed: true,
        verdict: 'not_confirmed_critical',
      });
      expect(score.failedItems).toEqual(listedIn === 'failedItems' ? list : []);
      expect(score.skippedItems).toEqual(listedIn === 'skippedItems' ? list : []);
    },
  );

  // An absent scale behaves as `binary`, where a partial answer on a critical step is tolerated;
  // on `rated` it fails. A step not done fails on either scale, and neither answer does once
  // critical steps are not required.
  it.each([
    ['rated', 'partial', true, true],
    ['binary', 'partial', true, false],
    [undefined, 'partial', true, false],
    ['rated', 'not_done', true, true],
    ['binary', 'not_done', true, true],
    ['rated', 'not_done', false, false],
    ['rated', 'partial', false, false],
  ] as const)(
    'on a %s version a critical step answered %s, critical steps required %p: failure %p',
    (scale, result, required, failed) => {
      const score = scoreAssessment({
        steps: [makeStep('S1', { critical: true, maxScore: 2 })],
        skill: { passPercent: 0, criticalStepsRequired: required },
        scale,
        results: [answer('S1', result)],
      });
      expect(score.criticalFailed).toBe(failed);
      // The step is a gap in each row, including those where `criticalFailed` stays false: the two
      // outcomes are recorded separately.
      expect(score.failedItems).toHaveLength(1);
      expect(score.totalScore).toBe(result === 'partial' ? 1 : 0);
    },
  );

  it('on a rated version reads a partial answer on a step that is not critical as a gap only', () => {
    const score = scoreAssessment({
      steps: [makeStep('S1', { critical: true }), makeStep('S2')],
      skill: { passPercent: 0, criticalStepsRequired: true },
      scale: 'rated',
      results: [answer('S1', 'done'), answer('S2', 'partial')],
    });
    // S1 gives 2 points and S2 gives 1, so 3 of 4. The pass mark of 0 leaves the gap as the only
    // thing that can keep the verdict from `confirmed`.
    expect(score).toMatchObject({
      criticalFailed: false,
      verdict: 'confirmed_with_gaps',
      totalScore: 3,
    });
    expect(score.failedItems.map((step) => step.code)).toEqual(['S2']);
  });

  it('gives half of a one-point step for a partial answer', () => {
    const score = scoreAssessment({
      steps: [makeStep('S1', { maxScore: 1 }), makeStep('S2', { maxScore: 1 })],
      skill,
      results: [answer('S1', 'partial'), answer('S2', 'done')],
    });
    // 0.5 + 1 stays 1.5, because only the percentage is rounded, never the points.
    expect(score.totalScore).toBe(1.5);
    expect(score.applicableMax).toBe(2);
  });

  // Multiplying before dividing would give 5700 / 200 = 28.5 and round to 29, so the first row
  // guards the order of operations. The second shows that the verdict compares the rounded
  // percentage: 74.5 becomes 75 and passes.
  it.each([
    [100, 28, 1, 28, 'not_confirmed_score'], // 57 of 200 falls just below 28.5
    [100, 74, 1, 75, 'confirmed_with_gaps'], // 149 of 200 reaches the pass mark of 75
    [4, 3, 1, 88, 'confirmed_with_gaps'], // 7 of 8
  ])(
    'rounds in double precision: %i two-point steps, %i done and %i partial give %i',
    (count, done, partial, percent, verdict) => {
      const list = steps(count);
      const score = scoreAssessment({ steps: list, skill, results: answered(list, done, partial) });
      expect(score.totalScore).toBe(done * 2 + partial);
      expect(score.applicableMax).toBe(count * 2);
      expect(score.percent).toBe(percent);
      expect(score.verdict).toBe(verdict);
    },
  );

  it('confirms at exactly the pass mark, with gaps when a step was partly done', () => {
    const list = steps(4);
    // The fourth answer starts as not done and is replaced by `na`, which takes its step out of
    // the maximum: 6 of 6 points, and no gap.
    const full = answered(list, 3, 0).map((a, i) => (i === 3 ? answer(a.itemCode, 'na') : a));
    expect(
      scoreAssessment({ steps: list, skill: { ...skill, passPercent: 100 }, results: full }),
    ).toMatchObject({ percent: 100, verdict: 'confirmed' });
    const eight = steps(8);
    // Seven done and one partial give 15 of 16, or 93.75, which rounds to exactly the pass mark of
    // 94.
    expect(
      scoreAssessment({
        steps: eight,
        skill: { ...skill, passPercent: 94 },
        results: answered(eight, 7, 1),
      }),
    ).toMatchObject({ percent: 94, verdict: 'confirmed_with_gaps' });
  });

  // Answers are keyed by step code, so the second S1 overwrites the first. S9 matches no step and
  // is never looked up, which is why its critical error has no effect.
  it('lets the later of two answers to a step win and ignores answers to other steps', () => {
    const list = steps(2);
    const score = scoreAssessment({
      steps: list,
      skill,
      results: [
        answer('S1', 'not_done'),
        answer('S1', 'done'),
        answer('S9', 'not_done', true),
        answer('S2', 'done'),
      ],
    });
    expect(score).toMatchObject({ totalScore: 4, percent: 100, criticalFailed: false });
    expect(score.verdict).toBe('confirmed');
  });

  it('lists failed and skipped steps in the order of the steps, not of the answers', () => {
    // The answers arrive in reverse, so lists filled while walking the answers instead of the
    // steps would come out as S4, S2 and S3, S1.
    const list = steps(4);
    const score = scoreAssessment({
      steps: list,
      skill,
      results: [
        answer('S4', 'not_done'),
        answer('S3', 'na'),
        answer('S2', 'partial'),
        answer('S1', 'na'),
      ],
    });
    expect(score.failedItems.map((s) => s.code)).toEqual(['S2', 'S4']);
    expect(score.skippedItems.map((s) => s.code)).toEqual(['S1', 'S3']);
  });

  it('scores an unknown result as not done', () => {
    // The cast lets a value outside the type through. It ends in the final `else`, so the step's 2
    // points count towards the maximum and, being critical and required, it fails the assessment.
    const results = [{ itemCode: 'S1', result: 'maybe' as StepResult, criticalError: false }];
    const score = scoreAssessment({ steps: [makeStep('S1', { critical: true })], skill, results });
    expect(score).toMatchObject({ applicableMax: 2, totalScore: 0, criticalFailed: true });
  });

  it('does not change its input', () => {
    // Module code runs in strict mode, where writing to a frozen object or array throws. Both the
    // arrays and their elements are frozen, since `Object.freeze` is shallow.
    const list = Object.freeze(steps(3).map((s) => Object.freeze(s)));
    const results = Object.freeze(answered(steps(3), 1, 1).map((a) => Object.freeze(a)));
    expect(() => scoreAssessment({ steps: list, skill, results })).not.toThrow();
  });

  it('never throws and never gives NaN, whatever the answers', () => {
    // A `maxScore` of 0 is included, so answered steps can still leave the maximum at 0 and reach
    // the division guard.
    const stepArb = fc.record({
      maxScore: fc.integer({ min: 0, max: 10 }),
      critical: fc.boolean(),
    });
    const resultArb = fc.oneof(fc.constantFrom(...STEP_RESULTS), fc.string());
    fc.assert(
      fc.property(
        fc.array(stepArb, { maxLength: 30 }),
        fc.array(
          fc.record({
            index: fc.integer({ min: 0, max: 35 }),
            result: resultArb,
            criticalError: fc.boolean(),
          }),
          { maxLength: 40 },
        ),
        fc.integer({ min: 0, max: 100 }),
        fc.boolean(),
        fc.constantFrom('binary', 'rated', undefined, 'other'),
        (stepFields, raw, passPercent, criticalStepsRequired, scale) => {
          const list = stepFields.map((f, i) => makeStep(`S${i}`, f));
          const results = raw.map((r) => ({
            itemCode: `S${r.index}`,
            result: r.result as StepResult,
            criticalError: r.criticalError,
          }));
          const score = scoreAssessment({
            steps: list,
            skill: { passPercent, criticalStepsRequired },
            scale: scale as 'binary' | 'rated' | undefined,
            results,
          });
          expect(Number.isInteger(score.percent)).toBe(true);
          expect(score.percent).toBeGreaterThanOrEqual(0);
          expect(score.percent).toBeLessThanOrEqual(100);
          expect(Number.isNaN(score.totalScore)).toBe(false);
          expect(score.totalScore).toBeLessThanOrEqual(score.applicableMax);
          // Whole `maxScore` values halved at most once give multiples of one half, so doubling
          // the total must give an integer.
          expect(Number.isInteger(score.totalScore * 2)).toBe(true);
          expect(COMPETENCY_VERDICTS).toContain(score.verdict);
          // A `Map` built from pairs keeps the last value of a repeated key, which repeats the
          // rule that the later answer wins without using the scoring code.
          const latest = new Map(results.map((r) => [r.itemCode, r.result]));
          const done = list.filter((s) => latest.get(s.code) === 'done').length;
          // Each step lands in exactly one of four groups: done, unanswered, failed or skipped.
          // Done steps are counted here because the score does not list them.
          expect(
            done + score.unanswered + score.failedItems.length + score.skippedItems.length,
          ).toBe(list.length);
        },
      ),
    );
  });
});

describe('verdictFor', () => {
  // The rows follow the order of the checks: a critical failure beats even 100 percent, a low
  // score beats gaps, and a percentage equal to the pass mark passes.
  it.each([
    [
      { percent: 100, criticalFailed: true, passPercent: 75, hasGaps: false },
      'not_confirmed_critical',
    ],
    [
      { percent: 74, criticalFailed: false, passPercent: 75, hasGaps: false },
      'not_confirmed_score',
    ],
    [{ percent: 74, criticalFailed: false, passPercent: 75, hasGaps: true }, 'not_confirmed_score'],
    [{ percent: 75, criticalFailed: false, passPercent: 75, hasGaps: true }, 'confirmed_with_gaps'],
    [{ percent: 75, criticalFailed: false, passPercent: 75, hasGaps: false }, 'confirmed'],
  ])('%j gives %s', (input, verdict) => {
    expect(verdictFor(input)).toBe(verdict);
  });
});

describe('reassessmentDate on values that skipped validation', () => {
  it('reads a verdict that is no text as outside the list', () => {
    // Using this object as a property key would throw, because it cannot be turned into text. The
    // `typeof` test must therefore come before the `hasOwnProperty` lookup.
    expect(reassessmentDate({ toString: null } as never, '2025-12-25')).toBeNull();
  });
});

describe('reassessmentDate', () => {
  // The time of day is dropped, so both ends of 25 December give 8 January. Days are counted
  // through the calendar: 31 January 2025 plus 30 passes a 28-day February to 2 March, while 90
  // days from 1 January 2024 include 29 February.
  it.each([
    ['not_confirmed_critical', '2025-12-25T00:00:00.000Z', '2026-01-08'],
    ['not_confirmed_critical', '2025-12-25T23:59:59.999Z', '2026-01-08'],
    ['not_confirmed_critical', '2025-12-25', '2026-01-08'],
    ['not_confirmed_score', '2025-01-31T10:00:00.000Z', '2025-03-02'],
    ['confirmed_with_gaps', '2024-12-01T12:00:00.000Z', '2025-03-01'],
    ['confirmed_with_gaps', '2024-01-01T12:00:00.000Z', '2024-03-31'],
  ])('%s finished at %s: %s', (verdict, finishedAt, expected) => {
    expect(reassessmentDate(verdict, finishedAt)).toBe(expected);
  });

  // The rows fail for different reasons: a verdict with no interval, text that is no date, a day
  // that does not exist, a result past the year 9999, and an unknown verdict. `toString` is
  // inherited by every plain object, so only an own-property check keeps it out.
  it.each([
    ['confirmed', '2025-12-25T00:00:00.000Z'],
    ['not_confirmed_critical', 'yesterday'],
    ['not_confirmed_critical', '2025-02-30T10:00:00.000Z'],
    ['not_confirmed_critical', '9999-12-30T10:00:00.000Z'],
    ['passed', '2025-12-25T00:00:00.000Z'],
    ['toString', '2025-12-25T00:00:00.000Z'],
  ])('%s finished at %s has none', (verdict, finishedAt) => {
    expect(reassessmentDate(verdict, finishedAt)).toBeNull();
  });

  it('follows the days of REASSESSMENT_DAYS', () => {
    // The intervals are written out again, so changing one means changing it here and in the dates
    // above.
    expect(REASSESSMENT_DAYS).toEqual({
      not_confirmed_critical: 14,
      not_confirmed_score: 30,
      confirmed_with_gaps: 90,
      confirmed: null,
    });
  });
});

describe('gapsText and scoreLine', () => {
  it('writes one bulleted line per step without a final line feed', () => {
    const one = [makeStep('S1', { section: 'Омодагӣ', text: 'Дастҳоро шуед' })];
    expect(gapsText(one)).toBe('• Омодагӣ: Дастҳоро шуед');
    const two = [...one, makeStep('S2', { section: 'Анҷом', text: 'Қайд кунед' })];
    expect(gapsText(two)).toBe('• Омодагӣ: Дастҳоро шуед\n• Анҷом: Қайд кунед');
    // No steps give an empty string, not a lone bullet.
    expect(gapsText([])).toBe('');
  });

  // Numbers are printed as they stand: a half shows its decimal, a whole number shows none, and
  // the percentage is not recomputed from the points.
  it.each([
    [{ totalScore: 13.5, applicableMax: 18, percent: 75 }, '13.5/18 · 75%'],
    [{ totalScore: 17, applicableMax: 20, percent: 85 }, '17/20 · 85%'],
    [{ totalScore: 0, applicableMax: 0, percent: 0 }, '0/0 · 0%'],
  ])('%j reads %s', (score, line) => {
    expect(scoreLine(score)).toBe(line);
  });
});
