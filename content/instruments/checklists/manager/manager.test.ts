/*
 * Pins the content and scoring of the five manager checklists in both locales. Expected shapes are
 * written out by hand as compact type strings and section lengths, while derived texts are rebuilt
 * from the phrase tables and compared. The Russian list is then held against the Tajik one, two
 * versions are scored with sample answers, and the builder's refusals are tried on small drafts.
 */
import { scoreAssessment, type ChecklistStep, type ChecklistVersion } from '@kelvaro/shared';

import { managerRu, managerTg } from '../../../../i18n';
import { MANAGER_CHECKLISTS, MANAGER_CHECKLISTS_RU } from '.';
import { buildManagerVersion, deriveManagerStepRu, deriveManagerStepTg } from './build';
import { MANAGER_PHRASES_RU, MANAGER_PHRASES_TG } from './phrases';

/**
 * Each list travels with its own phrase table, so one suite can check the derived texts of both
 * locales.
 */
const LISTS = [
  ['tg', MANAGER_CHECKLISTS, MANAGER_PHRASES_TG],
  ['ru', MANAGER_CHECKLISTS_RU, MANAGER_PHRASES_RU],
] as const;

/**
 * The order matters: it is compared with Object.keys of each step, so it must follow the order in
 * which the builder writes the fields.
 */
const STEP_FIELDS = [
  'code',
  'versionCode',
  'number',
  'section',
  'text',
  'type',
  'maxScore',
  'critical',
  'naAllowed',
  'rationale',
  'doneCriterion',
  'zeroCriterion',
  'naCondition',
  'criticalErrorDefinition',
  'assessorGuide',
  'source',
  'commentHint',
] as const;

const TEXT_FIELDS = [
  'section',
  'text',
  'rationale',
  'doneCriterion',
  'zeroCriterion',
  'naCondition',
  'criticalErrorDefinition',
  'assessorGuide',
  'source',
  'commentHint',
] as const;

/**
 * Written out again because the builder keeps its own score table private; a change there has to
 * be made here on purpose.
 */
const POINTS = { critical: 1, important: 2, basic: 1 } as const;

/**
 * Throws on an unknown code, so a renamed version fails with its name and not with an undefined
 * access later.
 */
const byCode = (list: readonly ChecklistVersion[], code: string): ChecklistVersion => {
  const found = list.find((v) => v.code === code);
  if (found === undefined) throw new Error(`no version ${code}`);
  return found;
};

/** Lengths of the runs of equal section titles, in step order. */
function sectionRuns(steps: readonly ChecklistStep[]): number[] {
  const runs: number[] = [];
  steps.forEach((step, i) => {
    // Only the title just before counts, so a title that returns after another one opens a new
    // run: A, A, B, A gives 2, 1, 1. The index test keeps the first step from looking at position
    // -1.
    if (i > 0 && steps[i - 1].section === step.section) runs[runs.length - 1] += 1;
    else runs.push(1);
  });
  return runs;
}

/**
 * One letter per step in step order. Here 11 critical, 7 important and 2 basic steps give 11 + 14
 * + 2 = 27 points.
 */
const IV_TYPES = 'CCCICIBIICCCCCICBICI';
/**
 * Steps 13 to 25 of the intramuscular checklist: 5 critical, 7 important and 1 basic step make 5 +
 * 14 + 1 = 20 points.
 */
const IM_TYPES_FROM_13 = 'ICICIICIIBCCI';
const TYPE_OF = { C: 'critical', I: 'important', B: 'basic' } as const;

/** Version, full points, step types, section lengths, NA steps and spoken steps by number. */
const AUTHORED_SHAPES: readonly [string, number, string, number[], number[], number[]][] = [
  ['VER-IM-1.1', 36, 'CCCCCIBICICI' + IM_TYPES_FROM_13, [4, 8, 3, 2, 5, 2, 1], [], [1, 3, 12]],
  ['VER-CPR-ADULT-1.1', 24, 'CCCCICICCCICCCCCCII', [4, 6, 3, 4, 2], [16], [2, 4, 15, 19]],
  ['VER-BP-AUSC-1.1', 30, 'IIICICCICBICCCBIICCIB', [5, 2, 10, 4], [16, 19], [1, 2, 20]],
  ['VER-HAND-WASH-1.1', 21, 'CIBICCCCCCCCIIIB', [5, 7, 4], [15], [2]],
];

