import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useFieldReveal } from '../keyboard/context';

/** The field comes back into view once the keyboard has gone and the list has opened. */
const REVEAL_AFTER_OPEN_MS = 120;

export interface OpenList {
  open: boolean;
  /** Puts the keyboard away, opens the list and then brings the field back into view. */
  openList: () => void;
  close: () => void;
}

/** The open state of a field's list of choices, shared by the drop-down and the slide-up list. */
export function useOpenList(): OpenList {
  const [open, setOpen] = useState(false);
  const reveal = useFieldReveal();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const openList = useCallback(() => {
    Keyboard.dismiss();
    setOpen(true);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      reveal();
    }, REVEAL_AFTER_OPEN_MS);
  }, [reveal]);
  const close = useCallback(() => setOpen(false), []);

  return { open, openList, close };
}
