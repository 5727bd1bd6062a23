import type { Profile, ProfileType, UiLocale } from '@kelvaro/shared';

/** The first screen that fits the stored state. */
export type StartDestination = '/language' | '/(tabs)' | '/welcome' | '/profile-select';

export function startDestination(state: {
  locale: UiLocale | null;
  activeProfile: ProfileType | null;
  profile: Profile | null;
}): StartDestination {
  if (state.locale === null) return '/language';
  if (state.activeProfile !== null) return state.profile !== null ? '/(tabs)' : '/welcome';
  return '/profile-select';
}

/** The splash shows at least this long after the start screen's unit was loaded. */
export const MIN_SPLASH_MS = 5000;

/** What is left of the minimum splash time at `now`; 0 once it has passed. */
export function remainingSplashMs(loadedAt: number, now: number): number {
  return Math.max(0, MIN_SPLASH_MS - (now - loadedAt));
}
