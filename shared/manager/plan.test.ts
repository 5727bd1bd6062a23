/*
 * Checks the schemas of the plan's records: which fields may be left out and what fills them,
 * which values are refused and with what message, and how text length is measured. Each builder
 * returns a record that its schema accepts with few fields beyond the required ones, and a case
 * overrides one field to cross a limit or to see a default. `parse` is used where the filled-in
 * result matters, `safeParse` where only acceptance or the messages do.
 */
import {
  annualPlanSchema,
  goalSchema,
  issueSchema,
  monitoringRecordSchema,
  planItemSchema,
  priorityScoresSchema,
  recurringActivitySchema,
} from './plan';

const stamps = { createdAt: '2025-01-10T08:00:00.000Z', updatedAt: '2025-01-10T08:00:00.000Z' };

/**
 * `fields` is typed loosely so that a case can pass values the record type would forbid, such as a
 * fractional year or an unknown role.
 */
const plan = (fields: Record<string, unknown> = {}) => ({
  id: 'p1',
  year: 2025,
  role: 'DEPARTMENT_HEAD_NURSE',
  ...stamps,
  ...fields,
});
const activity = (fields: Record<string, unknown> = {}) => ({
  id: 'r1',
  planId: 'p1',
  name: 'Санҷиши гигиенаи дастҳо',
  ...stamps,
  ...fields,
});
const issue = (fields: Record<string, unknown> = {}) => ({
  id: 'i1',
  planId: 'p1',
  statement: 'Гигиенаи дастҳо пурра риоя намешавад',
  ...stamps,
  ...fields,
});
/**
 * The goal is given as an empty object because it is the one nested part that has no default; all
 * its texts are then filled in.
 */
const item = (fields: Record<string, unknown> = {}) => ({
  id: 'pi1',
  planId: 'p1',
  issueId: 'i1',
  direction: 'Гигиенаи дастҳо',
  goal: {},
  ...stamps,
  ...fields,
});
/**
 * Takes only `createdAt` from the stamps, unlike the other builders, which spread both times.
 */
const monitoring = (fields: Record<string, unknown> = {}) => ({
  id: 'm1',
  planId: 'p1',
  targetType: 'plan_item',
  targetId: 'pi1',
  date: '2025-03-01',
  status: 'in_progress',
  createdAt: stamps.createdAt,
  ...fields,
});

/**
 * Gives an empty list for a successful parse, so comparing with a list of one message also proves
 * that the parse failed, and for a single reason.
 */
const messages = (result: { success: boolean; error?: { issues: { message: string }[] } }) =>
  result.error?.issues.map((issue) => issue.message) ?? [];

describe('annualPlanSchema', () => {
  // Both ends of the range are allowed, 2000 and 2100, and a fraction within it is refused.
  it.each([
    [1999, false],
    [2000, true],
    [2100, true],
    [2101, false],
    [2025.5, false],
  ])('year %p passes: %p', (year, passes) => {
    expect(annualPlanSchema.safeParse(plan({ year })).success).toBe(passes);
  });

  it('defaults a new plan to a draft and accepts the statuses only the service writes', () => {
    expect(annualPlanSchema.parse(plan())).toMatchObject({
      status: 'draft',
      approvedAt: null,
      approvedBy: '',
      institutionName: '',
    });
    expect(annualPlanSchema.parse(plan({ status: 'review' })).status).toBe('review');
    expect(annualPlanSchema.safeParse(plan({ role: 'CHIEF' })).success).toBe(false);
  });
});

describe('recurringActivitySchema', () => {
  it('fails a two-letter name with its own message', () => {
    // With its spaces the name is six characters long, so it fails only because the length is
    // measured after trimming, which leaves two.
    const result = recurringActivitySchema.safeParse(activity({ name: '  Аб  ' }));
    expect(messages(result)).toEqual(['Номи фаъолиятро нависед']);
  });

  it('defaults the frequency and status and keeps the template code as given', () => {
    // The template code keeps its outer spaces, whereas a name is trimmed: anything that compares
    // codes has to expect them.
    expect(recurringActivitySchema.parse(activity({ templateCode: ' T-01 ' }))).toMatchObject({
      frequency: 'annual',
      status: 'planned',
      templateCode: ' T-01 ',
      dueDate: null,
      sort: 0,
    });
  });

  it('accepts any whole sort value and refuses a fraction', () => {
    expect(recurringActivitySchema.safeParse(activity({ sort: -5 })).success).toBe(true);
    expect(recurringActivitySchema.safeParse(activity({ sort: 1.5 })).success).toBe(false);
  });
});

describe('issueSchema and priorityScoresSchema', () => {
  it('fails a statement of nine letters after trimming with its own message', () => {
    // The spaces bring the text to fifteen characters, but trimming leaves nine, one short of the
    // minimum. The statement that passes has exactly ten letters.
    const result = issueSchema.safeParse(issue({ statement: '   шикоятҳои   ' }));
    expect(messages(result)).toEqual(['Масъаларо мушаххас нависед']);
    expect(issueSchema.safeParse(issue({ statement: ' шикоятҳоро ' })).success).toBe(true);
  });

  it('fills the scores, the answers and the decision', () => {
    expect(issueSchema.parse(issue())).toMatchObject({
      scores: { safety: 0, frequency: 0, quality: 0, scale: 0, influence: 0 },
      decision: null,
      measurable: 'yes',
      inAuthority: 'yes',
      evidenceSource: 'observation',
    });
    // A partly filled scores object is completed criterion by criterion, so the given 2 survives
    // and the other four become 0.
    expect(issueSchema.parse(issue({ scores: { safety: 2 } })).scores).toEqual({
      safety: 2,
      frequency: 0,
      quality: 0,
      scale: 0,
      influence: 0,
    });
  });

  // 4 and -1 lie outside the range, 1.5 is not whole, and the text '2' is not converted to a
  // number. Each is tried on the scores alone and inside an issue.
  it.each([[4], [-1], [1.5], ['2']])('refuses a criterion of %p', (value) => {
    expect(priorityScoresSchema.safeParse({ quality: value }).success).toBe(false);
    expect(issueSchema.safeParse(issue({ scores: { quality: value } })).success).toBe(false);
  });
});