describe.each(LISTS)('the %s manager list', (locale, list, phrases) => {
  it('holds one active binary version per manager skill, the intravenous bolus first', () => {
    expect(list.map((v) => [v.code, v.skillCode, v.version, v.active])).toEqual([
      ['VER-IV-BOLUS-1.1', 'SK-IV-BOLUS', '1.1', true],
      ['VER-IM-1.1', 'SK-IM-INJ', '1.1', true],
      ['VER-CPR-ADULT-1.1', 'SK-CPR-ADULT', '1.1', true],
      ['VER-BP-AUSC-1.1', 'SK-BP-AUSC', '1.1', true],
      ['VER-HAND-WASH-1.1', 'SK-HAND-WASH', '1.1', true],
    ]);
    for (const v of list) {
      // Compares the key order as well, so the version object has to be built in this order.
      expect(Object.keys(v)).toEqual(['code', 'skillCode', 'version', 'active', 'source', 'steps']);
      expect(v.source.trim()).not.toBe('');
    }
  });

  it('gives VER-IV-BOLUS-1.1 its 20 steps, four sections, 27 points and NA on step 14 only', () => {
    const v = byCode(list, 'VER-IV-BOLUS-1.1');
    expect(v.steps.map((s) => s.code)).toEqual(
      Array.from({ length: 20 }, (_, i) => `IVB11-${String(i + 1).padStart(2, '0')}`),
    );
    expect(v.steps.map((s) => s.type)).toEqual([...IV_TYPES].map((c) => TYPE_OF[c as 'C']));
    expect(sectionRuns(v.steps)).toEqual([5, 4, 6, 5]);
    expect(v.steps.filter((s) => s.naAllowed).map((s) => s.code)).toEqual(['IVB11-14']);
    expect(v.steps.reduce((sum, s) => sum + s.maxScore, 0)).toBe(27);
    // The spoken flag is not stored on a step, so the assessor guide is what shows it; the first
    // and last steps are the spoken ones checked here.
    expect(v.steps[0].assessorGuide).toBe(phrases.guideSpoken);
    expect(v.steps[19].assessorGuide).toBe(phrases.guideSpoken);
  });

  it('gives VER-IM-1.1 the fixed steps 13 to 25 in five sections worth 20 points', () => {
    const v = byCode(list, 'VER-IM-1.1');
    // Selected by step number, not by array index, so step 13 stays the first of the fixed part.
    const fixed = v.steps.filter((s) => s.number >= 13 && s.number <= 25);
    expect(fixed.map((s) => s.code)).toEqual(
      Array.from({ length: 13 }, (_, i) => `IM11-${String(i + 13).padStart(2, '0')}`),
    );
    expect(fixed.map((s) => s.type)).toEqual([...IM_TYPES_FROM_13].map((c) => TYPE_OF[c as 'C']));
    expect(sectionRuns(fixed)).toEqual([3, 2, 5, 2, 1]);
    // Indexes 11 and 12 are steps 12 and 13. Without a section border between them, the run
    // counted above would begin in the middle of a section.
    expect(v.steps[11].section).not.toBe(v.steps[12].section);
    expect(fixed.some((s) => s.naAllowed)).toBe(false);
    expect(fixed.reduce((sum, s) => sum + s.maxScore, 0)).toBe(20);
  });

  // The title's placeholders are filled from the front of each tuple, which is why the code and
  // the points come first.
  it.each(AUTHORED_SHAPES)(
    'gives %s its types, sections, NA steps, spoken steps and %i points',
    (code, points, types, runs, na, spoken) => {
      const v = byCode(list, code);
      expect(v.steps.map((s) => s.type)).toEqual([...types].map((c) => TYPE_OF[c as 'C']));
      // The lengths must add up to the number of steps: for the adult CPR version 4 + 6 + 3 + 4 +
      // 2 = 19.
      expect(sectionRuns(v.steps)).toEqual(runs);
      expect(v.steps.filter((s) => s.naAllowed).map((s) => s.number)).toEqual(na);
      // Comparing the guide text recovers which steps were drafted as spoken.
      expect(
        v.steps.filter((s) => s.assessorGuide === phrases.guideSpoken).map((s) => s.number),
      ).toEqual(spoken);
      expect(v.steps.reduce((sum, s) => sum + s.maxScore, 0)).toBe(points);
    },
  );

  it('quotes the not-applicable answer as its button reads', () => {
    // The phrase quotes a button label that lives in the interface translations, so rewording one
    // without the other fails here.
    const label = locale === 'tg' ? managerTg.assessment.result.na : managerRu.assessment.result.na;
    expect(phrases.naNotAllowed).toContain(`«${label}»`);
  });

  it('numbers the steps densely with the version prefix and scores them by type', () => {
    const prefixes: Record<string, string> = {
      'VER-IV-BOLUS-1.1': 'IVB11',
      'VER-IM-1.1': 'IM11',
      'VER-CPR-ADULT-1.1': 'CPR11',
      'VER-BP-AUSC-1.1': 'BPM11',
      'VER-HAND-WASH-1.1': 'HW11',
    };
    for (const v of list) {
      v.steps.forEach((step, i) => {
        expect(Object.keys(step)).toEqual([...STEP_FIELDS]);
        expect(step.number).toBe(i + 1);
        // The prefix already includes the version digits: IVB and 1.1 give IVB11, so step 7 is
        // IVB11-07.
        expect(step.code).toBe(`${prefixes[v.code]}-${String(i + 1).padStart(2, '0')}`);
        expect(step.versionCode).toBe(v.code);
        expect(step.maxScore).toBe(POINTS[step.type]);
        expect(step.critical).toBe(step.type === 'critical');
      });
      const sections = sectionRuns(v.steps).length;
      // As many distinct titles as runs means that no section title comes back after another
      // section has begun.
      expect(new Set(v.steps.map((s) => s.section)).size).toBe(sections);
    }
  });

  it('sets every text field on every step and leaves out the partial criterion', () => {
    for (const step of list.flatMap((v) => v.steps)) {
      // Tests for the key itself, so even a partial criterion set to undefined would fail.
      expect('partialCriterion' in step).toBe(false);
      for (const field of TEXT_FIELDS)
        expect([step.code, field, step[field] !== '']).toEqual([step.code, field, true]);
      // The builder adds the full stop when it forms the done criterion; a text with its own would
      // end up with two marks.
      expect(step.text).not.toMatch(/[.!?]$/);
    }
  });

  it('builds the derived fields from the step text, rationale, type and flag', () => {
    for (const step of list.flatMap((v) => v.steps)) {
      expect(step.doneCriterion).toBe(`${step.text}. ${phrases.done}`);
      expect(step.zeroCriterion).toBe(`${step.text} — ${phrases.zero}`);
      // A step that allows the answer has its own condition, which the phrase table cannot supply,
      // so the test can only require that it differs from the standard refusal.
      if (step.naAllowed) expect(step.naCondition).not.toBe(phrases.naNotAllowed);
      else expect(step.naCondition).toBe(phrases.naNotAllowed);
      expect(step.criticalErrorDefinition).toBe(
        step.critical ? `${phrases.criticalError} ${step.rationale}` : phrases.notCritical,
      );
      expect([phrases.guideObserved, phrases.guideSpoken]).toContain(step.assessorGuide);
      expect(step.commentHint).toBe(step.critical ? phrases.commentCritical : phrases.commentOther);
    }
  });

  it('cites one English WHO reference on every step of a version', () => {
    for (const v of list) {
      const sources = new Set(v.steps.map((s) => s.source));
      expect(sources.size).toBe(1);
      const [source] = [...sources];
      expect(source).toMatch(/World Health Organization/);
      // The range covers printable ASCII, so Cyrillic letters and typographic dashes or quotes are
      // all refused.
      expect(source).toMatch(/^[\x20-\x7e]+$/);
    }
  });
});

