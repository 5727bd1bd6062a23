/*
 * Checks how chosen keys are judged against a question and how the judged questions add up to
 * points, a percentage and a pass flag. Small builders supply a gradable question or quiz, so a
 * case states just the fields it is about. Tables pin exact results for rounding, pass marks and
 * malformed records, and a property then sends arbitrary JSON values through `gradeQuiz` to show
 * that the score stays between 0 and 100. Many inputs are cast through `unknown` because the
 * grading must cope with shapes that the types forbid.
 */
import * as fc from 'fast-check';

import type { Quiz, QuizQuestion } from './content';
import { gradeQuiz, isAnswerCorrect } from './quiz';

/**
 * The given fields are spread last and replace a default as a whole, so passing `options` drops
 * both default options. With the defaults the right answer is `['a']` and the weight is 1, which
 * the grading cases below rely on.
 */
function question(fields: Partial<QuizQuestion> & { id: string }): QuizQuestion {
  return {
    type: 'single',
    prompt: 'Prompt',
    points: 1,
    options: [
      { key: 'a', text: 'A', correct: true },
      { key: 'b', text: 'B', correct: false },
    ],
    ...fields,
  } as QuizQuestion;
}

/**
 * `options('b', 'd')` marks two of the four options correct and `options()` marks none. A key
 * outside a to d would mark nothing and raise no error.
 */
const options = (...correct: string[]) =>
  ['a', 'b', 'c', 'd'].map((key) => ({ key, text: key, correct: correct.includes(key) }));

/**
 * Cases that pass no mark are graded against 80, which is why the weighted quiz below fails at 75.
 */
function quiz(questions: QuizQuestion[], passScore = 80): Quiz {
  return { passScore, questions } as Quiz;
}

describe('isAnswerCorrect', () => {
  const multiple = question({ id: 'm', type: 'multiple', options: options('b', 'd') });
  const single = question({ id: 's', type: 'single', options: options('c') });
  const trueFalse = question({
    id: 't',
    type: 'true_false',
    options: [
      { key: 'true', text: 'Yes', correct: false },
      { key: 'false', text: 'No', correct: true },
    ],
  });
  // Option a is marked correct on purpose: a grader that read the options for this type would
  // expect `['a']` and fail the exact case.
  const order = question({
    id: 'o',
    type: 'order',
    options: options('a'),
    correctOrder: ['c', 'a', 'b'],
  });
  // With no `correctOrder` the expected sequence is empty. The option marked correct must not
  // serve as a fallback, so `['a']` is wrong here.
  const orderWithout = question({ id: 'o2', type: 'order', options: options('a') });

  // Length and membership are both needed: `['b', 'd', 'a']` holds every correct key and fails by
  // its length, while `['b', 'b']` has the right length and fails because d is absent. Position
  // matters for `order` alone; any other type, known or not, is compared with the options marked
  // correct.
  it.each([
    ['multiple, any order', multiple, ['d', 'b'], true],
    ['multiple, one short', multiple, ['b'], false],
    ['multiple, one extra', multiple, ['b', 'd', 'a'], false],
    ['multiple, a key twice', multiple, ['b', 'b'], false],
    ['single, the correct key', single, ['c'], true],
    ['single, two keys', single, ['c', 'a'], false],
    ['true/false, the correct key', trueFalse, ['false'], true],
    ['true/false, both keys', trueFalse, ['true', 'false'], false],
    ['order, exact', order, ['c', 'a', 'b'], true],
    ['order, one key short', order, ['c', 'a'], false],
    ['order, two keys swapped', order, ['a', 'c', 'b'], false],
    ['order without a sequence, empty answer', orderWithout, [], true],
    ['order without a sequence, any key', orderWithout, ['a'], false],
    ['no option marked correct, empty answer', question({ id: 'n', options: options() }), [], true],
    [
      'an unknown type reads like single',
      question({ id: 'u', type: 'other' as 'single', options: options('a') }),
      ['a'],
      true,
    ],
  ])('%s', (_name, q, selected, expected) => {
    expect(isAnswerCorrect(q, selected)).toBe(expected);
  });

  // No options means no correct keys, so the count decides: zero chosen keys match zero, one does
  // not.
  it('reads a missing option list as no options', () => {
    const bare = { id: 'x', type: 'single' } as unknown as QuizQuestion;
    expect(isAnswerCorrect(bare, [])).toBe(true);
    expect(isAnswerCorrect(bare, ['a'])).toBe(false);
  });
});

