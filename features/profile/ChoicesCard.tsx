/*
 * Lets the person switch the active profile and the interface language from one card. The current
 * values come from the app context, and each press calls a setter of that context, so the card
 * holds no selection of its own and the marked option follows the context. Failures of either
 * setter go to the log.
 */
import { isProfileReady, PROFILE_TYPES, type ProfileType } from '@kelvaro/shared';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { logWarning } from '../../lib/platform/log';
import { Card, OptionCard, spacing } from '../../ui';
import { useApp } from '../../ui/state/AppContext';
import { LocaleCards } from '../onboarding/LocaleCards';
import { PROFILE_ICONS } from '../onboarding/optionIcons';
import { CardHeading } from './CardHeading';
import { PROFILE_WARNINGS } from './messages';

/** The active profile and the interface language, switched on a press. */
export function ChoicesCard() {
  const { t, activeProfile, managerAccess, locale, setActiveProfile, setLocale } = useApp();
  const router = useRouter();

  // The `Record` over `ProfileType` makes a missing title a compile error when a new type is
  // added.
  const titles: Readonly<Record<ProfileType, string>> = {
    PRACTITIONER: t.profileSelect.practitioner,
    MANAGER: t.profileSelect.manager,
  };
  // The checks run in order: a type that is not ready gets `soon`, whatever the access. After that
  // a badge is left for MANAGER without approval: PENDING gives `badgePending`, and any other
  // state, such as NONE, gives `badgeNeeded`.
  const badgeOf = (type: ProfileType): string | undefined => {
    if (!isProfileReady(type)) return t.profileSelect.soon;
    if (type !== 'MANAGER' || managerAccess === 'APPROVED') return undefined;
    return managerAccess === 'PENDING' ? t.access.badgePending : t.access.badgeNeeded;
  };

  const chooseProfile = (type: ProfileType) =>
    void setActiveProfile(type)
      .then((switched) => {
        // A false result is not an error: the switch was declined, and the person is led to the
        // access screen. `push` keeps this screen beneath it for the way back.
        if (!switched) router.push('/manager-access');
      })
      .catch((error: unknown) => logWarning(PROFILE_WARNINGS.activeProfile, error));

  return (
    <Card>
      <CardHeading>{t.settings.profile}</CardHeading>
      <View role="radiogroup" aria-label={t.settings.profile} style={styles.cards}>
        {PROFILE_TYPES.map((type) => (
          <OptionCard
            key={type}
            title={titles[type]}
            icon={PROFILE_ICONS[type]}
            selected={type === activeProfile}
            badge={badgeOf(type)}
            onPress={() => chooseProfile(type)}
          />
        ))}
      </View>
      <CardHeading style={styles.second}>{t.settings.language}</CardHeading>
      <LocaleCards
        label={t.settings.language}
        selected={locale}
        // Every press runs: the provider changes the locale one change at a time, in the
        // order of the presses, so the last choice is the one that stays.
        onChoose={(option) =>
          void setLocale(option).catch((error: unknown) =>
            logWarning(PROFILE_WARNINGS.locale, error),
          )
        }
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  cards: { gap: spacing.sm },
  second: { marginTop: spacing.lg },
});
