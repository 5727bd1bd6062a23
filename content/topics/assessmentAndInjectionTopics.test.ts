/*
 * Pins down three topics, each as a Tajik record with its Russian twin. A table states the
 * expected outline once per topic, and one parametrised suite reduces both records to that shape
 * and compares them, then checks structure, texts, numbers, terms and the pass mark. Texts are
 * collected with their paths, which lets a Tajik text be matched to the Russian one in the same
 * place. A last suite compares quiz answers across the topics.
 */
import { gradeQuiz, isAnswerCorrect, type ContentBlock, type Topic } from '@kelvaro/shared';

import { avoidedFormsIn, readTermList } from '../../test/support/termList';
import { bloodPressure } from './bloodPressure';
import { bloodPressureRu } from './bloodPressureRu';
import { imInjection } from './imInjection';
import { imInjectionRu } from './imInjectionRu';
import { pulseAssessment } from './pulseAssessment';
import { pulseAssessmentRu } from './pulseAssessmentRu';

/*
 * What the schema and the parity checks leave open for the blood-pressure, pulse and injection
 * topics: their fixed outline (blocks, checklist keys, answers, timed steps), the record rules
 * that no schema checks, plain texts, the same numbers in a record and its twin, and the terms of
 * the term list.
 */

const TERMS = readTermList();

/**
 * Deliberately compact, so that a changed block, key, answer or duration shows up as a small
 * difference. Correct keys are joined without a separator: "abc" means the three options a, b and
 * c, while "false" is the single key of a true/false question.
 */
type Outline = {
  blocks: ContentBlock['type'][];
  /** Checklist keys in order; a trailing `!` marks a critical item. */
  checklist: string[];
  /** id, type, points and correct keys of each question. */
  quiz: [string, string, number, string][];
  /** Durations of the timed steps, in block order. */
  timed: number[];
  references: number;
};

/**
 * Both locales are held to the same entry, so an intended change to a topic has to be made in the
 * Tajik record, the Russian record and here.
 */
const OUTLINES: [Topic, Topic, Outline][] = [
  [
    bloodPressure,
    bloodPressureRu,
    {
      blocks: [
        'text',
        'key_points',
        'algorithm',
        'algorithm',
        'algorithm',
        'table',
        'warning',
        'checklist',
        'mistakes',
        'text',
      ],
      checklist: [
        'id!',
        'rest!',
        'pos!',
        'cuff!',
        'level!',
        'palp',
        'deflate!',
        'silence',
        'repeat',
        'record!',
      ],
      quiz: [
        ['bp-q1', 'single', 1, 'b'],
        ['bp-q2', 'single', 2, 'a'],
        ['bp-q3', 'multiple', 2, 'abc'],
        ['bp-q4', 'single', 1, 'b'],
        ['bp-q5', 'true_false', 1, 'false'],
      ],
      timed: [300, 30],
      references: 3,
    },
  ],
  [
    pulseAssessment,
    pulseAssessmentRu,
    {
      blocks: ['key_points', 'table', 'algorithm', 'table', 'warning', 'checklist', 'mistakes'],
      checklist: ['hygiene!', 'id!', 'rest', 'fingers!', 'time!', 'quality', 'apical', 'record!'],
      quiz: [
        ['pl-q1', 'single', 1, 'c'],
        ['pl-q2', 'single', 1, 'b'],
        ['pl-q3', 'single', 2, 'b'],
        ['pl-q4', 'multiple', 2, 'abc'],
      ],
      timed: [60],
      references: 2,
    },
  ],
  [
    imInjection,
    imInjectionRu,
    {
      blocks: [
        'key_points',
        'table',
        'algorithm',
        'algorithm',
        'warning',
        'checklist',
        'mistakes',
        'text',
      ],
      checklist: [
        'order!',
        'allergy!',
        'expiry!',
        'hygiene!',
        'twoneedles',
        'site!',
        'skin!',
        'angle!',
        'slow',
        'nomassage',
        'sharps!',
        'observe!',
        'doc!',
      ],
      quiz: [
        ['im-q1', 'single', 2, 'b'],
        ['im-q2', 'single', 1, 'c'],
        ['im-q3', 'true_false', 1, 'false'],
        ['im-q4', 'single', 2, 'b'],
        ['im-q5', 'multiple', 2, 'abc'],
      ],
      timed: [30],
      references: 3,
    },
  ],
];

