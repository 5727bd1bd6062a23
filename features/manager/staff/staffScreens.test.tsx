/*
 * Drives the employee form, list and card as a manager would, through the router and against a
 * test database. Each test first writes its records with the store's own functions, then opens a
 * route with openAsManager and checks both what is on screen and, after a save or an archiving,
 * what getEmployee reads back. Access is part of the set-up: writes need it approved, and two
 * tests withdraw it while a screen is open to see the refusal. Texts are looked up through the
 * same Tajik dictionary the screens use.
 */
import { EMPLOYEE_TEXT_LIMITS } from '@kelvaro/shared';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { tg } from '../../../i18n';
import { createTeaching, finishTeaching } from '../../../lib/inspections';
import {
  answerStep,
  archiveEmployee,
  finishAssessment,
  getEmployee,
  saveEmployee,
  startAssessment,
  stepsOf,
} from '../../../lib/manager';
import { teachingInput } from '../../../test/support/inspectionDocuments';
import { setAccess, setUpEmptyManagerStore } from '../../../test/support/managerStore';
import { openAsManager } from '../../../test/support/managerScreens';
import { watchAlerts } from '../../../test/support/screenRoutes';
import { setUpTestDatabase } from '../../../test/support/testDatabase';
import { EmployeeEditScreen } from './EmployeeEditScreen';
import { EmployeeScreen } from './EmployeeScreen';
import { EmployeesScreen } from './EmployeesScreen';

setUpTestDatabase();
setUpEmptyManagerStore();

let warn: jest.SpyInstance;
// Keeps the warnings of refused writes out of the test output and lets a test assert them. A fresh
// spy is made for each test because restoreAllMocks removes it afterwards.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const E = tg.manager.employees;
const button = (name: string) => screen.getByRole('button', { name });
const field = (label: string) => screen.getByLabelText(label);

/** Employees are written through the store, which needs the approval first. */
async function stored(fullName: string, extra: Parameters<typeof saveEmployee>[0] = { fullName }) {
  await setAccess('APPROVED');
  // fullName comes after the spread, so it wins over the one in `extra`: a caller may pass an
  // empty name there merely to satisfy the type.
  return saveEmployee({ ...extra, fullName });
}

describe('the employee form', () => {
  test('a short name is refused until typing; saving an archived employee keeps it archived', async () => {
    const employee = await stored('Каримова Зарина', {
      fullName: '',
      positionCode: 'OTHER',
      positionName: 'Ҳамшираи шафқат',
    });
    // Archived before the form opens, so the save below has an `active: false` to preserve. If the
    // form left it out or sent true, the last expectation would fail.
    await archiveEmployee(employee.id);
    const view = await openAsManager(
      { 'manager/employee-edit': EmployeeEditScreen },
      `/manager/employee-edit?id=${employee.id}`,
    );
    // Waiting for the stored name, not just for the field, makes sure the record has reached the
    // form before anything is typed over it.
    await waitFor(() => expect(field(E.fullName).props.value).toBe('Каримова Зарина'));
    expect(field(E.positionOther).props.value).toBe('Ҳамшираи шафқат');

    // Six characters, but two once trimmed, so nameTooShort holds and the save is refused with a
    // message.
    fireEvent.changeText(field(E.fullName), '  Ка  ');
    fireEvent.press(button(tg.manager.form.save));
    expect(screen.getByText(E.nameRequired)).toBeOnTheScreen();
    // The message must go on typing alone, before another press of save. The blanks around this
    // name are expected to be gone from the stored record.
    fireEvent.changeText(field(E.fullName), '  Каримова Зарина Алиевна ');
    expect(screen.queryByText(E.nameRequired)).toBeNull();
    fireEvent.changeText(field(E.note), 'Таътили модарӣ');
    fireEvent.press(button(tg.manager.form.save));

    // Opened first, the form has nowhere to go back to: it leaves for the Manager tab.
    await waitFor(() => expect(view.getPathname()).toBe('/manager'));
    // The position name was never touched, so finding it here shows that a save carries the
    // unedited texts along too.
    expect(await getEmployee(employee.id)).toMatchObject({
      fullName: 'Каримова Зарина Алиевна',
      positionName: 'Ҳамшираи шафқат',
      note: 'Таътили модарӣ',
      active: false,
    });
  });

  test('every text field is limited to what the record holds', async () => {
    await openAsManager({ 'manager/employee-edit': EmployeeEditScreen }, '/manager/employee-edit');
    await waitFor(() => expect(field(E.fullName)).toBeOnTheScreen());
    const limits: [string, number][] = [
      [E.fullName, EMPLOYEE_TEXT_LIMITS.fullName],
      [E.department, EMPLOYEE_TEXT_LIMITS.departmentName],
      [E.tabNumber, EMPLOYEE_TEXT_LIMITS.tabNumber],
      [E.phone, EMPLOYEE_TEXT_LIMITS.phone],
      [E.note, EMPLOYEE_TEXT_LIMITS.note],
    ];
    for (const [label, limit] of limits) expect(field(label).props.maxLength).toBe(limit);
  });

  test('a save the store refuses shows its own message and keeps what was typed', async () => {
    const view = await openAsManager(
      { 'manager/employee-edit': EmployeeEditScreen },
      '/manager/employee-edit',
    );
    await waitFor(() => expect(field(E.fullName)).toBeOnTheScreen());
    // The access is withdrawn after the screen opened: the store checks it at the write.
    await setAccess('PENDING');
    fireEvent.changeText(field(E.fullName), 'Каримова Зарина');
    fireEvent.press(button(tg.manager.form.save));
    await waitFor(() =>
      expect(screen.getByText('Профили «Сарҳамшира» тасдиқ нашудааст')).toBeOnTheScreen(),
    );
    expect(field(E.fullName).props.value).toBe('Каримова Зарина');
    // An enabled button means the failed write has cleared its busy state, so the user can try
    // again with the text still in place.
    expect(button(tg.manager.form.save)).toBeEnabled();
    expect(view.getPathname()).toBe('/manager/employee-edit');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('сабт нашуд'), expect.anything());
  });
});

