/*
 * Holds the built practicum lists to a hand-written table of codes, flags and pages, so that an
 * accidental edit to a draft shows up as a mismatch. The same checks run on the Tajik and the
 * Russian list, and the two are then compared step by step. Further on, whole assessments are
 * scored to show what the critical and not-applicable flags do to a verdict. Table rows must stand
 * in list order, since a row's position selects the version it is checked against.
 */
import {
  catalogEntryBySkillCode,
  scoreAssessment,
  type ChecklistStep,
  type ChecklistVersion,
  type StepResult,
} from '@kelvaro/shared';

import { PRACTICUM_CHECKLISTS, PRACTICUM_CHECKLISTS_RU } from '.';
import { buildPracticumVersion, practicumPageUrl, type PracticumDraft } from './build';
import { PRACTICUM_PHRASES_RU, PRACTICUM_PHRASES_TG } from './phrases';

/**
 * Each row feeds one run of a parameterised suite: the locale for its title, the list, and the
 * phrases whose fixed sentences that list must carry.
 */
const LISTS = [
  ['tg', PRACTICUM_CHECKLISTS, PRACTICUM_PHRASES_TG],
  ['ru', PRACTICUM_CHECKLISTS_RU, PRACTICUM_PHRASES_RU],
] as const;

/**
 * The order matters: STEP_FIELDS below cuts this list by position, so a field inserted or moved
 * here also changes the key order expected of every step.
 */
const TEXT_FIELDS = [
  'section',
  'text',
  'rationale',
  'doneCriterion',
  'partialCriterion',
  'zeroCriterion',
  'naCondition',
  'criticalErrorDefinition',
  'assessorGuide',
  'source',
  'commentHint',
] as const;

/**
 * The exact key order of a built step. The slices fill in rationale and doneCriterion (positions 2
 * and 3), then everything from zeroCriterion (position 5) on; partialCriterion is written out
 * between them.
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
  ...TEXT_FIELDS.slice(2, 4),
  'partialCriterion',
  ...TEXT_FIELDS.slice(5),
];

/**
 * Both ends are included: range(3, 15) gives the 13 numbers 3 to 15.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

// code, skill, version, page, prefix, steps, critical step numbers, NA step numbers
const TABLE: [string, string, string, string, string, number, number[], number[]][] = [
  [
    'VER-COMM-ISBAR-2.1',
    'SK-COMM-ISBAR',
    '2.1',
    'ze-isbar-assessment-sanjish',
    'ISBAR',
    10,
    [1, 3, 6, 8, 9],
    [],
  ],
  [
    'VER-COMM-READBACK-1.0-proposed',
    'SK-COMM-READBACK',
    '1.0-proposed',
    'read-back-assessment',
    'RB',
    10,
    [2, 6, 7, 8, 9, 10],
    [],
  ],
  [
    'VER-COMM-DEESCALATION-1.0-proposed',
    'SK-COMM-DEESCALATION',
    '1.0-proposed',
    'de-escalation-conflict-resolution-assessment',
    'DE',
    10,
    [1, 2, 7],
    [],
  ],
  [
    'VER-COMM-RESPECT-1.0-proposed',
    'SK-COMM-RESPECT',
    '1.0-proposed',
    'respectful-communication-and-trust-assessment',
    'RT',
    10,
    [1, 2, 3],
    [],
  ],
  [
    'VER-COMM-ADVOCACY-1.0-proposed',
    'SK-COMM-ADVOCACY',
    '1.0-proposed',
    'patient-advocacy-escalation-assessment',
    'PA',
    10,
    [1, 2, 4, 7],
    [],
  ],
  [
    'VER-COMM-VULNERABLE-1.0-proposed',
    'SK-COMM-VULNERABLE',
    '1.0-proposed',
    'communication-vulnerable-groups-assessment',
    'VG',
    10,
    [2, 4, 9],
    [],
  ],
  [
    'VER-COMM-PEER-TRAINING-1.0-proposed',
    'SK-COMM-PEER-TRAINING',
    '1.0-proposed',
    'workplace-peer-training-assessment',
    'PT',
    10,
    [3, 7, 9],
    [],
  ],
  [
    'VER-BP-AUTO-1.0-local-review',
    'SK-BP-AUTO',
    '1.0-local-review',
    'ze-bp-automatic-assessment-sanjish',
    'BPA',
    12,
    [6, 10, 12],
    [],
  ],
  [
    'VER-PULSE-1.0-local-2026-10-23',
    'SK-PULSE',
    '1.0-local-2026-10-23',
    'adial-pulse-assessment',
    'PUL',
    12,
    [],
    [],
  ],
  [
    'VER-RESPIRATION-1.0-local-2026-10-23',
    'SK-RESPIRATION',
    '1.0-local-2026-10-23',
    'respiratory-assessment',
    'RSP',
    14,
    [],
    [14],
  ],
  [
    'VER-HANDRUB-1.0.0',
    'SK-HANDRUB',
    '1.0.0',
    'handrub-sanjish',
    'HR',
    16,
    [1, ...range(3, 15)],
    [15],
  ],
  [
    'VER-ANAPHYLAXIS-1.0',
    'SK-ANAPHYLAXIS',
    '1.0',
    'ze-anaphylaxis-sanjish',
    'ANA',
    12,
    [1, 3, 5, 6, 8],
    [],
  ],
  ['VER-SHARPS-1.0', 'SK-SHARPS', '1.0', 'ze-sharps-sanjish', 'SHP', 12, [...range(1, 5), 9], []],
  [
    'VER-CHOKING-1.0.0',
    'SK-CHOKING',
    '1.0.0',
    'choking-adult-sanjish',
    'CHK',
    21,
    [2, 3, ...range(5, 11), ...range(13, 18), 21],
    [...range(7, 10), ...range(12, 18)],
  ],
  [
    'VER-BLEEDING-1.0.0',
    'SK-BLEEDING',
    '1.0.0',
    'bleeding-adult-sanjish',
    'BLD',
    21,
    [2, 3, 5, 6, ...range(9, 16), 20],
    [...range(7, 15), 21],
  ],
];

/**
 * Codes of the six versions labelled 1.0-proposed, whose criteria, titles and guides stay Tajik in
 * the Russian list.
 */
