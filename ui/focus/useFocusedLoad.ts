import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

import { logWarning } from '../../lib/platform/log';

/**
 * Reads a screen's data each time the screen comes into focus, and again at each call of the
 * returned `reload`, handing every result to `show`. A read that ends after the screen lost
 * focus is dropped, also when the screen has come back into focus since: a newer read is on its
 * way then. Reads may overlap, so the last to end is what shows. A failed read changes nothing
 * on screen and is logged as `warning` followed by the error; `reload` never rejects.
 *
 * `read`, `show` and `warning` should keep their identity from one draw to the next (module
 * functions, state setters, constants), or each new one counts as a new focus.
 */
export function useFocusedLoad<T>(
  read: () => Promise<T>,
  show: (data: T) => void,
  warning: string,
): () => Promise<void> {
  // Each focus gets a number; null while the screen is out of focus.
  const focus = useRef<number | null>(null);
  const focusCount = useRef(0);

  const reload = useCallback(async () => {
    const during = focus.current;
    if (during === null) return;
    try {
      const data = await read();
      if (focus.current === during) show(data);
    } catch (error) {
      logWarning(warning, error);
    }
  }, [read, show, warning]);

  useFocusEffect(
    useCallback(() => {
      focusCount.current += 1;
      focus.current = focusCount.current;
      void reload();
      return () => {
        focus.current = null;
      };
    }, [reload]),
  );

  return reload;
}
