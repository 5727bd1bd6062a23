import { useCallback, useRef, useState } from 'react';

/**
 * The copy of a stored record that a screen shows. A read or a save's answer replaces it only
 * when it is not older (by `updatedAt`, compared as text, as the store stamps it): a read that
 * ends after a later edit was saved does not bring back what that edit changed. `latest` gives
 * the copy held now, also inside a handler that began before the last draw.
 */
export function useHeldRecord<T extends { id: string; updatedAt: string }>() {
  const [record, setRecord] = useState<T | null>(null);
  const held = useRef<T | null>(null);

  /** Holds `next` unless it is older than the copy held; says whether it did. */
  const take = useCallback((next: T): boolean => {
    const current = held.current;
    if (current !== null && current.id === next.id && next.updatedAt < current.updatedAt) {
      return false;
    }
    held.current = next;
    setRecord(next);
    return true;
  }, []);

  /** Drops the copy held: the record is gone. */
  const drop = useCallback(() => {
    held.current = null;
    setRecord(null);
  }, []);

  const latest = useCallback(() => held.current, []);

  return { record, take, drop, latest };
}
