import { createServiceSlot } from './slot';

/** Opens addresses outside the application: a web page in the browser, a mail message. */
export interface ExternalLinks {
  /** Fails when the platform cannot open the address. */
  open(url: string): Promise<void>;
}

const slot = createServiceSlot<ExternalLinks>('external links');

export const registerExternalLinks = slot.register;

/** The kinds of address the application hands to the platform. */
const OPENABLE_PROTOCOLS = new Set(['https:', 'http:', 'mailto:']);

/** Raised for an address that is not a web page or a mail message. */
export class UnopenableLinkError extends Error {
  constructor() {
    super('Only web and mail addresses can be opened');
    this.name = 'UnopenableLinkError';
  }
}

/**
 * Opens a web page or a new mail message outside the application. Addresses come partly from
 * downloaded content, so any other scheme (an app intent, script) is refused, not handed on.
 */
export function openExternalLink(url: string): Promise<void> {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    return Promise.reject(new UnopenableLinkError());
  }
  if (!OPENABLE_PROTOCOLS.has(protocol)) return Promise.reject(new UnopenableLinkError());
  return slot.get().open(url);
}
