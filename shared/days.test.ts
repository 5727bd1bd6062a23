/*
 * Pins the results of the day-based rules: the local calendar date, the streak of consecutive
 * days, and the ranking that chooses what to review. Local dates depend on the process time zone,
 * so they are checked in child processes started with a given TZ, while the other tests run in
 * place. The streak and ranking tests pass in today or a fixed NOW, which keeps them independent
 * of the clock. Property tests add malformed input and check bounds and ordering instead of exact
 * values.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import * as fc from 'fast-check';

import { calculateStreak, dailyPlan, rankForReview, todayISO, type ReviewCandidate } from './days';

/**
 * The child process runs from here, so the './shared/days' import in its script resolves against
 * this directory.
 */
const ROOT = path.join(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');

/** Day texts around a daylight-saving change in New York and a year end. */
const STREAK_DAYS = ['2024-03-09', '2024-03-10', '2024-03-11', '2024-12-31', '2025-01-01'];

/**
 * Runs the local-day rules in a child process with a fixed time zone: Node reads TZ per
 * process, and jest's sandbox copies `process.env`, so setting it here would not reach `Date`.
 */
function inTimeZone(timeZone: string, instants: string[]) {
  // JSON.stringify writes the arrays as literals that are valid TypeScript, quotes included. The
  // first streak uses the three March days, a run of 3 ending today; the second uses all five days
  // with today one day after the last, so the current run is 2 and the longest stays 3.
  const script = `
    import { calculateStreak, todayISO } from './shared/days';
    const instants: string[] = ${JSON.stringify(instants)};
    const days: string[] = ${JSON.stringify(STREAK_DAYS)};
    console.log(JSON.stringify({
      localDays: instants.map((at) => todayISO(new Date(at))),
      streaks: [calculateStreak(days.slice(0, 3), '2024-03-11'), calculateStreak(days, '2025-01-02')],
    }));
  `;
  // `TZ` comes after the copied environment to override an inherited value. A child that exits
  // with an error makes execFileSync throw, which fails the test.
  const output = execFileSync(TSX, ['-e', script], {
    cwd: ROOT,
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
  });
  // Only the last line is parsed, so anything printed earlier does not disturb the result. Without
  // the trim, the final newline would leave an empty last line.
  return JSON.parse(output.trim().split('\n').pop() ?? '{}');
}

describe('the local day in fixed time zones', () => {
  // In Dushanbe, at UTC+5, 19:00Z is 00:00 on 10 March and a millisecond earlier is still the 9th.
  // In New York, at UTC-5, 05:00Z is 00:00. Kiritimati is 14 hours ahead, so 10:00Z already falls
  // on 1 July. The UTC row also pins that the year 999 is written without padding.
  it.each([
    // East of UTC: just after local midnight the UTC date is still the old one.
    [
      'Asia/Dushanbe',
      ['2024-03-09T19:00:00.000Z', '2024-03-09T18:59:59.999Z', '2024-12-31T19:30:00.000Z'],
      ['2024-03-10', '2024-03-09', '2025-01-01'],
    ],
    // West of UTC: the local day is still the previous one after UTC midnight.
    [
      'America/New_York',
      ['2024-03-10T03:30:00.000Z', '2024-03-10T05:00:00.000Z', '2024-01-01T04:59:00.000Z'],
      ['2024-03-09', '2024-03-10', '2023-12-31'],
    ],
    ['Pacific/Kiritimati', ['2024-06-30T10:00:00.000Z'], ['2024-07-01']],
    ['UTC', ['2024-02-29T23:59:59.999Z', '0999-05-06T00:00:00.000Z'], ['2024-02-29', '999-05-06']],
  ])(
    'todayISO gives the local date in %s, and the streak stays the same',
    (zone, instants, days) => {
      const { localDays, streaks } = inTimeZone(zone, instants);
      expect(localDays).toEqual(days);
      // One literal serves every zone, because streaks work on day texts and must not move with
      // TZ. In New York 10 March 2024 lasts 23 hours, so counting elapsed local hours could break
      // the run of 3.
      expect(streaks).toEqual([
        { current: 3, longest: 3, lastActiveDate: '2024-03-11' },
        { current: 2, longest: 3, lastActiveDate: '2025-01-01' },
      ]);
    },
  );
});

describe('todayISO', () => {
  it('refuses a moment that is not a time', () => {
    expect(() => todayISO(new Date('not a date'))).toThrow(RangeError);
  });
});

describe('calculateStreak', () => {
  // Contains a repeat and a gap: once the duplicate is dropped, 1 and 2 May form a run of 2 and 4
  // May stands alone.
  const days = ['2024-05-01', '2024-05-02', '2024-05-02', '2024-05-04'];

  // A run is current only if its last day is today or yesterday; a last day after today gives 0 as
  // well. Malformed texts keep their place in the sorted list: 'zzzz' becomes the last day and
  // makes current 0, while '2024-05-01x' falls between 1 and 2 May and splits them. '2024-05' and
  // '2024-04-31' both count as 1 May and extend a run from 30 April.
  it.each([
    ['the last day is yesterday', days, '2024-05-05', { current: 1, longest: 2 }],
    ['the last day is two days back', days, '2024-05-06', { current: 0, longest: 2 }],
    ['the last day is after today', days, '2024-05-03', { current: 0, longest: 2 }],
    [
      'a run ends today',
      ['2024-05-03', '2024-05-01', '2024-05-02'],
      '2024-05-03',
      { current: 3, longest: 3 },
    ],
    ['one day equal to today', ['2024-05-05'], '2024-05-05', { current: 1, longest: 1 }],
    ['a year boundary', ['2023-12-31', '2024-01-01'], '2024-01-01', { current: 2, longest: 2 }],
    [
      'February without its 29th',
      ['2024-02-28', '2024-03-01'],
      '2024-03-01',
      { current: 1, longest: 1 },
    ],
    [
      'February with its 29th',
      ['2024-02-28', '2024-03-01', '2024-02-29'],
      '2024-03-01',
      { current: 3, longest: 3 },
    ],
    ['a common year', ['2023-02-28', '2023-03-01'], '2023-03-01', { current: 2, longest: 2 }],
    // Years below 100 are their own years, not 19xx.
    ['years below 100', ['0004-02-28', '0004-02-29'], '0004-02-29', { current: 2, longest: 2 }],
    ['a missing day counts 1', ['2024-04-30', '2024-05'], '2024-05-01', { current: 2, longest: 2 }],
    [
      'an out-of-range day carries over',
      ['2024-04-30', '2024-04-31'],
      '2024-05-01',
      { current: 2, longest: 2 },
    ],
    ['an unreadable last day', ['2024-05-04', 'zzzz'], '2024-05-05', { current: 0, longest: 1 }],
    [
      'an unreadable day breaks a run',
      ['2024-05-01', '2024-05-01x', '2024-05-02'],
      '2024-05-02',
      { current: 1, longest: 1 },
    ],
  ])('%s', (_name, dates, today, expected) => {
    expect(calculateStreak(dates, today)).toMatchObject(expected);
  });

  it('reports the last day of the sorted, repeat-free list', () => {
    expect(calculateStreak(days, '2024-05-05').lastActiveDate).toBe('2024-05-04');
  });

  it('gives nothing for no days', () => {
    expect(calculateStreak([], '2024-05-05')).toEqual({
      current: 0,
      longest: 0,
      lastActiveDate: null,
    });
  });

  it('never throws and keeps its bounds on any list of texts', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(fc.string(), fc.anything())), fc.string(), (dates, today) => {
        // The generator also yields values that are not strings, and the cast lets them past the
        // type checker.
        const result = calculateStreak(dates as string[], today);
        expect(result.current).toBeGreaterThanOrEqual(0);
        expect(result.current).toBeLessThanOrEqual(result.longest);
      }),
    );
  });
});

