/*
 * Covers the learning topics from their written records to the finished content bundle. The first
 * group feeds records straight to the table builder and looks at defaults, freezing and load
 * errors. The second loads the package over four small topics per locale, so lookups and bundles
 * can be checked against known data, and the last one looks at the real package content.
 */
import { categoriesFor, type Topic } from '@kelvaro/shared';

import { category, topic } from '../test/support/contentFixtures';
import { loadContentWith } from '../test/support/contentPackage';
import * as shipped from './index';
import { TOPIC_PRIORITY } from './bundle';
import { buildTopicTables, ContentLoadError } from './topicTables';

const SLUG_MESSAGE = 'slug танҳо ҳарфҳои лотинии хурд, рақам ва «-»';

const tgTopics: Topic[] = [
  topic('bls-cpr', { categorySlug: 'procedures', order: 1, title: 'Эҳёи дилу шуш' }),
  topic('blood-pressure', { categorySlug: 'assessment', order: 1, title: 'Фишори хун' }),
  topic('im-injection', { categorySlug: 'procedures', order: 2, title: 'Сӯзандоруи мушакӣ' }),
  topic('pulse-assessment', { categorySlug: 'assessment', order: 2, title: 'Санҷиши набз' }),
];
/**
 * The suffix is the sole difference between the two locales, so a title alone tells which list a
 * lookup has read.
 */
const ruTopics: Topic[] = tgTopics.map((t) => ({ ...t, title: `${t.title} (ru)` }));

