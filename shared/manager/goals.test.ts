/*
 * Checks how a goal becomes one sentence, when it counts as complete, which findings hold back a
 * plan's approval and how its progress is averaged. Small builders return records that pass the
 * checks, or for a goal one that is blank, and each case overrides just the fields it is about, so
 * an expected finding can be traced to that override. Findings are compared as ordered lists,
 * which makes their order part of what is tested. Two property tests feed random statuses, texts
 * and percentages through the same builders or straight into the progress rule.
 */
import * as fc from 'fast-check';

import {
  canApprove,
  checkPlan,
  goalComplete,
  goalText,
  planProgress,
  type GoalPhrases,
  type PlanContents,
} from './goals';
import {
  ITEM_STATUSES,
  type Goal,
  type ItemStatus,
  type PlanItem,
  type RecurringActivity,
} from './plan';

/**
 * The values reach `from` and `to` with the unit already attached, so these phrases add none.
 * `source` closes with its own full stop because `goalText` adds nothing after it.
 */
const tajik: GoalPhrases = {
  by: (date) => `То ${date}`,
  from: (value) => `аз ${value}`,
  to: (value) => `ба на камтар аз ${value}`,
  verb: 'расонида шавад',
  source: (text) => `Тарзи санҷиш: ${text}.`,
};

/**
 * Every part starts blank, so a case shows the effect of just the parts it names. `fields` is
 * spread last so that it wins over the blanks.
 */
const goal = (fields: Partial<Goal> = {}): Goal => ({
  what: '',
  fromValue: '',
  toValue: '',
  unit: '',
  byDate: null,
  measureSource: '',
  ...fields,
});

describe('goalText', () => {
  it('builds the whole sentence', () => {
    // The deadline is given as dd.mm.yyyy because `goalText` hands `byDate` to the phrase
    // unchanged; an ISO day would appear in the sentence as it is.
    const full = goal({
      what: 'сатҳи риояи гигиенаи дастҳо',
      fromValue: '70',
      toValue: '90',
      unit: '%',
      byDate: '31.12.2025',
      measureSource: 'аудити моҳона',
    });
    expect(goalText(full, tajik)).toBe(
      'То 31.12.2025 сатҳи риояи гигиенаи дастҳо аз 70% ба на камтар аз 90% расонида шавад. ' +
        'Тарзи санҷиш: аудити моҳона.',
    );
  });

  // In the first row the way of measuring does not count as a part: with the deadline, what and
  // both values blank, `goalText` returns "" before it reaches the source phrase. A unit is only
  // ever appended to a value that is not blank, so `%` alone leaves no trace. Unit and value are
  // trimmed separately and then joined, which turns "70" and " % " into "70%".
  it.each([
    ['every part empty, even with a way of measuring', goal({ measureSource: 'аудит' }), ''],
    ['only what', goal({ what: ' W ' }), 'W расонида шавад.'],
    [
      'inner runs of white space',
      goal({ what: 'сатҳи \n\n  риоя\t' }),
      'сатҳи риоя расонида шавад.',
    ],
    ['a unit without values', goal({ what: 'W', unit: '%' }), 'W расонида шавад.'],
    ['a value without a unit', goal({ toValue: ' 12 ' }), 'ба на камтар аз 12 расонида шавад.'],
    ['a unit glued to the value', goal({ fromValue: '70', unit: ' % ' }), 'аз 70% расонида шавад.'],
    ['an empty byDate', goal({ what: 'W', byDate: '' }), 'W расонида шавад.'],
  ])('%s', (_, input, expected) => {
    expect(goalText(input, tajik)).toBe(expected);
  });

  it('adds no second full stop after a verb that ends with one', () => {
    expect(goalText(goal({ what: 'W' }), { ...tajik, verb: 'расонида шавад.' })).toBe(
      'W расонида шавад.',
    );
  });

  // White space is collapsed before the source phrase is appended, so that phrase keeps its own
  // spacing. The three spaces after the full stop are the one joining space plus the two that open
  // the phrase, and " a  b " loses only its outer spaces.
  it('does not collapse the way-of-measuring phrase', () => {
    const phrases = { ...tajik, source: (text: string) => `  Тарзи  санҷиш: ${text}` };
    expect(goalText(goal({ what: 'W', measureSource: ' a  b ' }), phrases)).toBe(
      'W расонида шавад.   Тарзи  санҷиш: a  b',
    );
  });
});

