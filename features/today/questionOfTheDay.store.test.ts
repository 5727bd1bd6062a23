/*
 * Saves the built-in content bundle to a test database and checks that the daily pick follows the
 * order in which the store returns topics.
 */
import { buildContentBundle, questionOfTheDay } from '@kelvaro/content';

import { getTopics, saveContentBundle } from '../../lib/store';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import { pickQuestionOfTheDay } from './questionOfTheDay';

setUpTestDatabase();

describe('the question of the day over the stored built-in topics', () => {
  test.each(['tg', 'ru'] as const)(
    'on 2025-01-01 in %s: bls-q2 in the store order, while the package, in its own, picks bls-q6',
    async (locale) => {
      await saveContentBundle(buildContentBundle(locale));
      const stored = await getTopics();
      // The pick depends on the pool's size as well as its order, so the topic count is pinned
      // first.
      expect(stored).toHaveLength(8);
      expect(pickQuestionOfTheDay(stored, '2025-01-01')).toMatchObject({
        id: 'bls-q2',
        topicSlug: 'bls-cpr',
      });
      expect(questionOfTheDay('2025-01-01', locale)?.id).toBe('bls-q6');
    },
  );
});