/**
 * Shorter than it would have to be for every block type: the outlines above hold no media or link
 * blocks and no order questions, so urls, media kinds and correct orders do not occur. A topic
 * that brings one in needs its field names added, or those values would be checked as prose.
 */
const NOT_TEXT = new Set(['slug', 'categorySlug', 'key', 'id', 'icon', 'type', 'difficulty']);

/** Every text of a record with its path, references left out. */
function texts(value: unknown, path = ''): [string, string][] {
  // A path reads like "blocks[2].steps[0].detail" and is the key by which twins are paired later.
  // Numbers, booleans and undefined yield nothing, so a duration or an order never counts as a
  // text.
  if (typeof value === 'string') return [[path, value]];
  if (Array.isArray(value)) return value.flatMap((item, i) => texts(item, `${path}[${i}]`));
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([field, item]) =>
    NOT_TEXT.has(field) || field === 'references'
      ? []
      : texts(item, path ? `${path}.${field}` : field),
  );
}

/**
 * Checklists and algorithm steps are flattened over all blocks of their type, so the outline does
 * not tell which block an item came from. Steps without a duration are dropped, which is why a
 * topic with three algorithms can list just 300 and 30.
 */
function outlineOf(topic: Topic): Outline {
  const checklists = topic.blocks.filter((b) => b.type === 'checklist');
  const steps = topic.blocks.flatMap((b) => (b.type === 'algorithm' ? b.steps : []));
  return {
    blocks: topic.blocks.map((b) => b.type),
    checklist: checklists.flatMap((b) => b.items.map((i) => i.key + (i.critical ? '!' : ''))),
    quiz: (topic.quiz?.questions ?? []).map((q) => [
      q.id,
      q.type,
      q.points,
      q.options
        .filter((o) => o.correct)
        .map((o) => o.key)
        .join(''),
    ]),
    timed: steps.flatMap((s) => (s.durationSec === undefined ? [] : [s.durationSec])),
    references: topic.references.length,
  };
}

