/*
 * Checks the two startup steps that fill an empty store: the default locale and profile type, and
 * the first set of topics. For the topics, the built-in package is mocked and the service is
 * faked, so each test decides which source has any. The result of `prepareFirstContent` has three
 * values: `null` when topics were already there, `true` when a source supplied them, `false` when
 * none did.
 */
import type { Topic } from '@kelvaro/shared';

import { fake } from '../../test/fakeService';
import { SAMPLE_PROFILE } from '../../test/fixtures/registration';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import { getTopics, hasContent, saveContentBundle } from '../store/content';
import {
  getMeta,
  META_ACTIVE_PROFILE,
  META_CONTENT_LOCALE,
  META_LOCALE,
  META_MANAGER_ACCESS,
  setMeta,
} from '../store/meta';
import { saveProfileLocally } from '../store/profile';
import { serviceBundle } from '../../test/support/syncKit';
import { bundle, topic } from '../../test/support/contentFixtures';
import { prepareFirstContent, storeProfileDefaults } from './startup';

setUpTestDatabase();

// The built-in package as each test sets it, so that both roads of the content step are seen
// whichever topics the real package ships.
let mockBuiltInTopics: Topic[] = [];
/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with `mock`. The topics are read at call time, so a test can set them first.
 */
const mockBuiltInBundle = (locale: 'tg' | 'ru') => bundle({ locale, topics: mockBuiltInTopics });
jest.mock('@kelvaro/content', () => ({
  ...jest.requireActual('@kelvaro/content'),
  // The wrapping function delays the lookup of `mockBuiltInBundle`, which may not be initialised
  // yet when the factory runs.
  buildContentBundle: (locale: 'tg' | 'ru') => mockBuiltInBundle(locale),
}));
beforeEach(() => {
  // Starts each test with an empty built-in package, so the service is the only source left unless
  // a test adds topics.
  mockBuiltInTopics = [];
});

describe('storeProfileDefaults', () => {
  it('stores nothing without a profile', async () => {
    expect(await storeProfileDefaults()).toBe(false);
    expect(await getMeta(META_LOCALE)).toBeNull();
    expect(await getMeta(META_ACTIVE_PROFILE)).toBeNull();
  });

  // An empty string counts as missing, like `null`, and gets the default; values already chosen,
  // such as `ru` and `MANAGER`, are kept.
  it.each([
    [null, null, 'tg', 'PRACTITIONER'],
    ['', '', 'tg', 'PRACTITIONER'],
    ['ru', 'MANAGER', 'ru', 'MANAGER'],
  ])('with a profile, locale %j and profile %j become %s and %s', async (l, p, locale, type) => {
    await saveProfileLocally(SAMPLE_PROFILE, false);
    if (l !== null) await setMeta(META_LOCALE, l);
    if (p !== null) await setMeta(META_ACTIVE_PROFILE, p);
    expect(await storeProfileDefaults()).toBe(true);
    expect(await getMeta(META_LOCALE)).toBe(locale);
    expect(await getMeta(META_ACTIVE_PROFILE)).toBe(type);
    // Manager access has no default: only the service gives it.
    expect(await getMeta(META_MANAGER_ACCESS)).toBeNull();
  });
});

describe('prepareFirstContent', () => {
  it('does nothing while topics are stored', async () => {
    await saveContentBundle(serviceBundle(1));
    expect(await prepareFirstContent()).toBeNull();
    // Stored topics end the step before any request is made.
    expect(fake.requestsTo('contentBundle')).toHaveLength(0);
  });

  it('stores the built-in topics without asking the service', async () => {
    mockBuiltInTopics = [topic('built-in-topic')];
    expect(await prepareFirstContent()).toBe(true);
    expect((await getTopics()).map((t) => t.slug)).toEqual(['built-in-topic']);
    expect(fake.requestsTo('contentBundle')).toHaveLength(0);
  });

  it('asks the service for the stored locale when the built-in topics leave the store empty', async () => {
    // Set before the call because the requested bundle follows the stored locale; the path and the
    // stored content locale below both confirm `ru`.
    await setMeta(META_LOCALE, 'ru');
    fake.contentVersion = 4;
    fake.bundles.ru = serviceBundle(4, 'ru');
    expect(await prepareFirstContent()).toBe(true);
    expect(fake.requestsTo('contentBundle')[0].path).toContain('locale=ru');
    expect((await getTopics()).map((topic) => topic.slug)).toEqual(['service-topic-4']);
    expect(await getMeta(META_CONTENT_LOCALE)).toBe('ru');
  });

  it('gives false when neither source has topics', async () => {
    // The built-in list is empty here as well, so both sources fail. The lost connection is
    // reported as `false` and not thrown.
    fake.script('contentBundle', { kind: 'noConnection' });
    expect(await prepareFirstContent()).toBe(false);
    expect(await hasContent()).toBe(false);
  });
});
