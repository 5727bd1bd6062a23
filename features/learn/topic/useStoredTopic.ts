import type { Topic } from '@kelvaro/shared';
import { useCallback, useEffect, useState } from 'react';

import { getBookmarks, toggleBookmark } from '../../../lib/store/bookmarks';
import { getTopic } from '../../../lib/store/content';
import { logWarning } from '../../../lib/platform/log';
import { LEARN_WARNINGS } from '../messages';

export interface StoredTopic {
  /** True until the first read has finished; it stays true when the read fails. */
  loading: boolean;
  /** The stored topic, or null while loading and when the slug names none. */
  topic: Topic | null;
  bookmarked: boolean;
  /** Flips the bookmark in the store and shows what the store answers. */
  toggleBookmark: () => void;
}

/** Reads the topic and its bookmark once, when the screen opens. */
export function useStoredTopic(slug: string): StoredTopic {
  const [loading, setLoading] = useState(true);
  const [topic, setTopic] = useState<Topic | null>(null);
  const [bookmarked, setBookmarked] = useState(false);

  useEffect(() => {
    let current = true;
    const read = async () => {
      const found = await getTopic(slug);
      const bookmarks = await getBookmarks();
      if (!current) return;
      setTopic(found);
      setBookmarked(bookmarks.has(slug));
      setLoading(false);
    };
    read().catch((error: unknown) => logWarning(LEARN_WARNINGS.topicNotRead, error));
    return () => {
      current = false;
    };
  }, [slug]);

  const flipBookmark = useCallback(() => {
    toggleBookmark(slug)
      .then(setBookmarked)
      .catch((error: unknown) => logWarning(LEARN_WARNINGS.bookmarkNotSaved, error));
  }, [slug]);

  return { loading, topic, bookmarked, toggleBookmark: flipBookmark };
}
