import type { Page } from 'playwright-core';

import { handHygieneRu as TOPIC } from '../content/topics/handHygieneRu';
import { ru, tg, type UiStrings } from '../i18n';
import { FAKE_SERVICE_PORT, WEB_ORIGIN } from './harness/ports';
import { checkScreen } from './harness/screens';
import { appUrl, fake, phone } from './harness/suite';
import {
  answerRightIn,
  button,
  dialog,
  figureOf,
  firstStartToRegistration,
  fillRegistration,
  fontSizeOf,
  NURSE,
  openProfileTab,
  startFresh,
  syncNow,
  theAccount,
} from './support/road';

/*
 * A practitioner's whole road in Russian against the fake service: the first start and the
 * registration, the learning tabs over the built-in topics, a topic read and its quiz passed,
 * the sync of what that left, the text size, and the account taken over on a second phone from
 * the copied restore code.
 */

const T = ru;
const quiz = TOPIC.quiz!;
const READ_AT_LEAST_MS = 5000;

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * A tab reads the store each time it comes into focus, and the built-in topics of a new locale
 * may still be on their way in: the test moves between two tabs until `ready` shows.
 */
async function focusUntil(page: Page, on: string, other: string, ready: () => Promise<unknown>) {
  for (let attempt = 0; attempt < 20; attempt += 1) {
    try {
      await ready();
      return;
    } catch {
      await tab(page, other).click();
      await tab(page, on).click();
    }
  }
  await ready();
}

const shortly = { timeout: 1500 };

/** Opens the hidden library tab by path and waits for the topic's card. */
async function openLibrary(page: Page, t: UiStrings) {
  const card = page.getByRole('button', { name: new RegExp(`^${TOPIC.title}`) });
  for (let attempt = 0; attempt < 10; attempt += 1) {
    await page.goto(appUrl('/(tabs)/library'));
    await page.getByRole('textbox', { name: t.library.searchPlaceholder }).waitFor();
    try {
      await card.waitFor(shortly);
      return card;
    } catch {
      // The store is still taking the built-in topics in.
    }
  }
  await card.waitFor();
  return card;
}