describe('gradeQuiz', () => {
  /** `right` of `count` one-point questions answered right. */
  function equalPoints(right: number, count: number) {
    const questions = Array.from({ length: count }, (_, i) => question({ id: `q${i}` }));
    // The first `right` questions get the correct key and the others a wrong one, so each question
    // has an answer in the map.
    const answers = Object.fromEntries(questions.map((q, i) => [q.id, i < right ? ['a'] : ['b']]));
    return gradeQuiz(quiz(questions), answers);
  }

  // The case of 29 in 200 pins the order of the arithmetic: dividing first lands just under 14.5
  // and gives 14, while multiplying first would give exactly 14.5 and round to 15.
  it.each([
    [1, 8, 13], // 12.5 rounds up
    [157, 200, 79], // 78.5 rounds up
    [29, 200, 14], // 29 / 200 * 100 is just under 14.5
    [0, 3, 0],
    [3, 3, 100],
  ])('%i of %i equal points gives %i', (right, count, percent) => {
    const grade = equalPoints(right, count);
    expect(grade).toMatchObject({ scorePercent: percent, earnedPoints: right, totalPoints: count });
  });

  // The score is 3 of 4 points, so 75, where counting questions would give 1 of 3. The answer map
  // lists light before heavy to show that the result follows the quiz's order, and the unanswered
  // question is listed although it weighs nothing.
  it('weights the score by points and lists one answer per question in order', () => {
    const grade = gradeQuiz(
      quiz([
        question({ id: 'heavy', points: 3 }),
        question({ id: 'light', points: 1 }),
        question({ id: 'skipped', points: 0 }),
      ]),
      { light: ['b'], heavy: ['a'] },
    );
    expect(grade).toEqual({
      scorePercent: 75,
      passed: false,
      earnedPoints: 3,
      totalPoints: 4,
      answers: [
        { questionId: 'heavy', selected: ['a'], correct: true },
        { questionId: 'light', selected: ['b'], correct: false },
        { questionId: 'skipped', selected: [], correct: false },
      ],
    });
  });

  // The mark itself passes, one percent below it does not. A mark of 0 is a real mark and is not
  // replaced by the default, so a score of 0 passes.
  it.each([
    [80, 80, true],
    [80, 79, false],
    [0, 0, true],
  ])('with passScore %i a score of %i passes: %s', (passScore, percent, passed) => {
    // 100 one-point questions give the percentage directly.
    const questions = Array.from({ length: 100 }, (_, i) => question({ id: `q${i}` }));
    // Questions past the first `percent` are left out of the map and count as wrong.
    const answers = Object.fromEntries(questions.slice(0, percent).map((q) => [q.id, ['a']]));
    const grade = gradeQuiz(quiz(questions, passScore), answers);
    expect(grade.scorePercent).toBe(percent);
    expect(grade.passed).toBe(passed);
  });

  // NaN has to fall back to the default like a missing mark: a comparison with NaN is false for
  // every score, so no one could pass.
  it.each([
    ['without a pass mark', {}],
    ['with a pass mark that is not a number', { passScore: Number.NaN }],
  ])('passes at 80 %s', (_name, mark) => {
    const questions = Array.from({ length: 100 }, (_, i) => question({ id: `q${i}` }));
    const answersUpTo = (percent: number) =>
      Object.fromEntries(questions.slice(0, percent).map((q) => [q.id, ['a']]));
    // The record is built by hand because `quiz` would fill a missing pass mark with its own 80
    // and hide the rule under test.
    const record = { questions, ...mark } as unknown as Quiz;
    expect(gradeQuiz(record, answersUpTo(80)).passed).toBe(true);
    expect(gradeQuiz(record, answersUpTo(79)).passed).toBe(false);
  });

  // The last column is the weight expected to count. The finite check comes before the clamp at 0,
  // so negative infinity counts 1 while -2 counts 0. The text '3' is not converted.
  it.each([
    ['missing', undefined, 1],
    ['not a number', '3', 1],
    ['negative', -2, 0],
    ['zero', 0, 0],
    ['a fraction', 0.5, 0.5],
    ['NaN', Number.NaN, 1],
    ['infinite', Number.POSITIVE_INFINITY, 1],
    ['negatively infinite', Number.NEGATIVE_INFINITY, 1],
  ])('counts points that are %s as given by the rules', (_name, points, counted) => {
    const q = { ...question({ id: 'q' }), points } as unknown as QuizQuestion;
    // The second question is worth 1 and stays unanswered, so the tested weight shows both in the
    // total and, alone, in the earned points.
    const grade = gradeQuiz(quiz([q, question({ id: 'one' })]), { q: ['a'] });
    expect(grade.totalPoints).toBe(counted + 1);
    expect(grade.earnedPoints).toBe(counted);
  });

  // Dividing 0 by 0 would give NaN, so a zero total returns 0 before the division. That 0 still
  // meets a pass mark of 0.
  it('scores 0 when the points add up to 0', () => {
    const grade = gradeQuiz(quiz([question({ id: 'q', points: 0 })], 0), { q: ['a'] });
    expect(grade).toMatchObject({ scorePercent: 0, totalPoints: 0, passed: true });
  });

  // Grading walks the questions and looks up their answers, never the reverse, so the ghost entry
  // is not reached. The score of 0 then misses the mark of 50.
  it('reads a missing question list as none and ignores answers to unknown questions', () => {
    const grade = gradeQuiz({ passScore: 50 } as unknown as Quiz, { ghost: ['a'] });
    expect(grade).toEqual({
      scorePercent: 0,
      passed: false,
      earnedPoints: 0,
      totalPoints: 0,
      answers: [],
    });
  });

  it('divides the finite total before rounding: a right 3-point and a wrong 5-point question give 38', () => {
    const grade = gradeQuiz(
      quiz([question({ id: 'three', points: 3 }), question({ id: 'five', points: 5 })]),
      { three: ['a'] },
    );
    // 3 / 8 * 100 is exactly 37.5 and rounds up; in units of 5 points it would fall just below.
    expect(grade.scorePercent).toBe(38);
  });

  // Skipped entries add neither weight nor an answer. If the three malformed ones weighed 1 each,
  // the score would be 25 instead of 100.
  it('skips question entries that are not records', () => {
    const questions = ['q', 5, null, question({ id: 'real' })] as unknown as QuizQuestion[];
    const grade = gradeQuiz(quiz(questions), { real: ['a'] });
    expect(grade).toMatchObject({ totalPoints: 1, earnedPoints: 1, scorePercent: 100 });
    expect(grade.answers).toEqual([{ questionId: 'real', selected: ['a'], correct: true }]);
  });

  // In the last row a plain lookup with the number 5 would find the key '5'. The id must be a text
  // before the map is consulted, yet the graded answer still carries the id as it came.
  it.each([
    ['an answer map that is no record', null, 'q'],
    ['an answer that is no list', { q: 'a' }, 'q'],
    ['a question id that is no text', { '5': ['a'] }, 5],
  ])('reads %s as no keys chosen', (_name, answers, id) => {
    const q = { ...question({ id: 'q' }), id } as unknown as QuizQuestion;
    const grade = gradeQuiz(quiz([q]), answers as unknown as Record<string, string[]>);
    expect(grade.answers).toEqual([{ questionId: id, selected: [], correct: false }]);
    expect(grade.scorePercent).toBe(0);
  });

  // Both ids name members that a plain object inherits, so a lookup without an own-key check would
  // find functions here.
  it('does not take answers from the map prototype', () => {
    const grade = gradeQuiz(
      quiz([question({ id: 'constructor' }), question({ id: 'toString' })]),
      {},
    );
    expect(grade.answers.map((answer) => answer.selected)).toEqual([[], []]);
  });

  it('never throws nor gives NaN on quizzes holding any JSON values', () => {
    // Ids, types and keys are drawn partly from short fixed lists, so that generated answers do
    // meet their questions and the grading branches run. With `requiredKeys: []` any field may
    // also be missing.
    const anyQuestion = fc.record(
      {
        id: fc.oneof(fc.constantFrom('q1', 'q2', 'q3'), fc.jsonValue()),
        type: fc.oneof(
          fc.constantFrom('single', 'multiple', 'true_false', 'order'),
          fc.jsonValue(),
        ),
        options: fc.oneof(
          fc.array(
            fc.record({
              key: fc.oneof(fc.constantFrom('a', 'b'), fc.jsonValue()),
              correct: fc.jsonValue(),
            }),
          ),
          fc.jsonValue(),
        ),
        correctOrder: fc.jsonValue(),
        // NaN and the infinities are rare draws of fc.double(): offer them as often as the rest.
        points: fc.oneof(
          fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY),
          fc.double(),
          fc.jsonValue(),
        ),
      },
      { requiredKeys: [] },
    );
    const anyQuiz = fc.record(
      {
        passScore: fc.jsonValue(),
        questions: fc.oneof(fc.array(fc.oneof(anyQuestion, fc.jsonValue())), fc.jsonValue()),
      },
      { requiredKeys: [] },
    );
    // The keys are the same three ids that the questions draw from, and the lists hold the same a
    // and b as the options.
    const anyAnswers = fc.dictionary(
      fc.constantFrom('q1', 'q2', 'q3'),
      fc.oneof(fc.array(fc.constantFrom('a', 'b')), fc.jsonValue()),
    );
    fc.assert(
      fc.property(anyQuiz, anyAnswers, (raw, answers) => {
        // A throw fails the property by itself, so the call needs no separate check.
        const grade = gradeQuiz(raw as unknown as Quiz, answers as Record<string, string[]>);
        expect(Number.isNaN(grade.scorePercent)).toBe(false);
        expect(grade.scorePercent).toBeGreaterThanOrEqual(0);
        expect(grade.scorePercent).toBeLessThanOrEqual(100);
        expect(typeof grade.passed).toBe('boolean');
      }),
    );
  });

  // The two weights add up to Infinity, and dividing by that would give 0. Measured in units of
  // the largest weight they are 1 and 1, so one right answer is 1 of 2, or 50.
  it('keeps the ratio finite when the points overflow', () => {
    const big = Number.MAX_VALUE;
    const grade = gradeQuiz(
      quiz([question({ id: 'a', points: big }), question({ id: 'b', points: big })]),
      { a: ['a'] },
    );
    expect(grade.scorePercent).toBe(50);
  });
});
