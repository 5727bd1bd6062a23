/*
 * Opens the manager's assessment screens by route and checks both what they show and what is left
 * in the store. Most cases go the same way: `draft` starts an assessment and fills in answers
 * through the manager library, a screen is opened on its id, buttons are pressed, and the record
 * is read back with `getAssessment`. The beforeEach hooks supply the shared employee and put the
 * recorded shares back to their start. Since the screens load and save asynchronously, the tests
 * wait for a visible sign of the new state before asserting that something is absent or stored.
 */
import { ASSESSMENT_TEXT_LIMITS, type ChecklistStep, type Employee } from '@kelvaro/shared';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { tg } from '../../../i18n';
import { getDatabase } from '../../../lib/db/database';
import { TABLES } from '../../../lib/db/schema';
import {
  answerStep,
  archiveEmployee,
  finishAssessment,
  getAssessment,
  listAssessments,
  saveEmployee,
  startAssessment,
  stepsOf,
  updateAssessmentNotes,
} from '../../../lib/manager';
import { recordingShare } from '../../../test/platform/recordingShare';
import { openAsManager } from '../../../test/support/managerScreens';
import { setAccess, setUpEmptyManagerStore, tombstones } from '../../../test/support/managerStore';
import { placeholder, watchAlerts } from '../../../test/support/screenRoutes';
import { setUpStatementHooks } from '../../../test/support/statementHooks';
import { setUpTestDatabase } from '../../../test/support/testDatabase';
import { AssessGroupsScreen } from './AssessGroupsScreen';
import { AssessmentNewScreen } from './AssessmentNewScreen';
import { AssessmentResultScreen } from './AssessmentResultScreen';
import { AssessmentRunScreen } from './AssessmentRunScreen';
import { AssessmentsScreen } from './AssessmentsScreen';
import { AssessSkillsScreen } from './AssessSkillsScreen';

setUpTestDatabase();
/**
 * Lets a test hold back a chosen SQL statement, so the screen can be looked at while a write is
 * still under way.
 */
const hooks = setUpStatementHooks();
setUpEmptyManagerStore();

// `recordingShare` is shared by the tests: one sets its outcome to 'unavailable' and another
// counts the offers, so without the reset either would carry over into the next test.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  recordingShare.reset();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Expected texts come from the same Tajik strings the screens use, so rewording a label does not
 * break the tests that look it up here.
 */
const A = tg.manager.assessment;
const R = A.result;
/**
 * The tests also depend on where these two stand in the catalogue: `RATED` is opened through the
 * button numbered 1.1, and the title of `BINARY` has to begin with "2.5 ".
 */
const RATED = 'SK-COMM-ISBAR';
const BINARY = 'SK-HAND-WASH';
/** A rated checklist with steps that may not apply. */
const RATED_WITH_NA = 'SK-CHOKING';

/**
 * The real screens are registered together, so a press in one can be followed into the next. The
 * employee page is only a placeholder, as its content is not tested here.
 */
const ROUTES = {
  'manager/assess-groups': AssessGroupsScreen,
  'manager/assess-skills': AssessSkillsScreen,
  'manager/assessment-new': AssessmentNewScreen,
  'manager/assessment-run': AssessmentRunScreen,
  'manager/assessment-result': AssessmentResultScreen,
  'manager/assessments': AssessmentsScreen,
  'manager/employee': placeholder('employee'),
};

const button = (name: string) => screen.getByRole('button', { name });
const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * A query rather than a get: the mark is hidden for some answers, and the tests need null for that
 * instead of a thrown error. Like the other helpers it searches anew at each call, so it can be
 * used inside `waitFor`.
 */
const markBox = () => screen.queryByRole('checkbox', { name: A.markCriticalError });
const commentField = () => screen.getByLabelText(A.comment);

let employee: Employee;
// Saved anew before each test, so a test that archives the employee does not hand an archived one
// to the next.
beforeEach(async () => {
  await setAccess('APPROVED');
  employee = await saveEmployee({ fullName: 'Каримова Зарина', departmentName: 'Терапия' });
});

