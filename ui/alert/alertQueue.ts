import type { AlertRequest } from './alertButtons';

type Listener = (shown: AlertRequest | null) => void;

/**
 * The alerts that the browser build shows itself, one at a time in the order they were asked
 * for. `AlertHost` draws the first and removes it once a choice is made.
 */
const waiting: AlertRequest[] = [];
const listeners = new Set<Listener>();

function announce(): void {
  const shown = waiting[0] ?? null;
  for (const listener of [...listeners]) listener(shown);
}

export function enqueueAlert(request: AlertRequest): void {
  waiting.push(request);
  if (waiting.length === 1) announce();
}

/** Removes the alert on show (once its choice is made), bringing on the next. */
export function closeShownAlert(): void {
  if (waiting.shift() !== undefined) announce();
}

export function shownAlert(): AlertRequest | null {
  return waiting[0] ?? null;
}

export function subscribeToAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
