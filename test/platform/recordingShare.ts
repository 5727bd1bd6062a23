import type { ShareOutcome, SharedText, TextShare } from '../../lib/platform/shareText';

/**
 * Shows no sheet; keeps every message offered, in order, and answers with `outcome` (a test
 * sets it to see a dismissal or a platform without a share sheet).
 */
export class RecordingShare implements TextShare {
  readonly offered: SharedText[] = [];
  outcome: ShareOutcome = 'shared';

  async share(message: SharedText): Promise<ShareOutcome> {
    this.offered.push(message);
    return this.outcome;
  }

  /** Forgets what was offered and answers `shared` again. */
  reset(): void {
    this.offered.length = 0;
    this.outcome = 'shared';
  }
}

export const recordingShare = new RecordingShare();
