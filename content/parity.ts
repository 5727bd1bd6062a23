/**
 * Checks that keep a translated topic parallel to its Tajik twin: a locale-free outline of a
 * topic and the places where two outlines differ, texts left untranslated, and characters that do
 * not belong in the content or Tajik text inside a translation. Pure functions over topic
 * records; every finding is one message in Tajik.
 */
import type {
  AlgorithmStep,
  ChecklistItem,
  ContentBlock,
  QuizQuestion,
  Topic,
} from '@kelvaro/shared';

type StepOutline = {
  order: number;
  hasDetail: boolean;
  hasWarning: boolean;
  durationSec: number | null;
};

type ChecklistItemOutline = { key: string; critical: boolean; hasHint: boolean };

type BlockSkeleton =
  | { type: 'text' | 'warning'; hasTitle: boolean }
  | { type: 'key_points' | 'mistakes'; items: number }
  | { type: 'algorithm'; hasIntro: boolean; steps: StepOutline[] }
  | { type: 'checklist'; items: ChecklistItemOutline[] }
  | {
      type: 'scenarios';
      hasIntro: boolean;
      items: {
        key: string;
        icon: string | null;
        hasSource: boolean;
        steps: StepOutline[];
        checklist: ChecklistItemOutline[];
        hasPractice: boolean;
      }[];
    }
  | { type: 'table'; hasTitle: boolean; headers: number; rows: number[] }
  | {
      type: 'media';
      kind: string;
      url: string;
      poster: string | null;
      durationSec: number | null;
      sizeBytes: number | null;
    }
  | { type: 'link'; url: string; icon: string | null };

type QuestionOutline = {
  id: string;
  type: QuizQuestion['type'];
  points: number;
  options: { key: string; correct: boolean }[];
  correctOrder: string[] | null;
  hasExplanation: boolean;
};

/** What must agree between the locales of one topic; holds none of its texts. */
export type TopicSkeleton = {
  slug: string;
  categorySlug: string;
  icon: string;
  order: number;
  estimatedMinutes: number;
  difficulty: Topic['difficulty'];
  version: number;
  published: boolean;
  /** The number of tags. */
  tags: number;
  /** The references word for word: both locales cite the same works in the same strings. */
  references: string[];
  /** `null` stands for a block of a type that has no outline. */
  blocks: (BlockSkeleton | null)[];
  quiz: {
    passScore: number;
    timeLimitSec: number | null;
    questions: QuestionOutline[];
  } | null;
};

const MISSING = 'нест';

function has(value: unknown): boolean {
  return value !== undefined;
}

function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

function stepsOutline(steps: readonly AlgorithmStep[]): StepOutline[] {
  return steps.map((step) => ({
    order: step.order,
    hasDetail: has(step.detail),
    hasWarning: has(step.warning),
    durationSec: orNull(step.durationSec),
  }));
}

function checklistOutline(items: readonly ChecklistItem[]): ChecklistItemOutline[] {
  return items.map((item) => ({ key: item.key, critical: item.critical, hasHint: has(item.hint) }));
}

function blockSkeleton(block: ContentBlock): BlockSkeleton | null {
  switch (block.type) {
    case 'text':
    case 'warning':
      return { type: block.type, hasTitle: has(block.title) };
    case 'key_points':
    case 'mistakes':
      return { type: block.type, items: block.items.length };
    case 'algorithm':
      return { type: block.type, hasIntro: has(block.intro), steps: stepsOutline(block.steps) };
    case 'checklist':
      return { type: block.type, items: checklistOutline(block.items) };
    case 'scenarios':
      return {
        type: block.type,
        hasIntro: has(block.intro),
        items: block.items.map((scenario) => ({
          key: scenario.key,
          icon: orNull(scenario.icon),
          hasSource: has(scenario.source),
          steps: stepsOutline(scenario.steps),
          checklist: checklistOutline(scenario.checklist),
          hasPractice: has(scenario.practice),
        })),
      };
    case 'table':
      return {
        type: block.type,
        hasTitle: has(block.title),
        headers: block.headers.length,
        rows: block.rows.map((row) => row.length),
      };
    case 'media':
      return {
        type: block.type,
        kind: block.kind,
        url: block.url,
        poster: orNull(block.poster),
        durationSec: orNull(block.durationSec),
        sizeBytes: orNull(block.sizeBytes),
      };
    case 'link':
      return { type: block.type, url: block.url, icon: orNull(block.icon) };
    default:
      return null;
  }
}

