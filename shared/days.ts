/**
 * The learner's calendar: the local day as a text, the study streak and the daily study plan.
 *
 * The learner's day is the device's local date; streaks compare day texts only, so they never
 * depend on the time zone. The plan counts whole 24-hour periods since a topic was last studied.
 * These rules read records that may never have been validated, so every field is read
 * defensively and nothing here throws on odd values.
 */

const MS_PER_DAY = 86_400_000;

/** A calendar day, YYYY-MM-DD. */
type CalendarDay = string;

export type StreakResult = {
  /** The run of consecutive days ending on the last active day, when that is today or yesterday. */
  current: number;
  /** The longest run of consecutive days. */
  longest: number;
  /** The latest day given, or null when none. */
  lastActiveDate: CalendarDay | null;
};

/** One topic offered to the daily study plan. */
export type ReviewCandidate = {
  topicSlug: string;
  title: string;
  estimatedMinutes: number;
  /** When the topic was last studied; null when never. */
  lastReviewedAt: string | null;
  /** Best quiz score 0..100; null when none. */
  bestScore: number | null;
  /** Importance of the topic; 1 when missing. */
  priority?: number;
};

export type ReviewReason =
  | { kind: 'never' }
  | { kind: 'lowScore'; score: number }
  | { kind: 'stale'; days: number }
  | { kind: 'routine' };

export type RankedTopic = ReviewCandidate & {
  weight: number;
  reason: ReviewReason;
  /** Whole 24-hour periods since the last study, or null when never studied. */
  daysSinceReview: number | null;
};

export type DailyPlan = {
  focus: RankedTopic | null;
  quickReview: RankedTopic | null;
  ranked: RankedTopic[];
};

const LOW_SCORE_BELOW = 80;
const STALE_AFTER_DAYS = 14;
const RECENCY_CAP_DAYS = 90;
const RECENCY_NEVER = 30;
const GAP_NO_SCORE = 40;
const QUICK_REVIEW_MAX_MINUTES = 5;

