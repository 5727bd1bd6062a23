/**
 * Questions picked from the built-in quizzes by a seed, storing nothing: the same seed and
 * locale give the same picks on every device, so a calendar day as the seed gives every learner
 * of a locale the same question that day.
 */
import { DEFAULT_LOCALE, seedPosition, type QuizQuestion, type Topic } from '@kelvaro/shared';

import { topicsFor } from './bundle';

/** A quiz question with the topic it belongs to; its options are the topic's own, read-only. */
export type TopicQuestion = QuizQuestion & {
  topicSlug: string;
  /** The topic's title in the pool's locale. */
  topicTitle: string;
};

function withTopic(question: QuizQuestion, topic: Topic): TopicQuestion {
  const { id, type, prompt, options, correctOrder, explanation, points } = question;
  return {
    id,
    type,
    prompt,
    options,
    ...(correctOrder === undefined ? {} : { correctOrder }),
    ...(explanation === undefined ? {} : { explanation }),
    points,
    topicSlug: topic.slug,
    topicTitle: topic.title,
  };
}

/** Every question of the locale's topics, topic by topic in list order, each quiz in its order. */
export function allQuestions(locale: string = DEFAULT_LOCALE): TopicQuestion[] {
  return topicsFor(locale).flatMap((topic) =>
    (topic.quiz?.questions ?? []).map((question) => withTopic(question, topic)),
  );
}

/**
 * Up to `count` different entries of the pool, spread over it at a fixed stride from the seed's
 * position and wrapping past the end. The first pick is the seed's own position, so one pick is
 * the question of the day. While `count` is at most the pool's size, i × stride stays below it;
 * beyond, the stride is 1 and the picks stop once each entry was taken.
 */
export function pickQuestions<T>(pool: readonly T[], seed: string, count: number): T[] {
  const size = pool.length;
  if (size === 0) return [];
  if (!Number.isInteger(count)) {
    throw new RangeError(`pickQuestions: the count must be a whole number, not ${count}`);
  }
  if (count < 1) return [];
  const start = seedPosition(seed, size);
  const stride = Math.max(1, Math.floor(size / count));
  const picks: T[] = [];
  for (let i = 0; i < count && picks.length < size; i += 1) {
    picks.push(pool[(start + i * stride) % size]);
  }
  return picks;
}

/** The seed's question of the locale's pool, or `null` when no topic has a quiz. */
export function questionOfTheDay(
  seed: string,
  locale: string = DEFAULT_LOCALE,
): TopicQuestion | null {
  return pickQuestions(allQuestions(locale), seed, 1)[0] ?? null;
}

/** At most `count` different questions of the locale's pool; the first is the question of the day. */
export function miniQuiz(
  seed: string,
  count: number = 3,
  locale: string = DEFAULT_LOCALE,
): TopicQuestion[] {
  return pickQuestions(allQuestions(locale), seed, count);
}
