import { setUpFixedClock } from '../../test/support/fixedClock';
import { grantManagerAccess, roomInit } from '../../test/support/inspectionDocuments';
import { buildWorkspace } from '../../test/support/managerWorkspace';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import { getDatabase } from '../db/database';
import { TABLES } from '../db/schema';
import { deleteRoomDraft, createRoomInspection } from '../inspections';
import { deletePlan, listEmployees, saveEmployee } from '../manager';
import { collectManagerChanges } from './collect';

setUpTestDatabase();
const clock = setUpFixedClock(Date.UTC(2026, 2, 10, 9, 0, 0));

beforeEach(() => grantManagerAccess());

describe('gathering manager changes', () => {
  it('without a stamp gathers every record of the device, entity by entity, tombstones last', async () => {
    const ids = await buildWorkspace(clock);
    const scratch = await createRoomInspection(roomInit());
    await deleteRoomDraft(scratch.id);

    const records = await collectManagerChanges();
    expect(records.map((r) => r.entity)).toEqual([
      'employee',
      'employee',
      'assessment',
      'assessment',
      'plan',
      'recurring',
      'issue',
      'plan_item',
      'monitoring',
      ...(records[9].entity === 'room_inspection'
        ? ['room_inspection', 'teaching_observation']
        : ['teaching_observation', 'room_inspection']),
      'room_inspection',
    ]);
    expect(records.at(-1)).toEqual({
      entity: 'room_inspection',
      id: scratch.id,
      updatedAt: scratch.updatedAt,
      deleted: true,
      data: {},
    });
    expect(records.filter((r) => !r.deleted).map((r) => r.id)).toEqual(
      expect.arrayContaining([
        ...ids.employees,
        ...ids.assessments,
        ids.plan,
        ids.room,
        ids.teaching,
      ]),
    );
    expect(await collectManagerChanges(null)).toEqual(records);
  });

  it('orders employees as the full list does and sends an archived one as inactive', async () => {
    await buildWorkspace(clock);
    const records = (await collectManagerChanges()).filter((r) => r.entity === 'employee');
    expect(records.map((r) => r.data)).toEqual(await listEmployees(true));
    expect(records[1].data).toMatchObject({ fullName: 'Aliev Rustam', active: false });
  });

  it('sends the record data in their travelling form, absent values as null', async () => {
    const ids = await buildWorkspace(clock);
    const records = await collectManagerChanges();
    const byId = (id: string) => records.find((r) => r.id === id && !r.deleted);

    const finished = byId(ids.assessments[0]);
    expect(finished?.data).toMatchObject({
      assessment: { status: 'finished', assessorId: 'user-7', criticalFailed: false },
      steps: expect.arrayContaining([
        expect.objectContaining({
          result: 'partial',
          comment: 'Дастпӯшакро дер пӯшид',
          criticalError: false,
        }),
      ]),
    });
    expect(finished?.updatedAt).toBe(
      (finished?.data.assessment as { updatedAt: string }).updatedAt,
    );
    const draft = byId(ids.assessments[1])?.data as {
      assessment: Record<string, unknown>;
      steps: unknown[];
    };
    expect(draft.assessment).toMatchObject({
      finishedAt: null,
      verdict: null,
      reassessmentDate: null,
    });
    expect(draft.steps).toEqual([]);

    expect(byId(ids.issue)?.data.scores).toEqual({
      safety: 3,
      frequency: 2,
      quality: 0,
      scale: 0,
      influence: 0,
    });
    expect(byId(ids.planItem)?.data).toMatchObject({
      measures: ['Қуттиҳоро дар ¾ пуршавӣ иваз кардан'],
      resources: ['materials'],
      goal: { toValue: '0' },
    });
    const entry = byId(ids.monitoring);
    expect(entry?.updatedAt).toBe(entry?.data.createdAt);
    expect(entry?.data.reviewDate).toBeNull();
    expect(byId(ids.plan)?.data.approvedAt).toBeNull();
    expect(JSON.parse(JSON.stringify(records))).toEqual(records);
  });

  it.each([
    [TABLES.managerEmployees, 'updated_at'],
    [TABLES.managerAssessments, 'updated_at'],
    [TABLES.managerPlans, 'updated_at'],
    [TABLES.managerRecurring, 'updated_at'],
    [TABLES.managerIssues, 'updated_at'],
    [TABLES.managerPlanItems, 'updated_at'],
    [TABLES.managerMonitoring, 'created_at'],
    [TABLES.managerInspections, 'updated_at'],
    [TABLES.managerTombstones, 'deleted_at'],
  ])(
    'leaves out a row of %s stamped exactly at the stamp and takes one a millisecond later',
    async (table, column) => {
      await buildWorkspace(clock);
      const scratch = await createRoomInspection(roomInit());
      await deleteRoomDraft(scratch.id);
      const db = await getDatabase();
      const stamp = '2026-07-01T00:00:00.000Z';
      await db.run(`UPDATE ${table} SET ${column} = ?`, [stamp]);
      const count =
        (await db.getFirst<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))?.n ?? 0;
      expect(count).toBeGreaterThan(0);

      expect(await collectManagerChanges(stamp)).toEqual([]);
      await db.run(`UPDATE ${table} SET ${column} = ?`, ['2026-07-01T00:00:00.001Z']);
      const records = await collectManagerChanges(stamp);
      const stepAnswerCount = table === TABLES.managerInspections ? count : count;
      expect(records).toHaveLength(stepAnswerCount);
    },
  );

  it('after a plan is deleted, gathers a deletion for the plan and each of its parts', async () => {
    const ids = await buildWorkspace(clock);
    // The workspace is built within the first second; the deletion comes later.
    const stamp = '2026-03-10T09:00:01.000Z';
    clock.set(Date.UTC(2026, 2, 10, 9, 0, 2));
    await deletePlan(ids.plan);
    const records = await collectManagerChanges(stamp);
    expect(records.map((r) => [r.entity, r.id, r.deleted, r.data])).toEqual(
      expect.arrayContaining([
        ['plan', ids.plan, true, {}],
        ['recurring', ids.recurring, true, {}],
        ['issue', ids.issue, true, {}],
        ['plan_item', ids.planItem, true, {}],
        ['monitoring', ids.monitoring, true, {}],
      ]),
    );
    expect(records).toHaveLength(5);
  });

  it('gathers a record changed after the stamp and nothing older', async () => {
    await buildWorkspace(clock);
    const stamp = '2026-03-10T09:00:01.000Z';
    clock.set(Date.UTC(2026, 2, 10, 9, 0, 2));
    const saved = await saveEmployee({ fullName: 'Назарова Фарзона' });
    expect(await collectManagerChanges(stamp)).toEqual([
      { entity: 'employee', id: saved.id, updatedAt: saved.updatedAt, deleted: false, data: saved },
    ]);
  });
});
