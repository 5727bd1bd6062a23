import type { Insets } from 'react-native';

/** The smallest touch area of a control, in points, on each axis. */
export const MIN_TOUCH_SIZE = 44;

/**
 * The slop that brings a control drawn `width` by `height` points (at its smallest, at the
 * smallest text size) to the minimum touch area, without changing what is drawn.
 */
export function touchSlop(width: number, height: number): Insets {
  const x = Math.max(0, Math.ceil((MIN_TOUCH_SIZE - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TOUCH_SIZE - height) / 2));
  return { top: y, bottom: y, left: x, right: x };
}
