/*
 * Checks two intravenous topics, each held as a Tajik and a Russian record, against expectations
 * written out by hand. Structural checks squeeze a record into a compact outline and compare it
 * with a literal table, so both locales are tied to the same shape. Text checks flatten a record
 * into pairs of path and text, then look at them within one locale or across the two. The last
 * group builds answer sheets from the records and passes them to the shared grading functions. The
 * expectation tables are looked up by slug, so the two records of a pair must carry the same one.
 */
import {
  gradeQuiz,
  isAnswerCorrect,
  topicSchema,
  type ContentBlock,
  type QuizQuestion,
  type Topic,
} from '@kelvaro/shared';

import { avoidedFormsIn, readTermList } from '../../test/support/termList';
import { collectText } from '../parity';
import { ivInjection } from './ivInjection';
import { ivInjectionRu } from './ivInjectionRu';
import { peripheralIvCatheter } from './peripheralIvCatheter';
import { peripheralIvCatheterRu } from './peripheralIvCatheterRu';

/**
 * The Tajik record comes first in each pair; later destructuring relies on that order. Without `as
 * const` the pairs would be typed as plain arrays and lose their fixed length.
 */
const PAIRS = [
  [ivInjection, ivInjectionRu],
  [peripheralIvCatheter, peripheralIvCatheterRu],
] as const;
/**
 * Both locales of a topic stand in this list under one slug, so filtering by slug yields the Tajik
 * and the Russian record together.
 */
const RECORDS: readonly Topic[] = PAIRS.flat();
/** Each record named by its slug and locale, for tables of cases. */
const NAMED = PAIRS.flatMap(([tajik, russian]) => [
  [`${tajik.slug} (tg)`, tajik.slug, tajik] as const,
  [`${russian.slug} (ru)`, russian.slug, russian] as const,
]);

/**
 * Compared with `Object.keys`, which returns string keys in the order they were written. Moving a
 * field in a record, adding one or leaving one out fails the test, even where the schema would
 * accept it.
 */
const FIELD_ORDER = [
  'slug',
  'categorySlug',
  'title',
  'summary',
  'icon',
  'order',
  'estimatedMinutes',
  'difficulty',
  'tags',
  'references',
  'version',
  'published',
  'blocks',
  'quiz',
];

/** Every text of the record with its path, in field order. */
const texts = (topic: Topic): [string, string][] =>
  collectText(topic).map(({ path, text }) => [path, text]);

/**
 * Keeps counts and flags but no wording, so translations of one block give the same string. A step
 * with order 1, a detail, a warning and a duration of 30 becomes `1dwt30`; a step with none of
 * these is just its number.
 */
function blockOutline(block: ContentBlock): string {
  switch (block.type) {
    case 'algorithm':
      return `algorithm ${block.steps
        .map(
          (step) =>
            `${step.order}${step.detail === undefined ? '' : 'd'}` +
            `${step.warning === undefined ? '' : 'w'}` +
            `${step.durationSec === undefined ? '' : `t${step.durationSec}`}`,
        )
        .join(' ')}`;
    case 'table':
      // Cells are counted row by row, so a short row can be seen: three headers over rows of three
      // and two cells would give `table 3: 3 2`.
      return `table ${block.headers.length}: ${block.rows.map((row) => row.length).join(' ')}`;
    case 'key_points':
    case 'checklist':
    case 'mistakes':
      return `${block.type} ${block.items.length}`;
    // Other block types leave only their name, so a change inside such a block does not show in
    // the outline.
    default:
      return block.type;
  }
}

/**
 * Arrays inside a template string are joined with commas, which gives forms such as `iv-q3
 * multiple 2 a,b,c,d → a,b,c`.
 */
function questionOutline(question: QuizQuestion): string {
  const keys = question.options.map((option) => option.key).join(',');
  // Where no option is marked correct this is empty and prints as nothing. That is why the
  // expected line of `pivc-q5` has two spaces between the arrow and `order`.
  const correct = question.options.filter((option) => option.correct).map((option) => option.key);
  const order = question.correctOrder === undefined ? '' : ` order ${question.correctOrder}`;
  return `${question.id} ${question.type} ${question.points} ${keys} → ${correct}${order}`;
}

