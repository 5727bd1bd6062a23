import type { ReviewReason, Topic } from '@kelvaro/shared';

/** The kinds of reason for which the daily plan proposes a topic. */
export type DailyPlanReason = ReviewReason['kind'];

/** A topic's difficulty. */
export type TopicDifficulty = Topic['difficulty'];

/** The ids of the five text-size steps, smallest first. */
export type FontScaleId = 'small' | 'normal' | 'large' | 'larger' | 'largest';
