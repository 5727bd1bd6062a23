import type { Href } from 'expo-router';

import { useLeave as useLeaveFor } from '../../ui/shell/useLeave';

/** The Manager tab, where every manager screen is reached from. */
export const MANAGER_TAB = '/(tabs)/manager' as Href;

/**
 * Leaves a manager screen: back where the user came from, or to the Manager tab when the screen
 * was opened first (by a link or a reload) and there is nothing to go back to.
 */
export function useLeave(): () => void {
  return useLeaveFor(MANAGER_TAB);
}
