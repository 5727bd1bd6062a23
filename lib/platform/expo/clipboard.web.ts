import type { Clipboard } from '../clipboard';

/** The page's own clipboard; the browser may refuse it (no permission, page not focused). */
export const expoClipboard: Clipboard = {
  async setText(text) {
    await navigator.clipboard.writeText(text);
  },
};
