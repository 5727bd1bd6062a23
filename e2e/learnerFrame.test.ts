import type { Page } from 'playwright-core';

import { ru, tg, type UiStrings } from '../i18n';
import { FAKE_SERVICE_PORT } from './harness/ports';
import { checkScreen } from './harness/screens';
import { appUrl, fake, phone } from './harness/suite';
import {
  button,
  figureOf,
  openProfileTab,
  registeredPhone,
  syncNow,
  theAccount,
} from './support/road';

/*
 * The frame of the learner's screens as a person meets it: counts in Russian that agree with
 * their number, every text size, a screen opened by its address, and the waiting count after a
 * reading. Every pictured screen is also checked for cut labels, split figures and names.
 */

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** A text drawn on the page; a tab left behind stays drawn under the one on show. */
const shownText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

const SIZES = ['small', 'normal', 'large', 'larger', 'largest'] as const;

/** Sets the text size on the Profile tab, from the normal size the phone starts at. */
async function textSize(page: Page, t: UiStrings, size: (typeof SIZES)[number]) {
  await openProfileTab(page, t);
  // The reset shows only away from the normal size.
  const reset = button(page, t.textSize.reset);
  if ((await reset.count()) > 0) await reset.click();
  await page.getByText(t.textSize.levels.normal, { exact: true }).first().waitFor();
  const steps = SIZES.indexOf(size) - SIZES.indexOf('normal');
  const toward = steps < 0 ? t.textSize.smaller : t.textSize.bigger;
  for (let step = 0; step < Math.abs(steps); step += 1) await button(page, toward).click();
}

/**
 * Opens the day's focus topic from the Today tab, stays on it `readMs` of the page's clock, and
 * comes back with the header's back control, all without reloading the page.
 */
async function readFocusTopic(page: Page, t: UiStrings, pass: (ms: number) => Promise<void>) {
  await tab(page, t.tabs.skills).click();
  await page.getByText(t.today.tip, { exact: true }).waitFor();
  const start = page.getByRole('button', {
    name: new RegExp(`^${t.today.startMinutes(0).split(' ')[0]}`),
  });
  await start.first().click();
  await page.waitForURL('**/topic/**');
  await page.getByRole('button', { name: t.topic.bookmark }).waitFor();
  await pass(6000);
  await button(page, t.common.back).click();
  await page.getByText(t.today.tip, { exact: true }).waitFor();
}

describe('counts in Russian', () => {
  test('the Progress and Today tabs with a streak of one day, then of two', async () => {
    const { page } = await phone();
    const dayOne = new Date(2026, 2, 9, 10, 0, 0);
    await page.clock.install({ time: dayOne });
    await registeredPhone(page, ru, 'ru');
    const fastForward = (ms: number) => page.clock.fastForward(ms);

    await readFocusTopic(page, ru, fastForward);
    await shownText(page, ru.common.daysCount(1)).first().waitFor();
    await checkScreen(page, 'today-ru-streak-1');
    await tab(page, ru.tabs.progress).click();
    await shownText(page, ru.common.daysCount(1)).first().waitFor();
    expect(await figureOf(page, ru.progress.streak)).toBe('1');
    await checkScreen(page, 'progress-ru-streak-1');

    await page.clock.setSystemTime(new Date(2026, 2, 10, 10, 0, 0));
    await readFocusTopic(page, ru, fastForward);
    await shownText(page, ru.common.daysCount(2)).first().waitFor();
    expect(ru.common.daysCount(2)).toBe('2\u00A0дня');
    await checkScreen(page, 'today-ru-streak-2');
    await tab(page, ru.tabs.progress).click();
    await shownText(page, ru.common.daysCount(2)).first().waitFor();
    expect(await figureOf(page, ru.progress.streak)).toBe('2');
    await checkScreen(page, 'progress-ru-streak-2');

    // At the largest size the figures keep to one line and the cards stay readable.
    await textSize(page, ru, 'largest');
    await tab(page, ru.tabs.progress).click();
    await shownText(page, ru.common.daysCount(2)).first().waitFor();
    await checkScreen(page, 'progress-ru-streak-2-largest');
  });
});

describe('every text size', () => {
  test('the tab screens keep their labels whole and their figures on one line', async () => {
    const { page } = await phone();
    await registeredPhone(page, tg, 'tg');
    for (const size of SIZES) {
      await textSize(page, tg, size);
      await checkScreen(page, `profile-${size}`);
      await tab(page, tg.tabs.progress).click();
      await page.getByRole('heading', { name: tg.progress.bySkill }).waitFor();
      await checkScreen(page, `progress-${size}`);
      await tab(page, tg.tabs.skills).click();
      await page.getByText(tg.today.streak, { exact: true }).waitFor();
      await checkScreen(page, `today-${size}`);
    }
  });
});

describe('a screen opened by its address', () => {
  test.each([
    ['/topic/hand-hygiene', 'topic-by-address'],
    ['/quiz/hand-hygiene', 'quiz-by-address'],
    ['/learn/skill?number=2.8', 'skill-by-address'],
  ])('%s has a back control that leads to the tabs', async (route, picture) => {
    const { page } = await phone();
    await page.goto(appUrl(route));
    const back = button(page, tg.common.back);
    await back.waitFor();
    await checkScreen(page, picture);
    await back.click();
    await tab(page, tg.tabs.skills).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
  });
});

describe('the offline banner', () => {
  test('counts what a reading and a bookmark queued, without a sync or a reload', async () => {
    const { page } = await phone();
    await page.clock.install({ time: new Date(2026, 2, 9, 10, 0, 0) });
    await registeredPhone(page, ru, 'ru');
    await openProfileTab(page, ru);
    await syncNow(page, ru);
    await theAccount();
    await fake.stop();
    try {
      await readFocusTopic(page, ru, async (ms) => {
        await page.getByRole('button', { name: ru.topic.bookmark }).click();
        await page.getByRole('button', { name: ru.topic.bookmark, pressed: true }).waitFor();
        await page.clock.fastForward(ms);
      });
      // Reading time and the day's activity, and the bookmark.
      await page.getByText(ru.offline.sending(3), { exact: true }).waitFor();
      await checkScreen(page, 'offline-banner-after-reading-ru');
    } finally {
      await fake.start(FAKE_SERVICE_PORT);
    }
  });
});
