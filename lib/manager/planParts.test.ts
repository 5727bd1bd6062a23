/*
 * Runs the manager store's recurring activities, problems, plan items, monitoring entries and
 * deadlines through their exported functions and checks what ends up stored. A typical test
 * creates a plan, saves a problem or an activity in it, derives a plan item from the problem, adds
 * monitoring entries and then reads the targets back, since an entry also changes its target.
 * Refusals are checked by comparing the store before and after the call, and deletions by row
 * counts and tombstones. The tests share one controllable clock, so expected dates and timestamps
 * are exact, and a test advances it where creation order or an update stamp matters.
 */
import { setUpFixedClock } from '../../test/support/fixedClock';
import {
  countRows,
  managerSnapshot,
  setAccess,
  setUpEmptyManagerStore,
  tombstones,
} from '../../test/support/managerStore';
import { getDatabase } from '../db/database';
import { TABLES } from '../db/schema';
import { deleteMonitoringOf } from '.';
import { deleteIssue, getIssue, listIssues, saveIssue } from './issues';
import { addMonitoring, listMonitoring, planDeadlines } from './monitoring';
import {
  createPlanItemFromIssue,
  deletePlanItem,
  getPlanItem,
  getPlanItemByIssue,
  listPlanItems,
  updatePlanItem,
} from './planItems';
import { EMPTY_GOAL, ZERO_PRIORITY_SCORES } from './planRows';
import { createPlan } from './plans';
import { deleteRecurring, getRecurring, listRecurring, saveRecurring } from './recurring';

setUpEmptyManagerStore();
/**
 * Months count from 0 in Date.UTC, so 4 is May and the clock starts at 2026-05-20T06:00:00Z. The
 * default entry date '2026-05-20' and the update stamp one second later are both derived from this
 * value.
 */
const clock = setUpFixedClock(Date.UTC(2026, 4, 20, 6, 0, 0));

beforeEach(() => setAccess('APPROVED'));

/**
 * Shorter than DIRECTION_LENGTH, so an item made from it has the whole statement as its direction.
 */
const STATEMENT = 'Ҳамшираҳо пеш аз тазриқ дастҳоро намешӯянд';

async function planId(): Promise<string> {
  return (await createPlan({ year: 2026, role: 'DEPARTMENT_HEAD_NURSE' })).id;
}

/**
 * Each call saves a new problem without an id, so two calls with the same statement give two
 * items. The baseline '40' and unit '%' matter to later checks: the item copies them into its
 * goal, and the baseline also becomes its current value.
 */
async function newItem(plan: string, statement = STATEMENT) {
  const issue = await saveIssue({ planId: plan, statement, baselineValue: '40', unit: '%' });
  return createPlanItemFromIssue(issue);
}

