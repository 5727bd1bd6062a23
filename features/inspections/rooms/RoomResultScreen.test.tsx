/*
 * Drives the room result route through the router and the record functions, then checks both what
 * is on screen and what getRoomInspection returns afterwards. Records are prepared with
 * createRoomInspection and answerRoom before the screen opens, and the tests press buttons found
 * by their translated labels. The first group works on drafts and on a limited repeat; the second
 * starts from finished records and follows them into a repeat or a reopening. Loading and saving
 * are asynchronous, so a test has to wait for a visible text or a new path before it reads the
 * result of a press.
 */
import { formatPercent } from '@kelvaro/shared';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';

import { tg } from '../../../i18n';
import {
  answerRoom,
  createRoomInspection,
  finishRoomInspection,
  getRoomInspection,
  listRoomInspections,
  updateRoomDraft,
} from '../../../lib/inspections';
import { META_MANAGER_ACCESS, setMeta } from '../../../lib/store/meta';
import { SAMPLE_PROFILE } from '../../../test/fixtures/registration';
import { recordingPrint } from '../../../test/platform/recordingPrint';
import { roomAnswer, roomInit } from '../../../test/support/inspectionDocuments';
import { openRoomsAsManager, setUpRoomScreenTests } from '../../../test/support/roomScreens';
import { watchAlerts } from '../../../test/support/screenRoutes';

setUpRoomScreenTests();

const C = tg.manager.checks;
const R = tg.manager.rooms;
const F = tg.manager.finding;
/**
 * getByRole throws on no match and on more than one, so a press through this helper also asserts
 * that exactly one such button exists. Checks for a missing button use queryByRole, which returns
 * null instead.
 */
const button = (name: string) => screen.getByRole('button', { name });

/**
 * The rules note serves as the sign that the record has loaded: until then the screen draws only a
 * loading line. Callers can therefore query the result at once, without a wait of their own.
 */
async function openResult(query: string) {
  const view = await openRoomsAsManager(`/manager/room-result?${query}`);
  await waitFor(() => expect(screen.getByText(C.rulesNote)).toBeTruthy());
  return view;
}

/** A draft with a full, a partial and a critical "none" answer. */
async function draftWithGaps() {
  // The three answers come to 3 of 6, which fits 2, 1 and 0 points with 2 possible for each
  // criterion. A02 and A08 become findings on finishing, and A08 is also the critical gap, so
  // changing a rating here shifts the numbers in several tests.
  const draft = await createRoomInspection(roomInit());
  await answerRoom(draft.id, roomAnswer('A01', 'full'));
  await answerRoom(draft.id, roomAnswer('A02', 'partial', 'Рӯйпӯш кафидааст'));
  await answerRoom(draft.id, roomAnswer('A08', 'none', 'Дастшӯяк кор намекунад'));
  return draft;
}

