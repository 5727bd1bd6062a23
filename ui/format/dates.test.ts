/*
 * Pins the conversions between stored days, typed days and shown texts, mostly as tables of input
 * and expected result.
 */
import {
  formatDateTime,
  formatSeconds,
  isoDateToRu,
  localDateTime,
  maskDateInput,
  ruDateToIso,
} from './dates';

// Impossible days are caught because the date rolls over: 31.04.2026 becomes 1 May, whose month no
// longer matches the one typed.
test.each([
  [' 05.03.2026 ', '2026-03-05'],
  ['05.03.2026', '2026-03-05'],
  ['5.3.2026', null],
  ['29.02.2025', null],
  ['29.02.2024', '2024-02-29'],
  ['31.04.2026', null],
  ['00.01.2026', null],
  ['01.13.2026', null],
  ['01.00.2026', null],
  ['31.12.2026', '2026-12-31'],
  ['01.01.0099', null],
  ['29.02.0004', null],
  ['01.01.0100', '0100-01-01'],
  ['05.03.20261', null],
  ['05-03-2026', null],
  ['', null],
])('ruDateToIso(%p) is %p', (text, iso) => {
  expect(ruDateToIso(text)).toBe(iso);
});

// Only the shape counts here, so 2026-99-99 is still rearranged, while a text of another shape
// comes back unchanged.
test.each([
  ['2026-03-05', '05.03.2026'],
  ['2026-3-5', '2026-3-5'],
  ['2026-99-99', '99.99.2026'],
  ['2026-03-05T09:30:00.000Z', '2026-03-05T09:30:00.000Z'],
  ['', ''],
  [null, ''],
  [undefined, ''],
])('isoDateToRu(%p) is %p', (text, shown) => {
  expect(isoDateToRu(text)).toBe(shown);
});

// Digits are grouped in the order typed: a pasted 2026-12-31 becomes 20261231 and so 20.26.1231.
test.each([
  ['', ''],
  ['7', '7'],
  ['0703', '07.03'],
  ['07032', '07.03.2'],
  ['070320261', '07.03.2026'],
  ['1a2b3', '12.3'],
  ['2026-12-31', '20.26.1231'],
  ['31.12.2026', '31.12.2026'],
  ['..', ''],
])('maskDateInput(%p) is %p', (text, masked) => {
  expect(maskDateInput(text)).toBe(masked);
});

// '2026-03-05T' has 11 characters, and a time is added only beyond that.
test.each([
  ['2026-03-05T09:30', '05.03.2026 09:30'],
  ['2026-03-05', '05.03.2026'],
  ['2026-03-05T', '05.03.2026'],
  ['2026-03-05T09:30:15', '05.03.2026 09:30'],
])('formatDateTime(%p) is %p', (text, shown) => {
  expect(formatDateTime(text)).toBe(shown);
});

test('localDateTime writes the local date and time without seconds', () => {
  expect(localDateTime(new Date(2026, 2, 1, 9, 5, 59))).toBe('2026-03-01T09:05');
  expect(localDateTime(new Date(2026, 11, 31, 23, 59))).toBe('2026-12-31T23:59');
  expect(localDateTime(new Date('not a date'))).toBe('');
});

test.each([
  [75, '1:15'],
  [600, '10:00'],
  [0, '0:00'],
  [59, '0:59'],
])('formatSeconds(%p) is %p', (seconds, shown) => {
  expect(formatSeconds(seconds)).toBe(shown);
});