describe('recurring activities', () => {
  // With sorts 1 and 7 stored, the next activity gets 7 + 1 = 8; counting rows would give 3. The
  // name is trimmed, but the template code keeps its spaces.
  it('numbers new activities after the highest sort and fills the defaults', async () => {
    const plan = await planId();
    const first = await saveRecurring({
      planId: plan,
      name: ' Омӯзиши кормандон ',
      templateCode: ' T-01 ',
    });
    await saveRecurring({ planId: plan, name: 'Санҷиши дорухона', sort: 7 });
    const third = await saveRecurring({ planId: plan, name: 'Ҳисоботи семоҳа' });
    expect(first).toMatchObject({
      name: 'Омӯзиши кормандон',
      templateCode: ' T-01 ',
      frequency: 'annual',
      status: 'planned',
      dueDate: null,
      sort: 1,
    });
    expect(third.sort).toBe(8);
    expect((await listRecurring(plan)).map((activity) => activity.sort)).toEqual([1, 7, 8]);
  });

  // An update resets more than it may seem: frequency, status and due date return to their
  // defaults and sort becomes 0, not the next free number. The plan, the template code and the
  // creation time stay as stored, even though another plan id is passed here. A caller that wants
  // to change one field must therefore pass the whole activity, as addMonitoring does by spreading
  // the stored one.
  it('rewrites an activity whole on update: left-out fields take their defaults', async () => {
    const plan = await planId();
    const stored = await saveRecurring({
      planId: plan,
      name: 'Санҷиши яхдон',
      frequency: 'monthly',
      status: 'in_progress',
      dueDate: '2026-06-01',
      templateCode: 'FRIDGE',
    });
    clock.advance(1_000);
    const updated = await saveRecurring({
      id: stored.id,
      name: 'Санҷиши яхдони ваксина',
      planId: 'other',
    });
    expect(updated).toEqual({
      ...stored,
      name: 'Санҷиши яхдони ваксина',
      frequency: 'annual',
      status: 'planned',
      dueDate: null,
      sort: 0,
      updatedAt: '2026-05-20T06:00:01.000Z',
    });
  });

  // An unknown id is refused as not found instead of being inserted as a new activity. The name '
  // аб ' has four characters with its spaces but two letters without them, so the minimum of 3
  // applies to the trimmed name.
  it.each([
    [
      'an update of an activity that does not exist',
      { id: 'missing', name: 'Санҷиш' },
      'Кори даврӣ сабт нашуд',
      'not_found',
    ],
    ['a name shorter than 3 letters', { name: ' аб ' }, 'Номи фаъолиятро нависед', 'invalid'],
  ])('refuses %s and writes nothing', async (_case, input, message, code) => {
    const plan = await planId();
    // Taken after the plan is created, so the final comparison covers the refused save alone.
    const before = await managerSnapshot();
    await expect(saveRecurring({ planId: plan, ...input })).rejects.toMatchObject({
      code,
      record: 'recurring',
      message,
    });
    expect(await managerSnapshot()).toEqual(before);
  });

  // Entries point at their target by type and id, so the activity's deletion has to remove them as
  // well. The entry and the activity each leave a tombstone.
  it('deletes an activity with its monitoring, leaving their tombstones', async () => {
    const plan = await planId();
    const activity = await saveRecurring({ planId: plan, name: 'Санҷиши яхдон' });
    const entry = await addMonitoring({
      planId: plan,
      targetType: 'recurring',
      targetId: activity.id,
      status: 'done',
    });
    await deleteRecurring(activity.id);
    expect(await getRecurring(activity.id)).toBeNull();
    expect(await countRows(TABLES.managerMonitoring)).toBe(0);
    expect((await tombstones()).map((row) => [row.entity, row.record_id])).toEqual([
      ['monitoring', entry.id],
      ['recurring', activity.id],
    ]);
  });
});

describe('deleteMonitoringOf', () => {
  // The match is on target type and id, not on the plan: the entries of both plans go, while an
  // entry with the same id under the other type stays.
  it('removes one target’s entries in every plan, with their tombstones, inside a transaction', async () => {
    const plan = await planId();
    const other = (await createPlan({ year: 2027, role: 'DEPARTMENT_HEAD_NURSE' })).id;
    const activity = await saveRecurring({ planId: plan, name: 'Санҷиши яхдон' });
    const entry = (planOf: string, targetType: 'recurring' | 'plan_item', targetId: string) =>
      addMonitoring({ planId: planOf, targetType, targetId, status: 'in_progress' });
    const here = await entry(plan, 'recurring', activity.id);
    const there = await entry(other, 'recurring', activity.id);
    // Reuses the activity's id as a plan item id. No such plan item exists, so addMonitoring
    // stores the entry and changes no target, which leaves a row that differs from the first one
    // by type alone.
    const kept = await entry(plan, 'plan_item', activity.id);

    const db = await getDatabase();
    await db.transaction((tx) => deleteMonitoringOf(tx, 'recurring', activity.id));

    expect((await listMonitoring(plan)).map((row) => row.id)).toEqual([kept.id]);
    expect(await listMonitoring(other)).toEqual([]);
    // Ids are random, so both sides are sorted to compare the set of tombstones and not their
    // order.
    expect((await tombstones()).map((row) => row.record_id).sort()).toEqual(
      [here.id, there.id].sort(),
    );
  });
});

