/*
 * Drives the room run route: rating criteria, typing comments, leaving the screen and finishing,
 * with storage read back to see what was kept. Sections start collapsed, so a test expands one
 * before it looks for radios or comment fields. Answers are saved at once but comments after a
 * delay, so several tests turn on which screen is open when a comment reaches storage. The finish
 * check is followed through its three outcomes: problems, unanswered criteria, and straight on to
 * the result.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { tg } from '../../../i18n';
import {
  answerRoom,
  createRoomInspection,
  finishRoomInspection,
  getRoomInspection,
} from '../../../lib/inspections';
import { inspectionEdits } from '../../../lib/inspections/editQueue';
import { deferred, roomAnswer, roomInit } from '../../../test/support/inspectionDocuments';
import { openRoomsAsManager, setUpRoomScreenTests } from '../../../test/support/roomScreens';
import { watchAlerts } from '../../../test/support/screenRoutes';
import { COMMENT_SEND_DELAY_MS } from '../card';

setUpRoomScreenTests();

const C = tg.manager.checks;
const R = tg.manager.rooms;

/**
 * A section's accessible name begins with one character, a dot and a space before its title, and
 * goes on after it, so the pattern is anchored only at the start.
 */
const section = (title: string) =>
  screen.getByRole('button', { name: new RegExp(`^.\\. ${title}`) });
/**
 * Finds the radios of expanded sections in screen order. With only the first section open, index 0
 * belongs to A01 and index 1 to the criterion after it.
 */
const radios = (rating: keyof typeof C.rating) =>
  screen.getAllByRole('radio', { name: C.rating[rating] });
const button = (name: string) => screen.getByRole('button', { name });

/**
 * The "expand all" label appears once the record is loaded, so it marks the moment from which
 * sections can be pressed.
 */
async function openRun(id: string) {
  const view = await openRoomsAsManager(`/manager/room-run?id=${id}`);
  await waitFor(() => expect(screen.getByText(C.expandAll)).toBeTruthy());
  return view;
}

/**
 * Reads from storage, not from the screen, and gives an empty list when the record is missing.
 */
async function savedAnswers(id: string) {
  return (await getRoomInspection(id))?.answers ?? [];
}

