/*
 * Stores content, topic progress, quiz attempts, bookmarks and daily activity in SQLite, and
 * queues outbox events for the user's changes. The statements are prepared once per connection and
 * shared by the closures of the returned object. A user change writes its own table first, then
 * queues its event in the same transaction, so the two are committed together. Opening a topic or
 * saving a quiz also adds to the day's activity, which queues a second event.
 */
import type { ContentBundle } from '@kelvaro/shared';
import type BetterSqlite3 from 'better-sqlite3';
import { randomUUID } from 'node:crypto';

import type { QuizAttemptInput } from '../lib/store/progress';
import type { OutboxEvent } from '../lib/store/outbox';

/**
 * The statements each store operation issues, run directly on better-sqlite3 with prepared
 * statements and no store around them: the baseline of the benchmark.
 */
export function bare(db: BetterSqlite3.Database) {
  // Preparing compiles the SQL against the current schema, so the tables must exist before bare is
  // called.
  const s = (sql: string) => db.prepare(sql);
  const begin = s('BEGIN');
  const commit = s('COMMIT');
  const upsertCategory = s(`INSERT INTO categories (slug, title, subtitle, icon, color, sort)
    VALUES (?, ?, ?, ?, ?, ?)
    ON CONFLICT (slug) DO UPDATE SET title = excluded.title, subtitle = excluded.subtitle,
      icon = excluded.icon, color = excluded.color, sort = excluded.sort`);
  const upsertTopic = s(`INSERT INTO topics (slug, category_slug, title, summary, icon, sort,
      estimated_minutes, difficulty, tags, refs, blocks, quiz, version)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
    ON CONFLICT (slug) DO UPDATE SET category_slug = excluded.category_slug,
      title = excluded.title, summary = excluded.summary, icon = excluded.icon,
      sort = excluded.sort, estimated_minutes = excluded.estimated_minutes,
      difficulty = excluded.difficulty, tags = excluded.tags, refs = excluded.refs,
      blocks = excluded.blocks, quiz = excluded.quiz, version = excluded.version`);
  // The slugs to keep arrive as one JSON array, so a single prepared statement serves a list of
  // any length. An empty array deletes every row.
  const deleteCategories = s(
    'DELETE FROM categories WHERE slug NOT IN (SELECT value FROM json_each(?))',
  );
  const deleteTopics = s('DELETE FROM topics WHERE slug NOT IN (SELECT value FROM json_each(?))');
  const setMeta = s(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  );
  const allTopics = s(`SELECT slug, category_slug, title, summary, icon, sort, estimated_minutes,
    difficulty, tags, refs, blocks, quiz, version FROM topics ORDER BY category_slug, sort`);
  // Seconds add up: 30 stored and 45 new give 75. A completed topic stays completed when it is
  // opened again, and best_score and completed_at keep their values.
  const touchProgress = s(`INSERT INTO topic_progress (topic_slug, status, seconds_spent,
      best_score, last_opened_at, completed_at) VALUES (?, 'in_progress', ?, NULL, ?, NULL)
    ON CONFLICT (topic_slug) DO UPDATE SET seconds_spent = seconds_spent + excluded.seconds_spent,
      last_opened_at = excluded.last_opened_at,
      status = CASE WHEN status = 'completed' THEN 'completed' ELSE 'in_progress' END`);
  const readProgress = s(`SELECT topic_slug, status, seconds_spent, best_score, last_opened_at,
    completed_at FROM topic_progress WHERE topic_slug = ?`);
  const insertAttempt = s(`INSERT INTO quiz_attempts (id, topic_slug, mode, started_at,
    finished_at, score_percent, passed, answers) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  // The best score only rises: 80 stored and 65 new stay 80. COALESCE is needed because SQLite's
  // two-argument MAX returns NULL when either side is NULL. A failed attempt leaves the status of
  // an existing row alone, and completed_at keeps the first completion.
  const mergeAttempt = s(`INSERT INTO topic_progress (topic_slug, status, seconds_spent,
      best_score, last_opened_at, completed_at) VALUES (?, ?, 0, ?, ?, ?)
    ON CONFLICT (topic_slug) DO UPDATE SET
      best_score = MAX(COALESCE(best_score, 0), excluded.best_score),
      status = CASE WHEN excluded.status = 'completed' THEN 'completed' ELSE status END,
      completed_at = COALESCE(completed_at, excluded.completed_at),
      last_opened_at = excluded.last_opened_at`);
  // The values bound here are increments, not totals. Only goal_completed is merged by MAX, so
  // once it is 1 a later 0 cannot clear it.
  const bumpActivity = s(`INSERT INTO daily_activity (date, minutes, topics_opened,
      quizzes_taken, goal_completed) VALUES (?, ?, ?, ?, ?)
    ON CONFLICT (date) DO UPDATE SET minutes = minutes + excluded.minutes,
      topics_opened = topics_opened + excluded.topics_opened,
      quizzes_taken = quizzes_taken + excluded.quizzes_taken,
      goal_completed = MAX(goal_completed, excluded.goal_completed)`);
  const readActivity = s(`SELECT date, minutes, topics_opened, quizzes_taken, goal_completed
    FROM daily_activity WHERE date = ?`);
  const readBookmark = s('SELECT removed FROM bookmarks WHERE topic_slug = ?');
  const insertBookmark = s(
    'INSERT INTO bookmarks (topic_slug, created_at, removed) VALUES (?, ?, ?)',
  );
  const updateBookmark = s('UPDATE bookmarks SET removed = ? WHERE topic_slug = ?');
  // The second parameter is a JSON path such as $.topicSlug. The cast makes the extracted value
  // text, to match the text key it is compared with.
  const coalesceOne = s(
    'DELETE FROM outbox WHERE entity = ? AND CAST(json_extract(payload, ?) AS TEXT) = ?',
  );
  const insertEvent = s(`INSERT INTO outbox (client_id, entity, occurred_at, payload, attempts,
    created_at) VALUES (?, ?, ?, ?, 0, ?)`);
  // Events created in the same millisecond share created_at; rowid then keeps them in insertion
  // order.
  const oldest = s(`SELECT client_id, entity, occurred_at, payload FROM outbox
    ORDER BY created_at, rowid LIMIT ?`);
  // Must sort as the query above does, so that the ids to remove belong to the rows that query
  // returns.
  const oldestIds = s('SELECT client_id FROM outbox ORDER BY created_at, rowid LIMIT ?');
  const removeEvents = s('DELETE FROM outbox WHERE client_id IN (SELECT value FROM json_each(?))');

  // Payload field that identifies the subject of an event. The entities listed here carry a whole
  // current state, so a newer event replaces the queued one; a quiz_attempt has no entry, and
  // every attempt stays queued.
  const keyFields: Partial<Record<OutboxEvent['entity'], string>> = {
    topic_progress: 'topicSlug',
    bookmark: 'topicSlug',
    daily_activity: 'date',
  };
  // Deletes the queued event with the same key before inserting the new one, so at most one
  // remains per key and it moves to the end of the queue. It opens no transaction itself: the
  // caller's keeps the delete and the insert together.
  const queue = (event: OutboxEvent) => {
    const at = new Date().toISOString();
    const field = keyFields[event.entity];
    if (field !== undefined) {
      const key = (event.payload as Record<string, unknown>)[field] as string;
      coalesceOne.run(event.entity, `$.${field}`, key);
    }
    insertEvent.run(randomUUID(), event.entity, at, JSON.stringify(event.payload), at);
  };
  // Adds to today's row, then reads it back, because the event carries the day's totals: after two
  // calls of 1 minute each on a fresh day, the one queued event says 2.
  const activity = (minutes: number, opened: number, quizzes: number, goal: boolean) => {
    const now = new Date();
    // The day is taken from the local clock, whereas the event times are in UTC.
    const date = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    bumpActivity.run(date, minutes, opened, quizzes, goal ? 1 : 0);
    const row = readActivity.get(date) as Record<string, number>;
    queue({
      entity: 'daily_activity',
      payload: {
        date,
        minutes: row.minutes,
        topicsOpened: row.topics_opened,
        quizzesTaken: row.quizzes_taken,
        goalCompleted: row.goal_completed === 1,
      },
    });
  };
  // SQLite refuses BEGIN inside an open transaction, so a body must not call another method that
  // uses this one.
  const transaction = (body: () => void) => {
    begin.run();
    body();
    commit.run();
  };

  return {
    db,
    saveBundle(bundle: ContentBundle) {
      transaction(() => {
        for (const c of bundle.categories) {
          upsertCategory.run(c.slug, c.title, c.subtitle, c.icon, c.color, c.order);
        }
        for (const t of bundle.topics) {
          // Lists and blocks are stored as JSON text, and a topic without a quiz gets NULL.
          upsertTopic.run(
            t.slug,
            t.categorySlug,
            t.title,
            t.summary,
            t.icon,
            t.order,
            t.estimatedMinutes,
            t.difficulty,
            JSON.stringify(t.tags),
            JSON.stringify(t.references),
            JSON.stringify(t.blocks),
            t.quiz === undefined ? null : JSON.stringify(t.quiz),
            t.version,
          );
        }
        // Rows whose slug is not in the new bundle go away, so the tables end up holding exactly
        // its categories and topics.
        deleteCategories.run(JSON.stringify(bundle.categories.map((c) => c.slug)));
        deleteTopics.run(JSON.stringify(bundle.topics.map((t) => t.slug)));
      });
      // Runs after the commit, so the version and locale are recorded only once the content is
      // stored.
      setMeta.run('content_version', String(bundle.version));
      setMeta.run('content_locale', bundle.locale);
    },
    getTopics: () => allTopics.all(),
    touchTopic(slug: string, seconds: number) {
      transaction(() => {
        const at = new Date().toISOString();
        touchProgress.run(slug, seconds, at);
        // Read back after the upsert, so the event carries the accumulated seconds and the kept
        // status rather than this visit's values.
        const row = readProgress.get(slug) as Record<string, never>;
        queue({
          entity: 'topic_progress',
          payload: {
            topicSlug: slug,
            status: row.status,
            secondsSpent: row.seconds_spent,
            bestScore: row.best_score,
            lastOpenedAt: at,
            completedAt: row.completed_at,
          },
        });
        // Rounds to the nearest minute, halves up: 29 seconds count as 0, 89 as 1 and 90 as 2.
        activity(Math.floor(seconds / 60 + 0.5), 1, 0, false);
      });
    },
    saveQuizAttempt(input: QuizAttemptInput) {
      // The id is made once, so the stored row and the queued event name the same attempt.
      const attempt = { ...input, id: randomUUID() };
      transaction(() => {
        insertAttempt.run(
          attempt.id,
          attempt.topicSlug,
          attempt.mode,
          attempt.startedAt,
          attempt.finishedAt,
          attempt.scorePercent,
          attempt.passed ? 1 : 0,
          JSON.stringify(attempt.answers),
        );
        mergeAttempt.run(
          attempt.topicSlug,
          attempt.passed ? 'completed' : 'in_progress',
          attempt.scorePercent,
          attempt.finishedAt,
          attempt.passed ? attempt.finishedAt : null,
        );
        queue({ entity: 'quiz_attempt', payload: attempt });
        // Counts one quiz and no minutes; a pass marks the day's goal as completed.
        activity(0, 0, 1, attempt.passed);
      });
    },
    toggleBookmark(slug: string) {
      transaction(() => {
        const row = readBookmark.get(slug) as { removed: number } | undefined;
        // No row means not bookmarked yet, so the first toggle adds it. After that the flag flips
        // between 0 and 1 and the row itself is never deleted.
        const removed = row !== undefined && row.removed === 0;
        const at = new Date().toISOString();
        if (row === undefined) insertBookmark.run(slug, at, removed ? 1 : 0);
        else updateBookmark.run(removed ? 1 : 0, slug);
        queue({ entity: 'bookmark', payload: { topicSlug: slug, createdAt: at, removed } });
      });
    },
    enqueue: (event: OutboxEvent) => transaction(() => queue(event)),
    getOutbox: (limit: number) => oldest.all(limit),
    removeOldest(count: number) {
      // The ids are read outside the timing in the store case too; here only the delete counts.
      const ids = (oldestIds.all(count) as { client_id: string }[]).map((r) => r.client_id);
      removeEvents.run(JSON.stringify(ids));
    },
    // One transaction covers all the rows. Events that share a key replace each other, so the
    // queue grows by the full count only when the keys are distinct and not yet queued.
    fillOutbox(count: number, event: (i: number) => OutboxEvent) {
      transaction(() => {
        for (let i = 0; i < count; i += 1) queue(event(i));
      });
    },
    // Adds to whatever is queued without clearing it. It relies on this, so it must be called on
    // the object and not as a detached function.
    refill(count: number, event: (i: number) => OutboxEvent) {
      this.fillOutbox(count, event);
    },
  };
}

export type Bare = ReturnType<typeof bare>;
