/*
 * Runs bundle saves and topic reads against a real test database and checks what remains stored
 * afterwards. The tests save one bundle, often save a second over it, and then read through the
 * store's own functions. They reach for raw SQL only where those functions cannot show or produce
 * a state, such as a rowid or damaged JSON. Settings, progress and bookmarks are read too, because
 * a save must update the first and leave the other two alone.
 */
import type { ContentBundle } from '@kelvaro/shared';

import { bundle, category, SAMPLE_QUIZ, topic } from '../../test/support/contentFixtures';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import { driverFailure } from '../../test/support/driverFailure';
import { getBookmarks, toggleBookmark } from './bookmarks';
import { getCategories, getTopic, getTopics, hasContent, saveContentBundle } from './content';
import { getMeta } from './meta';
import { getProgressMap, touchTopic } from './progress';

const testDb = setUpTestDatabase();

/**
 * The slugs keep the order `getTopics` returns, so comparing them checks sorting as well as
 * membership.
 */
const slugs = async () => (await getTopics()).map((t) => t.slug);

describe('saveContentBundle', () => {
  it('updates overlapping slugs in place, inserts new ones and deletes the rest', async () => {
    await saveContentBundle(
      bundle({
        categories: [category('basics'), category('old')],
        topics: [topic('keep', { title: 'Сарлавҳаи кӯҳна' }), topic('drop')],
      }),
    );
    const db = await testDb.db();
    // The rowid shows how a row was kept: an upsert's update leaves it unchanged, while deleting
    // and reinserting the topic could give it another one.
    const before = await db.getFirst<{ rowid: number }>(
      "SELECT rowid FROM topics WHERE slug = 'keep'",
    );
    // Here `basics` and `keep` conflict on their slug and are updated, `new` is inserted, and
    // `old` and `drop` are missing from the bundle's slug lists, so the closing deletes remove
    // them.
    await saveContentBundle(
      bundle({
        version: 3,
        locale: 'ru',
        categories: [category('basics', { title: 'Основы' })],
        topics: [topic('keep', { title: 'Новый заголовок' }), topic('new')],
      }),
    );
    expect(await slugs()).toEqual(['keep', 'new']);
    expect((await getTopic('keep'))?.title).toBe('Новый заголовок');
    expect(await db.getFirst("SELECT rowid FROM topics WHERE slug = 'keep'")).toEqual(before);
    expect(await getCategories()).toEqual([category('basics', { title: 'Основы' })]);
    expect(await getMeta('content_version')).toBe('3');
    expect(await getMeta('content_locale')).toBe('ru');
  });

  it('keeps learner data of a topic that leaves the content and returns', async () => {
    await saveContentBundle(bundle({ topics: [topic('insulin')] }));
    await touchTopic('insulin', 60);
    await toggleBookmark('insulin');
    // The save deletes only from the category and topic tables, so the 60 seconds and the bookmark
    // stay under the slug `insulin` and apply again when the topic returns.
    await saveContentBundle(bundle({ topics: [topic('other')] }));
    expect(await getTopic('insulin')).toBeNull();
    expect((await getProgressMap()).get('insulin')?.secondsSpent).toBe(60);
    await saveContentBundle(bundle({ topics: [topic('insulin')] }));
    expect(await getTopic('insulin')).not.toBeNull();
    expect((await getProgressMap()).get('insulin')?.secondsSpent).toBe(60);
    expect(await getBookmarks()).toEqual(new Set(['insulin']));
  });

  it('empties the tables for a bundle without categories or topics', async () => {
    await saveContentBundle(bundle());
    expect(await hasContent()).toBe(true);
    // Empty lists become the JSON text `[]`, which gives the deletes an empty set. `NOT IN` an
    // empty set holds for every row, so both tables are cleared.
    await saveContentBundle(bundle({ categories: [], topics: [] }));
    expect(await getCategories()).toEqual([]);
    expect(await hasContent()).toBe(false);
  });

  it('rolls back a bundle with a row that lacks a required value, keeping content and settings', async () => {
    await saveContentBundle(bundle({ version: 2, topics: [topic('a'), topic('b')] }));
    // The cast lets a topic without a title past the type checker. The category `fresh` and topic
    // `c` are written before `d` fails, so the rollback has real writes to undo.
    const broken = {
      ...bundle({ version: 9, locale: 'ru' }),
      categories: [category('fresh')],
      topics: [topic('c'), { ...topic('d'), title: undefined }],
    } as unknown as ContentBundle;
    await expect(saveContentBundle(broken)).rejects.toEqual(driverFailure(/NOT NULL/));
    expect(await slugs()).toEqual(['a', 'b']);
    expect((await getCategories()).map((c) => c.slug)).toEqual(['basics']);
    // Version and locale are written only after the transaction commits, so the failed save never
    // reaches them and the values of the first bundle stand.
    expect(await getMeta('content_version')).toBe('2');
    expect(await getMeta('content_locale')).toBe('tg');
  });
});