/** What the two topics fix beyond their wording; both locales must show the same outline. */
function outline(topic: Topic) {
  const checklist = topic.blocks.flatMap((block) =>
    block.type === 'checklist' ? block.items : [],
  );
  // Tags and references are only counted here; other tests look at their content. A record without
  // a quiz gets `undefined` in the quiz fields and so differs from the table.
  return {
    slug: topic.slug,
    categorySlug: topic.categorySlug,
    icon: topic.icon,
    order: topic.order,
    estimatedMinutes: topic.estimatedMinutes,
    difficulty: topic.difficulty,
    version: topic.version,
    published: topic.published,
    tags: topic.tags.length,
    references: topic.references.length,
    blocks: topic.blocks.map(blockOutline),
    blockTitles: topic.blocks.every((block) => 'title' in block && block.title !== undefined),
    checklist: checklist.map((item) => `${item.key}${item.critical ? '!' : ''}`).join(' '),
    passScore: topic.quiz?.passScore,
    timeLimited: topic.quiz?.timeLimitSec !== undefined,
    questions: topic.quiz?.questions.map(questionOutline),
    explained: topic.quiz?.questions.every((question) => question.explanation !== undefined),
  };
}

/**
 * Written by hand and not computed from a record, so a slip made in both locales still shows. A
 * deliberate change to the content needs the same edit in both records and here. In `checklist`
 * the `!` marks a critical item.
 */
const OUTLINES = {
  'iv-injection': {
    slug: 'iv-injection',
    categorySlug: 'procedures',
    icon: 'water-outline',
    order: 3,
    estimatedMinutes: 12,
    difficulty: 'intermediate',
    version: 1,
    published: true,
    tags: 3,
    references: 2,
    blocks: [
      'warning',
      'key_points 5',
      'algorithm 1d 2d 3d 4dw 5d',
      'algorithm 1dw 2d 3d 4dw',
      'algorithm 1dwt30 2d 3d 4d 5dw 6d 7d 8d',
      'table 3: 3 3 3 3 3 3',
      'checklist 13',
      'mistakes 6',
    ],
    blockTitles: true,
    checklist:
      'order! allergy! label! hygiene! vein! skin! flash! tourniquet! rate! observe! press sharps! doc!',
    passScore: 80,
    timeLimited: false,
    questions: [
      'iv-q1 single 1 a,b,c,d → a',
      'iv-q2 single 2 a,b,c,d → b',
      'iv-q3 multiple 2 a,b,c,d → a,b,c',
      'iv-q4 true_false 1 true,false → false',
    ],
    explained: true,
  },
  'peripheral-iv-catheter': {
    slug: 'peripheral-iv-catheter',
    categorySlug: 'procedures',
    icon: 'git-branch-outline',
    order: 4,
    estimatedMinutes: 15,
    difficulty: 'advanced',
    version: 1,
    published: true,
    tags: 4,
    references: 3,
    blocks: [
      'table 4: 4 4 4 4 4 4',
      'key_points 5',
      'algorithm 1d 2d 3d 4dw 5d 6dwt30 7d 8dw 9d 10d 11dw 12d',
      'algorithm 1d 2d 3d 4d 5d',
      'table 3: 3 3 3 3 3 3',
      'table 3: 3 3 3 3',
      'algorithm 1d 2 3 4dw 5d 6dw 7d',
      'checklist 12',
      'mistakes 7',
    ],
    blockTitles: true,
    checklist:
      'indication! allergy! size! site! hygiene! antisepsis! noreinsert! flush! dressing! label! sharps! doc!',
    passScore: 80,
    timeLimited: false,
    questions: [
      'pivc-q1 single 1 a,b,c,d → c',
      'pivc-q2 single 2 a,b,c,d → b',
      'pivc-q3 true_false 2 true,false → false',
      'pivc-q4 multiple 2 a,b,c,d → a,b,c',
      'pivc-q5 order 2 r1,r2,r3,r4,r5 →  order r1,r2,r3,r4,r5',
    ],
    explained: true,
  },
} as const;

/** Short texts that read the same in both languages and so stand unchanged in the twin. */
const SHARED_TEXTS = {
  'iv-injection': [
    'tags[1]',
    'blocks[5].rows[2][0]',
    'blocks[5].rows[3][0]',
    'quiz.questions[0].options[0].text',
    'quiz.questions[0].options[1].text',
    'quiz.questions[0].options[2].text',
    'quiz.questions[0].options[3].text',
  ],
  'peripheral-iv-catheter': [
    'tags[0]',
    'tags[1]',
    'tags[3]',
    'blocks[0].headers[1]',
    ...[0, 1, 2, 3, 4, 5].map((row) => `blocks[0].rows[${row}][1]`),
    'blocks[4].headers[0]',
    ...[0, 1, 2, 3, 4, 5].map((row) => `blocks[4].rows[${row}][0]`),
  ],
} as const;

