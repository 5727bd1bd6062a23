/**
 * The manager's calendar: days are UTC dates written YYYY-MM-DD. A day is read from the first ten
 * characters of a day text or an instant, so "2025-03-10T22:30:00Z" is the day 2025-03-10.
 *
 * Days are read with a pattern and a round trip through `Date.UTC`, never with `Date.parse` or
 * `new Date(text)`, whose treatment of date-only texts and odd formats differs between engines.
 */

const MS_PER_DAY = 86_400_000;
const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * `Date.UTC` maps the years 0 to 99 onto 1900 to 1999. The Gregorian calendar repeats exactly
 * every 400 years (146097 days), so reading every year 400 years later and shifting back gives the
 * right day number for the whole range 0000 to 9999.
 */
const CYCLE_YEARS = 400;
const CYCLE_DAYS = 146_097;

/**
 * The UTC day number (days since 1970-01-01) of the day in the first ten characters of `text`,
 * or null when they are not YYYY-MM-DD naming a real calendar day.
 */
export function readManagerDay(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = DAY_PATTERN.exec(text.slice(0, 10));
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const shifted = new Date(Date.UTC(year + CYCLE_YEARS, month - 1, day));
  if (
    shifted.getUTCFullYear() !== year + CYCLE_YEARS ||
    shifted.getUTCMonth() !== month - 1 ||
    shifted.getUTCDate() !== day
  ) {
    return null;
  }
  return shifted.getTime() / MS_PER_DAY - CYCLE_DAYS;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The YYYY-MM-DD text of a UTC day number; null outside the years 0000 to 9999. */
export function formatManagerDay(dayNumber: number): string | null {
  if (!Number.isSafeInteger(dayNumber)) return null;
  const shifted = new Date((dayNumber + CYCLE_DAYS) * MS_PER_DAY);
  if (Number.isNaN(shifted.getTime())) return null;
  const year = shifted.getUTCFullYear() - CYCLE_YEARS;
  if (year < 0 || year > 9999) return null;
  return `${pad(year, 4)}-${pad(shifted.getUTCMonth() + 1, 2)}-${pad(shifted.getUTCDate(), 2)}`;
}

/** Whole UTC days from `from` to `to` (negative when `to` is earlier); 0 when either is unreadable. */
export function daysBetween(from: unknown, to: unknown): number {
  const start = readManagerDay(from);
  const end = readManagerDay(to);
  return start === null || end === null ? 0 : end - start;
}

/**
 * The day `days` UTC calendar days after the day of `date` (before it when negative). Throws on
 * an unreadable day, on a count that is not a whole number, and on a result past year 9999.
 */
export function addDays(date: string, days: number): string {
  const start = readManagerDay(date);
  if (start === null) throw new RangeError(`Сана хонда нашуд: «${String(date).slice(0, 40)}»`);
  if (!Number.isSafeInteger(days)) {
    throw new RangeError('Шумораи рӯзҳо бояд адади бутун бошад');
  }
  const result = formatManagerDay(start + days);
  if (result === null) throw new RangeError('Сана аз ҳудуди тақвим берун аст');
  return result;
}
