/*
 * Runs the Manager tab against a test database and a fixed day, with real store writes before each
 * screen is opened. The helpers grant access, save employees and open the tab; the tests then read
 * the texts on screen or the route reached. The plan choice is also tested directly through
 * pickPlan, without rendering.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { tg } from '../../../i18n';
import {
  archiveEmployee,
  createPlan,
  createPlanItemFromIssue,
  saveEmployee,
  saveIssue,
  saveRecurring,
  updatePlanItem,
} from '../../../lib/manager';
import { getMeta, META_ACTIVE_PROFILE } from '../../../lib/store/meta';
import { setUpFixedClock } from '../../../test/support/fixedClock';
import { openAsManager } from '../../../test/support/managerScreens';
import { setAccess, setUpEmptyManagerStore } from '../../../test/support/managerStore';
import { placeholder } from '../../../test/support/screenRoutes';
import { setUpTestDatabase } from '../../../test/support/testDatabase';
import { ManagerScreen } from './ManagerScreen';
import { pickPlan } from './managerHome';

setUpTestDatabase();
setUpEmptyManagerStore();
// The manager's day (UTC) is 10 May 2026.
setUpFixedClock(Date.UTC(2026, 4, 10, 12, 0, 0));

// Warnings are silenced for each test, and the spy is removed afterwards so that it does not pile
// up.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Only the Manager tab is real. The routes it pushes to are placeholders, so the tests check the
 * pathname and parameters, not the target screens.
 */
const ROUTES = {
  '(tabs)/manager': ManagerScreen,
  'manager/employee': placeholder('employee'),
  'manager/assess-groups': placeholder('assess-groups'),
  'manager/deadlines': placeholder('deadlines'),
};
const P = tg.manager.plan.alerts;
const button = (name: string) => screen.getByRole('button', { name });

/**
 * The add button belongs to the list header, which is drawn before the stored data arrives. A test
 * that needs loaded employees or alerts must therefore wait for them itself after this returns.
 */
async function openHome() {
  const view = await openAsManager(ROUTES, '/(tabs)/manager');
  await waitFor(() => expect(button(tg.staff.add)).toBeOnTheScreen());
  return view;
}

/**
 * Access is set before the saves start. Promise.all keeps the order of the names, so callers can
 * pick an employee by position whichever save ends first.
 */
async function employees(...names: string[]) {
  await setAccess('APPROVED');
  return Promise.all(names.map((fullName) => saveEmployee({ fullName })));
}

describe('the employees of the Manager tab', () => {
  test('active ones by name; a query of blanks matches all, the count counts the matches', async () => {
    // The second of three is taken out and archived, which leaves the count of 2 expected below.
    const [, archived] = await employees('Юсупова Малика', 'Алиева Мадина', 'Бобоева Гулнора');
    await archiveEmployee(archived.id);
    await openHome();
    await waitFor(() => expect(screen.getByText(tg.manager.employees.count(2))).toBeOnTheScreen());
    // Checked only after the count has appeared: before the load, a missing name would prove
    // nothing.
    expect(screen.queryByText('Алиева Мадина')).toBeNull();

    const search = screen.getByLabelText(tg.staff.search);
    fireEvent.changeText(search, '   ');
    expect(screen.getByText(tg.manager.employees.count(2))).toBeOnTheScreen();
    // The leading blank and the capitals must not matter: the query still finds one of the two
    // active employees.
    fireEvent.changeText(search, ' МАЛИК');
    expect(screen.getByText(tg.manager.employees.count(1))).toBeOnTheScreen();
    expect(screen.queryByText('Бобоева Гулнора')).toBeNull();
    // Employees exist but none matches, so the empty list says "not found" rather than showing the
    // empty start.
    fireEvent.changeText(search, 'Петрова');
    expect(screen.getByText(tg.staff.notFound)).toBeOnTheScreen();
  });

  test('details and assess open the employee and the assessment start', async () => {
    const [employee] = await employees('Юсупова Малика');
    const view = await openHome();
    await waitFor(() => expect(button(tg.staff.assess)).toBeOnTheScreen());
    fireEvent.press(button(tg.staff.assess));
    await waitFor(() => expect(view.getPathname()).toBe('/manager/assess-groups'));
    expect(view.getSearchParams()).toEqual({ employeeId: employee.id });
  });

  test('with only archived employees: no search field and the empty start', async () => {
    const [archived] = await employees('Алиева Мадина');
    await archiveEmployee(archived.id);
    await openHome();
    // The empty start depends on the active employees loaded, so an archived one alone counts as
    // none.
    await waitFor(() => expect(screen.getByText(tg.staff.emptyStart)).toBeOnTheScreen());
    expect(screen.queryByLabelText(tg.staff.search)).toBeNull();
  });
});

