/*
 * Drives the topic reader through a routed screen tree and checks both what is drawn and what
 * reaches the test database. The openApp helper stores the fixture topics and draws the stack; a
 * test then moves the fixed clock by hand, presses buttons or leaves with the router, and reads
 * progress, bookmarks and the outbox back from the store. Console warnings go to a spy, so a
 * failure test can drop a table and look for the message that follows. Writes set off by closing a
 * topic finish on their own time, so they are polled with waitFor.
 */
import type { ContentBlock } from '@kelvaro/shared';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { ru, tg } from '../../../i18n';
import { getDatabase } from '../../../lib/db/database';
import { getBookmarks } from '../../../lib/store/bookmarks';
import { saveContentBundle } from '../../../lib/store/content';
import { getOutbox } from '../../../lib/store/outbox';
import { getProgressMap } from '../../../lib/store/progress';
import { bundle, SAMPLE_QUIZ, topic } from '../../../test/support/contentFixtures';
import { setUpFixedClock } from '../../../test/support/fixedClock';
import { readableTexts } from '../../../test/support/readableTexts';
import { flatStyle, glyphsOnScreen } from '../../../test/support/screen';
import { appValue } from '../../../test/support/appValue';
import { headerTitleShown, renderScreens } from '../../../test/support/routedScreens';
import { setUpTestDatabase } from '../../../test/support/testDatabase';
import QuizRoute from '../../../app/quiz/[slug]';
import TopicRoute from '../../../app/topic/[slug]';
import { colors } from '../../../ui';
import { LEARN_WARNINGS } from '../messages';

setUpTestDatabase();
/**
 * Date.UTC counts months from zero, so the 2 is March. The startedAt and finishedAt strings
 * expected below are this instant plus the milliseconds each test has advanced.
 */
const clock = setUpFixedClock(Date.UTC(2026, 2, 10, 9, 0, 0));

