import type { Category, Topic, TopicProgress } from '@kelvaro/shared';

import { getBookmarks, getCategories, getProgressMap, getTopics } from '../../lib/store';

/** What the library shows of the store, as read at one load. */
export interface LibraryRecords {
  categories: Category[];
  topics: Topic[];
  progress: ReadonlyMap<string, TopicProgress>;
  bookmarks: ReadonlySet<string>;
}

export const NO_LIBRARY_RECORDS: LibraryRecords = {
  categories: [],
  topics: [],
  progress: new Map(),
  bookmarks: new Set(),
};

/** The four reads, run together. */
export async function loadLibraryRecords(): Promise<LibraryRecords> {
  const [categories, topics, progress, bookmarks] = await Promise.all([
    getCategories(),
    getTopics(),
    getProgressMap(),
    getBookmarks(),
  ]);
  return { categories, topics, progress, bookmarks };
}
