/*
 * Drives the manager's planning screens from a newly registered phone, once in Tajik through a
 * plan's whole life and once in Russian for how the same screens look. Each test gets its own
 * phone from `approvedManager`, and labels are looked up in the locale table `t`. Ids of the plan,
 * activity and plan item are read from the URL when a screen opens, then reused to reopen records
 * by path and to find them at the service. The steps build on each other: the plan item needs the
 * saved problem, and approval needs every earlier part. The first test ends by comparing the fake
 * service's records with what was typed.
 */
import { templatesFor } from '@kelvaro/content';
import { goalText, type Goal } from '@kelvaro/shared';
import type { Page } from 'playwright-core';

import { ru, tg, type UiStrings } from '../i18n';
import { checkScreen } from './harness/screens';
import { eventually } from './harness/eventually';
import { appUrl } from './harness/suite';
import { approvedManager } from './support/approvedManager';
import {
  buttonStarting,
  expectValue,
  openHub,
  openPlans,
  queryParam,
  sheetShown,
  textbox,
  typedDay,
  utcToday,
} from './support/planRoad';
import { button, NURSE, openProfileTab, syncNow } from './support/road';

/*
 * A manager's yearly plan in the browser against the fake service: a plan made, activities
 * taken from the catalogue and completed, a problem run through the priority wizard to a plan
 * item, the item's goal and everything else the plan check asks for filled in, a monitoring
 * entry, the approval and the reopening. After each kind of write the page is reloaded and the
 * record found again; a sync then brings the records to the service.
 */

const DEPARTMENT = 'Шуъбаи терапия';
/**
 * Stands against the short text the wizard refuses first. It is also how the problem is found
 * again in the list and at the service.
 */
const STATEMENT = 'Аз 30 корти тазриқи санҷидашуда 9 корт бе имзои ҳамшира буд';
/**
 * Differs from the profile's name, which activities get by default, so finding it on the plan item
 * proves that the typed value was stored.
 */
const RESPONSIBLE = 'Каримова Зарина';
const APPROVER = 'Сартабиб Раҳимов Ф.';

/** The plan of this year, made from the new-plan form with the profile's names. */
async function createPlan(page: Page, t: UiStrings, department: string): Promise<string> {
  const P = t.manager.plan;
  // Goes to the list by path, so the helper works from whichever screen the page is on.
  await openPlans(page, t);
  await button(page, P.create).click();
  await page.waitForURL('**/manager/plan-new');
  await textbox(page, P.department).fill(department);
  // The same label names the list's button and the form's submit button; the URL wait between the
  // two clicks keeps them apart.
  await button(page, P.create).click();
  await page.waitForURL('**/manager/plan?id=*');
  // The id first becomes known here: the address carries it once the form has been submitted and
  // the hub is open.
  return queryParam(page, 'id');
}

/** Takes the template named `name` from the catalogue; ends on the new activity's form. */
async function addFromCatalog(page: Page, t: UiStrings, name: string): Promise<void> {
  // Expects the recurring list to be open with the catalogue sheet closed.
  await button(page, t.manager.recurring.addFromCatalog).click();
  await buttonStarting(page, name).click();
  await page.waitForURL('**/manager/recurring-edit?*');
  // The form is filled in shortly after it appears. Waiting for the name means that callers read
  // or type only once the record has been loaded.
  await expectValue(page, t.manager.recurring.name, name);
}

