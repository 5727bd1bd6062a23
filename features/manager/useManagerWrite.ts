import { useCallback, useEffect, useRef, useState } from 'react';

import { logWarning } from '../../lib/platform/log';

/** How one write of a screen ended; `run` never rejects. */
export type WriteOutcome<T> =
  | { status: 'done'; value: T }
  | { status: 'failed'; error: unknown }
  /** Another write of the same screen had not settled yet: this one was not started. */
  | { status: 'skipped' };

export interface ManagerWrite {
  /** A write started by `run` has not settled yet: the screen shows its controls disabled. */
  busy: boolean;
  /**
   * Runs `write` unless one is still running: sets busy, awaits it, clears busy, and on a
   * failure logs `warning` followed by the error. The outcome says what happened; the caller
   * shows what its screen shows on failure and navigates only on `done`.
   */
  run<T>(write: () => Promise<T>, warning: string): Promise<WriteOutcome<T>>;
}

/**
 * The one way a manager or inspection screen writes: one write at a time (the guard is a ref,
 * so two presses in one frame start one write), never an unhandled rejection, a warning line
 * for every failure. A screen that has left keeps its outcome but sets no state.
 */
export function useManagerWrite(): ManagerWrite {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(async <T>(write: () => Promise<T>, warning: string) => {
    if (running.current) return { status: 'skipped' } as const;
    running.current = true;
    setBusy(true);
    try {
      return { status: 'done', value: await write() } as const;
    } catch (error) {
      logWarning(warning, error);
      return { status: 'failed', error } as const;
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);
  return { busy, run };
}