describe('the employee list', () => {
  test('archived employees come after the active ones with their badge; a fruitless search keeps the field', async () => {
    await stored('Юсупова Малика');
    const archived = await stored('Алиева Мадина');
    await archiveEmployee(archived.id);
    await stored('Бобоева Гулнора');
    await openAsManager({ 'manager/employees': EmployeesScreen }, '/manager/employees');
    // Three are stored and one is archived, so the first read gives two.
    await waitFor(() => expect(screen.getByText(E.count(2))).toBeOnTheScreen());
    expect(screen.queryByText('Алиева Мадина')).toBeNull();

    fireEvent.press(button(E.showArchived));
    await waitFor(() => expect(screen.getByText(E.count(3))).toBeOnTheScreen());
    const names = screen
      .getAllByText(/^(Юсупова|Алиева|Бобоева)/)
      .map((node) => node.props.children as string);
    // Activity sorts before the name: by name alone Алиева would come first, but being archived
    // she follows Бобоева and Юсупова.
    expect(names).toEqual(['Бобоева Гулнора', 'Юсупова Малика', 'Алиева Мадина']);
    expect(screen.getAllByText(E.archived)).toHaveLength(1);

    // The search field sits in the list header, which stays when no row matches; otherwise the
    // user could not correct the query.
    fireEvent.changeText(screen.getByLabelText(E.search), 'Петров');
    expect(screen.getByText(E.empty)).toBeOnTheScreen();
    expect(screen.getByLabelText(E.search)).toBeOnTheScreen();
    expect(screen.getByText(E.count(0))).toBeOnTheScreen();
    fireEvent.press(button(E.title));
    // The query outlives the switch: the two active employees are loaded again, neither matches,
    // and the count reads 0 instead of disappearing.
    await waitFor(() => expect(screen.getByText(E.count(0))).toBeOnTheScreen());
    expect(button(E.showArchived)).toBeOnTheScreen();
  });
});