describe('dailyPlan', () => {
  const NOW = Date.parse('2024-06-01T12:00:00.000Z');
  // A negative argument gives a moment after NOW, as the 'in the future' row needs.
  const ago = (hours: number) => new Date(NOW - hours * 3_600_000).toISOString();

  // By default the topic was never studied, takes 10 minutes and has no priority, so a test states
  // only what sets its topic apart.
  function candidate(slug: string, fields: Partial<ReviewCandidate> = {}): ReviewCandidate {
    return {
      topicSlug: slug,
      title: slug,
      estimatedMinutes: 10,
      lastReviewedAt: null,
      bestScore: null,
      ...fields,
    };
  }

  // The expected weights fit 10 × priority (1 when absent) + 1.5 × whole days since review, capped
  // at 90, + 0.6 × (100 − score), rounded. Without a usable review instant the days count as 30, a
  // missing score adds 40, and a score above 100 counts as 100. So 20 days at 85 give 10 + 30 + 9
  // = 49, and never studied gives 10 + 45 + 40 = 95. A score under 80 takes precedence as the
  // reason over staleness, which starts at 14 days.
  it.each([
    ['never studied', {}, 95, { kind: 'never' }, null],
    [
      '3 days, 90, priority 2',
      { lastReviewedAt: ago(72), bestScore: 90, priority: 2 },
      31,
      { kind: 'routine' },
      3,
    ],
    [
      '100 days, 50, priority 3',
      { lastReviewedAt: ago(2400), bestScore: 50, priority: 3 },
      195,
      { kind: 'lowScore', score: 50 },
      100,
    ],
    [
      '20 days, 85',
      { lastReviewedAt: ago(480), bestScore: 85 },
      49,
      { kind: 'stale', days: 20 },
      20,
    ],
    ['score 79', { lastReviewedAt: ago(1), bestScore: 79 }, 23, { kind: 'lowScore', score: 79 }, 0],
    ['score 80', { lastReviewedAt: ago(1), bestScore: 80 }, 22, { kind: 'routine' }, 0],
    ['13 days', { lastReviewedAt: ago(13 * 24), bestScore: 100 }, 30, { kind: 'routine' }, 13],
    [
      '14 days',
      { lastReviewedAt: ago(14 * 24), bestScore: 100 },
      31,
      { kind: 'stale', days: 14 },
      14,
    ],
    ['36 hours ago', { lastReviewedAt: ago(36) }, 52, { kind: 'routine' }, 1],
    ['12 hours ago', { lastReviewedAt: ago(12) }, 50, { kind: 'routine' }, 0],
    ['in the future', { lastReviewedAt: ago(-48) }, 50, { kind: 'routine' }, 0],
    ['a score above 100', { lastReviewedAt: ago(1), bestScore: 120 }, 10, { kind: 'routine' }, 0],
    [
      'an unreadable instant',
      { lastReviewedAt: 'yesterday', bestScore: 60 },
      79,
      { kind: 'never' },
      null,
    ],
  ] as const)('%s', (_name, fields, weight, reason, days) => {
    const [ranked] = rankForReview([candidate('topic', fields)], NOW);
    expect(ranked).toMatchObject({ weight, reason, daysSinceReview: days });
  });

  it('caps recency at 90 days', () => {
    const ranked = rankForReview(
      [
        candidate('a', { lastReviewedAt: ago(90 * 24), bestScore: 70 }),
        candidate('b', { lastReviewedAt: ago(400 * 24), bestScore: 70 }),
      ],
      NOW,
    );
    // Both come to 10 + 135 + 18 = 163, since 400 days weigh as much as 90. `daysSinceReview`
    // still keeps the uncapped number.
    expect(ranked[0].weight).toBe(ranked[1].weight);
    expect(ranked.map((topic) => topic.daysSinceReview)).toEqual([90, 400]);
  });

  it('orders equal weights by slug code units', () => {
    // "-" comes before the digits, the digits before the letters, a prefix before its extensions.
    const ranked = rankForReview(
      ['bls-cpr', 'blood-pressure', 'a-b', 'a1', 'ab', 'a'].map((slug) => candidate(slug)),
      NOW,
    );
    // All six weigh 95, so the slug alone decides. A locale-aware comparison may treat "-"
    // differently and give another order.
    expect(ranked.map((topic) => topic.topicSlug)).toEqual([
      'a',
      'a-b',
      'a1',
      'ab',
      'blood-pressure',
      'bls-cpr',
    ]);
  });

  it('keeps every candidate field beside the ranking', () => {
    const [ranked] = rankForReview([candidate('x', { priority: 3, title: 'Title' })], NOW);
    // 115 is the 95 of a never studied topic plus 20 for priority 3 instead of 1.
    expect(ranked).toEqual({
      ...candidate('x', { priority: 3, title: 'Title' }),
      weight: 115,
      reason: { kind: 'never' },
      daysSinceReview: null,
    });
  });

  // The quick review is a topic other than the focus, so a single candidate leaves it null. In the
  // third row the weights are 115, 105 and 95, yet 'third' is picked over 'second' for its 5
  // minutes. In the last row the short topic is already the focus and the others take 10 minutes,
  // so the choice falls back to the second in rank.
  it.each([
    ['no candidates', [], null, null],
    ['one candidate', [candidate('only')], 'only', null],
    [
      'a short topic further down',
      [
        candidate('first', { priority: 3 }),
        candidate('second', { priority: 2 }),
        candidate('third', { estimatedMinutes: 5 }),
      ],
      'first',
      'third',
    ],
    [
      'only the first topic is short',
      [
        candidate('first', { priority: 3, estimatedMinutes: 3 }),
        candidate('second', { priority: 2 }),
        candidate('third'),
      ],
      'first',
      'second',
    ],
  ])('picks focus and quick review with %s', (_name, candidates, focus, quickReview) => {
    const plan = dailyPlan(candidates, NOW);
    expect(plan.focus?.topicSlug ?? null).toBe(focus);
    expect(plan.quickReview?.topicSlug ?? null).toBe(quickReview);
    expect(plan.ranked).toHaveLength(candidates.length);
  });

  it('never throws and keeps a total order on candidates holding any JSON values', () => {
    const field = fc.jsonValue();
    // Short slugs and a narrow score range make equal weights more likely, which is where an
    // incomplete order would show.
    const anyCandidate = fc.record({
      topicSlug: fc.oneof(fc.stringMatching(/^[a-z0-9-]{0,6}$/), field),
      title: field,
      estimatedMinutes: field,
      lastReviewedAt: fc.oneof(
        fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
        field,
      ),
      bestScore: fc.oneof(fc.integer({ min: -50, max: 150 }), field),
      priority: field,
    });
    fc.assert(
      fc.property(fc.array(anyCandidate, { maxLength: 12 }), (raw) => {
        const candidates = raw as unknown as ReviewCandidate[];
        const plan = dailyPlan(candidates, NOW);
        expect(plan.ranked).toHaveLength(candidates.length);
        // NaN compares false with everything, so a sort by such a weight would have no dependable
        // order.
        for (const topic of plan.ranked) expect(Number.isNaN(topic.weight)).toBe(false);
        for (let i = 1; i < plan.ranked.length; i += 1) {
          expect(plan.ranked[i - 1].weight).toBeGreaterThanOrEqual(plan.ranked[i].weight);
        }
        // The same candidates in reverse order give the same ranking (ties are fully ordered).
        const reversed = dailyPlan([...candidates].reverse(), NOW);
        // Slugs that are not strings are all written as '', so no fixed order is asked for among
        // them.
        const order = (ranked: typeof plan.ranked) =>
          ranked.map((t) => [t.weight, typeof t.topicSlug === 'string' ? t.topicSlug : '']);
        // A stable sort that left ties unresolved would keep them in input order, and the reversed
        // list would then come out different.
        expect(order(reversed.ranked)).toEqual(order(plan.ranked));
      }),
    );
  });
});
