import type { ContentBundle } from '@kelvaro/shared';

import { category, topic } from '../support/contentFixtures';

/**
 * Generation `k` of the content: a window of slugs that overlaps its neighbours (so saves
 * update, insert and delete), every topic carrying `k` as its version.
 */
export function killBundle(k: number): ContentBundle {
  const categories = ['basics', 'emergency', 'medication'].map((slug, order) =>
    category(slug, { order, title: `Бахш ${slug} ${k}` }),
  );
  const count = 10 + (k % 7);
  const topics = Array.from({ length: count }, (_, i) => {
    const n = (k * 3 + i) % 40;
    return topic(`kill-${n}`, {
      categorySlug: categories[n % 3].slug,
      order: n,
      title: `Мавзӯъ ${n}, насли ${k}`,
      version: k,
    });
  });
  return { version: k, generatedAt: '2026-01-01T00:00:00.000Z', locale: 'tg', categories, topics };
}

/** Topic slugs the learner actions pick from; some lie outside every bundle. */
export const ACTION_SLUGS = Array.from({ length: 12 }, (_, i) => `kill-${i * 4}`);

/**
 * One line of the child's log. `start` lines come before a call, `done` lines after it
 * resolved; `at` is the instant taken before the call, so an event of that call was queued at
 * or after it.
 */
export type KillLogLine =
  | { kind: 'bundle'; phase: 'start' | 'done'; k: number }
  | { kind: 'event'; key: string; at: string }
  | { kind: 'attempt'; id: string }
  | { kind: 'run' }
  | { kind: 'ready' };

export function parseLog(text: string): KillLogLine[] {
  const lines = text.split('\n');
  // The last line may have been cut by the kill.
  return lines
    .slice(0, -1)
    .filter((line) => line.length > 0)
    .map((line) => JSON.parse(line) as KillLogLine);
}
