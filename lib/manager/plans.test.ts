/*
 * Runs the plan functions against a real test database with a fixed clock, so stamps can be
 * compared as exact text. Most cases create a plan, move the clock, act, and read the plan back
 * through the public functions. The deletion cases also use `fullPlan` to fill each dependent
 * table and `partCounts` to look at the tables directly, because leftover rows would not show in
 * the list of plans.
 */
import { setUpFixedClock } from '../../test/support/fixedClock';
import {
  managerSnapshot,
  setAccess,
  setUpEmptyManagerStore,
  tombstones,
} from '../../test/support/managerStore';
import { getDatabase } from '../db/database';
import { TABLES } from '../db/schema';
import { saveIssue } from './issues';
import { addMonitoring } from './monitoring';
import { createPlanItemFromIssue } from './planItems';
import {
  approvePlan,
  createPlan,
  deletePlan,
  getPlan,
  getPlanByYear,
  listPlans,
  reopenPlan,
  updatePlan,
} from './plans';
import { saveRecurring } from './recurring';

// Expectations such as a list of exactly one plan depend on no plans being left over from another
// test.
setUpEmptyManagerStore();
/**
 * `Date.UTC` counts months from zero, so this is 15 January 2026, 07:00:00 UTC, the base of every
 * stamp expected below.
 */
const clock = setUpFixedClock(Date.UTC(2026, 0, 15, 7, 0, 0));

beforeEach(() => setAccess('APPROVED'));

/**
 * `as const` keeps the literal type, which the role field needs. `typeof ROLE` is also used below
 * to get an unknown role past the compiler.
 */
const ROLE = 'DEPARTMENT_HEAD_NURSE' as const;

describe('createPlan', () => {
  it('makes a draft with trimmed names, and returns the year’s plan untouched after that', async () => {
    const plan = await createPlan({
      year: 2026,
      role: ROLE,
      institutionName: ' Беморхонаи шаҳрӣ ',
      departmentName: ' Кардиология ',
    });
    // The id is random, so only its type is compared. The author name was left out and is expected
    // as an empty string.
    expect(plan).toEqual({
      id: expect.any(String),
      year: 2026,
      role: ROLE,
      institutionName: 'Беморхонаи шаҳрӣ',
      departmentName: 'Кардиология',
      authorName: '',
      status: 'draft',
      approvedAt: null,
      approvedBy: '',
      createdAt: '2026-01-15T07:00:00.000Z',
      updatedAt: '2026-01-15T07:00:00.000Z',
    });
    // With the clock one second on, a second call that rewrote the plan would show up as a
    // different `updatedAt`. The different role and author name would show as well.
    clock.advance(1_000);
    expect(await createPlan({ year: 2026, role: 'HEALTH_POST_HEAD', authorName: 'Дигар' })).toEqual(
      plan,
    );
    expect(await listPlans()).toEqual([plan]);
    expect(await getPlanByYear(2026)).toEqual(plan);
  });

  it('lists the latest year first', async () => {
    // The years are created in mixed order, so neither insertion order nor its reverse, 2026,
    // 2027, 2025, could pass for the expected result.
    for (const year of [2025, 2027, 2026]) await createPlan({ year, role: ROLE });
    expect((await listPlans()).map((plan) => plan.year)).toEqual([2027, 2026, 2025]);
  });

  it.each([
    ['a year outside the plan years', { year: 1999, role: ROLE }],
    ['an unknown role', { year: 2026, role: 'NURSE' as typeof ROLE }],
    [
      'an institution name over its limit',
      { year: 2026, role: ROLE, institutionName: 'б'.repeat(201) },
    ],
  ])('refuses %s and writes nothing', async (_case, input) => {
    // `createPlan` checks the finished plan before it inserts, so a refused input must leave the
    // list empty. The 201 letters go over the name limit.
    await expect(createPlan(input)).rejects.toThrow();
    expect(await listPlans()).toEqual([]);
  });
});

