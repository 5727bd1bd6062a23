/*
 * Checks the content schemas by parsing small hand-built records and comparing the outcome: which
 * values pass, which defaults appear, and which path and message a refusal carries. The helpers
 * build records that are valid by themselves, and a test then overrides the part it is about, so
 * an unexpected verdict points at that part. Several limits are tried on both sides of their edge,
 * which pins them as inclusive. The last group feeds generated JSON to the schemas and demands an
 * answer instead of an exception.
 */
import * as fc from 'fast-check';
import type { z } from 'zod';

import {
  categorySchema,
  contentBlockSchema,
  contentBundleSchema,
  quizSchema,
  topicSchema,
} from './content';

/**
 * content.ts holds the same text in a constant it does not export, so the two must be edited
 * together. The tests recognise a pattern failure by this exact message; a changed character here
 * would make it look like some other failure.
 */
const SLUG_MESSAGE = 'slug танҳо ҳарфҳои лотинии хурд, рақам ва «-»';

/**
 * An empty list means the value was accepted. Cutting each issue down to path and message lets the
 * tests compare whole lists without depending on the other properties Zod attaches.
 */
function issues(schema: z.ZodType, value: unknown) {
  const result = schema.safeParse(value);
  return result.success
    ? []
    : result.error.issues.map((i) => ({ path: i.path, message: i.message }));
}

/**
 * Holds just the fields that have neither a default nor `optional()`, so removing one makes the
 * topic invalid. The tests share this object and spread it into new ones; writing to it would leak
 * into the tests that follow.
 */
const minimalTopic = {
  slug: 'hand-hygiene',
  categorySlug: 'safety',
  title: 'Гигиенаи дастҳо',
  summary: 'Панҷ лаҳзаи гигиенаи дастҳо',
  blocks: [{ type: 'text', body: 'Дастҳоро пеш аз тамос бо бемор коркард кунед.' }],
};

/**
 * Without a second argument the `correct` key is left out altogether, which is the input that
 * makes the schema fill in false. Expected results therefore pass false explicitly.
 */
const option = (key: string, correct?: boolean) =>
  correct === undefined ? { key, text: `Ҷавоб ${key}` } : { key, text: `Ҷавоб ${key}`, correct };

/**
 * `extra` is spread last and replaces a field as a whole: passing `options` drops both options
 * given here instead of merging with them. `points` is absent so that parsing has to supply 1.
 */
const question = (id: string, extra: object = {}) => ({
  id,
  type: 'single',
  prompt: 'Кадом ҷавоб дуруст аст?',
  options: [option('a', true), option('b')],
  ...extra,
});

const step = (order: number) => ({ order, title: `Қадами ${order}` });
const item = (key: string) => ({ key, text: `Банди ${key}` });
/**
 * One step and one check are the shortest lists a scenario may have, so the defaults sit on the
 * lower limit and larger counts probe the upper one. Steps are numbered from `i + 1` because order
 * 0 is refused.
 */
const scenario = (key: string, steps = 1, checks = 1) => ({
  key,
  label: `Ҳолат ${key}`,
  steps: Array.from({ length: steps }, (_, i) => step(i + 1)),
  say: 'Ман ҳамшираи шуъба ҳастам.',
  avoid: 'Овозро баланд накунед.',
  checklist: Array.from({ length: checks }, (_, i) => item(`k${i}`)),
});

