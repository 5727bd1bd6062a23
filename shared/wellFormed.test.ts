/*
 * Checks that lone surrogates become U+FFFD in single texts, in nested values and in JSON output.
 * `withAndWithoutNatives` runs the mending checks twice, so that the engine's own methods and the
 * replacement loop must give the same results. The last two tests run once, with whatever the
 * engine offers.
 */
import { wellFormed, wellFormedJson, wellFormedText } from './wellFormed';

type Natives = { isWellFormed?: unknown; toWellFormed?: unknown };
const prototype = String.prototype as Natives;

/** Runs `check` once with the engine's own methods and once without them, as on Hermes. */
function withAndWithoutNatives(check: () => void) {
  check();
  const saved = { isWellFormed: prototype.isWellFormed, toWellFormed: prototype.toWellFormed };
  // `wellFormedText` looks for both methods on every call, so deleting them from the shared
  // prototype is enough to send the second run through the loop. They must come back even when the
  // check fails, or later tests would run without them.
  delete prototype.isWellFormed;
  delete prototype.toWellFormed;
  try {
    check();
  } finally {
    Object.assign(prototype, saved);
  }
}

describe('wellFormedText', () => {
  it.each([
    ['a plain text', 'Ҳамшира', 'Ҳамшира'],
    ['an empty text', '', ''],
    ['a proper pair', 'a\uD83D\uDE00b', 'a\uD83D\uDE00b'],
    ['a lone high surrogate inside', 'a\uD800b', 'a\uFFFDb'],
    ['a lone low surrogate inside', 'a\uDC00b', 'a\uFFFDb'],
    ['a reversed pair', '\uDC00\uD800', '\uFFFD\uFFFD'],
    ['a high surrogate at the end', 'ab\uD83D', 'ab\uFFFD'],
    ['a low surrogate at the start', '\uDE00ab', '\uFFFDab'],
    ['two highs before one low', '\uD800\uD83D\uDE00', '\uFFFD\uD83D\uDE00'],
  ])('mends %s', (_label, text, expected) => {
    withAndWithoutNatives(() => expect(wellFormedText(text)).toBe(expected));
  });
});

describe('wellFormed', () => {
  it('mends texts at any depth, keys of records too, and leaves other values', () => {
    withAndWithoutNatives(() => {
      const value = {
        name: 'a\uD800',
        list: ['ok', '\uDC00', 3, null, true],
        nested: { ['k\uD800']: { deep: '\uD800' } },
        at: new Date(0),
      };
      expect(wellFormed(value)).toEqual({
        name: 'a\uFFFD',
        list: ['ok', '\uFFFD', 3, null, true],
        nested: { ['k\uFFFD']: { deep: '\uFFFD' } },
        at: new Date(0),
      });
      // The input is not changed.
      expect(value.name).toBe('a\uD800');
    });
  });

  it('gives back the very value when there is nothing to mend', () => {
    const value = { name: 'Зарина', list: ['a', { b: 'c' }] };
    // `toBe` asks for the same object: an unchanged value is returned without copying.
    expect(wellFormed(value)).toBe(value);
    expect(wellFormed(value.list)).toBe(value.list);
  });

  it('writes JSON that parses back to the mended value', () => {
    expect(JSON.parse(wellFormedJson({ slug: 'x\uD800' }))).toEqual({ slug: 'x\uFFFD' });
    expect(wellFormedJson(['\uDC00'])).not.toContain('\\udc00');
  });
});
