/*
 * Question picks over the package's real pool: the sixteen built-in records, 42 questions per
 * locale.
 */
import {
  allQuestions,
  buildContentBundle,
  miniQuiz,
  questionOfTheDay,
  topicsByCategory,
  topicsFor,
} from './index';

/** The pool's ids by topic, in list order; their places are those of the question picks. */
const POOL = [
  [
    'professional-communication',
    ['pc-q1', 'pc-s1', 'pc-s2', 'pc-s3', 'pc-s4', 'pc-s5', 'pc-q4', 'pc-q6'],
  ],
  ['hand-hygiene', ['hh-q1', 'hh-q2', 'hh-q3', 'hh-q4', 'hh-q5']],
  ['bls-cpr', ['bls-q1', 'bls-q2', 'bls-q3', 'bls-q4', 'bls-q5', 'bls-q6']],
  ['blood-pressure', ['bp-q1', 'bp-q2', 'bp-q3', 'bp-q4', 'bp-q5']],
  ['pulse-assessment', ['pl-q1', 'pl-q2', 'pl-q3', 'pl-q4']],
  ['im-injection', ['im-q1', 'im-q2', 'im-q3', 'im-q4', 'im-q5']],
  ['iv-injection', ['iv-q1', 'iv-q2', 'iv-q3', 'iv-q4']],
  ['peripheral-iv-catheter', ['pivc-q1', 'pivc-q2', 'pivc-q3', 'pivc-q4', 'pivc-q5']],
] as const;

/**
 * One POOL serves both runs, so the two locales must hold the same ids in the same order.
 */
const LOCALES = ['tg', 'ru'] as const;

describe.each(LOCALES)('the built-in pool in %s', (locale) => {
  it('holds the 42 questions of the eight topics, topic by topic in list order', () => {
    const pool = allQuestions(locale);
    expect(pool.map((q) => [q.topicSlug, q.id])).toEqual(
      POOL.flatMap(([slug, ids]) => ids.map((id) => [slug, id])),
    );
    // Each question carries its topic's title, which must be the one of the same locale. Expecting
    // an empty list of mismatches makes a failure print the offending questions.
    const titles = new Map(topicsFor(locale).map((t) => [t.slug, t.title]));
    expect(pool.filter((q) => q.topicTitle !== titles.get(q.topicSlug))).toEqual([]);
  });

  // Positions count from 0 through POOL: pc-s5 stands at 5 and pc-s4 at 4. Adding or moving
  // questions can shift these picks.
  it.each([
    ['abc', 'pc-s5'],
    ['2026-01-15', 'pc-s4'],
    ['', 'pivc-q1'],
  ])('gives the seed %p the question %p', (seed, id) => {
    expect(questionOfTheDay(seed, locale)?.id).toBe(id);
  });

  // The stride is 42 / 3 = 14. The seed starts at position 4, so the picks are 4, 18 and 32: 13
  // questions precede bls-q1, which puts bls-q6 at 18, and 28 precede im-q1, which puts im-q5 at
  // 32.
  it('spreads a mini quiz of 3 over the pool at a stride of 14', () => {
    expect(miniQuiz('2026-01-15', 3, locale).map((q) => q.id)).toEqual([
      'pc-s4',
      'bls-q6',
      'im-q5',
    ]);
  });

  it('closes the pool with the intravenous-injection and catheter questions', () => {
    const ids = allQuestions(locale).map((q) => q.id);
    // The six topics before this one hold 8 + 5 + 6 + 5 + 4 + 5 = 33 questions.
    expect(ids.slice(33, 37)).toEqual(['iv-q1', 'iv-q2', 'iv-q3', 'iv-q4']);
    expect(ids.slice(37)).toEqual(['pivc-q1', 'pivc-q2', 'pivc-q3', 'pivc-q4', 'pivc-q5']);
  });

  it('lists the procedures in their order and bundles the eight topics', () => {
    expect(topicsByCategory('procedures', locale).map((t) => t.slug)).toEqual([
      'bls-cpr',
      'im-injection',
      'iv-injection',
      'peripheral-iv-catheter',
    ]);
    const bundle = buildContentBundle(locale, '2026-01-15T08:00:00.000Z');
    expect(bundle.topics.map((t) => t.slug)).toEqual(POOL.map(([slug]) => slug));
    // From index 6 on come the two intravenous topics, compared in full to show that the bundle's
    // check keeps their content.
    expect(bundle.topics.slice(6)).toEqual(topicsFor(locale).slice(6));
  });
});
