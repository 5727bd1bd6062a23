/*
 * Drives the learning screens in a browser and checks what a new phone shows before and after a
 * quiz. Each test opens its own phone and goes straight to a path. Expected names come from the
 * Tajik strings and the shared catalogue, and a wait for such a name is also an assertion, since
 * it fails by timeout. `focusUntil` bridges the time until the stored topics appear. The last test
 * answers a whole quiz, then follows its score to the library and to Progress.
 */
import { readLocalized, skillGroup, skillsInGroup } from '@kelvaro/shared';
import type { Page } from 'playwright-core';

import { handHygiene as TOPIC } from '../content/topics/handHygiene';
import { tg } from '../i18n';
import { answerRight } from './harness/quizAnswers';
import { checkScreen } from './harness/screens';
import { appUrl, phone } from './harness/suite';
import { figureOf } from './support/road';

/**
 * A tab reads the store each time it comes into focus. A phone opened straight on a tab may draw
 * it before the built-in topics are stored, so the test moves between two tabs until `ready`
 * shows.
 */
async function focusUntil(page: Page, tab: string, other: string, ready: () => Promise<unknown>) {
  // `ready` is tried before the taps, so a tab that is already filled gets none. With the 1.5
  // seconds of `shortly`, twenty failed attempts wait about 30 seconds, taps not counted.
  for (let attempt = 0; attempt < 20; attempt += 1) {
    try {
      await ready();
      return;
    } catch {
      await page.getByRole('tab', { name: other, exact: true }).click();
      await page.getByRole('tab', { name: tab, exact: true }).click();
    }
  }
  // Outside the `try`, so that the last failure reaches the test as its own error instead of being
  // swallowed.
  await ready();
}

const shortly = { timeout: 1500 };

describe('learning screens opened by path, in Tajik', () => {
  test('/(tabs): greeting, the three skill groups, the streak card, the plan and the question', async () => {
    const { page } = await phone();
    await page.goto(appUrl('/(tabs)'));
    await page.getByRole('heading', { name: `${tg.today.greeting}!` }).waitFor();
    for (const code of ['communication', 'clinical', 'first_aid']) {
      const group = skillGroup(code)!;
      // The exact name holds the count too: a button that shows another number of skills is not
      // found and the test fails.
      const name = `${readLocalized(group.title, 'tg')}. ${tg.catalog.skillsCount(skillsInGroup(code).length)}`;
      await page.getByRole('button', { name, exact: true }).waitFor();
    }
    await focusUntil(page, tg.tabs.skills, tg.tabs.progress, () =>
      page.getByText(tg.today.tip, { exact: true }).waitFor(shortly),
    );
    await page.getByText(tg.today.questionOfDay, { exact: true }).waitFor();
    await page.getByRole('progressbar', { name: tg.today.mastered, exact: true }).waitFor();
    await checkScreen(page, 'today');

    // One tap answers the question of the day and offers its topic.
    await page.getByRole('radio').first().click();
    // The first option may be right or wrong; the link must come either way. The pattern leaves
    // the topic's title open, so the test does not depend on the day's question.
    await page.getByRole('link', { name: /^Ба мавзӯъ: / }).waitFor();
    await page.getByRole('radio').first().scrollIntoViewIfNeeded();
    await checkScreen(page, 'today-answered');

    await page.getByRole('button', { name: /^Ёрии аввал\./ }).click();
    await page.waitForURL('**/learn/first_aid');
  });

  test('/(tabs)/progress: the figures and every stored topic', async () => {
    const { page } = await phone();
    await page.goto(appUrl('/(tabs)/progress'));
    await page.getByRole('heading', { name: tg.progress.bySkill }).waitFor();
    const never = page.getByText(`${tg.progress.lastReview} ${tg.time.never}`, { exact: true });
    await focusUntil(page, tg.tabs.progress, tg.tabs.skills, () => never.first().waitFor(shortly));
    // `count()` reads the page at once, which is why the first row is awaited above. Eight topics,
    // none reviewed: one more built-in topic changes this number, the `0/8` below and the `1/8`
    // after the quiz.
    expect(await never.count()).toBe(8);
    expect(await figureOf(page, tg.progress.mastered)).toBe('0/8');
    await checkScreen(page, 'progress');
  });

  test('/(tabs)/library: search and category filter over the stored topics', async () => {
    const { page } = await phone();
    await page.goto(appUrl('/(tabs)/library'));
    const search = page.getByRole('textbox', { name: tg.library.searchPlaceholder });
    await search.waitFor();
    await focusUntil(page, tg.tabs.skills, tg.tabs.progress, async () => {
      // A failed attempt ends on the Skills tab, so the library has to be opened again before each
      // wait.
      await page.goto(appUrl('/(tabs)/library'));
      await page.getByText(tg.library.fresh, { exact: true }).first().waitFor(shortly);
    });
    await page.getByRole('radio', { name: tg.common.all, checked: true }).waitFor();
    await checkScreen(page, 'library');

    // The query must match no topic, or the empty state does not show. Cancel then has to bring
    // the topics back without a new load.
    await search.fill('инсулин-ҳеҷ');
    await page.getByText(tg.library.emptyTitle).waitFor();
    await page.getByRole('button', { name: tg.common.cancel }).click();
    await page.getByText(tg.library.fresh, { exact: true }).first().waitFor();
  });

  test('/learn/<group> and a skill page', async () => {
    const { page } = await phone();
    await page.goto(appUrl('/learn/clinical'));
    const entries = skillsInGroup('clinical');
    await page.getByText(tg.catalog.skillsCount(entries.length), { exact: true }).waitFor();
    const first = entries[0];
    await page
      .getByRole('button', { name: `${first.number}. ${readLocalized(first.title, 'tg')}` })
      .waitFor();
    // One digit after `2.`: the pattern counts 2.8 but would pass over 2.10, so the comparison
    // fits a group of up to nine skills.
    expect(await page.getByRole('button', { name: /^2\.\d\. / }).count()).toBe(entries.length);
    await checkScreen(page, 'learn-group');

    await page.getByRole('button', { name: /^2\.8\. / }).click();
    await page.waitForURL('**/learn/skill?number=2.8');
    await page.getByRole('button', { name: tg.catalog.openLearning }).waitFor();
    await page.getByText(tg.catalog.selfCheckNote).waitFor();
    await checkScreen(page, 'learn-skill');

    // An unknown group code must end in a message, not in an empty list.
    await page.goto(appUrl('/learn/surgery'));
    await page.getByText(tg.catalog.skillNotFound).waitFor();
  });
});