describe('the yearly plan', () => {
  test('from a new plan through problem, plan item and monitoring to approval and reopening', async () => {
    const t = tg;
    const P = t.manager.plan;
    const R = t.manager.recurring;
    const I = t.manager.issue;
    const PI = t.manager.planItem;
    const M = t.manager.monitoring;
    // `account` is the service's own object, not a snapshot, so the records a later sync brings
    // can be read from it at the end.
    const { page, account } = await approvedManager(t, 'tg');
    const year = new Date().getFullYear();
    // Taken from the page and in UTC, because the monitoring entry is expected to carry the UTC
    // day even though the phone's zone is ahead of it.
    const today = await utcToday(page);
    const due = `${year + 1}-06-30`;

    await openPlans(page, t);
    await page.getByText(P.listEmpty).waitFor();
    await checkScreen(page, 'plans-empty-tg');
    await button(page, P.create).click();
    await page.waitForURL('**/manager/plan-new');
    // Institution and author come from the registered profile; nothing has been typed on this form
    // yet.
    await expectValue(page, P.institution, NURSE.facility);
    await expectValue(page, P.author, NURSE.fullName);
    await checkScreen(page, 'plan-new-tg');
    // Leaves the form unsent. Opening it must not create a plan: the service is expected to hold
    // exactly one at the end.
    await page.goBack();
    const planId = await createPlan(page, t, DEPARTMENT);
    await page.getByRole('heading', { name: P.forYear(year) }).waitFor();
    await page.getByText(`${t.manager.validation.hint} `, { exact: false }).waitFor();
    await checkScreen(page, 'plan-hub-new-tg');

    // Part 1: two activities from the catalogue, the first completed on its form.
    const [first, second] = templatesFor('DEPARTMENT_HEAD_NURSE');
    // The hub button's name starts with the part's title and its count, so this also checks that a
    // new plan has 0 activities.
    await buttonStarting(page, `${P.part1} 0`).click();
    await page.waitForURL('**/manager/recurring?planId=*');
    await page.getByText(R.empty).waitFor();
    await button(page, R.addFromCatalog).click();
    await sheetShown(page);
    await checkScreen(page, 'recurring-catalog-tg');
    // Closes the sheet opened for the picture, since `addFromCatalog` presses the button that
    // opens it again.
    await button(page, t.common.cancel).click();
    await addFromCatalog(page, t, first.name);
    // Read before saving, because the list's address that follows carries the plan's id instead.
    const activityId = queryParam(page, 'id');
    await expectValue(page, R.responsible, NURSE.fullName);
    // The form has not been saved yet, so after the reload the name can only come from the record
    // made when the template was taken.
    await page.reload();
    await expectValue(page, R.name, first.name);
    await textbox(page, R.dueDate).fill(typedDay(due));
    await checkScreen(page, 'recurring-edit-tg');
    await button(page, t.manager.form.save).click();
    await page.waitForURL('**/manager/recurring?planId=*');
    await page.reload();
    // Turns the ISO day into the form the list shows: `2031-06-30` becomes `30.06.2031`.
    const dueShown = due.split('-').reverse().join('.');
    await page.getByText(new RegExp(`${dueShown}$`)).waitFor();
    await addFromCatalog(page, t, second.name);
    // Leaves the second activity's form without saving. The activity is still listed, because
    // taking a template already stores it; the service later holds both names.
    await page.goBack();
    await buttonStarting(page, second.name).waitFor();
    await button(page, R.addFromCatalog).click();
    // A template already in the plan stays in the catalogue, marked as added and disabled, so it
    // can't be taken twice.
    const taken = buttonStarting(page, `${first.name} `).filter({ hasText: R.added });
    expect(await taken.getAttribute('aria-disabled')).toBe('true');
    await button(page, t.common.cancel).click();
    await checkScreen(page, 'recurring-list-tg');

    // Part 2: a problem through the wizard to "include", which opens its plan item.
    await openHub(page, t, planId, year);
    await buttonStarting(page, `${P.part2} 0/0`).click();
    await page.waitForURL('**/manager/issues?planId=*');
    await page.getByText(I.empty).waitFor();
    await button(page, I.add).click();
    await page.waitForURL('**/manager/issue-edit?*');
    await page.getByRole('heading', { name: `1. ${I.step1}` }).waitFor();
    await checkScreen(page, 'issue-wizard-top-tg');
    await textbox(page, I.statement).fill('Кам аст');
    // Saving is refused with a message and the wizard stays open, so the same box can be filled
    // again with the full statement.
    await button(page, t.manager.form.save).click();
    await page.getByText(I.statementRequired).waitFor();
    await textbox(page, I.statement).fill(STATEMENT);
    await textbox(page, I.baseline).fill('70');
    await textbox(page, I.unit).fill('%');
    // Levels 3, 3, 3, 1 and 1 add up to 11, and five criteria of at most 3 give 15: the score
    // expected below. `as const` keeps the names and levels literal, so they can index the label
    // tables.
    for (const [criterion, level] of [
      ['safety', 3],
      ['frequency', 3],
      ['quality', 3],
      ['scale', 1],
      ['influence', 1],
    ] as const) {
      // The level labels repeat under every criterion, so the radio is looked up inside its own
      // group; a search of the whole page would match several.
      await page
        .getByRole('radiogroup', { name: I.criteria[criterion] })
        .getByRole('radio', { name: I.scale[level] })
        .click();
    }
    await page.getByText(I.score(11, 15)).waitFor();
    await page.getByText(I.reasons.high_score).waitFor();
    await button(page, I.recommendations.include).click();
    await page.getByText(I.reasons.high_score).scrollIntoViewIfNeeded();
    await checkScreen(page, 'issue-wizard-score-tg');
    await button(page, t.manager.form.save).click();
    await page.waitForURL('**/manager/plan-item?id=*');
    // Saving a problem decided as "include" leads straight to its plan item. The id is kept to
    // check later that the list opens this same item.
    const itemId = queryParam(page, 'id');
    // The problem's baseline of 70 has become the goal's starting value without being typed again.
    await expectValue(page, PI.goalFrom, '70');

    // The wizard's write survives a reload: the problem is in the plan.
    await page.goto(appUrl(`/manager/issues?planId=${planId}`));
    await page.getByText(STATEMENT).first().waitFor();
    await page.reload();
    await buttonStarting(page, STATEMENT).filter({ hasText: I.inPlan }).waitFor();
    await checkScreen(page, 'issues-tg');

    // The plan item: direction, goal, measures, responsible, deadline, indicator.
    await buttonStarting(page, '1. ').click();
    await page.waitForURL('**/manager/plan-item?id=*');
    // Opening the problem from the list must lead to the item made earlier, not to a second one.
    expect(queryParam(page, 'id')).toBe(itemId);
    // `fromValue` and `unit` aren't typed on this screen; they repeat the baseline and unit given
    // in the wizard. The object is compared with the service's record at the end, so its date
    // stays in ISO form.
    const goal: Goal = {
      what: 'ҳиссаи кортҳои бо имзо',
      fromValue: '70',
      toValue: '95',
      unit: '%',
      byDate: `${year + 1}-12-31`,
      measureSource: 'аудити ҳармоҳаи 30 корт',
    };
    await textbox(page, PI.direction).fill('Пурра кардани кортҳои тазриқ');
    await textbox(page, PI.goalWhat).fill(goal.what);
    await textbox(page, PI.goalTo).fill(goal.toValue);
    await textbox(page, PI.goalBy).fill(typedDay(goal.byDate!));
    await textbox(page, PI.goalSource).fill(goal.measureSource);
    // Builds the expected sentence with the shared `goalText`, on a copy whose date is turned to
    // day first as the screen shows it.
    const sentence = goalText(
      { ...goal, byDate: goal.byDate!.split('-').reverse().join('.') },
      PI.goalSentence,
    );
    await page.getByText(sentence, { exact: true }).waitFor();
    // `count()` doesn't wait, so this comes after the complete sentence has appeared.
    expect(await page.getByText(PI.goalIncomplete).count()).toBe(0);
    await page.getByText(sentence, { exact: true }).scrollIntoViewIfNeeded();
    await checkScreen(page, 'plan-item-goal-tg');
    await textbox(page, PI.measureAdd).fill('Омӯзиши кормандон');
    await button(page, t.manager.form.add).click();
    await textbox(page, PI.measureAdd).fill('Аудити ҳармоҳа');
    await button(page, t.manager.form.add).click();
    // The number in front shows that the second measure was appended after the first; the same box
    // served for both.
    await page.getByText('2. Аудити ҳармоҳа').waitFor();
    await textbox(page, PI.responsible).fill(RESPONSIBLE);
    await textbox(page, PI.dueDate).fill(typedDay(due));
    await textbox(page, PI.indicator).fill('Ҳиссаи кортҳои пурра, %');
    await button(page, t.manager.form.save).scrollIntoViewIfNeeded();
    await checkScreen(page, 'plan-item-bottom-tg');
    await button(page, t.manager.form.save).click();
    await page.waitForURL('**/manager/issues?planId=*');
    await page.goto(appUrl(`/manager/plan-item?id=${itemId}`));
    await expectValue(page, PI.responsible, RESPONSIBLE);
    await page.getByText(sentence, { exact: true }).waitFor();
    await page.getByText('1. Омӯзиши кормандон').waitFor();

    // Monitoring of the item, opened from its editor with the item chosen.
    await button(page, M.add).click();
    await page.waitForURL('**/manager/monitoring?*');
    // The same label has two jobs: on the item's editor it opens the monitoring screen, and here
    // it opens the entry form.
    await button(page, M.add).click();
    await sheetShown(page);
    await textbox(page, M.currentValue).fill('80');
    await checkScreen(page, 'monitoring-form-tg');
    await button(page, M.save).click();
    await page.getByText(today.split('-').reverse().join('.')).waitFor();
    await page.reload();
    // The 50 isn't the share of the way from 70 to 95 that a value of 80 covers, which would be 10
    // of 25, or 40%. The record keeps it as `progressPercent`, apart from `currentValue`.
    await page.getByText('50%', { exact: true }).waitFor();
    await checkScreen(page, 'monitoring-tg');

    // Nothing the check asks for is missing now.
    await openHub(page, t, planId, year);
    expect(await page.getByText(t.manager.validation.hint).count()).toBe(0);
    await checkScreen(page, 'plan-hub-ready-tg');
    await button(page, P.approve).click();
    await page.waitForURL('**/manager/plan-approve?id=*');
    await page.getByText(t.manager.validation.ready).waitFor();
    await checkScreen(page, 'plan-approve-ready-tg');
    await textbox(page, P.approvedBy).fill(APPROVER);
    // The hub's button of this name only opened the approval screen; this one approves, once the
    // approver's name is filled in.
    await button(page, P.approve).click();
    await page.waitForURL('**/manager/plan-print?id=*');
    // Approval ends on the print screen, and going back from there must reach the hub.
    await page.goBack();
    await page.waitForURL('**/manager/plan?id=*');
    await page.getByText(P.approved, { exact: true }).waitFor();
    await page.reload();
    await page.getByText(P.approved, { exact: true }).waitFor();
    await checkScreen(page, 'plan-hub-approved-tg');
    await button(page, P.reopen).click();
    // The approve button's return is the sign that the plan is a draft again; the reload then
    // checks that this was stored.
    await button(page, P.approve).waitFor();
    await page.reload();
    await button(page, P.approve).waitFor();

    await page.goto(appUrl('/profile'));
    await openProfileTab(page, t);
    await syncNow(page, t);
    // A function rather than a list, so each run of the callback below reads the records the
    // account holds at that moment.
    const records = () => [...account.managerRecords.values()];
    await eventually(() => {
      const byEntity = (entity: string) => records().filter((record) => record.entity === entity);
      expect(byEntity('plan')).toHaveLength(1);
      // Reopening sets the status back to draft but leaves the approver's name in the record.
      expect(byEntity('plan')[0].data).toMatchObject({
        id: planId,
        departmentName: DEPARTMENT,
        status: 'draft',
        approvedBy: APPROVER,
      });
      // Both sides are sorted, so the order in which the records arrived doesn't matter.
      expect(
        byEntity('recurring')
          .map((record) => record.data.name)
          .sort(),
      ).toEqual([first.name, second.name].sort());
      expect(byEntity('recurring').find((record) => record.id === activityId)?.data).toMatchObject({
        dueDate: due,
        responsible: NURSE.fullName,
      });
      expect(byEntity('issue')[0].data).toMatchObject({
        statement: STATEMENT,
        decision: 'include',
      });
      // `toMatchObject` ignores fields not named here, but the measures must match in number and
      // order.
      expect(byEntity('plan_item')[0].data).toMatchObject({
        id: itemId,
        goal,
        measures: ['Омӯзиши кормандон', 'Аудити ҳармоҳа'],
        responsible: RESPONSIBLE,
        dueDate: due,
        status: 'in_progress',
        progressPercent: 50,
        currentValue: '80',
      });
      expect(byEntity('monitoring')[0].data).toMatchObject({
        targetId: itemId,
        date: today,
        status: 'in_progress',
      });
    });
  });

  test('in Russian and at the largest text size every screen reads whole; the year follows the local calendar', async () => {
    const t = ru;
    const P = t.manager.plan;
    const I = t.manager.issue;
    const PI = t.manager.planItem;
    const { page } = await approvedManager(t, 'ru');
    const year = new Date().getFullYear();

    await openPlans(page, t);
    await page.getByText(P.listEmpty).waitFor();
    await checkScreen(page, 'plans-empty-ru');
    const planId = await createPlan(page, t, 'Терапевтическое отделение');
    await page.getByRole('heading', { name: P.forYear(year) }).waitFor();
    await checkScreen(page, 'plan-hub-new-ru');

    // Nothing has been filled in yet, so the approval screen lists what is missing instead of
    // reporting the plan ready.
    await button(page, P.approve).click();
    await page.getByText(t.manager.validation.title).waitFor();
    await checkScreen(page, 'plan-approve-problems-ru');
    await page.goBack();

    await buttonStarting(page, `${P.part1} 0`).click();
    await button(page, t.manager.recurring.addFromCatalog).click();
    await sheetShown(page);
    await checkScreen(page, 'recurring-catalog-ru');
    const [template] = templatesFor('DEPARTMENT_HEAD_NURSE');
    // Template names come from the content package, not from `t`, so the Russian run looks for the
    // same names.
    await buttonStarting(page, template.name).click();
    await page.waitForURL('**/manager/recurring-edit?*');
    await checkScreen(page, 'recurring-edit-ru');

    await page.goto(appUrl(`/manager/issue-edit?planId=${planId}`));
    await page.getByRole('heading', { name: `1. ${I.step1}` }).waitFor();
    await checkScreen(page, 'issue-wizard-top-ru');
    await textbox(page, I.statement).fill('Из 30 проверенных карт 9 без подписи медсестры');
    await textbox(page, I.baseline).fill('70');
    // No criterion has been chosen in this run, so the reason shown is the low score. The manager
    // can still decide to include the problem, and saving still makes a plan item.
    await button(page, I.recommendations.include).click();
    await page.getByText(I.reasons.low_score).waitFor();
    await page.getByRole('heading', { name: `6. ${I.step6}` }).scrollIntoViewIfNeeded();
    await checkScreen(page, 'issue-wizard-criteria-ru');
    await button(page, t.manager.form.save).click();
    await page.waitForURL('**/manager/plan-item?id=*');
    const itemId = queryParam(page, 'id');
    await textbox(page, PI.goalFrom).waitFor();
    await checkScreen(page, 'plan-item-top-ru');
    await page.getByText(PI.measuresMin).scrollIntoViewIfNeeded();
    await checkScreen(page, 'plan-item-measures-ru');
    await button(page, t.manager.monitoring.add).click();
    await page.waitForURL('**/manager/monitoring?*');
    await button(page, t.manager.monitoring.add).click();
    await sheetShown(page);
    await checkScreen(page, 'monitoring-form-ru');

    // The largest text size, then the densest screens again.
    await page.goto(appUrl('/profile'));
    await openProfileTab(page, t);
    const bigger = button(page, t.textSize.bigger);
    // Presses until the button reports itself disabled at the largest size, so the number of steps
    // isn't fixed here. The state is read before each press, so a disabled button is never
    // clicked.
    while ((await bigger.getAttribute('aria-disabled')) !== 'true') await bigger.click();
    // Opening by path loads the app anew, so the chosen size has to outlast that load to show on
    // the screens that follow.
    await openHub(page, t, planId, year);
    await checkScreen(page, 'plan-hub-largest-ru');
    await page.goto(appUrl(`/manager/plan-item?id=${itemId}`));
    await textbox(page, PI.goalFrom).waitFor();
    await textbox(page, PI.goalFrom).scrollIntoViewIfNeeded();
    await checkScreen(page, 'plan-item-goal-largest-ru');
    await page.goto(appUrl(`/manager/issue-edit?planId=${planId}`));
    await page.getByRole('heading', { name: `6. ${I.step6}` }).scrollIntoViewIfNeeded();
    await checkScreen(page, 'issue-wizard-criteria-largest-ru');
    await openHub(page, t, planId, year);
    await button(page, P.approve).click();
    await page.getByText(t.manager.validation.title).waitFor();
    await checkScreen(page, 'plan-approve-largest-ru');

    // The first minutes of a new year in Dushanbe, while UTC is still in the old one.
    await page.clock.setFixedTime(new Date(Date.UTC(year, 11, 31, 19, 30)));
    // `Date.UTC` counts months from 0, so 11 is December: 19:30 UTC on the 31st is 00:30 on 1
    // January in Dushanbe, five hours ahead. The list is opened after the clock is set, so the app
    // starts with the new time.
    await openPlans(page, t);
    await button(page, P.create).click();
    // The year offered must already be the next one; a year taken from the UTC date would still be
    // `year`.
    await page.getByRole('button', { name: `${P.chooseYear}: ${year + 1}` }).waitFor();
  });
});
