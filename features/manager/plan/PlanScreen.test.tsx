/*
 * Runs the plan screens through their real routes, from the list and the new-plan form to the hub
 * and the approval. Each test prepares records with the functions of lib/manager, opens a route
 * with openPlanRoute, and then checks the rendered text, the path or the record read back. The
 * fixed clock of 10 March 2026 underlies the year choices, the deadline counts and the approval
 * dates, so those expectations are literal values. Labels come from the tg texts, which keeps the
 * queries in step with the wording on screen.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { tg } from '../../../i18n';
import {
  approvePlan,
  createPlan,
  createPlanItemFromIssue,
  getPlan,
  listPlans,
  saveIssue,
  saveRecurring,
  updatePlan,
  updatePlanItem,
} from '../../../lib/manager';
import { SAMPLE_PROFILE } from '../../../test/fixtures/registration';
import { setUpFixedClock } from '../../../test/support/fixedClock';
import { openPlanRoute, setUpPlanScreens } from '../../../test/support/planScreens';
import { watchAlerts } from '../../../test/support/screenRoutes';

setUpPlanScreens();
// 10 March 2026, 09:00 UTC.
setUpFixedClock();

const P = tg.manager.plan;
const button = (name: string) => screen.getByRole('button', { name });
/** A card of the hub, by the start of its name (its title, then its badge and hint). */
const navCard = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

/**
 * Fills in all three names, so a plan made here has no missing-name problems and a test's problem
 * count comes from what it changes afterwards.
 */
async function plan(
  role: 'DEPARTMENT_HEAD_NURSE' | 'HOSPITAL_CHIEF_NURSE' = 'DEPARTMENT_HEAD_NURSE',
) {
  return createPlan({
    year: 2026,
    role,
    institutionName: 'Маркази саломатӣ',
    departmentName: 'Шуъбаи терапия',
    authorName: 'Каримова Зарина',
  });
}

/** A plan item of `plan` due on `dueDate` with the given status. */
async function itemDue(planId: string, dueDate: string, status: 'planned' | 'done' = 'planned') {
  // Each call adds one issue and one item, which matters to tests that count both. The issue
  // already has a decision, so it does not add to the undecided ones. The returned item is the one
  // from before the update; callers use its id and direction.
  const issue = await saveIssue({
    planId,
    statement: `Масъалаи муҳлати ${dueDate}`,
    decision: 'include',
  });
  const item = await createPlanItemFromIssue(issue);
  await updatePlanItem(item.id, { dueDate, status });
  return item;
}

