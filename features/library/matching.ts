/** The library's search and category filter over the stored topics. */
import type { Category, Topic } from '@kelvaro/shared';

export interface LibrarySection {
  category: Category;
  topics: Topic[];
}

function matchesQuery(topic: Topic, needle: string): boolean {
  if (needle === '') return true;
  return (
    topic.title.toLowerCase().includes(needle) ||
    topic.summary.toLowerCase().includes(needle) ||
    topic.tags.some((tag) => tag.toLowerCase().includes(needle))
  );
}

/**
 * The topics, in their order, that lie in the chosen category (any with `filter` null) and hold
 * the query, trimmed and ignoring case, in their title, summary or one of their tags.
 */
export function matchingTopics(
  topics: readonly Topic[],
  query: string,
  filter: string | null,
): Topic[] {
  const needle = query.trim().toLowerCase();
  return topics.filter(
    (topic) => (filter === null || topic.categorySlug === filter) && matchesQuery(topic, needle),
  );
}

/**
 * One section per category, in the categories' order, that has topics among `topics`; a topic
 * whose category is not stored shows in none.
 */
export function librarySections(
  categories: readonly Category[],
  topics: readonly Topic[],
): LibrarySection[] {
  return categories
    .map((category) => ({
      category,
      topics: topics.filter((topic) => topic.categorySlug === category.slug),
    }))
    .filter((section) => section.topics.length > 0);
}
