/*
 * Opens the Today tab's route over a test database and checks the greeting, daily plan, streak,
 * completed topics, question of the day, sync note and refresh. A test writes its topics and
 * learner records first, then opens the tab and settles, so that the load has ended before it
 * queries the screen. App state such as the profile, the locale and the sync function comes in
 * through appValue, not from the database. The fixed clock makes streaks and review reasons come
 * out the same on each run.
 */
import type { Quiz, QuizQuestion } from '@kelvaro/shared';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { RefreshControl } from 'react-native';

import { tg } from '../../i18n';
import { getDatabase } from '../../lib/db/database';
import { touchTopic } from '../../lib/store/progress';
import { appValue } from '../../test/support/appValue';
import { topic } from '../../test/support/contentFixtures';
import { setAppValue } from '../../test/support/controlledApp';
import { setUpFixedClock } from '../../test/support/fixedClock';
import { storeAttempt, storeTopics } from '../../test/support/learnerRecords';
import { openRoutes, standInText } from '../../test/support/openRoutes';
import { flatStyle, glyphsOnScreen } from '../../test/support/screen';
import { settle } from '../../test/support/settle';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import TodayRoute from '../../app/(tabs)';
import { colors } from '../../ui';
import type { AppContextValue } from '../../ui/state/AppContext';
import { TODAY_WARNINGS } from './messages';

setUpTestDatabase();
/**
 * 10 March 2026, 09:00 local time; the month argument counts from zero.
 */
const clock = setUpFixedClock(new Date(2026, 2, 10, 9, 0, 0));
/**
 * One day in milliseconds, the unit clock.advance takes.
 */
const DAY = 86_400_000;