let warn: jest.SpyInstance;
beforeEach(() => {
  // Installed anew for each test because the afterEach below restores every mock. It keeps
  // expected warnings out of the output and records their arguments for the failure tests.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Takes pairs of key and critical flag. The key is repeated in the item's text, which lets the
 * checkbox helper find an item by its key.
 */
const checklist = (title: string, keys: [string, boolean][]): ContentBlock => ({
  type: 'checklist',
  title,
  items: keys.map(([key, critical]) => ({ key, text: `Банди ${key}`, critical })),
});

/**
 * Two scenarios with one quick check each, keyed quick-a and quick-b. These keys can be ticked and
 * saved with a run, but they do not enter the tally.
 */
const scenarios: ContentBlock = {
  type: 'scenarios',
  title: 'Вазъиятҳо',
  items: ['a', 'b'].map((key) => ({
    key,
    label: `Вазъияти ${key}`,
    steps: [{ order: 1, title: 'Қадам' }],
    say: 'Гӯед',
    avoid: 'Накунед',
    checklist: [{ key: `quick-${key}`, text: `Санҷиши ${key}`, critical: false }],
  })),
};

/**
 * The scenarios stand between two checklists of two items each, so a tally has a total of 4, with
 * hands and record as the critical ones. The run tests below rest on these numbers.
 */
const READER = topic('wound-care', {
  title: 'Нигоҳубини захм',
  summary: 'Чӣ тавр захмро тоза ва баста мекунанд',
  estimatedMinutes: 12,
  difficulty: 'advanced',
  references: ['Дастури ТУТ, 2023', 'Протоколи миллӣ'],
  blocks: [
    { type: 'text', title: 'Муқаддима', body: 'Захмро **бо дастпӯшак** ламс кунед' },
    checklist('Пеш аз муолиҷа', [
      ['hands', true],
      ['explain', false],
    ]),
    scenarios,
    checklist('Пас аз муолиҷа', [
      ['record', true],
      ['bin', false],
    ]),
  ],
  quiz: SAMPLE_QUIZ,
});
/**
 * Sets no difficulty and no quiz, so the tests of this topic also rest on the fixture's defaults:
 * a basic difficulty and no quiz button.
 */
const PLAIN = topic('plain-topic', { title: 'Мавзӯи содда', references: [] });
const MIDDLE = topic('middle-topic', { title: 'Мавзӯи миёна', difficulty: 'intermediate' });
/** Blocks stored in shapes their views do not expect, between two good ones. */
const BROKEN = topic('broken-topic', {
  title: 'Мавзӯи вайрон',
  blocks: [
    { type: 'text', body: 'Қисми якум' },
    { type: 'key_points', title: 'Нуктаҳо', items: null },
    null,
    { type: 'checklist', title: 'Рӯйхат', items: 'бандҳо' },
    { type: 'table', title: 'Ҷадвал', headers: 5, rows: null },
    { type: 'text', body: 'Қисми охир' },
  ] as unknown as ContentBlock[],
});

/** Stores the topics, then draws the root stack at `url` with the reader and the quiz. */
async function openApp(url: string, locale: 'tg' | 'ru' = 'tg') {
  // The topics must be stored before the first draw, or the reader could look up its slug in an
  // empty store and show the not-found state.
  await saveContentBundle(bundle({ topics: [READER, PLAIN, MIDDLE, BROKEN] }));
  return renderScreens(
    url,
    { 'topic/[slug]': TopicRoute, 'quiz/[slug]': QuizRoute },
    appValue({ locale }),
  );
}

/** Opens a topic above the tabs, as the Today tab or a catalogue page does. */
async function openTopicFromTabs(slug: string) {
  // Starting on the tabs puts a screen beneath the topic, so router.back() has somewhere to go and
  // closes the reader, which is what sets off the recording of its time.
  const view = await openApp('/(tabs)');
  await act(() => router.push(`/topic/${slug}`));
  return view;
}

/** Waits until the header carries `title`. */
const shown = (title: string) => waitFor(() => expect(headerTitleShown(title)).not.toBeNull());
/**
 * Reads the whole map again on each call, so a waitFor around it sees a write that lands later. A
 * slug without progress gives undefined.
 */
const progressOf = async (slug: string) => (await getProgressMap()).get(slug);
/**
 * The name is matched as an unanchored pattern and getByRole throws on more than one match, so the
 * text passed in must fit a single checkbox on the screen.
 */
const checkbox = (name: string) => screen.getByRole('checkbox', { name: new RegExp(name) });
const saveButton = () => screen.getByRole('button', { name: tg.topic.saveRun });

describe('reading time', () => {
  test('4.4 s record nothing, 4.5 s record 5 s, two hours record an hour', async () => {
    await openTopicFromTabs('wound-care');
    await shown(READER.title);
    // 4400 ms rounds to 4 s, one short of the least that counts; the 4500 ms further down is 4.5
    // s, which rounds up to 5 and is recorded.
    clock.advance(4400);
    await act(() => router.back());

    await act(() => router.push('/topic/plain-topic'));
    await shown(PLAIN.title);
    clock.advance(4500);
    await act(() => router.back());
    await waitFor(async () => expect((await progressOf('plain-topic'))?.secondsSpent).toBe(5));
    // The shorter visit, closed first, left no progress, no opening and no day's activity.
    expect(await progressOf('wound-care')).toBeUndefined();
    const events = await getOutbox();
    expect(events.filter((event) => event.entity === 'daily_activity')).toHaveLength(1);
    // One opening is counted although two topics were visited, and the 5 s recorded do not make up
    // a minute.
    expect(events.find((event) => event.entity === 'daily_activity')?.payload).toMatchObject({
      topicsOpened: 1,
      minutes: 0,
    });

    await act(() => router.push('/topic/wound-care'));
    await shown(READER.title);
    // Two hours are 7200 s, cut to the cap of 3600. The total is exactly the cap because the
    // earlier visit to this slug added nothing.
    clock.advance(2 * 3600 * 1000);
    await act(() => router.back());
    await waitFor(async () => expect((await progressOf('wound-care'))?.secondsSpent).toBe(3600));
  });

  test('the quiz above the topic counts toward its time, recorded once when the topic closes', async () => {
    await openTopicFromTabs('wound-care');
    await shown(READER.title);
    // The quiz is pushed above the topic, which stays mounted underneath, so its visit goes on
    // while the quiz is open.
    fireEvent.press(screen.getByRole('button', { name: tg.topic.quizCta(2) }));
    await screen.findByText(SAMPLE_QUIZ.questions[0].prompt);
    clock.advance(60_000);
    await act(() => router.back());
    // An absent write cannot be polled for, so a short real wait gives a record wrongly made on
    // leaving the quiz time to land before the check.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await progressOf('wound-care')).toBeUndefined();
    clock.advance(2000);
    await act(() => router.back());
    // 60 s under the quiz and 2 s back on the topic make one visit of 62 s. Recording only the
    // time in front would give 2.
    await waitFor(async () => expect((await progressOf('wound-care'))?.secondsSpent).toBe(62));
  });

  test('a slug not in the store shows the not-found state and still records its time', async () => {
    await openTopicFromTabs('no-such-topic');
    // There is no topic title to wait for here, so the test waits for the not-found text instead.
    // The bookmark is missing because the reader sets its header button only for a topic it has
    // found.
    expect(await screen.findByText(tg.topic.notFoundTitle)).toBeTruthy();
    expect(screen.getByText(tg.topic.notFoundText)).toBeTruthy();
    expect(screen.queryByRole('button', { name: tg.topic.bookmark })).toBeNull();
    clock.advance(6000);
    await act(() => router.back());
    await waitFor(async () => expect((await progressOf('no-such-topic'))?.secondsSpent).toBe(6));
  });

  test('a failed record at closing is caught and logged', async () => {
    await openTopicFromTabs('wound-care');
    await shown(READER.title);
    const db = await getDatabase();
    // Dropped only after the topic is on the screen, so opening it works and the write at closing
    // is what fails. The 10 s are long enough for a record to be tried.
    await db.run('DROP TABLE topic_progress');
    clock.advance(10_000);
    await act(() => router.back());
    await waitFor(() =>
      expect(warn.mock.calls.map((call) => call[0])).toContain(LEARN_WARNINGS.readingNotSaved),
    );
  });
});

describe('the topic', () => {
  test('shows its badges, summary, blocks, references and quiz button in order', async () => {
    await openApp('/topic/wound-care');
    await shown(READER.title);
    const texts = readableTexts();
    // The check starts at the minutes badge, so texts drawn before it, such as a header, do not
    // matter. The slice from the end further down fixes the last four texts in the same way.
    const from = texts.indexOf(tg.common.minutesCount(12));
    expect(texts.slice(from, from + 4)).toEqual([
      tg.common.minutesCount(12),
      tg.topic.difficulty.advanced,
      READER.summary,
      'Муқаддима',
    ]);
    expect(texts.slice(-4)).toEqual([
      tg.topic.references,
      '• Дастури ТУТ, 2023',
      '• Протоколи миллӣ',
      tg.topic.quizCta(2),
    ]);
  });

  test('without references or a quiz there is no references card and no quiz button', async () => {
    await openApp('/topic/plain-topic');
    await shown(PLAIN.title);
    expect(screen.queryByText(tg.topic.references)).toBeNull();
    expect(screen.queryByRole('button', { name: /Санҷиши дониш/ })).toBeNull();
  });

  test('the bookmark glyph follows what the store answers', async () => {
    await openApp('/topic/wound-care');
    await shown(READER.title);
    // A function rather than a stored element, so each press finds the button as it stands after
    // the last redraw.
    const bookmark = () => screen.getByRole('button', { name: tg.topic.bookmark });
    expect(glyphsOnScreen('bookmark-outline')).toHaveLength(1);
    await act(async () => fireEvent.press(bookmark()));
    await waitFor(() => expect(glyphsOnScreen('bookmark')).toHaveLength(1));
    // The store is read as well as the glyph, so a button that only changed its look would fail
    // here.
    expect(await getBookmarks()).toEqual(new Set(['wound-care']));
    await act(async () => fireEvent.press(bookmark()));
    await waitFor(() => expect(glyphsOnScreen('bookmark-outline')).toHaveLength(1));
    expect(await getBookmarks()).toEqual(new Set());
  });

  // Only the advanced difficulty takes the danger colour; basic and intermediate share the primary
  // one.
  test.each([
    ['wound-care', READER.title, tg.topic.difficulty.advanced, colors.danger],
    ['plain-topic', PLAIN.title, tg.topic.difficulty.basic, colors.primary],
    ['middle-topic', MIDDLE.title, tg.topic.difficulty.intermediate, colors.primary],
  ])('the difficulty badge of %s is drawn in its colour', async (slug, title, label, colour) => {
    await openApp(`/topic/${slug}`);
    await shown(title);
    expect(flatStyle(screen.getByText(label)).color).toBe(colour);
  });

  test('a bookmark that cannot be stored keeps its glyph and is logged', async () => {
    await openApp('/topic/wound-care');
    await shown(READER.title);
    // The table goes after the topic has been read, so the bookmark's first state loads and only
    // the write on the press fails.
    await (await getDatabase()).run('DROP TABLE bookmarks');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: tg.topic.bookmark })));
    await waitFor(() =>
      expect(warn.mock.calls.map((call) => call[0])).toContain(LEARN_WARNINGS.bookmarkNotSaved),
    );
    // Checked after the warning has come, when the failure has been handled: an outline glyph then
    // means the press left the drawn state as it was.
    expect(glyphsOnScreen('bookmark-outline')).toHaveLength(1);
    expect(glyphsOnScreen('bookmark')).toHaveLength(0);
  });

  test('a first read that fails leaves the screen blank, not "not found"', async () => {
    // Does not use openApp, which stores and draws in one go: here the table has to be dropped
    // between the two, so that the very first read fails.
    await saveContentBundle(bundle({ topics: [READER] }));
    await (await getDatabase()).run('DROP TABLE topics');
    renderScreens('/topic/wound-care', { 'topic/[slug]': TopicRoute }, appValue());
    await waitFor(() =>
      expect(warn.mock.calls.map((call) => call[0])).toContain(LEARN_WARNINGS.topicNotRead),
    );
    expect(screen.queryByText(tg.topic.notFoundTitle)).toBeNull();
    // With the read failed, nothing is known about the slug, so the reader draws no text at all
    // rather than claim the topic is missing.
    expect(readableTexts()).toEqual([]);
  });

  test('a block stored in a shape its view cannot draw draws nothing; the rest stays', async () => {
    await openApp('/topic/broken-topic');
    await shown(BROKEN.title);
    const texts = readableTexts();
    expect(texts).toEqual(expect.arrayContaining(['Қисми якум', 'Қисми охир']));
    // The stored checklist has a string for its items, so it is left out of the tally and no
    // result card can appear.
    expect(texts).not.toContain(tg.topic.checklistResult);
    const blockWarnings = warn.mock.calls.filter((call) =>
      String(call[0]).startsWith(LEARN_WARNINGS.blockNotDrawn),
    );
    // One warning for each bad block: the key points, the null, the checklist and the table.
    expect(blockWarnings).toHaveLength(4);
  });

  test('is read in the locale of the application', async () => {
    await openApp('/topic/wound-care', 'ru');
    // The title is the same in both locales because it comes from the stored topic; the difficulty
    // label and the quiz button come from the application's texts and change.
    await shown(READER.title);
    expect(await screen.findByText(ru.topic.difficulty.advanced)).toBeTruthy();
    expect(screen.getByRole('button', { name: ru.topic.quizCta(2) })).toBeTruthy();
  });
});