describe('problems', () => {
  it('fills the missing priority scores with 0 and the other defaults', async () => {
    const plan = await planId();
    const issue = await saveIssue({
      planId: plan,
      statement: `  ${STATEMENT}  `,
      scores: { safety: 3 },
    });
    expect(issue).toMatchObject({
      statement: STATEMENT,
      evidenceSource: 'observation',
      measurable: 'yes',
      inAuthority: 'yes',
      decision: null,
      scores: { safety: 3, frequency: 0, quality: 0, scale: 0, influence: 0 },
    });
    // Reads the column itself, because getIssue could fill in missing scores while reading. The
    // stored JSON must already hold all five scores.
    const db = await getDatabase();
    const row = await db.getFirst<{ scores: string }>(`SELECT scores FROM ${TABLES.managerIssues}`);
    expect(JSON.parse(row!.scores)).toEqual({ ...ZERO_PRIORITY_SCORES, safety: 3 });
  });

  // The decision and the quality score left out of the update go back to null and 0. The clock
  // step gives the second problem a later creation time, and updating the first one afterwards
  // must not move it behind the second.
  it('rewrites a problem whole on update and lists problems oldest first', async () => {
    const plan = await planId();
    const first = await saveIssue({
      planId: plan,
      statement: STATEMENT,
      decision: 'include',
      scores: { quality: 2 },
    });
    clock.advance(1_000);
    const second = await saveIssue({
      planId: plan,
      statement: 'Варақаҳои мушоҳида пурра намешаванд',
    });
    const updated = await saveIssue({
      id: first.id,
      statement: STATEMENT,
      evidenceSource: 'audit',
    });
    expect(updated).toMatchObject({
      decision: null,
      evidenceSource: 'audit',
      scores: ZERO_PRIORITY_SCORES,
    });
    expect((await listIssues(plan)).map((issue) => issue.id)).toEqual([first.id, second.id]);
  });

  // A case whose message is undefined is checked for being an Error and for its code and record,
  // not for its text.
  it.each([
    [
      'an update of a problem that does not exist',
      { id: 'missing', statement: STATEMENT },
      'Масъала сабт нашуд',
      'not_found',
    ],
    [
      'a statement too short to act on',
      { statement: 'Дастшӯӣ' },
      'Масъаларо мушаххас нависед',
      'invalid',
    ],
    ['a score above 3', { statement: STATEMENT, scores: { safety: 4 } }, undefined, 'invalid'],
  ])('refuses %s and writes nothing', async (_case, input, message, code) => {
    const plan = await planId();
    const before = await managerSnapshot();
    // The promise is kept so that both expectations examine one and the same attempt; calling
    // saveIssue inside each would try the save twice.
    const attempt = saveIssue({ planId: plan, ...input });
    await expect(attempt).rejects.toThrow(message ?? Error);
    await expect(attempt).rejects.toMatchObject({ code, record: 'issue' });
    expect(await managerSnapshot()).toEqual(before);
  });

  // The deletion runs down the chain from problem to plan item to monitoring entry, and each of
  // the three leaves a tombstone. Deleting the plan item alone works the other way round and keeps
  // the problem.
  it('deletes a problem with its plan item and that item’s monitoring', async () => {
    const plan = await planId();
    const item = await newItem(plan);
    const entry = await addMonitoring({
      planId: plan,
      targetType: 'plan_item',
      targetId: item.id,
      status: 'in_progress',
    });
    await deleteIssue(item.issueId);
    expect(await getIssue(item.issueId)).toBeNull();
    expect(await getPlanItem(item.id)).toBeNull();
    expect(await countRows(TABLES.managerMonitoring)).toBe(0);
    expect((await tombstones()).map((row) => [row.entity, row.record_id])).toEqual([
      ['issue', item.issueId],
      ['monitoring', entry.id],
      ['plan_item', item.id],
    ]);
  });
});

