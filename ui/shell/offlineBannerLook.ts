import type { UiStrings } from '../../i18n';
import type { SyncStatus } from '../state/AppContext';

export interface OfflineBannerLook {
  kind: 'offline' | 'warning';
  text: string;
}

/**
 * What the offline banner shows: nothing while online with nothing waiting and no failed sync;
 * the offline look while the device or the last sync is offline; the warning look otherwise.
 */
export function offlineBannerLook(
  state: { isOnline: boolean; pendingCount: number; syncState: SyncStatus },
  t: UiStrings,
): OfflineBannerLook | null {
  const { isOnline, pendingCount, syncState } = state;
  if (isOnline && pendingCount === 0 && syncState !== 'error') return null;
  if (!isOnline || syncState === 'offline') {
    return {
      kind: 'offline',
      text: pendingCount > 0 ? t.offline.idleWithPending(pendingCount) : t.offline.idle,
    };
  }
  return {
    kind: 'warning',
    text: syncState === 'error' ? t.offline.failed : t.offline.sending(pendingCount),
  };
}
