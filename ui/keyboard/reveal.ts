import { spacing } from '../theme';

/** Space kept between a revealed field and the edges of the visible band. */
export const REVEAL_MARGIN = spacing.lg;

/** A view's top edge and height, in window coordinates. */
export interface Frame {
  top: number;
  height: number;
}

/** How much of `view` the keyboard covers: the height the content must grow by to scroll clear. */
export function coveredHeight(view: Frame, keyboardTop: number | null): number {
  if (keyboardTop === null) return 0;
  return Math.max(0, Math.round(view.top + view.height - keyboardTop));
}

export interface RevealInput {
  /** The scroll view's outer frame. */
  view: Frame;
  field: Frame;
  /** The keyboard's top edge, null while it is hidden. */
  keyboardTop: number | null;
  scrollOffset: number;
}

/**
 * The scroll offset that brings `field` into the band of `view` above the keyboard, with
 * `REVEAL_MARGIN` to spare: its bottom lifted above the band's bottom, or, for a field above the
 * band or taller than it, its top placed below the band's top. Null when nothing must move (less
 * than a point) or no part of the view is visible.
 */
export function revealOffset({
  view,
  field,
  keyboardTop,
  scrollOffset,
}: RevealInput): number | null {
  const viewBottom = view.top + view.height;
  const visibleBottom = keyboardTop === null ? viewBottom : Math.min(viewBottom, keyboardTop);
  if (visibleBottom <= view.top) return null;
  const fieldBottom = field.top + field.height + REVEAL_MARGIN;
  let shift = fieldBottom > visibleBottom ? fieldBottom - visibleBottom : 0;
  if (field.top - shift < view.top + REVEAL_MARGIN) shift = field.top - view.top - REVEAL_MARGIN;
  const target = Math.max(0, scrollOffset + shift);
  return Math.abs(target - scrollOffset) >= 1 ? target : null;
}
