/*
 * Checks the printed documents: a manager's plan, from its preview screen to a finished PDF, and
 * two inspection documents built straight from their HTML functions. For the plan, a manager with
 * two activities is set up first, the Print button fills a frame, and the HTML taken from there is
 * turned into a PDF on a second phone. Page size, page count and text are then read from the PDF.
 */
import type { Page } from 'playwright-core';

import { roomDocumentHtml, teachingDocumentHtml } from '../features/inspections/documents';
import { ru, tg, type UiStrings } from '../i18n';
import {
  roomCriteria,
  roomSections,
  teachingCriteria,
  teachingSections,
} from '../lib/inspections/forms';
import { roomRecord, teachingRecord } from '../test/support/inspectionDocuments';
import { checkScreen } from './harness/screens';
import { appUrl, phone } from './harness/suite';
import { approvedManager } from './support/approvedManager';
import { printedDocument, printToPdf } from './support/printedPdf';
import { planWithActivities, PLAN_DEPARTMENT } from './support/plannedWork';
import { button, NURSE, openProfileTab } from './support/road';

/** An approved manager's phone with a plan of two dated activities, made on the plan screens. */
async function managerWithPlan(t: UiStrings, locale: 'tg' | 'ru') {
  const opened = await approvedManager(t, locale);
  // The current year, so that both activities fall into it whenever the test runs.
  const year = new Date().getFullYear();
  const plan = await planWithActivities(opened.page, t, [`${year}-06-30`, `${year}-11-15`]);
  return { ...opened, ...plan };
}

async function openPrint(page: Page, t: UiStrings, planId: string) {
  // Opened by address, which loads the app anew: the plan has to come from storage, not from the
  // screen that made it.
  await page.goto(appUrl(`/manager/plan-print?id=${planId}`));
  await page.getByText(t.manager.print.hint, { exact: true }).waitFor();
}

describe('plan print screen', () => {
  test('Tajik: the preview, printing from the frame, and the document as one A4 landscape page', async () => {
    const { page, planId, names } = await managerWithPlan(tg, 'tg');
    await openPrint(page, tg, planId);
    const P = tg.manager.print;
    await page.getByText(P.notApproved, { exact: true }).waitFor();
    await page.getByText(`1. ${names[0]}`, { exact: true }).waitFor();
    await page.getByText(`2. ${names[1]}`, { exact: true }).waitFor();
    await checkScreen(page, 'plan-print-tg');

    await button(page, P.print).click();
    const html = await printedDocument(page);
    // The frame has loaded the document itself, not only been given it.
    const frame = page.frameLocator('iframe#document-print-frame');
    // The second heading belongs to Part 2, so the document has loaded nearly to its end. Attached
    // is enough, as the frame need not be visible.
    await frame.locator('h2').nth(1).waitFor({ state: 'attached' });
    expect(await frame.locator('h1').textContent()).toContain(P.documentTitle);
    // Part 1 holds the two activities; Part 2, without plan items, the empty mark.
    expect(await frame.locator('tbody tr').count()).toBe(2);
    expect(await frame.locator('.empty').textContent()).toBe(P.empty);
    await button(page, P.print).waitFor();
    // Print must be ready for another press once the document has been handed over.
    expect(await button(page, P.print).isEnabled()).toBe(true);

    // No share sheet in the browser: share ends without a sheet and without a message.
    await button(page, P.share).click();
    await button(page, P.share).waitFor();
    expect(await page.getByText(P.failed).count()).toBe(0);

    const printer = await phone();
    const pdf = await printToPdf(printer.page, html, 'plan-tg');
    expect(pdf.pages).toBe(1);
    // PDF sizes are in points, 72 to the inch. A4 is 297 by 210 mm, so 297 / 25.4 × 72 = 841.9 and
    // 210 gives 595.3; rounding removes the fractions.
    expect(Math.round(pdf.width)).toBe(842);
    expect(Math.round(pdf.height)).toBe(595);
    // Text in a PDF breaks where the lines on the page do; single spaces let a wrapped phrase
    // still match.
    const text = pdf.text.replace(/\s+/g, ' ');
    for (const line of [
      P.documentTitle,
      tg.manager.plan.roles.DEPARTMENT_HEAD_NURSE.toUpperCase(),
      NURSE.facility.toUpperCase(),
      PLAN_DEPARTMENT.toUpperCase(),
      P.draftWatermark,
      ...names,
      P.part2,
    ]) {
      expect(text).toContain(line);
    }
  });

  test('Russian, and the largest text size', async () => {
    const { page, planId } = await managerWithPlan(ru, 'ru');
    await openPrint(page, ru, planId);
    await checkScreen(page, 'plan-print-ru');
    await page.goto(appUrl('/profile'));
    await openProfileTab(page, ru);
    const bigger = button(page, ru.textSize.bigger);
    // The size is set on the Profile tab and has to outlast the new load in `openPrint`.
    while ((await bigger.getAttribute('aria-disabled')) !== 'true') await bigger.click();
    await openPrint(page, ru, planId);
    await page.getByText(ru.manager.print.notApproved, { exact: true }).waitFor();
    await checkScreen(page, 'plan-print-ru-largest');
    // At this size Part 1 does not have to fit on the first screen, so it is checked in a picture
    // of its own.
    await page.getByRole('heading', { name: ru.manager.print.part1 }).scrollIntoViewIfNeeded();
    await checkScreen(page, 'plan-print-ru-largest-items');
  });
});

describe('the inspection documents in print', () => {
  test('the room report and the teaching sheet print on A4 portrait pages', async () => {
    const { page } = await phone();
    const room = await printToPdf(
      page,
      roomDocumentHtml({
        inspection: roomRecord(),
        criteria: roomCriteria('room-1', 'tg'),
        sections: roomSections('room-1', 'tg'),
        t: tg,
      }),
      'room-tg',
    );
    const teaching = await printToPdf(
      page,
      teachingDocumentHtml({
        observation: teachingRecord(),
        criteria: teachingCriteria('insulin-1', 'ru'),
        sections: teachingSections('insulin-1', 'ru'),
        t: ru,
      }),
      'teaching-ru',
    );
    for (const pdf of [room, teaching]) {
      // The same A4 sheet as the plan's, with the sides exchanged: portrait is 595 wide and 842
      // high.
      expect([Math.round(pdf.width), Math.round(pdf.height)]).toEqual([595, 842]);
    }
    // The room report must run over several pages, so page breaks are part of what is printed
    // here.
    expect(room.pages).toBeGreaterThan(1);
    expect(room.text).toContain(tg.manager.checks.normativeDraft);
    expect(teaching.text).toContain(ru.manager.teaching.sheetTitle);
  });
});