describe('planItemSchema and goalSchema', () => {
  it('requires a goal, and an empty one reads as a goal of empty texts', () => {
    // Destructuring leaves the key out altogether, so the case tests an absent goal and not one
    // set to undefined.
    const { goal: _goal, ...withoutGoal } = item();
    expect(planItemSchema.safeParse(withoutGoal).success).toBe(false);
    expect(planItemSchema.parse(item()).goal).toEqual({
      what: '',
      fromValue: '',
      toValue: '',
      unit: '',
      byDate: null,
      measureSource: '',
    });
    expect(goalSchema.parse({ what: '  сатҳи риоя  ' }).what).toBe('сатҳи риоя');
  });

  it('fails a measure of two letters at its index and passes seven measures', () => {
    // The second measure is two letters once trimmed. The path has to carry its index, 1, so that
    // the message can be tied to that one measure and not to the whole list.
    const result = planItemSchema.safeParse(item({ measures: ['Омӯзиш', ' Аб '] }));
    expect(result.success).toBe(false);
    expect(result.error?.issues[0].path).toEqual(['measures', 1]);
    // Seven measures are more than the two that `checkPlan` asks for, and the schema returns them
    // all unchanged.
    const seven = Array.from({ length: 7 }, (_, i) => `Чорабинии ${i + 1}`);
    expect(planItemSchema.parse(item({ measures: seven })).measures).toEqual(seven);
  });

  it('fails a two-letter direction with its own message', () => {
    expect(messages(planItemSchema.safeParse(item({ direction: 'Аб' })))).toEqual([
      'Самтро нависед',
    ]);
  });

  it('accepts repeated resources and refuses an unknown one', () => {
    // Duplicates are kept as given, so code that counts or lists resources cannot assume that they
    // are unique.
    expect(planItemSchema.parse(item({ resources: ['time', 'time'] })).resources).toEqual([
      'time',
      'time',
    ]);
    expect(planItemSchema.safeParse(item({ resources: ['money'] })).success).toBe(false);
  });

  it('bounds the progress to 0..100', () => {
    expect(planItemSchema.safeParse(item({ progressPercent: 101 })).success).toBe(false);
    expect(planItemSchema.parse(item({ progressPercent: 100 })).progressPercent).toBe(100);
  });
});

describe('monitoringRecordSchema', () => {
  it.each(['status', 'targetType'])('fails without %s', (field) => {
    // The builder returns a new object on each call, so deleting a key here does not affect other
    // cases. The loose type is what lets a required key be deleted.
    const record: Record<string, unknown> = monitoring();
    delete record[field];
    expect(monitoringRecordSchema.safeParse(record).success).toBe(false);
  });

  it('defaults the progress to 0 and the review day to null', () => {
    expect(monitoringRecordSchema.parse(monitoring())).toMatchObject({
      progressPercent: 0,
      reviewDate: null,
      obstacle: '',
    });
  });
});

describe('text limits in UTF-16 units', () => {
  // One emoji is two UTF-16 units but a single code point.
  const pair = '😀';

  // Each emoji adds two units and a single letter one, so 100 emoji and a letter make 201 units
  // but only 101 characters. Counting characters would let the long texts through, and would
  // refuse the two short ones: a name of 2 + 1 = 3 units and a statement of 5 × 2 = 10 units each
  // just reach their minimum.
  it.each([
    [
      'a name of 201 units',
      false,
      recurringActivitySchema,
      activity({ name: pair.repeat(100) + 'а' }),
    ],
    [
      'a name of 3 units in 2 characters',
      true,
      recurringActivitySchema,
      activity({ name: pair + 'а' }),
    ],
    [
      'a template code of 61 units',
      false,
      recurringActivitySchema,
      activity({ templateCode: pair.repeat(30) + 'T' }),
    ],
    [
      'a statement of 10 units in 5 characters',
      true,
      issueSchema,
      issue({ statement: pair.repeat(5) }),
    ],
    ['a baseline of 61 units', false, issueSchema, issue({ baselineValue: pair.repeat(30) + '1' })],
    [
      'a measure of 301 units',
      false,
      planItemSchema,
      item({ measures: ['Омӯзиш', pair.repeat(150) + 'а'] }),
    ],
    [
      'a goal of 301 units',
      false,
      planItemSchema,
      item({ goal: { what: pair.repeat(150) + 'а' } }),
    ],
    [
      'a note of 1001 units',
      false,
      monitoringRecordSchema,
      monitoring({ note: pair.repeat(500) + 'а' }),
    ],
    [
      'an author of 121 units',
      false,
      annualPlanSchema,
      plan({ authorName: pair.repeat(60) + 'а' }),
    ],
  ] as const)('%s passes: %p', (_, passes, schema, value) => {
    expect(schema.safeParse(value).success).toBe(passes);
  });
});
