/*
 * Checks the rounded tab label size at five text steps; larger and largest stay at 13.
 */
import { FONT_SCALES } from '../fontScale';
import { tabLabelSize } from './tabLabelSize';

test.each([
  ['small', 10],
  ['normal', 11],
  ['large', 13],
  ['larger', 13],
  ['largest', 13],
])('tab labels at %s are %d', (id, size) => {
  const step = FONT_SCALES.find((scale) => scale.id === id);
  expect(tabLabelSize(step!.scale)).toBe(size);
});