function momentMs(moment: Date | number): number {
  const ms = typeof moment === 'number' ? moment : moment.getTime();
  if (!Number.isFinite(ms)) {
    throw new RangeError('Вақти нодуруст: санаро муайян кардан ғайриимкон аст');
  }
  return ms;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local calendar day of a moment (the current time when omitted), YYYY-MM-DD. */
export function todayISO(moment: Date | number = Date.now()): CalendarDay {
  const local = new Date(momentMs(moment));
  return `${local.getFullYear()}-${twoDigits(local.getMonth() + 1)}-${twoDigits(local.getDate())}`;
}

const DIGITS = /^[0-9]+$/;

/**
 * Days from 1970-01-01 to the date that the text names, from its numbers alone (no time zone).
 * A missing month or day counts 1; an out-of-range month or day carries over as calendar
 * arithmetic does. Null when the text is not made of numbers.
 */
function dayNumber(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const parts = text.split('-');
  if (parts.length > 3 || !parts.every((part) => DIGITS.test(part))) return null;
  const [year, month = 1, day = 1] = parts.map(Number);
  // setUTCFullYear, unlike Date.UTC, does not turn years 0..99 into 1900..1999.
  const date = new Date(0);
  const ms = date.setUTCFullYear(year, month - 1, day);
  return Number.isFinite(ms) ? Math.floor(ms / MS_PER_DAY) : null;
}

/** The streak over the days with activity (any order, repeats allowed). */
export function calculateStreak(
  dates: readonly CalendarDay[],
  today: CalendarDay = todayISO(),
): StreakResult {
  // Default sort compares UTF-16 code units: date order for zero-padded day texts.
  const days = [...new Set(dates.filter((date) => typeof date === 'string'))].sort();
  if (days.length === 0) return { current: 0, longest: 0, lastActiveDate: null };

  const numbers = days.map(dayNumber);
  const follows = (i: number): boolean => {
    const previous = numbers[i - 1];
    const next = numbers[i];
    return previous !== null && next !== null && next === previous + 1;
  };

  let longest = 1;
  let run = 1;
  for (let i = 1; i < numbers.length; i += 1) {
    run = follows(i) ? run + 1 : 1;
    longest = Math.max(longest, run);
  }

  const last = numbers[numbers.length - 1];
  const todayNumber = dayNumber(today);
  let current = 0;
  if (last !== null && todayNumber !== null && (last === todayNumber || last === todayNumber - 1)) {
    current = 1;
    for (let i = numbers.length - 1; i > 0 && follows(i); i -= 1) current += 1;
  }

  return { current, longest, lastActiveDate: days[days.length - 1] };
}

function finiteNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** Whole 24-hour periods from `lastReviewedAt` to now; null when never or unreadable. */
function daysSince(lastReviewedAt: unknown, nowMs: number): number | null {
  if (typeof lastReviewedAt !== 'string') return null;
  const at = Date.parse(lastReviewedAt);
  if (Number.isNaN(at)) return null;
  return Math.max(0, Math.floor((nowMs - at) / MS_PER_DAY));
}

/** Halves round up; `+ 0` turns a negative zero into 0. */
function roundHalfUp(value: number): number {
  return Math.round(value) + 0;
}

function rank(candidate: ReviewCandidate, nowMs: number): RankedTopic {
  const daysSinceReview = daysSince(candidate.lastReviewedAt, nowMs);
  const bestScore = finiteNumber(candidate.bestScore);
  const priority = finiteNumber(candidate.priority) ?? 1;

  const recency =
    daysSinceReview === null ? RECENCY_NEVER : Math.min(daysSinceReview, RECENCY_CAP_DAYS);
  const gap = bestScore === null ? GAP_NO_SCORE : Math.max(0, 100 - bestScore) * 0.6;
  const weight = roundHalfUp(recency * 1.5 + gap + priority * 10);

  let reason: ReviewReason;
  if (daysSinceReview === null) reason = { kind: 'never' };
  else if (bestScore !== null && bestScore < LOW_SCORE_BELOW)
    reason = { kind: 'lowScore', score: bestScore };
  else if (daysSinceReview >= STALE_AFTER_DAYS) reason = { kind: 'stale', days: daysSinceReview };
  else reason = { kind: 'routine' };

  return { ...candidate, weight, reason, daysSinceReview };
}

/**
 * Slugs compare by UTF-16 code unit, never by the locale's collation. A slug that is not a text
 * (a record that skipped validation) compares as the empty text.
 */
function compareSlugs(a: unknown, b: unknown): number {
  const x = typeof a === 'string' ? a : '';
  const y = typeof b === 'string' ? b : '';
  return x < y ? -1 : x > y ? 1 : 0;
}

function compareRanked(a: RankedTopic, b: RankedTopic): number {
  if (a.weight > b.weight) return -1;
  if (a.weight < b.weight) return 1;
  return compareSlugs(a.topicSlug, b.topicSlug);
}

/** Every candidate with its weight and reason, heaviest first, ties by slug. */
export function rankForReview(
  candidates: readonly ReviewCandidate[],
  now: Date | number = Date.now(),
): RankedTopic[] {
  const nowMs = momentMs(now);
  return candidates.map((candidate) => rank(candidate, nowMs)).sort(compareRanked);
}

function isShort(topic: RankedTopic): boolean {
  const minutes = topic.estimatedMinutes;
  return typeof minutes === 'number' && minutes <= QUICK_REVIEW_MAX_MINUTES;
}

/** The daily study plan: a focus topic, a short topic to review besides it, and the ranking. */
export function dailyPlan(
  candidates: readonly ReviewCandidate[],
  now: Date | number = Date.now(),
): DailyPlan {
  const ranked = rankForReview(candidates, now);
  const focus = ranked[0] ?? null;
  const quickReview = ranked.slice(1).find(isShort) ?? ranked[1] ?? null;
  return { focus, quickReview, ranked };
}