/** The only texts with Latin letters: vein names, the gauge letter and the phlebitis score. */
const LATIN_TEXTS = {
  'iv-injection': ['blocks[3].steps[2].detail'],
  'peripheral-iv-catheter': [
    'blocks[0].headers[0]',
    ...[0, 1, 2, 3, 4, 5].map((row) => `blocks[0].rows[${row}][0]`),
    'blocks[3].steps[0].title',
    'blocks[4].title',
    'blocks[8].items[5].correction',
    'quiz.questions[0].options[0].text',
    'quiz.questions[0].options[1].text',
    'quiz.questions[0].options[2].text',
    'quiz.questions[1].prompt',
    'quiz.questions[1].explanation',
  ],
} as const;

describe('the intravenous injection and catheter records', () => {
  it.each(NAMED)(
    '%s validates unchanged, its fields in the written order',
    (_name, _slug, record) => {
      const result = topicSchema.safeParse(record);
      // When parsing fails the left side is `false`, which never equals a record. When it
      // succeeds, a value that the schema changed on the way would show as a difference.
      expect(result.success && result.data).toEqual(record);
      // `toEqual` ignores the order of keys, so the order needs this check of its own.
      expect(Object.keys(record)).toEqual(FIELD_ORDER);
    },
  );

  it.each(NAMED)('%s has the fixed blocks, checklist and quiz', (_name, slug, record) => {
    expect(outline(record)).toEqual(OUTLINES[slug as keyof typeof OUTLINES]);
  });

  it.each(NAMED)('%s keeps every block title within 31 characters', (_name, _slug, record) => {
    // A block without a title counts as an empty string and passes here; `blockTitles` in the
    // outline catches it instead. A title of 31 characters passes and one of 32 is reported.
    const long = record.blocks
      .map((block) => ('title' in block ? (block.title ?? '') : ''))
      .filter((title) => title.length > 31);
    expect(long).toEqual([]);
  });

  it.each(NAMED)(
    '%s holds plain texts, with Latin letters only where the content needs them',
    (_name, slug, record) => {
      const all = texts(record);
      expect(all.filter(([, text]) => /\*\*|[\r\n]/.test(text))).toEqual([]);
      // The match is exact in both directions: a new text with Latin letters fails, and so does a
      // listed path whose text no longer has one. The list must follow the order in which the
      // texts are collected.
      expect(all.filter(([, text]) => /[A-Za-z]/.test(text)).map(([path]) => path)).toEqual(
        LATIN_TEXTS[slug as keyof typeof LATIN_TEXTS],
      );
    },
  );
});

describe('the Russian twins', () => {
  it.each(PAIRS.map(([tajik, russian]) => [tajik.slug, tajik, russian] as const))(
    '%s: every text translated, the numbers kept in their order',
    (slug, tajik, russian) => {
      const translated = new Map(texts(russian));
      const tajikTexts = texts(tajik);
      // Comes first because the later checks look up the Russian text by its Tajik path; equal
      // paths mean that each lookup finds its twin.
      expect(tajikTexts.map(([path]) => path)).toEqual([...translated.keys()]);

      const same = tajikTexts.filter(([path, text]) => translated.get(path) === text);
      expect(same.map(([path]) => path)).toEqual(SHARED_TEXTS[slug as keyof typeof SHARED_TEXTS]);

      // A decimal comma stays inside its number, so `0,9` is one match, while `10-15` gives 10 and
      // 15. Text without digits gives null from `match`, hence the empty list.
      const numbers = (text: string) => text.match(/\d+(?:,\d+)?/g) ?? [];
      const moved = tajikTexts.filter(
        ([path, text]) => numbers(text).join(' ') !== numbers(translated.get(path) ?? '').join(' '),
      );
      expect(moved.map(([path]) => path)).toEqual([]);
    },
  );

  it.each(PAIRS.map(([tajik, russian]) => [tajik.slug, tajik, russian] as const))(
    '%s: both records use the forms of the term list, the Tajik one in the Tajik alphabet',
    (_slug, tajik, russian) => {
      const terms = readTermList();
      const struck = (
        [
          ['tg', tajik],
          ['ru', russian],
        ] as const
      ).flatMap(([locale, record]) =>
        texts(record).flatMap(([path, text]) =>
          avoidedFormsIn(text, locale, terms).map((hit) => `${locale} ${path}: ${hit.form}`),
        ),
      );
      expect(struck).toEqual([]);
      // These four letters belong to the Russian alphabet but not to the modern Tajik one, so a
      // hit points to a Russian spelling left in the Tajik record.
      expect(texts(tajik).filter(([, text]) => /[цщыь]/i.test(text))).toEqual([]);
    },
  );

  it.each(PAIRS.map(([tajik, russian]) => [tajik.slug, tajik, russian] as const))(
    '%s: keeps the references as cited and gives first-person checklist verbs both endings',
    (_slug, tajik, russian) => {
      expect(russian.references).toEqual(tajik.references);
      const items = russian.blocks.flatMap((block) =>
        block.type === 'checklist' ? block.items : [],
      );
      // Looks for a feminine ending in brackets, as in `проверил(а)` or `убедился(ась)`. One such
      // ending is enough for an item to pass.
      expect(items.filter((item) => !/\((а|ась)\)/.test(item.text))).toEqual([]);
    },
  );
});

