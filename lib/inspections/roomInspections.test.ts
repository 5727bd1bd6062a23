/*
 * Runs room inspections through their whole life against a test database: creation, answers,
 * finishing, findings, reopening, repeats and deletion. Edits read the document, change it and
 * save it in one transaction, so a refusal anywhere must leave the stored document as it was; many
 * tests compare it before and after for that reason. Finishing turns the answers into a result and
 * findings, and finishing a repeat also writes to its parent. Some tests overwrite a row with SQL
 * to reach states the store itself would not produce. The last group calls the read and save steps
 * directly on a transaction handle, for teaching observations as well.
 */
import { ROOM_TEXT_LIMITS } from '@kelvaro/shared';

import { setUpFixedClock } from '../../test/support/fixedClock';
import {
  grantManagerAccess,
  roomAnswer,
  roomInit,
  storedRow,
  teachingInput,
  tombstoneOf,
} from '../../test/support/inspectionDocuments';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import { ManagerAccessError } from '../auth/managerAccess';
import { getDatabase } from '../db/database';
import { TABLES } from '../db/schema';
import { getRoomInspection, getTeaching, listRoomInspections } from './documents';
import { normativeStatusOf, roomCriteria } from './forms';
import { PARENT_NOT_FOUND, ROOM_LOCKED, ROOM_NOT_FOUND, TEACHING_NOT_FOUND } from './messages';
import {
  answerRoom,
  clearRoomAnswer,
  createRoomInspection,
  deleteRoomDraft,
  editableRoom,
  finishRoomInspection,
  reopenRoomInspection,
  saveRoom,
  startRepeatInspection,
  updateFinding,
  updateRoomDraft,
} from './roomInspections';
import { createTeaching, editableTeaching, saveTeaching } from './teachingObservations';
import { inTransaction } from './transaction';

setUpTestDatabase();
/**
 * The clock stands at 09:00:00.000 UTC on 10 March 2026 until a test advances it by some
 * milliseconds, so the expected stamps below can be added up by hand.
 */
const clock = setUpFixedClock(Date.UTC(2026, 2, 10, 9, 0, 0));

/**
 * Passed whole to the finishing call, which copies both fields onto the document in place of
 * whatever the draft held.
 */
const CONCLUSION = {
  managerConclusion: 'Камбудиҳо то санаи муқарраршуда бартараф карда шаванд',
  repeatDate: '2026-03-24',
};

// Creating and saving both refuse without manager access; tests of the refusal lower it again
// themselves.
beforeEach(() => grantManagerAccess());

/** Rates every criterion of the current room form "full" except the given ones. */
async function answerAll(id: string, except: Record<string, 'partial' | 'none'> = {}) {
  // Each answer is an edit of its own and is awaited before the next. The clock does not move
  // here, so rating the whole form leaves the time unchanged.
  for (const { code } of roomCriteria()) {
    const rating = except[code] ?? 'full';
    await answerRoom(id, roomAnswer(code, rating));
  }
}

/**
 * Gives a finished inspection whose gaps are exactly the criteria passed in. The clock moves one
 * second before finishing, so a document made this way at the start of a test is created at
 * 09:00:00.000 and finished at 09:00:01.000. Later stamps in tests that use it include that
 * second.
 */
async function finishedInspection(gaps: Record<string, 'partial' | 'none'>) {
  const draft = await createRoomInspection(roomInit());
  await answerAll(draft.id, gaps);
  clock.advance(1000);
  return finishRoomInspection(draft.id, CONCLUSION);
}