describe('checklist run', () => {
  test('the tally counts both checklists; the run holds quick-check keys too', async () => {
    const view = await openTopicFromTabs('wound-care');
    await shown(READER.title);
    expect(screen.queryByText(tg.topic.checklistResult)).toBeNull();

    // The scenario is opened first so that its quick check is on the screen to be ticked.
    fireEvent.press(screen.getByRole('button', { name: 'Вазъияти a' }));
    fireEvent.press(checkbox('Санҷиши a'));
    // Quick checks alone show no result.
    expect(screen.queryByText(tg.topic.checklistResult)).toBeNull();

    fireEvent.press(checkbox('Банди explain'));
    // One of four items is done, and hands and record, the two critical ones, are still open,
    // hence 1, 4 and 2.
    expect(
      screen.getByText(tg.topic.checklistDone(1, 4) + tg.topic.checklistMissed(2)),
    ).toBeTruthy();
    // The second press unticks the item. The tally falls back to none done and the card goes,
    // although the quick check is still ticked.
    fireEvent.press(checkbox('Банди explain'));
    expect(screen.queryByText(tg.topic.checklistResult)).toBeNull();

    fireEvent.press(checkbox('Банди record'));
    fireEvent.press(checkbox('Банди hands'));
    // The all-done wording needs only the critical items: explain and bin are open, yet nothing
    // critical is missed.
    expect(screen.getByText(tg.topic.checklistDone(2, 4) + tg.topic.checklistAllDone)).toBeTruthy();

    clock.advance(30_000);
    await act(async () => fireEvent.press(saveButton()));
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    const runs = (await getOutbox()).filter((event) => event.entity === 'checklist_run');
    expect(runs).toHaveLength(1);
    // The keys keep the order of their ticks, not of the blocks, and explain is gone because it
    // was unticked. The title is the first checklist's, and the total of 4 leaves the quick checks
    // out, though quick-a is among the keys. The start is the opening of the topic, not the first
    // tick.
    expect(runs[0].payload).toMatchObject({
      topicSlug: 'wound-care',
      checklistTitle: 'Пеш аз муолиҷа',
      startedAt: '2026-03-10T09:00:00.000Z',
      finishedAt: '2026-03-10T09:00:30.000Z',
      checkedKeys: ['quick-a', 'record', 'hands'],
      totalItems: 4,
      criticalMissed: 0,
    });
    // Leaving recorded the reading too.
    await waitFor(async () => expect((await progressOf('wound-care'))?.secondsSpent).toBe(30));
  });

  test('opened first, a saved run lands on the tabs; a second press saves nothing more', async () => {
    const view = await openApp('/topic/wound-care');
    await shown(READER.title);
    fireEvent.press(checkbox('Банди bin'));
    // Both presses share one act, so the second comes before the button can be redrawn as busy.
    // The guard has to hold without a render in between.
    await act(async () => {
      fireEvent.press(saveButton());
      fireEvent.press(saveButton());
    });
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    expect((await getOutbox()).filter((event) => event.entity === 'checklist_run')).toHaveLength(1);
  });

  test('a failed save keeps the screen, its ticks and a button to press again', async () => {
    const view = await openApp('/topic/wound-care');
    await shown(READER.title);
    fireEvent.press(checkbox('Банди hands'));
    const db = await getDatabase();
    // Dropped while the reader is open, so the topic and its ticks are in place and only the save
    // fails.
    await db.run('DROP TABLE checklist_runs');
    await act(async () => fireEvent.press(saveButton()));
    await waitFor(() =>
      expect(warn.mock.calls.map((call) => call[0])).toContain(LEARN_WARNINGS.runNotSaved),
    );
    // The reader leaves only after a successful save. On failure the path and the tick stay, and
    // the button stops being busy so that it can be pressed again.
    expect(view.getPathname()).toBe('/topic/wound-care');
    expect(checkbox('Банди hands').props.accessibilityState?.checked).toBe(true);
    expect(saveButton().props.accessibilityState?.busy).toBe(false);
  });

  test('a reopened topic starts with no ticks', async () => {
    await openTopicFromTabs('wound-care');
    await shown(READER.title);
    fireEvent.press(checkbox('Банди hands'));
    // Going back unmounts the reader, and the ticks live in its state, not in the store, so the
    // next visit starts empty.
    await act(() => router.back());
    await act(() => router.push('/topic/wound-care'));
    await shown(READER.title);
    expect(checkbox('Банди hands').props.accessibilityState?.checked).toBe(false);
  });
});

