import type { UiLocale } from '@kelvaro/shared';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { logWarning } from '../../lib/platform/log';
import { Button, colors, spacing, Text, typography } from '../../ui';
import { useApp } from '../../ui/state/AppContext';
import { useSingleRun } from '../../ui/useSingleRun';
import { FirstStartFrame } from './FirstStartFrame';
import { ONBOARDING_WARNINGS } from './messages';
import { LocaleCards } from './LocaleCards';

const SPLASH_IMAGE = require('../../assets/splash-icon.png');

/**
 * The first choice of a new install: the interface locale. Choosing a card changes no text;
 * Next stores the locale (and its built-in content) and goes on to the profile choice.
 */
export function LanguageScreen() {
  const { t, locale, setLocale } = useApp();
  const router = useRouter();
  // Until a card is pressed the stored locale is the choice (it may still be on its way in).
  const [picked, setChosen] = useState<UiLocale | null>(null);
  const chosen = picked ?? locale ?? 'tg';
  const next = useSingleRun();

  const goOn = () =>
    next
      .run(async () => {
        await setLocale(chosen);
        router.replace('/profile-select');
      })
      .catch((error: unknown) => logWarning(ONBOARDING_WARNINGS.locale, error));

  return (
    <FirstStartFrame
      foot={<Button title={t.language.next} onPress={goOn} loading={next.running} />}
    >
      <Image
        source={SPLASH_IMAGE}
        style={styles.image}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        aria-hidden
      />
      <Text role="heading" style={[typography.title, styles.title]}>
        {t.language.title}
      </Text>
      <Text style={[typography.body, styles.subtitle]}>{t.language.subtitle}</Text>
      <View style={styles.cards}>
        <LocaleCards
          label={t.language.title}
          selected={chosen}
          onChoose={(option) => {
            if (!next.running) setChosen(option);
          }}
        />
      </View>
      <Text style={[typography.small, { color: colors.textLight }]}>{t.language.bothReady}</Text>
    </FirstStartFrame>
  );
}

const styles = StyleSheet.create({
  image: { width: 88, height: 88, alignSelf: 'center', marginTop: spacing.lg },
  title: { fontSize: 22, textAlign: 'center' },
  subtitle: { textAlign: 'center', color: colors.textMuted },
  cards: { marginTop: spacing.sm },
});
