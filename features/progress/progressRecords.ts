import { calculateStreak, todayISO, type Topic, type TopicProgress } from '@kelvaro/shared';

import { clock } from '../../lib/platform/clock';
import { getActivityDates, getProgressMap, getTopics, getTotalMinutes } from '../../lib/store';

/** What the Progress tab shows, as read from the store at one load. */
export interface ProgressRecords {
  topics: Topic[];
  progress: ReadonlyMap<string, TopicProgress>;
  streak: { current: number; longest: number };
  minutes: number;
}

export const NO_PROGRESS_RECORDS: ProgressRecords = {
  topics: [],
  progress: new Map(),
  streak: { current: 0, longest: 0 },
  minutes: 0,
};

/** Reads the four parts together; the streak is counted at today's local date. */
export async function loadProgressRecords(): Promise<ProgressRecords> {
  const [topics, progress, dates, minutes] = await Promise.all([
    getTopics(),
    getProgressMap(),
    getActivityDates(),
    getTotalMinutes(),
  ]);
  const { current, longest } = calculateStreak(dates, todayISO(clock().now()));
  return { topics, progress, streak: { current, longest }, minutes };
}