describe('plan items', () => {
  // Each 'М' is one UTF-16 code unit, so 150 of them are cut to 120 for the direction while the
  // basis keeps the full statement.
  it('makes an item from a problem once, cutting the direction to 120 characters', async () => {
    const plan = await planId();
    const statement = 'М'.repeat(150);
    const item = await newItem(plan, statement);
    expect(item).toMatchObject({
      issueId: expect.any(String),
      direction: 'М'.repeat(120),
      basis: statement,
      goal: { ...EMPTY_GOAL, fromValue: '40', unit: '%' },
      measures: [],
      resources: [],
      dueDate: null,
      status: 'planned',
      progressPercent: 0,
      currentValue: '40',
      sort: 1,
    });
    const issue = (await getIssue(item.issueId))!;
    // A second call for the same problem returns the stored item unchanged. The sort of 2 for the
    // next problem's item confirms it: a duplicate would have taken 2 and pushed this one to 3.
    expect(await createPlanItemFromIssue(issue)).toEqual(item);
    expect(await getPlanItemByIssue(issue.id)).toEqual(item);
    expect((await newItem(plan)).sort).toBe(2);
  });

  // The emoji takes code units 119 and 120, counted from 0. A cut at 120 would end on its first
  // half, so directionOf drops that half too and 119 letters remain.
  it('never cuts the direction inside a character that takes two code units', async () => {
    const plan = await planId();
    const statement = `${'М'.repeat(119)}😀${'х'.repeat(30)}`;
    const item = await newItem(plan, statement);
    expect(item.direction).toBe('М'.repeat(119));
    expect(item.basis).toBe(statement);
  });

  // An empty string is a value and is written, while null means keep. The due date differs because
  // updatePlanItem compares it with undefined alone: leaving it out keeps '2026-09-30', and null
  // clears it.
  it('changes only the given fields, untrimmed; null keeps a field and clears only the due date', async () => {
    const plan = await planId();
    const item = await newItem(plan);
    await updatePlanItem(item.id, {
      responsible: ' Сарҳамшира ',
      dueDate: '2026-09-30',
      measures: ['Омӯзиши ҳармоҳа'],
    });
    await updatePlanItem(item.id, { indicator: null, review: '' });
    expect(await getPlanItem(item.id)).toMatchObject({
      responsible: ' Сарҳамшира ',
      dueDate: '2026-09-30',
      measures: ['Омӯзиши ҳармоҳа'],
      review: '',
    });
    await updatePlanItem(item.id, { dueDate: null, status: null });
    expect(await getPlanItem(item.id)).toMatchObject({ dueDate: null, status: 'planned' });
  });

  // The cast lets 'luck' past the type checker so that the schema has to refuse it at run time.
  // The check comes before the write, so the item stays equal in every field, its update stamp
  // included.
  it.each([
    ['a measure shorter than 3 letters', { measures: ['аб'] }],
    ['a progress above 100', { progressPercent: 101 }],
    ['an unknown resource', { resources: ['luck' as 'time'] }],
  ])('refuses %s and changes nothing', async (_case, patch) => {
    const plan = await planId();
    const item = await newItem(plan);
    await expect(updatePlanItem(item.id, patch)).rejects.toThrow();
    expect(await getPlanItem(item.id)).toEqual(item);
  });

  it('reads unreadable stored texts as the empty goal, empty lists and zero scores', async () => {
    const plan = await planId();
    const item = await newItem(plan);
    const db = await getDatabase();
    // Written with raw SQL because updatePlanItem validates its values first. The texts fail in
    // different ways: the goal and resources are not JSON, while the measures are valid JSON but
    // an object where a list is expected.
    await db.run(
      `UPDATE ${TABLES.managerPlanItems} SET goal = '{oops', measures = '{"a":1}', resources = 'x'`,
    );
    await db.run(`UPDATE ${TABLES.managerIssues} SET scores = 'not json'`);
    expect(await getPlanItem(item.id)).toMatchObject({
      goal: EMPTY_GOAL,
      measures: [],
      resources: [],
    });
    expect((await getIssue(item.issueId))?.scores).toEqual(ZERO_PRIORITY_SCORES);
  });

  it('deletes an item with its monitoring and keeps the problem', async () => {
    const plan = await planId();
    const item = await newItem(plan);
    await addMonitoring({
      planId: plan,
      targetType: 'plan_item',
      targetId: item.id,
      status: 'done',
    });
    await deletePlanItem(item.id);
    expect(await listPlanItems(plan)).toEqual([]);
    expect(await getIssue(item.issueId)).not.toBeNull();
    expect((await tombstones()).map((row) => row.entity)).toEqual(['monitoring', 'plan_item']);
  });
});

