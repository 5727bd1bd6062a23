/**
 * Sync runs and a restore's change of account take turns in this process. A run that overlapped
 * the change would mix the two accounts: a registration could save the old identifier's tokens
 * over the restored ones, a push built under the old account could merge its answer into the
 * restored data, and the run's recovery of an interrupted restore would undo the one under way.
 * So a change waits for the runs already going to end and holds back the ones asked for
 * meanwhile; runs among themselves do not wait for each other.
 */

const runs = new Set<Promise<unknown>>();
let change: Promise<unknown> | null = null;

/** Runs a sync once no change of account is under way. */
export async function inSyncTurn<T>(run: () => Promise<T>): Promise<T> {
  // No await between the last look and the start: nothing can slip in between.
  while (change !== null) await change.catch(() => undefined);
  const running = run();
  runs.add(running);
  try {
    return await running;
  } finally {
    runs.delete(running);
  }
}

/** Runs a change of account once every sync run under way has ended, and alone. */
export async function inAccountChangeTurn<T>(work: () => Promise<T>): Promise<T> {
  while (change !== null) await change.catch(() => undefined);
  const changing = (async () => {
    while (runs.size > 0) await Promise.allSettled([...runs]);
    return work();
  })();
  change = changing;
  try {
    return await changing;
  } finally {
    if (change === changing) change = null;
  }
}