describe('the Russian manager list against the Tajik one', () => {
  it('matches in codes, numbers, types, scores, flags and step sources', () => {
    // Keeps just the fields that must not depend on the locale. Sections, wording and the
    // version's own source note are left out because they are translated.
    const shape = (list: readonly ChecklistVersion[]) =>
      list.map((v) => ({
        code: v.code,
        skillCode: v.skillCode,
        version: v.version,
        active: v.active,
        steps: v.steps.map(
          ({ code, versionCode, number, type, maxScore, critical, naAllowed, source }) => ({
            code,
            versionCode,
            number,
            type,
            maxScore,
            critical,
            naAllowed,
            source,
          }),
        ),
      }));
    expect(shape(MANAGER_CHECKLISTS_RU)).toEqual(shape(MANAGER_CHECKLISTS));
  });

  it('divides every version into the same sections and writes each locale in its own letters', () => {
    MANAGER_CHECKLISTS.forEach((tg, i) => {
      const ru = MANAGER_CHECKLISTS_RU[i];
      expect(sectionRuns(ru.steps)).toEqual(sectionRuns(tg.steps));
      // This is the provenance note of the version, which is written per locale, unlike the
      // citation on the steps.
      expect(ru.source).not.toBe(tg.source);
      tg.steps.forEach((step, j) => {
        // The step source is the same English citation in both lists and says nothing about the
        // locale.
        for (const field of TEXT_FIELDS.filter((f) => f !== 'source')) {
          // The Tajik alphabet has none of these four letters, and Russian has none of the six
          // tested below. A hit therefore points to text in the wrong language, though a text
          // without such letters passes unnoticed.
          expect([step.code, field, /[ыщць]/i.test(step[field])]).toEqual([
            step.code,
            field,
            false,
          ]);
          expect([step.code, field, /[ғӣқӯҳҷ]/i.test(ru.steps[j][field])]).toEqual([
            step.code,
            field,
            false,
          ]);
        }
      });
    });
  });
});