const PROPOSED = TABLE.filter((row) => row[2] === '1.0-proposed').map((row) => row[0]);
/**
 * Versions whose steps all have an empty assessor guide. The hand-rub version must stay first,
 * because FIRST_AID is made by dropping the first entry.
 */
const NO_GUIDE = [
  'VER-HANDRUB-1.0.0',
  'VER-ANAPHYLAXIS-1.0',
  'VER-SHARPS-1.0',
  'VER-CHOKING-1.0.0',
  'VER-BLEEDING-1.0.0',
];
const FIRST_AID = NO_GUIDE.slice(1);

/**
 * Throws rather than returning undefined, so a renamed version fails with its code in the message.
 */
const version = (list: readonly ChecklistVersion[], code: string): ChecklistVersion => {
  const found = list.find((v) => v.code === code);
  if (found === undefined) throw new Error(`no version ${code}`);
  return found;
};
/**
 * Counts the different values of a field: 1 means all the steps share one text, and a count equal
 * to the number of steps means each has its own.
 */
const distinct = (steps: readonly ChecklistStep[], field: keyof ChecklistStep) =>
  new Set(steps.map((s) => s[field])).size;

describe.each(LISTS)('the %s practicum list', (_locale, list, phrases) => {
  // The totals are the sums of the table's columns. For NA that is 1 respiration step, 1 hand-rub,
  // 11 choking and 10 bleeding, 23 together. Adding a version or changing a flag means updating
  // both the table and these numbers.
  it('holds 15 versions, 190 steps, 84 critical and 23 that allow NA', () => {
    const steps = list.flatMap((v) => v.steps);
    expect(list).toHaveLength(15);
    expect(steps).toHaveLength(190);
    expect(steps.filter((s) => s.critical)).toHaveLength(84);
    expect(steps.filter((s) => s.naAllowed)).toHaveLength(23);
  });

  it.each(TABLE)(
    '%s has the codes, flags and page of the table',
    (code, skillCode, label, page, prefix, count, critical, na) => {
      // The version is taken by the row's position, not looked up by code, so this also pins the
      // order of the list.
      const index = TABLE.findIndex((row) => row[0] === code);
      const v = list[index];
      expect(v).toEqual(
        expect.objectContaining({ code, skillCode, version: label, active: true, scale: 'rated' }),
      );
      // Comparing objects with toEqual ignores key order, so the keys are compared as an array,
      // where order counts.
      expect(Object.keys(v)).toEqual([
        'code',
        'skillCode',
        'version',
        'active',
        'scale',
        'source',
        'steps',
      ]);
      expect(v.source).toBe(practicumPageUrl(page));
      // The catalogue must link to the same page. A skill missing from the catalogue gives
      // undefined here, which cannot equal the source, so it fails too.
      expect(v.source).toBe(catalogEntryBySkillCode(skillCode)?.assessment.url);
      // Numbers are padded to two digits and run without gaps, so the ISBAR steps go from ISBAR-01
      // to ISBAR-10.
      expect(v.steps.map((s) => s.code)).toEqual(
        range(1, count).map((n) => `${prefix}-${String(n).padStart(2, '0')}`),
      );
      expect(v.steps.map((s) => s.number)).toEqual(range(1, count));
      expect(v.steps.filter((s) => s.critical).map((s) => s.number)).toEqual(critical);
      expect(v.steps.filter((s) => s.naAllowed).map((s) => s.number)).toEqual(na);
      expect(v.steps.reduce((sum, s) => sum + s.maxScore, 0)).toBe(2 * count);
    },
  );

  it('gives every step its fields in order, 2 points and a type that matches its flag', () => {
    for (const v of list) {
      for (const step of v.steps) {
        expect(Object.keys(step)).toEqual(STEP_FIELDS);
        expect(step.versionCode).toBe(v.code);
        expect(step.maxScore).toBe(2);
        // The type repeats the critical flag in another form, so the two must change together.
        expect(step.type).toBe(step.critical ? 'critical' : 'important');
      }
    }
  });

  it('carries the fixed sentences exactly where the flags call for them', () => {
    for (const step of list.flatMap((v) => v.steps)) {
      expect(step.section).toBe(phrases.section);
      // A step without the flag holds empty text rather than lacking the field; the key-order
      // check above relies on the field being present.
      expect(step.naCondition).toBe(step.naAllowed ? phrases.notApplicable : '');
      expect(step.criticalErrorDefinition).toBe(step.critical ? phrases.criticalError : '');
    }
  });

  it('sets the title and all three criteria on every step, and no rationale, source or hint', () => {
    for (const step of list.flatMap((v) => v.steps)) {
      for (const field of ['text', 'doneCriterion', 'partialCriterion', 'zeroCriterion'] as const) {
        expect(step[field]?.trim()).not.toBe('');
      }
      expect(step.text).not.toMatch(/\n/);
      expect([step.rationale, step.source, step.commentHint]).toEqual(['', '', '']);
    }
  });

  it('writes the assessor guide in the form of each version', () => {
    for (const v of list) {
      for (const step of v.steps) {
        const guide = step.assessorGuide;
        if (NO_GUIDE.includes(v.code)) {
          expect(guide).toBe('');
        } else if (v.code === 'VER-COMM-ISBAR-2.1') {
          expect(guide).not.toBe('');
          // The ISBAR guide is a single paragraph, so neither a line break nor a bullet may appear
          // in it.
          expect(guide).not.toMatch(/\n|•/);
        } else {
          const lines = guide.split('\n');
          expect(lines.length).toBeGreaterThanOrEqual(2);
          expect(lines.length).toBeLessThanOrEqual(6);
          // Checked line by line, so a blank line or a bullet without text fails as well.
          for (const line of lines) expect(line).toMatch(/^• \S/);
        }
      }
    }
  });

  it('shares the criteria the way each version is written', () => {
    const pulse = version(list, 'VER-PULSE-1.0-local-2026-10-23').steps;
    expect([distinct(pulse, 'doneCriterion'), distinct(pulse, 'partialCriterion')]).toEqual([1, 1]);
    // The pulse steps share their done and partial wording, but each of the 12 says for itself
    // what earns zero.
    expect(distinct(pulse, 'zeroCriterion')).toBe(12);

    const breathing = version(list, 'VER-RESPIRATION-1.0-local-2026-10-23').steps;
    for (const field of ['doneCriterion', 'partialCriterion', 'zeroCriterion'] as const) {
      expect(distinct(breathing, field)).toBe(1);
    }

    const handrub = version(list, 'VER-HANDRUB-1.0.0').steps;
    expect(distinct(handrub, 'doneCriterion')).toBe(16);
    for (const field of ['partialCriterion', 'zeroCriterion'] as const) {
      expect(distinct(handrub, field)).toBe(11);
      const counts = new Map<unknown, number>();
      for (const s of handrub) counts.set(s[field], (counts.get(s[field]) ?? 0) + 1);
      // Of the 16 steps, six share one text. With 11 different texts in all, the other ten cover
      // the remaining ten steps, one each, so the two highest counts, 6 and 1, settle the whole
      // distribution.
      expect([...counts.values()].sort((a, b) => b - a).slice(0, 2)).toEqual([6, 1]);
    }

    // The steps of all four versions are pooled before counting, so the wording must agree across
    // the versions and not just within each.
    const firstAid = FIRST_AID.flatMap((code) => version(list, code).steps);
    for (const field of ['doneCriterion', 'partialCriterion', 'zeroCriterion'] as const) {
      expect(distinct(firstAid, field)).toBe(1);
    }
    // Comparing the first steps is enough, as both sides were just shown to hold a single text.
    // The zero criterion is left out because the pulse steps differ in it.
    expect(firstAid[0].doneCriterion).toBe(pulse[0].doneCriterion);
    expect(firstAid[0].partialCriterion).toBe(pulse[0].partialCriterion);
  });
});

