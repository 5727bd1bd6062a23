/*
 * Tests the edit queue first alone, with promises that the test opens by hand, and then through
 * the room inspection functions that share inspectionEdits. Together the tests establish that
 * answers are saved one after another, while creating, repeating, deleting and applying service
 * records go ahead even when the queue is blocked.
 */
import { roomInspectionSchema } from '@kelvaro/shared';

import {
  deferred,
  grantManagerAccess,
  roomAnswer,
  roomInit,
  storedRow,
} from '../../test/support/inspectionDocuments';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import { getRoomInspection } from './documents';
import { createEditQueue, inspectionEdits } from './editQueue';
import { applyInspectionRecord } from './inspectionSync';
import { ROOM_NOT_FOUND } from './messages';
import {
  answerRoom,
  createRoomInspection,
  deleteRoomDraft,
  startRepeatInspection,
} from './roomInspections';

setUpTestDatabase();

beforeEach(() => grantManagerAccess());

describe('the edit queue', () => {
  it('runs work in call order, each piece after the previous one settled, past failures', async () => {
    const queue = createEditQueue();
    const log: string[] = [];
    const gates = [deferred(), deferred(), deferred()];
    const piece =
      (name: string, gate: Promise<void>, fail = false) =>
      async () => {
        log.push(`start ${name}`);
        await gate;
        log.push(`end ${name}`);
        if (fail) throw new Error(`${name} failed`);
        return name;
      };
    const first = queue.run(piece('a', gates[0].promise));
    const second = queue.run(piece('b', gates[1].promise, true));
    const third = queue.run(piece('c', gates[2].promise));

    // One microtask is enough for the first piece to start, because a new queue begins with an
    // already resolved promise.
    await Promise.resolve();
    expect(log).toEqual(['start a']);
    // The later gates open first, so only the queue itself can be holding b and c back.
    gates[2].resolve();
    gates[1].resolve();
    // A full turn of the event loop drains the pending microtasks, giving b or c every chance to
    // start too early before the log is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(log).toEqual(['start a']);
    gates[0].resolve();

    await expect(first).resolves.toBe('a');
    await expect(second).rejects.toThrow('b failed');
    await expect(third).resolves.toBe('c');
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });

  it('edits made in quick succession all land, in call order', async () => {
    const { id } = await createRoomInspection(roomInit());
    // A01 comes twice, with 'full' first and 'none' last, so the result shows both that no save is
    // lost and that the latest one wins.
    const codes = ['A01', 'A02', 'A03', 'A04', 'A05', 'A01'];
    const saves = codes.map((code, i) =>
      answerRoom(id, roomAnswer(code, i === codes.length - 1 ? 'none' : 'full')),
    );
    await Promise.all(saves);
    const stored = await getRoomInspection(id);
    // Six saves leave five answers: the second A01 replaces the first and takes its place at the
    // end.
    expect(stored?.answers.map((a) => `${a.code}:${a.rating}`)).toEqual([
      'A02:full',
      'A03:full',
      'A04:full',
      'A05:full',
      'A01:none',
    ]);
  });

  it('creating, repeating, deleting and applying service records do not wait in it', async () => {
    const parent = await createRoomInspection(roomInit());
    const draft = await createRoomInspection(roomInit());
    const gate = deferred();
    // Occupies the shared queue until the gate opens. The calls awaited below must finish before
    // that, so if one of them queued, the test would hang.
    const blocker = inspectionEdits.run(() => gate.promise);
    const waiting = answerRoom(parent.id, roomAnswer('A01', 'full'));

    const created = await createRoomInspection(roomInit());
    const repeat = await startRepeatInspection(parent.id, {
      limited: false,
      inspector: 'Назарова Фарзона',
      checkedAt: '2026-03-24T10:00',
    });
    await deleteRoomDraft(draft.id);
    const incoming = roomInspectionSchema.parse({
      ...created,
      id: 'from-service',
      updatedAt: '2026-05-01T00:00:00.000Z',
    });
    await applyInspectionRecord({
      entity: 'room_inspection',
      id: incoming.id,
      updatedAt: incoming.updatedAt,
      deleted: false,
      data: incoming,
    });
    expect(await storedRow('from-service')).not.toBeNull();
    expect(await getRoomInspection(repeat.id)).not.toBeNull();
    // The answer handed in earlier is still waiting behind the blocker, which proves the queue
    // really was held during the other calls.
    expect((await getRoomInspection(parent.id))?.answers).toEqual([]);

    gate.resolve();
    await blocker;
    expect((await waiting).answers).toHaveLength(1);
  });

  it('a deletion cannot fall between an edit and its write, so nothing deleted comes back', async () => {
    const { id } = await createRoomInspection(roomInit());
    // Neither call is awaited here, so the edit and the deletion are under way together.
    const edit = answerRoom(id, roomAnswer('A01', 'full'));
    const deletion = deleteRoomDraft(id);
    const outcomes = await Promise.allSettled([edit, deletion]);
    expect(outcomes[1].status).toBe('fulfilled');
    // Either order is allowed. If the edit wins, its row is deleted afterwards; if the deletion
    // wins, the edit must fail with ROOM_NOT_FOUND instead of writing the row again.
    if (outcomes[0].status === 'rejected') {
      expect((outcomes[0].reason as Error).message).toBe(ROOM_NOT_FOUND);
    }
    expect(await storedRow(id)).toBeNull();
  });
});
