import type { Profile, ProfileType, UiLocale } from '@kelvaro/shared';

/** The first screen that fits the stored state. */
export type StartDestination =
  '/language' | '/(tabs)' | '/(tabs)/manager' | '/welcome' | '/profile-select';

/**
 * `/(tabs)` opens the Today route, whose tab an approved manager does not have: such a user
 * starts on the Manager tab instead.
 */
export function startDestination(state: {
  locale: UiLocale | null;
  activeProfile: ProfileType | null;
  profile: Profile | null;
  isManager?: boolean;
}): StartDestination {
  if (state.locale === null) return '/language';
  if (state.activeProfile === null) return '/profile-select';
  if (state.profile === null) return '/welcome';
  return state.isManager === true ? '/(tabs)/manager' : '/(tabs)';
}

/** The splash shows at least this long after the start screen's unit was loaded. */
export const MIN_SPLASH_MS = 5000;

/** What is left of the minimum splash time at `now`; 0 once it has passed. */
export function remainingSplashMs(loadedAt: number, now: number): number {
  return Math.max(0, MIN_SPLASH_MS - (now - loadedAt));
}