describe('the Russian practicum list against the Tajik one', () => {
  // Pairs by index, which holds because both lists are mapped from the same drafts in the same
  // order.
  const pairs = PRACTICUM_CHECKLISTS.map((tg, i) => [tg, PRACTICUM_CHECKLISTS_RU[i]] as const);
  // Tells whether a Russian version keeps the Tajik text of a field: all five translatable fields
  // in the proposed versions, and only the step titles in the sharps version.
  const kept = (code: string, field: string) =>
    PROPOSED.includes(code)
      ? ['text', 'doneCriterion', 'partialCriterion', 'zeroCriterion', 'assessorGuide'].includes(
          field,
        )
      : code === 'VER-SHARPS-1.0' && field === 'text';

  it('matches in every field that is not a text, and in which texts are empty', () => {
    for (const [tg, ru] of pairs) {
      // The steps are split off so that the rest of the version, its source included, can be
      // compared as a whole, while the steps need a rule for each field.
      const { steps: tgSteps, ...tgVersion } = tg;
      const { steps: ruSteps, ...ruVersion } = ru;
      expect(ruVersion).toEqual(tgVersion);
      expect(ruSteps).toHaveLength(tgSteps.length);
      tgSteps.forEach((step, i) => {
        const other = ruSteps[i];
        for (const field of STEP_FIELDS) {
          const a = step[field as keyof ChecklistStep];
          if ((TEXT_FIELDS as readonly string[]).includes(field)) {
            // Texts may differ between locales, but one that is empty in Tajik must be empty in
            // Russian and the reverse. The field name sits in both arrays so that a failure shows
            // which field broke.
            expect([field, a === '']).toEqual([field, other[field as keyof ChecklistStep] === '']);
          } else {
            expect([field, other[field as keyof ChecklistStep]]).toEqual([field, a]);
          }
        }
      });
    }
  });

  it('keeps the Tajik texts character for character exactly where the list stays Tajik', () => {
    // Letters that Tajik has and Russian does not, so finding one in a Russian text means it was
    // left in Tajik.
    const tajikLetters = /[ғӣқӯҳҷ]/i;
    for (const [tg, ru] of pairs) {
      tg.steps.forEach((step, i) => {
        for (const field of [
          'text',
          'doneCriterion',
          'partialCriterion',
          'zeroCriterion',
          'assessorGuide',
        ] as const) {
          const a = step[field] ?? '';
          const b = ru.steps[i][field] ?? '';
          if (kept(tg.code, field)) {
            // Strict in both directions: a text meant to stay Tajik must be identical, so
            // translating one also means changing the rule in kept.
            expect([step.code, field, b]).toEqual([step.code, field, a]);
          } else if (b !== '') {
            expect([step.code, field, tajikLetters.test(b)]).toEqual([step.code, field, false]);
          }
        }
      });
    }
  });

  it('writes the Tajik texts without letters that Tajik does not use', () => {
    for (const step of PRACTICUM_CHECKLISTS.flatMap((v) => v.steps)) {
      for (const field of TEXT_FIELDS) {
        // The reverse check: these four letters belong to Russian but not to the Tajik alphabet.
        // It covers every text field, the shared section and flag sentences included.
        expect([step.code, field, /[ыщць]/i.test(step[field] ?? '')]).toEqual([
          step.code,
          field,
          false,
        ]);
      }
    }
  });
});

