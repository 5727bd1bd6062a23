/*
 * Drives a manager's room inspections through the browser, from the new form to the run, the
 * result, the findings plan and a repeat. The helpers find a criterion by its code, act only
 * inside its card, and wait for an answer or comment to be saved before the test moves on. The
 * first test is one long chain: the gaps it rates become findings, the repeat re-checks them, and
 * the reopened parent and the service's records are judged by what came before, so its steps
 * cannot be reordered. The other two tests start from a manager of their own and capture the
 * screens in Russian and at the largest text size.
 */
import type { Page } from 'playwright-core';

import { ru, tg, type UiStrings } from '../i18n';
import { checkScreen } from './harness/screens';
import { appUrl, phone } from './harness/suite';
import { approvedManager } from './support/approvedManager';
import { printedDocument, printToPdf } from './support/printedPdf';
import { button, dialog, openProfileTab, syncNow } from './support/road';

/** The room form's sections the suite walks through, by their titles. */
const SECTION_A = { tg: 'Мутобиқати ҳуҷра ба таъиноташ', ru: 'Соответствие помещения назначению' };
const SECTION_D = {
  tg: 'Лампаи бактерисидӣ ё дастгоҳи безараргардонии ҳаво',
  ru: 'Бактерицидная лампа или устройство обеззараживания воздуха',
};

/**
 * Matches a name made of one character, a dot, a space and the title, with anything allowed after
 * it. The title goes into the pattern unescaped, so it must hold no characters that are special in
 * a regular expression.
 */