describe('checking the written topics', () => {
  it('holds validated copies, defaults filled and unknown fields dropped', () => {
    const { slug, categorySlug, title, summary, blocks } = topic('hand-hygiene');
    // The record leaves out all optional fields and adds an unknown one, so a single comparison
    // shows both the filling and the dropping.
    const tables = buildTopicTables({
      tg: [{ slug, categorySlug, title, summary, blocks, extra: 'dropped' }],
      ru: [],
    });
    expect(tables.TOPICS_BY_LOCALE.tg[0]).toEqual({
      slug,
      categorySlug,
      title,
      summary,
      blocks,
      icon: 'book-outline',
      order: 0,
      estimatedMinutes: 5,
      difficulty: 'basic',
      tags: [],
      references: [],
      version: 1,
      published: true,
    });
    // TOPICS must be the Tajik list itself, not an equal copy.
    expect(tables.TOPICS).toBe(tables.TOPICS_BY_LOCALE.tg);
    expect(Object.keys(tables.TOPICS_BY_LOCALE)).toEqual(['tg', 'ru']);
    expect(tables.CONTENT_CATEGORIES).toEqual(categoriesFor('tg'));
    expect(Object.isFrozen(tables.TOPICS_BY_LOCALE.tg[0])).toBe(true);
  });

  it('stops at the first bad record, naming its slug and locale and listing its issues', () => {
    // The capitals break the slug rule. The record stands second in the Russian list, after valid
    // ones, so the error has to name the right locale and slug.
    const bad = topic('Hand-Hygiene');
    const run = () => buildTopicTables({ tg: [topic('ok-one')], ru: [topic('ok-two'), bad] });
    expect(run).toThrow(ContentLoadError);
    let message = '';
    try {
      run();
    } catch (error) {
      message = (error as Error).message;
    }
    // The first line of the message is for people; the lines after it form one JSON array of
    // issues and must be joined again before parsing.
    const [head, ...rest] = message.split('\n');
    expect(head).toBe('Мундариҷаи мавзӯи «Hand-Hygiene» (ru) нодуруст аст:');
    const issues = JSON.parse(rest.join('\n')) as { path: string[]; message: string }[];
    expect(issues).toEqual([{ path: ['slug'], message: SLUG_MESSAGE }]);
    // Indented by two spaces.
    expect(rest[1]).toMatch(/^ {2}\{$/);
  });

  it('does not look at records after the failing one', () => {
    // The getter throws as soon as the slug is read, so this test fails with another message if
    // the check goes on past the first bad record.
    const later = {
      get slug(): string {
        throw new Error('read after the failure');
      },
    };
    expect(() => buildTopicTables({ tg: [{ slug: 'x' }, later], ru: [] })).toThrow(
      'Мундариҷаи мавзӯи «x» (tg) нодуруст аст:',
    );
  });
});

describe('the package over written topics', () => {
  const pkg = loadContentWith({ tg: tgTopics, ru: ruTopics }).bundle;

  // Neither en nor xx has a list of its own, so both read the Tajik one.
  it.each([
    ['ru', 'ru'],
    ['tg', 'tg'],
    ['en', 'tg'],
    ['xx', 'tg'],
  ])('topicsFor(%s) lists the %s topics in written order', (locale, expected) => {
    const list = pkg.topicsFor(locale);
    expect(list.map((t) => t.title)).toEqual(
      (expected === 'ru' ? ruTopics : tgTopics).map((t) => t.title),
    );
  });

  it('finds a topic by slug per locale, Tajik for other locales, null for unknown slugs', () => {
    expect(pkg.getTopic('bls-cpr', 'ru')?.title).toBe('Эҳёи дилу шуш (ru)');
    expect(pkg.getTopic('bls-cpr', 'en')?.title).toBe('Эҳёи дилу шуш');
    expect(pkg.getTopic('no-such-topic')).toBeNull();
  });

  it('lists a category by position and an empty list for a category without topics', () => {
    expect(pkg.topicsByCategory('procedures').map((t) => t.slug)).toEqual([
      'bls-cpr',
      'im-injection',
    ]);
    expect(pkg.topicsByCategory('assessment', 'ru').map((t) => t.title)).toEqual([
      'Фишори хун (ru)',
      'Санҷиши набз (ru)',
    ]);
    expect(pkg.topicsByCategory('communication')).toEqual([]);
  });

  it('gives the categories per locale', () => {
    expect(pkg.categoriesForLocale('ru')).toEqual(categoriesFor('ru'));
    expect(pkg.categoriesForLocale('en')).toEqual(categoriesFor('tg'));
    expect(pkg.CONTENT_CATEGORIES).toEqual(pkg.categoriesForLocale());
  });

  it('builds a checked bundle of one locale at the given instant', () => {
    // Months count from 0 in Date.UTC, so 4 is May.
    const bundle = pkg.buildContentBundle('ru', Date.UTC(2026, 4, 1, 8, 30));
    expect(bundle).toEqual({
      version: 3,
      generatedAt: '2026-05-01T08:30:00.000Z',
      locale: 'ru',
      categories: categoriesFor('ru'),
      topics: ruTopics,
    });
  });

  it('marks an English bundle en and fills it with the Tajik data', () => {
    // The locale mark and the data part ways here: en is accepted as a bundle locale, while topics
    // and categories fall back to Tajik.
    const bundle = pkg.buildContentBundle('en');
    expect(bundle.locale).toBe('en');
    expect(bundle.categories).toEqual(categoriesFor('tg'));
    expect(bundle.topics).toEqual(tgTopics);
  });

  it('stamps a bundle built without arguments as Tajik, now', () => {
    // Taken before the call, so the stamp cannot be earlier; the ISO form keeps milliseconds, so
    // no rounding can push it below this value.
    const before = Date.now();
    const bundle = pkg.buildContentBundle();
    expect(bundle.locale).toBe('tg');
    expect(Date.parse(bundle.generatedAt)).toBeGreaterThanOrEqual(before);
    expect(bundle.generatedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('refuses a locale that bundles do not carry', () => {
    // The topic lookup would fall back to Tajik for de as well; it is the bundle's schema check
    // that throws.
    expect(() => pkg.buildContentBundle('de')).toThrow();
  });

  it('hands out copies in the bundle: changing one leaves the package data alone', () => {
    const bundle = pkg.buildContentBundle('tg');
    // One write goes into a topic and one into the category array, so both depths must be copies.
    // The package's own topics are frozen, and a shared one would make this assignment throw.
    bundle.topics[0].title = 'changed';
    bundle.categories.push(category('extra'));
    expect(pkg.topicsFor('tg')[0].title).toBe('Эҳёи дилу шуш');
    expect(pkg.buildContentBundle('tg').categories).toHaveLength(4);
  });
});

describe('the package as shipped', () => {
  it('loads, and its bundle holds the four categories', () => {
    const pkg = shipped;
    expect(pkg.CONTENT_VERSION).toBe(3);
    const bundle = pkg.buildContentBundle('tg', '2026-01-01T00:00:00.000Z');
    expect(bundle.categories).toHaveLength(4);
    expect(bundle.topics).toEqual(pkg.TOPICS);
  });

  it('rates exactly the eight built-in topics from 1 to 3', () => {
    // Object.keys keeps insertion order, so the order of the entries is checked too.
    expect(Object.keys(TOPIC_PRIORITY)).toEqual([
      'bls-cpr',
      'hand-hygiene',
      'peripheral-iv-catheter',
      'iv-injection',
      'im-injection',
      'professional-communication',
      'blood-pressure',
      'pulse-assessment',
    ]);
    for (const value of Object.values(TOPIC_PRIORITY)) expect([1, 2, 3]).toContain(value);
  });
});
