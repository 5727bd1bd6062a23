/*
 * Takes an approved manager through employees and skills assessments: adding and editing an
 * employee, a rated and a binary checklist, sharing, history, deleting and archiving. The long
 * test runs once in Tajik and once in Russian as a single chain, where each part builds on what
 * the earlier ones stored, and page reloads stand for killing the app. Expected texts, scores and
 * dates are worked out from the shared content and rules under a fixed clock, and synced data is
 * compared with the records of a fake service account. A second test takes a shorter path at the
 * largest text size.
 */
import { managerChecklists } from '@kelvaro/content';
import {
  catalogEntryBySkillCode,
  readLocalized,
  reassessmentDate,
  SKILL_GROUPS,
  type ChecklistStep,
  type CompetencyVerdict,
} from '@kelvaro/shared';
import type { Page } from 'playwright-core';

import { ru, tg, type UiStrings } from '../i18n';
import type { FakeAccount } from '../test/fakeService';
import { isoDateToRu } from '../ui/format/dates';
import { checkScreen } from './harness/screens';
import { approvedManager } from './support/approvedManager';
import { button, dialog, NURSE as MANAGER, openProfileTab, pick, syncNow } from './support/road';

/** Late evening in UTC, already the next day in Dushanbe: the manager's day is the UTC one. */
const CLOCK_AT = new Date('2026-03-10T20:00:00Z');

/** A practicum skill on the rated scale and a manager skill on the binary one. */
const RATED_SKILL = 'SK-COMM-ISBAR';
const BINARY_SKILL = 'SK-HAND-WASH';

/**
 * Typed into the forms, then looked for on the screens, in the shared text and in the synced
 * records. The values stay the same in both interface languages.
 */
const EMPLOYEE = {
  fullName: 'Каримова Зарина',
  department: 'Шуъбаи терапия',
  otherPosition: 'Ҳамшираи шафқат',
  phone: '+992931234567',
  place: 'Назди кати бемор',
};

/**
 * The steps in the order the run shows them: index 0 is the step the screen calls 1. Answers and
 * expected scores below are addressed by this index.
 */
function stepsOf(skillCode: string, locale: string): ChecklistStep[] {
  const version = managerChecklists(locale).find((v) => v.skillCode === skillCode && v.active);
  if (version === undefined) throw new Error(`No active checklist of ${skillCode}`);
  // Copied first, because `sort` works in place and would reorder the content's own array.
  return [...version.steps].sort((a, b) => a.number - b.number);
}

/** The catalogue's number and title of a skill, as the screens head it. */
function catalogueTitle(skillCode: string, locale: 'tg' | 'ru'): string {
  const entry = catalogEntryBySkillCode(skillCode);
  if (entry === null) throw new Error(`${skillCode} is not in the catalogue`);
  return readLocalized(entry.title, locale);
}

function groupTitle(skillCode: string, locale: 'tg' | 'ru'): string {
  const entry = catalogEntryBySkillCode(skillCode);
  // A skill missing from the catalogue gives no group code, so it ends in the same error as an
  // unknown group.
  const group = SKILL_GROUPS.find((candidate) => candidate.code === entry?.group);
  if (group === undefined) throw new Error(`No group for ${skillCode}`);
  return readLocalized(group.title, locale);
}

/** The reassessment day the rules give a verdict reached on the test's UTC day, as shown. */
function reassessmentShown(verdict: CompetencyVerdict): string {
  // Worked out from the same instant the phone's clock is set to, so no expected date is written
  // into the tests and a change of the interval rules needs no edit here.
  return isoDateToRu(reassessmentDate(verdict, CLOCK_AT.toISOString()) ?? '');
}

const tab = (page: Page, t: UiStrings) =>
  page.getByRole('tab', { name: t.staff.title, exact: true });

/** A button whose accessible name holds `text`. */
const buttonWith = (page: Page, text: string) =>
  page.getByRole('button', { name: new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) });

/** One sync from the Profile tab, then back to the Manager tab. */
async function syncFromProfile(page: Page, t: UiStrings): Promise<void> {
  await openProfileTab(page, t);
  await syncNow(page, t);
  // The sync leaves the Profile tab open, so callers can count on being on the Manager tab again
  // afterwards.
  await tab(page, t).click();
  await page.waitForURL('**/manager');
}

function recordsOf(account: FakeAccount, entity: string) {
  return [...account.managerRecords.values()].filter((record) => record.entity === entity);
}