describe('goalComplete', () => {
  // Here the deadline is an ISO day, while the sentence tests use the shown form. `goalComplete`
  // accepts either, since it asks only for a text that is not empty.
  const complete = goal({ what: 'W', toValue: '90', measureSource: 'аудит', byDate: '2025-12-31' });

  // Each failing row breaks one of the four required parts and leaves the other three set, so no
  // row can pass because of a different gap. Blank texts of spaces count as missing.
  it.each([
    ['without a start value and unit', complete, true],
    ['without a deadline', { ...complete, byDate: null }, false],
    ['with an empty deadline', { ...complete, byDate: '' }, false],
    ['with a blank what', { ...complete, what: '  ' }, false],
    ['without a target value', { ...complete, toValue: '' }, false],
    ['without a way of measuring', { ...complete, measureSource: ' ' }, false],
  ])('%s: %p', (_, input, expected) => {
    expect(goalComplete(input)).toBe(expected);
  });
});

const stamps = { createdAt: '2025-01-01T00:00:00.000Z', updatedAt: '2025-01-01T00:00:00.000Z' };
/**
 * Shared by every item that `planItem` builds without a goal of its own, so a test must replace it
 * through `fields` and not change it in place.
 */
const completeGoal = goal({
  what: 'W',
  toValue: '90',
  measureSource: 'аудит',
  byDate: '2025-12-31',
});

/**
 * Passes every item check as it stands: complete goal, the minimum of two measures, a responsible
 * person, a due date and an indicator. Blanking one field therefore yields exactly one finding.
 */
function planItem(id: string, fields: Partial<PlanItem> = {}): PlanItem {
  return {
    id,
    planId: 'p1',
    issueId: 'i1',
    direction: `Самти ${id}`,
    basis: '',
    goal: completeGoal,
    measures: ['Омӯзиш', 'Назорат'],
    responsible: 'Каримова Н.',
    dueDate: '2025-06-30',
    resources: [],
    resourceNote: '',
    indicator: 'Фоизи риоя',
    review: '',
    status: 'planned',
    progressPercent: 0,
    currentValue: '',
    sort: 0,
    ...stamps,
    ...fields,
  };
}

/**
 * Has both texts that `checkPlan` asks of an activity, responsible and verification, so it adds no
 * finding. The null due date is fine because activities are not checked for one.
 */
function recurring(id: string, fields: Partial<RecurringActivity> = {}): RecurringActivity {
  return {
    id,
    planId: 'p1',
    templateCode: '',
    name: `Фаъолияти ${id}`,
    object: '',
    frequency: 'monthly',
    responsible: 'Каримова Н.',
    dueDate: null,
    verification: 'Дафтари қайд',
    status: 'planned',
    note: '',
    sort: 0,
    ...stamps,
    ...fields,
  };
}

/**
 * The department is blank on purpose: this role does not need one, so the plan still passes. `as
 * const` keeps the role as its literal type, which the plan type requires.
 */
const filledPlan = {
  role: 'HOSPITAL_CHIEF_NURSE' as const,
  institutionName: 'Беморхонаи шаҳрӣ',
  departmentName: '',
  authorName: 'Каримова Н.',
};

/**
 * Holds one valid activity by default, since a plan with neither items nor live activities would
 * add an `empty` finding to every case.
 */
const contents = (fields: Partial<PlanContents> = {}): PlanContents => ({
  plan: filledPlan,
  recurring: [recurring('r1')],
  issues: [],
  items: [],
  ...fields,
});

const codes = (c: PlanContents) => checkPlan(c).map((p) => p.code);