let warn: jest.SpyInstance;
beforeEach(() => {
  // A failed load warns on the console; the mock silences the line and lets the last test check
  // it.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The overrides replace single fields of the app value, so a test names just the part it is about.
 */
function openToday(overrides: Partial<AppContextValue> = {}) {
  return openRoutes({ '(tabs)/index': TodayRoute }, '/(tabs)', appValue(overrides));
}

/**
 * Calls the refresh handler directly, in place of a drag gesture. Its result is returned to act,
 * so awaiting pull also waits for a promise the handler may return.
 */
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

function quizOf(...questions: QuizQuestion[]): Quiz {
  return { passScore: 80, questions };
}

/**
 * Option a is the right one. Tests tap another option for a wrong answer, or spread this object to
 * vary the flags or the type.
 */
const single: QuizQuestion = {
  id: 'bp-q1',
  type: 'single',
  prompt: 'Манжета бояд дар кадом сатҳ бошад?',
  options: [
    { key: 'a', text: 'Дар сатҳи дил', correct: true },
    { key: 'b', text: 'Болотар аз оринҷ', correct: false },
    { key: 'c', text: 'Дар банди даст', correct: false },
  ],
  explanation: 'Манжета дар сатҳи дил натиҷаи дуруст медиҳад.',
  points: 1,
};

const optionStyle = (text: string) => flatStyle(screen.getByRole('radio', { name: text }));

describe('before anything is stored', () => {
  test('greeting, the three groups, a streak card of zeros and no plan or question', async () => {
    const view = openToday();
    await settle();
    expect(screen.getByRole('header', { name: `${tg.today.greeting}!` })).toBeTruthy();
    expect(screen.getByText(`0 ${tg.common.days}`)).toBeTruthy();
    expect(screen.getByText('0/0')).toBeTruthy();
    expect(
      screen.getByRole('progressbar', { name: tg.today.mastered }).props['aria-valuenow'],
    ).toBe(0);
    expect(flatStyle(glyphsOnScreen('flame')[0]).color).toBe(colors.textLight);
    expect(screen.queryByText(tg.today.tip)).toBeNull();
    expect(screen.queryByText(tg.today.quickReview)).toBeNull();
    expect(screen.queryByText(tg.today.questionOfDay)).toBeNull();

    // The pattern is anchored at both ends, so the button's name has to hold the group and its
    // count and nothing more. The count of 5 shows although no topic is stored.
    fireEvent.press(screen.getByRole('button', { name: /^Ёрии аввал\. 5 малака$/ }));
    expect(view.getPathname()).toBe('/learn/first_aid');
  });
});

describe('greeting', () => {
  test.each([
    ['Раҳимова Мадина', 'Салом, Раҳимова!'],
    ['Мадина', 'Салом, Мадина!'],
  ])('%s is greeted as %s', async (fullName, greeting) => {
    // The greeting takes the first word of the full name; a name of one word is used whole.
    openToday({
      profile: {
        fullName,
        birthDate: null,
        phone: '',
        regionCode: 'DUSHANBE',
        districtName: 'Сино',
        facilityName: 'Маркази саломатӣ №1',
        positionCode: 'NURSE',
        locale: 'tg',
      },
    });
    await settle();
    expect(screen.getByRole('header', { name: greeting })).toBeTruthy();
  });
});

describe('daily plan', () => {
  test('a fresh install: the hardest topic as focus, a short one as quick review, both open', async () => {
    // The advanced topic becomes the focus at 12 minutes and the 4-minute one the quick review;
    // the 10-minute topic takes neither card.
    await storeTopics([
      topic('hand-hygiene', { title: 'Гигиенаи дастҳо', estimatedMinutes: 4 }),
      topic('bls-cpr', { title: 'Эҳёгарӣ', difficulty: 'advanced', estimatedMinutes: 12 }),
      topic('blood-pressure', { title: 'Фишори хун', estimatedMinutes: 10 }),
    ]);
    const view = openToday();
    await settle();
    expect(screen.getByText('Эҳёгарӣ')).toBeTruthy();
    expect(screen.getByText(`${tg.today.reason.never} · 4 ${tg.common.minutes}`)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: tg.today.startMinutes(12) }));
    expect(view.getPathname()).toBe('/topic/bls-cpr');
    expect(screen.getByText(standInText('topic/[slug]', { slug: 'bls-cpr' }))).toBeTruthy();
    // Back to Today first: the quick review card belongs to the tab, and the topic's route now
    // lies over it.
    act(() => router.back());
    fireEvent.press(screen.getByRole('button', { name: new RegExp(tg.today.quickReview) }));
    expect(view.getPathname()).toBe('/topic/hand-hygiene');
  });

  test('reasons from the stored progress; the quick review is second when none is short', async () => {
    await storeTopics([
      topic('a-topic', { title: 'Мавзӯи якум', estimatedMinutes: 10 }),
      topic('b-topic', { title: 'Мавзӯи дуюм', estimatedMinutes: 10 }),
    ]);
    // The attempt gives a-topic a score of 60, while touching b-topic records time but no score.
    // After 20 days the focus card calls b-topic 20 days stale, and the quick review names the low
    // score of a-topic.
    await storeAttempt('a-topic', 60, false);
    await touchTopic('b-topic', 60);
    clock.advance(20 * DAY);
    openToday();
    await settle();
    // The topic without a score weighs more than the one at 60 %, both unread for 20 days.
    expect(screen.getByText(tg.today.reason.stale(20))).toBeTruthy();
    expect(
      screen.getByText(`${tg.today.reason.lowScore(60)} · 10 ${tg.common.minutes}`),
    ).toBeTruthy();
  });
});

