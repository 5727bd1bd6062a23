import { wellFormedText } from '@kelvaro/shared/wellFormed';
import type { Bookmark } from '@kelvaro/shared';

import { TABLES } from '../db/schema';
import { nowIso } from '../platform/clock';
import type { Database } from '../platform/database';
import { connection } from './connection';
import { enqueue } from './outbox';

/**
 * Flips the topic's bookmark and queues the new state; true when the topic is bookmarked
 * afterwards. The first bookmark's time stays on the row. The read and the write are one
 * transaction, so overlapping toggles of one topic take turns instead of reading the same state.
 */
export async function toggleBookmark(slug: string, handle?: Database): Promise<boolean> {
  const topicSlug = wellFormedText(slug);
  const db = await connection(handle);
  return db.transaction(async (tx) => {
    const row = await tx.getFirst<{ removed: number }>(
      `SELECT removed FROM ${TABLES.bookmarks} WHERE topic_slug = ?`,
      [topicSlug],
    );
    const removed = row !== null && row.removed === 0;
    const at = nowIso();
    if (row === null) {
      await tx.run(
        `INSERT INTO ${TABLES.bookmarks} (topic_slug, created_at, removed) VALUES (?, ?, ?)`,
        [topicSlug, at, removed],
      );
    } else {
      await tx.run(`UPDATE ${TABLES.bookmarks} SET removed = ? WHERE topic_slug = ?`, [
        removed,
        topicSlug,
      ]);
    }
    await enqueue({ entity: 'bookmark', payload: { topicSlug, createdAt: at, removed } }, tx);
    return !removed;
  });
}

/** The slugs of the topics bookmarked now. */
export async function getBookmarks(handle?: Database): Promise<Set<string>> {
  const db = await connection(handle);
  const rows = await db.getAll<{ topic_slug: string }>(
    `SELECT topic_slug FROM ${TABLES.bookmarks} WHERE removed = 0`,
  );
  return new Set(rows.map((row) => row.topic_slug));
}

/**
 * Takes the service's bookmarks, entry by entry, in one transaction: both the time and the flag
 * replace the local ones. Nothing is queued.
 */
export async function applyServerBookmarks(
  entries: readonly Bookmark[],
  handle?: Database,
): Promise<void> {
  const db = await connection(handle);
  await db.transaction(async (tx) => {
    for (const entry of entries) {
      await tx.run(
        `INSERT INTO ${TABLES.bookmarks} (topic_slug, created_at, removed) VALUES (?, ?, ?)
         ON CONFLICT (topic_slug) DO UPDATE SET created_at = excluded.created_at,
           removed = excluded.removed`,
        [entry.topicSlug, entry.createdAt, Boolean(entry.removed)],
      );
    }
  });
}