describe("a practitioner's road", () => {
  test('first start in Russian to a synced quiz, and the account restored on a second phone', async () => {
    const { context, page } = await phone();
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: WEB_ORIGIN });

    // Fresh start, Russian, profile choice, welcome, registration.
    await firstStartToRegistration(page, T, 'ru');
    await fillRegistration(page, T);
    await button(page, T.register.submit).click();

    // Today with the built-in topics, in Russian.
    await page.getByRole('heading', { name: new RegExp(`^${T.today.greeting}`) }).waitFor();
    await focusUntil(page, T.tabs.skills, T.tabs.progress, () =>
      page.getByText(T.today.tip, { exact: true }).waitFor(shortly),
    );
    await page.getByText(T.today.questionOfDay, { exact: true }).waitFor();
    await checkScreen(page, 'road-today-ru');

    // Progress lists the eight topics, none reviewed.
    await tab(page, T.tabs.progress).click();
    await page.getByRole('heading', { name: T.progress.bySkill }).waitFor();
    const never = page.getByText(`${T.progress.lastReview} ${T.time.never}`, { exact: true });
    await focusUntil(page, T.tabs.progress, T.tabs.skills, () => never.first().waitFor(shortly));
    expect(await never.count()).toBe(8);
    expect(await figureOf(page, T.progress.mastered)).toBe('0/8');
    await checkScreen(page, 'road-progress-ru');

    // The catalogue: a skill group from Today.
    await tab(page, T.tabs.skills).click();
    await page.getByRole('button', { name: /^Первая помощь\./ }).click();
    await page.waitForURL('**/learn/first_aid');
    await checkScreen(page, 'road-learn-group-ru');

    // A topic read for at least five seconds, its quiz passed, the reader closed.
    const card = await openLibrary(page, T);
    await checkScreen(page, 'road-library-ru');
    await card.click();
    await page.waitForURL(`**/topic/${TOPIC.slug}`);
    const openedAt = Date.now();
    await page.getByRole('button', { name: T.topic.quizCta(quiz.questions.length) }).click();
    for (const [index, question] of quiz.questions.entries()) {
      await page.getByText(T.quiz.counter(index + 1, quiz.questions.length)).waitFor();
      await answerRightIn(page, question, T);
      const last = index === quiz.questions.length - 1;
      await button(page, last ? T.quiz.finish : T.quiz.next).click();
    }
    await page.getByText(T.quiz.passed).waitFor();
    await checkScreen(page, 'road-quiz-result-ru');
    await button(page, T.quiz.toTopic).click();
    await page.waitForURL(`**/topic/${TOPIC.slug}`);
    const left = openedAt + READ_AT_LEAST_MS - Date.now();
    if (left > 0) await page.waitForTimeout(left + 200);
    await page.goBack();
    await page.waitForURL('**/library');
    await page.getByText(T.library.mastered(100), { exact: true }).waitFor();

    // Profile: sync now, and the service holds what the visit left.
    await page.goto(appUrl('/(tabs)'));
    await openProfileTab(page, T);
    await syncNow(page, T);
    const account = await theAccount();
    const entities = account.events.map((event) => event.entity);
    expect(entities).toEqual(expect.arrayContaining(['quiz_attempt', 'daily_activity']));
    const progress = account.events.filter((event) => event.entity === 'topic_progress');
    expect(progress.map((event) => event.payload)).toContainEqual(
      expect.objectContaining({ topicSlug: TOPIC.slug, status: 'completed' }),
    );
    expect(account.topicProgress.get(TOPIC.slug)).toMatchObject({
      status: 'completed',
      bestScore: 100,
    });

    // The text size changes the tab and survives a reload.
    const before = await fontSizeOf(page, NURSE.fullName);
    await button(page, T.textSize.bigger).click();
    const bigger = await fontSizeOf(page, NURSE.fullName);
    expect(bigger).toBeGreaterThan(before);
    await page.reload();
    await page.getByRole('heading', { name: NURSE.fullName }).waitFor();
    expect(await fontSizeOf(page, NURSE.fullName)).toBe(bigger);

    // The restore code goes to the clipboard exactly as shown.
    const code = await page.getByText(/^[0-9A-F]{4}( [0-9A-F]{4}){7}$/).innerText();
    await page.getByText(T.profile.restoreCode, { exact: true }).scrollIntoViewIfNeeded();
    await button(page, T.profile.copyCode).click();
    const copied = await dialog(page, T.profile.codeCopiedTitle);
    await copied.getByRole('button', { name: T.common.ok }).click();
    const clipboard = await page.evaluate(() => navigator.clipboard.readText());
    expect(clipboard).toBe(code);

    // A second, empty phone restores from it.
    const second = (await phone()).page;
    await startFresh(second);
    await second.getByRole('radio', { name: tg.language.ru }).click();
    await button(second, tg.language.next).click();
    await button(second, T.profileSelect.next).click();
    await button(second, T.welcome.restore).click();
    await second.getByRole('textbox', { name: T.restore.label }).fill(clipboard);
    await button(second, T.restore.submit).click();
    const done = await dialog(second, T.restore.doneTitle);
    await done.getByRole('button', { name: T.common.ok }).click();
    await tab(second, T.tabs.progress).click();
    const mastered = () =>
      figureOf(second, T.progress.mastered).then((figure) => {
        if (figure !== '1/8') throw new Error(`mastered ${figure}`);
      });
    await focusUntil(second, T.tabs.progress, T.tabs.skills, mastered);
    const bar = second.getByRole('progressbar', { name: TOPIC.title, exact: true });
    expect(await bar.getAttribute('aria-valuenow')).toBe('100');
    // Streak and total time are not part of what the service keeps: they start again.
    expect(await figureOf(second, T.progress.streak)).toBe('0');
    await checkScreen(second, 'road-progress-restored-ru');
    await openLibrary(second, T);
    await second.getByText(T.library.mastered(100), { exact: true }).waitFor();
  });
});

describe('the offline banner', () => {
  test('a change made while the service is down waits in the outbox; the next start sends it', async () => {
    const { page } = await phone();
    await firstStartToRegistration(page, T, 'ru');
    await fillRegistration(page, T);
    await button(page, T.register.submit).click();
    await openProfileTab(page, T);
    await syncNow(page, T);
    await theAccount();

    await fake.stop();
    try {
      // The change: a bookmark on a topic.
      await openLibrary(page, T).then((card) => card.click());
      await page.waitForURL(`**/topic/${TOPIC.slug}`);
      // Once stored, the bookmark reads as pressed to a screen reader.
      const bookmark = page.getByRole('button', { name: T.topic.bookmark });
      await page.getByRole('button', { name: T.topic.bookmark, pressed: false }).waitFor();
      await bookmark.click();
      await page.getByRole('button', { name: T.topic.bookmark, pressed: true }).waitFor();
      // The banners stand above the tabs only.
      await page.goto(appUrl('/(tabs)'));
      await page.getByText(T.offline.idleWithPending(1), { exact: true }).waitFor();
      await checkScreen(page, 'road-offline-banner-ru');
    } finally {
      await fake.start(FAKE_SERVICE_PORT);
    }
    const account = await theAccount();
    await page.reload();
    await tab(page, T.tabs.profile).waitFor();
    // The start-up sync sends the bookmark, and with the outbox empty the banner goes.
    for (let tries = 0; !account.bookmarks.has(TOPIC.slug); tries += 1) {
      if (tries === 100) throw new Error('The bookmark never reached the service');
      await page.waitForTimeout(100);
    }
    expect(account.bookmarks.get(TOPIC.slug)).toMatchObject({ removed: false });
    for (const text of [T.offline.idleWithPending(1), T.offline.sending(1), T.offline.idle]) {
      await page.getByText(text, { exact: true }).waitFor({ state: 'hidden' });
    }
    await checkScreen(page, 'road-online-again-ru');
  });
});
