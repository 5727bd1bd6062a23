import type { ExternalLinks } from '../../lib/platform/links';

/** Opens nothing; keeps every address it was asked to open, in order. */
export class RecordingLinks implements ExternalLinks {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

export const recordingLinks = new RecordingLinks();
