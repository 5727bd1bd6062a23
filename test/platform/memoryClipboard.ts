import type { Clipboard } from '../../lib/platform/clipboard';

/** A clipboard in memory: what was put there last, or a refusal a test arranges. */
export class MemoryClipboard implements Clipboard {
  text: string | null = null;
  /** When set, the next copies fail with it and leave the content as it was. */
  refusal: Error | null = null;

  async setText(text: string): Promise<void> {
    if (this.refusal !== null) throw this.refusal;
    this.text = text;
  }

  clear(): void {
    this.text = null;
    this.refusal = null;
  }
}

export const memoryClipboard = new MemoryClipboard();
