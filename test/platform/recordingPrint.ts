import type { PageSize, PrintAndShare, ShareFileOptions } from '../../lib/platform/print';
import { CallGate } from './callGate';

type Method = keyof PrintAndShare;

/**
 * Printing and sharing in memory: every document printed, every PDF rendered (with its page)
 * and every file shared, a share sheet that is there or not, and the calls in order.
 */
export class RecordingPrint implements PrintAndShare {
  readonly gate = new CallGate<Method>();
  readonly printed: string[] = [];
  readonly rendered: { html: string; page: PageSize }[] = [];
  readonly shared: { location: string; options: ShareFileOptions }[] = [];
  shareAvailable = true;

  get calls(): readonly Method[] {
    return this.gate.calls;
  }

  async print(html: string): Promise<void> {
    await this.gate.enter('print');
    this.printed.push(html);
  }

  async renderPdf(html: string, page: PageSize): Promise<string | null> {
    await this.gate.enter('renderPdf');
    this.rendered.push({ html, page: { ...page } });
    return `file:///cache/print/${this.rendered.length}.pdf`;
  }

  async canShare(): Promise<boolean> {
    await this.gate.enter('canShare');
    return this.shareAvailable;
  }

  async shareFile(location: string, options: ShareFileOptions): Promise<void> {
    await this.gate.enter('shareFile');
    this.shared.push({ location, options: { ...options } });
  }

  reset(): void {
    this.gate.reset();
    this.printed.length = 0;
    this.rendered.length = 0;
    this.shared.length = 0;
    this.shareAvailable = true;
  }
}

export const recordingPrint = new RecordingPrint();