describe('topicSchema', () => {
  it('fills every default of a minimal topic, in field order, and adds no quiz', () => {
    const topic = topicSchema.parse(minimalTopic);
    expect(topic).toEqual({
      ...minimalTopic,
      icon: 'book-outline',
      order: 0,
      estimatedMinutes: 5,
      difficulty: 'basic',
      tags: [],
      references: [],
      version: 1,
      published: true,
    });
    // `toEqual` ignores keys that hold undefined, so it could not tell an absent `quiz` from an
    // undefined one.
    expect('quiz' in topic).toBe(false);
    // Output keys follow the schema's declaration order, not the input's: `blocks` is fifth in
    // minimalTopic and eleventh here. Moving a field in topicSchema breaks this list, while the
    // `toEqual` above, which ignores order, still passes.
    expect(Object.keys(topic)).toEqual([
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
      'blocks',
      'version',
      'published',
    ]);
  });

  it('gives each parse lists of its own', () => {
    const first = topicSchema.parse(minimalTopic);
    // If parses shared one default array, this push would show up in the second result. The schema
    // builds the list in a function to keep them apart.
    first.tags.push('changed');
    expect(topicSchema.parse(minimalTopic).tags).toEqual([]);
  });

  // Length and pattern report independently, length first. The pattern ends in `*`, so short text
  // can satisfy it: 'a' and '' fail on length alone, while 'A' fails both. The names too_small and
  // too_big only label the rows; the assertions take any text in their place.
  it.each([
    ['bls-cpr', []],
    ['ab', []],
    ['a', ['too_small']],
    ['Hand', ['pattern']],
    ['hand hygiene', ['pattern']],
    ['hand_hygiene', ['pattern']],
    ['A', ['too_small', 'pattern']],
    ['', ['too_small']],
    ['a'.repeat(80), []],
    ['a'.repeat(81), ['too_big']],
    ['ä'.repeat(81), ['too_big', 'pattern']],
  ])('slug %j fails on %j', (slug, failures) => {
    const found = issues(topicSchema, { ...minimalTopic, slug });
    // `every` is true for an empty list, so accepted slugs pass here and the next assertion checks
    // that nothing was reported.
    expect(found.every((i) => i.path.join('.') === 'slug')).toBe(true);
    expect(found.map((i) => (i.message === SLUG_MESSAGE ? 'pattern' : i.message))).toEqual(
      failures.map((f) => (f === 'pattern' ? 'pattern' : expect.any(String))),
    );
    // `expect.any(String)` above would also accept 'pattern' where a length failure is due.
    // Counting the pattern messages closes that gap: for 'a' the count must be 0.
    expect(found.filter((i) => i.message === SLUG_MESSAGE)).toHaveLength(
      failures.filter((f) => f === 'pattern').length,
    );
  });

  // Null is refused even for fields with a default, because a default replaces only undefined.
  // 'Ба' is two units, one short of the title's minimum of 3.
  it.each([
    ['estimatedMinutes', 0, false],
    ['estimatedMinutes', 1, true],
    ['estimatedMinutes', 240, true],
    ['estimatedMinutes', 241, false],
    ['estimatedMinutes', 2.5, false],
    ['blocks', [], false],
    ['title', 'Ба', false],
    ['summary', 'x'.repeat(501), false],
    ['difficulty', 'expert', false],
    ['published', null, false],
    ['icon', null, false],
    ['version', 0, false],
    ['order', -1, false],
  ])('%s %j valid: %s', (field, value, valid) => {
    // The computed key comes after the spread, so it replaces the valid value and the verdict
    // depends on that field alone.
    expect(topicSchema.safeParse({ ...minimalTopic, [field]: value }).success).toBe(valid);
  });

  it('counts text limits in UTF-16 units', () => {
    // Two emoji are four units: enough for a title of 3..200.
    expect(topicSchema.safeParse({ ...minimalTopic, title: '🩺🩺' }).success).toBe(true);
    // 101 emoji are 202 units, over the limit of 200, although they would fit if code points were
    // counted.
    expect(topicSchema.safeParse({ ...minimalTopic, title: '🩺'.repeat(101) }).success).toBe(false);
  });

  it('drops undeclared fields at every level', () => {
    // An extra key is planted on four levels: `author` on the topic, `color` on the block, `hint`
    // on the question and `legacy` on the quiz. They are stripped, not refused, so a topic with
    // additional fields still parses.
    const topic = topicSchema.parse({
      ...minimalTopic,
      author: 'x',
      blocks: [{ type: 'text', body: 'Матн', color: 'red' }],
      quiz: { questions: [{ ...question('q1'), hint: 'x' }], legacy: true },
    });
    expect(topic).not.toHaveProperty('author');
    expect(topic.blocks[0]).toEqual({ type: 'text', body: 'Матн' });
    expect(topic.quiz).toEqual({
      passScore: 80,
      questions: [
        { ...question('q1'), options: [option('a', true), option('b', false)], points: 1 },
      ],
    });
  });

  it('reports a failure deep inside with its full path', () => {
    const questions = [question('q1'), question('q2'), question('q3'), question('q4')];
    // The key 'abcdefghi' has 9 characters against a limit of 8. The three valid questions before
    // it show that the 3 in the expected path is a position counted from 0.
    questions[3] = question('q4', { options: [option('abcdefghi'), option('b')] });
    expect(issues(topicSchema, { ...minimalTopic, quiz: { questions } })).toEqual([
      { path: ['quiz', 'questions', 3, 'options', 0, 'key'], message: expect.any(String) },
    ]);
  });

  it('refuses the whole topic for one unknown block type', () => {
    const result = topicSchema.safeParse({
      ...minimalTopic,
      blocks: [...minimalTopic.blocks, { type: 'video', url: 'https://x.example/a.mp4' }],
    });
    expect(result.success).toBe(false);
    // The union picks the block schema by `type`, so an unmatched value is reported at `type`
    // itself. Index 1 is the added block; the valid one before it does not save the topic.
    expect(result.error?.issues[0].path).toEqual(['blocks', 1, 'type']);
  });

  it('lets through what no rule relates: duplicate keys, odd correct options, foreign slugs', () => {
    // A 'single' question with three correct options, a repeated key and a `correctOrder` that
    // names no option. Fields are checked one by one, so code that reads parsed records cannot
    // rely on them agreeing with each other.
    const odd = question('q1', {
      options: [option('a', true), option('a', true), option('b', true)],
      correctOrder: ['z', 'y'],
    });
    expect(
      topicSchema.safeParse({
        ...minimalTopic,
        categorySlug: 'no-such-category',
        blocks: [{ type: 'checklist', title: '', items: [item('k'), item('k')] }],
        quiz: { questions: [odd] },
      }).success,
    ).toBe(true);
  });
});