describe('checkPlan', () => {
  it('reports a new plan with nothing filled in, the department only where the role needs it', () => {
    // An institution name of one space has to read as blank, just like the empty author name.
    const blank = { ...filledPlan, institutionName: ' ', authorName: '' };
    expect(codes(contents({ plan: blank, recurring: [] }))).toEqual([
      'institution',
      'author',
      'empty',
    ]);
    // The same blank plan under a role that needs a department gains one finding, placed between
    // institution and author. Findings about the plan as a whole carry a code and no target.
    const head = { ...blank, role: 'DEPARTMENT_HEAD_NURSE' as const };
    expect(checkPlan(contents({ plan: head, recurring: [] }))).toEqual([
      { code: 'institution' },
      { code: 'department' },
      { code: 'author' },
      { code: 'empty' },
    ]);
  });

  it('finds nothing in a complete plan', () => {
    const complete = contents({
      items: [planItem('a')],
      issues: [{ id: 'i1', statement: 'Масъала', decision: 'include' }],
    });
    expect(checkPlan(complete)).toEqual([]);
    expect(canApprove(complete)).toBe(true);
  });

  it('counts a plan with only cancelled activities as empty, but not one with a cancelled item', () => {
    // The blank responsible person would be reported if cancelled activities were checked, so
    // getting `empty` alone shows that they are skipped.
    const cancelled = [recurring('r1', { status: 'cancelled', responsible: '' })];
    expect(codes(contents({ recurring: cancelled }))).toEqual(['empty']);
    // A cancelled item still counts as content, which removes `empty`, and it is still checked:
    // its single measure is below the minimum of two.
    const item = planItem('a', { status: 'cancelled', measures: ['Омӯзиш'] });
    expect(checkPlan(contents({ recurring: cancelled, items: [item] }))).toEqual([
      { code: 'item_measures', targetId: 'a', targetName: 'Самти a' },
    ]);
  });

  it('reports each undecided issue with its statement', () => {
    // Only a null decision is a finding; `recurring` is a decision like any other, so i2 is passed
    // over and the others keep their input order.
    const issues = [
      { id: 'i1', statement: 'Якум', decision: null },
      { id: 'i2', statement: 'Дуюм', decision: 'recurring' as const },
      { id: 'i3', statement: 'Сеюм', decision: null },
    ];
    expect(checkPlan(contents({ issues }))).toEqual([
      { code: 'issue_undecided', targetId: 'i1', targetName: 'Якум' },
      { code: 'issue_undecided', targetId: 'i3', targetName: 'Сеюм' },
    ]);
  });

  it('reports every finding of one item before those of the next', () => {
    // Fails all five item checks at once. Together with item b, which fails one, it shows that
    // findings are grouped by item and not by code.
    const bare = {
      goal: goal(),
      measures: [],
      responsible: ' ',
      dueDate: null,
      indicator: '',
    };
    expect(
      checkPlan(contents({ items: [planItem('a', bare), planItem('b', { responsible: '' })] })),
    ).toEqual([
      { code: 'item_goal', targetId: 'a', targetName: 'Самти a' },
      { code: 'item_measures', targetId: 'a', targetName: 'Самти a' },
      { code: 'item_responsible', targetId: 'a', targetName: 'Самти a' },
      { code: 'item_deadline', targetId: 'a', targetName: 'Самти a' },
      { code: 'item_indicator', targetId: 'a', targetName: 'Самти a' },
      { code: 'item_responsible', targetId: 'b', targetName: 'Самти b' },
    ]);
  });

  it('reads an empty due date as none and two measures as enough', () => {
    expect(codes(contents({ items: [planItem('a', { dueDate: '' })] }))).toEqual(['item_deadline']);
    expect(codes(contents({ items: [planItem('a', { measures: ['Як', 'Ду'] })] }))).toEqual([]);
  });

  it('checks recurring activities after the items, one activity at a time, cancelled ones left out', () => {
    // r2 has the same blanks as r1 but is cancelled, so it must leave no trace. r3 has a
    // verification of spaces only, which counts as blank.
    const list = [
      recurring('r1', { responsible: '', verification: '' }),
      recurring('r2', { status: 'cancelled', responsible: '', verification: '' }),
      recurring('r3', { verification: '  ' }),
    ];
    expect(
      checkPlan(contents({ recurring: list, items: [planItem('a', { indicator: '' })] })),
    ).toEqual([
      { code: 'item_indicator', targetId: 'a', targetName: 'Самти a' },
      { code: 'recurring_responsible', targetId: 'r1', targetName: 'Фаъолияти r1' },
      { code: 'recurring_verification', targetId: 'r1', targetName: 'Фаъолияти r1' },
      { code: 'recurring_verification', targetId: 'r3', targetName: 'Фаъолияти r3' },
    ]);
  });

  it('agrees with canApprove and never throws on any statuses and texts', () => {
    // Blank texts are offered as choices of their own, so that runs with findings come up
    // regularly beside runs with ordinary text.
    const text = fc.oneof(fc.constant(''), fc.constant('  '), fc.string());
    const status = fc.constantFrom(...ITEM_STATUSES);
    fc.assert(
      fc.property(
        fc.array(fc.record({ responsible: text, verification: text, status }), { maxLength: 4 }),
        fc.array(
          fc.record({
            responsible: text,
            indicator: text,
            status,
            dueDate: fc.option(text, { nil: null }),
            measures: fc.array(text, { maxLength: 3 }),
          }),
          { maxLength: 4 },
        ),
        (activities, items) => {
          // Ids are made from the index, and the goal stays complete because it is not generated.
          // Both lists may come out empty, which covers the `empty` finding too.
          const c = contents({
            recurring: activities.map((f, i) => recurring(`r${i}`, f)),
            items: items.map((f, i) => planItem(`p${i}`, f)),
          });
          const problems = checkPlan(c);
          expect(canApprove(c)).toBe(problems.length === 0);
        },
      ),
    );
  });
});

