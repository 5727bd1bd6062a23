import type { UiStrings } from '../../i18n';
import { clock } from '../../lib/platform/clock';

export type TimeTexts = UiStrings['time'];

const MINUTE = 60_000;

/** Milliseconds of `iso`, or null when it is no readable instant. */
function instantOf(iso: string): number | null {
  const ms = Date.parse(iso);
  return Number.isNaN(ms) ? null : ms;
}

/**
 * The local calendar date of an instant with the month's name, "5 март 2026"; the empty text
 * when the instant cannot be read.
 */
export function formatDate(iso: string, time: TimeTexts): string {
  const ms = instantOf(iso);
  if (ms === null) return '';
  const date = new Date(ms);
  return `${date.getDate()} ${time.months[date.getMonth()]} ${date.getFullYear()}`;
}

/**
 * How long ago an instant was: now (under a minute, and for the future), minutes, hours,
 * yesterday (24 to 47 hours), days under 30, else the date. Days are periods of 24 hours, not
 * calendar days. Nothing, or no readable instant, gives `never`.
 */
export function formatRelative(
  iso: string | null | undefined,
  time: TimeTexts,
  now: number = clock().now(),
): string {
  if (iso == null || iso === '') return time.never;
  const ms = instantOf(iso);
  if (ms === null) return time.never;
  const minutes = Math.floor((now - ms) / MINUTE);
  if (minutes < 1) return time.now;
  if (minutes < 60) return time.minutesAgo(minutes);
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return time.hoursAgo(hours);
  const days = Math.floor(hours / 24);
  if (days === 1) return time.yesterday;
  if (days < 30) return time.daysAgo(days);
  return formatDate(iso, time);
}