describe('plan edits', () => {
  it('updates only the given fields, untrimmed, and never the year', async () => {
    const plan = await createPlan({ year: 2026, role: ROLE, institutionName: 'Маркази саломатӣ' });
    clock.advance(1_000);
    // Unlike `createPlan`, `updatePlan` stores text as typed, so the spaces around the author name
    // must survive. Spreading `plan` into the expectation proves that the other fields, the year
    // included, stay as they were.
    await updatePlan(plan.id, { authorName: ' Саидова Н. ', status: 'review' });
    expect(await getPlan(plan.id)).toEqual({
      ...plan,
      authorName: ' Саидова Н. ',
      status: 'review',
      updatedAt: '2026-01-15T07:00:01.000Z',
    });
  });

  it('approves and reopens, keeping the last approver', async () => {
    const plan = await createPlan({ year: 2026, role: ROLE });
    clock.advance(2_000);
    await approvePlan(plan.id, '  Мудири шуъба ');
    // One stamp serves both the approval and the change, two seconds after creation. The
    // approver's name is trimmed here, although `updatePlan` does not trim it.
    expect(await getPlan(plan.id)).toMatchObject({
      status: 'approved',
      approvedAt: '2026-01-15T07:00:02.000Z',
      approvedBy: 'Мудири шуъба',
      updatedAt: '2026-01-15T07:00:02.000Z',
    });
    clock.advance(2_000);
    await reopenPlan(plan.id);
    // Two advances of 2,000 ms make 07:00:04. The approver's name stays because `reopenPlan`
    // clears only the approval instant.
    expect(await getPlan(plan.id)).toMatchObject({
      status: 'draft',
      approvedAt: null,
      approvedBy: 'Мудири шуъба',
      updatedAt: '2026-01-15T07:00:04.000Z',
    });
  });

  it('leaves a missing plan alone', async () => {
    // `editPlan` returns before any write when it finds no plan, so these calls must neither throw
    // nor change the snapshot.
    const before = await managerSnapshot();
    await updatePlan('missing', { authorName: 'x' });
    await approvePlan('missing', 'x');
    await reopenPlan('missing');
    expect(await managerSnapshot()).toEqual(before);
  });

  it('refuses a status the service copy could not hold', async () => {
    const plan = await createPlan({ year: 2026, role: ROLE });
    // The cast lets an invalid status reach the runtime check. Comparing with the original plan
    // shows that not even `updatedAt` moved.
    await expect(updatePlan(plan.id, { status: 'closed' as 'draft' })).rejects.toThrow();
    expect(await getPlan(plan.id)).toEqual(plan);
  });
});

/** A plan with one of each part, and a monitoring entry on the item and on the activity. */
async function fullPlan() {
  // The order of calls matters: the parts need the plan's id, the item is made from the saved
  // issue, and the monitoring entries need the ids of the item and the activity.
  const plan = await createPlan({ year: 2026, role: ROLE });
  const activity = await saveRecurring({ planId: plan.id, name: 'Санҷиши яхдон' });
  const issue = await saveIssue({
    planId: plan.id,
    statement: 'Дастшӯӣ пеш аз тазриқ риоя намешавад',
  });
  const item = await createPlanItemFromIssue(issue);
  const base = { planId: plan.id, status: 'in_progress' as const };
  const onItem = await addMonitoring({ ...base, targetType: 'plan_item', targetId: item.id });
  const onActivity = await addMonitoring({
    ...base,
    targetType: 'recurring',
    targetId: activity.id,
  });
  return { plan, activity, issue, item, monitoring: [onItem, onActivity] };
}

async function partCounts() {
  const db = await getDatabase();
  // Six scalar subqueries return one row, so a single comparison covers all the tables. The counts
  // are not limited to one plan.
  return db.getFirst(
    `SELECT (SELECT COUNT(*) FROM ${TABLES.managerPlans}) AS plans,
            (SELECT COUNT(*) FROM ${TABLES.managerRecurring}) AS recurring,
            (SELECT COUNT(*) FROM ${TABLES.managerIssues}) AS issues,
            (SELECT COUNT(*) FROM ${TABLES.managerPlanItems}) AS items,
            (SELECT COUNT(*) FROM ${TABLES.managerMonitoring}) AS monitoring,
            (SELECT COUNT(*) FROM ${TABLES.managerTombstones}) AS tombstones`,
  );
}

describe('deletePlan', () => {
  it('removes every part of the plan and leaves a tombstone for each', async () => {
    const { plan, activity, issue, item, monitoring } = await fullPlan();
    // A second plan shows that deletion is limited to the given id; it accounts for the one plan
    // still counted below.
    const other = await createPlan({ year: 2027, role: ROLE });
    clock.advance(60_000);
    await deletePlan(plan.id);

    // Six tombstones: the plan, the activity, the issue, the item and two monitoring entries.
    expect(await partCounts()).toEqual({
      plans: 1,
      recurring: 0,
      issues: 0,
      items: 0,
      monitoring: 0,
      tombstones: 6,
    });
    expect(await getPlan(other.id)).toEqual(other);
    const deletedAt = '2026-01-15T07:01:00.000Z';
    // Array comparison depends on order, and the random ids give the two monitoring entries no
    // known order. The expected rows are therefore sorted by entity and then by record id.
    expect(await tombstones()).toEqual(
      [
        ['issue', issue.id],
        ['monitoring', monitoring[0].id],
        ['monitoring', monitoring[1].id],
        ['plan', plan.id],
        ['plan_item', item.id],
        ['recurring', activity.id],
      ]
        .map(([entity, id]) => ({ entity, record_id: id, deleted_at: deletedAt }))
        .sort((a, b) => a.entity.localeCompare(b.entity) || a.record_id.localeCompare(b.record_id)),
    );
  });

  it('writes the tombstone of a plan that does not exist', async () => {
    // `deletePlan` does not look the plan up first, so an unknown id still gets its plan
    // tombstone, and no part adds another.
    await deletePlan('missing');
    expect(await tombstones()).toEqual([
      { entity: 'plan', record_id: 'missing', deleted_at: '2026-01-15T07:00:00.000Z' },
    ]);
  });
});
