/*
 * Drives the quiz screen from its first question to the stored attempt through the routes, with
 * the topics put in a test database first. openQuiz saves a bundle, renders the tabs and pushes
 * the topic and then the quiz, so that leaving has a topic to go back to. The tests press options
 * by their visible text, read border colours and glyphs to see how an answer was judged, and look
 * in the outbox for the attempts that were stored. A fixed clock makes the start times exact.
 */
import type { Quiz, QuizQuestion, Topic } from '@kelvaro/shared';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import type { ReactTestInstance } from 'react-test-renderer';

import { tg } from '../../../i18n';
import { getDatabase } from '../../../lib/db/database';
import { saveContentBundle } from '../../../lib/store/content';
import { getOutbox } from '../../../lib/store/outbox';
import { getProgressMap } from '../../../lib/store/progress';
import { bundle, topic } from '../../../test/support/contentFixtures';
import { setUpFixedClock } from '../../../test/support/fixedClock';
import { readableTexts } from '../../../test/support/readableTexts';
import { glyphsOnScreen, touchableStyle } from '../../../test/support/screen';
import { headerTitleShown, renderScreens } from '../../../test/support/routedScreens';
import { setUpTestDatabase } from '../../../test/support/testDatabase';
import QuizRoute from '../../../app/quiz/[slug]';
import TopicRoute from '../../../app/topic/[slug]';
import { colors } from '../../../ui';
import { LEARN_WARNINGS } from '../messages';

setUpTestDatabase();
/**
 * Date.UTC counts months from 0, so the 2 is March; that is why the expected start times read 03.
 */
const clock = setUpFixedClock(Date.UTC(2026, 2, 10, 9, 0, 0));

let warn: jest.SpyInstance;
// Keeps warnings out of the test output and records them, so the failed-save test can read which
// one was logged.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Gives console.warn back after each test, so the next one spies on it afresh, without old calls.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a single-choice question worth 1 point with a correct and b wrong. The given fields
 * replace the defaults whole: a list of options is not merged with the default one.
 */
const question = (id: string, fields: Partial<QuizQuestion>): QuizQuestion => ({
  id,
  type: 'single',
  prompt: `Саволи ${id}`,
  options: [
    { key: 'a', text: `${id}: ҷавоби A`, correct: true },
    { key: 'b', text: `${id}: ҷавоби B`, correct: false },
  ],
  points: 1,
  ...fields,
});

const single = question('single', { explanation: 'Ду нишонаи шахсият лозим аст' });
/**
 * Three correct options and one wrong, so an answer can hold nothing but correct keys and still be
 * incomplete.
 */
const multiple = question('multiple', {
  type: 'multiple',
  options: [
    { key: 'a', text: 'Ном', correct: true },
    { key: 'b', text: 'Санаи таваллуд', correct: true },
    { key: 'c', text: 'Рақами дастпона', correct: true },
    { key: 'd', text: 'Рақами кат', correct: false },
  ],
});
/**
 * The correct flags are all false here: the right order stands in correctOrder alone, which equals
 * the stored order of the options.
 */
const order = question('order', {
  type: 'order',
  options: [
    { key: 'A', text: 'Дастҳоро коркард кардан', correct: false },
    { key: 'B', text: 'Беморро муайян кардан', correct: false },
    { key: 'C', text: 'Доруро додан', correct: false },
  ],
  correctOrder: ['A', 'B', 'C'],
});
const trueFalse = question('tf', {
  type: 'true_false',
  options: [
    { key: 'true', text: 'Дуруст', correct: false },
    { key: 'false', text: 'Нодуруст', correct: true },
  ],
});

/**
 * Without a quiz the field is left out altogether rather than set to undefined.
 */
const quizTopic = (slug: string, quiz: Quiz | undefined): Topic =>
  topic(slug, { title: `Тести ${slug}`, ...(quiz ? { quiz } : {}) });

/**
 * The bundle has to be saved before the quiz opens, since the screen reads its topic once on
 * mounting. The topics need not contain the slug; one of the unavailable cases relies on that.
 */
async function openQuiz(slug: string, topics: Topic[]) {
  await saveContentBundle(bundle({ topics }));
  const view = renderScreens('/(tabs)', { 'topic/[slug]': TopicRoute, 'quiz/[slug]': QuizRoute });
  await act(() => router.push(`/topic/${slug}`));
  await act(() => router.push(`/quiz/${slug}`));
  return view;
}

/**
 * Covers the three roles an option can have: radio for single and true/false, checkbox for
 * multiple, button for an order question. A placed order row also contains its number, so those
 * rows are looked up by pattern.
 */
