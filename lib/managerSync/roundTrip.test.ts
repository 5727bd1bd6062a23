/*
 * Carries manager records from one database to another and expects the readers to give the same
 * answers on both. Each device is a driver with its own directory, and registerSqlDriver chooses
 * which one the store calls that follow work on, so everything needed from A must be read before B
 * is registered. The first round moves a full workspace, the second an edit and deletions made
 * after it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createNodeSqlDriver, type NodeSqlDriver } from '../../test/platform/nodeSqlite';
import { setUpFixedClock } from '../../test/support/fixedClock';
import {
  grantManagerAccess,
  roomInit,
  teachingInput,
} from '../../test/support/inspectionDocuments';
import { buildWorkspace } from '../../test/support/managerWorkspace';
import {
  createRoomInspection,
  createTeaching,
  deleteRoomDraft,
  deleteTeachingDraft,
  listRoomInspections,
  listTeaching,
  reopenRoomInspection,
  startRepeatInspection,
  updateFinding,
} from '../inspections';
import {
  approvePlan,
  deleteAssessment,
  deleteIssue,
  getAssessment,
  listAssessments,
  listEmployees,
  listIssues,
  listMonitoring,
  listPlanItems,
  listPlans,
  listRecurring,
  saveEmployee,
} from '../manager';
import { getDatabase } from '../db/database';
import { clearChanges } from '../manager/changes';
import { registerSqlDriver } from '../platform/database';
import { applyManagerRecords } from './apply';
import { collectManagerChanges } from './collect';

const clock = setUpFixedClock(Date.UTC(2026, 2, 10, 9, 0, 0));

let root: string;
let deviceA: NodeSqlDriver;
let deviceB: NodeSqlDriver;

beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'kelvaro-two-devices-'));
  deviceA = createNodeSqlDriver(path.join(root, 'a'));
  deviceB = createNodeSqlDriver(path.join(root, 'b'));
});

// The connections are closed before their directory is removed, since some platforms refuse to
// delete a file that is still open.
afterEach(async () => {
  await deviceA.closeAll();
  await deviceB.closeAll();
  rmSync(root, { recursive: true, force: true });
});

/** Everything the manager and inspection readers give back, in a comparable order. */
async function whatTheReadersSee() {
  const assessments = await Promise.all(
    (await listAssessments()).map(async ({ id }) => {
      const detail = await getAssessment(id);
      // Answers are stored anew on the receiving device, so they are sorted by step code to keep
      // row order out of the comparison.
      return {
        ...detail,
        answers: [...(detail?.answers ?? [])].sort((a, b) => (a.stepCode < b.stepCode ? -1 : 1)),
      };
    }),
  );
  const plans = await Promise.all(
    (await listPlans()).map(async (plan) => ({
      plan,
      recurring: await listRecurring(plan.id),
      issues: await listIssues(plan.id),
      items: await listPlanItems(plan.id),
      monitoring: await listMonitoring(plan.id),
    })),
  );
  // Passing true brings in archived employees, who travel like the others.
  return {
    employees: await listEmployees(true),
    assessments,
    plans,
    rooms: await listRoomInspections(),
    teaching: await listTeaching(),
  };
}

it('every manager entity and every tombstone gathered on one device reads the same on another', async () => {
  registerSqlDriver(deviceA);
  await grantManagerAccess();
  const ids = await buildWorkspace(clock);
  // The padded name tests that whatever the store on A makes of the spaces reads the same on B.
  await approvePlan(ids.plan, '  Раҳимов Фаррух ');
  // The workspace holds a single room inspection, so the first entry is that one; it is read
  // before the repeat and the spare room join the list.
  const parent = (await listRoomInspections())[0];
  await updateFinding(parent.id, 'C03', {
    action: 'Ҷадвали рӯбучинро дар девор овехтан',
    responsible: 'Раҳимова Мадина',
    dueDate: '2026-03-17',
    status: 'in_progress',
  });
  await reopenRoomInspection(parent.id, 'Санаи санҷиш хато навишта шуда буд', 'Шарипова Нигина');
  const repeat = await startRepeatInspection(parent.id, {
    limited: true,
    inspector: 'Назарова Фарзона',
    checkedAt: '2026-03-24T10:00',
  });
  // Lists order rooms by creation; two made in one millisecond come in no set order.
  clock.advance(1);
  const spareRoom = await createRoomInspection(roomInit({ type: 'unplanned' }));
  const spareSheet = await createTeaching(
    teachingInput({ learner: 'caregiver', device: 'syringe' }),
  );
  clock.advance(1);

  const first = await collectManagerChanges();
  const onA = await whatTheReadersSee();
  // Makes sure the repeat and the spare room are in A's picture, so that the equality below covers
  // them.
  expect(onA.rooms.map((r) => r.id)).toEqual(expect.arrayContaining([repeat.id, spareRoom.id]));

  registerSqlDriver(deviceB);
  // A record that fails is only logged and skipped, so the count is what shows that every one was
  // applied.
  expect(await applyManagerRecords(first)).toBe(first.length);
  expect(await whatTheReadersSee()).toEqual(onA);
  // B lists nothing of what it received: it sends none of it back.
  expect(await collectManagerChanges()).toEqual([]);

  // Later work on A, after a gathering: an edit, and deletions of every kind the manager can make.
  registerSqlDriver(deviceA);
  // Collecting left A's list full; emptying it limits the second gathering to the work that
  // follows.
  await clearChanges(await getDatabase());
  // The edit needs a stamp later than the one B already stores, because a record with an equal
  // stamp is passed over in favour of the local row.
  clock.set(Date.parse('2026-03-11T08:00:00.000Z'));
  await saveEmployee({
    id: ids.employees[0],
    fullName: 'Каримова Зарина',
    note: 'Ба курси такмили ихтисос фиристода шуд',
  });
  await deleteAssessment(ids.assessments[1]);
  await deleteIssue(ids.issue);
  await deleteRoomDraft(spareRoom.id);
  await deleteTeachingDraft(spareSheet.id);
  const second = await collectManagerChanges();
  // Four deletions give six tombstones: the issue takes its plan item and monitoring entry with
  // it, and each needs its own, since applying a deletion on B removes no dependent rows except an
  // assessment's answers. The edited employee is gathered too but filtered out here.
  expect(
    second
      .filter((r) => r.deleted)
      .map((r) => r.entity)
      .sort(),
  ).toEqual([
    'assessment',
    'issue',
    'monitoring',
    'plan_item',
    'room_inspection',
    'teaching_observation',
  ]);
  const onAAfter = await whatTheReadersSee();

  registerSqlDriver(deviceB);
  // B still holds the rows of the first round, so this run replaces and removes existing rows
  // where the first one filled empty tables.
  expect(await applyManagerRecords(second)).toBe(second.length);
  expect(await whatTheReadersSee()).toEqual(onAAfter);
});
