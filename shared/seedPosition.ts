/**
 * The position a seed picks in a list of a given size: the rule behind the question of the day
 * and the mini quiz of the content package, and behind the Today tab's own pick over the stored
 * topics, so that every device and both locales land on the same place for the same seed.
 */

const FNV_OFFSET_BASIS = 0x811c9dc5;
const FNV_PRIME = 0x01000193;

/**
 * 32-bit FNV-1a over the seed's UTF-16 code units (one step per unit, so a character outside the
 * Basic Multilingual Plane takes two), each step kept as a signed 32-bit number. An empty seed
 * runs no step and keeps the offset basis, the positive 2166136261.
 */
function seedHash(seed: string): number {
  let hash = FNV_OFFSET_BASIS;
  for (let i = 0; i < seed.length; i += 1) {
    hash = Math.imul(hash ^ seed.charCodeAt(i), FNV_PRIME);
  }
  return hash;
}

/**
 * |hash of the seed| mod size. The absolute value is taken in floating point, so the hash
 * −2147483648 gives 2147483648 before the modulo. The size must be a whole number from 1: a list
 * without entries has no position to give.
 */
export function seedPosition(seed: string, size: number): number {
  if (typeof seed !== 'string') throw new TypeError('seedPosition: the seed must be a text');
  if (!Number.isSafeInteger(size) || size < 1) {
    throw new RangeError(`seedPosition: the size must be a whole number from 1, not ${size}`);
  }
  return Math.abs(seedHash(seed)) % size;
}
