/*
 * Checks the hand hygiene and basic life support topics in both locales against a hand-kept answer
 * table. One suite runs per record: it holds the prose against the term list, grades the quiz with
 * the table and with altered answers, and pins the critical checklist items. The table goes by
 * topic slug and question id, so a Tajik record and its Russian twin are graded with the same
 * answers. Two further groups add up the step timers and check where the questions stand in the
 * pool.
 */
import { gradeQuiz, type ChecklistBlock, type Quiz, type Topic } from '@kelvaro/shared';

import { avoidedFormsIn, readTermList, type TermLocale } from '../../test/support/termList';
import { allQuestions } from '../questionPicks';
import { blsCpr } from './blsCpr';
import { blsCprRu } from './blsCprRu';
import { handHygiene } from './handHygiene';
import { handHygieneRu } from './handHygieneRu';

/** The answers these quizzes teach, question by question. */
const KEYS: Record<string, Record<string, string[]>> = {
  'hand-hygiene': {
    'hh-q1': ['b'],
    'hh-q2': ['b'],
    'hh-q3': ['b'],
    'hh-q4': ['a', 'b', 'c'],
    'hh-q5': ['false'],
  },
  'bls-cpr': {
    'bls-q1': ['c'],
    'bls-q2': ['a'],
    'bls-q3': ['b'],
    'bls-q4': ['a', 'b', 'c'],
    'bls-q5': ['b1', 'b2', 'b3', 'b4', 'b5'],
    'bls-q6': ['true'],
  },
};

const records: [string, Topic, TermLocale][] = [
  ['handHygiene', handHygiene, 'tg'],
  ['handHygieneRu', handHygieneRu, 'ru'],
  ['blsCpr', blsCpr, 'tg'],
  ['blsCprRu', blsCprRu, 'ru'],
];

const TERMS = readTermList();

/** Every text of a record with its path; keys, ids, glyphs and references are not prose. */
function textsOf(value: unknown, path: string): [string, string][] {
  // Arrays add [i] and objects add .field, so a block title comes out at a path like
  // blocks[0].title. Numbers, booleans and null yield nothing, so flags such as critical need no
  // place in the skip list.
  if (typeof value === 'string') return [[path, value]];
  if (Array.isArray(value)) return value.flatMap((item, i) => textsOf(item, `${path}[${i}]`));
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([field, item]) =>
    [
      'slug',
      'categorySlug',
      'key',
      'id',
      'icon',
      'type',
      'difficulty',
      'correctOrder',
      'references',
    ].includes(field)
      ? []
      : textsOf(item, path ? `${path}.${field}` : field),
  );
}

function quizOf(topic: Topic): Quiz {
  // Runs while the suites are being set up, so a record without a quiz stops there with its slug
  // named.
  if (!topic.quiz) throw new Error(`${topic.slug} has no quiz`);
  return topic.quiz;
}

describe.each(records)('%s', (_name, topic, locale) => {
  const quiz = quizOf(topic);
  const keys = KEYS[topic.slug];

  it('uses no form that the term list strikes', () => {
    const hits = textsOf(topic, '').flatMap(([path, text]) =>
      avoidedFormsIn(text, locale, TERMS).map((hit) => `${path}: ${hit.form}`),
    );
    expect(hits).toEqual([]);
  });

  it('scores the taught answers 100, and passes a miss of a 1-point question only', () => {
    expect(gradeQuiz(quiz, keys).scorePercent).toBe(100);
    for (const question of quiz.questions) {
      // The later key wins in the spread: one question is left empty and the others keep their
      // taught answers. A question worth more than 1 point must fail the quiz by itself.
      const result = gradeQuiz(quiz, { ...keys, [question.id]: [] });
      expect([question.id, result.passed]).toEqual([question.id, question.points === 1]);
    }
  });

  it('takes only the exact set or order as right', () => {
    const grade = (id: string, selected: string[]) =>
      gradeQuiz(quiz, { ...keys, [id]: selected }).answers.find((a) => a.questionId === id)
        ?.correct;
    const multiple = topic.slug === 'hand-hygiene' ? 'hh-q4' : 'bls-q4';
    expect(grade(multiple, ['a', 'b', 'c', 'd'])).toBe(false);
    expect(grade(multiple, ['a', 'c'])).toBe(false);
    // The same three keys in another order are right here, while swapping b1 and b2 below is
    // wrong, since bls-q5 asks for a sequence.
    expect(grade(multiple, ['c', 'a', 'b'])).toBe(true);
    if (topic.slug === 'bls-cpr') {
      expect(grade('bls-q5', ['b2', 'b1', 'b3', 'b4', 'b5'])).toBe(false);
      expect(grade('bls-q5', ['b1', 'b2', 'b3', 'b4'])).toBe(false);
    }
  });

  it('has one checklist whose critical items are the ones that decide the skill', () => {
    const checklists = topic.blocks.filter((b): b is ChecklistBlock => b.type === 'checklist');
    expect(checklists).toHaveLength(1);
    const critical = checklists[0].items.filter((i) => i.critical).map((i) => i.key);
    expect(critical).toEqual(
      topic.slug === 'hand-hygiene'
        ? ['jewelry', 'nails', 'method', 'all7', 'thumbs', 'time', 'dry']
        : [
            'safe',
            'response',
            'help',
            'breath',
            'hands',
            'depth',
            'rate',
            'recoil',
            'pause',
            'aed',
          ],
    );
  });
});

describe('timed steps of hand hygiene', () => {
  // The step timers must add up to the durations the texts teach: 20–30 s to rub, 40–60 s to wash.
  it.each([
    [3, 20, 30],
    [4, 40, 60],
  ])('the algorithm at block %i takes %i to %i seconds in all', (index, min, max) => {
    for (const topic of [handHygiene, handHygieneRu]) {
      const block = topic.blocks[index];
      if (block.type !== 'algorithm') throw new Error(`block ${index} is ${block.type}`);
      // A step without a timer counts as 0 seconds. Both ends of the range are allowed.
      const total = block.steps.reduce((sum, step) => sum + (step.durationSec ?? 0), 0);
      expect(total).toBeGreaterThanOrEqual(min);
      expect(total).toBeLessThanOrEqual(max);
    }
  });
});

describe('the question pool', () => {
  it.each(['tg', 'ru'])(
    'holds the hand-hygiene then the basic-life-support questions in quiz order (%s)',
    (locale) => {
      const pool = allQuestions(locale);
      const start = pool.findIndex((q) => q.topicSlug === 'hand-hygiene');
      const before = pool.slice(0, start).map((q) => q.topicSlug);
      expect(before.filter((slug) => slug !== 'professional-communication')).toEqual([]);
      // Eleven is 5 hand hygiene ids plus 6 life support ids, in the order KEYS declares them, so
      // reordering KEYS breaks this. With no hand hygiene question, start would be -1 and the
      // slice could not yield eleven.
      expect(pool.slice(start, start + 11).map((q) => q.id)).toEqual([
        ...Object.keys(KEYS['hand-hygiene']),
        ...Object.keys(KEYS['bls-cpr']),
      ]);
    },
  );
});