/** A draft of `skillCode`, its steps, and answers already given as [step index, result]. */
async function draft(skillCode: string, given: [number, 'done' | 'partial' | 'na'][] = []) {
  const assessment = await startAssessment(employee.id, skillCode, 'tg', {
    id: '',
    name: 'Нигина',
  });
  // The steps are taken from the version the assessment was started on, so the indexes in `given`
  // point into the checklist the run will show.
  const steps = stepsOf(assessment.versionCode);
  for (const [index, result] of given) {
    // Partly done and n/a answers need a comment under `commentRequired`, so a short one is given
    // with every answer here.
    await answerStep(assessment.id, steps[index], { result, criticalError: false, comment: 'Ҳа' });
  }
  return { id: assessment.id, steps };
}

/**
 * Reads the store, not the screen. An assessment or answer that is not there gives undefined,
 * which fails a `toMatchObject` check instead of passing it.
 */
async function storedAnswer(id: string, step: ChecklistStep) {
  return (await getAssessment(id))?.answers.find((answer) => answer.stepCode === step.code);
}

/**
 * `query` is appended after the id, so it has to begin with "&". The wait for the "step N of M"
 * line matters: before it appears the steps are not loaded, and a press would find no radio
 * button.
 */
async function openRun(id: string, query = '') {
  const view = await openAsManager(ROUTES, `/manager/assessment-run?id=${id}${query}`);
  await waitFor(() => expect(screen.getByText(/^Қадами \d+ аз \d+$/)).toBeOnTheScreen());
  return view;
}

