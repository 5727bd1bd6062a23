/*
 * Checks two promises of the manager and inspection writes against a real test database: each
 * write lists exactly the records it changed, and a write that fails midway leaves nothing behind.
 * The first suite runs every row of `WRITES` on a fresh workspace, empties the change list, turns
 * the clock back and compares what is gathered afterwards with the expected keys. The second makes
 * a trigger abort one statement and compares snapshots taken before and after. All tests share the
 * fixed clock, and each builds its own workspace before writing.
 */
import type { ManagerRecord } from '@kelvaro/shared';

import { setUpFixedClock } from '../../test/support/fixedClock';
import {
  grantManagerAccess,
  roomAnswer,
  teachingAnswer,
} from '../../test/support/inspectionDocuments';
import { managerSnapshot } from '../../test/support/managerStore';
import { buildWorkspace } from '../../test/support/managerWorkspace';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import { driverFailure } from '../../test/support/driverFailure';
import { getDatabase } from '../db/database';
import { TABLES } from '../db/schema';
import {
  answerRoom,
  answerTeaching,
  deleteTeachingDraft,
  finishRoomInspection,
  getRoomInspection,
  startRepeatInspection,
  updateFinding,
} from '../inspections';
import { collectManagerChanges } from '../managerSync';
import {
  addMonitoring,
  answerStep,
  approvePlan,
  archiveEmployee,
  deleteAssessment,
  deletePlanItem,
  finishAssessment,
  getAssessment,
  reopenPlan,
  saveEmployee,
  saveIssue,
  saveRecurring,
  stepsOf,
  updateAssessmentNotes,
  updatePlan,
  updatePlanItem,
} from './index';
import { clearChanges } from './changes';

setUpTestDatabase();
/**
 * Months count from zero here, so this is 10 March 2026, 09:00 UTC.
 */
const clock = setUpFixedClock(Date.UTC(2026, 2, 10, 9, 0, 0));

// Manager writes check access inside their transaction before anything else, so without this grant
// they would be refused before reaching the behaviour under test.
beforeEach(() => grantManagerAccess());

type Workspace = Awaited<ReturnType<typeof buildWorkspace>>;

/**
 * Gives the first step, by number, of the checklist version that the second assessment was started
 * with. Going through the stored `versionCode` keeps the answer on a step that belongs to that
 * assessment.
 */
async function draftStep(ids: Workspace) {
  const detail = await getAssessment(ids.assessments[1]);
  return stepsOf(detail!.assessment.versionCode)[0];
}

/** A repeat of the workspace's finished room, rated so that finishing it verifies a finding. */
async function answeredRepeat(ids: Workspace) {
  const repeat = await startRepeatInspection(ids.room, {
    limited: true,
    inspector: 'Назарова Фарзона',
    checkedAt: '2026-03-24T10:00',
  });
  // Finishing the repeat with this answer is what makes the parent room change too, which is why
  // the expected list for that write names both the workspace's room and a new one.
  await answerRoom(repeat.id, roomAnswer('C03', 'full'));
  return repeat.id;
}

/**
 * `repeatDate` is null, so finishing asks for no further repeat.
 */
const CONCLUSION = { managerConclusion: 'Камбудиҳо бартараф шуданд', repeatDate: null };

/**
 * Each write, and the records it must list as changed: `entity/id` with ` deleted` for a
 * deletion; `new` stands for a record the write makes.
 */
