import type { ProfileType, UiLocale } from '@kelvaro/shared';

import type { IconName } from '../../ui';

/** The glyph of each interface locale, on the language screen and the Profile tab alike. */
export const LOCALE_ICONS: Readonly<Record<UiLocale, IconName>> = {
  tg: 'language-outline',
  ru: 'globe-outline',
};

/** The glyph of each profile type, on the profile choice and the Profile tab alike. */
export const PROFILE_ICONS: Readonly<Record<ProfileType, IconName>> = {
  PRACTITIONER: 'medkit-outline',
  MANAGER: 'people-outline',
};
