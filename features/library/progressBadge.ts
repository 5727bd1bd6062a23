import type { TopicProgress } from '@kelvaro/shared';

import type { UiStrings } from '../../i18n';
import type { Tone } from '../../ui';

/** The badge of a topic card: completed with its best score, started, or new. */
export function progressBadge(
  entry: TopicProgress | undefined,
  library: UiStrings['library'],
): { label: string; tone: Tone } {
  if (entry === undefined) return { label: library.fresh, tone: 'neutral' };
  if (entry.status === 'completed') {
    return { label: library.mastered(entry.bestScore ?? 0), tone: 'success' };
  }
  return { label: library.started, tone: 'warning' };
}
