import { createContext, useContext, useState, type ReactNode } from 'react';

type Flush = () => void | Promise<unknown>;

/**
 * The comments that the cards of one screen have been typed but not yet handed on. A screen
 * that finishes, previews or is left sends them first: nothing typed is lost to a timer.
 */
export interface PendingComments {
  /** Adds a card's flush; the returned function removes it. */
  register(flush: Flush): () => void;
  /** Hands on every pending comment now and waits until their saves have settled. */
  flushAll(): Promise<void>;
}

export function createPendingComments(): PendingComments {
  const flushes = new Set<Flush>();
  return {
    register(flush) {
      flushes.add(flush);
      return () => {
        flushes.delete(flush);
      };
    },
    async flushAll() {
      await Promise.allSettled([...flushes].map(async (flush) => flush()));
    },
  };
}

const PendingCommentsContext = createContext<PendingComments | null>(null);

/** The screen's registry of pending comments, the same object for the screen's whole life. */
export function usePendingCommentsRegistry(): PendingComments {
  const [registry] = useState(createPendingComments);
  return registry;
}

export function PendingCommentsProvider({
  value,
  children,
}: {
  value: PendingComments;
  children?: ReactNode;
}) {
  return (
    <PendingCommentsContext.Provider value={value}>{children}</PendingCommentsContext.Provider>
  );
}

/** The registry of the screen around a card, or null outside one. */
export function usePendingComments(): PendingComments | null {
  return useContext(PendingCommentsContext);
}