describe('monitoring', () => {
  // The entry gives no current value, so the item keeps its baseline '40' instead of being
  // blanked. Progress is the other way round: the default of 0 for a postponed or planned entry is
  // written to the item like a typed one.
  it.each([
    ['done', 100],
    ['in_progress', 50],
    ['postponed', 0],
    ['planned', 0],
  ] as const)(
    'an entry %s without progress reports %d and moves its plan item',
    async (status, progress) => {
      const plan = await planId();
      const item = await newItem(plan);
      const entry = await addMonitoring({
        planId: plan,
        targetType: 'plan_item',
        targetId: item.id,
        status,
      });
      expect(entry).toMatchObject({
        status,
        progressPercent: progress,
        date: '2026-05-20',
        reviewDate: null,
      });
      expect(await getPlanItem(item.id)).toMatchObject({
        status,
        progressPercent: progress,
        currentValue: '40',
      });
    },
  );

  // Both conditions are needed to move the due date. A review date on an in-progress entry is
  // stored with the entry but leaves '2026-06-30' in place, and so does a postponement without a
  // review date; the last entry has both and moves it to '2026-08-01'.
  it('takes the trimmed current value, and moves the due date only when postponed with a review date', async () => {
    const plan = await planId();
    const item = await newItem(plan);
    await updatePlanItem(item.id, { dueDate: '2026-06-30' });
    const target = { planId: plan, targetType: 'plan_item' as const, targetId: item.id };
    const inProgress = await addMonitoring({
      ...target,
      status: 'in_progress',
      reviewDate: '2026-07-15',
      currentValue: ' 55 ',
    });
    expect(inProgress.reviewDate).toBe('2026-07-15');
    expect(await getPlanItem(item.id)).toMatchObject({ dueDate: '2026-06-30', currentValue: '55' });
    await addMonitoring({ ...target, status: 'postponed' });
    expect((await getPlanItem(item.id))?.dueDate).toBe('2026-06-30');
    await addMonitoring({ ...target, status: 'postponed', reviewDate: '2026-08-01' });
    expect((await getPlanItem(item.id))?.dueDate).toBe('2026-08-01');
  });

  it('moves a recurring activity’s status and due date and keeps its sort', async () => {
    const plan = await planId();
    // Takes sort 1, so the activity under test gets 2. A sort lost in the rewrite would show up as
    // 0.
    await saveRecurring({ planId: plan, name: 'Санҷиши дорухона' });
    const activity = await saveRecurring({
      planId: plan,
      name: 'Санҷиши яхдон',
      dueDate: '2026-05-01',
    });
    await addMonitoring({
      planId: plan,
      targetType: 'recurring',
      targetId: activity.id,
      status: 'postponed',
      reviewDate: '2026-06-10',
    });
    expect(await getRecurring(activity.id)).toMatchObject({
      status: 'postponed',
      dueDate: '2026-06-10',
      sort: 2,
    });
  });

  it('stores an entry for a target that does not exist and changes nothing else', async () => {
    const plan = await planId();
    const item = await newItem(plan);
    const entry = await addMonitoring({
      planId: plan,
      targetType: 'plan_item',
      targetId: 'missing',
      status: 'done',
    });
    expect(await listMonitoring(plan)).toEqual([entry]);
    expect(await getPlanItem(item.id)).toEqual(item);
  });

  // The entry is validated before it is inserted, so the refusal leaves neither an entry nor the
  // 'done' status on the plan item.
  it('refuses an entry the service copy could not hold', async () => {
    const plan = await planId();
    const item = await newItem(plan);
    const before = await managerSnapshot();
    await expect(
      addMonitoring({
        planId: plan,
        targetType: 'plan_item',
        targetId: item.id,
        status: 'done',
        obstacle: 'x'.repeat(601),
      }),
    ).rejects.toThrow();
    expect(await managerSnapshot()).toEqual(before);
  });

  it('lists the latest date first, then the latest entry, for the plan or one target', async () => {
    const plan = await planId();
    const item = await newItem(plan);
    const activity = await saveRecurring({ planId: plan, name: 'Санҷиши яхдон' });
    const add = async (targetType: 'plan_item' | 'recurring', targetId: string, date: string) => {
      // Entries b and c share a date, so their order rests on the creation time. Without this step
      // the times would be equal and the query would not fix which comes first.
      clock.advance(1_000);
      return (
        await addMonitoring({ planId: plan, targetType, targetId, status: 'in_progress', date })
      ).id;
    };
    const a = await add('plan_item', item.id, '2026-05-01');
    const b = await add('recurring', activity.id, '2026-05-10');
    const c = await add('plan_item', item.id, '2026-05-10');
    const ids = (list: { id: string }[]) => list.map((entry) => entry.id);
    expect(ids(await listMonitoring(plan))).toEqual([c, b, a]);
    expect(ids(await listMonitoring(plan, { type: 'plan_item', id: item.id }))).toEqual([c, a]);
  });
});

