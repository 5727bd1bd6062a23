import type { KeyStore } from '../../lib/platform/keyStore';

/** A key store in memory, with the calls recorded so that tests can check what was written. */
export class MemoryKeyStore implements KeyStore {
  readonly values = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.values.delete(key);
  }

  clear(): void {
    this.values.clear();
  }
}

export const memoryKeyStore = new MemoryKeyStore();
