import { createServiceSlot } from './slot';

/**
 * The system clipboard: the phone's on a device, the page's in the browser, memory in Node.
 * Whatever is put there may be secret (the restore code): an implementation never logs it.
 */
export interface Clipboard {
  /** Replaces the clipboard's content with `text`; fails when the platform refuses. */
  setText(text: string): Promise<void>;
}

const slot = createServiceSlot<Clipboard>('clipboard');

export const registerClipboard = slot.register;

/** Puts exactly `text` on the clipboard. */
export function copyToClipboard(text: string): Promise<void> {
  return slot.get().setText(text);
}
