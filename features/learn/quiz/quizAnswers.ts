import type { QuizQuestion } from '@kelvaro/shared';

/**
 * The answer after a tap on `key`: a single or true/false question takes the key alone; a
 * multiple question adds it at the end or takes it out when it was chosen.
 */
export function answerAfterTap(
  question: QuizQuestion,
  answer: readonly string[],
  key: string,
): string[] {
  if (question.type !== 'multiple') return [key];
  return answer.includes(key) ? answer.filter((chosen) => chosen !== key) : [...answer, key];
}

/** Whether a tap on an option judges the question at once (no check button). */
export function revealsOnTap(question: QuizQuestion): boolean {
  return question.type === 'single' || question.type === 'true_false';
}