describe('planProgress', () => {
  const item = (status: ItemStatus, progressPercent = 0) => ({ status, progressPercent });
  const activity = (status: ItemStatus) => ({ status });

  // Worked means: 40 and 50 give 45; a done item counts 100 whatever its stored 10, so 100 and 0
  // give 50; 33 and 0 give 16.5, rounded to 17. Cancelled entries leave the divisor as well as the
  // sum, so a done activity beside a cancelled one gives 100, not 50. A postponed activity adds 0
  // but still counts, hence 60 / 2 = 30.
  it.each([
    [
      'an item at 40% and an activity in progress',
      [item('in_progress', 40)],
      [activity('in_progress')],
      45,
    ],
    ['a done item and a planned activity', [item('done', 10)], [activity('planned')], 50],
    ['an item at 33% and a planned activity', [item('planned', 33)], [activity('planned')], 17],
    ['cancelled entries only', [item('cancelled', 80)], [activity('cancelled')], 0],
    ['nothing', [], [], 0],
    ['a postponed item keeps its progress', [item('postponed', 60)], [activity('postponed')], 30],
    ['a done activity', [], [activity('done'), activity('cancelled')], 100],
  ])('%s gives %i', (_, items, activities, expected) => {
    expect(planProgress({ items, recurring: activities })).toBe(expected);
  });

  it('is always a whole number from 0 to 100', () => {
    // The progress is generated within 0 to 100 because `planProgress` does not clamp it: the
    // result stays in range only if its inputs do.
    fc.assert(
      fc.property(
        fc.array(
          fc.record({
            status: fc.constantFrom(...ITEM_STATUSES),
            progressPercent: fc.integer({ min: 0, max: 100 }),
          }),
        ),
        fc.array(fc.record({ status: fc.constantFrom(...ITEM_STATUSES) })),
        (items, activities) => {
          const progress = planProgress({ items, recurring: activities });
          // Also rules out NaN, which dividing by zero entries would give when both lists are
          // empty or wholly cancelled.
          expect(Number.isInteger(progress)).toBe(true);
          expect(progress).toBeGreaterThanOrEqual(0);
          expect(progress).toBeLessThanOrEqual(100);
        },
      ),
    );
  });
});
