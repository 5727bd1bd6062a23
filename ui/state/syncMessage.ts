import type { SyncRunResult } from '../../lib/sync/engine';
import { SYNC_MESSAGES } from './messages';

/** The message that a finished sync leaves for the user, or none. */
export function syncMessageOf(result: SyncRunResult): string | null {
  switch (result.state) {
    case 'offline':
      return SYNC_MESSAGES.offline;
    case 'error':
      return result.message || SYNC_MESSAGES.error;
    case 'idle':
      return result.contentUpdated ? SYNC_MESSAGES.contentUpdated : null;
  }
}
