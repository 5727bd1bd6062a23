import { catalogEntry, type Topic } from '@kelvaro/shared';

import { getTopics } from '../../lib/store';

/**
 * The stored topics that teach the skill of catalogue number `number`, in the store's order (not
 * the catalogue's); a listed slug without a stored topic is skipped. A number the catalogue lacks,
 * or a skill without topics, reads nothing.
 */
export async function relatedTopics(number: string | undefined): Promise<Topic[]> {
  const slugs = number === undefined ? [] : (catalogEntry(number)?.topicSlugs ?? []);
  if (slugs.length === 0) return [];
  const wanted = new Set(slugs);
  return (await getTopics()).filter((topic) => wanted.has(topic.slug));
}