/** Presses next until the last step of `total` shows. */
async function toLastStep(page: Page, t: UiStrings, from: number, total: number) {
  const A = t.manager.assessment;
  // Waiting for each counter keeps a press from landing while the former step is still shown. From
  // 3 of 5 it presses Next twice; when `from` equals `total` it presses nothing. The steps passed
  // over stay unanswered, so the caller has to answer its first step beforehand.
  for (let step = from; step < total; step += 1) {
    await page.getByText(A.stepOf(step, total), { exact: true }).waitFor();
    await button(page, A.next).click();
  }
  await page.getByText(A.stepOf(total, total), { exact: true }).waitFor();
}

/** A pressed control fades back to full opacity: the picture waits until it has. */
async function settled(page: Page): Promise<void> {
  // A fade leaves no text or role to wait for, hence a fixed pause. Without it the picture could
  // catch the control half faded.
  await page.waitForTimeout(600);
}

/** Back through the screens opened above the tabs, by the header's back control, to the Manager tab. */
async function backToManagerTab(page: Page, t: UiStrings): Promise<void> {
  // `isVisible` answers at once, without waiting, so the loop stops as soon as the tab bar is
  // uncovered. Eight presses are the limit, which keeps a screen that does not close from looping
  // forever.
  for (let step = 0; step < 8 && !(await tab(page, t).isVisible()); step += 1) {
    // More than one back button can be in the page at the same time; the last in document order is
    // the one pressed.
    await button(page, t.common.back).last().click();
    // Gives the screen time to leave before the next visibility check; otherwise one press too
    // many could follow.
    await page.waitForTimeout(300);
  }
  // If the tab is still covered after the loop, this click waits and fails, so the helper does not
  // end quietly on a wrong screen.
  await tab(page, t).click();
  await page.waitForURL('**/manager');
}

/** The Manager tab, then the card of its one employee. */
async function openEmployee(page: Page, t: UiStrings): Promise<void> {
  await backToManagerTab(page, t);
  // Relies on there being a single employee: Playwright refuses to click a locator that matches
  // more than one element.
  await button(page, t.staff.details).click();
  await page.waitForURL('**/manager/employee?**');
  await page.getByRole('heading', { name: t.manager.employees.competency }).waitFor();
}

/** From the employee card to the start screen of `skillCode`, through the group and the skill. */
async function chooseSkill(page: Page, t: UiStrings, locale: 'tg' | 'ru', skillCode: string) {
  await button(page, t.staff.skillsAssessment).click();
  await page.waitForURL('**/manager/assess-groups**');
  // The same title may also stand in a screen that is hidden but still in the page. Only the
  // visible one is kept, since two matches would make the click fail. The skill below is picked
  // the same way.
  await page
    .getByText(groupTitle(skillCode, locale), { exact: true })
    .filter({ visible: true })
    .click();
  await page.waitForURL('**/manager/assess-skills**');
  await page
    .getByText(catalogueTitle(skillCode, locale), { exact: true })
    .filter({ visible: true })
    .click();
  await page.waitForURL('**/manager/assessment-new**');
}

