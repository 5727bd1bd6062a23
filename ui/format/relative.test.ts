/*
 * Checks the wording of elapsed time at both sides of its limits, against a fixed `now` passed in,
 * so the real clock plays no part. Expected texts come from the same string tables the app uses.
 */
import { strings } from '../../i18n';
import { formatDate, formatRelative } from './relative';

const time = strings('ru').time;
const now = new Date(2026, 2, 10, 12, 0).getTime();
const ago = (ms: number) => new Date(now - ms).toISOString();
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Units are rounded down: 23 hours 59 minutes is still 23 hours, and 47 hours is one whole day, so
// yesterday.
test.each([
  ['59 seconds', 59_000, time.now],
  ['an instant in the future', -5 * MINUTE, time.now],
  ['one minute', MINUTE, time.minutesAgo(1)],
  ['59 minutes', 59 * MINUTE, time.minutesAgo(59)],
  ['60 minutes', 60 * MINUTE, time.hoursAgo(1)],
  ['23 hours 59 minutes', 23 * HOUR + 59 * MINUTE, time.hoursAgo(23)],
  ['24 hours', DAY, time.yesterday],
  ['47 hours', 47 * HOUR, time.yesterday],
  ['48 hours', 2 * DAY, time.daysAgo(2)],
  ['29 days 23 hours', 29 * DAY + 23 * HOUR, time.daysAgo(29)],
])('%s ago', (_name, elapsed, shown) => {
  expect(formatRelative(ago(elapsed), time, now)).toBe(shown);
});

// Thirty days before 10 March 2026 is 8 February, hence month index 1.
test('30 days ago and more shows the date with the month name', () => {
  const instant = ago(30 * DAY);
  expect(formatRelative(instant, time, now)).toBe(`8 ${time.months[1]} 2026`);
  expect(formatRelative(instant, time, now)).toBe(formatDate(instant, time));
});

// The last text looks like an instant, but month 13 makes it unreadable.
test('no instant, or one that cannot be read, is never; never NaN', () => {
  for (const iso of [null, undefined, '', 'yesterday', '2026-13-45T99:00:00Z']) {
    expect(formatRelative(iso, time, now)).toBe(time.never);
  }
});

test('formatDate gives the local day without a leading zero, in the locale of its texts', () => {
  const instant = new Date(2026, 2, 5, 10, 0).toISOString();
  expect(formatDate(instant, strings('tg').time)).toBe('5 март 2026');
  expect(formatDate(instant, time)).toBe(`5 ${time.months[2]} 2026`);
  expect(formatDate('not an instant', time)).toBe('');
});
