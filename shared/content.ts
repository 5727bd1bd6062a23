import { z } from 'zod';

import { maxUnits, minUnits, textOfUnits } from './textLength';

/*
 * The records of a content bundle: categories and topics of one locale, each topic made of typed
 * blocks and an optional quiz. Lengths count UTF-16 code units, both ends included.
 */

const SLUG_MESSAGE = 'slug танҳо ҳарфҳои лотинии хурд, рақам ва «-»';

const nonEmpty = z.string().check(minUnits(1));
const heading = z.string().check(maxUnits(200));
const glyph = z.string().check(maxUnits(64));
const positiveInt = z.int().positive();
/** Media and pages are opened from the app, so only web addresses count as URLs. */
const webUrl = z.url({ protocol: /^https?$/ });

/** Length and pattern are separate checks: "A" fails both, "a" only the length. */
const topicSlugSchema = z
  .string()
  .check(minUnits(2), maxUnits(80))
  .regex(/^[a-z0-9-]*$/, { error: SLUG_MESSAGE });

const contentLocaleSchema = z.enum(['tg', 'ru', 'en']);

export const categorySchema = z.object({
  slug: textOfUnits(2, 80),
  title: textOfUnits(2, 200),
  subtitle: z.string().check(maxUnits(300)).default(''),
  icon: glyph.default('folder-outline'),
  /** By convention "#RRGGBB"; only the length is checked. */
  color: z.string().check(maxUnits(16)).default('#2563EB'),
  order: z.int().min(0).default(0),
});
export type Category = z.infer<typeof categorySchema>;

/** A numbered step of an algorithm or a scenario; numbers need not be consecutive or distinct. */
export const algorithmStepSchema = z.object({
  order: z.int().min(1),
  title: textOfUnits(1, 200),
  detail: z.string().optional(),
  warning: z.string().optional(),
  durationSec: positiveInt.optional(),
});
export type AlgorithmStep = z.infer<typeof algorithmStepSchema>;

export const checklistItemSchema = z.object({
  key: textOfUnits(1, 64),
  text: nonEmpty,
  /** Leaving a critical item unticked counts as a critical miss. */
  critical: z.boolean().default(false),
  hint: z.string().optional(),
});
export type ChecklistItem = z.infer<typeof checklistItemSchema>;

export const scenarioSchema = z.object({
  key: textOfUnits(1, 64),
  label: textOfUnits(1, 80),
  icon: glyph.optional(),
  source: z.string().check(maxUnits(200)).optional(),
  steps: z.array(algorithmStepSchema).min(1).max(8),
  say: nonEmpty,
  avoid: nonEmpty,
  checklist: z.array(checklistItemSchema).min(1).max(8),
  practice: z.string().optional(),
});
export type Scenario = z.infer<typeof scenarioSchema>;

export const mistakeSchema = z.object({
  mistake: nonEmpty,
  correction: nonEmpty,
});
export type Mistake = z.infer<typeof mistakeSchema>;

export const textBlockSchema = z.object({
  type: z.literal('text'),
  title: heading.optional(),
  body: nonEmpty,
});
export type TextBlock = z.infer<typeof textBlockSchema>;

export const keyPointsBlockSchema = z.object({
  type: z.literal('key_points'),
  title: heading.optional(),
  items: z.array(nonEmpty).min(1),
});
export type KeyPointsBlock = z.infer<typeof keyPointsBlockSchema>;

export const algorithmBlockSchema = z.object({
  type: z.literal('algorithm'),
  title: heading,
  intro: z.string().optional(),
  steps: z.array(algorithmStepSchema).min(1),
});
export type AlgorithmBlock = z.infer<typeof algorithmBlockSchema>;

export const checklistBlockSchema = z.object({
  type: z.literal('checklist'),
  /** The first checklist block's title names a saved checklist run. */
  title: heading,
  items: z.array(checklistItemSchema).min(1),
});
export type ChecklistBlock = z.infer<typeof checklistBlockSchema>;

export const scenariosBlockSchema = z.object({
  type: z.literal('scenarios'),
  title: heading,
  intro: z.string().optional(),
  items: z.array(scenarioSchema).min(2).max(8),
});
export type ScenariosBlock = z.infer<typeof scenariosBlockSchema>;

