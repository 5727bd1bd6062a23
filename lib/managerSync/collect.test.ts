/*
 * Checks what collectManagerChanges reads from the change list and the manager tables, against a
 * test database and a clock that moves only when told to. The tests build the same workspace of
 * records, then compare the gathered envelopes with what the stores return. Gathering does not
 * empty the change list, so a test that wants to see later changes alone has to call gathered()
 * between building the workspace and making the change.
 */
import { setUpFixedClock } from '../../test/support/fixedClock';
import { grantManagerAccess, roomInit } from '../../test/support/inspectionDocuments';
import { buildWorkspace } from '../../test/support/managerWorkspace';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import { getDatabase } from '../db/database';
import { deleteRoomDraft, createRoomInspection } from '../inspections';
import { deletePlan, listEmployees, saveEmployee } from '../manager';
import { clearChanges } from '../manager/changes';
import { applyManagerRecords } from './apply';
import { collectManagerChanges } from './collect';

/** What a sync's gathering leaves: nothing listed. */
async function gathered() {
  await clearChanges(await getDatabase());
}

setUpTestDatabase();
const clock = setUpFixedClock(Date.UTC(2026, 2, 10, 9, 0, 0));

beforeEach(() => grantManagerAccess());

describe('gathering manager changes', () => {
  it('gathers every record made on the device, entity by entity, tombstones last', async () => {
    // The draft is created and deleted before the gathering, so its row is gone and it can appear
    // only as a tombstone.
    const ids = await buildWorkspace(clock);
    const scratch = await createRoomInspection(roomInit());
    await deleteRoomDraft(scratch.id);

    const records = await collectManagerChanges();
    // Nine records come before the inspections, which puts the first inspection at index 9. Both
    // inspection kinds share one table and their order is left open here, so the expectation
    // follows whichever kind came first. The closing room_inspection is the tombstone of the
    // scratch draft.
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
    // The clock stands still: the deletion is stamped a millisecond after the draft.
    expect(records.at(-1)).toEqual({
      entity: 'room_inspection',
      id: scratch.id,
      updatedAt: new Date(Date.parse(scratch.updatedAt) + 1).toISOString(),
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
    // Reading leaves the list as it was.
    expect(await collectManagerChanges()).toEqual(records);
  });

  it('orders employees as the full list does and sends an archived one as inactive', async () => {
    await buildWorkspace(clock);
    // In code unit order ғ (U+0493) and Ҳ (U+04B2) come after the whole basic Cyrillic alphabet,
    // so these names tell that order apart from the one the staff list uses.
    for (const fullName of [
      'Ҳасанова Мадина',
      'Назарова Фарзона',
      'ғафурова Нигина',
      'Азимов Бахтиёр',
    ]) {
      await saveEmployee({ fullName });
    }
    const records = (await collectManagerChanges()).filter((r) => r.entity === 'employee');
    expect(records.map((r) => r.data)).toEqual(await listEmployees(true));
    // The Latin name would come first by code units; here the archived employee stands at the end.
    expect(records.at(-1)?.data).toMatchObject({ fullName: 'Aliev Rustam', active: false });
  });

  it('sends the record data in their travelling form, absent values as null', async () => {
    const ids = await buildWorkspace(clock);
    const records = await collectManagerChanges();
    // Skips tombstones, whose data is an empty object.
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
    // The envelope repeats the stamp of the assessment inside it, the one applyOne reads when it
    // compares with the local row.
    expect(finished?.updatedAt).toBe(
      (finished?.data.assessment as { updatedAt: string }).updatedAt,
    );
    const draft = byId(ids.assessments[1])?.data as {
      assessment: Record<string, unknown>;
      steps: unknown[];
    };
    // The nulls are spelled out because toEqual treats an undefined property like a missing one,
    // so the JSON comparison at the end could not tell null from absent.
    expect(draft.assessment).toMatchObject({
      finishedAt: null,
      verdict: null,
      reassessmentDate: null,
    });
    // An assessment without answers still carries a steps array.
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
    // A monitoring entry has no later change to stamp, so its creation time fills the envelope's
    // updatedAt.
    const entry = byId(ids.monitoring);
    expect(entry?.updatedAt).toBe(entry?.data.createdAt);
    expect(entry?.data.reviewDate).toBeNull();
    expect(byId(ids.plan)?.data.approvedAt).toBeNull();
    // A value that JSON alters would fail here: a Date, for example, would come back as a string.
    expect(JSON.parse(JSON.stringify(records))).toEqual(records);
  });

  it('after a plan is deleted, gathers a deletion for the plan and each of its parts', async () => {
    const ids = await buildWorkspace(clock);
    // Without this the workspace's own records would still be listed and gathered with the
    // deletions.
    await gathered();
    await deletePlan(ids.plan);
    const records = await collectManagerChanges();
    expect(records.map((r) => [r.entity, r.id, r.deleted, r.data])).toEqual(
      expect.arrayContaining([
        ['plan', ids.plan, true, {}],
        ['recurring', ids.recurring, true, {}],
        ['issue', ids.issue, true, {}],
        ['plan_item', ids.planItem, true, {}],
        ['monitoring', ids.monitoring, true, {}],
      ]),
    );
    // Together with the unordered match above, this rules out a sixth record, such as an employee
    // or an assessment.
    expect(records).toHaveLength(5);
  });

  it('after a gathering, gathers only what changed since, whatever the stamps say', async () => {
    await buildWorkspace(clock);
    await gathered();
    expect(await collectManagerChanges()).toEqual([]);
    // A clock set back: the change is stamped before everything gathered, and still goes.
    clock.set(Date.UTC(2026, 2, 9));
    const saved = await saveEmployee({ fullName: 'Назарова Фарзона' });
    expect(await collectManagerChanges()).toEqual([
      { entity: 'employee', id: saved.id, updatedAt: saved.updatedAt, deleted: false, data: saved },
    ]);
  });

  it('gives nothing for a listed record that the service has deleted since', async () => {
    const ids = await buildWorkspace(clock);
    // A deletion from the service removes the row and its list entry and writes no tombstone, so
    // neither id may come back, not even as a deletion.
    await applyManagerRecords([
      { entity: 'employee', id: ids.employees[0], updatedAt: '', deleted: true, data: {} },
      { entity: 'room_inspection', id: ids.room, updatedAt: '', deleted: true, data: {} },
    ]);
    const ids2 = (await collectManagerChanges()).map((r) => r.id);
    expect(ids2).not.toContain(ids.employees[0]);
    expect(ids2).not.toContain(ids.room);
    // The untouched employee is still gathered, so the two absences do not come from an empty
    // result.
    expect(ids2).toContain(ids.employees[1]);
  });
});
