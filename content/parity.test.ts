/*
 * Checks the functions that compare a Tajik topic with its translation. One sample topic is built
 * twice from the same code, once per locale, so the pair has one structure and differs in its
 * prose. From this clean pair each test makes a deep copy, damages one spot and expects the exact
 * messages. Structure, untranslated prose and stray characters are checked by separate functions,
 * so one flaw may concern one check and leave the others silent.
 */
import type { ContentBlock, Topic } from '@kelvaro/shared';

import {
  parityErrors,
  textErrors,
  topicSkeleton,
  untranslatedFields,
  untranslatedStrings,
} from './parity';

type Locale = 'tg' | 'ru';

/** A topic with a block of every kind that occurs in the built-in topics, in one locale. */
function sample(locale: Locale): Topic {
  // Picks the text of the locale. Strings written without it are identical in both versions: keys,
  // links and references because they must match, `ISBAR` or `5 %` because they are too short to
  // count as untranslated.
  const t = (tg: string, ru: string) => (locale === 'tg' ? tg : ru);
  return {
    slug: 'sample-topic',
    categorySlug: 'communication',
    title: t('Муоширати касбӣ', 'Профессиональное общение'),
    summary: t('Ҳамшира бо бемор равшан гап мезанад.', 'Медсестра говорит с пациентом ясно.'),
    icon: 'chatbubbles-outline',
    order: 1,
    estimatedMinutes: 10,
    difficulty: 'basic',
    tags: [t('муошират', 'общение'), 'ISBAR', t('бехатарӣ', 'безопасность'), '5 %'],
    references: ['Дастури клиникӣ барои ҳамшираҳо, 2026', 'WHO guideline, 2009'],
    version: 2,
    published: true,
    blocks: [
      {
        type: 'scenarios',
        title: t('Вазъиятро интихоб кунед', 'Выберите ситуацию'),
        intro: t('Як вазъият — як корт.', 'Одна ситуация — одна карточка.'),
        items: [
          {
            key: 'sc-talk',
            label: t('Гуфтугӯ', 'Беседа'),
            icon: 'chatbubble-ellipses-outline',
            source: t('2.1. Гуфтугӯ', '2.1. Беседа'),
            steps: [
              { order: 1, title: t('Худро шинос кунед', 'Представьтесь'), detail: t('Ном', 'Имя') },
              { order: 2, title: t('Ду нишона', 'Два идентификатора'), warning: t('Не', 'Нет') },
            ],
            say: t('«Салом»', '«Здравствуйте»'),
            avoid: t('Саволи пӯшида', 'Закрытый вопрос'),
            checklist: [
              { key: 'sc-talk-1', text: t('Шинос кардам', 'Представилась'), critical: true },
            ],
            practice: t('Машқ кунед', 'Потренируйтесь'),
          },
          {
            key: 'sc-calm',
            label: t('Ором', 'Спокойствие'),
            steps: [{ order: 1, title: t('Бехатарӣ', 'Безопасность') }],
            say: t('«Ман мефаҳмам»', '«Я понимаю»'),
            avoid: t('Дод задан', 'Кричать'),
            checklist: [
              {
                key: 'sc-calm-1',
                text: t('Кӯмак хостам', 'Позвала помощь'),
                critical: false,
                hint: t('Ҳа', 'Да'),
              },
            ],
          },
        ],
      },
      {
        type: 'key_points',
        title: t('Асосӣ', 'Главное'),
        items: [t('Як', 'Один'), t('Ду', 'Два')],
      },
      { type: 'warning', title: t('Вояи дору', 'Доза'), body: t('**0,5 мг**', '**0,5 мг**') },
      {
        type: 'algorithm',
        title: 'ISBAR',
        intro: t('Панҷ қисм', 'Пять частей'),
        steps: [
          { order: 1, title: 'I', detail: t('Шахс', 'Личность') },
          { order: 2, title: 'S', durationSec: 30 },
        ],
      },
      { type: 'text', title: t('Ҳудуд', 'Границы'), body: t('Матн', 'Текст') },
      {
        type: 'checklist',
        title: t('Санҷиш', 'Проверка'),
        items: [
          { key: 'intro', text: t('Худро шинос кардам', 'Представилась'), critical: true },
          { key: 'isbar', text: t('ҲНББТ', 'СИОП'), critical: false, hint: t('Танҳо', 'Только') },
        ],
      },
      {
        type: 'mistakes',
        title: t('Хатогиҳо', 'Ошибки'),
        items: [{ mistake: t('Хато', 'Ошибка'), correction: t('Дуруст', 'Верно') }],
      },
      {
        type: 'table',
        title: t('Ҷадвал', 'Таблица'),
        headers: [t('Нишона', 'Признак'), t('Қимат', 'Значение')],
        rows: [
          ['SpO₂', '94 %'],
          [t('Набз', 'Пульс'), '60–100'],
        ],
      },
      {
        type: 'link',
        title: t('Модул', 'Модуль'),
        url: 'https://materials.example/quv/lectures/module-2/',
        body: t('Лексияҳо', 'Лекции'),
        ctaLabel: t('Модули 2', 'Модуль 2'),
        icon: 'school-outline',
      },
    ],
    quiz: {
      passScore: 80,
      questions: [
        {
          id: 'pc-q1',
          type: 'single',
          prompt: t('Кадом ду нишона?', 'Какие два идентификатора?'),
          options: [
            { key: 'a', text: t('Ҳуҷра', 'Палата'), correct: false },
            { key: 'b', text: t('Ном ва сана', 'Имя и дата'), correct: true },
          ],
          explanation: t('Ном ва санаи таваллуд.', 'Имя и дата рождения.'),
          points: 1,
        },
        {
          id: 'pc-q4',
          type: 'true_false',
          prompt: t('Хомӯшӣ тасдиқ аст?', 'Молчание — подтверждение?'),
          options: [
            { key: 'true', text: t('Дуруст', 'Верно'), correct: false },
            { key: 'false', text: t('Нодуруст', 'Неверно'), correct: true },
          ],
          points: 1,
        },
        {
          id: 'pc-q9',
          type: 'order',
          prompt: t('Тартиб', 'Порядок'),
          options: [
            { key: 'a1', text: 'I', correct: false },
            { key: 'b2', text: 'S', correct: false },
          ],
          correctOrder: ['a1', 'b2'],
          explanation: t('Аввал I.', 'Сначала I.'),
          points: 2,
        },
      ],
    },
  };
}

