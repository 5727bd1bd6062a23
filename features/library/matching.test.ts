/*
 * Checks the search and the grouping as plain functions, without a screen or a store. Results are
 * reduced to slugs and compared as ordered lists, so a changed order fails as well as a wrong
 * selection.
 */
import { category, topic } from '../../test/support/contentFixtures';
import { librarySections, matchingTopics } from './matching';

/**
 * The same word stem stands in the summary of `bls-cpr` and in the title of `blood-pressure`, so
 * one query covers both fields. The last topic has no tags, which the search must bear.
 */
const topics = [
  topic('hand-hygiene', {
    categorySlug: 'safety',
    title: 'Гигиенаи дастҳо',
    summary: 'Панҷ лаҳзаи гигиена',
    tags: ['ВОЗ'],
  }),
  topic('bls-cpr', {
    categorySlug: 'emergency',
    title: 'Эҳёгарии асосӣ',
    summary: 'Фишори қафаси сина',
    tags: ['CPR', 'Дефибриллятор'],
  }),
  topic('blood-pressure', {
    categorySlug: 'safety',
    title: 'Фишори хун',
    summary: 'Ченкунӣ бо манжета',
    tags: [],
  }),
];

const slugs = (found: { slug: string }[]) => found.map((t) => t.slug);

describe('matchingTopics', () => {
  // Each row gives a name, the query, the filter and the slugs expected.
  test.each([
    ['an empty query keeps every topic', '', null, ['hand-hygiene', 'bls-cpr', 'blood-pressure']],
    ['blanks only count as no query', '   ', null, ['hand-hygiene', 'bls-cpr', 'blood-pressure']],
    [
      'case is ignored and text inside words is found',
      'ФИШОР',
      null,
      ['bls-cpr', 'blood-pressure'],
    ],
    ['the query is trimmed', '  манжета ', null, ['blood-pressure']],
    ['one tag alone is enough', 'дефибрил', null, ['bls-cpr']],
    ['the filter alone keeps its category', '', 'safety', ['hand-hygiene', 'blood-pressure']],
    ['filter and query must both hold', 'фишор', 'safety', ['blood-pressure']],
    ['nothing matches', 'инсулин', null, []],
  ])('%s', (_name, query, filter, expected) => {
    expect(slugs(matchingTopics(topics, query, filter))).toEqual(expected);
  });
});

describe('librarySections', () => {
  test('follow the categories, drop empty ones and leave out topics of unknown categories', () => {
    // Emergency stands before safety here, although the first topic belongs to safety, so the
    // sections must take their order from this list.
    const categories = [category('emergency'), category('safety'), category('empty')];
    const stray = topic('stray', { categorySlug: 'missing' });
    const sections = librarySections(categories, [...topics, stray]);
    expect(sections.map((s) => [s.category.slug, slugs(s.topics)])).toEqual([
      ['emergency', ['bls-cpr']],
      ['safety', ['hand-hygiene', 'blood-pressure']],
    ]);
  });
});
