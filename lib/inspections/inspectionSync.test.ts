/*
 * Checks both directions of the exchange with the service: gathering documents changed on this
 * device, and storing documents that arrive from it. Edits made through the store put a document
 * on the change list; gathering for a push moves it to the outbox, and the tests empty the outbox
 * by hand to play the part of the service accepting it. The saved state is then read at each of
 * these stages. Incoming records go through the schema first, so several tests compare the stored
 * row with the record that was sent. A fixed clock makes the stamps comparable as exact strings.
 */
import { ZodError } from 'zod';

import type { ManagerRecord } from '@kelvaro/shared';

import { setUpFixedClock } from '../../test/support/fixedClock';
import {
  grantManagerAccess,
  roomAnswer,
  roomInit,
  storedRow,
  teachingInput,
} from '../../test/support/inspectionDocuments';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import { getRoomInspection, getTeaching } from './documents';
import { applyInspectionRecord, collectInspectionChanges } from './inspectionSync';
import { answerRoom, createRoomInspection, startRepeatInspection } from './roomInspections';
import { savedStateOf } from './savedState';
import { getDatabase } from '../db/database';
import { clearChanges } from '../manager/changes';
import { applyManagerRecords } from '../managerSync';
import { META_MANAGER_PUSHED_AT, setMeta } from '../store/meta';
import { getOutbox, removeFromOutbox } from '../store/outbox';
import { gatherManagerChanges } from '../sync/managerQueue';
import { createTeaching, finishTeaching } from './teachingObservations';

setUpTestDatabase();
/**
 * Months count from zero in Date.UTC, so this is 10 March 2026, 09:00 UTC; advance takes
 * milliseconds.
 */
const clock = setUpFixedClock(Date.UTC(2026, 2, 10, 9, 0, 0));

beforeEach(() => grantManagerAccess());

/**
 * The record's id and stamp are copied from the document, so the two agree unless a test overrides
 * one of them on purpose.
 */
function incoming(entity: ManagerRecord['entity'], data: Record<string, unknown>): ManagerRecord {
  return { entity, id: String(data.id), updatedAt: String(data.updatedAt), deleted: false, data };
}

/** A room document as the service might send it: only the required fields. */
function serviceRoom(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Answers and findings are left out so that the schema has to fill them in, and the room name
  // carries blanks so that trimming shows. An override of undefined makes a required field count
  // as missing.
  return {
    id: 'room-from-service',
    formVersion: 'room-1',
    type: 'planned',
    status: 'draft',
    header: { checkedAt: '2026-04-01T08:00', room: '  Ҳуҷраи 5 ' },
    adaptation: {},
    thresholds: { version: 'thresholds-1', ready: 90, partial: 75 },
    createdAt: '2026-04-01T08:00:00.000Z',
    updatedAt: '2026-04-02T08:00:00.000Z',
    ...overrides,
  };
}

describe('gathering changed documents', () => {
  it('gathers every document listed as changed, drafts and finished alike, and only those', async () => {
    const room = await createRoomInspection(roomInit());
    clock.advance(1);
    const sheet = await createTeaching(teachingInput());
    await finishTeaching(sheet.id);

    const all = await collectInspectionChanges();
    expect(all).toHaveLength(2);
    expect(all).toContainEqual({
      entity: 'room_inspection',
      id: room.id,
      updatedAt: room.updatedAt,
      deleted: false,
      data: room,
    });
    expect(all.find((r) => r.id === sheet.id)).toMatchObject({
      entity: 'teaching_observation',
      data: { status: 'finished' },
    });

    // With the list emptied, both documents are still stored but neither is gathered. The answer
    // that follows must put only the room back on the list.
    await clearChanges(await getDatabase());
    expect(await collectInspectionChanges()).toEqual([]);
    const answered = await answerRoom(room.id, roomAnswer('A01', 'full'));
    expect(await collectInspectionChanges()).toEqual([
      {
        entity: 'room_inspection',
        id: room.id,
        updatedAt: answered.updatedAt,
        deleted: false,
        data: answered,
      },
    ]);
  });

  it('sends the document as stored, without validating it again', async () => {
    const room = await createRoomInspection(roomInit());
    await startRepeatInspection(room.id, {
      limited: false,
      inspector: ' Назарова ',
      checkedAt: '2026-03-24T10:00',
    });
    const repeat = (await collectInspectionChanges()).find((r) => r.id !== room.id);
    expect(repeat?.data).toMatchObject({ type: 'repeat', parentId: room.id });
  });
});