/**
 * The clean pair is shared by the whole file, so tests edit copies and leave these two as they
 * are.
 */
const TG = sample('tg');
const RU = sample('ru');

/** A Russian twin changed by `edit`, which may change it in place. */
function changed(edit: (topic: Topic) => void): Topic {
  // The copy has to be deep, since the edits reach into blocks and questions; a shallow one would
  // carry them into RU and the later tests.
  const copy = structuredClone(RU);
  // Whatever the edit returns is ignored, which lets the cases use bare expressions such as
  // `pop()` or `delete`.
  edit(copy);
  return copy;
}

/**
 * Fetches a block by position and states the type expected there, so that the edits below can use
 * the fields of that type.
 */
function block<T extends ContentBlock['type']>(
  topic: Topic,
  index: number,
  type: T,
): Extract<ContentBlock, { type: T }> {
  const found = topic.blocks[index];
  // If the sample's blocks are reordered, this stops the test with a clear message instead of
  // letting it edit the wrong block.
  if (found.type !== type) throw new Error(`block ${index} is ${found.type}`);
  // The check above does not narrow the union for a generic T, so the cast is needed.
  return found as Extract<ContentBlock, { type: T }>;
}

describe('topicSkeleton', () => {
  it('keeps keys, counts, flags, numbers, links and glyph names, in a fixed order', () => {
    // Prose is left out or reduced to a flag or a count: four tags become 4, a step's detail
    // becomes `hasDetail`. An optional value that is absent becomes null rather than a missing
    // key. References are kept word for word, because a translation must not alter them.
    expect(topicSkeleton(TG)).toEqual({
      slug: 'sample-topic',
      categorySlug: 'communication',
      icon: 'chatbubbles-outline',
      order: 1,
      estimatedMinutes: 10,
      difficulty: 'basic',
      version: 2,
      published: true,
      tags: 4,
      references: TG.references,
      blocks: [
        {
          type: 'scenarios',
          hasIntro: true,
          items: [
            {
              key: 'sc-talk',
              icon: 'chatbubble-ellipses-outline',
              hasSource: true,
              steps: [
                { order: 1, hasDetail: true, hasWarning: false, durationSec: null },
                { order: 2, hasDetail: false, hasWarning: true, durationSec: null },
              ],
              checklist: [{ key: 'sc-talk-1', critical: true, hasHint: false }],
              hasPractice: true,
            },
            {
              key: 'sc-calm',
              icon: null,
              hasSource: false,
              steps: [{ order: 1, hasDetail: false, hasWarning: false, durationSec: null }],
              checklist: [{ key: 'sc-calm-1', critical: false, hasHint: true }],
              hasPractice: false,
            },
          ],
        },
        { type: 'key_points', items: 2 },
        { type: 'warning', hasTitle: true },
        {
          type: 'algorithm',
          hasIntro: true,
          steps: [
            { order: 1, hasDetail: true, hasWarning: false, durationSec: null },
            { order: 2, hasDetail: false, hasWarning: false, durationSec: 30 },
          ],
        },
        { type: 'text', hasTitle: true },
        {
          type: 'checklist',
          items: [
            { key: 'intro', critical: true, hasHint: false },
            { key: 'isbar', critical: false, hasHint: true },
          ],
        },
        { type: 'mistakes', items: 1 },
        { type: 'table', hasTitle: true, headers: 2, rows: [2, 2] },
        {
          type: 'link',
          url: 'https://materials.example/quv/lectures/module-2/',
          icon: 'school-outline',
        },
      ],
      quiz: {
        passScore: 80,
        timeLimitSec: null,
        questions: [
          {
            id: 'pc-q1',
            type: 'single',
            points: 1,
            options: [
              { key: 'a', correct: false },
              { key: 'b', correct: true },
            ],
            correctOrder: null,
            hasExplanation: true,
          },
          {
            id: 'pc-q4',
            type: 'true_false',
            points: 1,
            options: [
              { key: 'true', correct: false },
              { key: 'false', correct: true },
            ],
            correctOrder: null,
            hasExplanation: false,
          },
          {
            id: 'pc-q9',
            type: 'order',
            points: 2,
            options: [
              { key: 'a1', correct: false },
              { key: 'b2', correct: false },
            ],
            correctOrder: ['a1', 'b2'],
            hasExplanation: true,
          },
        ],
      },
    });
    // `toEqual` ignores the order of keys, so the order of the top-level fields needs a check of
    // its own.
    expect(Object.keys(topicSkeleton(TG))).toEqual([
      'slug',
      'categorySlug',
      'icon',
      'order',
      'estimatedMinutes',
      'difficulty',
      'version',
      'published',
      'tags',
      'references',
      'blocks',
      'quiz',
    ]);
  });

  it('outlines a media block and a topic without a quiz; both locales give one outline', () => {
    // The rest pattern gives a new object without the `quiz` key and leaves TG whole.
    const { quiz: _quiz, ...withoutQuiz } = TG;
    const media: Topic = {
      ...withoutQuiz,
      blocks: [{ type: 'media', kind: 'video', url: 'https://m.example/a.mp4', durationSec: 90 }],
    };
    // Only the fields named here are compared, yet the array must still hold exactly one block.
    // The poster and the size were not given and show up as null.
    expect(topicSkeleton(media)).toMatchObject({
      blocks: [
        {
          type: 'media',
          kind: 'video',
          url: 'https://m.example/a.mp4',
          poster: null,
          durationSec: 90,
          sizeBytes: null,
        },
      ],
      quiz: null,
    });
    // The equality that the parity check rests on: with two equal outlines there is nothing to
    // report.
    expect(topicSkeleton(RU)).toEqual(topicSkeleton(TG));
  });
});

