import type { QuizQuestion } from '@kelvaro/shared';

/** How an option of the question of the day is drawn once the learner has tapped one. */
export type OptionMark = 'plain' | 'right' | 'wrong';

/**
 * The mark of each option after the tap of `tappedKey` (none yet: every option plain). Every
 * option flagged correct is right, so a right answer is never shown as wrong, whatever the
 * question's type; the tapped option is wrong only when it is not flagged correct. An order
 * question is answered by a placement that one tap cannot make, so it marks nothing.
 */
export function optionMarks(
  question: Pick<QuizQuestion, 'type' | 'options'>,
  tappedKey: string | null,
): OptionMark[] {
  return question.options.map((option) => {
    if (tappedKey === null || question.type === 'order') return 'plain';
    if (option.correct === true) return 'right';
    return option.key === tappedKey ? 'wrong' : 'plain';
  });
}