describe('the assessment run', () => {
  // The last column is the step number as shown, counted from 1. With steps 1 and 3 answered the
  // first gap is index 1, shown as step 2; with all answered there is no gap and the run falls
  // back to step 1.
  test.each([
    ['nothing answered', [], 1],
    ['steps 1 and 3 answered', [0, 2], 2],
    ['every step answered', 'all', 1],
  ] as const)(
    'a draft with %s opens at its first step without an answer',
    async (_case, answered, shown) => {
      const { id, steps } = await draft(RATED);
      // The step count is known only once the draft exists, so 'all' is turned into indexes here
      // and not in the table.
      const indexes = answered === 'all' ? steps.map((_step, index) => index) : answered;
      for (const index of indexes) {
        await answerStep(id, steps[index], { result: 'done', criticalError: false });
      }
      await openRun(id);
      expect(screen.getByText(A.stepOf(shown, steps.length))).toBeOnTheScreen();
    },
  );

  test('an assessment finished elsewhere opens its result instead', async () => {
    const { id } = await draft(RATED, [[0, 'done']]);
    await finishAssessment(id);
    // Opened without `openRun`, which would wait for a step line that a finished assessment does
    // not show.
    const view = await openAsManager(ROUTES, `/manager/assessment-run?id=${id}`);
    await waitFor(() => expect(view.getPathname()).toBe('/manager/assessment-result'));
    // A single done answer gives 100%: steps left unanswered do not lower the percentage.
    await waitFor(() => expect(screen.getByText('100%')).toBeOnTheScreen());
  });

  test('the critical-error mark: n/a clears and hides it, partly done keeps it, done clears it', async () => {
    const { id, steps } = await draft(RATED_WITH_NA);
    const index = steps.findIndex((candidate) => candidate.naAllowed);
    const step = steps[index];
    // The run opens at the first step without an answer, so the steps before the one that allows
    // n/a are answered to make it open there.
    for (let i = 0; i < index; i += 1) {
      await answerStep(id, steps[i], { result: 'done', criticalError: false });
    }
    await openRun(id);

    fireEvent.press(radio(`0 — ${R.not_done}`));
    await waitFor(() => expect(markBox()).toBeOnTheScreen());
    fireEvent.press(markBox()!);
    await waitFor(() => expect(markBox()).toBeChecked());
    fireEvent.press(radio(R.na));
    await waitFor(() => expect(markBox()).toBeNull());
    expect(await storedAnswer(id, step)).toMatchObject({ result: 'na', criticalError: false });

    // The n/a answer was stored without the mark, so going back to not done has nothing to keep
    // and the box returns unchecked.
    fireEvent.press(radio(`0 — ${R.not_done}`));
    await waitFor(() => expect(markBox()).toBeOnTheScreen());
    expect(markBox()).not.toBeChecked();
    fireEvent.press(markBox()!);
    await waitFor(() => expect(markBox()).toBeChecked());
    fireEvent.press(radio(`1 — ${tg.staff.partial}`));
    // The box was checked before the press and stays checked, so the screen cannot tell when the
    // write is over; the stored answer can.
    await waitFor(async () =>
      expect(await storedAnswer(id, step)).toMatchObject({
        result: 'partial',
        criticalError: true,
      }),
    );
    expect(markBox()).toBeChecked();
    fireEvent.press(radio(`2 — ${R.done}`));
    // Done clears the mark but leaves the box in place, unlike n/a, which takes it away.
    await waitFor(() => expect(markBox()).not.toBeChecked());
    // The mark can be set on a done answer too.
    fireEvent.press(markBox()!);
    await waitFor(async () =>
      expect(await storedAnswer(id, step)).toMatchObject({ result: 'done', criticalError: true }),
    );
  });

  test('a required comment of blanks stops the next step; a plain done does not need one', async () => {
    const { id, steps } = await draft(RATED);
    await openRun(id);
    fireEvent.press(radio(`1 — ${tg.staff.partial}`));
    await waitFor(() => expect(commentField()).toBeOnTheScreen());
    // Three blanks are not an empty string, so this shows that the comment is judged by its
    // trimmed text.
    fireEvent.changeText(commentField(), '   ');
    fireEvent.press(button(A.next));
    await waitFor(() => expect(screen.getByText(A.commentRequired)).toBeOnTheScreen());
    expect(screen.getByText(A.stepOf(1, steps.length))).toBeOnTheScreen();
    fireEvent.changeText(commentField(), 'Ду маротиба ишора лозим шуд');
    // Checked without waiting: typing alone has to take the message away, before Next is pressed
    // again.
    expect(screen.queryByText(A.commentRequired)).toBeNull();
    fireEvent.press(button(A.next));
    await waitFor(() => expect(screen.getByText(A.stepOf(2, steps.length))).toBeOnTheScreen());
    // The comment was typed after the answer had been chosen, so finding it here shows that it is
    // stored by the time step 2 is on the screen.
    expect(await storedAnswer(id, steps[0])).toMatchObject({
      comment: 'Ду маротиба ишора лозим шуд',
    });

    fireEvent.press(radio(`2 — ${R.done}`));
    await waitFor(() => expect(commentField()).toBeOnTheScreen());
    fireEvent.press(button(A.next));
    await waitFor(() => expect(screen.getByText(A.stepOf(3, steps.length))).toBeOnTheScreen());
  });

  test('while an answer is being stored the answers, the mark and the buttons take no press', async () => {
    // With step 1 answered the run opens on step 2, where there is a step to go back to, so a
    // disabled Back button can be put down to the write in progress.
    const { id, steps } = await draft(RATED, [[0, 'done']]);
    await openRun(id);
    // Set only after the draft is filled and the run is open, so the insert it catches is the one
    // made by the press below and not one from the preparation.
    const held = hooks.hold(
      (sql) => sql.includes(TABLES.managerAssessmentSteps) && sql.trimStart().startsWith('INSERT'),
    );
    fireEvent.press(radio(`0 — ${R.not_done}`));
    // Resolves when the insert has arrived and is being held; checking earlier could look at the
    // screen before the write began.
    await held.reached;
    await waitFor(() => expect(radio(`2 — ${R.done}`)).toBeDisabled());
    expect(button(A.prev)).toBeDisabled();
    expect(button(A.next)).toBeDisabled();
    // A press meanwhile starts no second write.
    fireEvent.press(radio(`2 — ${R.done}`));
    // Letting the write finish makes the screen update its state, hence `act`.
    await act(async () => held.release());
    await waitFor(() => expect(markBox()).toBeEnabled());
    expect(radio(`0 — ${R.not_done}`)).toBeChecked();
    // Still not done: the press on done during the write was dropped, not queued for later.
    expect(await storedAnswer(id, steps[1])).toMatchObject({ result: 'not_done' });
  });

  test('finishing with three steps unanswered asks first; cancelling stays, finishing anyway scores', async () => {
    const { id, steps } = await draft(RATED);
    const last = steps.length - 1;
    // Keeps index 0 and those above 3, which leaves indexes 1 to 3, the steps shown as 2 to 4,
    // without an answer.
    for (const index of [0, ...steps.keys()].filter((index) => index === 0 || index > 3)) {
      await answerStep(id, steps[index], { result: 'done', criticalError: false });
    }
    const alerts = watchAlerts();
    const view = await openRun(id);
    expect(screen.getByText(A.stepOf(2, steps.length))).toBeOnTheScreen();
    // Starts from step 2, the first gap, and presses Next until the last step, where Finish is
    // offered. In a checklist of 10 steps `last` is 9, so the final press moves from step 9 to
    // step 10. Unanswered steps do not block the way.
    for (let shown = 2; shown <= last; shown += 1) {
      fireEvent.press(button(A.next));
      await waitFor(() =>
        expect(screen.getByText(A.stepOf(shown + 1, steps.length))).toBeOnTheScreen(),
      );
    }
    await waitFor(() => expect(button(A.finish)).toBeEnabled());

    fireEvent.press(button(A.finish));
    await waitFor(() => expect(alerts.shown).toHaveLength(1));
    expect(alerts.last().title).toBe(A.unanswered(3));
    act(() => alerts.press(tg.common.cancel));
    expect(button(A.finish)).toBeOnTheScreen();
    expect((await getAssessment(id))?.assessment.status).toBe('draft');

    fireEvent.press(button(A.finish));
    // The cancelled alert stays in the list, so the second one is recognised by the count of two.
    await waitFor(() => expect(alerts.shown).toHaveLength(2));
    act(() => alerts.press(A.finishAnyway));
    await waitFor(() => expect(view.getPathname()).toBe('/manager/assessment-result'));
    expect((await getAssessment(id))?.assessment).toMatchObject({
      status: 'finished',
      applicableMax: 2 * (steps.length - 3),
    });
  });

  test.each([
    ['an empty place leaves the stored one', '', 'Ҳуҷраи 4'],
    ['a place given is stored', 'Назди бемор', 'Назди бемор'],
  ])('%s', async (_case, place, stored) => {
    const { id } = await draft(RATED);
    // A place is stored first, so the empty case can tell "left alone" from "overwritten with
    // nothing".
    await updateAssessmentNotes(id, { place: 'Ҳуҷраи 4' });
    await openRun(id, `&place=${encodeURIComponent(place)}`);
    // Read once, without waiting: the place from the route has to be stored by the time the step
    // line appears.
    expect((await getAssessment(id))?.assessment.place).toBe(stored);
  });

  test('a binary checklist offers no partly done and puts no points before its labels', async () => {
    const { id, steps } = await draft(BINARY);
    await openRun(id);
    expect(screen.queryByRole('radio', { name: /Қисман/ })).toBeNull();
    expect(screen.queryByRole('radio', { name: /^\d — / })).toBeNull();
    // The points follow the label here, as "+" and the step's maximum; on a rated scale a fixed 2,
    // 1 or 0 stands before it.
    expect(radio(`${R.done} +${steps[0].maxScore}`)).toBeOnTheScreen();
  });
});