const WRITES: [string, (ids: Workspace) => Promise<unknown>, (ids: Workspace) => string[]][] = [
  [
    'saveEmployee, new',
    () => saveEmployee({ fullName: 'Назарова Фарзона' }),
    () => ['employee/new'],
  ],
  [
    'saveEmployee, an update',
    (ids) => saveEmployee({ id: ids.employees[0], fullName: 'Каримова Зарина', note: 'Нав' }),
    (ids) => [`employee/${ids.employees[0]}`],
  ],
  [
    'archiveEmployee',
    (ids) => archiveEmployee(ids.employees[0]),
    (ids) => [`employee/${ids.employees[0]}`],
  ],
  [
    'answerStep',
    async (ids) =>
      answerStep(ids.assessments[1], await draftStep(ids), {
        result: 'done',
        criticalError: false,
      }),
    (ids) => [`assessment/${ids.assessments[1]}`],
  ],
  [
    'finishAssessment',
    (ids) => finishAssessment(ids.assessments[1]),
    (ids) => [`assessment/${ids.assessments[1]}`],
  ],
  [
    'updateAssessmentNotes',
    (ids) => updateAssessmentNotes(ids.assessments[0], { note: 'Нав' }),
    (ids) => [`assessment/${ids.assessments[0]}`],
  ],
  [
    'updatePlan',
    (ids) => updatePlan(ids.plan, { authorName: 'Раҳимова Мадина' }),
    (ids) => [`plan/${ids.plan}`],
  ],
  [
    'approvePlan then reopenPlan',
    async (ids) => {
      // Two separate transactions list the same plan. Listing a record that is already listed
      // changes nothing, so the expected result holds the plan once.
      await approvePlan(ids.plan, 'Раҳимов Фаррух');
      await reopenPlan(ids.plan);
    },
    (ids) => [`plan/${ids.plan}`],
  ],
  [
    'saveRecurring, an update',
    (ids) => saveRecurring({ id: ids.recurring, name: 'Санҷиши ҳарҳафтаина' }),
    (ids) => [`recurring/${ids.recurring}`],
  ],
  [
    'saveIssue, an update',
    (ids) => saveIssue({ id: ids.issue, statement: 'Қуттиҳо сари вақт иваз мешаванд' }),
    (ids) => [`issue/${ids.issue}`],
  ],
  [
    'updatePlanItem',
    (ids) => updatePlanItem(ids.planItem, { responsible: 'Раҳимова Мадина' }),
    (ids) => [`plan_item/${ids.planItem}`],
  ],
  [
    'addMonitoring of a plan item',
    (ids) =>
      addMonitoring({
        planId: ids.plan,
        targetType: 'plan_item',
        targetId: ids.planItem,
        status: 'done',
      }),
    (ids) => [`plan_item/${ids.planItem}`, 'monitoring/new'],
  ],
  [
    'addMonitoring of a recurring activity',
    (ids) =>
      addMonitoring({
        planId: ids.plan,
        targetType: 'recurring',
        targetId: ids.recurring,
        status: 'postponed',
        reviewDate: '2026-05-15',
      }),
    (ids) => [`monitoring/new`, `recurring/${ids.recurring}`],
  ],
  [
    'updateFinding',
    (ids) => updateFinding(ids.room, 'C03', { action: 'Ҷадвали нав' }),
    (ids) => [`room_inspection/${ids.room}`],
  ],
  [
    'finishRoomInspection of a repeat',
    async (ids) => finishRoomInspection(await answeredRepeat(ids), CONCLUSION),
    (ids) => [`room_inspection/${ids.room}`, 'room_inspection/new'],
  ],
  [
    'answerTeaching',
    (ids) => answerTeaching(ids.teaching, teachingAnswer('N02', 'partial')),
    (ids) => [`teaching_observation/${ids.teaching}`],
  ],
  [
    'deleteAssessment',
    (ids) => deleteAssessment(ids.assessments[0]),
    (ids) => [`assessment/${ids.assessments[0]} deleted`],
  ],
  [
    'deletePlanItem',
    (ids) => deletePlanItem(ids.planItem),
    (ids) => [`monitoring/${ids.monitoring} deleted`, `plan_item/${ids.planItem} deleted`],
  ],
  [
    'deleteTeachingDraft',
    (ids) => deleteTeachingDraft(ids.teaching),
    (ids) => [`teaching_observation/${ids.teaching} deleted`],
  ],
];

/**
 * Turns a gathered record into the notation of `WRITES`. An identifier that was not stored before
 * the write cannot be predicted, so it becomes `new`: an unknown monitoring entry gives
 * `monitoring/new`, while a known deleted one keeps its identifier and ends in ` deleted`.
 */
const keyOf = (record: ManagerRecord, known: ReadonlySet<string>) =>
  `${record.entity}/${known.has(record.id) ? record.id : 'new'}${record.deleted ? ' deleted' : ''}`;