describe('the plans list and the new plan', () => {
  // The 2025 plan is created first, so creation order alone would fail the title check. In the
  // 2026 plan one done and one in-progress entry give 75%, which fits 100 and 50 averaged. The
  // 2025 plan's single cancelled entry still shows as one entry, while its progress stays at 0%.
  test('plans show the later year first with role, entries and progress; cancelled entries count but weigh nothing', async () => {
    const older = await createPlan({ year: 2025, role: 'HEALTH_POST_HEAD' });
    await saveRecurring({ planId: older.id, name: 'Ҳисобот', status: 'cancelled' });
    const newer = await plan();
    await saveRecurring({ planId: newer.id, name: 'Ҳисобот', status: 'done' });
    await saveRecurring({ planId: newer.id, name: 'Санҷиш', status: 'in_progress' });
    await openPlanRoute('/manager/plans');
    const titles = await screen.findAllByText(/^Нақшаи кор барои соли/);
    // The matches come back in the order they are rendered, so comparing the array checks the
    // sorting as well as the titles.
    expect(titles.map((title) => title.props.children)).toEqual([P.forYear(2026), P.forYear(2025)]);
    expect(screen.getByText(`${P.roles.DEPARTMENT_HEAD_NURSE} · ${P.itemsCount(2)}`)).toBeTruthy();
    expect(screen.getByText(`${P.roles.HEALTH_POST_HEAD} · ${P.itemsCount(1)}`)).toBeTruthy();
    expect(screen.getByText(`${P.progress}: 75%`)).toBeTruthy();
    expect(screen.getByText(`${P.progress}: 0%`)).toBeTruthy();
  });

  test('with no plan the list shows its empty state', async () => {
    await openPlanRoute('/manager/plans');
    expect(await screen.findByText(P.listEmpty)).toBeTruthy();
    expect(button(P.create)).toBeTruthy();
  });

  test('a new plan starts from the profile; the department typed stays when its field hides', async () => {
    const view = await openPlanRoute('/manager/plan-new', { profile: SAMPLE_PROFILE });
    expect(screen.getByLabelText(P.institution).props.value).toBe(SAMPLE_PROFILE.facilityName);
    expect(screen.getByLabelText(P.author).props.value).toBe(SAMPLE_PROFILE.fullName);
    fireEvent.press(screen.getByRole('button', { name: `${P.chooseYear}: 2026` }));
    // The choices run current year, next year, previous year: 2026, 2027, 2025 under the fixed
    // clock.
    expect(
      screen
        .getAllByRole('radio')
        .map((option) => within(option).getByText(/^\d{4}$/).props.children),
    ).toEqual(['2026', '2027', '2025']);
    fireEvent.press(screen.getByRole('radio', { name: '2025' }));
    // The department has to be typed before the role changes, because the next role removes its
    // field.
    fireEvent.changeText(screen.getByLabelText(P.department), 'Шуъбаи терапия');
    fireEvent.press(
      screen.getByRole('button', { name: `${P.chooseRole}: ${P.roles.DEPARTMENT_HEAD_NURSE}` }),
    );
    // Matched by its beginning, since a role option's accessible name can go on after the role's
    // label with its hint.
    fireEvent.press(
      screen.getByRole('radio', { name: new RegExp(`^${P.roles.HEALTH_POST_HEAD}`) }),
    );
    expect(screen.queryByLabelText(P.department)).toBeNull();
    fireEvent.press(button(P.create));
    await waitFor(() => expect(view.getPathname()).toBe('/manager/plan'));
    const [stored] = await listPlans();
    // The hidden department is still stored: hiding the field does not clear its value in the
    // form.
    expect(stored).toMatchObject({
      year: 2025,
      role: 'HEALTH_POST_HEAD',
      departmentName: 'Шуъбаи терапия',
      status: 'draft',
    });
    expect(view.getSearchParams()).toEqual({ id: stored.id });
  });

  // Creating for 2026 again leads to the plan already there. Comparing the whole list with the one
  // existing record shows both that no second plan was added and that the newly typed author was
  // not written into it.
  test('a year that has its plan opens that plan, its own role and names kept', async () => {
    const existing = await plan('HOSPITAL_CHIEF_NURSE');
    const view = await openPlanRoute('/manager/plan-new');
    fireEvent.changeText(screen.getByLabelText(P.author), 'Номи дигар');
    fireEvent.press(button(P.create));
    await waitFor(() => expect(view.getSearchParams()).toEqual({ id: existing.id }));
    expect(await listPlans()).toEqual([existing]);
  });
});

