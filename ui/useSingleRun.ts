import { useCallback, useRef, useState } from 'react';

export interface SingleRun {
  /** A step started by `run` has not settled yet. */
  running: boolean;
  /**
   * Runs `step` unless one is still running, in which case the call does nothing: a second press
   * before the first step has settled is ignored. The step's outcome goes to the caller.
   */
  run(step: () => Promise<void>): Promise<void>;
}

/**
 * One step at a time for a button or a group of choices. The guard is a ref, so two presses in
 * the same frame (before `running` has redrawn the control) still start one step.
 */
export function useSingleRun(): SingleRun {
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  const run = useCallback(async (step: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    try {
      await step();
    } finally {
      busy.current = false;
      setRunning(false);
    }
  }, []);
  return { running, run };
}
