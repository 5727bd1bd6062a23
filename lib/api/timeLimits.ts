/**
 * Time limits of the calls to the service and its site. One place, so that tests can shorten all
 * of them by one factor instead of waiting seconds for a real time-out.
 */
const LIMITS_MS = {
  /** Every API call, up to the answer's headers. */
  request: 7000,
  /** The content bundle, up to the answer's headers. */
  contentBundle: 15000,
  /** The release manifest, the whole exchange. */
  manifest: 7000,
} as const;

export type TimeLimitName = keyof typeof LIMITS_MS;

let scale = 1;

export function timeLimitMs(name: TimeLimitName): number {
  return Math.max(1, Math.round(LIMITS_MS[name] * scale));
}

/** Test support: multiplies every limit by `factor` (1 restores the real limits). */
export function scaleTimeLimitsForTests(factor: number): void {
  if (!(Number.isFinite(factor) && factor > 0)) throw new Error(`Bad time scale ${factor}`);
  scale = factor;
}
