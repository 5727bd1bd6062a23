import { useEffect, useState } from 'react';

import { clock } from '../../../lib/platform/clock';
import { touchTopic } from '../../../lib/store/progress';
import { logWarning } from '../../../lib/platform/log';
import { LEARN_WARNINGS } from '../messages';
import { readingSecondsOf } from './readingTime';

/**
 * Counts the time from the screen's opening to its closing (loading, a quiz above it and the
 * background included) and records it under `slug` when the screen closes. Nobody waits for
 * the record, so its failure is logged here.
 */
export function useReadingTime(slug: string): void {
  const [openedAt] = useState(() => clock().now());
  useEffect(
    () => () => {
      const seconds = readingSecondsOf(clock().now() - openedAt);
      if (seconds === null) return;
      touchTopic(slug, seconds).catch((error: unknown) =>
        logWarning(LEARN_WARNINGS.readingNotSaved, error),
      );
    },
    [slug, openedAt],
  );
}
