/*
 * Gives out UUIDs from the registered source; `randomUuid` throws while there is none.
 */
import { createServiceSlot } from './slot';

/** Random version-4 UUIDs, lower-case 8-4-4-4-12. */
export interface UuidSource {
  randomUuid(): string;
}

const slot = createServiceSlot<UuidSource>('uuid');

export const registerUuidSource = slot.register;

export function randomUuid(): string {
  // The slot is read at each call, so a newly registered source takes effect at once.
  return slot.get().randomUuid();
}
