import { useCallback, useMemo, useState } from 'react';

import { NO_TICKS, toggleTick, type TickSet } from './tickSet';

/** The ticks of one open topic: its checklist items and its scenario quick checks together. */
export interface ChecklistState {
  checked: TickSet;
  toggle: (key: string) => void;
}

/** Holds the ticks of a topic screen, empty at first; they live as long as the screen. */
export function useChecklistState(): ChecklistState {
  const [checked, setChecked] = useState<TickSet>(NO_TICKS);
  const toggle = useCallback((key: string) => setChecked((ticks) => toggleTick(ticks, key)), []);
  return useMemo(() => ({ checked, toggle }), [checked, toggle]);
}