describe('the plan hub', () => {
  test('a new plan: no progress, 0 and 0/0, no alerts, no deadline badge, and the problem line', async () => {
    const { id } = await createPlan({ year: 2026, role: 'DEPARTMENT_HEAD_NURSE' });
    await openPlanRoute(`/manager/plan?id=${id}`);
    expect(await screen.findByText(P.forYear(2026))).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    // An exact string matches the full text only, so '0' does not also find '0%' or '0/0'. It must
    // match exactly one element, the recurring count, which also rules out a deadlines badge
    // reading 0.
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('0/0')).toBeTruthy();
    expect(screen.queryByText(P.alerts.title)).toBeNull();
    // Institution, department, author and an empty plan.
    expect(screen.getByText(`${tg.manager.validation.hint} 4`)).toBeTruthy();
    // The three rows are institution, department and author; the department row appears because
    // this role needs one.
    expect(screen.getAllByText(tg.manager.form.notSet)).toHaveLength(3);
  });

  // With today at 10 March, the items due on the 10th and 17th are near, the 18th is outside the
  // window, and the 9th is overdue. The item of 1 March is past but done, so it adds to neither
  // count.
  test('deadlines: due today and within 7 days are near, 8 days on are not, past ones are overdue, done ones never count', async () => {
    const { id } = await plan();
    await itemDue(id, '2026-03-10');
    await itemDue(id, '2026-03-17');
    await itemDue(id, '2026-03-18');
    await itemDue(id, '2026-03-09');
    await itemDue(id, '2026-03-01', 'done');
    // The only issue without a decision, and one with no item made from it.
    await saveIssue({ planId: id, statement: 'Масъалае, ки қарор надорад' });
    await openPlanRoute(`/manager/plan?id=${id}`);
    expect(await screen.findByText(P.alerts.title)).toBeTruthy();
    expect(screen.getByText(P.alerts.overdue(1))).toBeTruthy();
    expect(screen.getByText(P.alerts.dueSoon(2))).toBeTruthy();
    expect(screen.getByText(P.alerts.undecided(1))).toBeTruthy();
    // The deadlines card carries overdue and near together; Part 2 counts items and problems.
    expect(navCard(tg.manager.deadlines.title)).toBeTruthy();
    // One overdue item plus two near ones make the badge 3. Five calls of itemDue give five items
    // and five issues, and the undecided issue brings the second number to six: 5/6.
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('5/6')).toBeTruthy();
  });

  test('the details sheet saves the names as typed; the department only for a department’s plan', async () => {
    const { id } = await plan('HOSPITAL_CHIEF_NURSE');
    await openPlanRoute(`/manager/plan?id=${id}`);
    fireEvent.press(await screen.findByRole('button', { name: tg.manager.form.edit }));
    // This role has no department entry, yet the plan was stored with a department. The save sends
    // all three names, so the unseen one must come back unchanged.
    expect(screen.queryByLabelText(P.department)).toBeNull();
    fireEvent.changeText(screen.getByLabelText(P.author), '');
    fireEvent.press(button(tg.manager.form.save));
    // The author field exists only in the sheet, so its disappearance marks the end of a
    // successful save.
    await waitFor(() => expect(screen.queryByLabelText(P.author)).toBeNull());
    expect(await getPlan(id)).toMatchObject({ authorName: '', departmentName: 'Шуъбаи терапия' });
    expect(screen.getByText(tg.manager.form.notSet)).toBeTruthy();
    // Two problems remain: the blank author and the plan without entries. The hidden department is
    // not among them.
    expect(screen.getByText(`${tg.manager.validation.hint} 2`)).toBeTruthy();
  });

  test('an approved plan shows its approval and reopens to a draft at once', async () => {
    const { id } = await plan();
    await approvePlan(id, 'Сартабиб');
    await openPlanRoute(`/manager/plan?id=${id}`);
    expect(await screen.findByText(P.approved)).toBeTruthy();
    expect(screen.getAllByText('10.03.2026').length).toBeGreaterThan(0);
    expect(screen.getByText(P.approvedAt('10.03.2026'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: P.approve })).toBeNull();
    fireEvent.press(button(P.reopen));
    // The approve button returns from the screen's own state after the write, without reopening
    // the route.
    expect(await screen.findByRole('button', { name: P.approve })).toBeTruthy();
    expect(screen.queryByText(P.approved)).toBeNull();
    // All names are filled, so the one remaining problem is that the plan has no entries.
    expect(screen.getByText(`${tg.manager.validation.hint} 1`)).toBeTruthy();
    // Reopening clears the approval time but keeps the approver's name.
    expect(await getPlan(id)).toMatchObject({
      status: 'draft',
      approvedAt: null,
      approvedBy: 'Сартабиб',
    });
  });

  test('an approved plan without its time shows no date', async () => {
    const { id } = await plan();
    // Sets the status directly instead of going through approvePlan, which leaves the plan
    // approved with no approval time.
    await updatePlan(id, { status: 'approved' });
    await openPlanRoute(`/manager/plan?id=${id}`);
    expect(await screen.findByText(P.approved)).toBeTruthy();
    expect(screen.queryByText(/^Тасдиқ шуд:/)).toBeNull();
  });

  test('deleting asks first and leaves for the plans list', async () => {
    const alerts = watchAlerts();
    const { id } = await plan();
    const view = await openPlanRoute(`/manager/plan?id=${id}`);
    fireEvent.press(await screen.findByRole('button', { name: P.delete }));
    expect(alerts.last()).toMatchObject({ title: P.delete, text: P.deleteConfirm });
    // Pressing the dialog's button starts the deletion and its state updates, so it is wrapped in
    // act. Until then nothing has been deleted.
    act(() => alerts.press(tg.manager.form.delete));
    await waitFor(() => expect(view.getPathname()).toBe('/manager/plans'));
    expect(await getPlan(id)).toBeNull();
  });

  test('the cards open their sections with the plan’s id', async () => {
    const { id } = await plan();
    const view = await openPlanRoute(`/manager/plan?id=${id}`);
    await screen.findByText(P.forYear(2026));
    // The section routes take the plan as planId, while the print preview takes it as id.
    // Comparing the whole parameter object catches a mix-up of the two.
    for (const [title, path, params] of [
      [P.part1, '/manager/recurring', { planId: id }],
      [P.part2, '/manager/issues', { planId: id }],
      [tg.manager.deadlines.title, '/manager/deadlines', { planId: id }],
      [P.monitoring, '/manager/monitoring', { planId: id }],
      [P.printPreview, '/manager/plan-print', { id }],
    ] as const) {
      fireEvent.press(navCard(title));
      await waitFor(() => expect(view.getPathname()).toBe(path));
      expect(view.getSearchParams()).toEqual(params);
      // The hub has to be on screen again before the next card can be found and pressed, hence the
      // wait after going back.
      act(() => router.back());
      await screen.findByText(P.forYear(2026));
    }
  });
});

