/** Visits shorter than this many seconds record nothing. */
export const MIN_READING_SECONDS = 5;

/** One visit counts for at most an hour, however long the screen stayed open. */
export const MAX_READING_SECONDS = 3600;

/**
 * The whole seconds a visit of `elapsedMs` milliseconds records, or null for one too short to
 * record: rounded to the nearest second (halves up) and capped at an hour. A clock that went
 * backwards counts as no time.
 */
export function readingSecondsOf(elapsedMs: number): number | null {
  const seconds = Math.min(MAX_READING_SECONDS, Math.round(Math.max(0, elapsedMs) / 1000));
  return seconds >= MIN_READING_SECONDS ? seconds : null;
}
