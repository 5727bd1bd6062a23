/** The rated criterion card that the inspection and observation runs share. */
export { RatedCriterion, type RatedCriterionProps } from './RatedCriterion';
export { COMMENT_SEND_DELAY_MS } from './useCommentDraft';
export {
  PendingCommentsProvider,
  usePendingCommentsRegistry,
  type PendingComments,
} from './pendingComments';
export type { HandedAnswer, RatedAnswer, SaveAnswer } from './types';
export { CHOICE_MIN_WIDTH } from './choiceWidth';