describe('the approval', () => {
  test('the check lists what is missing, each record named, and the button waits', async () => {
    const { id } = await plan();
    await saveRecurring({ planId: id, name: 'Ҳисобот', status: 'cancelled' });
    // The due date is filled in, so the deadline is the one item problem that must not appear.
    const item = await itemDue(id, '2026-12-31');
    // Cancelling does not exempt a plan item from the check, unlike a recurring activity: its four
    // gaps are still listed.
    await updatePlanItem(item.id, { status: 'cancelled' });
    await openPlanRoute(`/manager/plan-approve?id=${id}`);
    expect(await screen.findByText(tg.manager.validation.title)).toBeTruthy();
    const V = tg.manager.validation.problems;
    for (const code of [
      'item_goal',
      'item_measures',
      'item_responsible',
      'item_indicator',
    ] as const) {
      expect(screen.getByText(`• ${V[code]}`)).toBeTruthy();
    }
    expect(screen.queryByText(`• ${V.item_deadline}`)).toBeNull();
    // The cancelled activity is not checked: the item's line is the only one of its words.
    expect(screen.getAllByText(`• ${V.recurring_responsible}`)).toHaveLength(1);
    expect(screen.queryByText(`• ${V.recurring_verification}`)).toBeNull();
    // The item's direction is shown once with each of its problems: goal, measures, responsible
    // and indicator make four.
    expect(screen.getAllByText(item.direction)).toHaveLength(4);
    expect(button(P.approve)).toBeDisabled();
  });

  test('a plan with nothing missing is approved with the trimmed name and gives way to the print preview', async () => {
    const { id } = await plan();
    // One complete recurring activity is enough for a plan with all its names; no plan item is
    // needed.
    await saveRecurring({ planId: id, name: 'Ҳисобот', responsible: 'К.', verification: 'Дафтар' });
    // An approver's name already stored on the plan is offered as the starting value of the field.
    await updatePlan(id, { approvedBy: 'Пештара' });
    const view = await openPlanRoute(`/manager/plan-approve?id=${id}`);
    expect(await screen.findByText(tg.manager.validation.ready)).toBeTruthy();
    expect(screen.getByLabelText(P.approvedBy).props.value).toBe('Пештара');
    fireEvent.changeText(screen.getByLabelText(P.approvedBy), '  Сартабиб Раҳимов  ');
    fireEvent.press(button(P.approve));
    await waitFor(() => expect(view.getPathname()).toBe('/manager/plan-print'));
    // The surrounding spaces are gone from the stored name, and the time comes from the fixed
    // clock, 09:00 UTC on 10 March 2026.
    expect(await getPlan(id)).toMatchObject({
      status: 'approved',
      approvedBy: 'Сартабиб Раҳимов',
      approvedAt: expect.stringMatching(/^2026-03-10T09:00/),
    });
  });
});
