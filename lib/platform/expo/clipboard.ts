/*
 * Sets the system clipboard through expo-clipboard.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from '../clipboard';

export const expoClipboard: Clipboard = {
  async setText(text) {
    const copied = await ExpoClipboard.setStringAsync(text);
    // Without this throw, a false result would pass for a completed copy.
    if (!copied) throw new Error('The clipboard refused the text');
  },
};
