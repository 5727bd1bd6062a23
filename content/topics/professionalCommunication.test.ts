/*
 * Pins the professional communication topic in Tajik and Russian: its shape, its wording rules,
 * its checklist keys and the scoring of its quiz. Tests that hold for either locale run over BOTH
 * and reach a block by its fixed position, so moving a block in the records breaks them. The text
 * rules work on path and text pairs from collectText, which lets a test say exactly where a bold
 * span, a line break or the acronym may stand. The last groups grade built answers and look the
 * topic up in the bundles and the question pool.
 */
import {
  gradeQuiz,
  isAnswerCorrect,
  linkBlockSchema,
  topicSchema,
  type ContentBlock,
  type QuizQuestion,
  type Topic,
} from '@kelvaro/shared';
import { CONFIG } from '@kelvaro/shared/config';

import { allQuestions, buildContentBundle, parityErrors } from '../index';
import { collectText } from '../parity';
import { professionalCommunication as tg } from './professionalCommunication';
import { professionalCommunicationRu as ru } from './professionalCommunicationRu';

const BOTH: readonly (readonly [string, Topic])[] = [
  ['tg', tg],
  ['ru', ru],
];

function block<T extends ContentBlock['type']>(
  topic: Topic,
  index: number,
  type: T,
): Extract<ContentBlock, { type: T }> {
  const found = topic.blocks[index];
  // Comparing with a generic T does not narrow found for the compiler, so this check at run time
  // is what backs the cast below. A moved block fails with its index and both types named.
  if (found.type !== type) throw new Error(`block ${index} is ${found.type}, not ${type}`);
  return found as Extract<ContentBlock, { type: T }>;
}

/** Every text of a record with its path, as the parity checks read them. */
const texts = (topic: Topic): [string, string][] =>
  collectText(topic).map(({ path, text }) => [path, text]);

const questions = (topic: Topic): QuizQuestion[] => topic.quiz?.questions ?? [];

describe('the professional communication records', () => {
  it.each(BOTH)('%s comes back from validation exactly as written', (_, record) => {
    const result = topicSchema.safeParse(record);
    expect(result.success).toBe(true);
    // Strict equality catches a field that validation dropped, filled in or changed. It ignores
    // the order of fields, which the Object.keys list pins instead.
    expect(result.data).toStrictEqual(record);
    expect(Object.keys(record)).toEqual([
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
    ]);
  });

  it.each(BOTH)('%s has the topic parameters', (_, record) => {
    expect(record).toMatchObject({
      slug: 'professional-communication',
      categorySlug: 'communication',
      icon: 'chatbubbles-outline',
      order: 1,
      estimatedMinutes: 10,
      difficulty: 'basic',
      version: 2,
      published: true,
    });
    expect(record.tags).toHaveLength(5);
    expect(record.tags[2]).toBe('ISBAR');
    expect(record.references).toHaveLength(7);
    expect(record.blocks.map((b) => b.type)).toEqual([
      'scenarios',
      'key_points',
      'algorithm',
      'warning',
      'text',
      'checklist',
      'mistakes',
      'warning',
      'link',
    ]);
    for (const b of record.blocks) expect(b.title).toEqual(expect.any(String));
    expect(record.quiz?.passScore).toBe(80);
    expect(record.quiz).not.toHaveProperty('timeLimitSec');
    // 1 + 2 + 2 + 2 + 2 + 3 + 1 + 2 = 15; the percentages in the quiz suite rest on this total.
    expect(questions(record).reduce((sum, q) => sum + q.points, 0)).toBe(15);
  });

  it('stands with the Russian twin in every outline value', () => {
    expect(parityErrors(tg, ru)).toEqual([]);
    expect(ru.references).toEqual(tg.references);
  });
});