describe('the assessment result', () => {
  test('partly done steps are gaps, an n/a step is counted apart; notes are saved as typed', async () => {
    const { id, steps } = await draft(RATED_WITH_NA, [
      [0, 'partial'],
      [1, 'partial'],
      [2, 'done'],
    ]);
    // This has to be a step beyond the first three, or the n/a answer would replace one of those
    // given above and the score below would change.
    const na = steps.findIndex((step) => step.naAllowed);
    await answerStep(id, steps[na], { result: 'na', criticalError: false, comment: 'Нест' });
    await finishAssessment(id);
    const view = await openAsManager(ROUTES, `/manager/assessment-result?id=${id}`);
    await waitFor(() => expect(screen.getByText(A.gaps)).toBeOnTheScreen());
    expect(screen.getByText(steps[0].text)).toBeOnTheScreen();
    expect(screen.getByText(steps[1].text)).toBeOnTheScreen();
    expect(screen.queryByText(steps[2].text)).toBeNull();
    expect(screen.getByText(`${A.skipped}: 1`)).toBeOnTheScreen();
    // Two partly done steps give 1 each and the done one 2, so 4 out of 3 × 2 = 6. The n/a step
    // and the unanswered ones add to neither number.
    expect(screen.getByText('4/6')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText(A.recommendation), ' Такрори омӯзиш ');
    fireEvent.press(button(tg.manager.form.save));
    await waitFor(() => expect(view.getPathname()).toBe('/manager'));
    // The blanks at both ends are kept: the recommendation is stored exactly as it was typed.
    expect((await getAssessment(id))?.assessment.trainingRecommendation).toBe(' Такрори омӯзиш ');
  });

  test('a confirmed result shows no reassessment date, in the card or in the message', async () => {
    const { id, steps } = await draft(BINARY);
    // With every step done there are no gaps, which gives the plain confirmed verdict and no
    // reassessment date.
    for (const step of steps) await answerStep(id, step, { result: 'done', criticalError: false });
    await finishAssessment(id);
    await openAsManager(ROUTES, `/manager/assessment-result?id=${id}`);
    await waitFor(() => expect(screen.getByText(A.verdict.confirmed)).toBeOnTheScreen());
    expect(screen.queryByText(A.reassessment)).toBeNull();
    expect(screen.getByText(A.noGaps)).toBeOnTheScreen();

    fireEvent.press(button(A.share));
    await waitFor(() => expect(recordingShare.offered).toHaveLength(1));
    const text = recordingShare.offered[0].text;
    // Only the start is compared, because the skill's name follows its number in the title.
    expect(text.startsWith(A.shareTitle(employee.fullName, '2.5 '))).toBe(true);
    // The gaps part brings its own leading line break and is joined with another, hence two.
    // Ending on it also proves that no recommendation or reassessment line follows.
    expect(text.endsWith(`\n\n${A.noGaps}`)).toBe(true);
  });

  test('without a share sheet the screen says it cannot share', async () => {
    const { id } = await draft(BINARY, [[0, 'done']]);
    await finishAssessment(id);
    recordingShare.outcome = 'unavailable';
    await openAsManager(ROUTES, `/manager/assessment-result?id=${id}`);
    await waitFor(() => expect(button(A.share)).toBeOnTheScreen());
    fireEvent.press(button(A.share));
    await waitFor(() => expect(screen.getByText(tg.staff.shareUnavailable)).toBeOnTheScreen());
  });

  test('a draft opened by its route shows nothing scored', async () => {
    const { id } = await draft(RATED, [[0, 'done']]);
    await openAsManager(ROUTES, `/manager/assessment-result?id=${id}`);
    // The draft has a done answer, yet both numbers are 0: the score is filled in by finishing,
    // not by answering.
    await waitFor(() => expect(screen.getByText('0/0')).toBeOnTheScreen());
    expect(screen.getByText('0%')).toBeOnTheScreen();
    expect(screen.queryByText(A.title)).toBeNull();
    for (const verdict of Object.values(A.verdict)) expect(screen.queryByText(verdict)).toBeNull();
  });

  test('deleting asks first, then removes the assessment and leaves a tombstone', async () => {
    const { id } = await draft(RATED, [[0, 'done']]);
    await finishAssessment(id);
    const alerts = watchAlerts();
    const view = await openAsManager(ROUTES, `/manager/assessment-result?id=${id}`);
    await waitFor(() => expect(button(A.delete)).toBeOnTheScreen());
    fireEvent.press(button(A.delete));
    // The alert is expected right after the press, with no wait. Its confirming button has its own
    // text, `tg.manager.form.delete`, separate from the screen's `A.delete`.
    expect(alerts.last()).toMatchObject({ title: A.delete, text: A.deleteConfirm });
    act(() => alerts.press(tg.common.cancel));
    expect(await getAssessment(id)).not.toBeNull();
    fireEvent.press(button(A.delete));
    act(() => alerts.press(tg.manager.form.delete));
    await waitFor(() => expect(view.getPathname()).toBe('/manager'));
    expect(await getAssessment(id)).toBeNull();
    // The whole list is compared, so the removed assessment leaves one tombstone and its answers
    // add none of their own.
    expect(await tombstones()).toEqual([
      expect.objectContaining({ entity: 'assessment', record_id: id }),
    ]);
  });
});