/** The locale-free outline of a topic: keys, counts, flags, numbers, links and glyph names. */
export function topicSkeleton(topic: Topic): TopicSkeleton {
  const { quiz } = topic;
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
    references: [...topic.references],
    blocks: topic.blocks.map(blockSkeleton),
    quiz:
      quiz === undefined
        ? null
        : {
            passScore: quiz.passScore,
            timeLimitSec: orNull(quiz.timeLimitSec),
            questions: quiz.questions.map((question) => ({
              id: question.id,
              type: question.type,
              points: question.points,
              options: question.options.map((option) => ({
                key: option.key,
                correct: option.correct,
              })),
              correctOrder: question.correctOrder === undefined ? null : [...question.correctOrder],
              hasExplanation: has(question.explanation),
            })),
          },
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Stands for a field that one side of a comparison lacks. */
const ABSENT = Symbol('absent');

function shown(value: unknown): string {
  return value === ABSENT ? MISSING : JSON.stringify(value);
}

function field(record: Record<string, unknown>, name: string): unknown {
  return Object.hasOwn(record, name) ? record[name] : ABSENT;
}

function compare(path: string, tajik: unknown, translated: unknown, out: string[]): void {
  if (Array.isArray(tajik) && Array.isArray(translated)) {
    if (tajik.length !== translated.length) {
      out.push(`${path}: ${tajik.length} ҷузъ дар тоҷикӣ, ${translated.length} дар тарҷума`);
      return;
    }
    tajik.forEach((element, i) => compare(`${path}[${i}]`, element, translated[i], out));
    return;
  }
  if (isRecord(tajik) && isRecord(translated)) {
    const names = [
      ...Object.keys(tajik),
      ...Object.keys(translated).filter((name) => !Object.hasOwn(tajik, name)),
    ];
    for (const name of names) {
      const at = path === '' ? name : `${path}.${name}`;
      compare(at, field(tajik, name), field(translated, name), out);
    }
    return;
  }
  // Two lists and two records were taken apart above, so any other pair of objects is a pair
  // of different kinds (a list against a record or null, a missing field against a value).
  if (tajik !== translated) {
    out.push(`${path}: дар тоҷикӣ ${shown(tajik)}, дар тарҷума ${shown(translated)}`);
  }
}

/** Where the outline of a translation differs from that of its Tajik twin; empty when they agree. */
export function parityErrors(tajik: Topic, translated: Topic): string[] {
  const out: string[] = [];
  compare('', topicSkeleton(tajik), topicSkeleton(translated), out);
  return out;
}

/** Values under these field names are not texts of the topic, at any depth. */
const NOT_TEXT = new Set([
  'slug',
  'categorySlug',
  'key',
  'id',
  'icon',
  'url',
  'poster',
  'type',
  'kind',
  'difficulty',
  'correctOrder',
  'references',
]);

export type TopicText = { path: string; text: string };

/** Every text of the topic with its path, walked field by field in the record's own order. */
export function collectText(topic: Topic): TopicText[] {
  const texts: TopicText[] = [];
  const walk = (path: string, value: unknown): void => {
    if (typeof value === 'string') texts.push({ path, text: value });
    else if (Array.isArray(value)) value.forEach((element, i) => walk(`${path}[${i}]`, element));
    else if (isRecord(value)) {
      for (const [name, field] of Object.entries(value)) {
        if (!NOT_TEXT.has(name)) walk(path === '' ? name : `${path}.${name}`, field);
      }
    }
  };
  walk('', topic);
  return texts;
}

/** The first 60 UTF-16 units of a text and an ellipsis, whatever the text's length. */
function excerpt(text: string): string {
  return `${text.slice(0, 60)}…`;
}

const CYRILLIC = /\p{Script=Cyrillic}/gu;

function looksLikeProse(text: string): boolean {
  return (text.match(CYRILLIC)?.length ?? 0) >= 12 && text.trim().split(/\s+/).length >= 3;
}

/**
 * Texts that stand word for word in both records at the same path and read like prose: at least
 * 12 Cyrillic letters and 3 words. Names, abbreviations and Latin terms may stay the same.
 */
export function untranslatedStrings(tajik: Topic, translated: Topic): string[] {
  const byPath = new Map(collectText(translated).map(({ path, text }) => [path, text]));
  return collectText(tajik)
    .filter(({ path, text }) => byPath.get(path) === text && looksLikeProse(text))
    .map(({ path, text }) => `${path}: тарҷума нашуд — «${excerpt(text)}»`);
}

/**
 * Letters of the content's scripts, digits, punctuation, symbols, blanks, marks, the controls
 * from tab to carriage return (\t \n \v \f \r, as one range) and the byte-order mark.
 */
const ALLOWED =
  /[\p{Script=Cyrillic}\p{Script=Latin}\p{Script=Greek}\p{N}\p{P}\p{S}\p{Z}\p{M}\t-\r\uFEFF]/u;
const TAJIK_LETTERS = /[ҳқғҷӣӯҲҚҒҶӢӮ]/;

/**
 * Characters that do not belong in the content (the first one of each text), and, outside the
 * Tajik locale, texts that hold letters of the Tajik alphabet.
 */
export function textErrors(topic: Topic, locale: string): string[] {
  const out: string[] = [];
  for (const { path, text } of collectText(topic)) {
    const foreign = [...text].find((character) => !ALLOWED.test(character));
    if (foreign !== undefined) {
      const code = (foreign.codePointAt(0) as number).toString(16).toUpperCase();
      out.push(`${path}: ҳарфи бегона «${foreign}» (U+${code})`);
    }
    if (locale !== 'tg' && TAJIK_LETTERS.test(text)) {
      out.push(`${path}: матни тоҷикӣ дар тарҷума — «${excerpt(text)}»`);
    }
  }
  return out;
}

/** "title" when both titles are the same text, then "summary" when both summaries are. */
export function untranslatedFields(tajik: Topic, translated: Topic): ('title' | 'summary')[] {
  const fields: ('title' | 'summary')[] = [];
  if (tajik.title === translated.title) fields.push('title');
  if (tajik.summary === translated.summary) fields.push('summary');
  return fields;
}
