import type { Page } from 'playwright-core';

import { professionalCommunication as TOPIC } from '../content/topics/professionalCommunication';
import { tg } from '../i18n';
import { answerRight } from './harness/quizAnswers';
import { checkScreen } from './harness/screens';
import { appUrl, fake, phone } from './harness/suite';

/*
 * The topic reader and its quiz on a phone that never reaches the service: the fake is stopped
 * before the first test, so everything runs on the built-in content and the local database.
 */
beforeAll(() => fake.stop());

const TOPIC_PATH = `/topic/${TOPIC.slug}`;
const READ_AT_LEAST_MS = 5000;

const topicTitle = (page: Page) =>
  page.getByRole('heading', { name: TOPIC.title, exact: true, level: 1 });

/**
 * Opens the tabs, then the topic by path. The reader reads its topic once, and the built-in
 * content is stored by the start-up after the first screen shows: until then the topic is not
 * found, so the topic is opened again until its title shows.
 */
async function openTopic(page: Page): Promise<number> {
  await page.goto(appUrl('/(tabs)'));
  await page.getByRole('tab', { name: tg.tabs.skills, exact: true }).waitFor();
  for (let attempt = 1; ; attempt += 1) {
    await page.goto(appUrl(TOPIC_PATH));
    try {
      await topicTitle(page).waitFor({ timeout: 3000 });
      return Date.now();
    } catch (error) {
      if (attempt === 10) throw error;
    }
  }
}

async function stayUntil(page: Page, openedAt: number): Promise<void> {
  const left = openedAt + READ_AT_LEAST_MS - Date.now();
  if (left > 0) await page.waitForTimeout(left);
}

const checklist = TOPIC.blocks.find((block) => block.type === 'checklist');
if (checklist?.type !== 'checklist') throw new Error('The topic has no checklist');
const criticalCount = checklist.items.filter((item) => item.critical).length;
const firstCritical = checklist.items.find((item) => item.critical);
const firstOrdinary = checklist.items.find((item) => !item.critical);
if (firstCritical === undefined || firstOrdinary === undefined) throw new Error('Odd checklist');

describe('topic reader', () => {
  test('ticks show the tally, a saved run lands on the tabs, a reopened topic has no ticks', async () => {
    const { page } = await phone();
    const openedAt = await openTopic(page);
    await checkScreen(page, 'topic-top');

    // A critical item's name ends with its tag.
    const tick = (text: string) => page.getByRole('checkbox', { name: text });
    await tick(firstCritical.text).click();
    await tick(firstOrdinary.text).click();
    await page.getByText(`2/${checklist.items.length}`, { exact: true }).waitFor();
    const tally =
      tg.topic.checklistDone(2, checklist.items.length) +
      tg.topic.checklistMissed(criticalCount - 1);
    await page.getByText(tally, { exact: true }).waitFor();
    const save = page.getByRole('button', { name: tg.topic.saveRun });
    await save.scrollIntoViewIfNeeded();
    await checkScreen(page, 'topic-tally');

    await stayUntil(page, openedAt);
    await save.click();
    // Opened by path there is nothing to go back to: saving replaces the reader with the tabs.
    await page.getByRole('tab', { name: tg.tabs.skills, exact: true }).waitFor();
    await topicTitle(page).waitFor({ state: 'detached' });

    await page.goto(appUrl(TOPIC_PATH));
    await topicTitle(page).waitFor();
    await tick(firstCritical.text).waitFor();
    expect(await page.getByRole('checkbox', { checked: true }).count()).toBe(0);
    expect(await page.getByText(tg.topic.checklistResult).count()).toBe(0);
  });

  test('a scenario opens its card and its chip closes it', async () => {
    const { page } = await phone();
    await openTopic(page);
    const scenarios = TOPIC.blocks.find((block) => block.type === 'scenarios');
    if (scenarios?.type !== 'scenarios') throw new Error('The topic has no scenarios');
    const chip = page.getByRole('button', { name: scenarios.items[0].label, exact: true });
    await chip.click();
    await page.getByText(tg.blocks.whatToSay).first().waitFor();
    expect(await chip.getAttribute('aria-expanded')).toBe('true');
    await checkScreen(page, 'topic-scenario');
    await chip.click();
    await page.getByText(tg.blocks.chooseScenario).waitFor();
  });
});

describe('quiz', () => {
  test('answered right to the end it is passed and shows the result card', async () => {
    const quiz = TOPIC.quiz;
    if (quiz === undefined) throw new Error('The topic has no quiz');
    const { page } = await phone();
    await openTopic(page);
    await page.getByRole('button', { name: tg.topic.quizCta(quiz.questions.length) }).click();
    await page.waitForURL(`**/quiz/${TOPIC.slug}`);

    for (const [index, question] of quiz.questions.entries()) {
      await page.getByText(tg.quiz.counter(index + 1, quiz.questions.length)).waitFor();
      if (index === 0) await checkScreen(page, 'quiz-question');
      await answerRight(page, question);
      if (index === 0) await checkScreen(page, 'quiz-revealed');
      const last = index === quiz.questions.length - 1;
      await page.getByRole('button', { name: last ? tg.quiz.finish : tg.quiz.next }).click();
    }

    await page.getByText('100%', { exact: true }).waitFor();
    await page.getByText(tg.quiz.passed).waitFor();
    const points = quiz.questions.reduce((sum, question) => sum + question.points, 0);
    await page.getByText(tg.quiz.score(points, points)).waitFor();
    await checkScreen(page, 'quiz-result');

    await page.getByRole('button', { name: tg.quiz.toTopic }).click();
    await page.waitForURL(`**${TOPIC_PATH}`);
    await topicTitle(page).waitFor();
  });
});