describe('choosing the skill and starting', () => {
  test('a group code that names no group shows the missing employee, whose employee exists', async () => {
    await openAsManager(ROUTES, `/manager/assess-skills?employeeId=${employee.id}&group=nursing`);
    await waitFor(() => expect(screen.getByText(tg.staff.noEmployee)).toBeOnTheScreen());
  });

  test('a group counts all its skills; a skill opens the start with the employee and its code', async () => {
    const view = await openAsManager(ROUTES, `/manager/assess-groups?employeeId=${employee.id}`);
    await waitFor(() => expect(screen.getByText(employee.fullName)).toBeOnTheScreen());
    // Counted whether each can be assessed or not.
    fireEvent.press(button(`Муошират. ${tg.catalog.skillsCount(7)}`));
    await waitFor(() => expect(view.getPathname()).toBe('/manager/assess-skills'));
    // The dot and blank after the number keep it from matching a skill numbered 1.10 or higher.
    fireEvent.press(screen.getByRole('button', { name: /^1\.1\. / }));
    await waitFor(() => expect(view.getPathname()).toBe('/manager/assessment-new'));
    expect(view.getSearchParams()).toMatchObject({ employeeId: employee.id, skillCode: RATED });
  });

  test('a skill without an active checklist: no sheet line and no start', async () => {
    await openAsManager(
      ROUTES,
      `/manager/assessment-new?employeeId=${employee.id}&skillCode=SK-NONE`,
    );
    // Waiting for this message first gives the absence check below its meaning: a screen still
    // loading would have no sheet line either.
    await waitFor(() => expect(screen.getByText(A.noVersion)).toBeOnTheScreen());
    expect(screen.queryByText(new RegExp(`^${tg.staff.sheet}: `))).toBeNull();
    expect(button(A.start)).toBeDisabled();
  });

  test('starting makes a draft on the active checklist and opens its run, a blank place left empty', async () => {
    const view = await openAsManager(
      ROUTES,
      `/manager/assessment-new?employeeId=${employee.id}&skillCode=${RATED}`,
    );
    await waitFor(() => expect(screen.getByText(tg.staff.ratedHint)).toBeOnTheScreen());
    expect(screen.getByLabelText(A.place).props.maxLength).toBe(ASSESSMENT_TEXT_LIMITS.place);
    fireEvent.press(button(A.start));
    await waitFor(() => expect(view.getPathname()).toBe('/manager/assessment-run'));
    // This employee had no assessments before the press, so the first one listed is the one just
    // started.
    const [started] = await listAssessments({ employeeId: employee.id });
    expect(started).toMatchObject({ status: 'draft', skillCode: RATED });
    // The untouched place travels on to the run as an empty string, which the run takes as nothing
    // to store.
    expect(view.getSearchParams()).toMatchObject({ id: started.id, place: '' });
  });

  test('an employee id that names nobody shows the missing employee', async () => {
    await openAsManager(ROUTES, `/manager/assessment-new?employeeId=nobody&skillCode=${RATED}`);
    await waitFor(() => expect(screen.getByText(tg.staff.noEmployee)).toBeOnTheScreen());
  });
});

