import { createServiceSlot } from './slot';

/** A text message offered to the platform's share sheet. */
export interface SharedText {
  /** A subject, where the receiving app takes one (a mail's subject). */
  title?: string;
  text: string;
}

/**
 * How an offer to share ended: `shared` when the user chose where it went, `dismissed` when the
 * sheet was closed without a choice, `unavailable` when this platform has no share sheet.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

/** The platform's share sheet for a text message. */
export interface TextShare {
  /** Offers the message; fails only when the platform breaks down, not when the user says no. */
  share(message: SharedText): Promise<ShareOutcome>;
}

const slot = createServiceSlot<TextShare>('text share');

export const registerTextShare = slot.register;

/** Offers `message` to the share sheet. */
export function shareText(message: SharedText): Promise<ShareOutcome> {
  return slot.get().share(message);
}
