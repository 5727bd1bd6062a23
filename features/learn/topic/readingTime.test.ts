/*
 * Checks a visit's length at both bounds and in between, where 90,400 ms rounds down to 90 s; too
 * short a visit gives null, not 0.
 */
import { readingSecondsOf } from './readingTime';

describe('readingSecondsOf', () => {
  test.each([
    ['a visit of 4.4 s records nothing', 4400, null],
    ['4.5 s rounds up to the least that counts', 4500, 5],
    ['5 s', 5000, 5],
    ['a minute and a half', 90_400, 90],
    ['an hour', 3_600_000, 3600],
    ['two hours count an hour', 7_200_000, 3600],
    ['no time', 0, null],
    ['a clock set back', -60_000, null],
  ])('%s', (_case, elapsedMs, seconds) => {
    expect(readingSecondsOf(elapsedMs)).toBe(seconds);
  });
});
