/*
 * Drives the teaching observation store against a test database, with a clock that moves only when
 * a test advances it and manager access granted before each test. Each case makes its own sheet
 * through createTeaching, changes it through the exported operations, then reads it back to check
 * what was kept. Refusals are checked by code, path or message, and several cases also check that
 * the stored data stayed as it was. Because the clock stands still, exact stamps can be expected.
 */
import { setUpFixedClock } from '../../test/support/fixedClock';
import {
  grantManagerAccess,
  roomInit,
  storedRow,
  teachingAnswer,
  teachingInput,
  tombstoneOf,
} from '../../test/support/inspectionDocuments';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import { ManagerAccessError } from '../auth/managerAccess';
import { getRoomInspection, getTeaching, listTeaching } from './documents';
import { normativeStatusOf, teachingCriteria, teachingSections } from './forms';
import { TEACHING_LOCKED, TEACHING_NOT_FOUND } from './messages';
import { createRoomInspection } from './roomInspections';
import {
  answerTeaching,
  clearTeachingAnswer,
  createTeaching,
  deleteTeachingDraft,
  finishTeaching,
  reopenTeaching,
  updateTeachingDraft,
} from './teachingObservations';

setUpTestDatabase();
const clock = setUpFixedClock(Date.UTC(2026, 2, 10, 9, 0, 0));

beforeEach(() => grantManagerAccess());

describe('creating an observation', () => {
  it('stores the validated draft on the current form, the store setting its own fields', async () => {
    // The cast slips past the input type fields that a caller may not choose. createTeaching
    // spreads the input before its own id, status and form version, so the three given here are
    // overwritten. The name returns without its outer spaces because the parsed document is
    // stored, not the raw input.
    const created = await createTeaching({
      ...teachingInput({ nurseName: '  Каримова Зарина ' }),
      ...({ id: 'chosen', status: 'finished', formVersion: 'old' } as object),
    });
    expect(created).toMatchObject({
      formVersion: 'insulin-1',
      status: 'draft',
      nurseName: 'Каримова Зарина',
      answers: [],
      earned: 0,
      possible: 0,
      percent: null,
      createdAt: '2026-03-10T09:00:00.000Z',
      updatedAt: '2026-03-10T09:00:00.000Z',
    });
    expect(created.id).not.toBe('chosen');
    // The returned document and the stored data must agree, so a caller can go on with the result
    // without reading it again.
    expect(await storedRow(created.id)).toMatchObject({
      kind: 'teaching',
      parent_id: null,
      data: created,
    });
  });

  // Each row breaks one header field and names the path the refusal must carry. The casts are
  // needed because the types alone would reject the first two values; 41 characters is one over
  // the limit for a patient code.
  it.each([
    ['a missing date', { date: undefined as never }, 'date'],
    ['a learner outside its list', { learner: 'nurse' as never }, 'learner'],
    ['a patient code over 40 characters', { patientCode: 'P'.repeat(41) }, 'patientCode'],
  ])('refuses %s and stores nothing', async (_case, overrides, field) => {
    await expect(createTeaching(teachingInput(overrides))).rejects.toMatchObject({
      code: 'invalid',
      record: 'teaching_observation',
      path: [field],
    });
    // The validation throws before the row is written, so no part of a refused sheet is left
    // behind.
    expect(await listTeaching()).toEqual([]);
  });

  it('refuses without approved manager access', async () => {
    // Overrides the approval that beforeEach gave, for this test alone.
    await grantManagerAccess('PENDING');
    await expect(createTeaching(teachingInput())).rejects.toThrow(ManagerAccessError);
  });
});

