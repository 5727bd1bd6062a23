/**
 * The Today tab's question of the day: the content package's rule (a seed position over every
 * quiz question, topic by topic) applied to the topics in the store's order, seeded by the
 * learner's local date, so it changes at local midnight and stays put all day.
 */
import type { TopicQuestion } from '@kelvaro/content';
import { seedPosition, todayISO, type Topic } from '@kelvaro/shared';

import { clock } from '../../lib/platform/clock';

export type { TopicQuestion };

/** Every question of every quiz, topic by topic in the given order, each quiz in its order. */
export function questionPool(topics: readonly Topic[]): TopicQuestion[] {
  return topics.flatMap((topic) =>
    (topic.quiz?.questions ?? []).map((question) => ({
      ...question,
      topicSlug: topic.slug,
      topicTitle: topic.title,
    })),
  );
}

/** The question of `day` (the local date, today when omitted) over the topics; null without any. */
export function pickQuestionOfTheDay(
  topics: readonly Topic[],
  day: string = todayISO(clock().now()),
): TopicQuestion | null {
  const pool = questionPool(topics);
  if (pool.length === 0) return null;
  return pool[seedPosition(day, pool.length)];
}

/**
 * What names a question of the day: its topic, its id and the content's locale. An answer tapped
 * on one question is never shown on another that takes its place.
 */
export function questionIdentity(question: TopicQuestion, locale: string): string {
  return JSON.stringify([locale, question.topicSlug, question.id]);
}
