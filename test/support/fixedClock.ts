import { registerClock, systemClock } from '../../lib/platform/clock';

export interface FixedClock {
  /** Sets the time, in epoch milliseconds or as a `Date`. */
  set(moment: number | Date): void;
  advance(ms: number): void;
}

/** A clock the calling test file sets by hand; the system clock again after each test. */
export function setUpFixedClock(start: number | Date = Date.UTC(2026, 2, 10, 9, 0, 0)): FixedClock {
  let now = +start;
  beforeEach(() => {
    now = +start;
    registerClock({ now: () => now });
  });
  afterEach(() => registerClock(systemClock));
  return {
    set: (moment) => {
      now = +moment;
    },
    advance: (ms) => {
      now += ms;
    },
  };
}