describe('the assessment history', () => {
  test('archived employees keep their name; a missing one leaves the title empty; drafts are marked', async () => {
    const finished = await draft(BINARY, [[0, 'done']]);
    await finishAssessment(finished.id);
    await archiveEmployee(employee.id);
    const other = await saveEmployee({ fullName: 'Юсупова Малика' });
    await startAssessment(other.id, RATED);
    const db = await getDatabase();
    // Deleted straight from the table, because archiving would keep the record and `loadHistory`
    // reads archived employees too. What remains is an assessment whose employee id is not in the
    // map.
    await db.run(`DELETE FROM ${TABLES.managerEmployees} WHERE id = ?`, [other.id]);

    await openAsManager(ROUTES, '/manager/assessments');
    await waitFor(() => expect(screen.getByText(employee.fullName)).toBeOnTheScreen());
    expect(screen.getByText(`100% · ${A.verdict.confirmed}`)).toBeOnTheScreen();
    expect(screen.getByText(A.draft)).toBeOnTheScreen();
    expect(screen.queryByText('Юсупова Малика')).toBeNull();
    // One word comes from each skill's title, so two matches mean that the row without an employee
    // name is still listed.
    expect(screen.getAllByRole('button', { name: /Шустани|Гузориши/ })).toHaveLength(2);
  });
});
