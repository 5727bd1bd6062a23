import { localNotifications } from '../platform/notifications';

/**
 * Reminder work takes turns on one queue: each scheduling run, each switching off and the
 * account deletion's cancel starts when the one before it has settled, in call order. Each also
 * takes a generation number when it is called, so the latest call is known at once, before its
 * turn comes. A run checks its generation before every platform call and stops as soon as a
 * later one exists; the later run or cancel then does its whole work in its own turn. What is
 * left scheduled is therefore one complete run's reminders, or none after a cancel, however the
 * calls overlap.
 */

let latest = 0;
let tail: Promise<unknown> = Promise.resolve();

/** A new generation, later than every one before it. */
export function nextGeneration(): number {
  latest += 1;
  return latest;
}

/** Whether no later generation than `generation` has been taken. */
export function isLatest(generation: number): boolean {
  return generation === latest;
}

/** Runs `work` once everything queued before it has settled; its result or failure is the caller's. */
export function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const result = tail.then(work);
  tail = result.catch(() => undefined);
  return result;
}

/**
 * Cancels every scheduled reminder, after any run under way (which stops at its next platform
 * call) and before any run started later. The setting is left as it is. Rejects when the
 * platform refuses.
 */
export function cancelAllReminders(): Promise<void> {
  nextGeneration();
  return inTurn(() => localNotifications().cancelAll());
}
