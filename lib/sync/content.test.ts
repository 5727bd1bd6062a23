/*
 * Runs the content step against the fake service and a test database. The `syncContent` tests look
 * at the query sent, at what is stored, and at answers that must leave the old content in place.
 * `bootstrapContent` is checked to turn failures into false, and `seedBundledContent` to choose a
 * locale and to survive a package that cannot load. Since a refused bundle must change nothing,
 * those tests store version 1 first and read it back afterwards.
 */
import { topicsFor } from '@kelvaro/content';
import { categoriesFor } from '@kelvaro/shared';

import { fake } from '../../test/fakeService';
import { serviceBundle } from '../../test/support/syncKit';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import { getDatabase } from '../db/database';
import { TABLES } from '../db/schema';
import { getCategories, getTopics, hasContent, saveContentBundle } from '../store/content';
import {
  getMeta,
  META_CONTENT_LOCALE,
  META_CONTENT_VERSION,
  META_LOCALE,
  setMeta,
} from '../store/meta';
import { bootstrapContent, seedBundledContent, syncContent } from './content';

setUpTestDatabase();

let warn: jest.SpyInstance;
beforeEach(() => {
  // Keeps the expected warnings out of the test output and records them, so that tests can read
  // their first argument, the fixed message, and their second, the error.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Content stored by an older build that recorded no locale. */
async function forgetContentLocale(): Promise<void> {
  const db = await getDatabase();
  await db.run(`DELETE FROM ${TABLES.meta} WHERE key = ?`, [META_CONTENT_LOCALE]);
}

/**
 * The query of the first content request as a plain object. The request path is relative, so `URL`
 * needs some base to parse it, and the host plays no part in the result. Values come out as
 * strings, hence version '1' and not 1.
 */
const bundleQuery = () => {
  const [request] = fake.requestsTo('contentBundle');
  return Object.fromEntries(new URL(request.path, 'http://x').searchParams);
};

describe('syncContent', () => {
  // The version goes along only when the stored content is in the locale asked for or has none
  // recorded. With 'ru' content and a 'tg' interface it is left out, which asks for a whole
  // bundle. An interface locale of 'de' is treated as 'tg', so that row still sends the version.
  it.each([
    ['same locale', 'tg', 'tg', { version: '1', locale: 'tg' }],
    ['no stored locale', null, 'tg', { version: '1', locale: 'tg' }],
    ['another locale', 'ru', 'tg', { locale: 'tg' }],
    ['a stored ui locale outside tg and ru', 'tg', 'de', { version: '1', locale: 'tg' }],
  ])('with %s sends %j', async (_name, contentLocale, uiLocale, query) => {
    await saveContentBundle(serviceBundle(1));
    await setMeta(META_CONTENT_VERSION, '1');
    // Saving a bundle records its locale, so the setting can be removed only after the save.
    if (contentLocale === null) await forgetContentLocale();
    if (contentLocale !== null) await setMeta(META_CONTENT_LOCALE, contentLocale);
    await setMeta(META_LOCALE, uiLocale);
    await syncContent();
    expect(bundleQuery()).toEqual(query);
  });

  it('asks for a whole bundle when no topics are stored, whatever version is recorded', async () => {
    // The built-in bundle may hold no topics and still record its version.
    await saveContentBundle({ ...serviceBundle(3), topics: [] });
    // Service and device are both at version 3, so sending the version would bring the answer that
    // nothing is newer and leave the device without topics. `hasContent` is false here, and the
    // version is therefore left out.
    fake.contentVersion = 3;
    fake.bundles.tg = serviceBundle(3);
    expect(await syncContent()).toBe(true);
    expect(bundleQuery()).toEqual({ locale: 'tg' });
    expect(await hasContent()).toBe(true);
  });

  it('stores a newer bundle in its validated form', async () => {
    fake.contentVersion = 4;
    // The topic travels without an icon. The 'book-outline' read back below is filled in when the
    // answer is validated, which shows that the validated form is stored and not the raw answer.
    const { icon: _icon, ...withoutIcon } = serviceBundle(4).topics[0];
    fake.bundles.ru = { ...serviceBundle(4, 'ru'), topics: [withoutIcon] };
    await setMeta(META_LOCALE, 'ru');
    expect(await syncContent()).toBe(true);
    expect(await getMeta(META_CONTENT_VERSION)).toBe('4');
    expect(await getMeta(META_CONTENT_LOCALE)).toBe('ru');
    expect((await getTopics())[0].icon).toBe('book-outline');
  });

  it('stores nothing when the locale changed while the answer travelled', async () => {
    await saveContentBundle(serviceBundle(1));
    fake.contentVersion = 2;
    // The answer takes 150 ms and the locale changes after 50 ms, so the change falls between the
    // request and the storing of the bundle.
    fake.script('contentBundle', {
      kind: 'status',
      status: 200,
      body: { upToDate: false, bundle: serviceBundle(2) },
      afterMs: 150,
    });
    // Not awaited yet: the call has to be under way when the locale changes. The pause after it
    // lets the call read the old locale first; otherwise it would simply ask for 'ru'.
    const asked = syncContent();
    await new Promise((resolve) => setTimeout(resolve, 50));
    await setMeta(META_LOCALE, 'ru');
    // The answer itself is good, but the transaction reads the locale again, finds 'ru' instead of
    // 'tg' and gives false before saving.
    expect(await asked).toBe(false);
    expect((await getTopics()).map((t) => t.slug)).toEqual(['service-topic-1']);
    expect(await getMeta(META_CONTENT_VERSION)).toBe('1');
  });

  it('gives false and stores nothing when the service says up to date', async () => {
    await saveContentBundle(serviceBundle(1));
    expect(await syncContent()).toBe(false);
    expect(await getMeta(META_CONTENT_VERSION)).toBe('1');
  });

  // The answers fail at different depths: the bundle is absent, a topic is empty, the answer is
  // not an object of the right shape, or a sound bundle is in the wrong language. All four come
  // with status 200, so only the check of the body can stop them.
  it.each([
    ['no bundle', { upToDate: false }],
    ['a topic without blocks', { upToDate: false, bundle: { ...serviceBundle(2), topics: [{}] } }],
    ['a list', []],
    ['a bundle of another locale', { upToDate: false, bundle: serviceBundle(2, 'ru') }],
  ])('refuses an answer with %s and keeps the old content', async (_name, body) => {
    await saveContentBundle(serviceBundle(1));
    fake.script('contentBundle', { kind: 'status', status: 200, body });
    await expect(syncContent()).rejects.toThrow('Бастаи мундариҷа аз сервер нодуруст аст');
    expect((await getTopics()).map((t) => t.slug)).toEqual(['service-topic-1']);
    expect(await getMeta(META_CONTENT_VERSION)).toBe('1');
    expect(warn.mock.calls[0][0]).toBe('Бастаи мундариҷа аз сервер нодуруст аст:');
  });

  // A missing locale must not pass for the requested one, or content of an unknown language could
  // be stored as 'ru'.
  it('refuses a bundle that names no locale when another one was asked for', async () => {
    await setMeta(META_LOCALE, 'ru');
    await saveContentBundle(serviceBundle(1, 'ru'));
    const { locale: _locale, ...withoutLocale } = serviceBundle(2, 'ru');
    fake.script('contentBundle', {
      kind: 'status',
      status: 200,
      body: { upToDate: false, bundle: withoutLocale },
    });
    await expect(syncContent()).rejects.toThrow('Бастаи мундариҷа аз сервер нодуруст аст');
    expect(await getMeta(META_CONTENT_LOCALE)).toBe('ru');
    expect(await getMeta(META_CONTENT_VERSION)).toBe('1');
  });
});

describe('bootstrapContent', () => {
  // The failures that `syncContent` throws to its caller, here a 503 and a lost connection, both
  // become false.
  it('gives the fetch result, or false on any failure', async () => {
    fake.contentVersion = 2;
    fake.bundles.tg = serviceBundle(2);
    expect(await bootstrapContent()).toBe(true);
    fake.script('contentBundle', { kind: 'status', status: 503 });
    fake.contentVersion = 3;
    expect(await bootstrapContent()).toBe(false);
    fake.script('contentBundle', { kind: 'noConnection' });
    expect(await bootstrapContent()).toBe(false);
  });
});

describe('seedBundledContent', () => {
  // An explicit locale wins, then a stored interface locale that is supported, then 'tg'. The rows
  // with 'xx' and with nothing stored show the last step.
  it.each([
    ['ru', undefined, 'ru'],
    [undefined, 'ru', 'ru'],
    [undefined, 'xx', 'tg'],
    [undefined, null, 'tg'],
  ])('with locale %s and ui locale %s stores the %s bundle', async (locale, ui, stored) => {
    if (ui) await setMeta(META_LOCALE, ui);
    expect(await seedBundledContent(locale)).toBe(true);
    expect(await getMeta(META_CONTENT_LOCALE)).toBe(stored);
    expect(await getMeta(META_CONTENT_VERSION)).toBe('3');
    expect(await getCategories()).toEqual(categoriesFor(stored));
    expect(await hasContent()).toBe(true);
    // Every built-in topic of the locale, whatever order the store reads them in.
    const titles = (topics: readonly { slug: string; title: string }[]) =>
      topics.map((t) => `${t.slug}: ${t.title}`).sort();
    // Slug and title are joined and sorted on both sides, so a missing or foreign topic fails the
    // test but a different order does not.
    expect(titles(await getTopics())).toEqual(titles(topicsFor(stored)));
  });

  // An interface locale of 'de' falls back to 'tg', but a locale passed in is used as it is. The
  // package cannot build a bundle for it, and the failure ends in the warning.
  it('gives false with a warning for a locale that bundles do not carry', async () => {
    await saveContentBundle(serviceBundle(1));
    expect(await seedBundledContent('de')).toBe(false);
    expect(warn.mock.calls[0][0]).toBe('Бастаи мундариҷаи дохилӣ бор нашуд:');
    expect(await getMeta(META_CONTENT_VERSION)).toBe('1');
  });

  it('gives false with a warning and leaves the store alone when the package cannot load', async () => {
    await saveContentBundle(serviceBundle(1));
    let seeded: boolean | null = null;
    // A fresh module registry is needed so that the copy of `./content` required inside loads its
    // package through the mock. The package is loaded only during the call, so the throwing
    // factory makes that call fail and not the require of `./content`.
    await jest.isolateModulesAsync(async () => {
      jest.doMock('@kelvaro/content', () => {
        throw new Error('Мундариҷаи мавзӯи «x» (tg) нодуруст аст:');
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const isolated = require('./content') as typeof import('./content');
      seeded = await isolated.seedBundledContent('tg');
    });
    expect(seeded).toBe(false);
    expect(warn.mock.calls[0][0]).toBe('Бастаи мундариҷаи дохилӣ бор нашуд:');
    expect(String(warn.mock.calls[0][1])).toContain('Мундариҷаи мавзӯи «x» (tg)');
    expect((await getTopics()).map((t) => t.slug)).toEqual(['service-topic-1']);
  });
});