/** Every question answered right except those named, which get no answer. */
function answersWithWrong(topic: Topic, wrong: readonly string[]) {
  const answers: Record<string, string[]> = {};
  for (const question of topic.quiz?.questions ?? []) {
    // An `order` question carries its answer in `correctOrder`, which therefore goes first; other
    // questions fall back to the options marked correct.
    const right =
      question.correctOrder ??
      question.options.filter((option) => option.correct).map((option) => option.key);
    answers[question.id] = wrong.includes(question.id) ? [] : right;
  }
  return answers;
}

function question(topic: Topic, id: string): QuizQuestion {
  const found = topic.quiz?.questions.find((q) => q.id === id);
  // Throwing names the wrong id in the failure and narrows the type for the return.
  if (found === undefined) throw new Error(`no question ${id} in ${topic.slug}`);
  return found;
}

describe('grading the two quizzes', () => {
  // The points add up to 6 for the injection and 9 for the catheter, with 80 percent needed to
  // pass. Missing one point leaves 5 of 6, 83.3 shown as 83, or 8 of 9, 88.9 shown as 89, and both
  // pass. Missing two leaves 4 of 6, 66.7 shown as 67, or 7 of 9, 77.8 shown as 78, and both fail.
  it.each([
    ['iv-injection', [], 6, 100, true],
    ['iv-injection', ['iv-q1'], 5, 83, true],
    ['iv-injection', ['iv-q4'], 5, 83, true],
    ['iv-injection', ['iv-q2'], 4, 67, false],
    ['iv-injection', ['iv-q3'], 4, 67, false],
    ['peripheral-iv-catheter', [], 9, 100, true],
    ['peripheral-iv-catheter', ['pivc-q1'], 8, 89, true],
    ['peripheral-iv-catheter', ['pivc-q2'], 7, 78, false],
    ['peripheral-iv-catheter', ['pivc-q3'], 7, 78, false],
    ['peripheral-iv-catheter', ['pivc-q4'], 7, 78, false],
    ['peripheral-iv-catheter', ['pivc-q5'], 7, 78, false],
  ] as const)(
    '%s with %p wrong earns %p points, %p %%, passed %p',
    (slug, wrong, earned, score, passed) => {
      for (const record of RECORDS.filter((r) => r.slug === slug)) {
        const quiz = record.quiz;
        if (quiz === undefined) throw new Error(`${slug} has no quiz`);
        const grade = gradeQuiz(quiz, answersWithWrong(record, wrong));
        expect([grade.earnedPoints, grade.scorePercent, grade.passed]).toEqual([
          earned,
          score,
          passed,
        ]);
      }
    },
  );

  // For `multiple` the order of the selection does not matter, but a missing or an extra key makes
  // it wrong. For `order` the whole sequence counts: swapping `r3` and `r4` is wrong, and so is
  // leaving out `r5`.
  it.each([
    ['iv-injection', 'iv-q3', ['a', 'b', 'c'], true],
    ['iv-injection', 'iv-q3', ['a', 'b', 'c', 'd'], false],
    ['iv-injection', 'iv-q3', ['a', 'c'], false],
    ['iv-injection', 'iv-q4', ['false'], true],
    ['iv-injection', 'iv-q4', ['true'], false],
    ['peripheral-iv-catheter', 'pivc-q4', ['c', 'b', 'a'], true],
    ['peripheral-iv-catheter', 'pivc-q4', ['a', 'b', 'c', 'd'], false],
    ['peripheral-iv-catheter', 'pivc-q4', ['b', 'c'], false],
    ['peripheral-iv-catheter', 'pivc-q3', ['false'], true],
    ['peripheral-iv-catheter', 'pivc-q5', ['r1', 'r2', 'r3', 'r4', 'r5'], true],
    ['peripheral-iv-catheter', 'pivc-q5', ['r1', 'r2', 'r4', 'r3', 'r5'], false],
    ['peripheral-iv-catheter', 'pivc-q5', ['r1', 'r2', 'r3', 'r4'], false],
  ] as const)('%s %s answered %p is right: %p', (slug, id, selected, right) => {
    for (const record of RECORDS.filter((r) => r.slug === slug)) {
      expect(isAnswerCorrect(question(record, id), selected)).toBe(right);
    }
  });
});
