import { clock } from '../../lib/platform/clock';

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;
const RU_DAY = /^(\d{2})\.(\d{2})\.(\d{4})$/;

const two = (value: number) => String(value).padStart(2, '0');

/**
 * A stored day YYYY-MM-DD as the user reads it, DD.MM.YYYY; the digits are not checked for a
 * real date. Nothing gives the empty text, and any other text is returned as it is.
 */
export function isoDateToRu(text: string | null | undefined): string {
  if (text == null || text === '') return '';
  if (!ISO_DAY.test(text)) return text;
  return `${text.slice(8, 10)}.${text.slice(5, 7)}.${text.slice(0, 4)}`;
}

/**
 * A typed day DD.MM.YYYY (spaces around it allowed) as YYYY-MM-DD; null when the text has another
 * form or names no real calendar day. Years before 0100 are refused too.
 */
export function ruDateToIso(text: string): string | null {
  const match = RU_DAY.exec(text.trim());
  if (match === null) return null;
  const [, dd, mm, yyyy] = match;
  const day = Number(dd);
  const month = Number(mm);
  const year = Number(yyyy);
  // Date.UTC reads the years 0 to 99 as 1900 to 1999, so those never match the year typed.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1) return null;
  if (date.getUTCDate() !== day) return null;
  return `${yyyy}-${mm}-${dd}`;
}

/** What a date input shows for `text`: its first 8 digits, grouped DD.MM.YYYY as far as typed. */
export function maskDateInput(text: string): string {
  const digits = text.replace(/[^0-9]/g, '').slice(0, 8);
  return [digits.slice(0, 2), digits.slice(2, 4), digits.slice(4, 8)]
    .filter((group) => group !== '')
    .join('.');
}

/**
 * The local date and time of `date` as YYYY-MM-DDTHH:MM, without seconds or zone; the empty
 * text for an invalid date.
 */
export function localDateTime(date: Date = new Date(clock().now())): string {
  if (Number.isNaN(date.getTime())) return '';
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day}T${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * A day or a local date and time as DD.MM.YYYY, followed by " HH:MM" when the text goes on past
 * the day. No zone is converted: an instant in UTC goes through `localDateTime` first.
 */
export function formatDateTime(text: string): string {
  const day = isoDateToRu(text.slice(0, 10));
  return text.length > 11 ? `${day} ${text.slice(11, 16)}` : day;
}

/** Whole minutes, a colon and the remaining seconds as two digits: 75 gives 1:15. */
export function formatSeconds(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  return `${minutes}:${two(Math.floor(seconds - minutes * 60))}`;
}