describe('answering and finishing', () => {
  // N01 is answered twice and N02 is cleared, which leaves N01 "none" and N03 "na". N01 adds 0 of
  // 2, while N03 and the unanswered criteria add nothing to the possible score: 0 of 2 is 0
  // percent. The "independent" conclusion is still accepted with that score.
  it('scores every criterion of the form at finish and does not apply the conclusion rule', async () => {
    const { id } = await createTeaching(teachingInput());
    await answerTeaching(id, teachingAnswer('N01', 'partial'));
    await answerTeaching(id, teachingAnswer('N02', 'full'));
    await answerTeaching(id, teachingAnswer('N01', 'none'));
    await answerTeaching(id, teachingAnswer('N03', 'na'));
    await clearTeachingAnswer(id, 'N02');
    await updateTeachingDraft(id, { conclusion: 'independent', patientOutcome: 'with_reminders' });
    clock.advance(50);
    const done = await finishTeaching(id);
    expect(done).toMatchObject({
      status: 'finished',
      finishedAt: '2026-03-10T09:00:00.050Z',
      earned: 0,
      possible: 2,
      percent: 0,
      conclusion: 'independent',
      patientOutcome: 'with_reminders',
    });
    // The second N01 answer replaces the first and goes to the end, giving N02, N01; N03 follows,
    // and clearing N02 leaves N01, N03.
    expect(done.answers.map((a) => a.code)).toEqual(['N01', 'N03']);
    expect(teachingCriteria()).toHaveLength(22);
  });

  it('merges only the given draft fields', async () => {
    const { id } = await createTeaching(teachingInput());
    await updateTeachingDraft(id, { unmasteredSteps: 'Ҷойи тазриқро иваз намекунад' });
    const saved = await updateTeachingDraft(id, {
      corrections: [
        {
          deficiency: 'Техникаи чиндоркунии пӯст',
          action: 'Нишон додани такрорӣ',
          recheckDate: '2026-03-17',
        },
      ],
    });
    // The second patch holds corrections only, so the text saved by the first must survive it.
    expect(saved.unmasteredSteps).toBe('Ҷойи тазриқро иваз намекунад');
    expect(saved.corrections).toHaveLength(1);
  });

  it('keeps the score through a reopening and locks a finished sheet', async () => {
    const { id } = await createTeaching(teachingInput());
    await answerTeaching(id, teachingAnswer('N05', 'full'));
    const done = await finishTeaching(id);
    // The operations are wrapped in functions so that each starts only after the one before it has
    // been refused. Starting them together would leave rejections waiting without a handler.
    for (const operation of [
      () => answerTeaching(id, teachingAnswer('N06', 'full')),
      () => clearTeachingAnswer(id, 'N05'),
      () => updateTeachingDraft(id, { conclusion: 'needs_training' }),
      () => finishTeaching(id),
      () => deleteTeachingDraft(id),
    ]) {
      await expect(operation()).rejects.toMatchObject({
        code: 'finished',
        record: 'teaching_observation',
        message: TEACHING_LOCKED,
      });
    }
    // Reopening changes the status and adds a log entry. The score, 2 of 2 from the single "full"
    // answer, and the first finishing instant stay on the draft.
    const reopened = await reopenTeaching(id, 'Баҳо нодуруст сабт шуд', 'Шарипова Нигина');
    expect(reopened).toMatchObject({
      status: 'draft',
      earned: 2,
      possible: 2,
      percent: 100,
      finishedAt: done.finishedAt,
    });
    expect(reopened.changeLog).toHaveLength(1);
  });

  it('refuses an edit that would leave a text over its limit', async () => {
    const draft = await createTeaching(teachingInput());
    await expect(
      updateTeachingDraft(draft.id, { unmasteredSteps: 'қ'.repeat(2001) }),
    ).rejects.toMatchObject({ code: 'invalid', path: ['unmasteredSteps'] });
    // Comparing the whole document also covers the update stamp: a refused edit must not move it.
    expect(await getTeaching(draft.id)).toEqual(draft);
  });

  // The registry has no "insulin-7", so the lookups fall back to the current form instead of
  // failing, and the sheet can still be shown.
  it('renders a form version the registry lacks with the current form, as a draft form', () => {
    expect(normativeStatusOf('insulin-1')).toBe('draft');
    expect(normativeStatusOf('insulin-7')).toBe('draft');
    expect(teachingCriteria('insulin-7', 'ru')).toEqual(teachingCriteria('insulin-1', 'ru'));
    expect(teachingSections('insulin-7', 'ru')).toEqual(teachingSections('insulin-1', 'ru'));
  });
});

describe('kinds and deletion', () => {
  // Both kinds share one table, so an id alone does not tell them apart. The lookups must also
  // respect the kind, or a teaching operation could change or delete a room inspection.
  it('a room id is no observation, and an observation id is no room inspection', async () => {
    const room = await createRoomInspection(roomInit());
    const sheet = await createTeaching(teachingInput());
    expect(await getTeaching(room.id)).toBeNull();
    expect(await getRoomInspection(sheet.id)).toBeNull();
    await expect(answerTeaching(room.id, teachingAnswer('N01', 'full'))).rejects.toThrow(
      TEACHING_NOT_FOUND,
    );
    await expect(deleteTeachingDraft(room.id)).rejects.toMatchObject({
      code: 'not_found',
      record: 'teaching_observation',
      message: TEACHING_NOT_FOUND,
    });
    expect(await listTeaching()).toEqual([sheet]);
  });

  it('deletes a draft with its tombstone; a second deletion of the same id refuses', async () => {
    const { id } = await createTeaching(teachingInput());
    await deleteTeachingDraft(id);
    expect(await storedRow(id)).toBeNull();
    // Newer than the sheet it deletes, though the clock stands still.
    expect(await tombstoneOf('teaching_observation', id)).toBe('2026-03-10T09:00:00.001Z');
    // The row is gone, so the lookup refuses before another tombstone is written.
    await expect(deleteTeachingDraft(id)).rejects.toThrow(TEACHING_NOT_FOUND);
  });
});
