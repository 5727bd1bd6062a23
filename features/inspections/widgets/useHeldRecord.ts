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

  const take = useCallback((next: T) => {
    const current = held.current;
    if (current !== null && current.id === next.id && next.updatedAt < current.updatedAt) return;
    held.current = next;
    setRecord(next);
  }, []);

  const latest = useCallback(() => held.current, []);

  return { record, take, latest };
}