describe.each(LISTS)('scoring of the %s practicum versions', (_locale, list) => {
  const skill = { criticalStepsRequired: true, passPercent: 75 };
  // Scores a version with an answer computed for each step. No critical error is marked unless the
  // caller asks, so by default a critical failure can come only from the answers.
  const score = (
    code: string,
    answer: (step: ChecklistStep) => StepResult,
    criticalError: (step: ChecklistStep) => boolean = () => false,
  ) => {
    const { steps } = version(list, code);
    return scoreAssessment({
      steps,
      skill,
      scale: 'rated',
      results: steps.map((s) => ({
        itemCode: s.code,
        result: answer(s),
        criticalError: criticalError(s),
      })),
    });
  };

  // The last column is the maximum once the NA step is left out: hand-rub has 16 steps worth 32
  // points, less 2, which is 30; the two 21-step versions drop from 42 to 40.
  it.each([
    ['VER-HANDRUB-1.0.0', 'HR-15', 30],
    ['VER-CHOKING-1.0.0', 'CHK-07', 40],
    ['VER-BLEEDING-1.0.0', 'BLD-09', 40],
  ])('%s: NA on the critical step %s leaves it out, partial fails it', (code, stepCode, max) => {
    const na = score(code, (s) => (s.code === stepCode ? 'na' : 'done'));
    expect([na.applicableMax, na.percent, na.criticalFailed, na.verdict]).toEqual([
      max,
      100,
      false,
      'confirmed',
    ]);
    const partial = score(code, (s) => (s.code === stepCode ? 'partial' : 'done'));
    // Answered partial, the step counts again. For hand-rub, 15 steps at 2 points plus 1 make 31,
    // or max + 1. That is far above the 75 percent needed, yet the critical step decides the
    // verdict.
    expect([partial.totalScore, partial.criticalFailed, partial.verdict]).toEqual([
      max + 1,
      true,
      'not_confirmed_critical',
    ]);
  });

  // Eleven of the 21 steps allow NA, which leaves ten steps at 2 points. The skipped steps lower
  // the maximum as well as the score.
  it('counts VER-CHOKING-1.0.0 at 20 points with every NA-allowed step answered NA', () => {
    const result = score('VER-CHOKING-1.0.0', (s) => (s.naAllowed ? 'na' : 'done'));
    expect([result.totalScore, result.applicableMax, result.skippedItems.length]).toEqual([
      20, 20, 11,
    ]);
  });

  it.each(['VER-PULSE-1.0-local-2026-10-23', 'VER-RESPIRATION-1.0-local-2026-10-23'])(
    '%s fails on a critical error only when the assessor marks one',
    (code) => {
      // Neither version has a critical step, so even a run with nothing done fails on score alone.
      const none = score(code, () => 'not_done');
      expect([none.criticalFailed, none.verdict]).toEqual([false, 'not_confirmed_score']);
      // An error marked by the assessor overrides a full score, even on a step that is done and
      // not flagged critical.
      const marked = score(
        code,
        () => 'done',
        (s) => s.number === 1,
      );
      expect([marked.percent, marked.criticalFailed, marked.verdict]).toEqual([
        100,
        true,
        'not_confirmed_critical',
      ]);
    },
  );
});