export const mistakesBlockSchema = z.object({
  type: z.literal('mistakes'),
  title: heading.default('Хатогиҳои маъмул'),
  items: z.array(mistakeSchema).min(1),
});
export type MistakesBlock = z.infer<typeof mistakesBlockSchema>;

export const warningBlockSchema = z.object({
  type: z.literal('warning'),
  title: heading.optional(),
  body: nonEmpty,
});
export type WarningBlock = z.infer<typeof warningBlockSchema>;

/** Rows may hold any number of cells: nothing compares them with the headings. */
export const tableBlockSchema = z.object({
  type: z.literal('table'),
  title: heading.optional(),
  headers: z.array(z.string()).min(1),
  rows: z.array(z.array(z.string())).min(1),
});
export type TableBlock = z.infer<typeof tableBlockSchema>;

export const mediaBlockSchema = z.object({
  type: z.literal('media'),
  kind: z.enum(['video', 'animation', 'image', 'audio']),
  title: heading.optional(),
  url: webUrl,
  poster: webUrl.optional(),
  caption: z.string().optional(),
  durationSec: positiveInt.optional(),
  sizeBytes: positiveInt.optional(),
});
export type MediaBlock = z.infer<typeof mediaBlockSchema>;

export const linkBlockSchema = z.object({
  type: z.literal('link'),
  title: textOfUnits(1, 200),
  url: webUrl,
  body: z.string().optional(),
  ctaLabel: z.string().check(maxUnits(80)).optional(),
  icon: glyph.optional(),
});
export type LinkBlock = z.infer<typeof linkBlockSchema>;

/** One block of a topic, told apart by `type`. */
export const contentBlockSchema = z.discriminatedUnion('type', [
  textBlockSchema,
  keyPointsBlockSchema,
  algorithmBlockSchema,
  checklistBlockSchema,
  scenariosBlockSchema,
  mistakesBlockSchema,
  warningBlockSchema,
  tableBlockSchema,
  mediaBlockSchema,
  linkBlockSchema,
]);
export type ContentBlock = z.infer<typeof contentBlockSchema>;

/**
 * Option keys need not be unique and a "single" question may mark any number of options
 * correct: grading judges whatever the record says.
 */
export const quizOptionSchema = z.object({
  key: textOfUnits(1, 8),
  text: nonEmpty,
  correct: z.boolean().default(false),
});
export type QuizOption = z.infer<typeof quizOptionSchema>;

export const quizQuestionSchema = z.object({
  id: textOfUnits(1, 64),
  type: z.enum(['single', 'multiple', 'true_false', 'order']),
  prompt: nonEmpty,
  options: z.array(quizOptionSchema).min(2),
  /** For "order" questions: the option keys in the right order; not matched against options. */
  correctOrder: z.array(z.string()).optional(),
  explanation: z.string().optional(),
  points: positiveInt.default(1),
});
export type QuizQuestion = z.infer<typeof quizQuestionSchema>;

export const quizSchema = z.object({
  passScore: z.int().min(0).max(100).default(80),
  /** Carried with the quiz; nothing enforces it. */
  timeLimitSec: positiveInt.optional(),
  questions: z.array(quizQuestionSchema).min(1),
});
export type Quiz = z.infer<typeof quizSchema>;

export const topicSchema = z.object({
  slug: topicSlugSchema,
  categorySlug: textOfUnits(2, 80),
  title: textOfUnits(3, 200),
  summary: textOfUnits(3, 500),
  icon: glyph.default('book-outline'),
  order: z.int().min(0).default(0),
  estimatedMinutes: z.int().min(1).max(240).default(5),
  difficulty: z.enum(['basic', 'intermediate', 'advanced']).default('basic'),
  tags: z.array(z.string()).default(() => []),
  references: z.array(z.string()).default(() => []),
  blocks: z.array(contentBlockSchema).min(1),
  quiz: quizSchema.optional(),
  version: positiveInt.default(1),
  published: z.boolean().default(true),
});
export type Topic = z.infer<typeof topicSchema>;

/** The categories and topics of one locale. Slugs are not checked for uniqueness. */
export const contentBundleSchema = z.object({
  version: positiveInt,
  generatedAt: z.string(),
  locale: contentLocaleSchema.default('tg'),
  categories: z.array(categorySchema),
  topics: z.array(topicSchema),
});
export type ContentBundle = z.infer<typeof contentBundleSchema>;
