/*
 * Checks how a deadline is placed relative to a given day, how the upcoming ones are chosen and
 * ordered, and which of them still wait for an answer. `dueState` is tested first on single items,
 * then the two list functions on small mixed lists, and last the general rules on generated data.
 * Every call passes its own `today`, so the results don't depend on the clock.
 */
import * as fc from 'fast-check';

import {
  deadlinesNeedingAnswer,
  DUE_STATES,
  dueState,
  REMINDER_LEAD_DAYS,
  upcomingDeadlines,
  type DeadlineItem,
} from './deadlines';
import { addDays } from './managerDays';
import { ITEM_STATUSES } from './plan';

const TODAY = '2025-03-10';
/**
 * Offsets from `TODAY` keep the tables readable: a row with `inDays(-1)` is due the day before and
 * expects -1 days left.
 */
const inDays = (n: number) => addDays(TODAY, n);

/**
 * The defaults describe an open item due today with no answer, which by itself needs one. The
 * given fields are spread last, so a test can also replace a default with `null`.
 */
const deadline = (fields: Partial<DeadlineItem> = {}): DeadlineItem => ({
  targetType: 'plan_item',
  targetId: 'pi1',
  title: 'Гигиенаи дастҳо',
  dueDate: TODAY,
  status: 'planned',
  lastAnswerAt: null,
  ...fields,
});

describe('dueState', () => {
  // An answer counts when it falls on or after the due day, whatever today is: due yesterday and
  // answered yesterday is settled, answered two days ago is not. Unreadable dates go two ways. An
  // unreadable due date is treated as due today, so the item stays visible and asks for an answer,
  // while an unreadable answer date counts as an answer. Postponed items still become overdue.
  it.each([
    ['due today, no answer', { dueDate: inDays(0) }, 'today', 0, true],
    [
      'due today, answered today',
      { dueDate: inDays(0), lastAnswerAt: inDays(0) },
      'today',
      0,
      false,
    ],
    [
      'due today, answered the day before',
      { dueDate: inDays(0), lastAnswerAt: inDays(-1) },
      'today',
      0,
      true,
    ],
    ['due in 7 days', { dueDate: inDays(7) }, 'soon', 7, false],
    ['due in 1 day', { dueDate: inDays(1) }, 'soon', 1, false],
    ['due in 8 days', { dueDate: inDays(8) }, 'later', 8, false],
    [
      'due yesterday, answered yesterday',
      { dueDate: inDays(-1), lastAnswerAt: inDays(-1) },
      'overdue',
      -1,
      false,
    ],
    [
      'due yesterday, answered two days ago',
      { dueDate: inDays(-1), lastAnswerAt: inDays(-2) },
      'overdue',
      -1,
      true,
    ],
    [
      'due yesterday, answered today',
      { dueDate: inDays(-1), lastAnswerAt: inDays(0) },
      'overdue',
      -1,
      false,
    ],
    ['soon and unanswered', { dueDate: inDays(3), lastAnswerAt: null }, 'soon', 3, false],
    ['postponed', { dueDate: inDays(-4), status: 'postponed' as const }, 'overdue', -4, true],
    ['in progress', { dueDate: inDays(2), status: 'in_progress' as const }, 'soon', 2, false],
    ['an instant as due date', { dueDate: `${inDays(-3)}T23:00:00.000Z` }, 'overdue', -3, true],
    ['an unreadable due date', { dueDate: '2025-02-30' }, 'today', 0, true],
    ['a due date in the shown form', { dueDate: '10.04.2025' }, 'today', 0, true],
    [
      'an unreadable answer date',
      { dueDate: inDays(-2), lastAnswerAt: 'recently' },
      'overdue',
      -2,
      false,
    ],
  ])('%s: %s, %i days left, needs answer %p', (_, fields, state, daysLeft, needsAnswer) => {
    // The result also carries the fields of the item, so only the three computed ones are matched
    // here.
    expect(dueState(deadline(fields), TODAY)).toMatchObject({ state, daysLeft, needsAnswer });
  });

  // A finished or cancelled item has no deadline however late it is. An empty due date means that
  // none was set, unlike the unreadable text in the table above, which counts as today.
  it.each([
    ['done', { status: 'done' as const, dueDate: inDays(-5) }],
    ['cancelled', { status: 'cancelled' as const, dueDate: inDays(0) }],
    ['without a due date', { dueDate: null }],
    ['with an empty due date', { dueDate: '' }],
  ])('has no deadline when %s', (_, fields) => {
    expect(dueState(deadline(fields), TODAY)).toMatchObject({
      state: 'none',
      daysLeft: null,
      needsAnswer: false,
    });
  });

  // The lead is inclusive: with a lead of 3, three days left is still soon and four is later.
  it('narrows the soon window to the lead given', () => {
    expect(dueState(deadline({ dueDate: inDays(3) }), TODAY, 3).state).toBe('soon');
    expect(dueState(deadline({ dueDate: inDays(4) }), TODAY, 3).state).toBe('later');
  });

  it('keeps every field of the item, extra ones included', () => {
    const item = { ...deadline({ dueDate: inDays(2) }), planId: 'p1' };
    // `toEqual` on the whole object, unlike the partial matches above, fails if a field is lost or
    // an unexpected one is added.
    expect(dueState(item, TODAY)).toEqual({
      ...item,
      state: 'soon',
      daysLeft: 2,
      needsAnswer: false,
    });
  });
});