describe('buildPracticumVersion', () => {
  // Tajik gets all three criteria from the shared texts. Russian has no shared texts, and its step
  // gives only done and partial, so zero is the one criterion it lacks.
  const draft: PracticumDraft = {
    code: 'VER-X-1.0',
    skillCode: 'SK-X',
    version: '1.0',
    page: 'x',
    prefix: 'X',
    shared: { tg: { done: 'Д', partial: 'Қ', zero: 'Н' } },
    steps: [
      { critical: false, tg: { text: 'Қадам' }, ru: { text: 'Шаг', done: 'Д', partial: 'Ч' } },
    ],
  };

  it('fails loudly on a step that lacks a criterion in the locale built', () => {
    // Building in Tajik first shows that the draft itself is sound and that a step without its own
    // criterion takes the shared one.
    expect(buildPracticumVersion(draft, 'tg', PRACTICUM_PHRASES_TG).steps[0].zeroCriterion).toBe(
      'Н',
    );
    // The message names the version, the step counted from 1, the locale and the missing
    // criterion, enough to find the gap in a draft.
    expect(() => buildPracticumVersion(draft, 'ru', PRACTICUM_PHRASES_RU)).toThrow(
      'VER-X-1.0 step 1 (ru) has no zero text',
    );
  });
});
