/*
 * Checks how stored topics, progress and activity days become the Today summary. The cases call
 * buildTodaySummary and reviewCandidates with plain records and a fixed moment, so neither the
 * store nor the clock is read. Three topics that differ in length and difficulty, one of them with
 * a quiz, are shared by the cases and decide the expected ranking.
 */
import type { TopicProgress } from '@kelvaro/shared';

import { SAMPLE_QUIZ, topic } from '../../test/support/contentFixtures';
import { buildTodaySummary, reviewCandidates } from './todaySummary';

/**
 * 10 March 2026 at 09:00 local time, as months count from zero. The streak case depends on this
 * being the last of its activity days.
 */
const NOW = new Date(2026, 2, 10, 9, 0, 0).getTime();
const DAY = 86_400_000;

/**
 * Returns a key and value pair ready for the Map constructor. The overrides are spread last, so
 * they replace the defaults.
 */
function progress(slug: string, overrides: Partial<TopicProgress>): [string, TopicProgress] {
  return [
    slug,
    { topicSlug: slug, status: 'in_progress', secondsSpent: 0, lastOpenedAt: '', ...overrides },
  ];
}

const basic = topic('a-basic', { estimatedMinutes: 10, difficulty: 'basic' });
const advanced = topic('z-advanced', {
  estimatedMinutes: 12,
  difficulty: 'advanced',
  quiz: SAMPLE_QUIZ,
});
const shortOne = topic('m-short', { estimatedMinutes: 4, difficulty: 'intermediate' });

describe('buildTodaySummary', () => {
  test('fresh install: the advanced topic first, the short one as quick review, all never opened', () => {
    // The topics go in with the advanced one second, so its place as focus comes from the ranking
    // and not from the input order. It alone has a quiz, hence the question comes from it.
    const summary = buildTodaySummary(
      { topics: [basic, advanced, shortOne], progress: new Map(), activityDates: [] },
      NOW,
    );
    expect(summary).toMatchObject({
      focus: { topicSlug: 'z-advanced', reason: { kind: 'never' }, estimatedMinutes: 12 },
      quickReview: { topicSlug: 'm-short', reason: { kind: 'never' } },
      streak: 0,
      completed: 0,
      total: 3,
      question: { topicSlug: 'z-advanced' },
    });
  });

  test('without another topic of at most 5 minutes the quick review is the second-ranked', () => {
    // The remaining topic takes 10 minutes, over the limit of 5, yet it is still offered.
    const summary = buildTodaySummary(
      { topics: [basic, advanced], progress: new Map(), activityDates: [] },
      NOW,
    );
    expect([summary.focus?.topicSlug, summary.quickReview?.topicSlug]).toEqual([
      'z-advanced',
      'a-basic',
    ]);
  });

  test('reads the last opening, the best score and the current streak of the stored days', () => {
    const opened = new Date(NOW - 20 * DAY).toISOString();
    const summary = buildTodaySummary(
      {
        topics: [basic, advanced],
        progress: new Map([
          progress('a-basic', { lastOpenedAt: opened, bestScore: 90 }),
          progress('z-advanced', { lastOpenedAt: opened, bestScore: 40, status: 'completed' }),
          progress('no-longer-stored', { lastOpenedAt: opened, status: 'completed' }),
        ]),
        activityDates: ['2026-03-01', '2026-03-08', '2026-03-09', '2026-03-10'],
      },
      NOW,
    );
    // The streak counts 8, 9 and 10 March; 1 March lies beyond the gap. Two entries are completed,
    // z-advanced and the slug without a topic, while total counts the two topics given. Both
    // topics were opened 20 days ago, but the score of 40 gives z-advanced the reason lowScore,
    // and a-basic with 90 gets stale.
    expect(summary).toMatchObject({
      focus: { topicSlug: 'z-advanced', reason: { kind: 'lowScore', score: 40 } },
      quickReview: { topicSlug: 'a-basic', reason: { kind: 'stale', days: 20 } },
      streak: 3,
      completed: 2,
      total: 2,
    });
  });
});

test('review candidates: priority 3, 2 and 1 by difficulty; no entry reads as never and no score', () => {
  // The candidates keep the input order, since ranking is left to dailyPlan. The basic difficulty
  // has no entry in the priority table and falls back to 1.
  expect(reviewCandidates([advanced, shortOne, basic], new Map())).toEqual([
    {
      topicSlug: 'z-advanced',
      title: advanced.title,
      estimatedMinutes: 12,
      lastReviewedAt: null,
      bestScore: null,
      priority: 3,
    },
    {
      topicSlug: 'm-short',
      title: shortOne.title,
      estimatedMinutes: 4,
      lastReviewedAt: null,
      bestScore: null,
      priority: 2,
    },
    {
      topicSlug: 'a-basic',
      title: basic.title,
      estimatedMinutes: 10,
      lastReviewedAt: null,
      bestScore: null,
      priority: 1,
    },
  ]);
});
