/*
 * Checks the conversion between day texts and UTC day numbers, and the adding and counting of days
 * built on it. Fixed cases cover leap years, month ends, malformed texts and both ends of the
 * calendar. Property tests then tie the functions to each other: formatting and reading must undo
 * one another, and counting must return what adding put in.
 */
import * as fc from 'fast-check';

import { addDays, daysBetween, formatManagerDay, readManagerDay } from './managerDays';

describe('readManagerDay', () => {
  // Only the first ten characters count, so an offset is ignored: 23:59:59.999-05:00 is already 11
  // March in UTC, yet the day read is 10 March, number 20157.
  it.each([
    ['1970-01-01', 0],
    ['1970-01-02', 1],
    ['1969-12-31', -1],
    ['2024-02-29', 19782],
    ['2000-02-29', 11016],
    ['2025-03-10T22:30:00Z', 20157],
    ['2025-03-10T23:59:59.999-05:00', 20157],
    ['2025-03-10 and anything after', 20157],
  ])('reads %s as day %i', (text, dayNumber) => {
    expect(readManagerDay(text)).toBe(dayNumber);
  });

  // `Date.UTC` alone would turn year 50 into 1950, so both texts would get the same number;
  // formatting the number back proves the year survived.
  it('reads the years 0 to 99 as themselves, not as 1900 to 1999', () => {
    expect(readManagerDay('0050-03-01')).not.toBe(readManagerDay('1950-03-01'));
    expect(formatManagerDay(readManagerDay('0050-03-01')!)).toBe('0050-03-01');
    expect(formatManagerDay(readManagerDay('0000-01-01')!)).toBe('0000-01-01');
  });

  // Days such as 2025-02-30 match the pattern but roll over into the next month, so the comparison
  // after `Date.UTC` refuses them. The leading space fails the pattern, and so do full-width
  // digits, as `\d` matches ASCII digits only.
  it.each([
    ['2023-02-29', 'not a leap year'],
    ['1900-02-29', 'century that is not a leap year'],
    ['2025-02-30', 'day past the end of the month'],
    ['2025-04-31', 'day past the end of a 30-day month'],
    ['2025-13-01', 'month 13'],
    ['2025-00-10', 'month 0'],
    ['2025-01-00', 'day 0'],
    ['2025-1-05', 'month without zero padding'],
    ['25-01-05', 'two-digit year'],
    ['2025/01/05', 'other separators'],
    ['05.01.2025', 'the shown form'],
    ['2025-01-0', 'too short'],
    ['', 'empty'],
    [' 2025-01-05', 'leading space'],
    ['２０２５-01-05', 'full-width digits'],
  ])('refuses %j (%s)', (text) => {
    expect(readManagerDay(text)).toBeNull();
  });

  it.each([[null], [undefined], [20157], [{}]])('refuses the non-text %p', (value) => {
    expect(readManagerDay(value)).toBeNull();
  });
});

describe('addDays', () => {
  // The last two rows cross different spans: 365 days lead from 31 January 2023 to the same day of
  // 2024, while the next year needs 366 because it contains 29 February 2024.
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2025-12-31', 1, '2026-01-01'],
    ['2025-03-10T22:30:00Z', 30, '2025-04-09'],
    ['2025-03-01', -1, '2025-02-28'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2025-06-15', 0, '2025-06-15'],
    ['2023-01-31', 365, '2024-01-31'],
    ['2024-01-31', 366, '2025-01-31'],
  ])('%s + %i gives %s', (day, days, expected) => {
    expect(addDays(day, days)).toBe(expected);
  });

  it.each(['2025-02-30', 'tomorrow', '', '31.12.2025'])(
    'throws on the unreadable day %j',
    (day) => {
      expect(() => addDays(day, 1)).toThrow('Сана хонда нашуд');
    },
  );

  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY])('throws on a day count of %p', (days) => {
    expect(() => addDays('2025-01-01', days)).toThrow('Шумораи рӯзҳо бояд адади бутун бошад');
  });

  it('throws rather than write a year that does not fit four digits', () => {
    expect(addDays('9999-12-30', 1)).toBe('9999-12-31');
    expect(() => addDays('9999-12-31', 1)).toThrow('Сана аз ҳудуди тақвим берун аст');
    expect(() => addDays('0000-01-01', -1)).toThrow('Сана аз ҳудуди тақвим берун аст');
  });
});

describe('daysBetween', () => {
  // Whole days are counted, not elapsed time: two seconds across midnight make 1, and 23 hours
  // within one day make 0.
  it.each([
    ['2025-01-01', '2024-12-31', -1],
    ['2024-12-31', '2025-01-01', 1],
    ['2024-02-28', '2024-03-01', 2],
    ['2025-02-28', '2025-03-01', 1],
    ['2025-03-10T23:59:59Z', '2025-03-11T00:00:01Z', 1],
    ['2025-03-10', '2025-03-10T23:00:00Z', 0],
  ])('from %s to %s is %i', (from, to, expected) => {
    expect(daysBetween(from, to)).toBe(expected);
  });

  // `dueState` relies on this 0, which makes an unreadable due date count as due today.
  it.each([
    ['2025-02-30', '2025-03-01'],
    ['2025-03-01', 'soon'],
    [null, '2025-03-01'],
  ])('is 0 when a day is unreadable (%p, %p)', (from, to) => {
    expect(daysBetween(from, to)).toBe(0);
  });
});

describe('the day arithmetic as a whole', () => {
  const dayNumber = fc.integer({ min: -719_528, max: 2_932_896 }); // 0000-01-01 .. 9999-12-31

  it('writes and reads back every day of the years 0000 to 9999', () => {
    fc.assert(
      fc.property(dayNumber, (n) => {
        const text = formatManagerDay(n);
        expect(text).toMatch(/^\d{4}-\d{2}-\d{2}$/);
        expect(readManagerDay(text)).toBe(n);
      }),
    );
  });

  it('agrees with daysBetween: the days between a day and addDays of it are the days added', () => {
    // The start lies at least 20,000 days inside both ends of the calendar, so `addDays` cannot
    // run past year 0000 or 9999 and throw.
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 2_932_896 - 40_000 }),
        fc.integer({ min: -20_000, max: 20_000 }),
        (n, days) => {
          const start = formatManagerDay(n)!;
          expect(daysBetween(start, addDays(start, days))).toBe(days);
        },
      ),
    );
  });

  it('never throws or gives NaN when reading any text', () => {
    // The pattern has no end anchor, so it yields texts shaped like a day with any tail, including
    // impossible months and days, which plain random strings would hardly ever produce.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.stringMatching(/^\d{4}-\d{2}-\d{2}/)), (text) => {
        const n = readManagerDay(text);
        expect(n === null || Number.isSafeInteger(n)).toBe(true);
        expect(Number.isNaN(daysBetween(text, '2025-01-01'))).toBe(false);
      }),
    );
  });
});
