/*
 * Pins down the pure geometry behind the keyboard handling: how much of a view is covered, and
 * which scroll offset frees a field. The numbers assume a reveal margin of 16, so a change to that
 * theme spacing changes the expected offsets.
 */
import { coveredHeight, revealOffset } from './reveal';

describe('coveredHeight', () => {
  // The view spans 44 to 844. A top at 544 covers 300, one at 900 gives -56 and is held at 0, and
  // 543.6 gives 300.4, rounded to 300.
  test.each([
    ['no keyboard', null, 0],
    ['a keyboard over the lower 300 points', 544, 300],
    ['a keyboard below the view', 900, 0],
    ['a fractional edge rounds', 543.6, 300],
  ])('%s', (_name, keyboardTop, height) => {
    expect(coveredHeight({ top: 44, height: 800 }, keyboardTop)).toBe(height);
  });
});

describe('revealOffset', () => {
  // A view from 100 to 900 in the window; a keyboard from 500 leaves a band of 400 above it.
  const view = { top: 100, height: 800 };

  // Shift is field bottom plus 16 minus the band's bottom: 480 + 60 + 16 - 500 = 56, added to
  // offset 200 gives 256. If the top would then pass 116, the top decides instead: 20 - 116 = -96,
  // and 300 - 96 = 204.
  test.each([
    [
      'a field inside the band with room to spare does not scroll',
      { field: { top: 200, height: 60 }, keyboardTop: 500, scrollOffset: 120 },
      null,
    ],
    [
      'a field whose bottom lies 40 below the keyboard rises by 56',
      { field: { top: 480, height: 60 }, keyboardTop: 500, scrollOffset: 200 },
      256,
    ],
    [
      'without a keyboard the whole view is the band',
      { field: { top: 480, height: 60 }, keyboardTop: null, scrollOffset: 200 },
      null,
    ],
    [
      'a field near the bottom of a view without keyboard rises by the margin',
      { field: { top: 830, height: 60 }, keyboardTop: null, scrollOffset: 0 },
      6,
    ],
    [
      'a field above the view comes back 16 below its top',
      { field: { top: 20, height: 60 }, keyboardTop: 500, scrollOffset: 300 },
      204,
    ],
    [
      'as far as the start of the content allows',
      { field: { top: 20, height: 60 }, keyboardTop: 500, scrollOffset: 40 },
      0,
    ],
    [
      'a field taller than the band is aligned by its top',
      { field: { top: 300, height: 500 }, keyboardTop: 500, scrollOffset: 0 },
      184,
    ],
    [
      'a keyboard over the whole view: no scroll',
      { field: { top: 480, height: 60 }, keyboardTop: 100, scrollOffset: 0 },
      null,
    ],
    [
      'a keyboard above the view: no scroll',
      { field: { top: 480, height: 60 }, keyboardTop: 50, scrollOffset: 0 },
      null,
    ],
    [
      'a move of less than a point: no scroll',
      { field: { top: 424.5, height: 60 }, keyboardTop: 500, scrollOffset: 10 },
      null,
    ],
    [
      'a move of exactly a point scrolls',
      { field: { top: 425, height: 60 }, keyboardTop: 500, scrollOffset: 10 },
      11,
    ],
  ])('%s', (_name, input, offset) => {
    expect(revealOffset({ view, ...input })).toBe(offset);
  });

  test('the keyboard edge counts only while it is above the view bottom', () => {
    const field = { top: 850, height: 40 };
    // The band ends at min(900, 2000) = 900, and 850 + 40 + 16 = 906 overshoots it by 6.
    expect(revealOffset({ view, field, keyboardTop: 2000, scrollOffset: 0 })).toBe(6);
  });
});