const option = (name: string | RegExp) =>
  screen.getByRole(/radio|checkbox|button/, { name }) as ReactTestInstance;
const press = (name: string | RegExp) => fireEvent.press(option(name));
/**
 * The border colour tells the state of a row, both in optionLook and in the looks of an order
 * question.
 */
const colourOf = (name: string | RegExp) => touchableStyle(screen.getByText(name)).borderColor;
/**
 * Other outbox events are filtered out, so the counts are about attempts alone.
 */
const attempts = async () =>
  (await getOutbox()).filter((event) => event.entity === 'quiz_attempt').map((e) => e.payload);

describe('answering', () => {
  test('a wrong single answer shows at once the red choice and the green right option', async () => {
    await openQuiz('q', [quizTopic('q', { passScore: 80, questions: [single, multiple] })]);
    await screen.findByText(single.prompt);
    expect(screen.getByText(tg.quiz.counter(1, 2))).toBeTruthy();
    expect(screen.getByText(tg.quiz.singleHint)).toBeTruthy();
    expect(headerTitleShown('Тести q')).not.toBeNull();
    press('single: ҷавоби B');
    expect(colourOf('single: ҷавоби B')).toBe(colors.danger);
    expect(colourOf('single: ҷавоби A')).toBe(colors.success);
    expect(glyphsOnScreen('close-circle')).toHaveLength(1);
    expect(glyphsOnScreen('checkmark-circle')).toHaveLength(1);
    // The tap has already judged a single question, so there is no check to press.
    expect(screen.queryByRole('button', { name: tg.quiz.check })).toBeNull();
    expect(screen.getByText('Ду нишонаи шахсият лозим аст')).toBeTruthy();
    // Judged: the options take no more presses.
    press('single: ҷавоби A');
    expect(colourOf('single: ҷавоби B')).toBe(colors.danger);
    // The first of two questions counts as done once it is judged: (0 + 1) / 2 gives 50.
    expect(screen.getByRole('progressbar').props['aria-valuenow']).toBe(50);
  });

  test('two of three right options: all three green after the check, and the answer is wrong', async () => {
    await openQuiz('q', [quizTopic('q', { passScore: 80, questions: [multiple] })]);
    await screen.findByText(multiple.prompt);
    expect(screen.getByText(tg.quiz.multipleHint)).toBeTruthy();
    const check = () => screen.getByRole('button', { name: tg.quiz.check });
    // Nothing is chosen yet, and an empty answer cannot be checked.
    expect(check().props.accessibilityState?.disabled).toBe(true);
    press('Ном');
    press('Рақами кат');
    // The second tap takes the wrong option out again, so the answer ends as a and b.
    press('Рақами кат');
    press('Санаи таваллуд');
    expect(option('Ном').props.accessibilityState?.checked).toBe(true);
    // One glyph for each of the two chosen options; a checkbox row uses the radio glyphs as well.
    expect(glyphsOnScreen('radio-button-on')).toHaveLength(2);
    fireEvent.press(check());
    for (const name of ['Ном', 'Санаи таваллуд', 'Рақами дастпона']) {
      expect(colourOf(name)).toBe(colors.success);
    }
    // Wrong but not chosen in the end, so it keeps the plain border.
    expect(colourOf('Рақами кат')).toBe(colors.border);
    // A one-question quiz offers the finish at once.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: tg.quiz.finish })));
    // The missing c costs the whole question: two of three correct keys earn no part of its point.
    expect(await screen.findByText('0%')).toBeTruthy();
    expect((await attempts())[0]).toMatchObject({
      answers: [{ questionId: 'multiple', selected: ['a', 'b'], correct: false }],
    });
  });

  test('order: B, A, C then A taken out leaves B and C numbered 1 and 2, both red', async () => {
    await openQuiz('q', [quizTopic('q', { passScore: 80, questions: [order] })]);
    await screen.findByText(order.prompt);
    expect(screen.getByText(tg.quiz.orderHint)).toBeTruthy();
    expect(
      screen.getByRole('button', { name: tg.quiz.check }).props.accessibilityState?.disabled,
    ).toBe(true);
    press(/Беморро муайян/);
    press(/Дастҳоро коркард/);
    press(/Доруро додан/);
    press(/Дастҳоро коркард/);
    const texts = readableTexts();
    const from = texts.indexOf(tg.quiz.orderHint);
    // Five texts: the two placed rows give a number and a text each, and the unplaced A follows
    // with its text alone.
    expect(texts.slice(from + 1, from + 6)).toEqual([
      '1',
      'Беморро муайян кардан',
      '2',
      'Доруро додан',
      'Дастҳоро коркард кардан',
    ]);
    fireEvent.press(screen.getByRole('button', { name: tg.quiz.check }));
    // B stands where A is expected, and C where B is expected.
    expect(colourOf('Беморро муайян кардан')).toBe(colors.danger);
    expect(colourOf('Доруро додан')).toBe(colors.danger);
    // A is no longer placed, so it is not judged and keeps the plain border.
    expect(colourOf('Дастҳоро коркард кардан')).toBe(colors.border);
  });

  test('an order answer right so far but incomplete is green row by row and wrong', async () => {
    await openQuiz('q', [quizTopic('q', { passScore: 80, questions: [order] })]);
    await screen.findByText(order.prompt);
    press(/Дастҳоро коркард/);
    press(/Беморро муайян/);
    // One placed key is enough to enable the check, so an order can be judged with C still
    // missing.
    fireEvent.press(screen.getByRole('button', { name: tg.quiz.check }));
    expect(colourOf('Дастҳоро коркард кардан')).toBe(colors.success);
    expect(colourOf('Беморро муайян кардан')).toBe(colors.success);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: tg.quiz.finish })));
    // The row colours judge single places, the score the whole order: A, B is not A, B, C.
    expect(await screen.findByText('0%')).toBeTruthy();
  });
});