describe('a reader moved to another slug', () => {
  test('records the old slug and starts the new one with its own time, run start and ticks', async () => {
    const view = await openTopicFromTabs('wound-care');
    await shown(READER.title);
    fireEvent.press(checkbox('Банди hands'));
    clock.advance(8000);
    // Changes the parameter of the route already open instead of pushing a new one, so no screen
    // is closed and the change of slug alone has to end the old visit.
    await act(() => router.setParams({ slug: 'plain-topic' }));
    await shown(PLAIN.title);
    await waitFor(async () => expect((await progressOf('wound-care'))?.secondsSpent).toBe(8));
    expect(view.getPathname()).toBe('/topic/plain-topic');

    // No time has passed on the plain topic, so the new reader of wound-care starts at 8 s, which
    // is the 09:00:08 expected of the run.
    await act(() => router.setParams({ slug: 'wound-care' }));
    await shown(READER.title);
    expect(checkbox('Банди hands').props.accessibilityState?.checked).toBe(false);
    // The clock now stands 15 s after the first opening: 8 s from the first visit and 7 s from
    // this one, added up in the stored progress.
    clock.advance(7000);
    fireEvent.press(checkbox('Банди bin'));
    await act(async () => fireEvent.press(saveButton()));
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    const run = (await getOutbox()).find((event) => event.entity === 'checklist_run');
    expect(run?.payload).toMatchObject({
      startedAt: '2026-03-10T09:00:08.000Z',
      checkedKeys: ['bin'],
    });
    // Only the 7 s since the move count for the second visit of the first slug.
    await waitFor(async () => expect((await progressOf('wound-care'))?.secondsSpent).toBe(15));
  });
});
