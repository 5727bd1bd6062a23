import type { Profile, ReviewReason } from '@kelvaro/shared';

import type { UiStrings } from '../../i18n';

/** The greeting, with the first word of the stored full name when there is a profile. */
export function greetingOf(today: UiStrings['today'], profile: Profile | null): string {
  if (profile === null) return `${today.greeting}!`;
  const firstName = profile.fullName.split(' ')[0];
  return `${today.greeting}, ${firstName}!`;
}

/** Why the daily plan offers a topic, in words. */
export function reasonText(reasons: UiStrings['today']['reason'], reason: ReviewReason): string {
  switch (reason.kind) {
    case 'never':
      return reasons.never;
    case 'lowScore':
      return reasons.lowScore(reason.score);
    case 'stale':
      return reasons.stale(reason.days);
    case 'routine':
      return reasons.routine;
  }
}
