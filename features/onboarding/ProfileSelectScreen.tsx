/*
 * Lets the user pick the active profile, stores it on Next and then navigates by whether `profile`
 * is set. The pressed card lives in local state and overrides the stored choice until Next is
 * pressed. Storing and navigation share one `useSingleRun` run, whose running flag also freezes
 * the cards. If storing throws, the navigation is skipped and the error is logged.
 */
import { isProfileReady, PROFILE_TYPES, type ProfileType } from '@kelvaro/shared';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logWarning } from '../../lib/platform/log';
import { Button, colors, OptionCard, spacing, Text, typography } from '../../ui';
import { useApp } from '../../ui/state/AppContext';
import { useSingleRun } from '../../ui/useSingleRun';
import { FirstStartFrame } from './FirstStartFrame';
import { ONBOARDING_WARNINGS } from './messages';
import { PROFILE_ICONS } from './optionIcons';

/**
 * The choice of the active profile. A manager's profile that is not approved yet falls back to
 * the practitioner's; with a stored profile the manager access screen then opens over the tabs.
 */
export function ProfileSelectScreen() {
  const { t, profile, activeProfile, setActiveProfile } = useApp();
  const router = useRouter();
  // Until a card is pressed the stored active profile is the choice.
  const [picked, setChosen] = useState<ProfileType | null>(null);
  const chosen = picked ?? activeProfile ?? 'PRACTITIONER';
  const next = useSingleRun();
  // The profile as this screen last drew it decides where Next leads.
  const hasProfile = profile !== null;

  // The Record type makes the compiler demand texts for every ProfileType.
  const texts: Readonly<Record<ProfileType, { title: string; hint: string }>> = {
    PRACTITIONER: { title: t.profileSelect.practitioner, hint: t.profileSelect.practitionerHint },
    MANAGER: { title: t.profileSelect.manager, hint: t.profileSelect.managerHint },
  };

  const goOn = () =>
    next
      .run(async () => {
        // A false result is a refusal and is handled here; a rejection goes to the catch below
        // instead.
        const accepted = await setActiveProfile(chosen);
        if (!accepted) await setActiveProfile('PRACTITIONER');
        // The replace must come before the push, so that going back from the access screen lands
        // on the tabs. For example, a refused MANAGER with a stored profile stores PRACTITIONER,
        // opens the tabs and pushes /manager-access; without a profile the same refusal ends on
        // /welcome.
        router.replace(hasProfile ? '/(tabs)' : '/welcome');
        if (!accepted && hasProfile) router.push('/manager-access');
      })
      .catch((error: unknown) => logWarning(ONBOARDING_WARNINGS.activeProfile, error));

  return (
    <FirstStartFrame
      foot={<Button title={t.profileSelect.next} onPress={goOn} loading={next.running} />}
    >
      <Text role="heading" style={[typography.title, styles.title]}>
        {t.profileSelect.title}
      </Text>
      <Text style={[typography.body, styles.subtitle]}>{t.profileSelect.subtitle}</Text>
      <View role="radiogroup" aria-label={t.profileSelect.title} style={styles.cards}>
        {PROFILE_TYPES.map((type) => (
          <OptionCard
            key={type}
            title={texts[type].title}
            hint={texts[type].hint}
            icon={PROFILE_ICONS[type]}
            selected={type === chosen}
            badge={isProfileReady(type) ? undefined : t.profileSelect.soon}
            onPress={() => {
              // The run already holds the choice it was started with, so a later press would mark
              // a card that is not the one being stored.
              if (!next.running) setChosen(type);
            }}
          />
        ))}
      </View>
      <Text style={[typography.small, { color: colors.textLight }]}>
        {t.profileSelect.managerSoon}
      </Text>
    </FirstStartFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 22, marginTop: spacing.lg },
  subtitle: { color: colors.textMuted },
  cards: { gap: spacing.md, marginTop: spacing.sm },
});