describe('a faithful translation', () => {
  it('gives no message from any check', () => {
    // The Tajik topic goes first and the translation second; the messages name the two sides in
    // that order.
    expect(parityErrors(TG, RU)).toEqual([]);
    expect(untranslatedStrings(TG, RU)).toEqual([]);
    expect(untranslatedFields(TG, RU)).toEqual([]);
    // Each version is checked against its own locale, since Tajik letters are an error in the
    // Russian one.
    expect(textErrors(TG, 'tg')).toEqual([]);
    expect(textErrors(RU, 'ru')).toEqual([]);
  });
});

describe('parityErrors', () => {
  // The algorithm is block 3 of the sample. Its outlined steps are quoted as JSON in one expected
  // message, so they are taken from the outline rather than typed again.
  const tajikAlgorithm = topicSkeleton(TG).blocks[3] as { steps: unknown };

  // Lists of different length give one message with the two counts and are not compared further;
  // otherwise one extra block at the front would make all the blocks after it look wrong. In the
  // messages `нест` marks a field that one side lacks, while `null` is an outlined value.
  it.each<[string, (topic: Topic) => void, string[]]>([
    ['a tag fewer', (ru) => ru.tags.pop(), ['tags: дар тоҷикӣ 4, дар тарҷума 3']],
    [
      'a block more, and nothing about any block',
      (ru) => ru.blocks.unshift({ type: 'text', title: 'Лишний', body: 'Текст' }),
      ['blocks: 9 ҷузъ дар тоҷикӣ, 10 дар тарҷума'],
    ],
    [
      'a first option correct in the translation only',
      (ru) => {
        // The first option is wrong in Tajik, so this leaves the translated question with two
        // correct answers; the message names the exact option.
        ru.quiz!.questions[0].options[0].correct = true;
      },
      ['quiz.questions[0].options[0].correct: дар тоҷикӣ false, дар тарҷума true'],
    ],
    [
      'an algorithm that became a text',
      (ru) => {
        // The two outlines have different fields, so those of both sides are gone through: the
        // Tajik ones first, then `hasTitle`, which only the text block has. The title is the same
        // in both and plays no part.
        ru.blocks[3] = { type: 'text', title: 'ISBAR', body: 'Пять частей' };
      },
      [
        'blocks[3].type: дар тоҷикӣ "algorithm", дар тарҷума "text"',
        'blocks[3].hasIntro: дар тоҷикӣ true, дар тарҷума нест',
        `blocks[3].steps: дар тоҷикӣ ${JSON.stringify(tajikAlgorithm.steps)}, дар тарҷума нест`,
        'blocks[3].hasTitle: дар тоҷикӣ нест, дар тарҷума true',
      ],
    ],
    [
      'a missing quiz',
      (ru) => delete ru.quiz,
      [`quiz: дар тоҷикӣ ${JSON.stringify(topicSkeleton(TG).quiz)}, дар тарҷума null`],
    ],
    [
      'a translated reference',
      (ru) => {
        // Even a good translation of a reference is an error, because the source has to be cited
        // identically in both versions.
        ru.references[0] = 'Клиническое руководство для медсестёр, 2026';
      },
      [
        'references[0]: дар тоҷикӣ "Дастури клиникӣ барои ҳамшираҳо, 2026", дар тарҷума "Клиническое руководство для медсестёр, 2026"',
      ],
    ],
    [
      'a scenario checklist item with another key, flag and a hint',
      (ru) => {
        // The text stays as it was, so the three messages come from the key, the flag and the
        // hint. For the hint only its presence counts, not its words.
        block(ru, 0, 'scenarios').items[0].checklist[0] = {
          key: 'sc-talk-9',
          text: 'Представилась',
          critical: false,
          hint: 'Подсказка',
        };
      },
      [
        'blocks[0].items[0].checklist[0].key: дар тоҷикӣ "sc-talk-1", дар тарҷума "sc-talk-9"',
        'blocks[0].items[0].checklist[0].critical: дар тоҷикӣ true, дар тарҷума false',
        'blocks[0].items[0].checklist[0].hasHint: дар тоҷикӣ false, дар тарҷума true',
      ],
    ],
    [
      'a scenario without its icon and a step without its warning',
      (ru) => {
        const scenario = block(ru, 0, 'scenarios').items[0];
        // An icon is compared by its name, so its absence reads null; the warning below is prose
        // and is compared as present or not.
        delete scenario.icon;
        delete scenario.steps[1].warning;
      },
      [
        'blocks[0].items[0].icon: дар тоҷикӣ "chatbubble-ellipses-outline", дар тарҷума null',
        'blocks[0].items[0].steps[1].hasWarning: дар тоҷикӣ true, дар тарҷума false',
      ],
    ],
    [
      'a table row with a cell more and a link to another page',
      (ru) => {
        // A row is outlined by its number of cells, so the message gives 2 against 3 and not the
        // added text.
        block(ru, 7, 'table').rows[0].push('лишняя');
        block(ru, 8, 'link').url = 'https://materials.example/quv/lectures/module-3/';
      },
      [
        'blocks[7].rows[0]: дар тоҷикӣ 2, дар тарҷума 3',
        'blocks[8].url: дар тоҷикӣ "https://materials.example/quv/lectures/module-2/", дар тарҷума "https://materials.example/quv/lectures/module-3/"',
      ],
    ],
    [
      'a question with another answer order, points and a time limit',
      (ru) => {
        ru.quiz!.timeLimitSec = 600;
        // The length is unchanged, so the lists are compared place by place and one swap gives two
        // messages.
        ru.quiz!.questions[2].correctOrder = ['b2', 'a1'];
        // Set after the answer order but reported before it: the messages follow the order of the
        // outline, not that of the edits.
        ru.quiz!.questions[2].points = 3;
      },
      [
        'quiz.timeLimitSec: дар тоҷикӣ null, дар тарҷума 600',
        'quiz.questions[2].points: дар тоҷикӣ 2, дар тарҷума 3',
        'quiz.questions[2].correctOrder[0]: дар тоҷикӣ "a1", дар тарҷума "b2"',
        'quiz.questions[2].correctOrder[1]: дар тоҷикӣ "b2", дар тарҷума "a1"',
      ],
    ],
  ])('reports %s', (_, edit, messages) => {
    // The whole list is compared, so a superfluous message fails the case just as a missing one
    // does.
    expect(parityErrors(TG, changed(edit))).toEqual(messages);
  });

  it('compares a topic with an unchanged copy of itself without a message', () => {
    // An untranslated copy is in perfect parity; finding it is the task of the two functions
    // tested next.
    expect(parityErrors(TG, structuredClone(TG))).toEqual([]);
  });
});