describe('planDeadlines', () => {
  // The activity is created before the item but is listed after it, because planDeadlines joins
  // the two lists in a fixed order and does not sort by date or creation.
  it('lists plan items before activities, each with its latest monitoring date in the plan', async () => {
    const plan = await planId();
    const other = (await createPlan({ year: 2027, role: 'DEPARTMENT_HEAD_NURSE' })).id;
    const activity = await saveRecurring({
      planId: plan,
      name: 'Санҷиши яхдон',
      dueDate: '2026-06-01',
    });
    const item = await newItem(plan);
    await updatePlanItem(item.id, { dueDate: '2026-05-25' });
    for (const date of ['2026-05-02', '2026-05-12']) {
      await addMonitoring({
        planId: plan,
        targetType: 'plan_item',
        targetId: item.id,
        status: 'in_progress',
        date,
      });
    }
    // This entry belongs to the other plan, so its date is not counted and the activity's last
    // answer stays null. Its status still reaches the activity, because addMonitoring finds the
    // target by id alone; that is why 'in_progress' is expected below.
    await addMonitoring({
      planId: other,
      targetType: 'recurring',
      targetId: activity.id,
      status: 'in_progress',
      date: '2026-05-30',
    });

    expect(await planDeadlines(plan)).toEqual([
      {
        targetType: 'plan_item',
        targetId: item.id,
        title: item.direction,
        dueDate: '2026-05-25',
        status: 'in_progress',
        lastAnswerAt: '2026-05-12',
      },
      {
        targetType: 'recurring',
        targetId: activity.id,
        title: 'Санҷиши яхдон',
        dueDate: '2026-06-01',
        status: 'in_progress',
        lastAnswerAt: null,
      },
    ]);
  });
});