describe('result', () => {
  // The points add up to 4, so the second question alone is worth 75% and the first 25%.
  const weighted: Quiz = {
    passScore: 80,
    questions: [question('light', { points: 1 }), { ...trueFalse, points: 3 }],
  };

  test('1 and 3 points with only the heavier right: 75 %, failed against 80', async () => {
    await openQuiz('q', [quizTopic('q', weighted)]);
    await screen.findByText('Саволи light');
    press('light: ҷавоби B');
    fireEvent.press(screen.getByRole('button', { name: tg.quiz.next }));
    expect(screen.getByText(tg.quiz.counter(2, 2))).toBeTruthy();
    // Moving on hides the reveal again: with the second question not yet judged, (1 + 0) / 2 gives
    // 50.
    expect(screen.getByRole('progressbar').props['aria-valuenow']).toBe(50);
    press('Нодуруст');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: tg.quiz.finish })));

    expect(await screen.findByText('75%')).toBeTruthy();
    expect(screen.getByText(tg.quiz.score(3, 4))).toBeTruthy();
    expect(screen.getByText(tg.quiz.failed(80))).toBeTruthy();
    expect(glyphsOnScreen('refresh-circle')).toHaveLength(1);
    expect(screen.getByText('1. Саволи light')).toBeTruthy();
    expect(screen.getByText('2. Саволи tf')).toBeTruthy();
    // One cross for the first question and one tick for the second; the option rows, which use the
    // same glyphs, are gone from the result.
    expect(glyphsOnScreen('close-circle')).toHaveLength(1);
    expect(glyphsOnScreen('checkmark-circle')).toHaveLength(1);
    // The selected keys are stored even for a wrong answer, and startedAt is the unmoved time of
    // the fixed clock.
    expect(await attempts()).toEqual([
      expect.objectContaining({
        topicSlug: 'q',
        mode: 'learn',
        scorePercent: 75,
        passed: false,
        startedAt: '2026-03-10T09:00:00.000Z',
        answers: [
          { questionId: 'light', selected: ['b'], correct: false },
          { questionId: 'tf', selected: ['false'], correct: true },
        ],
      }),
    ]);
  });

  test('a score equal to the pass mark passes and completes the topic', async () => {
    // The same questions and answers as in the test before, 3 of 4 points, now against a mark of
    // 75.
    const quiz: Quiz = { passScore: 75, questions: weighted.questions };
    await openQuiz('q', [quizTopic('q', quiz)]);
    await screen.findByText('Саволи light');
    press('light: ҷавоби B');
    fireEvent.press(screen.getByRole('button', { name: tg.quiz.next }));
    press('Нодуруст');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: tg.quiz.finish })));
    expect(await screen.findByText(tg.quiz.passed)).toBeTruthy();
    expect(glyphsOnScreen('trophy')).toHaveLength(1);
    // Read from the progress map rather than the outbox: saving an attempt updates both.
    expect((await getProgressMap()).get('q')).toMatchObject({ status: 'completed', bestScore: 75 });
  });

  test('finish saves once however often it is pressed; again restarts with a new start', async () => {
    await openQuiz('q', [quizTopic('q', { passScore: 80, questions: [single] })]);
    await screen.findByText(single.prompt);
    press('single: ҷавоби A');
    clock.advance(20_000);
    // The second press comes while the first save is still pending, the case the saving ref of the
    // screen guards against.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: tg.quiz.finish }));
      fireEvent.press(screen.getByRole('button', { name: tg.quiz.finish }));
    });
    expect(await screen.findByText('100%')).toBeTruthy();
    expect(await attempts()).toHaveLength(1);

    clock.advance(60_000);
    fireEvent.press(screen.getByRole('button', { name: tg.quiz.again }));
    expect(screen.getByText(tg.quiz.counter(1, 1))).toBeTruthy();
    // The same question is on screen again, so this shows that the old answer was cleared and not
    // just the result hidden.
    expect(option('single: ҷавоби A').props.accessibilityState?.checked).toBe(false);
    clock.advance(5_000);
    press('single: ҷавоби B');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: tg.quiz.finish })));
    expect(await screen.findByText('0%')).toBeTruthy();
    // The first start is the time of mounting. Then 20 s and 60 s pass before the restart, which
    // gives 09:01:20; the later 5 s fall after that start and do not show in it.
    expect(
      (await attempts()).map((attempt) => (attempt as { startedAt: string }).startedAt),
    ).toEqual(['2026-03-10T09:00:00.000Z', '2026-03-10T09:01:20.000Z']);
  });

  test('back to the topic from the result', async () => {
    const view = await openQuiz('q', [quizTopic('q', { passScore: 80, questions: [single] })]);
    await screen.findByText(single.prompt);
    press('single: ҷавоби A');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: tg.quiz.finish })));
    fireEvent.press(await screen.findByRole('button', { name: tg.quiz.toTopic }));
    // The quiz was pushed on top of the topic, so leaving goes back to it rather than to the tabs.
    await waitFor(() => expect(view.getPathname()).toBe('/topic/q'));
  });
});

