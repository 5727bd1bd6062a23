import { todayISO, type DailyActivity } from '@kelvaro/shared';

import { clock } from '../platform/clock';
import type { Database } from '../platform/database';
import { connection } from './connection';
import { recordNotSaved } from './errors';
import { enqueue } from './outbox';

const ACTIVITY_NOT_SAVED = 'Фаъолияти рӯз сабт нашуд';

/** What one learner action adds to today's activity; every count 0 and the goal false by default. */
export type ActivityIncrements = {
  minutes?: number;
  topicsOpened?: number;
  quizzesTaken?: number;
  goalCompleted?: boolean;
};

type ActivityRow = {
  date: string;
  minutes: number;
  topics_opened: number;
  quizzes_taken: number;
  goal_completed: number;
};

/**
 * Adds to the activity of today's local date and queues the day's totals as they stand after
 * this write. The goal flag only rises: once met, a day keeps it. One transaction, so the day's
 * row never changes without its event.
 */
export async function bumpDailyActivity(
  increments: ActivityIncrements,
  handle?: Database,
): Promise<void> {
  const db = await connection(handle);
  await db.transaction(async (tx) => {
    const date = todayISO(clock().now());
    await tx.run(
      `INSERT INTO daily_activity (date, minutes, topics_opened, quizzes_taken, goal_completed)
       VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (date) DO UPDATE SET minutes = minutes + excluded.minutes,
         topics_opened = topics_opened + excluded.topics_opened,
         quizzes_taken = quizzes_taken + excluded.quizzes_taken,
         goal_completed = MAX(goal_completed, excluded.goal_completed)`,
      [
        date,
        increments.minutes ?? 0,
        increments.topicsOpened ?? 0,
        increments.quizzesTaken ?? 0,
        increments.goalCompleted ?? false,
      ],
    );
    const row = await tx.getFirst<ActivityRow>(
      `SELECT date, minutes, topics_opened, quizzes_taken, goal_completed
       FROM daily_activity WHERE date = ?`,
      [date],
    );
    if (row === null) throw recordNotSaved('daily_activity', ACTIVITY_NOT_SAVED);
    const payload: DailyActivity = {
      date: row.date,
      minutes: row.minutes,
      topicsOpened: row.topics_opened,
      quizzesTaken: row.quizzes_taken,
      goalCompleted: row.goal_completed === 1,
    };
    await enqueue({ entity: 'daily_activity', payload }, tx);
  });
}

/** Every day with activity, ascending: the input of the streak. */
export async function getActivityDates(handle?: Database): Promise<string[]> {
  const db = await connection(handle);
  const rows = await db.getAll<{ date: string }>('SELECT date FROM daily_activity ORDER BY date');
  return rows.map((row) => row.date);
}

/** Minutes of reading over all days; 0 when there are none. */
export async function getTotalMinutes(handle?: Database): Promise<number> {
  const db = await connection(handle);
  const row = await db.getFirst<{ total: number }>(
    'SELECT COALESCE(SUM(minutes), 0) AS total FROM daily_activity',
  );
  return row?.total ?? 0;
}
