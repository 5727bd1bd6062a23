import { clock } from '../platform/clock';

/**
 * The update stamp of a write: the current instant, or, when the device clock does not stand
 * past a stamp the record already holds (the clock was set back, or two writes fell in one
 * millisecond), one millisecond after the latest of them. So each write of a record is newer than
 * every earlier one, here and at the service's newer-check, which compares the stamps as text.
 * Stored stamps that do not read as instants are passed over.
 */
export function stampAfter(...stored: readonly (string | null | undefined)[]): string {
  let at = clock().now();
  for (const stamp of stored) {
    const time = Date.parse(stamp ?? '');
    if (Number.isFinite(time) && time >= at) at = time + 1;
  }
  return new Date(at).toISOString();
}