describe('every manager and inspection write', () => {
  it.each(WRITES)(
    '%s lists what it changed, stamped after what was stored, with the clock a day back',
    async (_name, write, expected) => {
      const ids = await buildWorkspace(clock);
      // Gathered before the list is emptied, because these records supply both the earlier stamps
      // and the set of known identifiers.
      const stored = await collectManagerChanges();
      const stampBefore = new Map(stored.map((r) => [`${r.entity}/${r.id}`, r.updatedAt]));
      const known = new Set(stored.map((r) => r.id));
      // A sync gathered everything; then the clock goes back.
      await clearChanges(await getDatabase());
      // 86,400,000 ms is 24 hours. A write that simply took the current time would now stamp its
      // record earlier than the stored one, and the comparison below would fail.
      clock.advance(-86_400_000);

      await write(ids);
      const listed = await collectManagerChanges();
      // Both sides are sorted because the order in which records are gathered is not part of the
      // promise; a missing, extra or repeated record still fails.
      expect(listed.map((r) => keyOf(r, known)).sort()).toEqual(expected(ids).sort());
      for (const record of listed) {
        // Records made by the write have no earlier stamp and are skipped. For the others, a
        // deletion included, the stamps are compared as text, which follows time order for ISO
        // stamps of one format.
        const before = stampBefore.get(`${record.entity}/${record.id}`);
        if (before !== undefined) expect(record.updatedAt > before).toBe(true);
      }
    },
  );
});

describe('a write that fails part-way', () => {
  /** A trigger stands in for a storage failure at one statement of the write. */
  async function failing(table: string, when = 'TRUE') {
    // `RAISE(ABORT)` undoes only the statement that fired the trigger and leaves the transaction
    // open. Earlier statements of the write therefore disappear only if the write's own
    // transaction rolls back, which is what these tests look for. With the default condition every
    // updated row of the table fails; inserts and deletes pass.
    const db = await getDatabase();
    await db.exec(`CREATE TRIGGER fail_write BEFORE UPDATE ON ${table} WHEN ${when}
      BEGIN SELECT RAISE(ABORT, 'disk full'); END;`);
  }

  // Each case blocks the update of a parent record, while the answer or monitoring entry goes to
  // another table that has no trigger.
  it.each([
    [
      'an answer whose assessment stamp fails leaves no answer',
      TABLES.managerAssessments,
      async (ids: Workspace) =>
        answerStep(ids.assessments[1], await draftStep(ids), {
          result: 'partial',
          criticalError: false,
        }),
    ],
    [
      'a monitoring entry whose plan item fails leaves no entry',
      TABLES.managerPlanItems,
      (ids: Workspace) =>
        addMonitoring({
          planId: ids.plan,
          targetType: 'plan_item',
          targetId: ids.planItem,
          status: 'done',
        }),
    ],
    [
      'a monitoring entry whose activity fails leaves no entry',
      TABLES.managerRecurring,
      (ids: Workspace) =>
        addMonitoring({
          planId: ids.plan,
          targetType: 'recurring',
          targetId: ids.recurring,
          status: 'done',
        }),
    ],
  ])('%s', async (_name, table, write) => {
    const ids = await buildWorkspace(clock);
    // Installed only after the workspace is built, so that the trigger cannot stop the building
    // itself.
    await failing(table);
    const before = await managerSnapshot();
    // The driver's error has to reach the caller; a write that swallowed it would look successful
    // although nothing was stored.
    await expect(write(ids)).rejects.toEqual(driverFailure('disk full'));
    expect(await managerSnapshot()).toEqual(before);
  });

  it('a repeat whose parent cannot be saved stays a draft, the parent as it was', async () => {
    const ids = await buildWorkspace(clock);
    const repeat = await answeredRepeat(ids);
    // The repeat and its parent are rows of the same table, so the condition limits the failure to
    // the parent. Updates of the repeat's own row still go through, and only a rollback can take
    // them back.
    await failing(TABLES.managerInspections, `OLD.id = '${ids.room}'`);
    const before = await managerSnapshot();
    await expect(finishRoomInspection(repeat, CONCLUSION)).rejects.toEqual(
      driverFailure('disk full'),
    );
    expect(await managerSnapshot()).toEqual(before);
    // The snapshots already match; this states the outcome through the public read as well, so the
    // repeat can still be finished later.
    expect((await getRoomInspection(repeat))?.status).toBe('draft');
  });
});