describe('streak and completed topics', () => {
  test('two days in a row; completed entries of slugs no longer stored count, the bar stops at 100', async () => {
    await storeTopics([topic('gone'), topic('kept')]);
    // The evening of 9 March and the morning of 10 March are 14 hours apart, yet they are two
    // calendar days, so the streak is 2.
    clock.set(new Date(2026, 2, 9, 18, 0, 0));
    await storeAttempt('gone', 100, true);
    clock.set(new Date(2026, 2, 10, 8, 0, 0));
    await storeAttempt('kept', 90, true);
    // Storing the shorter list removes the topic "gone" but not its progress, so two completed
    // entries stand against one topic and the count reads 2/1.
    await storeTopics([topic('kept')]);
    openToday();
    await settle();
    expect(screen.getByText(`2 ${tg.common.days}`)).toBeTruthy();
    expect(flatStyle(glyphsOnScreen('flame')[0]).color).toBe(colors.warning);
    expect(screen.getByText('2/1')).toBeTruthy();
    expect(
      screen.getByRole('progressbar', { name: tg.today.mastered }).props['aria-valuenow'],
    ).toBe(100);
  });

  test('a last day of activity before yesterday ends the streak', async () => {
    await storeTopics([topic('kept')]);
    await touchTopic('kept', 60);
    // The last activity is on 10 March and today becomes 12 March. With nothing on the 11th the
    // run is broken and the streak is 0.
    clock.advance(2 * DAY);
    openToday();
    await settle();
    expect(screen.getByText(`0 ${tg.common.days}`)).toBeTruthy();
  });
});

describe('question of the day', () => {
  test('a wrong tap shows it in danger colours and the right option in success ones, then locks', async () => {
    await storeTopics([topic('blood-pressure', { title: 'Фишори хун', quiz: quizOf(single) })]);
    const view = openToday();
    await settle();
    expect(screen.getByText(single.prompt)).toBeTruthy();
    // The explanation would give the answer away, so it must be absent before the tap.
    expect(screen.queryByText(single.explanation!)).toBeNull();

    fireEvent.press(screen.getByRole('radio', { name: 'Болотар аз оринҷ' }));
    expect(optionStyle('Болотар аз оринҷ')).toMatchObject({ borderColor: colors.danger });
    expect(optionStyle('Дар сатҳи дил')).toMatchObject({ borderColor: colors.success });
    expect(optionStyle('Дар банди даст')).toMatchObject({ borderColor: colors.border });
    expect(screen.getByRole('radio', { name: 'Болотар аз оринҷ', checked: true })).toBeTruthy();

    // A second tap after the answer: were the card not locked, this wrong option would take the
    // danger colour.
    fireEvent.press(screen.getByRole('radio', { name: 'Дар банди даст' }));
    expect(optionStyle('Дар банди даст')).toMatchObject({ borderColor: colors.border });
    expect(screen.getByText(single.explanation!)).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: tg.today.toTopic('Фишори хун') }));
    expect(view.getPathname()).toBe('/topic/blood-pressure');
  });

  // A case gives the question, the option to tap and the borders expected afterwards. With a and b
  // both flagged correct, tapping b marks both as right; an order question keeps a plain border
  // even on the tapped option.
  test.each([
    [
      'two options flagged correct: the tapped right one is never wrong',
      { ...single, options: single.options.map((o) => ({ ...o, correct: o.key !== 'c' })) },
      'Болотар аз оринҷ',
      {
        'Дар сатҳи дил': colors.success,
        'Болотар аз оринҷ': colors.success,
        'Дар банди даст': colors.border,
      },
    ],
    [
      'an order question shows no marks',
      { ...single, type: 'order' as const, correctOrder: ['a', 'b', 'c'] },
      'Дар сатҳи дил',
      {
        'Дар сатҳи дил': colors.border,
        'Болотар аз оринҷ': colors.border,
        'Дар банди даст': colors.border,
      },
    ],
  ])('%s', async (_name, question, tap, borders) => {
    await storeTopics([topic('blood-pressure', { title: 'Фишори хун', quiz: quizOf(question) })]);
    openToday();
    await settle();
    fireEvent.press(screen.getByRole('radio', { name: tap }));
    for (const [text, border] of Object.entries(borders)) {
      expect(optionStyle(text)).toMatchObject({ borderColor: border });
    }
    // The explanation and the link depend on the question being answered, not on its marks, so
    // they appear in both cases.
    expect(screen.getByText(single.explanation!)).toBeTruthy();
    expect(screen.getByRole('link', { name: tg.today.toTopic('Фишори хун') })).toBeTruthy();
  });

  test('the tap holds across reloads of the same question; another question starts unanswered', async () => {
    await storeTopics([topic('blood-pressure', { title: 'Фишори хун', quiz: quizOf(single) })]);
    openToday();
    await settle();
    fireEvent.press(screen.getByRole('radio', { name: 'Дар банди даст' }));
    // The pull reads the store again and the same question comes back; its answer has to survive
    // that.
    await pull();
    await settle();
    expect(optionStyle('Дар банди даст')).toMatchObject({ borderColor: colors.danger });

    // The same id and options under another topic: a new question of the day.
    await storeTopics([topic('pulse', { title: 'Набз', quiz: quizOf(single) })]);
    await pull();
    await settle();
    // The link exists once a question is answered, so its absence shows that the new one starts
    // open. A tap remembered by option key alone would carry over, since both topics use the same
    // keys.
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByText(single.explanation!)).toBeNull();
    expect(optionStyle('Дар банди даст')).toMatchObject({ borderColor: colors.border });
    expect(screen.getByRole('radio', { name: 'Дар банди даст', disabled: false })).toBeTruthy();

    // And so does the same question in another locale.
    fireEvent.press(screen.getByRole('radio', { name: 'Дар сатҳи дил' }));
    act(() => setAppValue(appValue({ locale: 'ru' })));
    // No settle comes before this check, so the answer has to go with the change of locale itself,
    // not with a later reload.
    expect(screen.queryByText(single.explanation!)).toBeNull();
  });
});

