import { act } from '@testing-library/react-native';

/**
 * Lets a screen's store reads finish and draw. The router's tests run on fake timers, so time is
 * moved on in small steps, with the pending promises let through between them.
 */
export function settle(): Promise<void> {
  return act(async () => {
    for (let round = 0; round < 10; round += 1) await jest.advanceTimersByTimeAsync(10);
  });
}