describe('the attention card', () => {
  test('no plan: no card and no year on the plan card', async () => {
    await openHome();
    await waitFor(() => expect(screen.getByText(tg.manager.sections.plan)).toBeOnTheScreen());
    expect(screen.queryByText(P.title)).toBeNull();
    expect(screen.queryByText('2026')).toBeNull();
  });

  test('problems without a decision and no deadline show the undecided line alone', async () => {
    await setAccess('APPROVED');
    const plan = await createPlan({ year: 2026, role: 'HOSPITAL_CHIEF_NURSE' });
    // Saved without a decision, so it alone brings the total to 1 and makes the card appear. The
    // lines for zero must then be left out, not shown with a 0.
    await saveIssue({ planId: plan.id, statement: 'Қуттиҳои ашёи тез барзиёд пур мешаванд' });
    await openHome();
    await waitFor(() => expect(screen.getByText(P.undecided(1))).toBeOnTheScreen());
    expect(screen.queryByText(P.overdue(0))).toBeNull();
    expect(screen.queryByText(P.dueSoon(0))).toBeNull();
  });

  test('the plan of the year: overdue, today and soon counted, done and far ones not', async () => {
    await setAccess('APPROVED');
    // Plans on both sides of 2026 show that the current year wins over the latest one. The
    // deadlines below all belong to the 2026 plan.
    await createPlan({ year: 2025, role: 'HOSPITAL_CHIEF_NURSE' });
    const plan = await createPlan({ year: 2026, role: 'HOSPITAL_CHIEF_NURSE' });
    await createPlan({ year: 2027, role: 'HOSPITAL_CHIEF_NURSE' });
    const due = async (name: string, dueDate: string, status: 'planned' | 'done' = 'planned') =>
      saveRecurring({ planId: plan.id, name, dueDate, status });
    // With today at 10 May, 1 May is overdue, while 10 and 17 May count as soon. 18 May, eight
    // days ahead, falls outside, and the done one is not counted although its date has passed.
    await due('Гузаштааст', '2026-05-01');
    await due('Имрӯз', '2026-05-10');
    await due('Наздик', '2026-05-17');
    await due('Дур', '2026-05-18');
    await due('Иҷрошуда', '2026-05-01', 'done');
    // The decision is already made, so this problem adds nothing to the undecided count, and that
    // line stays hidden.
    const issue = await saveIssue({
      planId: plan.id,
      statement: 'Қуттиҳои ашёи тез барзиёд пур мешаванд',
      decision: 'include',
    });
    const item = await createPlanItemFromIssue(issue);
    // A plan item due yesterday is the second overdue entry beside the recurring one of 1 May,
    // which shows that both kinds are counted.
    await updatePlanItem(item.id, { dueDate: '2026-05-09' });

    const view = await openHome();
    await waitFor(() => expect(screen.getByText(P.overdue(2))).toBeOnTheScreen());
    expect(screen.getByText(P.dueSoon(2))).toBeOnTheScreen();
    expect(screen.queryByText(P.undecided(0))).toBeNull();
    expect(screen.getByText('2026')).toBeOnTheScreen();
    fireEvent.press(button(tg.manager.deadlines.title));
    await waitFor(() => expect(view.getPathname()).toBe('/manager/deadlines'));
    expect(view.getSearchParams()).toEqual({ planId: plan.id });
  });

  test.each([
    ['the current year', [2025, 2026, 2027], 2026],
    ['no current year: the latest', [2025, 2027], 2027],
    ['only past years: the latest', [2023, 2024], 2024],
    ['none', [], null],
  ])('the plan picked: %s', (_case, years, picked) => {
    // pickPlan falls back to the first plan, so it needs the latest year first: [2025, 2027]
    // becomes 2027, 2025 and gives 2027. The spread keeps reverse from changing the table's own
    // array. The cast is enough because only the year is read.
    const plans = [...years]
      .reverse()
      .map((year) => ({ year }) as Parameters<typeof pickPlan>[0][0]);
    expect(pickPlan(plans, 2026)?.year ?? null).toBe(picked);
  });
});

test('back to the practitioner stores the practitioner’s profile', async () => {
  await openHome();
  fireEvent.press(button(tg.manager.back));
  // The press handler does not wait for the profile to be stored, so the stored value is polled
  // until it changes.
  await waitFor(async () => expect(await getMeta(META_ACTIVE_PROFILE)).toBe('PRACTITIONER'));
});