describe('pull to refresh', () => {
  test('reloads at once and starts one sync, after which it reloads again', async () => {
    let finishSync: () => void = () => undefined;
    // The promise stays pending until finishSync is called, which lets the test look at the screen
    // while the sync still runs.
    const sync = jest.fn(() => new Promise<void>((resolve) => (finishSync = resolve)));
    await storeTopics([topic('kept', { title: 'Мавзӯъ' })]);
    openToday({ sync });
    await settle();
    expect(screen.getByText('0/1')).toBeTruthy();

    await storeAttempt('kept', 100, true);
    await pull();
    await settle();
    expect(sync).toHaveBeenCalledTimes(1);
    expect(screen.getByText('1/1')).toBeTruthy();
    // The sync is still pending here: the spinner follows the load, not the sync.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    // What the sync brought shows once it has ended.
    await storeTopics([topic('kept'), topic('new-one')]);
    await settle();
    // The new topic is stored but not yet read, as writing to the store starts no load; the end of
    // the sync does.
    expect(screen.getByText('1/1')).toBeTruthy();
    await act(async () => finishSync());
    await settle();
    expect(screen.getByText('1/2')).toBeTruthy();
  });

  test('the spinner shows while the load runs', async () => {
    // With a sync that never ends, the spinner can stop below because of the load alone.
    openToday({ sync: () => new Promise(() => undefined) });
    await settle();
    // The handler's result is not returned to act, so the check that follows runs while the load
    // is still pending.
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await settle();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('sync note', () => {
  // The first case sets a message as well, to show that a running sync takes precedence over it.
  test.each([
    [
      'syncing',
      { syncState: 'syncing' as const, lastSyncMessage: 'Мундариҷа нав карда шуд' },
      tg.today.syncing,
    ],
    [
      'the last message',
      { syncState: 'offline' as const, lastSyncMessage: 'Реҷаи офлайн' },
      'Реҷаи офлайн',
    ],
  ])('shows %s', async (_name, state, text) => {
    openToday(state);
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('a failed load', () => {
  test('keeps the figures on screen and logs a warning naming the screen', async () => {
    await storeTopics([topic('kept', { title: 'Мавзӯъ', quiz: quizOf(single) })]);
    await storeAttempt('kept', 100, true);
    openToday();
    await settle();
    expect(screen.getByText('1/1')).toBeTruthy();

    const db = await getDatabase();
    // Blocks that are not valid JSON make the next load fail. The count and the question must stay
    // from the load before, and the spinner must still stop.
    await db.run("UPDATE topics SET blocks = '{broken'");
    await pull();
    await settle();
    expect(warn).toHaveBeenCalledWith(TODAY_WARNINGS.notRead, expect.any(Error));
    expect(screen.getByText('1/1')).toBeTruthy();
    expect(screen.getByText(single.prompt)).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