describe('creating a room inspection', () => {
  it('stores the validated draft on the current form with a copy of the active thresholds', async () => {
    const created = await createRoomInspection(
      roomInit({ header: { ...roomInit().header, room: '  Ҳуҷраи тазриқ №2  ' } }),
    );
    expect(created).toMatchObject({
      formVersion: 'room-1',
      type: 'planned',
      parentId: null,
      scope: null,
      status: 'draft',
      thresholds: { version: 'thresholds-1', ready: 90, partial: 75 },
      answers: [],
      findings: [],
      changeLog: [],
      result: null,
      repeatDate: null,
      finishedAt: null,
      managerConclusion: '',
      createdAt: '2026-03-10T09:00:00.000Z',
      updatedAt: '2026-03-10T09:00:00.000Z',
    });
    // The blanks around the name are gone already in the returned document, because creation
    // stores the parsed form. Later edits do not: they store the text as typed.
    expect(created.header.room).toBe('Ҳуҷраи тазриқ №2');
    const row = await storedRow(created.id);
    expect(row).toMatchObject({ kind: 'room', status: 'draft', parent_id: null });
    expect(row?.data).toEqual(created);
  });

  it.each([
    ['a type outside the list', roomInit({ type: 'weekly' as never }), ['type']],
    [
      'a missing time of the check',
      roomInit({ header: { room: 'Ҳуҷраи 1' } as never }),
      ['header', 'checkedAt'],
    ],
    [
      'a header text over its limit',
      roomInit({ header: { checkedAt: '2026-03-10T09:30', room: 'ҳ'.repeat(121) } }),
      ['header', 'room'],
    ],
  ])('refuses %s and stores nothing', async (_case, init, path) => {
    // The error names the path of the offending field, so a caller can point at it. The empty list
    // afterwards shows that the check runs before the row is written.
    await expect(createRoomInspection(init)).rejects.toMatchObject({
      code: 'invalid',
      record: 'room_inspection',
      path,
    });
    expect(await listRoomInspections()).toEqual([]);
  });
});

describe('manager access', () => {
  it.each(['NONE', 'PENDING'])(
    'with access %s, creation, repeat and deletion refuse first',
    async (access) => {
      // Created while access is still granted, so that there is a document which must survive the
      // refusals.
      const draft = await createRoomInspection(roomInit());
      await grantManagerAccess(access);
      await expect(createRoomInspection(roomInit())).rejects.toThrow(ManagerAccessError);
      // The id does not exist on purpose: an access error instead of "not found" proves that
      // access is checked before the parent is looked up. The deletion below works the same way.
      await expect(
        startRepeatInspection('missing', {
          limited: false,
          inspector: 'А',
          checkedAt: '2026-03-10T10:00',
        }),
      ).rejects.toThrow(ManagerAccessError);
      await expect(deleteRoomDraft('missing')).rejects.toThrow(ManagerAccessError);
      expect(await listRoomInspections()).toEqual([draft]);
    },
  );

  it('edits report a missing document before a lack of access, and write nothing without it', async () => {
    const draft = await createRoomInspection(roomInit());
    await grantManagerAccess('PENDING');
    // Edits work in the opposite order to creation: the document is read first, and access is
    // checked only when it is saved. A missing id is therefore reported as such even without
    // access.
    await expect(answerRoom('missing', roomAnswer('A01', 'full'))).rejects.toThrow(ROOM_NOT_FOUND);
    await expect(answerRoom(draft.id, roomAnswer('A01', 'full'))).rejects.toThrow(
      ManagerAccessError,
    );
    // The draft has no findings, so this patch would change nothing, yet it is refused: the save
    // step runs regardless of whether the change had any effect.
    await expect(updateFinding(draft.id, 'A01', { action: 'Иваз кардан' })).rejects.toThrow(
      ManagerAccessError,
    );
    expect(await getRoomInspection(draft.id)).toEqual(draft);
  });
});

describe('answers and draft fields', () => {
  it('keeps one answer per code, the latest last', async () => {
    const { id } = await createRoomInspection(roomInit());
    await answerRoom(id, roomAnswer('A01', 'partial'));
    await answerRoom(id, roomAnswer('A02', 'full'));
    // The earlier answer to A01 is filtered out and the new one appended, so the order goes from
    // A01, A02 to A02, A01. Without the filter the criterion would be held twice.
    const saved = await answerRoom(id, roomAnswer('A01', 'full'));
    expect(saved.answers.map((a) => [a.code, a.rating])).toEqual([
      ['A02', 'full'],
      ['A01', 'full'],
    ]);
  });

  it('saves with a new stamp even when clearing an answer that was never given', async () => {
    const { id } = await createRoomInspection(roomInit());
    clock.advance(5);
    // Nothing matches B04, so the answers stay as they were, but the edit is still saved with the
    // time 5 ms after creation.
    const saved = await clearRoomAnswer(id, 'B04');
    expect(saved.updatedAt).toBe('2026-03-10T09:00:00.005Z');
    expect((await storedRow(id))?.updated_at).toBe('2026-03-10T09:00:00.005Z');
  });

  it('stores the draft conclusion as typed and trims it only when read', async () => {
    const { id } = await createRoomInspection(roomInit());
    // Saving validates the document but throws the parsed copy away, so the blanks reach the
    // database; the reader parses again and trims. The patch does not mention the repeat date,
    // which therefore stays null.
    const saved = await updateRoomDraft(id, { managerConclusion: '  Хулоса  ' });
    expect(saved.managerConclusion).toBe('  Хулоса  ');
    expect(saved.repeatDate).toBeNull();
    expect((await getRoomInspection(id))?.managerConclusion).toBe('Хулоса');
  });

  it('refuses an edit that its own reader would refuse, and keeps the document listed', async () => {
    const draft = await createRoomInspection(roomInit());
    // At 1001 characters the comment is one over what is accepted. If it were stored, the reader
    // would refuse the whole document and it would drop out of the list, which is why the list is
    // compared afterwards.
    await expect(
      answerRoom(draft.id, roomAnswer('A01', 'partial', 'ш'.repeat(1001))),
    ).rejects.toMatchObject({ code: 'invalid', path: ['answers', 0, 'comment'] });
    await expect(
      updateRoomDraft(draft.id, { managerConclusion: 'х'.repeat(3001) }),
    ).rejects.toMatchObject({ code: 'invalid', path: ['managerConclusion'] });
    expect(await listRoomInspections()).toEqual([draft]);
    // Blanks around a text do not count against its limit.
    const padded = await answerRoom(
      draft.id,
      roomAnswer('A01', 'partial', ` ${'ш'.repeat(1000)} `),
    );
    // The comment had 1002 characters as typed but 1000 once trimmed, and the limit is applied to
    // the trimmed text.
    expect(padded.answers).toHaveLength(1);
  });
});