describe('scoring of VER-IV-BOLUS-1.1', () => {
  const steps = byCode(MANAGER_CHECKLISTS, 'VER-IV-BOLUS-1.1').steps;
  const skill = { criticalStepsRequired: true, passPercent: 75 };
  const answer = (result: 'done' | 'not_done' | 'na', itemCode: string) => ({
    itemCode,
    result,
    criticalError: false,
  });
  // Changes are looked up by step code and all other steps count as done, so a mistyped code is
  // silently ignored and shows up only in the totals.
  const allDoneBut = (changes: Record<string, 'not_done' | 'na'>) =>
    steps.map((s) => answer(changes[s.code] ?? 'done', s.code));

  // A step marked not applicable leaves the maximum too: step 14 is worth 1, hence 26 of 26.
  // Missing steps 4, 6 and 8 costs 6 points, and 21 / 27 rounds to 78; step 7 costs one more, and
  // 20 / 27 rounds to 74, just under the pass mark of 75. One missed critical step fails the
  // attempt even at 96 percent.
  it.each([
    ['every step done', {}, 27, 27, 100, 'confirmed'],
    ['step 14 not applicable', { 'IVB11-14': 'na' }, 26, 26, 100, 'confirmed'],
    [
      'three important steps and one basic missed',
      {
        'IVB11-04': 'not_done',
        'IVB11-06': 'not_done',
        'IVB11-08': 'not_done',
        'IVB11-07': 'not_done',
      },
      20,
      27,
      74,
      'not_confirmed_score',
    ],
    [
      'three important steps missed',
      { 'IVB11-04': 'not_done', 'IVB11-06': 'not_done', 'IVB11-08': 'not_done' },
      21,
      27,
      78,
      'confirmed_with_gaps',
    ],
    ['one critical step missed', { 'IVB11-12': 'not_done' }, 26, 27, 96, 'not_confirmed_critical'],
  ] as const)('%s', (_name, changes, total, max, percent, verdict) => {
    const score = scoreAssessment({ steps, skill, results: allDoneBut(changes) });
    expect([score.totalScore, score.applicableMax, score.percent, score.verdict]).toEqual([
      total,
      max,
      percent,
      verdict,
    ]);
  });
});

