import { registerClock, systemClock } from '../../platform/clock';

export type TestClock = {
  set(moment: number): void;
  advance(ms: number): void;
};

/** A clock set by hand, back at `start` before each test and the system clock after it. */
export function setUpTestClock(start: number): TestClock {
  let now = start;
  beforeEach(() => {
    now = start;
    registerClock({ now: () => now });
  });
  afterEach(() => registerClock(systemClock));
  return {
    set: (moment) => {
      now = moment;
    },
    advance: (ms) => {
      now += ms;
    },
  };
}
