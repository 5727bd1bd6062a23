import { createServiceSlot } from './slot';

/** The current time. Local-date rules use the process's time zone through `Date`. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

const slot = createServiceSlot<Clock>('clock');

export const registerClock = slot.register;
export const clock = slot.get;

/** The current time as a 24-character ISO 8601 UTC instant. */
export function nowIso(): string {
  return new Date(clock().now()).toISOString();
}