describe('upcomingDeadlines', () => {
  it('orders the longest overdue first and the nearest soon deadline first among the soon', () => {
    const items = [
      deadline({ targetId: 'in7', dueDate: inDays(7) }),
      deadline({ targetId: 'today', dueDate: inDays(0) }),
      deadline({ targetId: 'late1', dueDate: inDays(-1) }),
      deadline({ targetId: 'in8', dueDate: inDays(8) }),
      deadline({ targetId: 'in2', dueDate: inDays(2) }),
      deadline({ targetId: 'done', dueDate: inDays(-9), status: 'done' }),
      deadline({ targetId: 'late5', dueDate: inDays(-5) }),
    ];
    // The expected order follows days left: -5, -1, 0, 2, 7. The item due in 8 days is beyond the
    // usual lead and the done one has no deadline, so both are missing.
    expect(upcomingDeadlines(items, TODAY).map((d) => d.targetId)).toEqual([
      'late5',
      'late1',
      'today',
      'in2',
      'in7',
    ]);
  });

  // The two keys are the state and the days left. Neither the target type nor the id breaks a tie,
  // so `b` stays before `a`; `d` moves to the front only because it is overdue.
  it('keeps the input order of deadlines equal on both keys', () => {
    const items = [
      deadline({ targetType: 'plan_item', targetId: 'b', dueDate: inDays(1) }),
      deadline({ targetType: 'plan_item', targetId: 'a', dueDate: inDays(1) }),
      deadline({ targetType: 'recurring', targetId: 'c', dueDate: inDays(1) }),
      deadline({ targetType: 'recurring', targetId: 'd', dueDate: inDays(-1) }),
    ];
    expect(upcomingDeadlines(items, TODAY).map((d) => d.targetId)).toEqual(['d', 'b', 'a', 'c']);
  });

  it('drops later deadlines with a shorter lead', () => {
    const items = [deadline({ dueDate: inDays(3) }), deadline({ dueDate: inDays(4) })];
    expect(upcomingDeadlines(items, TODAY, 3)).toHaveLength(1);
    // Without a lead, both fall inside the usual window, in which seven days left is still soon.
    expect(upcomingDeadlines(items, TODAY)).toHaveLength(2);
  });
});

describe('deadlinesNeedingAnswer', () => {
  it('keeps the overdue and today deadlines without an answer on or after the due day', () => {
    const items = [
      deadline({ targetId: 'answered', dueDate: inDays(-3), lastAnswerAt: inDays(-3) }),
      deadline({ targetId: 'late', dueDate: inDays(-3), lastAnswerAt: inDays(-4) }),
      deadline({ targetId: 'soon', dueDate: inDays(2) }),
      deadline({ targetId: 'today', dueDate: inDays(0) }),
      deadline({ targetId: 'later', dueDate: inDays(REMINDER_LEAD_DAYS + 1) }),
    ];
    // `answered` drops out because its answer came on the due day itself; `late` was answered one
    // day before it fell due, so it still waits. The two future items are not asked about yet.
    expect(deadlinesNeedingAnswer(items, TODAY).map((d) => d.targetId)).toEqual(['late', 'today']);
  });
});

describe('deadline states on any dates', () => {
  // Mixes missing, empty and arbitrary texts with real days around `TODAY`. The pattern adds texts
  // that have the shape of a date but may name no real day, such as 2025-99-99.
  const dateText = fc.oneof(
    fc.constant(null),
    fc.constant(''),
    fc.string(),
    fc.integer({ min: -400, max: 400 }).map(inDays),
    fc.stringMatching(/^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2})?$/),
  );
  const item = fc.record({
    targetType: fc.constantFrom('plan_item' as const, 'recurring' as const),
    targetId: fc.string(),
    title: fc.string(),
    dueDate: dateText,
    status: fc.constantFrom(...ITEM_STATUSES),
    lastAnswerAt: dateText,
  });

  // `today` may be an arbitrary text as well, so the rules must hold even when the reference day
  // can't be read.
  it('never throw, never give NaN, and list only due states in order', () => {
    fc.assert(
      fc.property(
        fc.array(item, { maxLength: 12 }),
        fc.oneof(fc.constant(TODAY), fc.string()),
        fc.integer({ min: 0, max: 30 }),
        (items, today, lead) => {
          for (const due of items.map((i) => dueState(i as DeadlineItem, today, lead))) {
            expect(DUE_STATES).toContain(due.state);
            // `Number.isInteger` is false for NaN and for fractions, so this one check rules out
            // both.
            expect(due.daysLeft === null || Number.isInteger(due.daysLeft)).toBe(true);
            // Ties the two fields together: days left is `null` exactly when the state is `none`.
            expect(due.daysLeft === null).toBe(due.state === 'none');
          }
          const upcoming = upcomingDeadlines(items as DeadlineItem[], today, lead);
          const ranks = upcoming.map((d) => DUE_STATES.indexOf(d.state));
          // Positions in `DUE_STATES` serve as ranks, and only its first three states may appear
          // in the list.
          expect(ranks.every((r) => r <= 2)).toBe(true);
          // The ranks must already be in ascending order. A copy is sorted, since sorting in place
          // would make the comparison pass every time. The order by days left within one state is
          // covered by the fixed example above.
          expect([...ranks].sort((a, b) => a - b)).toEqual(ranks);
        },
      ),
    );
  });
});