describe('contentBlockSchema', () => {
  // A heading has only an upper limit, so '' passes where a missing title does not; a link title
  // needs at least one character. Scenario blocks take 2 to 8 items, and a scenario takes 1 to 8
  // steps and checks, hence the rows at 1, 8 and 9. URLs must be absolute and use http or https,
  // which turns away the relative path and the `javascript:` and `file:` links.
  it.each([
    ['text block', { type: 'text', body: 'Матн' }, true],
    ['text block with empty body', { type: 'text', body: '' }, false],
    ['key points', { type: 'key_points', items: ['Нуқта'] }, true],
    ['key points with an empty point', { type: 'key_points', items: [''] }, false],
    ['algorithm with empty title', { type: 'algorithm', title: '', steps: [step(1)] }, true],
    ['algorithm without title', { type: 'algorithm', steps: [step(1)] }, false],
    ['algorithm with step 0', { type: 'algorithm', title: '', steps: [step(0)] }, false],
    [
      'algorithm with repeated numbers',
      { type: 'algorithm', title: '', steps: [step(2), step(2)] },
      true,
    ],
    ['checklist with empty title', { type: 'checklist', title: '', items: [item('a')] }, true],
    ['checklist without title', { type: 'checklist', items: [item('a')] }, false],
    ['checklist without items', { type: 'checklist', title: '', items: [] }, false],
    [
      'scenarios without title',
      { type: 'scenarios', items: [scenario('a'), scenario('b')] },
      false,
    ],
    ['1 scenario', { type: 'scenarios', title: '', items: [scenario('a')] }, false],
    [
      '8 scenarios',
      {
        type: 'scenarios',
        title: '',
        items: Array.from({ length: 8 }, (_, i) => scenario(`s${i}`)),
      },
      true,
    ],
    [
      '9 scenarios',
      {
        type: 'scenarios',
        title: '',
        items: Array.from({ length: 9 }, (_, i) => scenario(`s${i}`)),
      },
      false,
    ],
    [
      'a scenario of 8 steps and checks',
      { type: 'scenarios', title: '', items: [scenario('a', 8, 8), scenario('b')] },
      true,
    ],
    [
      'a scenario of 9 steps',
      { type: 'scenarios', title: '', items: [scenario('a', 9), scenario('b')] },
      false,
    ],
    [
      'a scenario of 9 checks',
      { type: 'scenarios', title: '', items: [scenario('a', 1, 9), scenario('b')] },
      false,
    ],
    ['mistakes', { type: 'mistakes', items: [{ mistake: 'Х', correction: 'Д' }] }, true],
    ['warning', { type: 'warning', body: 'Диққат' }, true],
    [
      'table with ragged rows',
      { type: 'table', headers: ['A', ''], rows: [[], ['1', '2', '3']] },
      true,
    ],
    ['table without rows', { type: 'table', headers: ['A'], rows: [] }, false],
    ['table without headers', { type: 'table', headers: [], rows: [['1']] }, false],
    [
      'media',
      { type: 'media', kind: 'video', url: 'https://cdn.example/cpr.mp4', durationSec: 90 },
      true,
    ],
    ['media with a relative url', { type: 'media', kind: 'image', url: '/img/cpr.png' }, false],
    [
      'media with zero duration',
      { type: 'media', kind: 'audio', url: 'https://a.example/x', durationSec: 0 },
      false,
    ],
    ['media of an unknown kind', { type: 'media', kind: 'pdf', url: 'https://a.example/x' }, false],
    ['link', { type: 'link', title: 'Саҳифа', url: 'https://materials.example/quv/' }, true],
    [
      'link with empty title',
      { type: 'link', title: '', url: 'https://materials.example/' },
      false,
    ],
    ['link to a script', { type: 'link', title: 'Саҳифа', url: 'javascript:alert(1)' }, false],
    ['link to a file', { type: 'link', title: 'Саҳифа', url: 'file:///etc/passwd' }, false],
    ['block of type video', { type: 'video', url: 'https://a.example/x' }, false],
    ['block without type', { body: 'Матн' }, false],
  ])('%s valid: %s', (_name, block, valid) => {
    expect(contentBlockSchema.safeParse(block).success).toBe(valid);
  });

  it('titles a mistakes block "Хатогиҳои маъмул" only when the title is missing', () => {
    const items = [{ mistake: 'Х', correction: 'Д' }];
    expect(contentBlockSchema.parse({ type: 'mistakes', items })).toMatchObject({
      title: 'Хатогиҳои маъмул',
    });
    // An empty string is a given value and stays as it is.
    expect(contentBlockSchema.parse({ type: 'mistakes', title: '', items })).toMatchObject({
      title: '',
    });
    // Null does not count as missing either, so the default stays out and the string check refuses
    // it.
    expect(contentBlockSchema.safeParse({ type: 'mistakes', title: null, items }).success).toBe(
      false,
    );
  });

  it('fills the critical flag of checklist items', () => {
    expect(
      contentBlockSchema.parse({ type: 'checklist', title: 'Санҷиш', items: [item('a')] }),
    ).toEqual({ type: 'checklist', title: 'Санҷиш', items: [{ ...item('a'), critical: false }] });
  });
});