describe('finishing', () => {
  it('finishes an incomplete inspection as preliminary, with findings only for partial and none', async () => {
    const { id } = await createRoomInspection(roomInit());
    await answerRoom(id, roomAnswer('A01', 'full'));
    await answerRoom(id, roomAnswer('A02', 'partial', 'Рӯйпӯши фарш кафидааст'));
    await answerRoom(id, roomAnswer('C02', 'none'));
    await answerRoom(id, roomAnswer('A03', 'unchecked'));
    clock.advance(10);
    const done = await finishRoomInspection(id, CONCLUSION);
    expect(done.status).toBe('finished');
    expect(done.finishedAt).toBe('2026-03-10T09:00:00.010Z');
    // A full rating earns 2 points, a partial one 1 and none 0, out of 2 for each rated criterion:
    // 2 + 1 + 0 = 3 of 6, or 50 percent. The unchecked A03 counts neither as points nor as
    // coverage, so 3 of the form's 63 criteria are covered.
    expect(done.result).toEqual({
      earned: 3,
      possible: 6,
      percent: 50,
      coverage: (3 / 63) * 100,
      verdict: 'incomplete',
      preliminary: true,
      criticalGaps: [],
    });
    // The comment of the answer becomes the finding's description; C02 was answered without one
    // and gets a fixed text instead.
    expect(done.findings.map((f) => [f.code, f.status, f.description])).toEqual([
      ['A02', 'new', 'Рӯйпӯши фарш кафидааст'],
      ['C02', 'new', 'Камбудӣ ҳангоми санҷиш дида шуд'],
    ]);
    expect(done).toMatchObject(CONCLUSION);
  });

  it('locks a finished inspection against every draft operation', async () => {
    const { id } = await finishedInspection({});
    // These operations all load the document through the check that refuses a finished one.
    // Reopening and editing findings are absent because they are allowed at any status.
    const locked: [string, () => Promise<unknown>][] = [
      ['answer', () => answerRoom(id, roomAnswer('A01', 'none'))],
      ['clear', () => clearRoomAnswer(id, 'A01')],
      ['draft fields', () => updateRoomDraft(id, { repeatDate: null })],
      ['finish', () => finishRoomInspection(id, CONCLUSION)],
      ['delete', () => deleteRoomDraft(id)],
    ];
    for (const [, operation] of locked) await expect(operation()).rejects.toThrow(ROOM_LOCKED);
    expect((await getRoomInspection(id))?.status).toBe('finished');
  });

  it('after a reopening, a fixed criterion loses its finding and the others keep their edits', async () => {
    const done = await finishedInspection({ A02: 'partial', C02: 'none' });
    // The two gaps cost 1 + 2 points, leaving 123 of 126, about 97.6 percent and above the
    // threshold of 90 for "ready".
    expect(done.result?.verdict).toBe('ready');
    await updateFinding(done.id, 'C02', {
      action: 'Ҷадвали рӯбучинро нав кардан',
      status: 'in_progress',
    });
    // The reopening is needed before the answer can change, since answers are locked on a finished
    // inspection. The edit of the finding above was possible without it.
    await reopenRoomInspection(done.id, 'Фарш таъмир шуд', 'Шарипова Нигина');
    await answerRoom(done.id, roomAnswer('A02', 'full'));
    const again = await finishRoomInspection(done.id, CONCLUSION);
    // Finishing again matches the findings with the new gaps: A02 is now full and loses its
    // finding, while C02 is still a gap and keeps the action and status entered earlier.
    expect(again.findings).toHaveLength(1);
    expect(again.findings[0]).toMatchObject({
      code: 'C02',
      action: 'Ҷадвали рӯбучинро нав кардан',
      status: 'in_progress',
    });
    expect(again.changeLog).toEqual([
      { at: expect.any(String), author: 'Шарипова Нигина', reason: 'Фарш таъмир шуд' },
    ]);
  });

  it('keeps the result through a reopening until the next finish', async () => {
    const done = await finishedInspection({ A02: 'partial' });
    const reopened = await reopenRoomInspection(done.id, 'Хато дар баҳо', 'Шарипова Нигина');
    // Reopening changes the status and adds a log entry, apart from the new update stamp. A draft
    // can thus carry a result and a finishing time, so only the status tells whether it is locked.
    expect(reopened).toMatchObject({
      status: 'draft',
      result: done.result,
      finishedAt: done.finishedAt,
      findings: done.findings,
    });
  });

  it('scores a document of an unknown form version against the current form', async () => {
    const { id } = await createRoomInspection(roomInit());
    const db = await getDatabase();
    const row = await storedRow(id);
    // Written with SQL because creation always sets the current form version. The document stays
    // readable with an unknown one, so the edits below work on it.
    await db.run(`UPDATE ${TABLES.managerInspections} SET data = ? WHERE id = ?`, [
      JSON.stringify({ ...row?.data, formVersion: 'room-9' }),
      id,
    ]);
    await answerAll(id);
    const done = await finishRoomInspection(id, CONCLUSION);
    // The unknown version falls back to the current criteria: 63 criteria at 2 points each make
    // 126 possible points, all of them earned.
    expect(done.result).toMatchObject({
      possible: 126,
      percent: 100,
      verdict: 'ready',
      preliminary: false,
    });
    expect(normativeStatusOf('room-9')).toBe('draft');
    expect(roomCriteria('room-9')).toEqual(roomCriteria('room-1'));
  });
});

