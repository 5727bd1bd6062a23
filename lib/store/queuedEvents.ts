type Listener = () => void;

const listeners = new Set<Listener>();
let announcing = false;

/**
 * Calls `listener` after the outbox has queued events, so that what shows the number of waiting
 * events can read it again. Returns the function that stops the calls.
 */
export function onEventsQueued(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Tells the listeners that events were queued. Writes that queue several events at once (a quiz
 * attempt with its progress and the day's activity) are told once: the call is put off to the
 * end of the current turn, and the calls made until then are one. A listener's reads of the
 * store wait behind an open transaction, so they see the events once it has committed.
 */
export function announceEventsQueued(): void {
  if (announcing) return;
  announcing = true;
  void Promise.resolve().then(() => {
    announcing = false;
    for (const listener of [...listeners]) listener();
  });
}
