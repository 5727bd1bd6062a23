/*
 * Checks how records from the service are merged into the device's data: which copy wins by its
 * stamp, what a deletion removes, and how a record that fails is skipped without stopping the
 * rest. recordOf collects a record as the device would send it, restamped turns it into a service
 * copy, and applyManagerRecords takes it back in. The outcome is read from the returned count, the
 * manager and inspection functions, and sometimes the tables themselves. console.warn is replaced
 * by a spy, because a refused record shows up there and not as a thrown error.
 */
import type { ManagerRecord } from '@kelvaro/shared';

import { setUpFixedClock } from '../../test/support/fixedClock';
import { grantManagerAccess, roomInit } from '../../test/support/inspectionDocuments';
import { buildWorkspace } from '../../test/support/managerWorkspace';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import { getDatabase } from '../db/database';
import { TABLES } from '../db/schema';
import {
  createRoomInspection,
  deleteRoomDraft,
  getRoomInspection,
  getTeaching,
} from '../inspections';
import {
  deleteAssessment,
  getAssessment,
  getEmployee,
  getPlan,
  listEmployees,
  listIssues,
  listMonitoring,
  listPlanItems,
  listRecurring,
} from '../manager';
import { applyManagerRecords } from './apply';
import { collectManagerChanges } from './collect';

setUpTestDatabase();
const clock = setUpFixedClock(Date.UTC(2026, 2, 10, 9, 0, 0));

/**
 * Three weeks past the clock's start, so a copy with this stamp is newer than the local rows; only
 * the last test moves the clock beyond it.
 */
const LATER = '2026-04-01T00:00:00.000Z';
let warn: jest.SpyInstance;

