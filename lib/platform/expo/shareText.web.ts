import { logWarning } from '../log';
import type { TextShare } from '../shareText';

/** Logged when the browser offers no share sheet; the screen then says it cannot share. */
const NO_SHARE_SHEET = 'Ин браузер фиристодани матнро дастгирӣ намекунад.';

/**
 * The browser's share sheet where it has one (most phone browsers); elsewhere nothing is offered
 * and the outcome says so. Closing the sheet is no failure.
 */
export const expoTextShare: TextShare = {
  async share({ title, text }) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      logWarning(NO_SHARE_SHEET);
      return 'unavailable';
    }
    try {
      await navigator.share(title === undefined ? { text } : { title, text });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      throw error;
    }
  },
};
