import { wellFormedJson } from '@kelvaro/shared/wellFormed';
import type { Category, ContentBundle, Topic } from '@kelvaro/shared';

import { TABLES } from '../db/schema';
import type { Database } from '../platform/database';
import { connection } from './connection';
import { META_CONTENT_LOCALE, META_CONTENT_VERSION, setMeta } from './meta';

type CategoryRow = {
  slug: string;
  title: string;
  subtitle: string;
  icon: string;
  color: string;
  sort: number;
};

type TopicRow = {
  slug: string;
  category_slug: string;
  title: string;
  summary: string;
  icon: string;
  sort: number;
  estimated_minutes: number;
  difficulty: string;
  tags: string;
  refs: string;
  blocks: string;
  quiz: string | null;
  version: number;
};

/** The columns of a topic row, in table order. */
export const TOPIC_COLUMNS =
  'slug, category_slug, title, summary, icon, sort, estimated_minutes, difficulty, tags, refs, blocks, quiz, version';

const UPSERT_CATEGORY = `INSERT INTO ${TABLES.categories} (slug, title, subtitle, icon, color, sort)
  VALUES (?, ?, ?, ?, ?, ?)
  ON CONFLICT (slug) DO UPDATE SET title = excluded.title, subtitle = excluded.subtitle,
    icon = excluded.icon, color = excluded.color, sort = excluded.sort`;

const UPSERT_TOPIC = `INSERT INTO ${TABLES.topics} (${TOPIC_COLUMNS})
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
  ON CONFLICT (slug) DO UPDATE SET category_slug = excluded.category_slug,
    title = excluded.title, summary = excluded.summary, icon = excluded.icon,
    sort = excluded.sort, estimated_minutes = excluded.estimated_minutes,
    difficulty = excluded.difficulty, tags = excluded.tags, refs = excluded.refs,
    blocks = excluded.blocks, quiz = excluded.quiz, version = excluded.version`;

/** JSON text of a list or record; a missing value stays missing so NOT NULL refuses it. */
function jsonOrNull(value: unknown): string | null {
  return value === undefined ? null : wellFormedJson(value);
}

/**
 * Replaces the stored content with the bundle, slug by slug, in one transaction: rows of the
 * bundle's slugs are inserted or updated in place, every other category and topic is deleted.
 * A bundle from the service is stored unchecked, so a row that breaks a NOT NULL column rolls
 * the whole save back and the old content stays complete. The version and locale settings are
 * written after the commit. Learner data keyed by a vanished slug stays.
 */
export async function saveContentBundle(bundle: ContentBundle, handle?: Database): Promise<void> {
  const db = await connection(handle);
  await db.transaction(async (tx) => {
    for (const category of bundle.categories) {
      await tx.run(UPSERT_CATEGORY, [
        category.slug,
        category.title,
        category.subtitle,
        category.icon,
        category.color,
        category.order,
      ]);
    }
    for (const topic of bundle.topics) {
      await tx.run(UPSERT_TOPIC, [
        topic.slug,
        topic.categorySlug,
        topic.title,
        topic.summary,
        topic.icon,
        topic.order,
        topic.estimatedMinutes,
        topic.difficulty,
        jsonOrNull(topic.tags),
        jsonOrNull(topic.references),
        jsonOrNull(topic.blocks),
        topic.quiz === undefined || topic.quiz === null ? null : wellFormedJson(topic.quiz),
        topic.version,
      ]);
    }
    await tx.run(
      `DELETE FROM ${TABLES.categories} WHERE slug NOT IN (SELECT value FROM json_each(?))`,
      [wellFormedJson(bundle.categories.map((category) => category.slug))],
    );
    await tx.run(
      `DELETE FROM ${TABLES.topics} WHERE slug NOT IN (SELECT value FROM json_each(?))`,
      [wellFormedJson(bundle.topics.map((topic) => topic.slug))],
    );
  });
  await setMeta(META_CONTENT_VERSION, String(bundle.version), handle);
  await setMeta(META_CONTENT_LOCALE, bundle.locale, handle);
}

function toTopic(row: TopicRow): Topic {
  const topic: Topic = {
    slug: row.slug,
    categorySlug: row.category_slug,
    title: row.title,
    summary: row.summary,
    icon: row.icon,
    order: row.sort,
    estimatedMinutes: row.estimated_minutes,
    difficulty: row.difficulty as Topic['difficulty'],
    tags: JSON.parse(row.tags),
    references: JSON.parse(row.refs),
    blocks: JSON.parse(row.blocks),
    version: row.version,
    published: true,
  };
  if (row.quiz !== null && row.quiz !== '') topic.quiz = JSON.parse(row.quiz);
  return topic;
}

function toCategory(row: CategoryRow): Category {
  return {
    slug: row.slug,
    title: row.title,
    subtitle: row.subtitle,
    icon: row.icon,
    color: row.color,
    order: row.sort,
  };
}

/**
 * The topics of one category by position, or, without a category (or with an empty slug), every
 * topic by category slug (byte order), then position. A damaged JSON column fails the call.
 */
export async function getTopics(categorySlug?: string, handle?: Database): Promise<Topic[]> {
  const db = await connection(handle);
  const rows = categorySlug
    ? await db.getAll<TopicRow>(
        `SELECT ${TOPIC_COLUMNS} FROM ${TABLES.topics} WHERE category_slug = ? ORDER BY sort`,
        [categorySlug],
      )
    : await db.getAll<TopicRow>(
        `SELECT ${TOPIC_COLUMNS} FROM ${TABLES.topics} ORDER BY category_slug, sort`,
      );
  return rows.map(toTopic);
}

/** The topic with this slug, or `null`. */
export async function getTopic(slug: string, handle?: Database): Promise<Topic | null> {
  const db = await connection(handle);
  const row = await db.getFirst<TopicRow>(
    `SELECT ${TOPIC_COLUMNS} FROM ${TABLES.topics} WHERE slug = ?`,
    [slug],
  );
  return row === null ? null : toTopic(row);
}

/** Every category by position. */
export async function getCategories(handle?: Database): Promise<Category[]> {
  const db = await connection(handle);
  const rows = await db.getAll<CategoryRow>(
    `SELECT slug, title, subtitle, icon, color, sort FROM ${TABLES.categories} ORDER BY sort`,
  );
  return rows.map(toCategory);
}

/** Whether at least one topic is stored. */
export async function hasContent(handle?: Database): Promise<boolean> {
  const db = await connection(handle);
  const row = await db.getFirst<{ present: number }>(
    `SELECT EXISTS (SELECT 1 FROM ${TABLES.topics}) AS present`,
  );
  return row?.present === 1;
}
