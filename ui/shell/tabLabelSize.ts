/** Tab labels follow the text size only up to the "large" step. */
const LABEL_SIZE = 11;
const LARGEST_LABEL_FACTOR = 1.15;

/** The tab label's font size at the text-size factor, to the nearest whole number. */
export function tabLabelSize(scale: number): number {
  return Math.round(LABEL_SIZE * Math.min(LARGEST_LABEL_FACTOR, scale));
}