describe('scoring of VER-CPR-ADULT-1.1', () => {
  const steps = byCode(MANAGER_CHECKLISTS, 'VER-CPR-ADULT-1.1').steps;
  const skill = { criticalStepsRequired: true, passPercent: 75 };
  const results = (changes: Record<string, 'not_done' | 'na'>) =>
    steps.map((s) => ({
      itemCode: s.code,
      result: changes[s.code] ?? 'done',
      criticalError: false,
    }));

  // Steps 14, 16 and 17 are critical and worth 1 point each. Marking 16 as not applicable lowers
  // the maximum from 24 to 23, and missing 17 as well leaves 22 of 23, which the critical rule
  // still refuses.
  it.each([
    ['every step done', {}, 24, 24, 'confirmed'],
    ['no shock advised', { 'CPR11-16': 'na' }, 23, 23, 'confirmed'],
    [
      'the defibrillator trainer not used',
      { 'CPR11-14': 'not_done' },
      23,
      24,
      'not_confirmed_critical',
    ],
    [
      'compressions not resumed after the prompt',
      { 'CPR11-16': 'na', 'CPR11-17': 'not_done' },
      22,
      23,
      'not_confirmed_critical',
    ],
  ] as const)('%s', (_name, changes, total, max, verdict) => {
    const score = scoreAssessment({ steps, skill, results: results(changes) });
    expect([score.totalScore, score.applicableMax, score.verdict]).toEqual([total, max, verdict]);
  });
});

describe('the derivation helpers', () => {
  it.each([
    ['tg', deriveManagerStepTg, MANAGER_PHRASES_TG],
    ['ru', deriveManagerStepRu, MANAGER_PHRASES_RU],
  ] as const)('build the %s texts and refuse NA without a condition', (_l, derive, phrases) => {
    // The text has no closing mark, as in real drafts, while the rationale keeps its own because
    // it is appended as a whole sentence.
    const base = { text: 'Амал', rationale: 'Сабаб.', naAllowed: false };
    expect(derive({ ...base, type: 'critical', spoken: true })).toEqual({
      doneCriterion: `Амал. ${phrases.done}`,
      zeroCriterion: `Амал — ${phrases.zero}`,
      naCondition: phrases.naNotAllowed,
      criticalErrorDefinition: `${phrases.criticalError} Сабаб.`,
      assessorGuide: phrases.guideSpoken,
      commentHint: phrases.commentCritical,
    });
    // Leaves out the spoken flag, so the guide must fall back to the observed form.
    expect(derive({ ...base, type: 'basic', naAllowed: true, na: 'Шарт.' })).toMatchObject({
      naCondition: 'Шарт.',
      criticalErrorDefinition: phrases.notCritical,
      assessorGuide: phrases.guideObserved,
      commentHint: phrases.commentOther,
    });
    // The flag is set but no condition is given; the helper throws instead of using the standard
    // refusal text.
    expect(() => derive({ ...base, type: 'important', naAllowed: true })).toThrow(
      'allows not applicable but names no condition',
    );
  });

  it('refuses a step text that ends with a full stop', () => {
    // Only the Tajik text ends with a full stop. The same draft must build in Russian and fail in
    // Tajik, because the builder reads just the wording of the locale asked for.
    const draft = {
      code: 'VER-X-1.1',
      skillCode: 'SK-X',
      version: '1.1',
      prefix: 'X',
      note: { tg: 'Н', ru: 'Н' },
      citation: 'WHO',
      sections: [
        {
          title: { tg: 'Б', ru: 'Р' },
          steps: [
            {
              type: 'basic' as const,
              tg: { text: 'Амал.', rationale: 'С.' },
              ru: { text: 'Действие', rationale: 'П.' },
            },
          ],
        },
      ],
    };
    // Prefix X, version 1.1 without its dot and the two-digit number make X11-01.
    expect(buildManagerVersion(draft, 'ru').steps[0].code).toBe('X11-01');
    expect(() => buildManagerVersion(draft, 'tg')).toThrow('must not end with a full stop');
  });
});
