/*
 * Offers a text on React Native's share sheet and turns the sheet's answer into an outcome.
 */
import { Share } from 'react-native';

import type { TextShare } from '../shareText';

/** The phone's own share sheet. */
export const expoTextShare: TextShare = {
  async share({ title, text }) {
    // One title serves three places: the message's title, a mail's subject and the Android
    // dialog's heading.
    const result = await Share.share(
      title === undefined ? { message: text } : { message: text, title },
      title === undefined ? undefined : { subject: title, dialogTitle: title },
    );
    // Android reports a share even when the sheet was closed; only iOS tells of a dismissal.
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
