import { createServiceSlot } from './slot';

/**
 * The secure key-value store: the phone's keystore on a device, the tab's session storage in the
 * browser, memory (or a file) in Node. Values are texts; a missing key reads as `null`.
 */
export interface KeyStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

const slot = createServiceSlot<KeyStore>('key store');

export const registerKeyStore = slot.register;
export const keyStore = slot.get;
