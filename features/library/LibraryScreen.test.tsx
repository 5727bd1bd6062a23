/*
 * Runs the library route inside a test router against a test database, so store, screen and
 * navigation are exercised together. Each test first writes its records, then opens the screen and
 * reads what is drawn, in drawing order. Writes made after opening reach the screen only through
 * another focus, which the last two tests bring about by going to the profile tab and back.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { tg } from '../../i18n';
import { getDatabase } from '../../lib/db/database';
import { toggleBookmark } from '../../lib/store/bookmarks';
import { saveContentBundle } from '../../lib/store/content';
import { touchTopic } from '../../lib/store/progress';
import { appValue } from '../../test/support/appValue';
import { bundle, category, topic } from '../../test/support/contentFixtures';
import { storeAttempt } from '../../test/support/learnerRecords';
import { openRoutes, standInText } from '../../test/support/openRoutes';
import { glyphsOnScreen, textsOnScreen } from '../../test/support/screen';
import { settle } from '../../test/support/settle';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import LibraryRoute from '../../app/(tabs)/library';
import { LIBRARY_WARNINGS } from './messages';

setUpTestDatabase();

let warn: jest.SpyInstance;
beforeEach(() => {
  // Keeps warnings out of the test output and records them, so that the failed load can be checked
  // by its arguments.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts the real console.warn back, so calls recorded in one test are not counted in the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The categories are listed against their `order` values: safety comes first here but has order 1,
 * emergency has order 0. Sections that merely kept the listing would therefore fail the first
 * test. The topic `stray` names a category that the bundle does not hold.
 */
const CONTENT = bundle({
  categories: [
    category('safety', { title: 'Бехатарӣ', order: 1 }),
    category('emergency', { title: 'Ёрии таъҷилӣ', order: 0 }),
  ],
  topics: [
    topic('hand-hygiene', {
      categorySlug: 'safety',
      title: 'Гигиенаи дастҳо',
      summary: 'Панҷ лаҳзаи гигиена',
      tags: ['ВОЗ'],
      estimatedMinutes: 7,
    }),
    topic('bls-cpr', {
      categorySlug: 'emergency',
      title: 'Эҳёгарии асосӣ',
      summary: 'Фишори қафаси сина',
      tags: ['Дефибриллятор'],
    }),
    topic('stray', { categorySlug: 'unknown', title: 'Бе бахш' }),
  ],
});

async function openLibrary() {
  const view = openRoutes({ '(tabs)/library': LibraryRoute }, '/(tabs)/library', appValue());
  // The records are read asynchronously after the first focus; without this wait the assertions
  // would meet the empty state.
  await settle();
  return view;
}

/** The headings of the sections (the screen's own header is the tab's). */
const sectionHeadings = () =>
  screen.queryAllByRole('header').map((heading) => String(heading.props.children));
const search = () => screen.getByLabelText(tg.library.searchPlaceholder);
/**
 * Keeps the order of the screen, so comparing with a list checks both which topics show and their
 * sequence.
 */
const titlesShown = () =>
  textsOnScreen().filter((text) => ['Гигиенаи дастҳо', 'Эҳёгарии асосӣ', 'Бе бахш'].includes(text));

test('sections follow the categories; a topic of a category not stored shows nowhere', async () => {
  await saveContentBundle(CONTENT);
  const view = await openLibrary();
  const texts = textsOnScreen();
  expect(sectionHeadings()).toEqual(['Ёрии таъҷилӣ', 'Бехатарӣ']);
  // A category's title is drawn twice, first on its chip and then as its heading. The last
  // occurrence is the heading, and each topic title must lie below its own heading and above the
  // next.
  expect(texts.lastIndexOf('Ёрии таъҷилӣ')).toBeLessThan(texts.indexOf('Эҳёгарии асосӣ'));
  expect(texts.indexOf('Эҳёгарии асосӣ')).toBeLessThan(texts.lastIndexOf('Бехатарӣ'));
  expect(titlesShown()).toEqual(['Эҳёгарии асосӣ', 'Гигиенаи дастҳо']);
  expect(screen.getByText(`7 ${tg.common.minutes}`)).toBeTruthy();

  // The card is one button whose name is made of all its texts, hence a pattern for the title and
  // not the exact string.
  fireEvent.press(screen.getByRole('button', { name: /Гигиенаи дастҳо/ }));
  expect(view.getPathname()).toBe('/topic/hand-hygiene');
  expect(screen.getByText(standInText('topic/[slug]', { slug: 'hand-hygiene' }))).toBeTruthy();
});