describe('the situation cards', () => {
  // Each row holds the key, icon, number of steps, the step that carries the warning counted from
  // 1, the critical flags of the checks, and whether the card has a practice field. For sc-talk
  // that is six steps, a warning on step 2 and four checks, the third not critical.
  const expected = [
    ['sc-talk', 'chatbubble-ellipses-outline', 6, 2, [true, true, false, true], true],
    ['sc-adapt', 'accessibility-outline', 5, 3, [false, true, false, true, true], false],
    ['sc-calm', 'hand-left-outline', 6, 1, [true, false, false, true], false],
    ['sc-report', 'call-outline', 5, 4, [true, true, true, false], true],
    ['sc-order', 'clipboard-outline', 6, 4, [true, true, true, true, true], false],
  ] as const;

  it.each(BOTH)('%s: five cards with their keys, steps, warnings and checks', (_, record) => {
    const cards = block(record, 0, 'scenarios');
    expect(cards.intro?.match(/\*\*[^*]+\*\*/g)).toHaveLength(4);
    expect(cards.items).toHaveLength(5);
    cards.items.forEach((card, i) => {
      const [key, icon, steps, warningAt, critical, practice] = expected[i];
      expect(Object.keys(card)).toEqual([
        'key',
        'label',
        'icon',
        'source',
        'steps',
        'say',
        'avoid',
        'checklist',
        ...(practice ? ['practice'] : []),
      ]);
      expect([card.key, card.icon]).toEqual([key, icon]);
      expect(card.label.length).toBeLessThanOrEqual(24);
      // Source numbers follow the position of the card, from 2.1. to 2.5., so reordering the cards
      // means renumbering them.
      expect(card.source).toMatch(new RegExp(`^2\\.${i + 1}\\. \\S`));
      expect(card.steps.map((s) => s.order)).toEqual(
        Array.from({ length: steps }, (_, n) => n + 1),
      );
      for (const s of card.steps) expect(s.detail).toEqual(expect.any(String));
      expect(card.steps.flatMap((s, n) => (s.warning === undefined ? [] : [n + 1]))).toEqual([
        warningAt,
      ]);
      expect(card.say).toMatch(/^«.+»$/);
      // Check keys derive from the card key, as in sc-talk-1 to sc-talk-4, so renaming a card
      // renames its checks.
      expect(card.checklist.map((c) => c.key)).toEqual(critical.map((_, n) => `${key}-${n + 1}`));
      expect(card.checklist.map((c) => c.critical)).toEqual([...critical]);
    });
  });

  it.each(BOTH)('%s: the report card walks the steps of the report block', (_, record) => {
    // Item 3 is the sc-report card. Its step titles must equal those of the algorithm block in
    // number, order and wording, so an edit to one needs the same edit to the other.
    expect(block(record, 0, 'scenarios').items[3].steps.map((s) => s.title)).toEqual(
      block(record, 2, 'algorithm').steps.map((s) => s.title),
    );
  });
});

describe('the report and its acronym', () => {
  const acronyms = { tg: 'ХАБАР', ru: 'ИСАОР' };

  it.each(BOTH)('%s: each step title opens with a letter of the acronym', (locale, record) => {
    const report = block(record, 2, 'algorithm');
    const letters = [...acronyms[locale as 'tg' | 'ru']];
    // Four characters cover the letter, a space, the dash and a space, so the first title under
    // ХАБАР opens with «Х — ». This also holds the report to five steps, one per letter.
    expect(report.steps.map((s) => s.title.slice(0, 4))).toEqual(letters.map((l) => `${l} — `));
    expect(report.steps.map((s) => s.warning !== undefined)).toEqual([
      false,
      false,
      false,
      true,
      false,
    ]);
  });

  it.each(BOTH)('%s: writes its own acronym in the places of the report', (locale, record) => {
    const acronym = acronyms[locale as 'tg' | 'ru'];
    const holding = texts(record)
      .filter(([, text]) => text.includes(acronym))
      .map(([path]) => path);
    // The list is complete and in the order collectText walks the record: using the acronym in a
    // further text, or dropping it from one, needs a change here.
    expect(holding).toEqual([
      'summary',
      'tags[1]',
      'blocks[0].items[3].source',
      'blocks[1].items[3]',
      'blocks[2].title',
      'blocks[5].items[7].text',
      'blocks[6].items[4].correction',
      'quiz.questions[4].explanation',
    ]);
    expect(record.tags[1]).toBe(acronym);
    // collectText leaves references out, so this one is checked by itself. The cited works are the
    // same in both locales, hence the Tajik acronym in the Russian record too.
    expect(record.references[2]).toContain('ХАБАР');
  });
});