describe('after a passed quiz', () => {
  test('the library shows the topic mastered with its score, and Progress counts 1', async () => {
    const quiz = TOPIC.quiz;
    if (quiz === undefined) throw new Error('The topic has no quiz');
    const { page } = await phone();
    await page.goto(appUrl('/(tabs)/library'));
    // Anchored at the start only, so the card is found whatever follows the title in its name.
    const card = page.getByRole('button', { name: new RegExp(`^${TOPIC.title}`) });
    await focusUntil(page, tg.tabs.skills, tg.tabs.progress, async () => {
      await page.goto(appUrl('/(tabs)/library'));
      await card.waitFor(shortly);
    });
    await card.click();
    await page.waitForURL(`**/topic/${TOPIC.slug}`);
    await page.getByRole('button', { name: tg.topic.quizCta(quiz.questions.length) }).click();
    for (const [index, question] of quiz.questions.entries()) {
      // The counter shows that the page has moved on; without this wait an answer could go to the
      // question before.
      await page.getByText(tg.quiz.counter(index + 1, quiz.questions.length)).waitFor();
      await answerRight(page, question);
      // The last question has Finish in place of Next: with five questions, that is index 4.
      const last = index === quiz.questions.length - 1;
      await page.getByRole('button', { name: last ? tg.quiz.finish : tg.quiz.next }).click();
    }
    await page.getByText(tg.quiz.passed).waitFor();
    await page.getByRole('button', { name: tg.quiz.toTopic }).click();
    await page.waitForURL(`**/topic/${TOPIC.slug}`);

    // Back in the library, which reloads as it comes into focus.
    await page.goBack();
    // One step back must reach the library, so the finished quiz may leave no screen between it
    // and the topic.
    await page.waitForURL('**/library');
    await page.getByText(tg.library.mastered(100), { exact: true }).waitFor();
    await checkScreen(page, 'library-mastered');

    await page.getByRole('tab', { name: tg.tabs.progress, exact: true }).click();
    await page.getByRole('progressbar', { name: TOPIC.title, exact: true }).waitFor();
    expect(
      await page
        .getByRole('progressbar', { name: TOPIC.title, exact: true })
        .getAttribute('aria-valuenow'),
    ).toBe('100');
    expect(await figureOf(page, tg.progress.mastered)).toBe('1/8');
    // The average covers only topics that have a score. Spread over all eight, a single 100 would
    // show as about 13%.
    expect(await figureOf(page, tg.progress.averageScore)).toBe('100%');
    await checkScreen(page, 'progress-after-quiz');
  });
});