describe('the room result', () => {
  test('a draft from the finish check: its live outcome, then finished and locked with its findings', async () => {
    const draft = await draftWithGaps();
    // The finish=1 parameter is what brings up the confirm button. The run screen adds it once its
    // own finish check has let the manager through.
    const view = await openResult(`id=${draft.id}&finish=1`);
    // The warning card's title and the verdict say the same words.
    expect(screen.getAllByText(C.criticalWarningTitle)).toHaveLength(2);
    // Explains the count of two above: the card and the verdict have separate translation keys
    // with equal text. If one wording changed, this line would show why the count no longer holds.
    expect(R.verdict.critical_gap).toBe(C.criticalWarningTitle);
    expect(screen.getByText(R.alsoIncomplete)).toBeTruthy();
    expect(screen.getByText(C.preliminary)).toBeTruthy();
    expect(screen.getByText(C.percentPartial)).toBeTruthy();
    // Only the three rated criteria enter the score, giving 3 / 6 = 50 percent. The other 60 are
    // left out of the possible points and appear in the counts line instead, where 1 + 1 + 1 + 0 +
    // 60 makes the form's 63.
    expect(screen.getByText(C.scoreValue(3, 6))).toBeTruthy();
    expect(screen.getByText(formatPercent(50))).toBeTruthy();
    // The unanswered criteria count with the unchecked ones.
    expect(
      screen.getByText(C.countsLine({ full: 1, partial: 1, none: 1, na: 0, unchecked: 60 })),
    ).toBeTruthy();
    expect(screen.getByText(/^★ A08\. /)).toBeTruthy();
    // A draft already has gaps but no findings card, because the screen draws that card for a
    // finished record only.
    expect(screen.queryByText(R.findings)).toBeNull();
    expect(screen.getByText(C.finishHint)).toBeTruthy();

    // The spaces at both ends are there to prove trimming: the stored conclusion below has none.
    // The date is typed day first and stored as 2026-03-20.
    fireEvent.changeText(screen.getByLabelText(C.managerConclusion), '  Дастшӯякро таъмир кунед  ');
    fireEvent.changeText(screen.getByLabelText(R.repeatDate), '20.03.2026');
    fireEvent.press(button(C.confirmFinish));
    await waitFor(() => expect(screen.getByText(C.finished)).toBeTruthy());
    // Finishing replaces the route with one that carries the id alone, so the finish parameter
    // must be gone.
    expect(view.getSearchParams()).toEqual({ id: draft.id });

    const done = await getRoomInspection(draft.id);
    // The stored result has to repeat the live outcome seen before the press: the same verdict and
    // the same 3 of 6.
    expect(done).toMatchObject({
      status: 'finished',
      managerConclusion: 'Дастшӯякро таъмир кунед',
      repeatDate: '2026-03-20',
      result: { verdict: 'critical_gap', earned: 3, possible: 6, preliminary: true },
    });
    // The full answer A01 yields no finding, while the partial A02 and the "none" A08 yield one
    // each. Both start as new, hence the two status labels expected further down.
    expect(done?.findings.map((finding) => finding.code)).toEqual(['A02', 'A08']);
    expect(screen.getByText('Дастшӯякро таъмир кунед')).toBeTruthy();
    expect(screen.getByText('20.03.2026')).toBeTruthy();
    expect(screen.getAllByText(F.statuses.new)).toHaveLength(2);
    expect(screen.queryByRole('button', { name: C.confirmFinish })).toBeNull();
    fireEvent.press(button(R.plan));
    await waitFor(() => expect(view.getPathname()).toBe('/manager/room-findings'));
  });

  test('a draft seen from the preview: no finishing; its draft saved as typed, a part date as none', async () => {
    const draft = await draftWithGaps();
    // The run is opened first so that the result has a screen beneath it. Saving the draft goes
    // back when it can, which is why the path expected later is the run.
    const view = await openRoomsAsManager(`/manager/room-run?id=${draft.id}`);
    await waitFor(() => expect(screen.getByText(C.expandAll)).toBeTruthy());
    act(() => router.push(`/manager/room-result?id=${draft.id}`));
    await waitFor(() => expect(screen.getByText(C.rulesNote)).toBeTruthy());
    expect(screen.queryByRole('button', { name: C.confirmFinish })).toBeNull();
    fireEvent.changeText(screen.getByLabelText(C.managerConclusion), ' Хулоса ');
    // A day and month without a year make no complete date, so the stored value is expected to be
    // null, not a guess at the year.
    fireEvent.changeText(screen.getByLabelText(R.repeatDate), '20.03');
    fireEvent.press(button(C.saveDraft));
    await waitFor(() => expect(view.getPathname()).toBe('/manager/room-run'));
    // The save handler passes on the conclusion it holds without trimming it, unlike finishing.
    // The stored text without spaces shows that they are removed outside that handler.
    expect(await getRoomInspection(draft.id)).toMatchObject({
      status: 'draft',
      managerConclusion: 'Хулоса',
      repeatDate: null,
    });
  });

  test('printing a draft prints the record as saved, not the conclusion being typed', async () => {
    const draft = await draftWithGaps();
    // The saved and the typed conclusions differ on purpose, so the printed page reveals which of
    // the two it was built from.
    await updateRoomDraft(draft.id, { managerConclusion: 'Хулосаи сабтшуда' });
    await openResult(`id=${draft.id}`);
    fireEvent.changeText(screen.getByLabelText(C.managerConclusion), 'Хулосаи навишташаванда');
    // The async act lets the promises started by the press settle before the recorded pages are
    // read.
    await act(async () => fireEvent.press(button(C.print)));
    expect(recordingPrint.printed).toHaveLength(1);
    expect(recordingPrint.printed[0]).toContain('Хулосаи сабтшуда');
    expect(recordingPrint.printed[0]).not.toContain('Хулосаи навишташаванда');
    expect(recordingPrint.printed[0]).toContain(draft.header.room);
  });

  test('an empty draft: incomplete, no percent, no coverage; deleted only once confirmed', async () => {
    const draft = await createRoomInspection(roomInit());
    const alerts = watchAlerts();
    const view = await openResult(`id=${draft.id}`);
    expect(screen.getByText(R.verdict.incomplete)).toBeTruthy();
    expect(screen.getByText(C.insufficient)).toBeTruthy();
    // With no answers, coverage is 0 of 63 and there is nothing to divide for a score, so the
    // screen says the data is insufficient.
    expect(screen.getByText(C.coverageValue(0, 63, formatPercent(0)))).toBeTruthy();
    expect(screen.queryByText(C.criticalWarningTitle)).toBeNull();

    fireEvent.press(button(C.deleteDraft));
    expect(alerts.last().title).toBe(C.deleteDraftConfirm);
    alerts.press(tg.common.cancel);
    // Cancelling must leave the record in storage. The second round below confirms, and only then
    // is it gone.
    expect(await getRoomInspection(draft.id)).not.toBeNull();
    fireEvent.press(button(C.deleteDraft));
    // The alert button calls its handler directly, outside fireEvent, so act is needed to apply
    // the state updates it causes.
    act(() => alerts.press(C.deleteDraft));
    await waitFor(() => expect(view.getPathname()).toBe('/manager/rooms'));
    expect(await getRoomInspection(draft.id)).toBeNull();
  });

  test('a limited repeat: the "limited" verdict, no score, each criterion fixed or not', async () => {
    const parent = await draftWithGaps();
    // The scope holds three codes but only two get answers, leaving C07 to show the unchecked
    // case.
    const repeat = await createRoomInspection(
      roomInit({ type: 'repeat', parentId: parent.id, scope: ['A02', 'A08', 'C07'] }),
    );
    await answerRoom(repeat.id, roomAnswer('A02', 'full'));
    // Even a confirmed "na" counts as not fixed in a limited repeat; of these two answers only the
    // full one reads as fixed.
    await answerRoom(repeat.id, { ...roomAnswer('A08', 'na', 'Нест'), naConfirmed: true });
    await openResult(`id=${repeat.id}`);
    expect(screen.getByText(R.verdict.limited)).toBeTruthy();
    expect(screen.queryByText(C.score)).toBeNull();
    expect(screen.queryByText(C.bySection)).toBeNull();
    expect(screen.getByText(`${C.rating.full} — ${R.fixed}`)).toBeTruthy();
    expect(screen.getByText(`${C.rating.na} — ${R.notFixed}`)).toBeTruthy();
    expect(screen.getByText(C.rating.unchecked)).toBeTruthy();
    expect(screen.getByText(R.parent)).toBeTruthy();
  });
});