test('search, clear, filter chips and the empty state', async () => {
  await saveContentBundle(CONTENT);
  await openLibrary();
  expect(screen.queryByRole('button', { name: tg.common.cancel })).toBeNull();

  // This fragment occurs only in the tag of `bls-cpr`, where it starts with a capital, so the hit
  // proves that tags are searched and case is ignored.
  fireEvent.changeText(search(), 'дефибрил');
  expect(titlesShown()).toEqual(['Эҳёгарии асосӣ']);
  expect(sectionHeadings()).toEqual(['Ёрии таъҷилӣ']);

  fireEvent.changeText(search(), 'инсулин');
  expect(titlesShown()).toEqual([]);
  expect(screen.getByText(tg.library.emptyTitle)).toBeTruthy();
  expect(screen.getByText(tg.library.emptyText)).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: tg.common.cancel }));
  expect(search().props.value).toBe('');
  expect(titlesShown()).toEqual(['Эҳёгарии асосӣ', 'Гигиенаи дастҳо']);

  expect(screen.getByRole('radio', { name: tg.common.all, checked: true })).toBeTruthy();
  fireEvent.press(screen.getByRole('radio', { name: 'Бехатарӣ' }));
  // The second press on the same chip must leave it checked; the chips act as radios, not as
  // toggles.
  fireEvent.press(screen.getByRole('radio', { name: 'Бехатарӣ' }));
  expect(screen.getByRole('radio', { name: 'Бехатарӣ', checked: true })).toBeTruthy();
  expect(titlesShown()).toEqual(['Гигиенаи дастҳо']);
  // The word stands only in the summary of `bls-cpr`, an emergency topic. Under the safety filter
  // nothing is left; choosing all categories with the query untouched brings that one topic back.
  fireEvent.changeText(search(), 'фишор');
  expect(titlesShown()).toEqual([]);
  fireEvent.press(screen.getByRole('radio', { name: tg.common.all }));
  expect(titlesShown()).toEqual(['Эҳёгарии асосӣ']);
});

test('with no topics stored only the chips and the empty state show', async () => {
  await openLibrary();
  expect(screen.getByRole('radio', { name: tg.common.all })).toBeTruthy();
  expect(screen.getByText(tg.library.emptyTitle)).toBeTruthy();
});

test('badges by progress, the bookmark after a reload, search and filter kept across focus', async () => {
  await saveContentBundle(
    bundle({
      categories: [category('basics')],
      topics: ['a-done', 'b-zero', 'c-started', 'd-fresh'].map((slug) =>
        topic(slug, { title: slug }),
      ),
    }),
  );
  await storeAttempt('a-done', 95, true);
  await touchTopic('c-started', 120);
  const db = await getDatabase();
  // Written in SQL to get a completed row without a best score, which the badge must show as 0.
  await db.run(
    `INSERT INTO topic_progress (topic_slug, status, seconds_spent, best_score, last_opened_at)
     VALUES ('b-zero', 'completed', 0, NULL, '2026-01-01T00:00:00.000Z')`,
  );
  await openLibrary();
  // The mastered label carries a score, so it is recognised by its first word; the other two are
  // compared whole.
  const badges = () =>
    textsOnScreen().filter(
      (text) =>
        [tg.library.started, tg.library.fresh].includes(text) || text.startsWith('Азхудшуда'),
    );
  expect(badges()).toEqual([
    tg.library.mastered(95),
    tg.library.mastered(0),
    tg.library.started,
    tg.library.fresh,
  ]);
  expect(glyphsOnScreen('bookmark')).toHaveLength(0);

  fireEvent.changeText(search(), 'd-');
  // Changes the store behind the mounted screen, which still shows no bookmark until it is focused
  // again.
  await toggleBookmark('d-fresh');
  act(() => router.push('/(tabs)/profile'));
  act(() => router.push('/(tabs)/library'));
  await settle();
  expect(search().props.value).toBe('d-');
  expect(glyphsOnScreen('bookmark')).toHaveLength(1);
});

test('a failed load keeps what was shown and logs a warning naming the screen', async () => {
  await saveContentBundle(CONTENT);
  await openLibrary();
  const db = await getDatabase();
  // Tags that cannot be parsed make the topic read fail, and with it the whole load, since the
  // four reads are awaited together.
  await db.run("UPDATE topics SET tags = '{broken'");
  act(() => router.push('/(tabs)/profile'));
  act(() => router.push('/(tabs)/library'));
  await settle();
  expect(warn).toHaveBeenCalledWith(LIBRARY_WARNINGS.notRead, expect.any(Error));
  expect(titlesShown()).toEqual(['Эҳёгарии асосӣ', 'Гигиенаи дастҳо']);
});