// A fresh spy for each test lets the call counts below start from zero.
beforeEach(async () => {
  await grantManagerAccess();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

/** The device's own record of one row, as the service would send it back. */
async function recordOf(entity: ManagerRecord['entity'], id: string): Promise<ManagerRecord> {
  // Only records on the change list are collected, so a record must be fetched before its row is
  // deleted or a service copy takes it off the list.
  const found = (await collectManagerChanges()).find((r) => r.entity === entity && r.id === id);
  if (!found) throw new Error(`no ${entity} ${id}`);
  return structuredClone(found);
}

/** A copy of the record whose document carries another stamp and the given changes. */
function restamped(record: ManagerRecord, stamp: string, changes: Record<string, unknown> = {}) {
  const copy = structuredClone(record);
  // An assessment's document sits one level down, in data.assessment with the answers beside it in
  // data.steps, so the stamp and the changes must go there.
  if (copy.entity === 'assessment') {
    Object.assign(copy.data.assessment as object, { updatedAt: stamp }, changes);
  } else {
    // A monitoring entry has its creation instant as its stamp; the other entities use updatedAt.
    Object.assign(
      copy.data,
      { [copy.entity === 'monitoring' ? 'createdAt' : 'updatedAt']: stamp },
      changes,
    );
  }
  // The envelope is kept in step with the document; tests that need the two to disagree overwrite
  // the envelope afterwards.
  copy.updatedAt = stamp;
  return copy;
}

/**
 * The entity is a plain string here, so that names which are no entity can be sent too.
 */
const deletion = (entity: string, id: string) => ({
  entity,
  id,
  updatedAt: LATER,
  deleted: true,
  data: {},
});

function warnedAbout(entity: string, id: string) {
  // Only the first argument of each warning is compared; whatever is logged after it is ignored.
  return warn.mock.calls.some(([line]) => line === `Сабти «${entity}/${id}» татбиқ нашуд:`);
}

describe('which records apply', () => {
  it('keeps the local row for an equal stamp and applies a strictly later one', async () => {
    const ids = await buildWorkspace(clock);
    const local = await recordOf('employee', ids.employees[0]);
    // The note differs while the stamp is the same, so a wrongly applied copy would show.
    const equal = restamped(local, local.updatedAt, { note: 'аз сервер' });
    expect(await applyManagerRecords([equal])).toBe(0);
    expect((await getEmployee(ids.employees[0]))?.note).toBe('');

    // This stamp lies within the very second the clock starts in, so the comparison has to count
    // milliseconds.
    const later = restamped(local, '2026-03-10T09:00:00.999Z', { note: 'аз сервер' });
    expect(await applyManagerRecords([later])).toBe(1);
    expect(await getEmployee(ids.employees[0])).toMatchObject({
      note: 'аз сервер',
      updatedAt: '2026-03-10T09:00:00.999Z',
    });
  });

  it("compares the stamp the write would store, not the envelope's", async () => {
    const ids = await buildWorkspace(clock);
    const local = await recordOf('plan', ids.plan);
    // restamped sets 2020 in both places and the envelope is then moved to LATER. Judged by its
    // envelope the copy would win; judged by its document, which is what gets stored, it loses.
    const older = {
      ...restamped(local, '2020-01-01T00:00:00.000Z', { authorName: 'Кӯҳна' }),
      updatedAt: LATER,
    };
    expect(await applyManagerRecords([older])).toBe(0);
    // The reverse case: an old envelope around a newer document, which must apply.
    const newer = {
      ...restamped(local, LATER, { authorName: 'Нав' }),
      updatedAt: '2020-01-01T00:00:00.000Z',
    };
    expect(await applyManagerRecords([newer])).toBe(1);
    expect(await getPlan(ids.plan)).toMatchObject({ authorName: 'Нав', updatedAt: LATER });
  });

  it('does not bring back a record deleted here at or after its stamp; a newer copy applies', async () => {
    const ids = await buildWorkspace(clock);
    // Taken before the deletion, since afterwards there is no row left to collect.
    const copy = await recordOf('assessment', ids.assessments[0]);
    // Sets the deletion's instant to exactly midnight of 20 March, the boundary that the next
    // copies probe: the same instant loses, one millisecond more wins.
    clock.set(Date.parse('2026-03-20T00:00:00.000Z'));
    await deleteAssessment(ids.assessments[0]);

    expect(await applyManagerRecords([copy])).toBe(0);
    expect(await applyManagerRecords([restamped(copy, '2026-03-20T00:00:00.000Z')])).toBe(0);
    expect(await getAssessment(ids.assessments[0])).toBeNull();

    expect(await applyManagerRecords([restamped(copy, '2026-03-20T00:00:00.001Z')])).toBe(1);
    // The record comes back with its answers, not as a bare assessment row.
    expect((await getAssessment(ids.assessments[0]))?.answers).toHaveLength(2);
  });

  it('applies a monitoring entry only when new: an existing one keeps its row', async () => {
    const ids = await buildWorkspace(clock);
    const local = await recordOf('monitoring', ids.monitoring);
    // Even the LATER stamp does not help here: for monitoring, the existence of the row decides
    // and not the stamp.
    await applyManagerRecords([restamped(local, LATER, { note: 'дигар' })]);
    const [entry] = await listMonitoring(ids.plan);
    expect(entry).toMatchObject({ note: '', createdAt: local.updatedAt });
  });

  it('takes an applied row off the change list, and a local deletion that a newer copy overruled', async () => {
    const ids = await buildWorkspace(clock);
    const copy = await recordOf('recurring', ids.recurring);
    // Two drafts are deleted below: a newer copy overrules the deletion of scratch, while that of
    // kept must survive. Both copies are collected while the rows still exist.
    const scratch = await createRoomInspection(roomInit());
    const scratchCopy = await recordOf('room_inspection', scratch.id);
    const kept = await createRoomInspection(roomInit());
    const keptCopy = await recordOf('room_inspection', kept.id);
    await deleteRoomDraft(scratch.id);
    await deleteRoomDraft(kept.id);
    // The service's copies are newer than what is here, even than the deletion: the later
    // change wins, and nothing of the deletion is left to send.
    expect(await applyManagerRecords([restamped(copy, LATER), restamped(scratchCopy, LATER)])).toBe(
      2,
    );
    // The deleted flag is part of the text, so a listed edit and a listed deletion of the same
    // record can be told apart.
    const listed = (await collectManagerChanges()).map((r) => `${r.entity}/${r.id}/${r.deleted}`);
    expect(listed).not.toContain(`recurring/${ids.recurring}/false`);
    expect(listed.filter((r) => r.includes(scratch.id))).toEqual([]);
    expect((await getRoomInspection(scratch.id))?.updatedAt).toBe(LATER);
    const db = await getDatabase();
    const tombstones = await db.getAll<{ record_id: string }>(
      `SELECT record_id FROM ${TABLES.managerTombstones}`,
    );
    // Only the overruled tombstone went; clearing the whole table would lose the deletion of kept
    // before it was sent.
    expect(tombstones.map((row) => row.record_id)).toEqual([kept.id]);
    // A deletion no copy overruled still goes, last.
    expect(listed.at(-1)).toBe(`room_inspection/${kept.id}/true`);
    // This copy still has the draft's own stamp, and a tombstone is stamped later than the row it
    // deletes, so it cannot win.
    expect(await applyManagerRecords([keptCopy])).toBe(0);
    // The employee was not among the applied records, so its change must still be waiting to be
    // sent.
    expect(listed).toContain(`employee/${ids.employees[0]}/false`);
  });
});

describe('deletions from the service', () => {
  it('delete the row whatever the stamps and count an id without a row', async () => {
    const ids = await buildWorkspace(clock);
    // The first deletion is stamped 2000, far older than the row, and still removes it. The second
    // finds no row but counts as applied, which gives 2.
    const count = await applyManagerRecords([
      { ...deletion('employee', ids.employees[0]), updatedAt: '2000-01-01T00:00:00.000Z' },
      deletion('employee', 'never-here'),
    ]);
    expect(count).toBe(2);
    expect(await getEmployee(ids.employees[0])).toBeNull();
  });

  it('take an assessment with its answers, and a plan alone', async () => {
    const ids = await buildWorkspace(clock);
    await applyManagerRecords([
      deletion('assessment', ids.assessments[0]),
      deletion('plan', ids.plan),
    ]);
    // The answers are looked up in their own table, because getAssessment would return null even
    // if orphaned answers remained.
    const db = await getDatabase();
    const steps = await db.getAll(
      `SELECT * FROM ${TABLES.managerAssessmentSteps} WHERE assessment_id = ?`,
      [ids.assessments[0]],
    );
    expect(steps).toEqual([]);
    expect(await getPlan(ids.plan)).toBeNull();
    // What belongs to the plan is not deleted with it: these rows stay and can still be listed by
    // the plan's identifier.
    expect(await listRecurring(ids.plan)).toHaveLength(1);
    expect(await listIssues(ids.plan)).toHaveLength(1);
    expect(await listPlanItems(ids.plan)).toHaveLength(1);
    expect(await listMonitoring(ids.plan)).toHaveLength(1);
  });

  it('delete an inspection row whatever its kind and write no tombstone', async () => {
    const ids = await buildWorkspace(clock);
    // The entities are swapped on purpose: the room inspection is deleted as a teaching
    // observation and the other way round, so the identifier alone must find the row.
    await applyManagerRecords([
      deletion('teaching_observation', ids.room),
      deletion('room_inspection', ids.teaching),
    ]);
    expect(await getRoomInspection(ids.room)).toBeNull();
    expect(await getTeaching(ids.teaching)).toBeNull();
    // A deletion that came from the service must not be listed as a local one, or it would be sent
    // back.
    expect(await collectManagerChanges().then((all) => all.filter((r) => r.deleted))).toEqual([]);
  });
});

describe('assessments', () => {
  it('replace the step answers wholesale, in one write', async () => {
    const ids = await buildWorkspace(clock);
    const local = await recordOf('assessment', ids.assessments[0]);
    const copy = restamped(local, LATER);
    const steps = copy.data.steps as { stepCode: string }[];
    // Of the two stored answers only the second is sent, so the first must disappear instead of
    // being merged. The spaces around the comment must survive, since it is stored untrimmed.
    copy.data.steps = [{ ...steps[1], result: 'done', comment: '  бе тағйир  ' }];
    expect(await applyManagerRecords([copy])).toBe(1);
    const detail = await getAssessment(ids.assessments[0]);
    expect(detail?.answers).toEqual([
      { ...steps[1], result: 'done', comment: '  бе тағйир  ', criticalError: false },
    ]);
  });

  it('a failure part-way leaves the assessment and its answers as they were', async () => {
    const ids = await buildWorkspace(clock);
    const before = await getAssessment(ids.assessments[0]);
    const copy = restamped(await recordOf('assessment', ids.assessments[0]), LATER, {
      note: 'нав',
    });
    const db = await getDatabase();
    // A trigger stands in for a storage failure after the assessment row was written.
    await db.exec(`CREATE TRIGGER fail_steps BEFORE INSERT ON ${TABLES.managerAssessmentSteps}
      BEGIN SELECT RAISE(ABORT, 'disk full'); END;`);
    // The failure is caught for this record and shows only as a count of 0 and a warning.
    expect(await applyManagerRecords([copy])).toBe(0);
    // The new note must be gone as well, which requires the assessment row and its answers to be
    // written in one transaction.
    expect(await getAssessment(ids.assessments[0])).toEqual(before);
    expect(warnedAbout('assessment', ids.assessments[0])).toBe(true);
  });
});

describe('records that fail', () => {
  it('are logged and skipped while the others still apply', async () => {
    const ids = await buildWorkspace(clock);
    const nurse = await recordOf('employee', ids.employees[0]);
    // Six characters with the spaces but two letters once trimmed, below the minimum of three for
    // a name.
    const short = restamped(nurse, LATER, { fullName: '  Ал  ' });
    const other = restamped(await recordOf('employee', ids.employees[1]), LATER, { note: 'нав' });
    // The valid record comes last, so it applies only if the loop carries on past the three bad
    // ones; each of those gives one warning.
    expect(await applyManagerRecords([short, null, 'text', other])).toBe(1);
    expect(warnedAbout('employee', ids.employees[0])).toBe(true);
    expect((await getEmployee(ids.employees[0]))?.fullName).toBe('Каримова Зарина');
    expect((await getEmployee(ids.employees[1]))?.note).toBe('нав');
    expect(warn).toHaveBeenCalledTimes(3);
  });

  it('are logged even when their entity or id cannot be turned into text', async () => {
    const ids = await buildWorkspace(clock);
    const other = restamped(await recordOf('employee', ids.employees[1]), LATER, { note: 'нав' });
    // With toString set to a number, converting these objects to text throws a TypeError. Building
    // the warning line could therefore fail itself and, if that escaped, stop the records after
    // it.
    const odd = JSON.parse(
      '[{"entity":{"toString":1},"id":"a"},{"entity":"employee","id":{"toString":1,"valueOf":1}}]',
    ) as unknown[];
    expect(await applyManagerRecords([...odd, other])).toBe(1);
    expect(warn).toHaveBeenCalledTimes(2);
    expect((await getEmployee(ids.employees[1]))?.note).toBe('нав');
  });

  // The first three names are found on every plain object through its prototype, so a bare lookup
  // by entity would return something for them instead of undefined.
  it.each(['constructor', '__proto__', 'toString', 'manager_employees', 'profile'])(
    'select no table for the entity %s, deletions included',
    async (entity) => {
      const ids = await buildWorkspace(clock);
      // Sent once as a deletion and once as an ordinary record with a real employee's identifier,
      // so either path would damage a row if it chose a table.
      const count = await applyManagerRecords([
        deletion(entity, ids.employees[0]),
        {
          entity,
          id: ids.employees[0],
          updatedAt: LATER,
          deleted: false,
          data: { id: ids.employees[0] },
        },
      ]);
      expect(count).toBe(0);
      expect(await listEmployees(true)).toHaveLength(2);
      expect(warn).toHaveBeenCalledTimes(2);
    },
  );

  it('refuse a record whose envelope names another document, but never a deletion', async () => {
    const ids = await buildWorkspace(clock);
    // The stamp is LATER, so age cannot be the reason for the refusal; only the differing
    // identifier can.
    const plan = restamped(await recordOf('plan', ids.plan), LATER, { authorName: 'Бегона' });
    const room = await recordOf('room_inspection', ids.room);
    // The second record wraps a room inspection in the identifier and entity of the teaching
    // observation, which it would overwrite if the envelope were believed. The deletion has empty
    // data, so there is no document to compare, and it alone makes the count 1.
    const count = await applyManagerRecords([
      { ...plan, id: 'another-plan' },
      { ...restamped(room, LATER), id: ids.teaching, entity: 'teaching_observation' },
      deletion('plan', 'unrelated'),
    ]);
    expect(count).toBe(1);
    expect(warnedAbout('plan', 'another-plan')).toBe(true);
    expect(warnedAbout('teaching_observation', ids.teaching)).toBe(true);
    expect((await getPlan(ids.plan))?.authorName).toBe('Шарипова Нигина');
    expect(await getTeaching(ids.teaching)).not.toBeNull();
  });

  it('a plan for a year another local plan holds is refused and the local plan kept', async () => {
    const ids = await buildWorkspace(clock);
    const local = await recordOf('plan', ids.plan);
    // The identifier is changed in both the document and the envelope, so the two agree and the
    // clash over the year is what remains to refuse it.
    const rival = {
      ...restamped(local, LATER, { id: 'rival-plan', authorName: 'Дигар' }),
      id: 'rival-plan',
    };
    expect(await applyManagerRecords([rival])).toBe(0);
    expect(warnedAbout('plan', 'rival-plan')).toBe(true);
    expect(await getPlan('rival-plan')).toBeNull();
    // Compared whole, so a partial overwrite by the rival would be noticed.
    expect(await getPlan(ids.plan)).toEqual(local.data);
  });

  it('keep what validation trims and drops, and fill its defaults', async () => {
    const ids = await buildWorkspace(clock);
    const local = await recordOf('employee', ids.employees[0]);
    // One copy covers three cases: a name to be trimmed, a key the employee does not have, and,
    // with phone removed next, a missing field that must become an empty string.
    const copy = restamped(local, LATER, { fullName: '  Каримова Зарина Аҳмадовна ', extra: 1 });
    delete copy.data.phone;
    await applyManagerRecords([copy]);
    const db = await getDatabase();
    // The raw row is read to see what was stored, including active as the number 1.
    const row = await db.getFirst<Record<string, unknown>>(
      `SELECT * FROM ${TABLES.managerEmployees} WHERE id = ?`,
      [ids.employees[0]],
    );
    expect(row).toMatchObject({ full_name: 'Каримова Зарина Аҳмадовна', phone: '', active: 1 });
  });

  it('an inspection document from the service that fails validation leaves the local copy', async () => {
    const ids = await buildWorkspace(clock);
    const before = await getRoomInspection(ids.room);
    const copy = restamped(await recordOf('room_inspection', ids.room), LATER);
    // The copy is newer and would win by its stamp; the missing thresholds alone make it fail.
    delete copy.data.thresholds;
    expect(await applyManagerRecords([copy])).toBe(0);
    expect(await getRoomInspection(ids.room)).toEqual(before);
  });

  it('an inspection from the service replaces an older local document; a later local deletion holds', async () => {
    const draft = await createRoomInspection(roomInit());
    const copy = restamped(await recordOf('room_inspection', draft.id), LATER, {
      managerConclusion: '  Аз сервер ',
    });
    expect(await applyManagerRecords([copy])).toBe(1);
    expect((await getRoomInspection(draft.id))?.managerConclusion).toBe('Аз сервер');
    // The deletion is now stamped 1 May, after the copy's 1 April, so the very copy that applied a
    // moment ago is refused.
    clock.set(Date.parse('2026-05-01T00:00:00.000Z'));
    await deleteRoomDraft(draft.id);
    expect(await applyManagerRecords([copy])).toBe(0);
    expect(await getRoomInspection(draft.id)).toBeNull();
  });
});
