import { wellFormed, wellFormedJson, wellFormedText } from '@kelvaro/shared/wellFormed';
import type { QuizAttempt, TopicProgress } from '@kelvaro/shared';

import { TABLES } from '../db/schema';
import { nowIso } from '../platform/clock';
import type { Database } from '../platform/database';
import { randomUuid } from '../platform/uuid';
import { bumpDailyActivity } from './activity';
import { connection } from './connection';
import { recordNotSaved, StoreError } from './errors';
import { enqueue } from './outbox';

const READING_TIME_INVALID = 'Вақти хондан бояд шумораи бутуни ғайриманфӣ бошад';
const PROGRESS_NOT_SAVED = 'Пешрафти мавзӯъ сабт нашуд';

/** A finished quiz as the quiz screen hands it over; the store gives it its identifier. */
export type QuizAttemptInput = Omit<QuizAttempt, 'id'>;

type ProgressRow = {
  topic_slug: string;
  status: string;
  seconds_spent: number;
  best_score: number | null;
  last_opened_at: string;
  completed_at: string | null;
};

const PROGRESS_COLUMNS =
  'topic_slug, status, seconds_spent, best_score, last_opened_at, completed_at';

function toProgress(row: ProgressRow): TopicProgress {
  return {
    topicSlug: row.topic_slug,
    status: row.status as TopicProgress['status'],
    secondsSpent: row.seconds_spent,
    bestScore: row.best_score,
    lastOpenedAt: row.last_opened_at,
    completedAt: row.completed_at,
  };
}

/** Whole seconds to whole minutes, halves up: 29 s give 0, 30 s give 1, 90 s give 2. */
export function secondsToMinutes(seconds: number): number {
  return Math.floor(seconds / 60 + 0.5);
}

/**
 * Records a reading of the topic: adds the seconds, stamps the opening, keeps `completed` and
 * otherwise marks the topic in progress; queues the progress and counts the opening and the
 * minutes for today. All of it is one transaction.
 */
export async function touchTopic(slug: string, seconds = 0, handle?: Database) {
  const topicSlug = wellFormedText(slug);
  if (!Number.isInteger(seconds) || seconds < 0) {
    throw new StoreError('invalid', READING_TIME_INVALID, {
      record: 'topic_progress',
      path: ['seconds'],
    });
  }
  const db = await connection(handle);
  await db.transaction(async (tx) => {
    const at = nowIso();
    await tx.run(
      `INSERT INTO ${TABLES.topicProgress} (${PROGRESS_COLUMNS}) VALUES (?, 'in_progress', ?, NULL, ?, NULL)
       ON CONFLICT (topic_slug) DO UPDATE SET
         seconds_spent = seconds_spent + excluded.seconds_spent,
         last_opened_at = excluded.last_opened_at,
         status = CASE WHEN status = 'completed' THEN 'completed' ELSE 'in_progress' END`,
      [topicSlug, seconds, at],
    );
    const row = await readProgress(tx, topicSlug);
    await enqueue(
      {
        entity: 'topic_progress',
        payload: {
          topicSlug,
          status: row.status,
          secondsSpent: row.secondsSpent,
          bestScore: row.bestScore ?? null,
          lastOpenedAt: at,
          completedAt: row.completedAt ?? null,
        },
      },
      tx,
    );
    await bumpDailyActivity({ topicsOpened: 1, minutes: secondsToMinutes(seconds) }, tx);
  });
}

async function readProgress(db: Database, topicSlug: string): Promise<TopicProgress> {
  const row = await db.getFirst<ProgressRow>(
    `SELECT ${PROGRESS_COLUMNS} FROM ${TABLES.topicProgress} WHERE topic_slug = ?`,
    [topicSlug],
  );
  if (row === null) throw recordNotSaved('topic_progress', PROGRESS_NOT_SAVED);
  return toProgress(row);
}

