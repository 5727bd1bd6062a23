import type { Category, ContentBundle, Quiz, Topic } from '@kelvaro/shared';

/** A category with every field filled; `overrides` replace fields. */
export function category(slug: string, overrides: Partial<Category> = {}): Category {
  return {
    slug,
    title: `Бахши ${slug}`,
    subtitle: 'Дастурҳои амалӣ барои ҳамшираҳо',
    icon: 'folder-outline',
    color: '#2563EB',
    order: 0,
    ...overrides,
  };
}

export const SAMPLE_QUIZ: Quiz = {
  passScore: 80,
  questions: [
    {
      id: 'q1',
      type: 'single',
      prompt: 'Пеш аз чен кардани фишори хун бемор чанд дақиқа бояд ором нишинад?',
      options: [
        { key: 'a', text: '1 дақиқа', correct: false },
        { key: 'b', text: '5 дақиқа', correct: true },
      ],
      points: 1,
    },
    {
      id: 'q2',
      type: 'order',
      prompt: 'Қадамҳоро бо тартиб гузоред',
      options: [
        { key: 'x', text: 'Дастҳоро шустан', correct: false },
        { key: 'y', text: 'Ба бемор фаҳмондан', correct: false },
      ],
      correctOrder: ['x', 'y'],
      points: 2,
    },
  ],
};

/** A topic with every field filled and no quiz; `overrides` replace fields. */
export function topic(slug: string, overrides: Partial<Topic> = {}): Topic {
  return {
    slug,
    categorySlug: 'basics',
    title: `Мавзӯи ${slug}`,
    summary: 'Хулосаи кӯтоҳи мавзӯъ',
    icon: 'book-outline',
    order: 0,
    estimatedMinutes: 5,
    difficulty: 'basic',
    tags: ['ҳамшира'],
    references: ['Дастури клиникӣ, 2024'],
    blocks: [{ type: 'text', body: 'Матни **муҳим** барои хондан.' }],
    version: 1,
    published: true,
    ...overrides,
  };
}

export function bundle(overrides: Partial<ContentBundle> = {}): ContentBundle {
  return {
    version: 1,
    generatedAt: '2026-01-01T00:00:00.000Z',
    locale: 'tg',
    categories: [category('basics')],
    topics: [topic('hand-hygiene')],
    ...overrides,
  };
}

/** A bundle of `count` topics spread over a few categories, for sizes that matter. */
export function largeBundle(count: number, version = 1): ContentBundle {
  const categories = ['basics', 'emergency', 'medication', 'infection'].map((slug, order) =>
    category(slug, { order }),
  );
  const topics = Array.from({ length: count }, (_, i) =>
    topic(`topic-${String(i).padStart(4, '0')}`, {
      categorySlug: categories[i % categories.length].slug,
      order: Math.floor(i / categories.length),
      version,
      ...(i % 2 === 0 ? { quiz: SAMPLE_QUIZ } : {}),
    }),
  );
  return bundle({ version, categories, topics });
}

/** The quiz question ids of the built-in topics, topic by topic in list order: 42 in all. */
export const POOL_IDS: readonly (readonly [string, readonly string[]])[] = [
  [
    'professional-communication',
    ['pc-q1', 'pc-s1', 'pc-s2', 'pc-s3', 'pc-s4', 'pc-s5', 'pc-q4', 'pc-q6'],
  ],
  ['hand-hygiene', numbered('hh', 5)],
  ['bls-cpr', numbered('bls', 6)],
  ['blood-pressure', numbered('bp', 5)],
  ['pulse-assessment', numbered('pl', 4)],
  ['im-injection', numbered('im', 5)],
  ['iv-injection', numbered('iv', 4)],
  ['peripheral-iv-catheter', numbered('pivc', 5)],
];

function numbered(prefix: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `${prefix}-q${i + 1}`);
}

/**
 * Topics whose quizzes hold the 42 questions of `POOL_IDS`, titled per locale, with a topic
 * without a quiz after the first. The first question of each quiz is an "order" question without
 * an explanation; the others are "single" questions with one.
 */
export function pooledTopics(locale: 'tg' | 'ru'): Topic[] {
  const quizzed = POOL_IDS.map(([slug, ids], order) =>
    topic(slug, {
      order,
      title: `${locale === 'ru' ? 'Тема' : 'Мавзӯи'} ${slug}`,
      quiz: {
        passScore: 80,
        questions: ids.map((id, i) =>
          i === 0
            ? {
                id,
                type: 'order' as const,
                prompt: `${id}: ${locale}`,
                options: [
                  { key: 'a1', text: 'Якум', correct: false },
                  { key: 'b2', text: 'Дуюм', correct: false },
                ],
                correctOrder: ['a1', 'b2'],
                points: 2,
              }
            : {
                id,
                type: 'single' as const,
                prompt: `${id}: ${locale}`,
                options: [
                  { key: 'a', text: 'Ҳа', correct: true },
                  { key: 'b', text: 'Не', correct: false },
                ],
                explanation: `${id}: шарҳ`,
                points: 1,
              },
        ),
      },
    }),
  );
  return [quizzed[0], topic('no-quiz-here'), ...quizzed.slice(1)];
}
