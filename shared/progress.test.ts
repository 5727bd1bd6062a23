/*
 * Checks the learner's progress records: defaults, ranges, date forms and the difference between a
 * missing and a null field. Each record type has a small valid base object, and the tables
 * override one field at a time and ask `valid` whether the result still parses. Property tests at
 * the end send arbitrary JSON through the schemas and confirm that timestamps from `toISOString`
 * are accepted.
 */
import * as fc from 'fast-check';
import type { z } from 'zod';

import {
  bookmarkSchema,
  checklistRunSchema,
  dailyActivitySchema,
  progressSummarySchema,
  quizAnswerSchema,
  quizAttemptSchema,
  topicProgressSchema,
} from './progress';

/**
 * Has the exact form `toISOString` produces, with three fraction digits and a final Z.
 */
const AT = '2026-03-01T08:15:30.250Z';
const ID = '6f1c2b3a-9d4e-4f5a-8b6c-7d8e9f0a1b2c';

/**
 * Carries only the two fields without a default or an optional mark, so the first test can see
 * everything the schema fills in.
 */
const progress = { topicSlug: 'bls-cpr', lastOpenedAt: AT };
const attempt = {
  id: ID,
  topicSlug: 'bls-cpr',
  startedAt: AT,
  finishedAt: AT,
  scorePercent: 80,
  passed: true,
};
/**
 * Leaves out `finishedAt`, which a run may lack, unlike an attempt, where it is required.
 */
const run = { id: ID, topicSlug: 'hand-hygiene', startedAt: AT };
const summary = {
  topicsCompleted: 2,
  topicsTotal: 9,
  currentStreak: 1,
  longestStreak: 4,
  totalMinutes: 75,
  averageScore: 66.7,
  lastActiveDate: '2026-03-01',
};

/**
 * Reduces a parse to pass or fail, for cases where neither the message nor the path matters.
 */
const valid = (schema: z.ZodType, value: unknown) => schema.safeParse(value).success;

describe('topicProgressSchema', () => {
  it('fills status and seconds and leaves completion and score missing', () => {
    const parsed = topicProgressSchema.parse(progress);
    expect(parsed).toEqual({ ...progress, status: 'in_progress', secondsSpent: 0 });
    // An optional field without a default stays out of the result altogether; `toEqual` alone
    // would not notice a key set to undefined.
    expect('completedAt' in parsed || 'bestScore' in parsed).toBe(false);
  });

  // Scores are whole numbers from 0 to 100, so 66.5 fails as 101 does. Null suits the nullable
  // fields, but not `status`, whose default covers undefined only. Instants need a time and a
  // final Z: an offset such as +05:00 is refused, while the number of fraction digits is free.
  it.each([
    ['bestScore', null, true],
    ['bestScore', 0, true],
    ['bestScore', 100, true],
    ['bestScore', 101, false],
    ['bestScore', 66.5, false],
    ['completedAt', null, true],
    ['status', 'not_started', true],
    ['status', 'done', false],
    ['status', null, false],
    ['secondsSpent', -1, false],
    ['lastOpenedAt', '2026-03-01T08:15:30Z', true],
    ['lastOpenedAt', '2026-03-01T08:15:30.123456Z', true],
    ['lastOpenedAt', '2026-03-01T08:15:30+05:00', false],
    ['lastOpenedAt', '2026-03-01T08:15:30.250', false],
    ['lastOpenedAt', '2026-03-01', false],
    ['lastOpenedAt', null, false],
    ['topicSlug', 'b', false],
  ])('%s %j valid: %s', (field, value, ok) => {
    expect(valid(topicProgressSchema, { ...progress, [field]: value })).toBe(ok);
  });
});

describe('quizAttemptSchema and quizAnswerSchema', () => {
  it('fills mode and answers', () => {
    expect(quizAttemptSchema.parse({ ...attempt, extra: 1 })).toEqual({
      ...attempt,
      mode: 'learn',
      answers: [],
    });
  });

  // The identifier check looks at the layout alone, in either letter case; one extra digit at the
  // end is enough to fail.
  it.each([
    ['id', 'not-a-uuid', false],
    ['id', ID.toUpperCase(), true],
    // Any 8-4-4-4-12 hexadecimal text counts, whatever its version digit.
    ['id', '00000000-0000-0000-0000-000000000000', true],
    ['id', `${ID}0`, false],
    ['scorePercent', 100, true],
    ['scorePercent', 100.5, false],
    ['scorePercent', -1, false],
    ['mode', 'exam', true],
    ['mode', 'test', false],
    ['passed', 'yes', false],
  ])('%s %j valid: %s', (field, value, ok) => {
    expect(valid(quizAttemptSchema, { ...attempt, [field]: value })).toBe(ok);
  });

  it('checks each graded answer with its path', () => {
    const answers = [
      { questionId: 'q1', selected: ['a'], correct: true },
      { questionId: '', selected: [], correct: false },
    ];
    const result = quizAttemptSchema.safeParse({ ...attempt, answers });
    // Only the second answer fails, for its empty `questionId`, and the path gives its index, 1.
    // Its empty `selected` list raises no issue, since that stands for an unanswered question.
    expect(result.error?.issues.map((i) => i.path)).toEqual([['answers', 1, 'questionId']]);
    expect(valid(quizAnswerSchema, { questionId: 'q1', selected: [], correct: false })).toBe(true);
    // `selected` has no default, so an unanswered question must send an empty list and may not
    // omit the field.
    expect(valid(quizAnswerSchema, { questionId: 'q1', correct: false })).toBe(false);
  });
});