describe.each([
  ['tg', tg],
  ['ru', ru],
] as const)('employees and skills assessments in %s', (locale, t: UiStrings) => {
  const E = t.manager.employees;
  const A = t.manager.assessment;

  test('an employee is added, assessed in a rated and a binary skill, and archived', async () => {
    // The fixed clock makes the assessment day and the reassessment days predictable whenever the
    // test runs.
    const { page, account } = await approvedManager(t, locale, { clockAt: CLOCK_AT });
    await page.getByText(t.staff.emptyStart).waitFor();
    await checkScreen(page, `manager-home-empty-${locale}`);

    // The form: OTHER asks for the position's name; another position takes its place.
    await button(page, t.staff.add).click();
    await page.waitForURL('**/manager/employee-edit');
    // Four characters, but only two letters once the spaces are gone: the form must still refuse
    // it as a name.
    await page.getByLabel(E.fullName, { exact: true }).fill(' Ка ');
    await button(page, t.manager.form.save).click();
    await page.getByText(E.nameRequired).waitFor();
    await checkScreen(page, `employee-form-name-${locale}`);
    await page.getByLabel(E.fullName, { exact: true }).fill(EMPLOYEE.fullName);
    // Typing a new name clears the error at once, before another save.
    expect(await page.getByText(E.nameRequired).count()).toBe(0);
    await page.getByLabel(E.department, { exact: true }).fill(EMPLOYEE.department);
    // Position names are Tajik in both languages, so the same option is picked in the Russian run
    // too.
    await pick(page, E.position, 'Дигар');
    await page.getByLabel(E.positionOther, { exact: true }).fill('Мудири анбор');
    await pick(page, E.position, 'Ҳамшираи тиб');
    expect(await page.getByLabel(E.positionOther, { exact: true }).count()).toBe(0);
    await pick(page, E.position, 'Дигар');
    // Going to another position and back must not bring the earlier text with it, or a name given
    // up by the manager could be saved.
    expect(await page.getByLabel(E.positionOther, { exact: true }).inputValue()).toBe('');
    await page.getByLabel(E.positionOther, { exact: true }).fill(EMPLOYEE.otherPosition);
    // The position picker has to be gone from the page before the picture is taken.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await checkScreen(page, `employee-form-${locale}`);
    await button(page, t.manager.form.save).click();
    await page.waitForURL('**/manager');
    const line = `${EMPLOYEE.otherPosition} · ${EMPLOYEE.department}`;
    await page.getByText(line, { exact: true }).waitFor();
    await page.getByText(E.count(1), { exact: true }).waitFor();
    await checkScreen(page, `manager-home-${locale}`);

    // What the save returned survives a kill, and the next sync brings it to the service.
    await page.reload();
    await page.getByText(line, { exact: true }).waitFor();
    await syncFromProfile(page, t);
    // Read only after the sync: until then the save has been shown on the phone alone.
    const [employeeRecord] = recordsOf(account, 'employee');
    // `toMatchObject` looks at the listed fields only, so further fields in the record do not
    // break the test.
    expect(employeeRecord.data).toMatchObject({
      fullName: EMPLOYEE.fullName,
      departmentName: EMPLOYEE.department,
      positionCode: 'OTHER',
      positionName: EMPLOYEE.otherPosition,
      active: true,
    });

    // An edit keeps the employee and adds the phone; the card shows it after a reload.
    await button(page, t.staff.details).click();
    await page.waitForURL('**/manager/employee?**');
    await page.getByRole('heading', { name: EMPLOYEE.fullName }).waitFor();
    await button(page, E.edit).click();
    await page.waitForURL('**/manager/employee-edit?**');
    await page.getByLabel(E.phone, { exact: true }).fill(EMPLOYEE.phone);
    await button(page, t.manager.form.save).click();
    await page.getByText(EMPLOYEE.phone, { exact: true }).waitFor();
    await page.reload();
    await page.getByText(EMPLOYEE.phone, { exact: true }).waitFor();
    await checkScreen(page, `employee-card-new-${locale}`);

    // A rated practicum skill: the start, then the run.
    const rated = stepsOf(RATED_SKILL, locale);
    await chooseSkill(page, t, locale, RATED_SKILL);
    await page.getByText(t.staff.ratedHint).waitFor();
    await page.getByLabel(A.place, { exact: true }).fill(EMPLOYEE.place);
    await checkScreen(page, `assessment-new-rated-${locale}`);
    await button(page, A.start).click();
    await page.waitForURL('**/manager/assessment-run**');
    await page.getByText(A.stepOf(1, rated.length), { exact: true }).waitFor();
    // The draft survives a kill.
    await page.reload();
    await page.getByText(A.stepOf(1, rated.length), { exact: true }).waitFor();

    const r = A.result;
    // Not done, partial and done make three choices; a step that may be not applicable offers a
    // fourth.
    expect(await page.getByRole('radio').allInnerTexts()).toHaveLength(rated[0].naAllowed ? 4 : 3);
    // On the rated scale a label carries the value before the dash and the points after it. Done
    // gives 2 here and goes on without a comment, though the field is offered.
    await page.getByRole('radio', { name: `2 — ${r.done} +2`, exact: true }).click();
    await page.getByLabel(A.comment, { exact: true }).waitFor();
    await button(page, A.next).click();
    await page.getByText(A.stepOf(2, rated.length), { exact: true }).waitFor();
    await page.getByRole('radio', { name: `1 — ${t.staff.partial} +1`, exact: true }).click();
    // A partial answer without a comment holds the run on step 2. The press is repeated after the
    // comment is filled in, and only then does step 3 show.
    await button(page, A.next).click();
    await page.getByText(A.commentRequired).waitFor();
    await checkScreen(page, `assessment-run-rated-${locale}`);
    await page.getByLabel(A.comment, { exact: true }).fill('Вазъи беморро пурра нагуфт');
    await button(page, A.next).click();
    await page.getByText(A.stepOf(3, rated.length), { exact: true }).waitFor();
    // Every answer is stored as it is given: after a kill the run goes on at the first step left.
    await page.reload();
    await page.getByText(A.stepOf(3, rated.length), { exact: true }).waitFor();
    // Two steps are answered, so a checklist of ten would show eight left. This also proves that
    // the second answer was stored, not just the position in the run.
    await page.getByText(A.unanswered(rated.length - 2), { exact: true }).waitFor();

    // Next lets an unanswered step pass; the run asks about the gaps only at Finish.
    await toLastStep(page, t, 3, rated.length);
    await button(page, A.finish).click();
    const ask = await dialog(page, A.unanswered(rated.length - 2));
    await ask.getByRole('button', { name: A.finishAnyway }).click();
    await page.waitForURL('**/manager/assessment-result**');
    const ratedTitle = `${catalogEntryBySkillCode(RATED_SKILL)?.number} ${catalogueTitle(RATED_SKILL, locale)}`;
    await page.getByRole('heading', { name: ratedTitle }).waitFor();
    const ratedDue = reassessmentShown('confirmed_with_gaps');
    // Only answered steps count: 2 points for step 1 and 1 for step 2, out of 2 + 2, make 3/4 and
    // 75%. The text of step 2 is listed because it was only partly done.
    for (const shown of [
      '75%',
      '3/4',
      A.verdict.confirmed_with_gaps,
      EMPLOYEE.place,
      rated[1].text,
      ratedDue,
    ]) {
      await page.getByText(shown, { exact: true }).waitFor();
    }
    // An absence is checked at once, so it has to come after the waits above, when the result is
    // already drawn.
    expect(await page.getByText(A.criticalFailed).count()).toBe(0);
    await checkScreen(page, `assessment-result-rated-${locale}`);
    // The finished result survives a kill.
    await page.reload();
    await page.getByText('3/4', { exact: true }).waitFor();

    // The text share: none in this browser, so the screen says so; then a share sheet.
    await page.getByLabel(A.recommendation, { exact: true }).fill('Омӯзиши ХАБАР');
    // Some browsers do have a share function; there the message would not appear, so that part is
    // skipped.
    const hasShare = await page.evaluate(() => typeof navigator.share === 'function');
    if (!hasShare) {
      await button(page, A.share).click();
      await page.getByText(t.staff.shareUnavailable).waitFor();
    }
    // Puts a recorder in place of the share sheet and keeps what it receives on `window`. It lives
    // in the loaded page only, so a reload between here and the reading of the text would lose it.
    await page.evaluate(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { sharedTexts: shared });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // No async function here: the test's compiler would turn it into a helper call that
        // the page does not have.
        value: (data: ShareData) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
    });
    await button(page, A.share).click();
    // `null` keeps the wait going; it ends with the first shared text that is not empty.
    const sharedText = await page.waitForFunction(
      () => (window as unknown as { sharedTexts: ShareData[] }).sharedTexts[0]?.text ?? null,
    );
    // The whole text is compared, so order and blank lines count as well. The only gap is step 2,
    // given by section and text without the manager's comment. The date is 10 March, the UTC day,
    // although at 20:00 UTC it is already 01:00 on the 11th in Dushanbe.
    expect(await sharedText.jsonValue()).toBe(
      [
        A.shareTitle(EMPLOYEE.fullName, ratedTitle),
        `${t.staff.assessor}: ${MANAGER.fullName}`,
        isoDateToRu(CLOCK_AT.toISOString().slice(0, 10)),
        `${A.score}: 3/4 · 75%`,
        A.verdict.confirmed_with_gaps,
        '',
        `${A.gaps}:`,
        `• ${rated[1].section}: ${rated[1].text}`,
        '',
        `${A.recommendation}: Омӯзиши ХАБАР`,
        '',
        `${A.reassessment}: ${ratedDue}`,
      ].join('\n'),
    );
    // Saved, the result leaves; opened by its address after the reload, it leaves for the tab.
    await button(page, t.manager.form.save).click();
    await page.waitForURL('**/manager');
    await openEmployee(page, t);

    // A binary manager skill: no points before the labels, no partial answer.
    const binary = stepsOf(BINARY_SKILL, locale);
    await chooseSkill(page, t, locale, BINARY_SKILL);
    expect(await page.getByText(t.staff.ratedHint).count()).toBe(0);
    await button(page, A.start).click();
    await page.getByText(A.stepOf(1, binary.length), { exact: true }).waitFor();
    // The name is not matched exactly, so a partial answer with points around its label would be
    // found too.
    expect(await page.getByRole('radio', { name: t.staff.partial }).count()).toBe(0);
    await page.getByRole('radio', { name: r.not_done, exact: true }).click();
    // The critical mark decides the verdict: the result below is not confirmed whatever the second
    // step earns.
    await page.getByRole('checkbox', { name: A.markCriticalError }).click();
    await page.getByLabel(A.comment, { exact: true }).fill('Дастҳоро нашуст');
    await settled(page);
    await checkScreen(page, `assessment-run-binary-${locale}`);
    await button(page, A.next).click();
    // The points stand after the label here too, but with no value and dash before it, and they
    // come from the step's own maximum.
    await page
      .getByRole('radio', { name: `${r.done} +${binary[1].maxScore}`, exact: true })
      .click();
    await toLastStep(page, t, 2, binary.length);
    await button(page, A.finish).click();
    const askAgain = await dialog(page, A.unanswered(binary.length - 2));
    await askAgain.getByRole('button', { name: A.finishAnyway }).click();
    await page.waitForURL('**/manager/assessment-result**');
    const binaryDue = reassessmentShown('not_confirmed_critical');
    // Step 1 earns nothing but its maximum still counts. If both steps were worth 1 point, this
    // would read 1/2 and the history would show 50%.
    const binaryScore = `${binary[1].maxScore}/${binary[0].maxScore + binary[1].maxScore}`;
    for (const shown of [
      A.verdict.not_confirmed_critical,
      A.criticalFailed,
      binaryScore,
      binary[0].text,
      binaryDue,
    ]) {
      await page.getByText(shown, { exact: true }).waitFor();
    }
    await checkScreen(page, `assessment-result-binary-${locale}`);

    // The history of everyone, then the employee's own: competency and history.
    await backToManagerTab(page, t);
    // The result was not saved with the button this time, so its line in the history shows that
    // finishing alone stores an assessment.
    await buttonWith(page, t.staff.allAssessments).click();
    await page.waitForURL('**/manager/assessments');
    await page.getByText(`75% · ${A.verdict.confirmed_with_gaps}`, { exact: true }).waitFor();
    // Rounded to a whole number as the history shows it: 2 points out of 3 would be 67%.
    const binaryPercent = Math.round(
      (binary[1].maxScore / (binary[0].maxScore + binary[1].maxScore)) * 100,
    );
    await page
      .getByText(`${binaryPercent}% · ${A.verdict.not_confirmed_critical}`, { exact: true })
      .waitFor();
    await checkScreen(page, `assessment-history-${locale}`);
    await button(page, t.staff.chooseFromList).click();
    await page.waitForURL('**/manager');
    await button(page, t.staff.details).click();
    await page.waitForURL('**/manager/employee?**');
    await page.getByRole('heading', { name: E.competency }).waitFor();
    await page.getByText(A.verdict.confirmed_with_gaps, { exact: true }).waitFor();
    await page.getByText(A.verdict.not_confirmed_critical, { exact: true }).waitFor();
    await checkScreen(page, `employee-card-${locale}`);

    // The saved recommendation survives a kill.
    await page.reload();
    await page.getByRole('heading', { name: E.competency }).waitFor();
    await buttonWith(page, A.verdict.confirmed_with_gaps).click();
    await page.waitForURL('**/manager/assessment-result**');
    await page.getByLabel(A.recommendation, { exact: true }).waitFor();
    // Typed before the share and stored by Save; an input's value is not page text, so it is read
    // from the field.
    expect(await page.getByLabel(A.recommendation, { exact: true }).inputValue()).toBe(
      'Омӯзиши ХАБАР',
    );
    await openEmployee(page, t);

    // Deleting the binary assessment: confirmed, gone after a kill.
    await buttonWith(page, A.verdict.not_confirmed_critical).click();
    await page.waitForURL('**/manager/assessment-result**');
    await button(page, A.delete).click();
    const confirm = await dialog(page, A.delete);
    await confirm.getByRole('button', { name: t.manager.form.delete }).click();
    await page.waitForURL('**/manager/employee?**');
    await page.reload();
    await page.getByRole('heading', { name: E.competency }).waitFor();
    // The heading is awaited first, because a count of 0 on a card not yet drawn would prove
    // nothing.
    expect(await page.getByText(A.verdict.not_confirmed_critical, { exact: true }).count()).toBe(0);

    // Archiving keeps the card open and takes the employee off the Manager tab.
    await button(page, E.archive).click();
    const archive = await dialog(page, E.archive);
    await archive.getByRole('button', { name: t.common.ok }).click();
    // The button turning into its opposite shows that the archiving is done, and that the card has
    // not closed.
    await button(page, E.unarchive).waitFor();
    await page.reload();
    await button(page, E.unarchive).waitFor();
    await backToManagerTab(page, t);
    // The start text for a manager without employees is back: an archived one does not count for
    // it.
    await page.getByText(t.staff.emptyStart).waitFor();

    // The next sync brings all of it to the service.
    await syncFromProfile(page, t);
    const [archived] = recordsOf(account, 'employee');
    expect(archived.data).toMatchObject({ phone: EMPLOYEE.phone, active: false });
    // The binary assessment was made and deleted between the two syncs, so the service must hold
    // the rated one alone.
    const assessments = recordsOf(account, 'assessment');
    expect(assessments).toHaveLength(1);
    // The record keeps the date as the rules return it, not in the form shown on the screens.
    expect(assessments[0].data).toMatchObject({
      assessment: {
        skillCode: RATED_SKILL,
        status: 'finished',
        verdict: 'confirmed_with_gaps',
        place: EMPLOYEE.place,
        trainingRecommendation: 'Омӯзиши ХАБАР',
        reassessmentDate: reassessmentDate('confirmed_with_gaps', CLOCK_AT.toISOString()),
      },
    });
  }, 300_000);
});

