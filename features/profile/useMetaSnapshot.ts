import { useCallback, useEffect, useRef, useState } from 'react';

import { getMeta, META_CONTENT_VERSION, META_LAST_SYNC } from '../../lib/store/meta';
import { logWarning } from '../../lib/platform/log';
import { PROFILE_WARNINGS } from './messages';

export interface MetaSnapshot {
  contentVersion: string | null;
  lastSyncAt: string | null;
}

const NOTHING_READ: MetaSnapshot = { contentVersion: null, lastSyncAt: null };

async function readMetaSnapshot(): Promise<MetaSnapshot> {
  const contentVersion = await getMeta(META_CONTENT_VERSION);
  const lastSyncAt = await getMeta(META_LAST_SYNC);
  return { contentVersion, lastSyncAt };
}

/**
 * The stored content version and last sync instant, read when the card first shows, each time
 * the outbox count changes, and when `reread` is called. A read that fails keeps the last values;
 * of two reads that overlap, only the later one is shown.
 */
export function useMetaSnapshot(pendingCount: number): {
  snapshot: MetaSnapshot;
  reread: () => Promise<void>;
} {
  const [snapshot, setSnapshot] = useState<MetaSnapshot>(NOTHING_READ);
  const latest = useRef(0);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const reread = useCallback(() => {
    const number = ++latest.current;
    return readMetaSnapshot().then(
      (read) => {
        if (shown.current && number === latest.current) setSnapshot(read);
      },
      (error: unknown) => logWarning(PROFILE_WARNINGS.meta, error),
    );
  }, []);

  useEffect(() => {
    void reread();
  }, [pendingCount, reread]);

  return { snapshot, reread };
}
