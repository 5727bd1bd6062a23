/*
 * Checks the insulin-teaching record and the rule that ties a conclusion to critical gaps. The
 * rule is tried on a fixed table, then on random answers that pass through `scoreRated`, whose
 * `criticalGaps` feed `conclusionAllowed`. The schema tests build on the shared `minimal` record,
 * so a changed outcome comes from the field a test alters. The last group measures the text limits
 * in UTF-16 units.
 */
import * as fc from 'fast-check';

import { RATINGS, scoreRated, type Rating } from './rated';
import {
  conclusionAllowed,
  TEACHING_CONCLUSIONS,
  teachingCorrectionSchema,
  teachingObservationSchema,
} from './teaching';

/**
 * Holds just the six fields that have no default. A new required field in the schema has to be
 * added here too, or the parses expected to succeed will fail.
 */
const minimal = {
  id: '0b8e7f4c-3a2d-4e1f-9c8b-7a6d5e4f3c2b',
  formVersion: 'insulin-1',
  status: 'draft',
  date: '2025-03-10',
  createdAt: '2025-03-10T04:30:00.000Z',
  updatedAt: '2025-03-10T04:30:00.000Z',
};

describe('conclusionAllowed', () => {
  // Only "independent" is sensitive to gaps: it fails with T05 open, while "needs_training" passes
  // with no gap and with three.
  it.each([
    ['independent', [], true],
    ['independent', ['T05'], false],
    ['needs_mentoring', ['T05'], true],
    ['needs_training', [], true],
    ['needs_training', ['T02', 'T05', 'T09'], true],
  ] as const)('%s with critical gaps %j: %p', (conclusion, gaps, allowed) => {
    expect(conclusionAllowed(conclusion, gaps)).toBe(allowed);
  });

  it('refuses "independent" exactly when the scored criteria leave a critical gap', () => {
    // Index 1 is the exception, so T01 and T03 are critical and T02 is not.
    const criteria = ['T01', 'T02', 'T03'].map((code, i) => ({ code, critical: i !== 1 }));
    fc.assert(
      fc.property(
        fc.array(
          fc.record({
            code: fc.constantFrom('T01', 'T02', 'T03'),
            rating: fc.oneof(fc.constantFrom(...RATINGS), fc.string()),
          }),
        ),
        fc.constantFrom(...TEACHING_CONCLUSIONS),
        (answers, conclusion) => {
          // The cast lets arbitrary strings through as ratings, and the generated list may be
          // empty or repeat a code, so `scoreRated` must take all of these without throwing.
          const score = scoreRated(criteria, answers as { code: string; rating: Rating }[]);
          const allowed = conclusionAllowed(conclusion, score.criticalGaps);
          expect(allowed).toBe(conclusion !== 'independent' || score.criticalGaps.length === 0);
        },
      ),
    );
  });
});

describe('teachingObservationSchema', () => {
  it('fills the defaults of a new observation', () => {
    expect(teachingObservationSchema.parse(minimal)).toEqual({
      ...minimal,
      institution: '',
      department: '',
      employeeId: null,
      nurseName: '',
      observerName: '',
      patientCode: '',
      kind: null,
      learner: null,
      device: null,
      insulin: '',
      answers: [],
      patientOutcome: null,
      unmasteredSteps: '',
      conclusion: null,
      corrections: [],
      earned: 0,
      possible: 0,
      percent: null,
      changeLog: [],
      finishedAt: null,
    });
  });

  it('fails without a date', () => {
    const { date: _date, ...withoutDate } = minimal;
    expect(teachingObservationSchema.safeParse(withoutDate).success).toBe(false);
    expect(() => teachingObservationSchema.parse(withoutDate)).toThrow();
  });

  it.each([
    ['П'.repeat(40), true],
    [`${'П'.repeat(40)} `, true],
    ['П'.repeat(41), false],
  ])('a patient code %j passes: %p', (patientCode, passes) => {
    // Trimming runs before the limit, so 40 letters and a space count as 40, while 41 letters
    // fail.
    expect(teachingObservationSchema.safeParse({ ...minimal, patientCode }).success).toBe(passes);
  });

  it('reads an answer back with its code, rating and comment only', () => {
    const parsed = teachingObservationSchema.parse({
      ...minimal,
      answers: [
        { code: 'T01', rating: 'none', comment: ' Ҷойи тазриқ иваз нашуд ', evidence: 'count' },
        { code: 'T02', rating: 'na', naConfirmed: true },
      ],
    });
    // The answer schema does not declare `evidence` or `naConfirmed`, so parsing strips them;
    // `toEqual` would fail if either survived.
    expect(parsed.answers).toEqual([
      { code: 'T01', rating: 'none', comment: 'Ҷойи тазриқ иваз нашуд' },
      { code: 'T02', rating: 'na', comment: '' },
    ]);
  });

  it.each([
    ['kind', 'second'],
    ['learner', 'nurse'],
    ['device', 'pump'],
    ['patientOutcome', 'partly'],
    ['conclusion', 'excellent'],
    ['status', 'archived'],
  ])('refuses %s %j', (field, value) => {
    expect(teachingObservationSchema.safeParse({ ...minimal, [field]: value }).success).toBe(false);
  });

  it('keeps a change log entry as written and a correction with its defaults', () => {
    const entry = { at: '2025-03-11T08:00:00.000Z', author: ' Раҳимова С. ', reason: '' };
    const parsed = teachingObservationSchema.parse({
      ...minimal,
      changeLog: [entry],
      corrections: [{ deficiency: ' Техникаи тазриқ ' }],
    });
    // The entry keeps the spaces around its author and its empty reason, unlike the correction,
    // whose texts are trimmed.
    expect(parsed.changeLog).toEqual([entry]);
    expect(parsed.corrections).toEqual([
      { deficiency: 'Техникаи тазриқ', action: '', recheckDate: null },
    ]);
    expect(teachingCorrectionSchema.safeParse({ action: 'а'.repeat(1001) }).success).toBe(false);
  });
});

describe('teaching text limits in UTF-16 units', () => {
  // One emoji is two UTF-16 units but a single code point.
  const pair = '😀';

  // Twenty pairs make 40 units, exactly the limit; 80 pairs and a letter make 161 against 160; 500
  // pairs and a letter make 1001 against 1000. One pair alone meets the two-unit minimum of an
  // answer code.
  it.each([
    ['a patient code of 40 units', true, { patientCode: pair.repeat(20) }],
    ['a patient code of 41 units', false, { patientCode: pair.repeat(20) + 'x' }],
    ['a nurse name of 161 units', false, { nurseName: pair.repeat(80) + 'а' }],
    ['an answer code of 2 units', true, { answers: [{ code: pair, rating: 'full' }] }],
    ['a correction of 1001 units', false, { corrections: [{ action: pair.repeat(500) + 'а' }] }],
  ])('%s passes: %p', (_, passes, fields) => {
    expect(teachingObservationSchema.safeParse({ ...minimal, ...fields }).success).toBe(passes);
  });
});
