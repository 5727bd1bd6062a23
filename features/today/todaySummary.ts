/**
 * What the Today tab shows, worked out from the store's topics, progress and days of activity:
 * the daily plan's focus and quick review, the streak, the completed share and the question of
 * the day.
 */
import {
  calculateStreak,
  dailyPlan,
  todayISO,
  type RankedTopic,
  type ReviewCandidate,
  type Topic,
  type TopicProgress,
} from '@kelvaro/shared';

import { getActivityDates, getProgressMap, getTopics } from '../../lib/store';
import { clock } from '../../lib/platform/clock';
import { countCompleted } from '../progress/figures';
import { pickQuestionOfTheDay, type TopicQuestion } from './questionOfTheDay';

export interface TodaySummary {
  focus: RankedTopic | null;
  quickReview: RankedTopic | null;
  /** The current streak of study days. */
  streak: number;
  /** Progress entries marked completed, also of slugs no longer stored. */
  completed: number;
  /** Stored topics. */
  total: number;
  question: TopicQuestion | null;
}

const PRIORITY_BY_DIFFICULTY: Readonly<Record<string, number>> = { advanced: 3, intermediate: 2 };

/** One candidate of the daily plan per topic, in the topics' order. */
export function reviewCandidates(
  topics: readonly Topic[],
  progress: ReadonlyMap<string, TopicProgress>,
): ReviewCandidate[] {
  return topics.map((topic) => {
    const entry = progress.get(topic.slug);
    return {
      topicSlug: topic.slug,
      title: topic.title,
      estimatedMinutes: topic.estimatedMinutes,
      lastReviewedAt: entry?.lastOpenedAt ?? null,
      bestScore: entry?.bestScore ?? null,
      priority: PRIORITY_BY_DIFFICULTY[topic.difficulty] ?? 1,
    };
  });
}

export interface TodayRecords {
  topics: readonly Topic[];
  progress: ReadonlyMap<string, TopicProgress>;
  activityDates: readonly string[];
}

/** The summary of the records at the moment `nowMs`, in milliseconds since the epoch. */
export function buildTodaySummary(records: TodayRecords, nowMs: number): TodaySummary {
  const today = todayISO(nowMs);
  const plan = dailyPlan(reviewCandidates(records.topics, records.progress), nowMs);
  return {
    focus: plan.focus,
    quickReview: plan.quickReview,
    streak: calculateStreak(records.activityDates, today).current,
    completed: countCompleted(records.progress),
    total: records.topics.length,
    question: pickQuestionOfTheDay(records.topics, today),
  };
}

/** Reads the store and builds the summary at the current time. */
export async function loadTodaySummary(): Promise<TodaySummary> {
  const [topics, progress, activityDates] = await Promise.all([
    getTopics(),
    getProgressMap(),
    getActivityDates(),
  ]);
  return buildTodaySummary({ topics, progress, activityDates }, clock().now());
}