describe('the room run', () => {
  test('answers save as given; a finish with problems shows them, a finish with gaps goes on to the result', async () => {
    const draft = await createRoomInspection(roomInit());
    const alerts = watchAlerts();
    const view = await openRun(draft.id);
    expect(screen.getByText(C.progress(0, 63))).toBeTruthy();
    // Collapsed sections render no radios at all, which is what makes the indexes in radios
    // predictable.
    expect(screen.queryAllByRole('radio')).toHaveLength(0);

    fireEvent.press(section('Мутобиқати ҳуҷра ба таъиноташ'));
    expect(section('Мутобиқати ҳуҷра ба таъиноташ').props.accessibilityState?.expanded).toBe(true);
    fireEvent.press(radios('full')[0]);
    await waitFor(() => expect(screen.getByText(C.progress(1, 63))).toBeTruthy());
    // The whole answer is compared, so the defaults stored with a bare rating are fixed here too:
    // an empty comment, no evidence and an unconfirmed "na".
    expect(await savedAnswers(draft.id)).toEqual([
      { code: 'A01', rating: 'full', comment: '', evidence: null, naConfirmed: false },
    ]);
    expect(radios('full')[0].props.accessibilityState?.checked).toBe(true);

    // A partial answer without its comment: no sign of a problem before the finish.
    fireEvent.press(radios('partial')[1]);
    // The incomplete answer still counts as answered, taking progress from 1 to 2. The missing
    // comment is held back until a finish is attempted.
    await waitFor(() => expect(screen.getByText(C.progress(2, 63))).toBeTruthy());
    expect(screen.queryByText(C.commentRequired)).toBeNull();
    expect(screen.queryByText('! 1')).toBeNull();

    // Collapses the section again, so that the finish check has to open it by itself to show the
    // problem.
    fireEvent.press(section('Мутобиқати ҳуҷра ба таъиноташ'));
    fireEvent.press(button(C.finish));
    await waitFor(() => expect(alerts.shown).toHaveLength(1));
    expect(alerts.last()).toMatchObject({
      title: C.problems(1),
      buttons: [{ text: tg.common.ok }],
    });
    // The section with the problem is opened again and marked.
    await waitFor(() => expect(screen.getByText(C.commentRequired)).toBeTruthy());
    expect(screen.getByText('! 1')).toBeTruthy();

    // Typing is sent only after the comment delay, so the default wait could end too early; the
    // limit here is five delays.
    fireEvent.changeText(screen.getByLabelText(C.comment), 'Рӯйпӯши фарш кафидааст');
    await waitFor(() => expect(screen.queryByText(C.commentRequired)).toBeNull(), {
      timeout: COMMENT_SEND_DELAY_MS * 5,
    });
    expect(screen.queryByText('! 1')).toBeNull();

    fireEvent.press(button(C.finish));
    await waitFor(() => expect(alerts.shown).toHaveLength(2));
    // Of 63 criteria two are answered, the second now with its comment, so 61 remain. Gaps offer a
    // choice, whereas a problem offers only an OK.
    expect(alerts.last().title).toBe(C.unansweredOnFinish(61));
    expect(alerts.last().buttons.map((choice) => choice.text)).toEqual([
      tg.common.cancel,
      C.finishAnyway,
    ]);
    // Cancelling keeps the run open, and the next press asks again.
    alerts.press(tg.common.cancel);
    expect(view.getPathname()).toBe('/manager/room-run');
    fireEvent.press(button(C.finish));
    await waitFor(() => expect(alerts.shown).toHaveLength(3));
    act(() => alerts.press(C.finishAnyway));
    await waitFor(() => expect(view.getPathname()).toBe('/manager/room-result'));
    expect(view.getSearchParams()).toEqual({ id: draft.id, finish: '1' });
  });

  test('a comment typed just before the preview is saved before the result opens', async () => {
    const draft = await createRoomInspection(roomInit());
    // Storing the answer with an empty comment gives the opened section a comment field to type
    // in.
    await answerRoom(draft.id, roomAnswer('A01', 'none', ''));
    const view = await openRun(draft.id);
    fireEvent.press(section('Мутобиқати ҳуҷра ба таъиноташ'));
    // The save of the comment is held in the queue: the result waits for it.
    const held = deferred();
    // Edits wait in this queue one after another, so a task that does not end until held is
    // resolved keeps the comment's save behind it.
    void inspectionEdits.run(() => held.promise);
    fireEvent.changeText(screen.getByLabelText(C.comment), 'Дар нест');
    fireEvent.press(button(C.preview));
    // A real pause gives a navigation that does not wait the time to happen; without it the path
    // check would pass trivially.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(view.getPathname()).toBe('/manager/room-run');
    held.resolve();
    await waitFor(() => expect(view.getPathname()).toBe('/manager/room-result'));
    // The preview opens the result without the finish parameter, so no confirm button is offered
    // there.
    expect(view.getSearchParams()).toEqual({ id: draft.id });
    expect((await savedAnswers(draft.id))[0].comment).toBe('Дар нест');
  });

  test('a comment typed when the draft is left is still saved', async () => {
    const draft = await createRoomInspection(roomInit());
    await answerRoom(draft.id, roomAnswer('A01', 'partial', ''));
    const alerts = watchAlerts();
    await openRun(draft.id);
    fireEvent.press(section('Мутобиқати ҳуҷра ба таъиноташ'));
    fireEvent.changeText(screen.getByLabelText(C.comment), 'Тиреза намекушояд');
    // Saving the draft leaves the screen at once, well before the comment delay is over, so the
    // text has to be sent by the leaving itself.
    fireEvent.press(button(C.saveDraft));
    expect(alerts.last().title).toBe(C.draftSaved);
    // The screen does not wait for this save, so storage is polled until the comment arrives.
    await waitFor(async () =>
      expect((await savedAnswers(draft.id))[0].comment).toBe('Тиреза намекушояд'),
    );
  });

  test('adaptation: a "yes" blocks "na" with its reason; a "no" suggests it on the section', async () => {
    // The draft's adaptation: a UV device is used, controlled medicines are not kept.
    const draft = await createRoomInspection(roomInit());
    await openRun(draft.id);
    fireEvent.press(section('Лампаи бактерисидӣ ё дастгоҳи безараргардонии ҳаво'));
    // All six criteria of the section depend on the UV device being used: six reasons are shown
    // and the "na" radios are disabled.
    expect(screen.getAllByText(R.naBlocked.uvDevice)).toHaveLength(6);
    for (const row of radios('na')) expect(row.props.accessibilityState?.disabled).toBe(true);
    // Collapsed first, so that the suggestions counted next come from the medicines section alone.
    fireEvent.press(section('Лампаи бактерисидӣ ё дастгоҳи безараргардонии ҳаво'));
    fireEvent.press(section('Доруҳои таҳти назорати махсус — агар дахл дошта бошад'));
    expect(screen.getAllByText(R.naSuggested)).toHaveLength(5);
  });

  test('a limited repeat shows only its criteria; an empty scope finishes at once', async () => {
    const parent = await createRoomInspection(roomInit());
    // One criterion from A and one from H: the run then has two sections with a single criterion
    // in each.
    const limited = await createRoomInspection(
      roomInit({ type: 'repeat', parentId: parent.id, scope: ['A02', 'H01'] }),
    );
    const view = await openRun(limited.id);
    expect(screen.getByText(R.limited)).toBeTruthy();
    expect(screen.getByText(C.progress(0, 2))).toBeTruthy();
    // A section's name ends with its progress, so a total of one shows as "/1". Two matches mean
    // that both sections were cut down to the scope.
    expect(screen.getAllByRole('button', { name: /\/1$/ })).toHaveLength(2);
    fireEvent.press(button(C.expandAll));
    expect(screen.getByText(C.collapseAll)).toBeTruthy();
    expect(screen.getAllByRole('radio', { name: C.rating.full })).toHaveLength(2);

    // An empty scope limits the repeat to nothing, giving progress 0 of 0, unlike a draft without
    // a scope, which covers all 63.
    const empty = await createRoomInspection(roomInit({ type: 'repeat', scope: [] }));
    act(() => router.replace(`/manager/room-run?id=${empty.id}`));
    await waitFor(() => expect(screen.getByText(C.progress(0, 0))).toBeTruthy());
    // With no sections and none expanded, 0 equals 0, so the screen counts everything as expanded
    // and offers to collapse.
    expect(screen.getByText(C.collapseAll)).toBeTruthy();
    // No problems and nothing unanswered: the finish goes to the result without an alert.
    fireEvent.press(button(C.finish));
    await waitFor(() => expect(view.getSearchParams()).toEqual({ id: empty.id, finish: '1' }));
  });

  test('a finished record is never run: the screen gives way to its result', async () => {
    const draft = await createRoomInspection(roomInit());
    await finishRoomInspection(draft.id, { managerConclusion: '', repeatDate: null });
    const view = await openRoomsAsManager(`/manager/room-run?id=${draft.id}`);
    // The run replaces itself with the result and passes no finish parameter, since there is
    // nothing left to confirm.
    await waitFor(() => expect(view.getPathname()).toBe('/manager/room-result'));
    expect(view.getSearchParams()).toEqual({ id: draft.id });
  });

  test('a refused save leaves the answer as it was and says why', async () => {
    const draft = await createRoomInspection(roomInit());
    await openRun(draft.id);
    fireEvent.press(section('Мутобиқати ҳуҷра ба таъиноташ'));
    // Finished behind the open screen, which still holds the draft and offers its radios. The
    // refusal then comes from the save itself.
    await finishRoomInspection(draft.id, { managerConclusion: '', repeatDate: null });
    fireEvent.press(radios('full')[0]);
    await waitFor(() => expect(screen.getByText('Санҷиш анҷом ёфтааст ва қулф аст')).toBeTruthy());
    // The radio follows the record the screen holds, and a failed save does not change that
    // record.
    expect(radios('full')[0].props.accessibilityState?.checked).toBe(false);
    expect((await getRoomInspection(draft.id))?.answers).toEqual([]);
  });
});
