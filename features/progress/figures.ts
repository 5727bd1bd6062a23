/** The learner's figures as the Progress and Today tabs show them, from the stored progress. */
import type { TopicProgress } from '@kelvaro/shared';

/** A best score from which a topic's figure is drawn in the success colour. */
export const STRONG_SCORE = 80;

/** Progress entries marked completed, every entry counting, also of slugs no longer stored. */
export function countCompleted(progress: ReadonlyMap<string, TopicProgress>): number {
  let completed = 0;
  for (const entry of progress.values()) if (entry.status === 'completed') completed += 1;
  return completed;
}

/** The mean of the best scores that exist, halves rounded up; 0 when none exists. */
export function averageBestScore(progress: ReadonlyMap<string, TopicProgress>): number {
  const scores: number[] = [];
  for (const entry of progress.values()) {
    if (typeof entry.bestScore === 'number') scores.push(entry.bestScore);
  }
  if (scores.length === 0) return 0;
  return Math.round(scores.reduce((sum, score) => sum + score, 0) / scores.length);
}

/** The share of `completed` in `total`, in whole percent; 0 when there is nothing to count. */
export function completedPercent(completed: number, total: number): number {
  return total > 0 ? Math.round((completed / total) * 100) : 0;
}

export interface TopicScore {
  /** The figure shown: the best score with "%", or "—" for a topic never opened. */
  label: string;
  /** The bar's fill, 0 without a score. */
  value: number;
  strong: boolean;
}

/** A topic's figure from its progress entry, if any. */
export function topicScore(entry: TopicProgress | undefined): TopicScore {
  const value = entry?.bestScore ?? 0;
  return {
    label: entry === undefined ? '—' : `${value}%`,
    value,
    strong: value >= STRONG_SCORE,
  };
}
