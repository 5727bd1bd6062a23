import type { Topic } from '@kelvaro/shared';

import { nowIso } from '../../lib/platform/clock';
import { saveContentBundle } from '../../lib/store/content';
import { saveQuizAttempt } from '../../lib/store/progress';
import { bundle, category } from './contentFixtures';

/** Stores these topics as the whole content, in the categories they name (titled by slug). */
export async function storeTopics(topics: Topic[]): Promise<void> {
  const slugs = [...new Set(topics.map((topic) => topic.categorySlug))];
  await saveContentBundle(
    bundle({ categories: slugs.map((slug, order) => category(slug, { order })), topics }),
  );
}

/** Stores a finished quiz of the topic at the current time, as the quiz screen would. */
export async function storeAttempt(topicSlug: string, scorePercent: number, passed: boolean) {
  const at = nowIso();
  await saveQuizAttempt({
    topicSlug,
    mode: 'learn',
    startedAt: at,
    finishedAt: at,
    scorePercent,
    passed,
    answers: [],
  });
}