describe('the texts', () => {
  it.each(BOTH)('%s: bold spans stand in five texts only', (_, record) => {
    const bold = texts(record)
      .map(([path, text]) => [path, text.match(/\*\*[^*]+\*\*/g)?.length ?? 0] as const)
      .filter(([, count]) => count > 0);
    expect(bold).toEqual([
      ['blocks[0].intro', 4],
      ['blocks[1].items[3]', 1],
      ['blocks[1].items[4]', 1],
      ['blocks[3].body', 3],
      ['blocks[4].body', 5],
    ]);
    // Double asterisks are removed first, so any asterisk left is a single one. The m flag tests
    // the start of each line: a dash inside a sentence passes, one that opens a line does not.
    for (const [, text] of texts(record)) {
      // no single asterisk, no list or heading markup
      expect(text.replace(/\*\*/g, '')).not.toMatch(/\*|^\s*[-#>]\s/m);
    }
  });

  it.each(BOTH)('%s: line breaks only in the dose warning and the boundaries text', (_, record) => {
    // Only the layout is compared: a filled line becomes the word line and a blank one stays
    // empty.
    const broken = texts(record)
      .filter(([, text]) => text.includes('\n'))
      .map(([path, text]) => [path, text.split('\n').map((line) => (line === '' ? '' : 'line'))]);
    expect(broken).toEqual([
      ['blocks[3].body', ['line', 'line', 'line', '', 'line']],
      ['blocks[4].body', ['line', '', 'line', '', 'line']],
    ]);
    expect(block(record, 3, 'warning').body.match(/\*\*[^*]+\*\*/g)).toEqual([
      '**0,5 мг**',
      '**5 мг**',
      '**5,0 мг**',
    ]);
  });

  it('bolds the whole key word of each CUS phrase in both locales', () => {
    // Blank lines cut the body into three paragraphs, and [1] is the middle one. Its first bold
    // span is dropped, leaving the three key words; the fifth span counted for this body stands in
    // another paragraph.
    const cus = (topic: Topic) =>
      block(topic, 4, 'text')
        .body.split('\n\n')[1]
        .match(/\*\*[^*]+\*\*/g)
        ?.slice(1);
    expect(cus(tg)).toEqual(['**нигаронам**', '**нороҳатам**', '**бехатарӣ**']);
    expect(cus(ru)).toEqual(['**беспокоюсь**', '**некомфортно**', '**безопасности**']);
    for (const topic of [tg, ru]) {
      expect(block(topic, 4, 'text').body.match(/→/g)).toHaveLength(2);
    }
  });

  it('hold the same numbers and the same Latin words at every place in both locales', () => {
    const russian = new Map(texts(ru));
    // Digits are taken in runs, so 0,5 is read as 0 and 5. The arrays keep their order, so numbers
    // swapped within a text fail as well.
    const numbers = (text: string) => text.match(/\d+/g) ?? [];
    const latin = (text: string) => text.match(/[A-Za-z][A-Za-z-]*/g) ?? [];
    for (const [path, text] of texts(tg)) {
      const twin = russian.get(path) ?? '';
      expect({ path, numbers: numbers(twin) }).toEqual({ path, numbers: numbers(text) });
      expect({ path, latin: latin(twin) }).toEqual({ path, latin: latin(text) });
    }
  });

  it('shares only the Latin tag with the Russian twin, besides the references', () => {
    const russian = new Map(texts(ru));
    const shared = texts(tg).filter(([path, text]) => russian.get(path) === text);
    expect(shared).toEqual([['tags[2]', 'ISBAR']]);
  });

  it('keeps labels, block titles and the call to action short', () => {
    for (const record of [tg, ru]) {
      for (const b of record.blocks) expect(b.title?.length).toBeLessThanOrEqual(49);
      expect(block(record, 8, 'link').ctaLabel?.length).toBeLessThanOrEqual(18);
    }
  });
});

describe('the checklist', () => {
  // Key, critical flag and presence of a hint. The order counts: the test below takes items 7 to 9
  // as the conditional ones by position.
  const rows = [
    ['intro', true, false],
    ['id2', true, false],
    ['purpose', false, false],
    ['plain', false, false],
    ['privacy', true, false],
    ['consent', true, false],
    ['teachback', true, false],
    ['isbar', false, true],
    ['readback', false, true],
    ['escalate', false, true],
    ['record', true, false],
  ];

  it.each(BOTH)(
    '%s: eleven items, six critical, three conditional ones with a hint',
    (_, record) => {
      const items = block(record, 5, 'checklist').items;
      expect(items.map((i) => [i.key, i.critical, i.hint !== undefined])).toEqual(rows);
      for (const item of items.slice(7, 10)) expect(item.text).toMatch(/^[^:]+: \S/);
    },
  );

  it('holds 33 different keys over the record, with the scenario cards', () => {
    const keys = [
      ...block(tg, 5, 'checklist').items.map((i) => i.key),
      ...block(tg, 0, 'scenarios').items.flatMap((s) => s.checklist.map((i) => i.key)),
    ];
    // 11 checklist items plus 4 + 5 + 4 + 4 + 5 scenario checks make 33. The Set shows that no key
    // is used twice.
    expect(keys).toHaveLength(33);
    expect(new Set(keys).size).toBe(33);
  });

  it('is written in the first person: without gender in Tajik, with (а) in Russian', () => {
    const russian = [
      ...block(ru, 5, 'checklist').items,
      ...block(ru, 0, 'scenarios').items.flatMap((s) => s.checklist),
    ];
    const conditional = new Set(['isbar', 'readback', 'escalate']);
    for (const item of russian) {
      // The conditional items open with their condition, so they are exempt from the rule that the
      // first word is a past-tense verb ending in л(а).
      if (conditional.has(item.key)) expect(item.text).not.toContain('(а)');
      else expect(item.text).toMatch(/^\S+л\(а\)/);
    }
  });
});

describe('the mistakes, the warning and the link', () => {
  it.each(BOTH)('%s: seven mistakes; the link leads to the course module', (_, record) => {
    expect(block(record, 6, 'mistakes').items).toHaveLength(7);
    expect(block(record, 7, 'warning').body).not.toMatch(/\n|\*/);
    const link = block(record, 8, 'link');
    expect(link).toMatchObject({
      url: `${CONFIG.materialsUrl}/quv/lectures/module-2/`,
      icon: 'school-outline',
    });
    expect(link.ctaLabel).toContain('2');
    expect(Object.keys(link)).toEqual(['type', 'title', 'url', 'body', 'ctaLabel', 'icon']);
  });

  it('refuses the module path without the site in a link block', () => {
    // The spread makes a copy, so the shared record keeps its full address. A bare path fails the
    // schema, so the address has to carry the configured site.
    const link = { ...block(tg, 8, 'link'), url: '/quv/lectures/module-2/' };
    expect(linkBlockSchema.safeParse(link).success).toBe(false);
  });
});

describe('the quiz', () => {
  // Id, type, points and right keys, in quiz order. Other tests take questions by position: [5] is
  // pc-s5 and [6] is pc-q4.
  const table = [
    ['pc-q1', 'single', 1, ['b']],
    ['pc-s1', 'single', 2, ['b']],
    ['pc-s2', 'single', 2, ['c']],
    ['pc-s3', 'single', 2, ['a']],
    ['pc-s4', 'single', 2, ['b']],
    ['pc-s5', 'multiple', 3, ['b', 'c', 'd']],
    ['pc-q4', 'true_false', 1, ['false']],
    ['pc-q6', 'single', 2, ['c']],
  ];

  it.each(BOTH)('%s: eight questions with their ids, types, points and answers', (_, record) => {
    const qs = questions(record);
    expect(
      qs.map((q) => [q.id, q.type, q.points, q.options.filter((o) => o.correct).map((o) => o.key)]),
    ).toEqual(table);
    for (const q of qs) {
      expect(q.explanation).toEqual(expect.any(String));
      expect(q.options.map((o) => o.key)).toEqual(
        q.type === 'true_false' ? ['true', 'false'] : ['a', 'b', 'c', 'd'],
      );
      expect(q).not.toHaveProperty('correctOrder');
    }
    expect(qs[5].prompt).toMatch(/\([^)]+\)$/);
  });

  it('names true and false in the words of each locale', () => {
    expect(questions(tg)[6].options.map((o) => o.text)).toEqual(['Дуруст', 'Нодуруст']);
    expect(questions(ru)[6].options.map((o) => o.text)).toEqual(['Верно', 'Неверно']);
  });

  /** The right answer of every question except those missed, which get a wrong one. */
  function answers(missed: readonly string[]): Record<string, string[]> {
    // A missed question gets its first option that is not correct: a for pc-s5, true for pc-q4.
    return Object.fromEntries(
      questions(tg).map((q) => [
        q.id,
        missed.includes(q.id)
          ? [q.options.find((o) => !o.correct)?.key ?? '']
          : q.options.filter((o) => o.correct).map((o) => o.key),
      ]),
    );
  }

  // Of 15 points, losing pc-s5 leaves 12, exactly 80 percent, which still passes. One point less
  // leaves 11, rounded to 73, and fails; 13 of 15 is 86.67 and rounds to 87.
  it.each([
    [[], 100, true],
    [['pc-s5'], 80, true],
    [['pc-s5', 'pc-q1'], 73, false],
    [['pc-s5', 'pc-s1'], 67, false],
    [['pc-s1', 'pc-s2'], 73, false],
    [['pc-s1', 'pc-q1'], 80, true],
    [['pc-q1', 'pc-q4'], 87, true],
  ] as const)('missing %p scores %d (passed: %p)', (missed, percent, passed) => {
    const grade = gradeQuiz(tg.quiz!, answers(missed));
    expect([grade.scorePercent, grade.passed]).toEqual([percent, passed]);
  });

  it.each([
    [['b', 'c', 'd'], true],
    [['d', 'b', 'c'], true],
    [['a', 'b', 'c', 'd'], false],
    [['b', 'c'], false],
    [['c', 'd'], false],
  ])('takes only the exact set b, c, d for the incomplete telephone order: %p', (keys, right) => {
    // Order is ignored, but a missing key or the extra a makes the whole answer wrong.
    expect(isAnswerCorrect(questions(tg)[5], keys)).toBe(right);
  });
});

describe('the topic in the package', () => {
  it('opens the bundle of each locale and the question pool', () => {
    expect(buildContentBundle('ru').topics[0]).toEqual(ru);
    expect(buildContentBundle('tg').topics[0]).toEqual(tg);
    // Both locales use the same question ids, so the expected list holds whichever locale the pool
    // takes when none is given.
    expect(
      allQuestions()
        .slice(0, 8)
        .map((q) => q.id),
    ).toEqual(['pc-q1', 'pc-s1', 'pc-s2', 'pc-s3', 'pc-s4', 'pc-s5', 'pc-q4', 'pc-q6']);
  });
});