test('the manager screens at the largest text size', async () => {
  const t = tg;
  const A = t.manager.assessment;
  const { page } = await approvedManager(t, 'tg', { clockAt: CLOCK_AT });
  await openProfileTab(page, t);
  const bigger = button(page, t.textSize.bigger);
  // The button is marked disabled at the largest size, which ends the loop without the test
  // knowing how many sizes there are.
  while ((await bigger.getAttribute('aria-disabled')) !== 'true') await bigger.click();
  await tab(page, t).click();
  await button(page, t.staff.add).click();
  await page.getByLabel(t.manager.employees.fullName, { exact: true }).fill(EMPLOYEE.fullName);
  await page.getByLabel(t.manager.employees.department, { exact: true }).fill(EMPLOYEE.department);
  await checkScreen(page, 'employee-form-largest-tg');
  await button(page, t.manager.form.save).click();
  // No position was picked, so the line under the name is the department alone, without the middle
  // dot.
  await page.getByText(EMPLOYEE.department, { exact: true }).waitFor();
  await checkScreen(page, 'manager-home-largest-tg');
  await page.getByRole('heading', { name: t.staff.otherTools }).scrollIntoViewIfNeeded();
  await checkScreen(page, 'manager-home-largest-tools-tg');

  await openEmployee(page, t);
  await checkScreen(page, 'employee-card-largest-tg');
  await chooseSkill(page, t, 'tg', RATED_SKILL);
  await checkScreen(page, 'assessment-new-largest-tg');
  await button(page, A.start).click();
  // Zero points with a critical error on the only answered step is the shortest way to the longest
  // screen states: the comment, the question at Finish and the critical verdict.
  await page.getByRole('radio', { name: `0 — ${A.result.not_done}`, exact: true }).click();
  await page.getByRole('checkbox', { name: A.markCriticalError }).click();
  await settled(page);
  await checkScreen(page, 'assessment-run-largest-tg');
  await page.getByLabel(A.comment, { exact: true }).fill('Маълумотро нагуфт');
  await toLastStep(page, t, 1, stepsOf(RATED_SKILL, 'tg').length);
  await button(page, A.finish).click();
  // One step is answered here, so all but one are left.
  const ask = await dialog(page, A.unanswered(stepsOf(RATED_SKILL, 'tg').length - 1));
  await checkScreen(page, 'assessment-finish-ask-largest-tg');
  await ask.getByRole('button', { name: A.finishAnyway }).click();
  await page.getByText(A.verdict.not_confirmed_critical, { exact: true }).waitFor();
  await checkScreen(page, 'assessment-result-largest-tg');
  await backToManagerTab(page, t);
  await buttonWith(page, t.staff.allAssessments).click();
  // 0 points out of the one answered step make 0%. As above, the result reaches the history
  // without being saved by the button.
  await page.getByText(`0% · ${A.verdict.not_confirmed_critical}`, { exact: true }).waitFor();
  await checkScreen(page, 'assessment-history-largest-tg');
}, 240_000);
