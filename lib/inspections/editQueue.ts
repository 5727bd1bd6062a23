/**
 * Runs work one piece at a time in the order it was handed in. Each piece starts once the one
 * before it has settled, whether it succeeded or failed; a failure reaches only the caller of
 * that piece, and the queue goes on.
 */
export interface EditQueue {
  run<T>(work: () => Promise<T>): Promise<T>;
}

export function createEditQueue(): EditQueue {
  let settled: Promise<void> = Promise.resolve();
  return {
    run<T>(work: () => Promise<T>): Promise<T> {
      const outcome = settled.then(work);
      settled = outcome.then(
        () => undefined,
        () => undefined,
      );
      return outcome;
    },
  };
}

/** The one queue of the inspection store, shared by both kinds of document. */
export const inspectionEdits = createEditQueue();
