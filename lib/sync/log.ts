/**
 * Warning lines of the sync: a fixed text followed by what went wrong. They go to the platform's
 * console, as the manager records' warnings do; nothing secret is ever passed here.
 */
export function logWarning(text: string, detail: unknown): void {
  console.warn(text, detail);
}

/** The message a failed step reports: its own, or the fixed one when it carries none. */
export function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && typeof error.message === 'string' && error.message !== ''
    ? error.message
    : fallback;
}