describe('the employee card', () => {
  test('competency keeps the latest finished assessment of each skill; the history lists all', async () => {
    const employee = await stored('Каримова Зарина');
    const skill = 'SK-IM-INJ';
    // This assessment is started only to learn the steps of its version. It is never finished and
    // so serves as the draft in the history.
    const steps = stepsOf((await startAssessment(employee.id, skill)).versionCode);
    const first = await startAssessment(employee.id, skill);
    // The same step is answered not_done in the first assessment and done in the second, so the
    // two finished ones differ in verdict and percentage, 0% against 100%.
    await answerStep(first.id, steps[0], { result: 'not_done', criticalError: false });
    await finishAssessment(first.id);
    const second = await startAssessment(employee.id, skill);
    await answerStep(second.id, steps[0], { result: 'done', criticalError: false });
    await finishAssessment(second.id);

    await openAsManager(
      { 'manager/employee': EmployeeScreen },
      `/manager/employee?id=${employee.id}`,
    );
    await waitFor(() => expect(screen.getByText(E.competency)).toBeOnTheScreen());
    const A = tg.manager.assessment;
    // One competency entry, the later one; a draft and two finished ones in the history.
    expect(screen.getAllByText(A.verdict.confirmed)).toHaveLength(1);
    // The earlier verdict must appear nowhere: the competency part has replaced it with the later
    // one, and the history shows that attempt by its percentage.
    expect(screen.queryByText(A.verdict.not_confirmed_critical)).toBeNull();
    expect(screen.getAllByText(A.draft)).toHaveLength(1);
    expect(screen.getAllByText(/^2\.7 /)).toHaveLength(3);
    expect(screen.getAllByText('100%')).toHaveLength(1);
    expect(screen.getAllByText('0%')).toHaveLength(1);
  });

  test('archiving asks first, keeps the card open and turns the button; a refusal says so', async () => {
    const employee = await stored('Каримова Зарина');
    const alerts = watchAlerts();
    await openAsManager(
      { 'manager/employee': EmployeeScreen },
      `/manager/employee?id=${employee.id}`,
    );
    await waitFor(() => expect(button(E.archive)).toBeOnTheScreen());

    fireEvent.press(button(E.archive));
    expect(alerts.last()).toMatchObject({ title: E.archive, text: E.archiveHint });
    // The press is wrapped in act because it calls the alert button's handler directly, outside
    // fireEvent, and that handler may set state.
    act(() => alerts.press(tg.common.cancel));
    // Read from the store, not the screen: cancelling must leave the record itself active.
    expect((await getEmployee(employee.id))?.active).toBe(true);

    fireEvent.press(button(E.archive));
    act(() => alerts.press(tg.common.ok));
    await waitFor(() => expect(button(E.unarchive)).toBeOnTheScreen());
    expect((await getEmployee(employee.id))?.active).toBe(false);

    // Withdrawn only now, so the first archiving succeeds and the way back is refused at the
    // write.
    await setAccess('NONE');
    fireEvent.press(button(E.unarchive));
    act(() => alerts.press(tg.common.ok));
    await waitFor(() =>
      expect(screen.getByText('Профили «Сарҳамшира» тасдиқ нашудааст')).toBeOnTheScreen(),
    );
    // The button still offers to unarchive, because the refused write changed nothing and the card
    // must not pretend it did.
    expect(button(E.unarchive)).toBeOnTheScreen();
  });

  test('only this employee’s teaching observations are listed, a draft marked as such', async () => {
    const employee = await stored('Каримова Зарина');
    const other = await stored('Юсупова Малика');
    // Four observations cover the filter in loadEmployeeCard, which gets them all from
    // listTeaching: a finished one and a draft of this employee, one of a colleague, and one with
    // a null employeeId, which equals no id.
    const own = await createTeaching(
      teachingInput({ employeeId: employee.id, patientCode: 'P-1' }),
    );
    await finishTeaching(own.id);
    await createTeaching(teachingInput({ employeeId: employee.id, patientCode: 'P-2' }));
    await createTeaching(teachingInput({ employeeId: other.id, patientCode: 'P-3' }));
    await createTeaching(teachingInput({ employeeId: null, patientCode: 'P-4' }));

    await openAsManager(
      { 'manager/employee': EmployeeScreen },
      `/manager/employee?id=${employee.id}`,
    );
    await waitFor(() => expect(screen.getByText('P-1')).toBeOnTheScreen());
    expect(screen.getByText('P-2')).toBeOnTheScreen();
    expect(screen.queryByText('P-3')).toBeNull();
    expect(screen.queryByText('P-4')).toBeNull();
    // getByText throws on more than one match, so this also shows that the finished P-1 carries no
    // draft mark.
    expect(screen.getByText(tg.manager.checks.draft)).toBeOnTheScreen();
    // Finished without an answer: no percentage can be given.
    expect(within(screen.getByRole('button', { name: /P-1/ })).getByText('—')).toBeTruthy();
  });

  test('an id that names nobody shows the loading text only', async () => {
    // getEmployee finds no record, so the card has a null employee and none of its sections may be
    // drawn.
    await openAsManager({ 'manager/employee': EmployeeScreen }, '/manager/employee?id=nobody');
    await waitFor(() => expect(screen.getByText(tg.common.loading)).toBeOnTheScreen());
    expect(screen.queryByText(E.competency)).toBeNull();
  });
});