describe('quizSchema', () => {
  it('fills the pass score, the points and the correct flags', () => {
    // Neither option is marked correct, and the quiz still parses with both flags false. In the
    // expected value `options` stands after the spread to replace the pair that question('q1')
    // brings along.
    expect(
      quizSchema.parse({ questions: [question('q1', { options: [option('a'), option('b')] })] }),
    ).toEqual({
      passScore: 80,
      questions: [
        { ...question('q1'), options: [option('a', false), option('b', false)], points: 1 },
      ],
    });
  });

  // Each entry breaks a single rule and is otherwise valid, so the refusal can come only from the
  // rule its name gives.
  it.each([
    ['passScore 101', { passScore: 101, questions: [question('q1')] }],
    ['passScore -1', { passScore: -1, questions: [question('q1')] }],
    ['no questions', { questions: [] }],
    ['one option', { questions: [question('q1', { options: [option('a', true)] })] }],
    [
      'an option key of 9 characters',
      { questions: [question('q1', { options: [option('a'.repeat(9)), option('b')] })] },
    ],
    ['zero points', { questions: [question('q1', { points: 0 })] }],
    ['an unknown type', { questions: [question('q1', { type: 'essay' })] }],
    ['an id of 65 characters', { questions: [question('q'.repeat(65))] }],
    ['a zero time limit', { timeLimitSec: 0, questions: [question('q1')] }],
  ])('refuses %s', (_name, quiz) => {
    expect(quizSchema.safeParse(quiz).success).toBe(false);
  });

  // These are the accepted neighbours of -1, 101 and the nine-character key refused above.
  it('accepts a pass score of 0 and 100 and an option key of 8 characters', () => {
    for (const passScore of [0, 100]) {
      expect(quizSchema.safeParse({ passScore, questions: [question('q1')] }).success).toBe(true);
    }
    const eight = question('q1', { options: [option('abcdefgh'), option('b')] });
    expect(quizSchema.safeParse({ questions: [eight] }).success).toBe(true);
  });
});

