/*
 * Answers a quiz question through the page's accessible roles and names, taking the right options
 * from the question's own record.
 */
import type { QuizQuestion } from '@kelvaro/shared';
import type { Page } from 'playwright-core';

import { tg } from '../../i18n';

/** Answers a question of the open quiz right, as its record says. */
export async function answerRight(page: Page, question: QuizQuestion): Promise<void> {
  if (question.type === 'order') {
    // The sequence of clicks is the answer, so they run one by one; a key without an option is
    // used as the button name itself.
    for (const key of question.correctOrder ?? []) {
      const text = question.options.find((option) => option.key === key)?.text ?? key;
      await page.getByRole('button', { name: text, exact: true }).click();
    }
    await page.getByRole('button', { name: tg.quiz.check }).click();
    return;
  }
  const role = question.type === 'multiple' ? 'checkbox' : 'radio';
  for (const option of question.options.filter((choice) => choice.correct)) {
    await page.getByRole(role, { name: option.text, exact: true }).click();
  }
  if (question.type === 'multiple') await page.getByRole('button', { name: tg.quiz.check }).click();
}
