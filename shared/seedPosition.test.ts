import { seedPosition } from './seedPosition';

/** With a size of 2^32 every |hash| is its own position, so the hash itself shows. */
const HASH_SPAN = 2 ** 32;

describe('seedPosition', () => {
  it.each([
    // FNV-1a of the ASCII bytes, positive
    ['abc', 440920331],
    // low bits 0x82282C92, read signed; unsigned they would be 2183670930
    ['2026-01-15', 2111296366],
    // no step at all: the offset basis itself, not its signed reading −2128831035
    ['', 2166136261],
    // one step per UTF-16 unit (0x04B3 for ҳ), not per UTF-8 byte (that would give 1021099870)
    ['ҳамшира', 640056114],
    // a character beyond the Basic Multilingual Plane is two units, two steps
    ['😀', 885930824],
    // hashes to −2147483648: its absolute value does not overflow
    ['qqk42v', 2147483648],
  ])('reads the hash of %p as %d', (seed, magnitude) => {
    expect(seedPosition(seed, HASH_SPAN)).toBe(magnitude);
  });

  it.each([
    ['abc', 5],
    ['2026-01-15', 4],
    ['', 37],
    ['qqk42v', 2],
  ])('places %p at %d in a list of 42', (seed, position) => {
    expect(seedPosition(seed, 42)).toBe(position);
  });

  it('gives 0 in a list of one, whatever the seed', () => {
    for (const seed of ['', 'abc', 'qqk42v', '😀']) expect(seedPosition(seed, 1)).toBe(0);
  });

  it.each([0, -3, 2.5, Number.NaN, Infinity])('refuses the size %p', (size) => {
    expect(() => seedPosition('abc', size)).toThrow(RangeError);
  });
});
