/*
 * Checks the text-size steps from three sides: the table with its exact lookup, the moves between
 * steps, and the sizes that result. The last test joins them, taking a factor by step id and
 * running the theme's real sizes through the rounding, so a change in the theme's typography shows
 * up here too.
 */
import {
  DEFAULT_FONT_SCALE_ID,
  FONT_SCALES,
  fontScaleIndex,
  fontScaleValue,
  normalizeFontScaleId,
  roundToHundredths,
  scaleSize,
  stepFontScaleId,
} from './fontScale';
import { typography } from './theme';

test('five steps, smallest first, normal by default', () => {
  expect(FONT_SCALES.map((step) => [step.id, step.scale])).toEqual([
    ['small', 0.9],
    ['normal', 1],
    ['large', 1.15],
    ['larger', 1.3],
    ['largest', 1.5],
  ]);
  expect(DEFAULT_FONT_SCALE_ID).toBe('normal');
});

// Ids are compared exactly, so 'Normal' with a capital is as unknown as 'huge': both give -1 and
// fall back to the default step.
test.each([
  ['small', 0, 'small'],
  ['largest', 4, 'largest'],
  ['huge', -1, 'normal'],
  ['Normal', -1, 'normal'],
  ['', -1, 'normal'],
])('%p: index %p, normalized %p', (id, index, normalized) => {
  expect(fontScaleIndex(id)).toBe(index);
  expect(normalizeFontScaleId(id)).toBe(normalized);
});

test('normalizeFontScaleId of nothing stored is normal', () => {
  expect(normalizeFontScaleId(null)).toBe('normal');
  expect(normalizeFontScaleId(undefined)).toBe('normal');
});

test('fontScaleValue gives the factor and refuses an unknown step', () => {
  expect(fontScaleValue('larger')).toBe(1.3);
  expect(() => fontScaleValue('huge' as never)).toThrow('Unknown text size');
});

// A move past the end is not cut short to the last step but ignored: 'small' is at 0, so +4 lands
// on 'largest', while +5 finds nothing and gives 'small' back.
test.each([
  ['normal', 1, 'large'],
  ['normal', -1, 'small'],
  ['small', -1, 'small'],
  ['largest', 1, 'largest'],
  ['small', 4, 'largest'],
  ['small', 5, 'small'],
  ['large', -2, 'small'],
  ['large', 0, 'large'],
] as const)('stepFontScaleId(%p, %p) is %p', (id, delta, expected) => {
  expect(stepFontScaleId(id, delta)).toBe(expected);
});

// 0.125 × 100 is exactly 12.5, a true half, which Math.round takes up to 13.
test('two decimals, halves upwards', () => {
  expect(roundToHundredths(0.125)).toBe(0.13);
  expect(roundToHundredths(14.949999)).toBe(14.95);
});

// The sizes of the text styles at each step, as a reader sees them.
test.each([
  ['small', [21.6, 16.2, 14.4, 13.5, 19.8, 11.7, 9.9, 12.6]],
  ['normal', [24, 18, 16, 15, 22, 13, 11, 14]],
  ['large', [27.6, 20.7, 18.4, 17.25, 25.3, 14.95, 12.65, 16.1]],
  ['larger', [31.2, 23.4, 20.8, 19.5, 28.6, 16.9, 14.3, 18.2]],
  ['largest', [36, 27, 24, 22.5, 33, 19.5, 16.5, 21]],
] as const)('scaled sizes at %p', (id, sizes) => {
  const scale = fontScaleValue(id);
  const { title, heading, subheading, body, small, tiny } = typography;
  const bases = [title, heading, subheading].map((s) => s.fontSize);
  const scaled = [...bases, body.fontSize, body.lineHeight, small.fontSize, tiny.fontSize, 14].map(
    (size) => scaleSize(size, scale),
  );
  // The order is title, heading, subheading, body, body line height, small, tiny, then a plain 14.
  // At 1.15 the body's 15 becomes 17.25 and its line height 22 becomes 25.3, so lines grow along
  // with their letters.
  expect(scaled).toEqual(sizes);
});
