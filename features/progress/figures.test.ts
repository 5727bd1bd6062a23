/*
 * Checks the pure figure functions on small maps and single entries, with no store or screen
 * involved. The cases sit on the edges: a half to round, missing scores, an empty map, a zero
 * total and scores on both sides of 80.
 */
import type { TopicProgress } from '@kelvaro/shared';

import { averageBestScore, completedPercent, countCompleted, topicScore } from './figures';

/**
 * Returns a [slug, entry] pair ready for the Map constructor. The overrides are spread last and so
 * replace the defaults, which hold no bestScore.
 */
function entry(slug: string, overrides: Partial<TopicProgress> = {}): [string, TopicProgress] {
  return [
    slug,
    {
      topicSlug: slug,
      status: 'in_progress',
      secondsSpent: 60,
      lastOpenedAt: '2026-03-01T08:00:00.000Z',
      ...overrides,
    },
  ];
}

describe('progress figures', () => {
  test('the average of 100, 75 and no score is 88: halves up, entries without one left out', () => {
    const progress = new Map([
      entry('a', { bestScore: 100 }),
      entry('b', { bestScore: 75 }),
      entry('c', { bestScore: null }),
      entry('d'),
    ]);
    // (100 + 75) / 2 = 87.5, rounded to 88; counting the two entries without a score as zeros
    // would give 44.
    expect(averageBestScore(progress)).toBe(88);
    expect(averageBestScore(new Map([entry('a')]))).toBe(0);
    expect(averageBestScore(new Map())).toBe(0);
  });

  test('completed entries count whatever their slug; the share stops at 100 %', () => {
    const progress = new Map([
      entry('stored', { status: 'completed' }),
      entry('gone', { status: 'completed' }),
      entry('started'),
    ]);
    expect(countCompleted(progress)).toBe(2);
    expect(completedPercent(2, 1)).toBe(200);
    expect(completedPercent(1, 3)).toBe(33);
    expect(completedPercent(0, 0)).toBe(0);
  });

  // topicScore takes the entry alone, hence the [1] on the pairs.
  test.each([
    ['no entry', undefined, { label: '—', value: 0, strong: false }],
    ['opened, never quizzed', entry('a')[1], { label: '0%', value: 0, strong: false }],
    ['exactly 80', entry('a', { bestScore: 80 })[1], { label: '80%', value: 80, strong: true }],
    ['79', entry('a', { bestScore: 79 })[1], { label: '79%', value: 79, strong: false }],
  ])('a topic with %s', (_name, progress, expected) => {
    expect(topicScore(progress)).toEqual(expected);
  });
});