describe('categorySchema and contentBundleSchema', () => {
  it('fills the category defaults', () => {
    expect(categorySchema.parse({ slug: 'safety', title: 'Бехатарӣ' })).toEqual({
      slug: 'safety',
      title: 'Бехатарӣ',
      subtitle: '',
      icon: 'folder-outline',
      color: '#2563EB',
      order: 0,
    });
    expect(categorySchema.safeParse({ slug: 's', title: 'Бехатарӣ' }).success).toBe(false);
    expect(
      categorySchema.safeParse({ slug: 'safety', title: 'Б', color: 'x'.repeat(17) }).success,
    ).toBe(false);
  });

  // `locale` is left out so that the tests supply it. Empty lists of categories and topics are
  // valid.
  const bundle = {
    version: 3,
    generatedAt: '2026-01-01T00:00:00.000Z',
    categories: [],
    topics: [],
  };

  it.each([
    [undefined, 'tg'],
    ['ru', 'ru'],
    ['en', 'en'],
  ])('takes the bundle locale %j as %j', (locale, stored) => {
    // In the first row `locale` is a present key holding undefined, and the default applies just
    // as for a missing key.
    expect(contentBundleSchema.parse({ ...bundle, locale })).toEqual({ ...bundle, locale: stored });
  });

  it.each([
    ['locale', 'de'],
    ['locale', null],
    ['version', 0],
    ['generatedAt', undefined],
    ['topics', undefined],
  ])('refuses a bundle with %s %j', (field, value) => {
    // Comparing the complete list of paths shows that the bad field is reported once and nothing
    // else is.
    expect(issues(contentBundleSchema, { ...bundle, [field]: value }).map((i) => i.path)).toEqual([
      [field],
    ]);
  });

  it('validates the topics of a bundle with their paths', () => {
    const result = contentBundleSchema.safeParse({
      ...bundle,
      topics: [minimalTopic, { ...minimalTopic, slug: 'Bad' }],
    });
    // Raw issues carry more properties than these, so `objectContaining` looks at path and message
    // alone. The array around it still demands exactly one issue: 'Bad' is long enough and fails
    // only the pattern.
    expect(result.error?.issues).toEqual([
      expect.objectContaining({ path: ['topics', 1, 'slug'], message: SLUG_MESSAGE }),
    ]);
  });
});

describe('tolerant parses of the content records', () => {
  it.each([
    ['topicSchema', topicSchema],
    ['contentBlockSchema', contentBlockSchema],
    ['quizSchema', quizSchema],
    ['contentBundleSchema', contentBundleSchema],
  ])('%s accepts any JSON value without throwing', (_name, schema: z.ZodType) => {
    // An exception inside the property fails it, so the call to safeParse is the real check here.
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(typeof schema.safeParse(value).success).toBe('boolean');
      }),
    );
  });

  it('never throws on near-valid topics whose fields hold any JSON value', () => {
    const anyField = fc.jsonValue();
    // With no required keys, a generated topic may lack any field. The known `type` names steer
    // blocks into particular block schemas, and 'x' exercises the unmatched case.
    const topic = fc.record(
      {
        slug: fc.oneof(fc.constant('bls-cpr'), anyField),
        categorySlug: fc.oneof(fc.constant('procedures'), anyField),
        title: fc.oneof(fc.constant('Эҳёи дилу шуш'), anyField),
        summary: fc.oneof(fc.constant('Алгоритми асосӣ'), anyField),
        blocks: fc.oneof(
          fc.array(
            fc.record({
              type: fc.constantFrom('text', 'table', 'media', 'link', 'scenarios', 'x'),
              body: anyField,
              items: anyField,
              url: anyField,
            }),
          ),
          anyField,
        ),
        quiz: fc.oneof(fc.record({ questions: fc.array(anyField) }), anyField),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(topic, (value) => {
        const result = topicSchema.safeParse(value);
        // Parsing an accepted topic again must change nothing: filled-in defaults are themselves
        // valid, so an `order` set to 0 comes back as 0, and undeclared keys are already gone.
        if (result.success) expect(topicSchema.parse(result.data)).toEqual(result.data);
      }),
    );
  });
});