describe('repeats and reopening', () => {
  test('a limited repeat covers exactly the open findings and is listed on its parent as a draft', async () => {
    const draft = await draftWithGaps();
    // Finishing through the record function skips the screen's own finish step, so the result
    // opens on a record that is already locked.
    await finishRoomInspection(draft.id, { managerConclusion: '', repeatDate: null });
    const view = await openResult(`id=${draft.id}`);
    fireEvent.press(button(R.repeat));
    await waitFor(() => expect(screen.getByText(R.repeatAnswersNote)).toBeTruthy());
    // The hint counts the open findings: A02 and A08, so 2.
    expect(screen.getByText(R.repeatLimitedHint(2))).toBeTruthy();
    // A pattern is used because the button's accessible name holds more than the title, so an
    // exact string would not match.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(R.repeatLimited) }));
    await waitFor(() => expect(view.getPathname()).toBe('/manager/room-run'));
    // The new record's id is not known here, so it is looked up by its link to the parent, then
    // compared with the id in the route.
    const repeat = (await listRoomInspections()).find((record) => record.parentId === draft.id);
    // The repeat takes over the room and the adaptation but starts without answers, and its
    // inspector is the current profile's name.
    expect(repeat).toMatchObject({
      type: 'repeat',
      scope: ['A02', 'A08'],
      answers: [],
      adaptation: draft.adaptation,
      header: { inspector: SAMPLE_PROFILE.fullName, note: '', room: draft.header.room },
    });
    expect(view.getSearchParams()).toEqual({ id: repeat?.id });

    // The repeat was pushed on top of the result, so going back returns to it. The related list
    // has to be read again on that return, or the new repeat would be missing.
    act(() => router.back());
    await waitFor(() => expect(screen.getByText(R.repeats)).toBeTruthy());
    expect(screen.getByText(R.limited)).toBeTruthy();
    expect(screen.getByText(C.draft)).toBeTruthy();
  });

  test('with no open finding only the full repeat is offered', async () => {
    const draft = await createRoomInspection(roomInit());
    // One full answer and no gap: the record finishes without findings, so there is nothing a
    // limited repeat could cover.
    await answerRoom(draft.id, roomAnswer('A01', 'full'));
    await finishRoomInspection(draft.id, { managerConclusion: '', repeatDate: null });
    await openResult(`id=${draft.id}`);
    expect(screen.getByText(R.noFindings)).toBeTruthy();
    expect(screen.queryByRole('button', { name: R.plan })).toBeNull();
    fireEvent.press(button(R.repeat));
    await waitFor(() => expect(screen.getByText(R.repeatNoOpen)).toBeTruthy());
    expect(screen.queryByText(R.repeatLimited)).toBeNull();
    expect(screen.getByText(R.repeatFull)).toBeTruthy();
  });

  test('reopening asks a reason, keeps it when refused, and opens the run once reopened', async () => {
    const draft = await draftWithGaps();
    await finishRoomInspection(draft.id, { managerConclusion: '', repeatDate: null });
    const view = await openResult(`id=${draft.id}`);
    expect(screen.queryByText(C.changeLog)).toBeNull();
    fireEvent.press(button(C.reopen));
    await waitFor(() => expect(screen.getByText(C.reopenHint)).toBeTruthy());
    // A function, not a stored element, so that a later call reads the field as it is after the
    // latest render.
    const reason = () => screen.getByLabelText(C.reopenReason);
    // The sheet's button comes after the screen's own.
    const confirm = () => screen.getAllByRole('button', { name: C.reopen }).at(-1)!;

    // Spaces alone count as no reason. The message is expected without a wait, so this check
    // happens before any write; typing again clears it.
    fireEvent.changeText(reason(), '   ');
    fireEvent.press(confirm());
    expect(screen.getByText(C.reopenRequired)).toBeTruthy();
    fireEvent.changeText(reason(), '  Ҷавоби A02 хато  ');
    expect(screen.queryByText(C.reopenRequired)).toBeNull();

    // Access is withdrawn while the sheet is already open, so the refusal has to come from the
    // write itself.
    await setMeta(META_MANAGER_ACCESS, 'PENDING');
    fireEvent.press(confirm());
    await waitFor(() =>
      expect(screen.getByText('Профили «Сарҳамшира» тасдиқ нашудааст')).toBeTruthy(),
    );
    // The refused text stays exactly as typed, spaces included, so the manager can retry once
    // access is back.
    expect(reason().props.value).toBe('  Ҷавоби A02 хато  ');
    expect((await getRoomInspection(draft.id))?.status).toBe('finished');

    await setMeta(META_MANAGER_ACCESS, 'APPROVED');
    fireEvent.press(confirm());
    await waitFor(() => expect(view.getPathname()).toBe('/manager/room-run'));
    const reopened = await getRoomInspection(draft.id);
    expect(reopened).toMatchObject({ status: 'draft', result: { verdict: 'critical_gap' } });
    // The log entry holds the trimmed reason and the profile's name. Its time is the moment of the
    // write, so only its type is checked.
    expect(reopened?.changeLog).toEqual([
      { at: expect.any(String), author: SAMPLE_PROFILE.fullName, reason: 'Ҷавоби A02 хато' },
    ]);
  });
});