describe('reading topics', () => {
  it('reads a topic back whole: quiz in order, none when absent, always published', async () => {
    const withQuiz = topic('with-quiz', { quiz: SAMPLE_QUIZ, published: false });
    const withoutQuiz = topic('no-quiz', { published: false });
    await saveContentBundle(bundle({ topics: [withQuiz, withoutQuiz] }));
    // The `published` flag is not stored; each topic read back gets `true`, even though both were
    // saved with `false`.
    expect(await getTopic('with-quiz')).toEqual({ ...withQuiz, published: true });
    const plain = await getTopic('no-quiz');
    expect(plain).toEqual({ ...withoutQuiz, published: true });
    // `toEqual` treats an undefined property like a missing one, so this separate check is what
    // proves that the `quiz` key is absent.
    expect(plain).not.toHaveProperty('quiz');
    expect(await getTopic('missing')).toBeNull();
  });

  it('orders all topics by category slug in byte order, then position, whatever the category order', async () => {
    await saveContentBundle(
      bundle({
        categories: [category('zeta', { order: 0 }), category('Alpha', { order: 2 })],
        topics: [
          topic('z-2', { categorySlug: 'zeta', order: 2 }),
          topic('z-1', { categorySlug: 'zeta', order: 1 }),
          topic('a-lower', { categorySlug: 'alpha', order: 5 }),
          topic('a-upper', { categorySlug: 'Alpha', order: 9 }),
        ],
      }),
    );
    // Uppercase `A` sorts before lowercase `a` in byte order, so `Alpha` at position 9 comes
    // before `alpha` at position 5. The topic under `alpha` is listed although the bundle has no
    // such category.
    expect(await slugs()).toEqual(['a-upper', 'a-lower', 'z-1', 'z-2']);
    expect((await getTopics('zeta')).map((t) => t.slug)).toEqual(['z-1', 'z-2']);
    // An empty slug is falsy and takes the same query as no slug, hence all four topics.
    expect((await getTopics('')).length).toBe(4);
    expect((await getCategories()).map((c) => c.slug)).toEqual(['zeta', 'Alpha']);
  });

  it('fails a read over a damaged JSON column and nothing else', async () => {
    await saveContentBundle(bundle({ topics: [topic('good'), topic('bad')] }));
    const db = await testDb.db();
    // A save serialises its lists itself, so broken JSON has to be put in by a direct update.
    await db.run("UPDATE topics SET blocks = '[{' WHERE slug = 'bad'");
    await expect(getTopics()).rejects.toThrow(SyntaxError);
    await expect(getTopic('bad')).rejects.toThrow(SyntaxError);
    // Only the requested row is parsed here, and `hasContent` parses none, so the damage to `bad`
    // reaches neither.
    expect((await getTopic('good'))?.slug).toBe('good');
    expect(await hasContent()).toBe(true);
  });

  it('starts empty', async () => {
    expect(await getCategories()).toEqual([]);
    expect(await getTopics()).toEqual([]);
    expect(await hasContent()).toBe(false);
  });
});
