/*
 * Checks the seeded question picks in two halves: first the bare pick function against a fixed
 * pool of 42 ids, then the same picks through a content package loaded with fixture topics. Both
 * halves lean on one list of expected ids whose order matters, because a pick is a position in it.
 * The second half adds what the package contributes: topic fields on each question, the locale's
 * texts and the default arguments.
 */
import { POOL_IDS, pooledTopics, topic } from '../test/support/contentFixtures';
import { loadContentWith } from '../test/support/contentPackage';
import { pickQuestions } from './questionPicks';

/**
 * Flattened topic by topic, as the package gathers its own pool, so an index means the same in
 * both: position 5 is pc-s5 and position 8 is hh-q1.
 */
const POOL: readonly string[] = POOL_IDS.flatMap(([, ids]) => ids);

describe('picking from a pool of 42', () => {
  it('holds the 42 ids of the built-in quizzes', () => {
    expect(POOL).toHaveLength(42);
    expect(new Set(POOL).size).toBe(42);
  });

  it.each([
    ['abc', 1, ['pc-s5']],
    ['2026-01-15', 1, ['pc-s4']],
    // stride floor(42 / 3) = 14: positions 4, 18, 32
    ['2026-01-15', 3, ['pc-s4', 'bls-q6', 'im-q5']],
    ['', 1, ['pivc-q1']],
    // the hash −2147483648: 2147483648 mod 42 = 2
    ['qqk42v', 1, ['pc-s2']],
    // stride 8 from 37, wrapping past the end: 37, 3, 11, 19, 27
    ['', 5, ['pivc-q1', 'pc-s3', 'hh-q4', 'bp-q1', 'pl-q4']],
  ])('seed %p, count %p gives %p', (seed, count, ids) => {
    expect(pickQuestions(POOL, seed, count)).toEqual(ids);
  });

  it.each([0, -1, -42])('gives nothing for the count %p', (count) => {
    expect(pickQuestions(POOL, 'abc', count)).toEqual([]);
  });

  it.each([0, 1, 3, 100])('gives nothing from an empty pool, count %p', (count) => {
    expect(pickQuestions([], 'abc', count)).toEqual([]);
  });

  // floor(42 / 50) is 0, which the lower bound raises to a stride of 1. The picks run from
  // position 5 to 41, then 0 to 4, and the loop ends at 42 picks.
  it('gives every entry once for a count above the pool, from the start position on', () => {
    const picked = pickQuestions(POOL, 'abc', 50);
    expect(picked).toEqual([...POOL.slice(5), ...POOL.slice(0, 5)]);
  });

  it('never repeats an entry and picks min(count, size), starting at the seed position', () => {
    for (const seed of ['abc', '2026-01-15', '', 'qqk42v', '2026-12-31']) {
      const [first] = pickQuestions(POOL, seed, 1);
      // Up to 42 the last offset, (count − 1) × stride, stays below the size (for 5 it is 4 × 8 =
      // 32), so nothing repeats; the counts above 42 exercise the stop at the pool's size.
      for (let count = 1; count <= 60; count += 1) {
        const picked = pickQuestions(POOL, seed, count);
        expect(picked).toHaveLength(Math.min(count, POOL.length));
        expect(new Set(picked).size).toBe(picked.length);
        expect(picked[0]).toBe(first);
      }
    }
  });

  // Infinity is no integer either, so it is refused and not read as "the whole pool".
  it.each([2.5, Number.NaN, Infinity])('refuses the count %p', (count) => {
    expect(() => pickQuestions(POOL, 'abc', count)).toThrow(RangeError);
  });
});

describe('the question operations of the package', () => {
  const { questions } = loadContentWith({ tg: pooledTopics('tg'), ru: pooledTopics('ru') });

  it('gathers the pool topic by topic, each question with its topic, skipping a topic without quiz', () => {
    const pool = questions.allQuestions();
    expect(pool.map((q) => q.id)).toEqual(POOL);
    expect(pool[8]).toEqual({
      id: 'hh-q1',
      type: 'order',
      prompt: 'hh-q1: tg',
      options: pooledTopics('tg')[2].quiz?.questions[0].options,
      correctOrder: ['a1', 'b2'],
      points: 2,
      topicSlug: 'hand-hygiene',
      topicTitle: 'Мавзӯи hand-hygiene',
    });
    // toEqual treats a key holding undefined like an absent one, so only the key list shows that
    // the optional fields were left out.
    expect(Object.keys(pool[8])).not.toContain('explanation');
    expect(Object.keys(pool[9])).not.toContain('correctOrder');
    expect(pool[9].explanation).toBe('hh-q2: шарҳ');
  });

  // A caller may overwrite fields of a question it was given without changing the next call's
  // result, but the options array is shared by reference and must not be changed.
  it('hands out new records over the topic’s own options', () => {
    const [first] = questions.allQuestions('ru');
    first.prompt = 'changed';
    const [again] = questions.allQuestions('ru');
    expect(again.prompt).toBe('pc-q1: ru');
    expect(again).not.toBe(first);
    expect(again.options).toBe(first.options);
  });

  // There is no English list in the fixture, so "en" is expected to fall back to the Tajik texts.
  it.each([
    ['tg', 'Мавзӯи'],
    ['ru', 'Тема'],
    ['en', 'Мавзӯи'],
  ])('picks the same ids in %p, with that list’s titles', (locale, titleStart) => {
    const day = questions.questionOfTheDay('2026-01-15', locale);
    expect(day).toMatchObject({ id: 'pc-s4', prompt: `pc-s4: ${locale === 'ru' ? 'ru' : 'tg'}` });
    expect(day?.topicTitle.startsWith(titleStart)).toBe(true);
    const quiz = questions.miniQuiz('2026-01-15', 3, locale);
    expect(quiz.map((q) => q.id)).toEqual(['pc-s4', 'bls-q6', 'im-q5']);
    expect(quiz[0]).toEqual(day);
  });

  // Seed position 5 and stride 14 give positions 5, 19 and 33.
  it('takes three questions by default and the Tajik list without a locale', () => {
    expect(questions.miniQuiz('abc').map((q) => [q.id, q.prompt])).toEqual([
      ['pc-s5', 'pc-s5: tg'],
      ['bp-q1', 'bp-q1: tg'],
      ['iv-q1', 'iv-q1: tg'],
    ]);
    expect(questions.questionOfTheDay('')?.id).toBe('pivc-q1');
  });

  it('gives no question while no topic has a quiz', () => {
    const empty = loadContentWith({ tg: [topic('no-quiz')], ru: [] }).questions;
    expect(empty.allQuestions()).toEqual([]);
    expect(empty.questionOfTheDay('abc')).toBeNull();
    expect(empty.questionOfTheDay('abc', 'ru')).toBeNull();
    for (const count of [0, 1, 3, 100]) expect(empty.miniQuiz('abc', count)).toEqual([]);
  });
});
