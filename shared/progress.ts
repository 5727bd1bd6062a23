import { z } from 'zod';

import { maxUnits, minUnits, textOfUnits } from './textLength';

/*
 * The learner's own records as they travel to the service. The device writes instants as
 * YYYY-MM-DDTHH:MM:SS.sssZ; the schemas accept any UTC instant ending in Z, with or without a
 * fraction of seconds. None of these fields carries a message of its own.
 */

const slug = textOfUnits(2, 80);
const instant = z.iso.datetime();
const count = z.int().min(0);
const percent = z.int().min(0).max(100);
/** The shape of a day only: a month 13 passes. */
const calendarDay = z.string().regex(/^[0-9]{4}-[0-9]{2}-[0-9]{2}$/);

const TOPIC_STATUSES = Object.freeze(['not_started', 'in_progress', 'completed'] as const);

/** The progress of one topic, keyed by its slug. */
export const topicProgressSchema = z.object({
  topicSlug: slug,
  status: z.enum(TOPIC_STATUSES).default('in_progress'),
  secondsSpent: count.default(0),
  lastOpenedAt: instant,
  completedAt: instant.nullable().optional(),
  bestScore: percent.nullable().optional(),
});
export type TopicProgress = z.infer<typeof topicProgressSchema>;

/** The graded answer to one question. `selected` is empty when the question was not answered. */
export const quizAnswerSchema = z.object({
  questionId: z.string().check(minUnits(1)),
  selected: z.array(z.string()),
  correct: z.boolean(),
});
export type QuizAnswer = z.infer<typeof quizAnswerSchema>;

/** One finished quiz, keyed by `id`. */
export const quizAttemptSchema = z.object({
  id: z.guid(),
  topicSlug: slug,
  mode: z.enum(['learn', 'exam']).default('learn'),
  startedAt: instant,
  finishedAt: instant,
  scorePercent: percent,
  passed: z.boolean(),
  answers: z.array(quizAnswerSchema).default(() => []),
});
export type QuizAttempt = z.infer<typeof quizAttemptSchema>;

/** One saved run over a topic's checklists, keyed by `id`. */
export const checklistRunSchema = z.object({
  id: z.guid(),
  topicSlug: slug,
  checklistTitle: z.string().check(maxUnits(200)).default(''),
  startedAt: instant,
  finishedAt: instant.nullable().optional(),
  checkedKeys: z.array(z.string()).default(() => []),
  totalItems: count.default(0),
  criticalMissed: count.default(0),
});
export type ChecklistRun = z.infer<typeof checklistRunSchema>;

/** One learner's day (the local date), keyed by `date`. */
export const dailyActivitySchema = z.object({
  date: calendarDay,
  minutes: count.default(0),
  topicsOpened: count.default(0),
  quizzesTaken: count.default(0),
  goalCompleted: z.boolean().default(false),
});
export type DailyActivity = z.infer<typeof dailyActivitySchema>;

/** A topic bookmark; a cleared one stays as a record with `removed` true. */
export const bookmarkSchema = z.object({
  topicSlug: slug,
  createdAt: instant,
  removed: z.boolean().default(false),
});
export type Bookmark = z.infer<typeof bookmarkSchema>;

/** A summary of the learner's progress. `lastActiveDate` must be present, its shape is free. */
export const progressSummarySchema = z.object({
  topicsCompleted: count,
  topicsTotal: count,
  currentStreak: count,
  longestStreak: count,
  totalMinutes: count,
  averageScore: z.number().min(0).max(100),
  lastActiveDate: z.string().nullable(),
});
export type ProgressSummary = z.infer<typeof progressSummarySchema>;