describe('findings', () => {
  it('applies the other fields of a patch whose status is "verified" and keeps the old status', async () => {
    const done = await finishedInspection({ A02: 'partial' });
    const saved = await updateFinding(done.id, 'A02', {
      responsible: 'Раҳимова Мадина',
      status: 'verified',
    });
    // Only a repeat inspection may verify a finding, so that status is dropped from the patch
    // while the responsible person is still saved.
    expect(saved.findings[0]).toMatchObject({ responsible: 'Раҳимова Мадина', status: 'new' });
  });

  it.each([
    ['description', ROOM_TEXT_LIMITS.findingDescription],
    ['action', ROOM_TEXT_LIMITS.findingAction],
    ['responsible', ROOM_TEXT_LIMITS.findingResponsible],
  ] as const)(
    'refuses a finding %s longer than %i characters and keeps the inspection readable',
    async (field, limit) => {
      const done = await finishedInspection({ A02: 'partial' });
      // One character over the limit is refused with the path of the finding's field, and a text
      // of exactly the limit is accepted. The comparison in between shows that the refused edit
      // left the stored inspection untouched.
      await expect(
        updateFinding(done.id, 'A02', { [field]: 'ш'.repeat(limit + 1) }),
      ).rejects.toMatchObject({ code: 'invalid', path: ['findings', 0, field] });
      expect(await getRoomInspection(done.id)).toEqual(done);
      const saved = await updateFinding(done.id, 'A02', { [field]: 'ш'.repeat(limit) });
      expect(saved.findings[0][field]).toHaveLength(limit);
    },
  );

  it('saves the document even when no finding has the code', async () => {
    const done = await finishedInspection({ A02: 'partial' });
    clock.advance(7);
    const saved = await updateFinding(done.id, 'Z99', { action: 'Ҳеҷ' });
    expect(saved.findings).toEqual(done.findings);
    // ISO stamps of the same length and zone sort as text in order of time, so comparing the
    // strings is enough.
    expect(saved.updatedAt > done.updatedAt).toBe(true);
  });
});