// The slug is put first because "%s" in the suite's name takes the first element of each row.
describe.each(OUTLINES.map(([tg, ru, outline]) => [tg.slug, tg, ru, outline] as const))(
  '%s',
  (_slug, tajik, russian, outline) => {
    it('has the fixed outline in both locales', () => {
      expect(outlineOf(tajik)).toEqual(outline);
      expect(outlineOf(russian)).toEqual(outline);
      expect(tajik.quiz?.passScore).toBe(80);
      expect(tajik.quiz?.timeLimitSec).toBeUndefined();
    });

    it.each([tajik, russian])('keeps the record rules no schema checks ($title)', (topic) => {
      for (const block of topic.blocks) {
        expect(block).toHaveProperty('title');
        if (block.type === 'algorithm') {
          // Numbering starts again at 1 in each algorithm block and has no gaps: three steps must
          // carry 1, 2, 3.
          expect(block.steps.map((s) => s.order)).toEqual(block.steps.map((_, i) => i + 1));
        }
        if (block.type === 'table') {
          // Every row must be as wide as the header; comparing whole lists of widths shows which
          // row is off.
          expect(block.rows.map((row) => row.length)).toEqual(
            block.rows.map(() => block.headers.length),
          );
        }
        if (block.type === 'checklist') {
          // Keys need to be unique only within their own block. The pattern also keeps "!" out of
          // them, so the critical mark in the outline cannot be confused with part of a key.
          const keys = block.items.map((i) => i.key);
          expect(new Set(keys).size).toBe(keys.length);
          expect(keys.filter((key) => !/^[a-z0-9]+$/.test(key))).toEqual([]);
        }
      }
      for (const question of topic.quiz?.questions ?? []) {
        const keys = question.options.map((o) => o.key).join(' ');
        // Joining the keys checks their order along with their presence: "b a c d" would fail.
        expect(keys).toBe(question.type === 'true_false' ? 'true false' : 'a b c d');
        expect(question.explanation).toBeTruthy();
        // A question with several answers must end its prompt with a remark in parentheses.
        if (question.type === 'multiple') expect(question.prompt).toMatch(/\(.+\)$/);
      }
    });

    it('writes plain texts, and the same numbers in the same order in both locales', () => {
      const marked = [...texts(tajik), ...texts(russian)].filter(([, t]) => /\*|\n/.test(t));
      expect(marked).toEqual([]);
      // A decimal comma belongs to the number, so "0,5" is one match, while "120/80" gives 120 and
      // 80. The sign ¾ is listed by itself because \d does not match it.
      const numbers = (text: string) => text.match(/\d+(,\d+)?|¾/g) ?? [];
      // Pairing goes by path. A Tajik path with no Russian text is compared with an empty list of
      // numbers, so it is reported only if the Tajik text holds a number.
      const russianTexts = new Map(texts(russian));
      const differing = texts(tajik)
        .filter(
          ([path, text]) =>
            numbers(text).join(' ') !== numbers(russianTexts.get(path) ?? '').join(' '),
        )
        .map(([path]) => path);
      expect(differing).toEqual([]);
    });

    it('uses no form that the term list strikes, and writes Tajik in the Tajik alphabet', () => {
      // Each finding carries locale, path and form, so a failing run names the text to correct.
      const struck = (['tg', 'ru'] as const).flatMap((locale) =>
        texts(locale === 'tg' ? tajik : russian).flatMap(([path, text]) =>
          avoidedFormsIn(text, locale, TERMS).map((hit) => `${locale} ${path}: ${hit.form}`),
        ),
      );
      expect(struck).toEqual([]);
      // These four Cyrillic letters are used in Russian but are not in the Tajik alphabet, so one
      // of them points to a Russian word left in a Tajik text.
      expect(texts(tajik).filter(([, text]) => /[цщыь]/i.test(text))).toEqual([]);
    });

    // Follows from the points and the pass mark of 80. Blood pressure has 7 points: losing 1
    // leaves 6/7, about 86 %, losing 2 leaves 5/7, about 71 %. Pulse has 6 (83 % or 67 %) and
    // injection 8 (87.5 % or 75 %). Changing a question's points or adding a question can break
    // this balance.
    it('passes with one wrong 1-point question and fails with any wrong 2-point one', () => {
      const quiz = tajik.quiz!;
      const right = Object.fromEntries(
        quiz.questions.map((q) => [q.id, q.options.filter((o) => o.correct).map((o) => o.key)]),
      );
      expect(gradeQuiz(quiz, right)).toMatchObject({ scorePercent: 100, passed: true });
      for (const question of quiz.questions) {
        // Only this one answer is emptied and the others stay right, so the result depends on the
        // points of a single question.
        const grade = gradeQuiz(quiz, { ...right, [question.id]: [] });
        expect(grade.passed).toBe(question.points === 1);
      }
    });
  },
);

describe('the quiz answers that read alike across topics', () => {
  it.each([
    ['tg', [bloodPressure, pulseAssessment, imInjection]],
    ['ru', [bloodPressureRu, pulseAssessmentRu, imInjectionRu]],
  ] as const)('use one pair of words for true and false in %s', (_locale, topics) => {
    // The pulse topic has no true/false question and adds nothing; the pairs come from bp-q5 and
    // im-q3. Joining the texts in option order means swapped words would count as a second pair.
    const pairs = topics.flatMap((t) =>
      (t.quiz?.questions ?? [])
        .filter((q) => q.type === 'true_false')
        .map((q) => q.options.map((o) => o.text).join('/')),
    );
    expect(pairs.length).toBeGreaterThan(0);
    expect(new Set(pairs).size).toBe(1);
  });

  // Both an extra key and a missing one make the answer wrong, so a partly right choice is not
  // accepted. The Tajik records suffice here, since the outline check holds the Russian ones to
  // the same correct keys.
  it('take exactly a, b and c for every several-answer question', () => {
    const multiple = [bloodPressure, pulseAssessment, imInjection].flatMap((t) =>
      (t.quiz?.questions ?? []).filter((q) => q.type === 'multiple'),
    );
    for (const question of multiple) {
      expect(isAnswerCorrect(question, ['a', 'b', 'c'])).toBe(true);
      expect(isAnswerCorrect(question, ['a', 'b', 'c', 'd'])).toBe(false);
      expect(isAnswerCorrect(question, ['a', 'b'])).toBe(false);
    }
  });
});
