import { useEffect } from 'react';

import { logWarning } from '../../../lib/platform/log';

/**
 * Reads a screen's data once, when the screen opens (and again only if `read` changes, as for
 * a new route parameter), handing the result to `show`. A read that ends after the screen has
 * closed is dropped; a failed one changes nothing and is logged as `warning` with the error.
 */
export function useLoadOnce<T>(
  read: () => Promise<T>,
  show: (data: T) => void,
  warning: string,
): void {
  useEffect(() => {
    let open = true;
    read().then(
      (data) => {
        if (open) show(data);
      },
      (error: unknown) => logWarning(warning, error),
    );
    return () => {
      open = false;
    };
  }, [read, show, warning]);
}