describe('repeat inspections', () => {
  const options = { limited: true, inspector: 'Назарова Фарзона', checkedAt: '2026-03-24T10:00' };

  it('a limited repeat covers the open findings; finishing it verifies the fixed ones on the parent', async () => {
    const parent = await finishedInspection({ A08: 'partial', C03: 'none' });
    const repeat = await startRepeatInspection(parent.id, options);
    // The scope is the codes of the parent's findings that are not verified. The adaptation is
    // carried over, but the answers are not, since each criterion is rated anew.
    expect(repeat).toMatchObject({
      type: 'repeat',
      parentId: parent.id,
      scope: ['A08', 'C03'],
      answers: [],
      adaptation: parent.adaptation,
    });
    // The header comes from the parent except for the inspector and the time of the check, which
    // the options supply, and the note, which is emptied.
    expect(repeat.header).toEqual({
      ...parent.header,
      inspector: 'Назарова Фарзона',
      checkedAt: '2026-03-24T10:00',
      note: '',
    });
    expect((await storedRow(repeat.id))?.parent_id).toBe(parent.id);

    await answerRoom(repeat.id, roomAnswer('C03', 'full'));
    await answerRoom(repeat.id, roomAnswer('A08', 'partial'));
    // A minute passes so that the repeat's finishing time differs from the parent's; the
    // verification stamp below must be the repeat's.
    clock.advance(60_000);
    const done = await finishRoomInspection(repeat.id, CONCLUSION);
    expect(done.result?.verdict).toBe('limited');
    expect(done.findings.map((f) => f.code)).toEqual(['A08']);

    const verified = await getRoomInspection(parent.id);
    // Only C03 was rated full in the repeat, so only it is verified, with the inspector, time and
    // id of the repeat. A08 is still partial and remains open on the parent.
    expect(verified?.findings).toEqual([
      expect.objectContaining({ code: 'A08', status: 'new', verifiedIn: null }),
      expect.objectContaining({
        code: 'C03',
        status: 'verified',
        verifiedAt: done.finishedAt,
        verifiedBy: 'Назарова Фарзона',
        verifiedIn: repeat.id,
      }),
    ]);
    // Writing the confirmations saves the parent without reopening it, so it stays finished and
    // locked.
    expect(verified?.status).toBe('finished');
  });

  it('a limited repeat of a parent with every finding verified covers nothing and is "limited"', async () => {
    const parent = await finishedInspection({ C03: 'none' });
    const first = await startRepeatInspection(parent.id, options);
    await answerRoom(first.id, roomAnswer('C03', 'full'));
    await finishRoomInspection(first.id, CONCLUSION);

    const second = await startRepeatInspection(parent.id, options);
    // An empty scope is not the same as null: null covers the whole form, while an empty list
    // covers no criterion at all.
    expect(second.scope).toEqual([]);
    const done = await finishRoomInspection(second.id, CONCLUSION);
    // With no criterion in scope there is nothing to divide by, so the percentage is null rather
    // than zero, and the result is not preliminary although nothing was answered.
    expect(done.result).toMatchObject({
      possible: 0,
      percent: null,
      verdict: 'limited',
      preliminary: false,
    });
  });

  it('a full repeat has no scope and rates every criterion anew', async () => {
    const parent = await finishedInspection({ C03: 'none' });
    const repeat = await startRepeatInspection(parent.id, { ...options, limited: false });
    expect(repeat.scope).toBeNull();
  });

  it('refuses a parent that does not read as a room inspection', async () => {
    // The same error code as for a missing inspection, but with a message of its own that speaks
    // of the first inspection.
    await expect(startRepeatInspection('missing', options)).rejects.toMatchObject({
      code: 'not_found',
      message: PARENT_NOT_FOUND,
    });
  });

  it('finishes a repeat alone when its parent was deleted', async () => {
    // The parent is left a draft, because only a draft can be deleted; a repeat can be started
    // from it all the same. It has no findings, so the limited scope is empty and the repeat can
    // be finished without answers.
    const parent = await createRoomInspection(roomInit());
    const repeat = await startRepeatInspection(parent.id, options);
    await deleteRoomDraft(parent.id);
    const done = await finishRoomInspection(repeat.id, CONCLUSION);
    expect(done.status).toBe('finished');
    // The finishing step skips the confirmations when the parent is not found, and must not bring
    // its row back.
    expect(await storedRow(parent.id)).toBeNull();
  });
});