describe('applying a document from the service', () => {
  it('stores the validated document, with row columns taken from the document itself', async () => {
    // The record's stamp of 2099 contradicts the document's own of 2 April 2026. The row must take
    // the latter, because the document is what gets written and the envelope's stamp is not passed
    // on.
    await applyInspectionRecord({
      ...incoming(
        'room_inspection',
        serviceRoom({ parentId: 'p1', status: 'finished', extra: 'dropped' }),
      ),
      updatedAt: '2099-01-01T00:00:00.000Z',
    });
    const row = await storedRow('room-from-service');
    expect(row).toMatchObject({
      kind: 'room',
      status: 'finished',
      parent_id: 'p1',
      created_at: '2026-04-01T08:00:00.000Z',
      updated_at: '2026-04-02T08:00:00.000Z',
    });
    expect(row?.data).not.toHaveProperty('extra');
    expect(row?.data.answers).toEqual([]);
    expect(row?.data.header.room).toBe('Ҳуҷраи 5');
  });

  it('keeps the creation stamp of an existing row', async () => {
    const local = await createTeaching(teachingInput());
    await applyInspectionRecord(
      incoming('teaching_observation', {
        ...local,
        nurseName: 'Исмоилова Гулнора',
        createdAt: '2020-01-01T00:00:00.000Z',
        updatedAt: '2026-05-01T00:00:00.000Z',
      }),
    );
    // The incoming document claims a creation in 2020, yet the column keeps the local creation
    // time; only the update stamp follows the document.
    expect(await storedRow(local.id)).toMatchObject({
      created_at: local.createdAt,
      updated_at: '2026-05-01T00:00:00.000Z',
    });
    expect((await getTeaching(local.id))?.nurseName).toBe('Исмоилова Гулнора');
  });

  it.each([
    ['without thresholds', serviceRoom({ thresholds: undefined })],
    ['without a header', serviceRoom({ header: undefined })],
    ['with a text over its limit', serviceRoom({ managerConclusion: 'х'.repeat(3001) })],
  ])('refuses a room document %s and keeps the local copy', async (_case, data) => {
    // A valid copy goes in first, so that a refused record has something it could damage. Parsing
    // comes before the write, which is why the copy must read back unchanged.
    const before = serviceRoom({ updatedAt: '2026-04-01T09:00:00.000Z' });
    await applyInspectionRecord(incoming('room_inspection', before));
    const local = await getRoomInspection('room-from-service');
    await expect(applyInspectionRecord(incoming('room_inspection', data))).rejects.toThrow(
      ZodError,
    );
    expect(await getRoomInspection('room-from-service')).toEqual(local);
  });

  it('ignores a record of another entity', async () => {
    await applyInspectionRecord(
      incoming('employee', { id: 'e1', fullName: 'Каримова Зарина', updatedAt: 'x' }),
    );
    // The data here is a complete, valid room document: the entity alone decides whether a record
    // is stored, not the shape of its data.
    await applyInspectionRecord(incoming('employee', serviceRoom()));
    expect(await storedRow('room-from-service')).toBeNull();
    expect(await storedRow('e1')).toBeNull();
  });
});

describe('saved state', () => {
  it('is "device" until the service has accepted the document as it stands', async () => {
    // The push stamp says nothing of a document: only the list and the outbox do.
    await setMeta(META_MANAGER_PUSHED_AT, '2099-01-01T00:00:00.000Z');
    const room = await createRoomInspection(roomInit());
    expect(await savedStateOf(room.updatedAt, room.id)).toBe('device');

    // Gathering takes the document off the change list and into the outbox, which still counts as
    // waiting. Only removing the outbox events turns the state to "synced".
    await gatherManagerChanges();
    expect(await savedStateOf(room.updatedAt, room.id)).toBe('device');
    await removeFromOutbox((await getOutbox()).map((event) => event.clientId));
    expect(await savedStateOf(room.updatedAt, room.id)).toBe('synced');

    clock.advance(1000);
    const answered = await answerRoom(room.id, roomAnswer('A01', 'full'));
    // A screen that still shows the earlier version learns that a later one waits too.
    expect(await savedStateOf(room.updatedAt, room.id)).toBe('device');
    expect(await savedStateOf(answered.updatedAt, room.id)).toBe('device');
    await gatherManagerChanges();
    await removeFromOutbox((await getOutbox()).map((event) => event.clientId));
    // Asking about the older stamp is fine once nothing waits, since the stored version is later
    // than it. The 2099 stamp below is later than the stored one, so it stays "device" even with
    // an empty outbox.
    expect(await savedStateOf(room.updatedAt, room.id)).toBe('synced');
    // A version the device does not hold has not reached the service from here.
    expect(await savedStateOf('2099-01-01T00:00:00.000Z', room.id)).toBe('device');
    expect(await savedStateOf(room.updatedAt, 'missing')).toBe('device');
  });

  it('is "synced" for a document the service sent, "device" while a local change of it waits', async () => {
    const sheet = await createTeaching(teachingInput());
    await gatherManagerChanges();
    const copy = {
      ...sheet,
      nurseName: 'Исмоилова Гулнора',
      updatedAt: '2026-04-01T09:00:00.000Z',
    };
    // The copy's stamp of 1 April is later than the local one of 10 March, so it is applied and
    // counted as one record.
    expect(await applyManagerRecords([incoming('teaching_observation', copy)])).toBe(1);
    // The older local version still waits in the outbox.
    expect(await savedStateOf(copy.updatedAt, sheet.id)).toBe('device');
    await removeFromOutbox((await getOutbox()).map((event) => event.clientId));
    expect(await savedStateOf(copy.updatedAt, sheet.id)).toBe('synced');
  });
});