describe('leaving and failures', () => {
  test('closing before finishing stores nothing; reopened it starts at the first question', async () => {
    const view = await openQuiz('q', [
      quizTopic('q', { passScore: 80, questions: [single, trueFalse] }),
    ]);
    await screen.findByText(single.prompt);
    press('single: ҷавоби A');
    fireEvent.press(screen.getByRole('button', { name: tg.quiz.next }));
    press('Нодуруст');
    // Both questions are answered by now, but finish was not pressed, and that is the only step
    // that saves.
    await act(() => router.back());
    expect(view.getPathname()).toBe('/topic/q');
    // The push mounts a new screen whose state starts empty; nothing of the closed run is kept.
    await act(() => router.push('/quiz/q'));
    expect(await screen.findByText(tg.quiz.counter(1, 2))).toBeTruthy();
    expect(option('single: ҷавоби A').props.accessibilityState?.checked).toBe(false);
    expect(await attempts()).toEqual([]);
  });

  test('a failed save keeps the revealed last question and its finish button', async () => {
    await openQuiz('q', [quizTopic('q', { passScore: 80, questions: [single] })]);
    await screen.findByText(single.prompt);
    press('single: ҷавоби A');
    const db = await getDatabase();
    // Makes the save fail, while the topic is already in the screen's state and needs no further
    // read.
    await db.run('DROP TABLE quiz_attempts');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: tg.quiz.finish })));
    // The warning shows that the save has ended in its catch branch, so the checks below do not
    // run too early.
    await waitFor(() =>
      expect(warn.mock.calls.map((call) => call[0])).toContain(LEARN_WARNINGS.attemptNotSaved),
    );
    const finish = screen.getByRole('button', { name: tg.quiz.finish });
    // Busy has been released, so the user can try the save again.
    expect(finish.props.accessibilityState?.disabled).toBe(false);
    expect(colourOf('single: ҷавоби A')).toBe(colors.success);
    expect(screen.queryByText('100%')).toBeNull();
  });

  // In the second case the store holds a topic, but under another slug, so the lookup finds none.
  test.each([
    ['a topic without a quiz', 'plain', [quizTopic('plain', undefined)]],
    ['a slug not in the store', 'missing', [quizTopic('plain', undefined)]],
  ])('%s shows the unavailable state', async (_case, slug, topics) => {
    await openQuiz(slug, topics);
    expect(await screen.findByText(tg.quiz.unavailable)).toBeTruthy();
    // Body sets the topic's title and is not rendered here, so the header shows the general quiz
    // title.
    expect(headerTitleShown(tg.quiz.title)).not.toBeNull();
  });
});