const sectionHeader = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^.\\. ${title}`) });

/** The card of one criterion: the innermost block holding its code badge and its choices. */
const card = (page: Page, code: string) =>
  page
    .locator('div')
    .filter({ has: page.getByText(code, { exact: true }) })
    .filter({ has: page.getByRole('radiogroup') })
    .last();

/** Rates a criterion and waits until the saved answer shows. */
async function rate(
  page: Page,
  t: UiStrings,
  code: string,
  rating: keyof UiStrings['manager']['checks']['rating'],
) {
  // The rating names repeat on other criteria, so the radio is looked up inside the card. `exact`
  // matters because a name otherwise matches as a substring, ignoring case.
  const choice = card(page, code).getByRole('radio', {
    name: t.manager.checks.rating[rating],
    exact: true,
  });
  await choice.click();
  await expectChecked(choice);
}

async function expectChecked(locator: ReturnType<Page['getByRole']>) {
  // `and` keeps only an element that satisfies both locators, so the wait ends when this very
  // radio reports itself checked, not when some other one does.
  await locator.and(locator.page().locator('[aria-checked="true"]')).waitFor();
}

/** Types a criterion's comment and waits until the typed text has been saved. */
async function comment(page: Page, t: UiStrings, code: string, text: string) {
  const field = card(page, code).getByRole('textbox', { name: t.manager.checks.comment });
  // `fill` replaces the whole text in one go, so the save delay runs from here, and the 1200 ms
  // wait below is twice that delay.
  await field.fill(text);
  // The comment goes 600 ms after the last keystroke.
  await page.waitForTimeout(1200);
}

/** Waits until the sheet titled `title` has finished coming in (it is a dialog only then). */
async function sheetShown(page: Page, title: string) {
  await page.getByRole('dialog', { name: title }).waitFor();
}

/** Reloads the page on the same route and waits for `ready`. */
async function reload(page: Page, ready: () => Promise<unknown>) {
  // A reload drops what the page held in memory, so whatever `ready` and the checks after it find
  // must have been stored.
  await page.reload();
  await ready();
}

/** Fills the new inspection form in the locale of `t`. */
async function fillNewInspection(page: Page, t: UiStrings, room: string) {
  const rooms = t.manager.rooms;
  await page.getByRole('textbox', { name: rooms.room, exact: true }).fill(room);
  // Dates are entered as bare digits with the day first: 10032026 is 10 March 2026.
  await page.getByRole('textbox', { name: rooms.date, exact: true }).fill('10032026');
  // `fill` overwrites what the field held, so a wrong time left by an earlier check, such as 2400,
  // gives way to 09:30.
  await page.getByRole('textbox', { name: rooms.time, exact: true }).fill('0930');
  // The button's name goes on after the colon, so only its beginning is matched.
  await page.getByRole('button', { name: new RegExp(`^${rooms.type}: `) }).click();
  await page.getByRole('radio', { name: rooms.types.planned, exact: true }).click();
  // The order of the keys must be the order of the questions on the form, because the number in
  // each group's name is counted from it: `controlled` is third, so its group is looked up as "3.
  // " and the question. Yes to `uvDevice` is also what makes "na" unavailable in section D later
  // on.
  const answers = {
    uvDevice: true,
    coldChain: true,
    controlled: false,
    reusable: false,
    solutions: true,
  };
  let number = 1;
  for (const [question, yes] of Object.entries(answers)) {
    // `Object.entries` types its keys as plain strings, hence the cast back to a question's key.
    const text = rooms.questions[question as keyof typeof rooms.questions];
    await page
      .getByRole('radiogroup', { name: `${number}. ${text}` })
      .getByRole('radio', { name: yes ? rooms.yes : rooms.no, exact: true })
      .click();
    number += 1;
  }
}

describe('room inspections, in Tajik', () => {
  test('new, run with gaps, finish, print, findings, a limited repeat verifying one finding, reopening', async () => {
    const { page, account } = await approvedManager(tg, 'tg');
    const C = tg.manager.checks;
    const R = tg.manager.rooms;
    const F = tg.manager.finding;

    await page.goto(appUrl('/manager/rooms'));
    await page.getByText(R.empty, { exact: true }).waitFor();
    await checkScreen(page, 'rooms-empty-tg');
    await button(page, R.start).click();
    await page.waitForURL('**/manager/room-new');

    // The time and the adaptation are checked before anything is stored.
    await page.getByRole('textbox', { name: R.time, exact: true }).fill('2400');
    // Hour 24 lies outside 00 to 23, so the time is reported as invalid rather than missing. None
    // of the adaptation questions has an answer yet, which brings up the second message.
    await button(page, R.start).click();
    await page.getByText(R.timeInvalid, { exact: true }).waitFor();
    await page.getByText(R.adaptationRequired, { exact: true }).waitFor();
    expect(await page.getByText(R.required, { exact: true }).count()).toBe(2);
    await checkScreen(page, 'room-new-errors-tg');
    await fillNewInspection(page, tg, 'Ҳуҷраи тазриқ №2');
    // `count()` reads the page at once without waiting, so both messages must already have gone
    // while the form was being filled, before the next press of start.
    expect(await page.getByText(R.timeInvalid, { exact: true }).count()).toBe(0);
    expect(await page.getByText(R.adaptationRequired, { exact: true }).count()).toBe(0);
    await button(page, R.start).click();
    await page.waitForURL('**/manager/room-run?id=*');
    // Kept for the rest of the test: it tells this inspection from its repeat, reopens its result
    // by path and picks its record out at the service.
    const id = new URL(page.url()).searchParams.get('id');
    await page.getByText(C.progress(0, 63), { exact: true }).waitFor();
    await checkScreen(page, 'room-run-tg');
    await reload(page, () => page.getByText('Ҳуҷраи тазриқ №2', { exact: true }).waitFor());

    // Gaps: a partial answer and a critical one not met, each with its comment.
    await sectionHeader(page, SECTION_A.tg).click();
    // A full rating leaves no finding. The partial A02 and the unmet A08 below each leave one, and
    // the rest of the test is built on those two.
    await rate(page, tg, 'A01', 'full');
    await rate(page, tg, 'A02', 'partial');
    await comment(page, tg, 'A02', 'Рӯйпӯши фарш дар назди дар кафидааст');
    await rate(page, tg, 'A08', 'none');
    await comment(page, tg, 'A08', 'Дастшӯяк об надорад');
    await card(page, 'A08').scrollIntoViewIfNeeded();
    await checkScreen(page, 'room-run-answers-tg');
    // Three of the 63 criteria are rated by now: A01, A02 and A08.
    await reload(page, () => page.getByText(C.progress(3, 63), { exact: true }).waitFor());
    // Sections are closed again after a reload, so the cards can be reached only once this one is
    // opened.
    await sectionHeader(page, SECTION_A.tg).click();
    await expectChecked(card(page, 'A02').getByRole('radio', { name: C.rating.partial }));
    expect(await card(page, 'A08').getByRole('textbox', { name: C.comment }).inputValue()).toBe(
      'Дастшӯяк об надорад',
    );

    // "na" is blocked where the adaptation said yes.
    await sectionHeader(page, SECTION_D.tg).click();
    // The form was filled with yes for `uvDevice`. `first()` is there because the note may stand
    // on several criteria, and waiting on a locator that matches more than one element throws.
    await page.getByText(R.naBlocked.uvDevice, { exact: true }).first().waitFor();
    await sectionHeader(page, SECTION_D.tg).click();

    await button(page, C.finish).click();
    // 63 criteria less the 3 rated leave 60 in the dialog's title.
    const unanswered = await dialog(page, C.unansweredOnFinish(60));
    await checkScreen(page, 'room-run-finish-check-tg');
    await unanswered.getByRole('button', { name: C.finishAnyway }).click();
    // The inspection is still a draft here: it counts as finished only after the confirming button
    // on this page is pressed.
    await page.waitForURL('**/manager/room-result?id=*&finish=1');
    await page.getByText(C.finishHint, { exact: true }).waitFor();
    await page.getByRole('textbox', { name: C.managerConclusion }).fill('Дастшӯякро таъмир кунед');
    // 20 March 2026, ten days after the inspection's own date.
    await page.getByRole('textbox', { name: R.repeatDate }).fill('20032026');
    await checkScreen(page, 'room-result-draft-tg');
    await button(page, C.confirmFinish).click();
    await page.getByText(C.finished, { exact: true }).waitFor();
    await reload(page, () => page.getByText(R.findings, { exact: true }).waitFor());
    await page.getByText('Дастшӯякро таъмир кунед', { exact: true }).waitFor();
    // Two findings, from A02 and A08. The full A01 and the 60 unanswered criteria add none.
    expect(await page.getByText(F.statuses.new, { exact: true }).count()).toBe(2);
    await checkScreen(page, 'room-result-finished-tg');

    // Print: the report is handed to the page's print frame, and prints on A4 portrait pages.
    await button(page, C.print).click();
    const report = await printedDocument(page);
    const printed = page.frameLocator('iframe#document-print-frame');
    // Only presence in the DOM is asked for, since the default wait wants a visible element and a
    // print frame need not be one.
    await printed.locator('h1').waitFor({ state: 'attached' });
    // The verdict is the critical gap because A08, a critical criterion, was rated as not met.
    for (const line of ['Ҳуҷраи тазриқ №2', 'Дастшӯякро таъмир кунед', R.verdict.critical_gap]) {
      expect(report).toContain(line);
    }
    // No share sheet in the browser: sharing ends without one and without a message.
    await button(page, C.share).click();
    await button(page, C.share).waitFor();
    expect(await page.getByText(C.printFailed, { exact: true }).count()).toBe(0);
    // The PDF is made on a page of its own, so the manager's page stays on the result for the
    // steps that follow.
    const printer = await phone();
    const pdf = await printToPdf(printer.page, report, 'room-report-tg');
    // A4 is 210 by 297 mm, which at 72 points to 25.4 mm is 595.28 by 841.89 points, rounded to
    // 595 and 842.
    expect([Math.round(pdf.width), Math.round(pdf.height)]).toEqual([595, 842]);
    // Text taken from a PDF can break between words, so runs of whitespace are folded into one
    // space before the room's name is looked for.
    expect(pdf.text.replace(/\s+/g, ' ')).toContain('Ҳуҷраи тазриқ №2');

    // The findings plan: one finding gets its action.
    await button(page, R.plan).click();
    await page.waitForURL('**/manager/room-findings?id=*');
    // The first finding is the one for A02; A08 is left untouched and keeps its status "new" to
    // the end of the test. The responsible person entered next is looked for again once A02 is
    // verified.
    await page.getByRole('textbox', { name: F.action }).first().fill('Рӯйпӯшро иваз кардан');
    await page.getByRole('textbox', { name: F.responsible }).first().fill('Хоҷагидор');
    await page.getByRole('radio', { name: F.statuses.in_progress, exact: true }).first().click();
    await button(page, F.save).first().click();
    // The button changes its label once the finding is stored. Reloading before that could lose
    // the entry.
    await button(page, F.saved).waitFor();
    await checkScreen(page, 'room-findings-tg');
    await reload(page, () => page.getByText(F.photoNote, { exact: true }).waitFor());
    expect(await page.getByRole('textbox', { name: F.action }).first().inputValue()).toBe(
      'Рӯйпӯшро иваз кардан',
    );

    // A limited repeat re-checks the two open findings; A02 is fixed, A08 is not.
    await page.goto(appUrl(`/manager/room-result?id=${id}`));
    await button(page, R.repeat).click();
    // Both findings still count as open: A02 is in progress and A08 is new.
    await page.getByText(R.repeatLimitedHint(2), { exact: true }).waitFor();
    await sheetShown(page, R.repeatTitle);
    await checkScreen(page, 'room-repeat-sheet-tg');
    await page.getByRole('button', { name: new RegExp(`^${R.repeatLimited}`) }).click();
    await page.waitForURL('**/manager/room-run?id=*');
    // The repeat is an inspection with an id of its own, so the parent stays reachable under the
    // first one.
    expect(new URL(page.url()).searchParams.get('id')).not.toBe(id);
    await page.getByText(C.progress(0, 2), { exact: true }).waitFor();
    await reload(page, () => page.getByText(R.limited, { exact: true }).waitFor());
    // The reload left the sections closed, and this opens them all without naming the ones that
    // hold the two criteria.
    await button(page, C.expandAll).click();
    await rate(page, tg, 'A02', 'full');
    // Better than the first time but still short of full, so this finding is not verified.
    await rate(page, tg, 'A08', 'partial');
    await comment(page, tg, 'A08', 'Об ҳаст, собун нест');
    // Both criteria are rated, so no dialog about unanswered ones comes up and the result opens
    // directly.
    await button(page, C.finish).click();
    await page.waitForURL('**/manager/room-result?id=*&finish=1');
    await button(page, C.confirmFinish).click();
    await page.getByText(C.finished, { exact: true }).waitFor();
    await page.getByText(R.verdict.limited, { exact: true }).waitFor();
    await page.getByText(`${C.rating.full} — ${R.fixed}`, { exact: true }).waitFor();
    await reload(page, () => page.getByText(R.limitedOutcome, { exact: true }).waitFor());
    await checkScreen(page, 'room-repeat-result-tg');

    // The parent now counts A02 as verified by the repeat.
    await page.getByText(R.parent, { exact: true }).scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: /^Ҳуҷраи тазриқ №2/ }).click();
    await page.waitForURL(`**/manager/room-result?id=${id}`);
    // Finishing the repeat moved A02 from in progress to verified in the parent, keeping the
    // responsible person entered in the plan.
    await page.getByText(`${F.statuses.verified} · Хоҷагидор`, { exact: true }).waitFor();
    await button(page, R.plan).click();
    await page.getByText(F.evidenceOfFix, { exact: true }).waitFor();
    await checkScreen(page, 'room-findings-verified-tg');

    // Reopening asks a reason and takes the inspection back to its run.
    await page.goto(appUrl(`/manager/room-result?id=${id}`));
    await button(page, C.reopen).click();
    await sheetShown(page, C.reopenTitle);
    // The page's own button and the one in the sheet share a name, and the sheet's comes last.
    // Pressed with an empty reason, it must show the message instead of reopening.
    await page.getByRole('button', { name: C.reopen, exact: true }).last().click();
    await page.getByText(C.reopenRequired, { exact: true }).waitFor();
    await page
      .getByRole('textbox', { name: C.reopenReason })
      .fill('Баҳои A08 бояд аз нав санҷида шавад');
    await checkScreen(page, 'room-reopen-tg');
    await page.getByRole('button', { name: C.reopen, exact: true }).last().click();
    // The id is unchanged: the same inspection goes back to being a draft, and no copy is made.
    await page.waitForURL(`**/manager/room-run?id=${id}`);
    // Reopening keeps the three earlier answers.
    await reload(page, () => page.getByText(C.progress(3, 63), { exact: true }).waitFor());
    await button(page, C.preview).click();
    await page.getByText(C.changeLog, { exact: true }).waitFor();
    await page.getByText('Баҳои A08 бояд аз нав санҷида шавад', { exact: true }).waitFor();

    // The next sync brings every inspection to the service.
    await page.goto(appUrl('/profile'));
    await openProfileTab(page, tg);
    await syncNow(page, tg);
    const records = [...account.managerRecords.values()].filter(
      (record) => record.entity === 'room_inspection',
    );
    // The parent and its repeat. The records are then told apart by id, so their order does not
    // matter.
    expect(records).toHaveLength(2);
    const parent = records.find((record) => record.id === id);
    // `toMatchObject` ignores extra fields but compares the length of arrays, so the change log
    // must hold exactly one entry.
    expect(parent?.data).toMatchObject({
      status: 'draft',
      changeLog: [{ reason: 'Баҳои A08 бояд аз нав санҷида шавад' }],
    });
    const findings = (parent?.data as { findings: { code: string; status: string }[] }).findings;
    // The order counts here, A02 before A08, and the verified status has outlived the reopening.
    expect(findings.map((finding) => [finding.code, finding.status])).toEqual([
      ['A02', 'verified'],
      ['A08', 'new'],
    ]);
  });
});

describe('room inspections, in Russian and at the largest text size', () => {
  test('every room screen in Russian; a draft deleted', async () => {
    const { page } = await approvedManager(ru, 'ru');
    const C = ru.manager.checks;
    const R = ru.manager.rooms;

    await page.goto(appUrl('/manager/room-new'));
    await page.getByText(R.adaptationTitle, { exact: true }).waitFor();
    await checkScreen(page, 'room-new-ru');
    await fillNewInspection(page, ru, 'Процедурный кабинет №1');
    await button(page, R.start).click();
    await page.waitForURL('**/manager/room-run?id=*');
    await sectionHeader(page, SECTION_A.ru).click();
    await rate(page, ru, 'A01', 'partial');
    await comment(page, ru, 'A01', 'Нет графика уборки на двери');
    await card(page, 'A01').scrollIntoViewIfNeeded();
    await checkScreen(page, 'room-run-ru');
    await button(page, C.finish).click();
    // One criterion of 63 is rated, which leaves 62.
    const unanswered = await dialog(page, C.unansweredOnFinish(62));
    await unanswered.getByRole('button', { name: C.finishAnyway }).click();
    await page.waitForURL('**/manager/room-result?id=*&finish=1');
    await page.getByText(C.rulesNote, { exact: true }).waitFor();
    await checkScreen(page, 'room-result-draft-ru');
    await button(page, C.confirmFinish).click();
    await page.getByText(C.finished, { exact: true }).waitFor();
    await checkScreen(page, 'room-result-finished-ru');
    await button(page, R.plan).click();
    await page.getByText(ru.manager.finding.photoNote, { exact: true }).waitFor();
    await checkScreen(page, 'room-findings-ru');

    // A second inspection, left as a draft, is deleted from its preview.
    await page.goto(appUrl('/manager/rooms'));
    await page.getByText('Процедурный кабинет №1', { exact: true }).waitFor();
    await button(page, R.start).click();
    await fillNewInspection(page, ru, 'Перевязочная');
    await button(page, R.start).click();
    await page.waitForURL('**/manager/room-run?id=*');
    await button(page, C.preview).click();
    await page.getByText(C.rulesNote, { exact: true }).waitFor();
    await page.getByRole('button', { name: C.deleteDraft, exact: true }).click();
    // The page's button and the confirming one carry the same label, so the second press is looked
    // up inside the dialog.
    const confirm = await dialog(page, C.deleteDraftConfirm);
    await confirm.getByRole('button', { name: C.deleteDraft, exact: true }).click();
    await page.waitForURL('**/manager/rooms');
    // Waiting for the inspection that remains proves the list has loaded; without it the zero
    // count below could be read from a list still empty.
    await reload(page, () => page.getByText('Процедурный кабинет №1', { exact: true }).waitFor());
    expect(await page.getByText('Перевязочная', { exact: true }).count()).toBe(0);
    await checkScreen(page, 'rooms-ru');
  });

  test('the new form, the run, the result and the findings at the largest text size', async () => {
    const { page } = await approvedManager(tg, 'tg');
    const C = tg.manager.checks;
    await openProfileTab(page, tg);
    const bigger = button(page, tg.textSize.bigger);
    // The number of steps is not fixed here: the button is pressed until it reports itself
    // disabled, which the loop relies on to end.
    while ((await bigger.getAttribute('aria-disabled')) !== 'true') await bigger.click();

    await page.goto(appUrl('/manager/room-new'));
    await page.getByText(tg.manager.rooms.adaptationTitle, { exact: true }).waitFor();
    await checkScreen(page, 'room-new-largest-tg');
    await fillNewInspection(page, tg, 'Ҳуҷраи тазриқ №3');
    // Filling the form moves the view, so the adaptation part is brought back for its own capture.
    await page
      .getByText(tg.manager.rooms.adaptationTitle, { exact: true })
      .scrollIntoViewIfNeeded();
    await checkScreen(page, 'room-new-adaptation-largest-tg');
    await button(page, tg.manager.rooms.start).click();
    await page.waitForURL('**/manager/room-run?id=*');
    await sectionHeader(page, SECTION_A.tg).click();
    await rate(page, tg, 'A08', 'partial');
    await comment(page, tg, 'A08', 'Собун нест');
    await card(page, 'A08').getByRole('radiogroup', { name: C.evidence }).scrollIntoViewIfNeeded();
    await checkScreen(page, 'room-run-largest-tg');

    await button(page, C.finish).click();
    const unanswered = await dialog(page, C.unansweredOnFinish(62));
    await unanswered.getByRole('button', { name: C.finishAnyway }).click();
    await page.waitForURL('**/manager/room-result?id=*&finish=1');
    await page.getByText(C.rulesNote, { exact: true }).waitFor();
    await checkScreen(page, 'room-result-largest-tg');
    await button(page, C.confirmFinish).click();
    await page.getByText(C.finished, { exact: true }).waitFor();
    await button(page, tg.manager.rooms.plan).click();
    await page.waitForURL('**/manager/room-findings?id=*');
    // A08 is the only criterion rated, so the plan holds one finding and this locator matches a
    // single group without `first()`.
    await page
      .getByRole('radiogroup', { name: tg.manager.finding.status })
      .scrollIntoViewIfNeeded();
    await checkScreen(page, 'room-findings-largest-tg');
  });
});