describe('checklistRunSchema', () => {
  it('fills its defaults and accepts a missing or null finish', () => {
    expect(checklistRunSchema.parse(run)).toEqual({
      ...run,
      checklistTitle: '',
      checkedKeys: [],
      totalItems: 0,
      criticalMissed: 0,
    });
    // Null is kept as null and not turned into a missing key.
    expect(checklistRunSchema.parse({ ...run, finishedAt: null }).finishedAt).toBeNull();
    expect(valid(checklistRunSchema, { ...run, finishedAt: AT })).toBe(true);
  });

  // One step past each rule: 201 characters against 200, a count below zero, a fractional count, a
  // text in place of a list, and a word in place of an instant.
  it.each([
    ['checklistTitle', 'x'.repeat(201)],
    ['totalItems', -1],
    ['criticalMissed', 1.5],
    ['checkedKeys', 'a'],
    ['startedAt', 'yesterday'],
  ])('refuses %s %j', (field, value) => {
    expect(valid(checklistRunSchema, { ...run, [field]: value })).toBe(false);
  });
});

describe('dailyActivitySchema', () => {
  // Month 13 passes because only the digit layout is checked. Both month and day need two digits,
  // and nothing is trimmed.
  it.each([
    ['2026-03-01', true],
    ['2026-13-01', true],
    ['2026-3-1', false],
    ['2026-03-1', false],
    ['2026-03-01T00:00:00Z', false],
    [' 2026-03-01', false],
  ])('date %j valid: %s', (date, ok) => {
    expect(valid(dailyActivitySchema, { date })).toBe(ok);
  });

  it('fills zero counts and an unmet goal', () => {
    expect(dailyActivitySchema.parse({ date: '2026-03-01' })).toEqual({
      date: '2026-03-01',
      minutes: 0,
      topicsOpened: 0,
      quizzesTaken: 0,
      goalCompleted: false,
    });
  });
});

describe('bookmarkSchema and progressSummarySchema', () => {
  it('keeps a bookmark not removed unless it says so', () => {
    // Clearing a bookmark takes an explicit `removed: true`; a record without the field counts as
    // active.
    expect(bookmarkSchema.parse({ topicSlug: 'bls-cpr', createdAt: AT })).toEqual({
      topicSlug: 'bls-cpr',
      createdAt: AT,
      removed: false,
    });
    expect(
      bookmarkSchema.parse({ topicSlug: 'bls-cpr', createdAt: AT, removed: true }).removed,
    ).toBe(true);
  });

  // The average may be fractional, unlike a single score, but still stops at 100. `lastActiveDate`
  // takes null or any text, yet must be present, so undefined fails.
  it.each([
    ['averageScore', 66.7, true],
    ['averageScore', 100.1, false],
    ['lastActiveDate', null, true],
    ['lastActiveDate', 'some day', true],
    ['lastActiveDate', undefined, false],
    ['topicsTotal', 1.5, false],
  ])('summary %s %j valid: %s', (field, value, ok) => {
    expect(valid(progressSummarySchema, { ...summary, [field]: value })).toBe(ok);
  });
});

describe('tolerant parses of the progress records', () => {
  // A new record schema has to be added to this table by hand to be covered.
  it.each([
    ['topicProgressSchema', topicProgressSchema],
    ['quizAnswerSchema', quizAnswerSchema],
    ['quizAttemptSchema', quizAttemptSchema],
    ['checklistRunSchema', checklistRunSchema],
    ['dailyActivitySchema', dailyActivitySchema],
    ['bookmarkSchema', bookmarkSchema],
    ['progressSummarySchema', progressSummarySchema],
  ])('%s accepts any JSON value without throwing', (_name, schema: z.ZodType) => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(typeof schema.safeParse(value).success).toBe('boolean');
      }),
    );
  });

  it('accepts every instant the device writes', () => {
    // Invalid dates are excluded because `toISOString` throws on them. The range ends with year
    // 9999, since later years are written with a sign and six digits, which is not the four-digit
    // form the schema reads.
    const instants = fc
      .date({
        min: new Date('1970-01-01T00:00:00Z'),
        max: new Date('9999-12-31T23:59:59Z'),
        noInvalidDate: true,
      })
      .map((d) => d.toISOString());
    fc.assert(
      fc.property(instants, (at) => {
        expect(valid(topicProgressSchema, { ...progress, lastOpenedAt: at })).toBe(true);
      }),
    );
  });
});
