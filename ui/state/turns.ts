/**
 * Work that must not overlap: each piece starts once the one before it has settled, whether it
 * succeeded or failed. Its own outcome goes to its caller only.
 */
export interface Turns {
  run<T>(work: () => Promise<T>): Promise<T>;
}

export function createTurns(): Turns {
  let last: Promise<unknown> = Promise.resolve();
  return {
    run(work) {
      const next = last.then(work, work);
      last = next.catch(() => undefined);
      return next;
    },
  };
}
