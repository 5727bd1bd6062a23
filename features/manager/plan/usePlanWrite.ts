import { useCallback, useState } from 'react';

import { useApp } from '../../../ui/state/AppContext';
import { useManagerWrite, type WriteOutcome } from '../useManagerWrite';
import { writeFailureText } from '../writeFailure';

export interface PlanWrite {
  busy: boolean;
  /** What the last failed write says, in the system's words; null after a write that went through. */
  failure: string | null;
  /** Runs one write of the screen (see `useManagerWrite`) and keeps the failure text to show. */
  write<T>(action: () => Promise<T>, warning: string): Promise<WriteOutcome<T>>;
}

/** The manager write of one plan screen, with the line it shows when a write fails. */
export function usePlanWrite(): PlanWrite {
  const { t } = useApp();
  const { busy, run } = useManagerWrite();
  const [failure, setFailure] = useState<string | null>(null);
  const fallback = t.manager.plan.saveFailed;
  const write = useCallback(
    async <T>(action: () => Promise<T>, warning: string) => {
      const outcome = await run(action, warning);
      if (outcome.status === 'failed') setFailure(writeFailureText(outcome.error, fallback));
      if (outcome.status === 'done') setFailure(null);
      return outcome;
    },
    [run, fallback],
  );
  return { busy, failure, write };
}
