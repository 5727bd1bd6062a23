/*
 * Opens the Progress tab's route over a test database and checks the figures it renders against
 * topics and learner records written beforehand. A test stores its data first, because the screen
 * reads the store when it gains focus, not when a record changes. The fixed clock decides which
 * day an attempt falls on and how long ago it was. The later tests leave the tab and come back to
 * it, to see a reload, a failed one and one that arrives too late.
 */
import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';

import { tg } from '../../i18n';
import { getDatabase } from '../../lib/db/database';
import { touchTopic } from '../../lib/store/progress';
import { appValue } from '../../test/support/appValue';
import { topic } from '../../test/support/contentFixtures';
import { setUpFixedClock } from '../../test/support/fixedClock';
import { storeAttempt, storeTopics } from '../../test/support/learnerRecords';
import { openRoutes } from '../../test/support/openRoutes';
import { flatStyle, textsOnScreen } from '../../test/support/screen';
import { settle } from '../../test/support/settle';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import ProgressRoute from '../../app/(tabs)/progress';
import { colors } from '../../ui';
import { PROGRESS_WARNINGS } from './messages';

setUpTestDatabase();
/**
 * Months count from zero here, so the clock starts at 09:00 local time on 10 March 2026.
 */
const clock = setUpFixedClock(new Date(2026, 2, 10, 9, 0, 0));

let warn: jest.SpyInstance;
beforeEach(() => {
  // The mock keeps expected warnings out of the test output and records them for the failed load
  // below.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Settling before the return lets the first load finish, so a test does not query the initial
 * empty records.
 */
async function openProgress() {
  const view = openRoutes({ '(tabs)/progress': ProgressRoute }, '/(tabs)/progress', appValue());
  await settle();
  return view;
}

const figureColor = (text: string) => flatStyle(screen.getByText(text)).color;
/**
 * Lists the bar values in the order of the topic cards, so one comparison checks both figures and
 * order.
 */
const bars = () => screen.getAllByRole('progressbar').map((bar) => bar.props['aria-valuenow']);

test('before any topic is stored: zeros and the empty state', async () => {
  await openProgress();
  for (const text of ['0/0', '0', '0%', `0 ${tg.common.minutes}`, `0 ${tg.common.days}`]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByText(tg.progress.noContent)).toBeTruthy();
});

test('no progress yet: every topic "—", an empty bar and never reviewed', async () => {
  await storeTopics([topic('a-one', { title: 'Якум' }), topic('b-two', { title: 'Дуюм' })]);
  await openProgress();
  expect(screen.getByText('0/2')).toBeTruthy();
  expect(screen.getAllByText('—')).toHaveLength(2);
  expect(bars()).toEqual([0, 0]);
  expect(screen.getAllByText(`${tg.progress.lastReview} ${tg.time.never}`)).toHaveLength(2);
  expect(screen.queryByText(tg.progress.noContent)).toBeNull();
});

test('scores, colours, average, completed and times', async () => {
  await storeTopics([
    topic('a-full', { title: 'Пурра' }),
    topic('b-pass', { title: 'Ҳадди гузариш' }),
    topic('c-below', { title: 'Камтар' }),
    topic('d-read', { title: 'Хондашуда' }),
  ]);
  await storeAttempt('a-full', 100, true);
  await storeAttempt('b-pass', 80, true);
  await storeAttempt('c-below', 79, false);
  // No topic "gone" is stored: the attempt counts in the completed total and the average but gets
  // no card, which is why three completed stand beside four bars.
  await storeAttempt('gone', 100, true);
  // Two hours separate the three attempts from the reading that follows, so three cards say two
  // hours ago and the fourth says now.
  clock.advance(2 * 3_600_000);
  // 300 seconds are the five minutes of study time expected below.
  await touchTopic('d-read', 300);

  await openProgress();
  // Completed: three, one of a topic no longer stored. Average of 100, 80, 79 and 100: 89.75.
  expect(screen.getByText('3/4')).toBeTruthy();
  expect(screen.getByText('90%')).toBeTruthy();
  expect(figureColor('100%')).toBe(colors.success);
  expect(figureColor('80%')).toBe(colors.success);
  expect(figureColor('79%')).toBe(colors.textMuted);
  // Opened but never quizzed: 0 %, not "—", and when it was read.
  expect(figureColor('0%')).toBe(colors.textMuted);
  expect(bars()).toEqual([100, 80, 79, 0]);
  expect(screen.getByRole('progressbar', { name: 'Камтар' }).props['aria-valuenow']).toBe(79);
  expect(screen.getAllByText(`${tg.progress.lastReview} ${tg.time.hoursAgo(2)}`)).toHaveLength(3);
  expect(screen.getByText(`${tg.progress.lastReview} ${tg.time.now}`)).toBeTruthy();
  expect(screen.getByText(`${tg.progress.totalTime} 5 ${tg.common.minutes}`)).toBeTruthy();
});

test('a streak that ended keeps its longest run', async () => {
  await storeTopics([topic('a-one')]);
  // Runs over 1, 2 and 3 March. With the clock then moved to 10 March, the run of three is over
  // and the current streak is 0.
  for (const day of [0, 1, 2]) {
    clock.set(new Date(2026, 2, 1 + day, 9, 0, 0));
    await touchTopic('a-one', 60);
  }
  clock.set(new Date(2026, 2, 10, 9, 0, 0));
  await openProgress();
  expect(screen.getByText(`${tg.progress.longestStreak} 3 ${tg.common.days}`)).toBeTruthy();
  const texts = textsOnScreen();
  // The current streak is read as the text directly after its label, which ties the 0 to that
  // card.
  expect(texts[texts.indexOf(tg.progress.streak) + 1]).toBe('0');
});

test('each focus reloads; a failed load keeps the figures and logs a warning naming the screen', async () => {
  await storeTopics([topic('a-one', { title: 'Якум' })]);
  await openProgress();
  expect(screen.getByText('0/1')).toBeTruthy();

  await storeAttempt('a-one', 100, true);
  // Going to another tab and back gives the screen a new focus, and with it a new read of the
  // store.
  act(() => router.push('/(tabs)/profile'));
  act(() => router.push('/(tabs)/progress'));
  await settle();
  expect(screen.getByText('1/1')).toBeTruthy();

  const db = await getDatabase();
  // Tags that are not valid JSON make the next load fail, while the screen still holds the figures
  // of the load before.
  await db.run("UPDATE topics SET tags = '{broken'");
  act(() => router.push('/(tabs)/profile'));
  act(() => router.push('/(tabs)/progress'));
  await settle();
  expect(warn).toHaveBeenCalledWith(PROGRESS_WARNINGS.notRead, expect.any(Error));
  expect(screen.getByText('1/1')).toBeTruthy();
  expect(screen.getByText('Якум')).toBeTruthy();
});

test('a read that ends after the tab lost focus is dropped', async () => {
  await storeTopics([topic('a-one', { title: 'Якум' })]);
  await openProgress();
  await storeAttempt('a-one', 100, true);
  act(() => router.push('/(tabs)/profile'));
  act(() => router.push('/(tabs)/progress'));
  // Out of focus before the read is back.
  act(() => router.push('/(tabs)/profile'));
  await settle();
  // Hidden elements are included because the tab is out of focus here; without them the query
  // could find nothing even if the late result had been applied.
  expect(screen.queryByText('1/1', { includeHiddenElements: true })).toBeNull();
});