describe('untranslatedStrings and untranslatedFields', () => {
  it('report every prose text of an unchanged copy, and its title and summary', () => {
    const copy = structuredClone(TG);
    // Title and summary are compared whatever their length. The two-word title is therefore
    // reported here but is missing from the list below, which applies the limits on words and
    // letters.
    expect(untranslatedFields(TG, copy)).toEqual(['title', 'summary']);
    expect(untranslatedStrings(TG, copy)).toEqual(
      [
        ['summary', 'Ҳамшира бо бемор равшан гап мезанад.'],
        ['blocks[0].title', 'Вазъиятро интихоб кунед'],
        ['blocks[0].intro', 'Як вазъият — як корт.'],
        ['blocks[0].items[0].steps[0].title', 'Худро шинос кунед'],
        ['blocks[5].items[0].text', 'Худро шинос кардам'],
        ['quiz.questions[0].prompt', 'Кадом ду нишона?'],
        ['quiz.questions[0].explanation', 'Ном ва санаи таваллуд.'],
        ['quiz.questions[1].prompt', 'Хомӯшӣ тасдиқ аст?'],
      ].map(([path, text]) => `${path}: тарҷума нашуд — «${text}…»`),
    );
  });

  // Both limits must be reached together, at least three words and at least 12 Cyrillic letters. A
  // hyphenated compound counts as one word, so the third text has two.
  it.each([
    // three words, 11 Cyrillic letters: may stay
    ['Дар ҳуҷра ман', []],
    // three words, 12 Cyrillic letters
    ['Дар ҳуҷраи ман', ['blocks[4].body: тарҷума нашуд — «Дар ҳуҷраи ман…»']],
    // two words, however long
    ['Медсестра-наставница отделения', []],
    // Latin letters do not count
    ['SpO2 ISBAR read-back и', []],
  ])('decide on the identical text %p', (text, messages) => {
    const tg = structuredClone(TG);
    const ru = structuredClone(RU);
    // The same text goes into the same place on both sides, because a text is suspected only when
    // it equals its counterpart.
    block(tg, 4, 'text').body = text;
    block(ru, 4, 'text').body = text;
    expect(untranslatedStrings(tg, ru)).toEqual(messages);
  });

  it('cut the excerpt at 60 units and treat a tag as a text', () => {
    const long = 'Ҳамшира пеш аз ҳар муолиҷа номи пурра ва санаи таваллуди беморро мепурсад.';
    // Only the first tag is replaced, so both lists keep their four entries. The sentence has 74
    // units, so the cut at 60 falls inside a word.
    const tg = { ...structuredClone(TG), tags: [long, ...TG.tags.slice(1)] };
    const ru = { ...structuredClone(RU), tags: [long, ...RU.tags.slice(1)] };
    expect(untranslatedStrings(tg, ru)).toEqual([
      `tags[0]: тарҷума нашуд — «${long.slice(0, 60)}…»`,
    ]);
  });

  it('never read references, keys, ids, icons or links as texts', () => {
    // Six words with Tajik letters: read as prose, this would set off both the untranslated check
    // and the Tajik-letter check.
    const prose = 'Матни дароз бо калимаҳои зиёди тоҷикӣ';
    const edit = (topic: Topic) => {
      topic.references = [prose];
      block(topic, 5, 'checklist').items[0].key = prose;
      block(topic, 8, 'link').icon = prose;
      topic.quiz!.questions[0].id = prose;
    };
    const tg = structuredClone(TG);
    const ru = structuredClone(RU);
    // Both copies get the same edit, so the strings are identical and only the choice of fields
    // keeps them from being reported.
    edit(tg);
    edit(ru);
    expect(untranslatedStrings(tg, ru)).toEqual([]);
    expect(textErrors(ru, 'ru')).toEqual([]);
  });
});

