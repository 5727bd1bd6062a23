import { addDays } from '@kelvaro/shared';

import { ru, tg } from '../i18n';
import { eventually } from './harness/eventually';
import { checkScreen } from './harness/screens';
import { appUrl } from './harness/suite';
import { approvedManager } from './support/approvedManager';
import { planWithActivities } from './support/plannedWork';
import { sheetShown } from './support/planRoad';
import { button, openProfileTab, radio, syncNow } from './support/road';

/*
 * A plan's deadlines in the browser: listed by the UTC day on a phone east of UTC late in the
 * evening (the local day has already turned), answered "done" and "not done", each answer found
 * again after a reload and brought to the service by the next sync. Reminders cannot be turned
 * on in the browser: the card says the phone did not allow them.
 */

/** 20:00 UTC today: 01:00 of the next day on the manager's phone (UTC+5). */
function eveningInUtc(): Date {
  const moment = new Date();
  moment.setUTCHours(20, 0, 0, 0);
  return moment;
}

describe('deadlines screen', () => {
  test('listed by the UTC day, answered, kept across reloads and synced; reminders refused', async () => {
    const D = tg.manager.deadlines;
    const { page, account } = await approvedManager(tg, 'tg');
    const now = eveningInUtc();
    await page.clock.setFixedTime(now);
    const today = now.toISOString().slice(0, 10);
    const { planId, names } = await planWithActivities(page, tg, [
      addDays(today, -2),
      today,
      addDays(today, 1),
      addDays(today, 20),
    ]);
    const [overdue, dueToday, tomorrow, later] = names;

    await page.goto(appUrl(`/manager/deadlines?planId=${planId}`));
    await page.getByText(D.remindersTitle, { exact: true }).waitFor();
    await page.getByText(tomorrow, { exact: true }).waitFor();
    expect(await page.getByText(later, { exact: true }).count()).toBe(0);
    await page.getByText(D.daysPast(2), { exact: true }).waitFor();
    await page.getByText(D.daysLeft(0), { exact: true }).waitFor();
    // Already tomorrow on the phone, but by the UTC day still a day ahead.
    await page.getByText(D.daysLeft(1), { exact: true }).waitFor();
    expect(await page.getByText(D.question, { exact: true }).count()).toBe(2);
    await checkScreen(page, 'deadlines-tg');

    await button(page, D.enable).click();
    await page.getByText(D.permissionDenied, { exact: true }).waitFor();
    await page.getByText(D.remindersOff, { exact: true }).waitFor();
    await checkScreen(page, 'deadlines-reminders-refused-tg');

    // "Done" on today's deadline: it leaves the list, also after a reload.
    await button(page, D.answerDone).nth(1).click();
    await page.getByText(dueToday, { exact: true }).waitFor({ state: 'detached' });
    await page.reload();
    await page.getByText(overdue, { exact: true }).waitFor();
    expect(await page.getByText(dueToday, { exact: true }).count()).toBe(0);

    // "Not done" on the overdue one, through the monitoring form: it stays, without the question.
    await button(page, D.answerNotDone).click();
    await sheetShown(page);
    await page.getByText(D.questionFor(overdue), { exact: true }).waitFor();
    await checkScreen(page, 'deadlines-answer-sheet-tg');
    await button(page, tg.manager.monitoring.save).click();
    await page.getByText(D.question, { exact: true }).waitFor({ state: 'detached' });
    await page.reload();
    await page.getByText(overdue, { exact: true }).waitFor();
    expect(await page.getByText(D.question, { exact: true }).count()).toBe(0);
    await checkScreen(page, 'deadlines-answered-tg');

    await page.goto(appUrl('/profile'));
    await openProfileTab(page, tg);
    await syncNow(page, tg);
    await eventually(() => {
      const entries = [...account.managerRecords.values()]
        .filter((record) => record.entity === 'monitoring')
        .map((record) => ({ status: record.data.status, date: record.data.date }))
        .sort((a, b) => String(a.status).localeCompare(String(b.status)));
      expect(entries).toEqual([
        { status: 'done', date: today },
        { status: 'in_progress', date: today },
      ]);
    });

    // In Russian and at the largest text size.
    await radio(page, tg.language.ru).click();
    await page.getByText(ru.settings.language, { exact: true }).waitFor();
    const bigger = button(page, ru.textSize.bigger);
    while ((await bigger.getAttribute('aria-disabled')) !== 'true') await bigger.click();
    // The language change stores its content first; the size is stored once that is through.
    for (let attempt = 0; attempt < 10; attempt += 1) {
      await page.waitForTimeout(500);
      await page.reload();
      if ((await bigger.getAttribute('aria-disabled')) === 'true') break;
      while ((await bigger.getAttribute('aria-disabled')) !== 'true') await bigger.click();
    }
    await page.goto(appUrl(`/manager/deadlines?planId=${planId}`));
    await page.getByText(ru.manager.deadlines.remindersTitle, { exact: true }).waitFor();
    await page.getByText(tomorrow, { exact: true }).waitFor();
    await checkScreen(page, 'deadlines-ru-largest');
    await page.getByText(tomorrow, { exact: true }).scrollIntoViewIfNeeded();
    await checkScreen(page, 'deadlines-ru-largest-list');
  });

  test('a plan without coming deadlines shows the empty state under the reminders card', async () => {
    const { page } = await approvedManager(ru, 'ru');
    const year = new Date().getFullYear();
    const { planId } = await planWithActivities(page, ru, [`${year + 1}-12-31`]);
    await page.goto(appUrl(`/manager/deadlines?planId=${planId}`));
    await page.getByText(ru.manager.deadlines.empty, { exact: true }).waitFor();
    await checkScreen(page, 'deadlines-empty-ru');
  });
});