describe('deleting a draft', () => {
  it('refuses a finished inspection, and deletes it with a tombstone once reopened', async () => {
    const done = await finishedInspection({});
    await expect(deleteRoomDraft(done.id)).rejects.toThrow(ROOM_LOCKED);
    await reopenRoomInspection(done.id, 'Бояд аз нав гузаронида шавад', 'Шарипова Нигина');
    clock.advance(100);
    await deleteRoomDraft(done.id);
    expect(await storedRow(done.id)).toBeNull();
    // One second from finishing plus the 100 ms above gives 09:00:01.100: the tombstone bears the
    // time of the deletion, not that of the last edit.
    expect(await tombstoneOf('room_inspection', done.id)).toBe('2026-03-10T09:00:01.100Z');
  });

  it('refuses a missing document and writes no tombstone', async () => {
    await expect(deleteRoomDraft('missing')).rejects.toThrow(ROOM_NOT_FOUND);
    // The lookup throws before the tombstone is written, so the service is not told of a deletion
    // that did not happen.
    expect(await tombstoneOf('room_inspection', 'missing')).toBeNull();
  });
});

describe('reading', () => {
  it('treats a document of the other kind or one that fails validation as missing', async () => {
    const draft = await createRoomInspection(roomInit());
    const broken = await createRoomInspection(roomInit());
    const db = await getDatabase();
    // The row stays, but its document now lacks required fields. Readers skip it instead of
    // failing, so one broken document does not hide the rest of the list.
    await db.run(`UPDATE ${TABLES.managerInspections} SET data = ? WHERE id = ?`, [
      JSON.stringify({ id: broken.id, status: 'draft' }),
      broken.id,
    ]);
    expect(await getTeaching(draft.id)).toBeNull();
    expect(await getRoomInspection(broken.id)).toBeNull();
    expect(await listRoomInspections()).toEqual([draft]);
    await expect(answerRoom(broken.id, roomAnswer('A01', 'full'))).rejects.toThrow(ROOM_NOT_FOUND);
  });

  it('lists the newest creation first', async () => {
    const first = await createRoomInspection(roomInit());
    // A single millisecond is enough to give the two documents different creation stamps; with
    // equal ones the order would not be settled by time.
    clock.advance(1);
    const second = await createRoomInspection(roomInit());
    expect((await listRoomInspections()).map((d) => d.id)).toEqual([second.id, first.id]);
  });
});

describe('the building blocks of the edits, on a transaction handle', () => {
  it('editableRoom reports a missing document before a finished one; saveRoom stamps and writes', async () => {
    const other = await createTeaching(teachingInput());
    const done = await finishedInspection({});
    const draft = await createRoomInspection(roomInit());
    clock.advance(5);
    await inTransaction(async (tx) => {
      const notFound = { code: 'not_found', record: 'room_inspection', message: ROOM_NOT_FOUND };
      await expect(editableRoom('missing', tx)).rejects.toMatchObject(notFound);
      // The id belongs to a stored teaching observation, and a document of the other kind counts
      // as missing here too.
      await expect(editableRoom(other.id, tx)).rejects.toMatchObject(notFound);
      await expect(editableRoom(done.id, tx)).rejects.toMatchObject({
        code: 'finished',
        record: 'room_inspection',
        message: ROOM_LOCKED,
      });
      const saved = await saveRoom({ ...(await editableRoom(draft.id, tx)), repeatDate: null }, tx);
      // The draft was created at 09:00:01.000, after the second used for finishing the other
      // inspection, and 5 ms were added. The refusals above are caught by the expectations, so the
      // transaction goes on and commits.
      expect(saved.updatedAt).toBe('2026-03-10T09:00:01.005Z');
    });
    expect((await storedRow(draft.id))?.updated_at).toBe('2026-03-10T09:00:01.005Z');
  });

  it('editableTeaching and saveTeaching do the same for observations', async () => {
    const room = await createRoomInspection(roomInit());
    const sheet = await createTeaching(teachingInput());
    clock.advance(5);
    await inTransaction(async (tx) => {
      await expect(editableTeaching(room.id, tx)).rejects.toThrow(TEACHING_NOT_FOUND);
      const saved = await saveTeaching(await editableTeaching(sheet.id, tx), tx);
      expect(saved.updatedAt).toBe('2026-03-10T09:00:00.005Z');
    });
    // Read after the transaction has ended, so this checks the committed row and not just the
    // returned document.
    expect((await storedRow(sheet.id))?.updated_at).toBe('2026-03-10T09:00:00.005Z');
  });
});