describe('textErrors', () => {
  // Puts the text under test into the body of block 4 of a copy, which is why the expected
  // messages share the path `blocks[4].body`.
  function withBody(topic: Topic, body: string): Topic {
    const copy = structuredClone(topic);
    block(copy, 4, 'text').body = body;
    return copy;
  }

  // A text gives one message of this kind, for its first foreign character: the Arabic letter
  // hides the zero-width space after it. Code points are written in hexadecimal without padding,
  // so the soft hyphen is U+AD. The micro sign is refused although the Greek mu, which looks the
  // same, is accepted.
  it.each([
    ['a zero-width space', 'Ду\u200bнишона', ['blocks[4].body: ҳарфи бегона «\u200b» (U+200B)']],
    ['a soft hyphen', 'иден\u00adтификатор', ['blocks[4].body: ҳарфи бегона «\u00ad» (U+AD)']],
    ['the micro sign', '5 \u00b5г', ['blocks[4].body: ҳарфи бегона «\u00b5» (U+B5)']],
    [
      'an Arabic letter, then a zero-width space',
      'ب\u200b',
      ['blocks[4].body: ҳарфи бегона «ب» (U+628)'],
    ],
    ['the Greek letter mu', '5 \u03bcг', []],
    ['tabs, line breaks and a byte-order mark', 'а\tб\r\nв\n\nг\ufeff', []],
    ['arrows, degrees, subscripts, dashes and guillemets', '«А» → Б — 37 °C, SpO₂ 94 %; 2–3', []],
    ['an accent mark and an emoji', 'е\u0301 👍', []],
  ])('in Tajik, %s', (_, body, messages) => {
    expect(textErrors(withBody(TG, body), 'tg')).toEqual(messages);
  });

  it('report Tajik letters outside the Tajik locale only', () => {
    const tajikInRussian = withBody(RU, 'Пациент сказал: «Ман мефаҳмам»');
    // The same topic passes here and fails below: the locale argument decides, not the language
    // the text is written in.
    expect(textErrors(tajikInRussian, 'tg')).toEqual([]);
    expect(textErrors(tajikInRussian, 'ru')).toEqual([
      'blocks[4].body: матни тоҷикӣ дар тарҷума — «Пациент сказал: «Ман мефаҳмам»…»',
    ]);
    // One Tajik letter is enough, even in a sentence that is otherwise Russian.
    expect(textErrors(withBody(RU, 'Одна буква ӣ'), 'ru')).toEqual([
      'blocks[4].body: матни тоҷикӣ дар тарҷума — «Одна буква ӣ…»',
    ]);
    // Guards against a check that stays silent: a whole Tajik topic taken as Russian must give
    // messages.
    expect(textErrors(TG, 'ru').length).toBeGreaterThan(0);
  });

  it('give both messages for one text, the foreign character first', () => {
    // The two checks are independent, so the first finding does not suppress the second. The
    // excerpt quotes the text as it is, invisible character included.
    expect(textErrors(withBody(RU, 'ҳ\u200b'), 'ru')).toEqual([
      'blocks[4].body: ҳарфи бегона «\u200b» (U+200B)',
      'blocks[4].body: матни тоҷикӣ дар тарҷума — «ҳ\u200b…»',
    ]);
  });

  it('name the path of a question option and of a scenario step', () => {
    const copy = structuredClone(RU);
    // The quiz is edited before the scenario but reported after it, because the messages follow
    // the order of the topic: blocks first, then questions.
    copy.quiz!.questions[1].options[1].text = 'Неверно\u200b';
    block(copy, 0, 'scenarios').items[1].steps[0].title = 'ب';
    expect(textErrors(copy, 'ru')).toEqual([
      'blocks[0].items[1].steps[0].title: ҳарфи бегона «ب» (U+628)',
      'quiz.questions[1].options[1].text: ҳарфи бегона «\u200b» (U+200B)',
    ]);
  });
});
