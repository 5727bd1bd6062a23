/** Tab labels follow the text size only up to the "large" step. */
const LABEL_SIZE = 11;
const LARGEST_LABEL_FACTOR = 1.15;

/**
 * A label's line, as a share of its font size: room for the ascenders and descenders of Cyrillic
 * text at every size.
 */
const LINE_FACTOR = 1.4;

/**
 * The tab bar's height without its label line and the bottom inset, as the tab navigator lays a
 * tab out: the hairline top border, and the tab's padding above and below (5 each) around the
 * 28 pt frame of its glyph.
 */
const BAR_WITHOUT_LABEL = 39;

/** The tab label's font size at the text-size factor, to the nearest whole number. */
export function tabLabelSize(scale: number): number {
  return Math.round(LABEL_SIZE * Math.min(LARGEST_LABEL_FACTOR, scale));
}

/** The line height a tab label of `fontSize` needs so that no letter is cut. */
export function tabLabelLineHeight(fontSize: number): number {
  return Math.ceil(fontSize * LINE_FACTOR);
}

/** The tab bar's height that gives a label of `fontSize` its whole line, above `bottomInset`. */
export function tabBarHeight(fontSize: number, bottomInset: number): number {
  return BAR_WITHOUT_LABEL + tabLabelLineHeight(fontSize) + bottomInset;
}