/**
 * Stores a finished quiz under a new identifier, merges the topic's progress (the best score
 * never falls, a pass completes the topic for good, the first completion time stays), queues
 * the attempt and counts the quiz for today, the goal met when it passed. One transaction: the
 * attempt is never stored without its event.
 */
export async function saveQuizAttempt(
  input: QuizAttemptInput,
  handle?: Database,
): Promise<QuizAttempt> {
  const attempt: QuizAttempt = wellFormed({
    topicSlug: input.topicSlug,
    mode: input.mode,
    startedAt: input.startedAt,
    finishedAt: input.finishedAt,
    scorePercent: input.scorePercent,
    passed: input.passed,
    answers: input.answers,
    id: randomUuid(),
  });
  const db = await connection(handle);
  await db.transaction(async (tx) => {
    await tx.run(
      `INSERT INTO ${TABLES.quizAttempts}
         (id, topic_slug, mode, started_at, finished_at, score_percent, passed, answers)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        attempt.id,
        attempt.topicSlug,
        attempt.mode,
        attempt.startedAt,
        attempt.finishedAt,
        attempt.scorePercent,
        attempt.passed,
        wellFormedJson(attempt.answers),
      ],
    );
    await tx.run(
      `INSERT INTO ${TABLES.topicProgress} (${PROGRESS_COLUMNS}) VALUES (?, ?, 0, ?, ?, ?)
       ON CONFLICT (topic_slug) DO UPDATE SET
         best_score = MAX(COALESCE(best_score, 0), excluded.best_score),
         status = CASE WHEN excluded.status = 'completed' THEN 'completed' ELSE status END,
         completed_at = COALESCE(completed_at, excluded.completed_at),
         last_opened_at = excluded.last_opened_at`,
      [
        attempt.topicSlug,
        attempt.passed ? 'completed' : 'in_progress',
        attempt.scorePercent,
        attempt.finishedAt,
        attempt.passed ? attempt.finishedAt : null,
      ],
    );
    await enqueue({ entity: 'quiz_attempt', payload: attempt }, tx);
    await bumpDailyActivity({ quizzesTaken: 1, goalCompleted: attempt.passed }, tx);
  });
  return attempt;
}

/** Every progress row by topic slug, also of slugs no longer among the stored topics. */
export async function getProgressMap(handle?: Database): Promise<Map<string, TopicProgress>> {
  const db = await connection(handle);
  const rows = await db.getAll<ProgressRow>(
    `SELECT ${PROGRESS_COLUMNS} FROM ${TABLES.topicProgress}`,
  );
  return new Map(rows.map((row) => [row.topic_slug, toProgress(row)]));
}

/**
 * Merges the service's progress, entry by entry, in one transaction: the service's status wins
 * (also over a local `completed`), seconds, best score (absent counting 0 on a merge) and last
 * opening take the larger value, a local completion time stays. An entry lacking a required
 * value fails and rolls the whole merge back. Nothing is queued.
 */
export async function applyServerProgress(
  entries: readonly TopicProgress[],
  handle?: Database,
): Promise<void> {
  const db = await connection(handle);
  await db.transaction(async (tx) => {
    for (const entry of entries) {
      await tx.run(
        `INSERT INTO ${TABLES.topicProgress} (${PROGRESS_COLUMNS}) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (topic_slug) DO UPDATE SET
           status = excluded.status,
           seconds_spent = MAX(seconds_spent, excluded.seconds_spent),
           best_score = MAX(COALESCE(best_score, 0), COALESCE(excluded.best_score, 0)),
           last_opened_at = MAX(last_opened_at, excluded.last_opened_at),
           completed_at = COALESCE(completed_at, excluded.completed_at)`,
        [
          entry.topicSlug,
          entry.status,
          entry.secondsSpent,
          entry.bestScore ?? null,
          entry.lastOpenedAt,
          entry.completedAt ?? null,
        ],
      );
    }
  });
}
