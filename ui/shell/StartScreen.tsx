import { APP_NAME } from '@kelvaro/shared';
import { Redirect } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { colors, spacing, typography } from '../theme';
import { useApp } from '../state/AppContext';
import { remainingSplashMs, startDestination } from './startDestination';

/**
 * When this unit was first loaded: at the latest when the router first resolved the start
 * route. Kept for the whole process, so a later showing of the start screen does not wait again.
 */
export const START_SCREEN_LOADED_AT = Date.now();

const SPLASH_IMAGE = require('../../assets/splash-icon.png');

/**
 * The first screen: a splash until the state is ready and the minimum splash time has passed,
 * then it gives its place to the first screen that fits the stored state.
 */
export function StartScreen() {
  const { ready, profile, locale, activeProfile, isManager, t } = useApp();
  const [elapsed, setElapsed] = useState(
    () => remainingSplashMs(START_SCREEN_LOADED_AT, Date.now()) === 0,
  );

  useEffect(() => {
    if (elapsed) return;
    const timer = setTimeout(
      () => setElapsed(true),
      remainingSplashMs(START_SCREEN_LOADED_AT, Date.now()),
    );
    return () => clearTimeout(timer);
  }, [elapsed]);

  if (!ready || !elapsed) {
    return (
      <View style={styles.splash}>
        <Image
          source={SPLASH_IMAGE}
          style={styles.image}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          accessibilityLabel={APP_NAME}
        />
        <ActivityIndicator
          size="large"
          color={colors.primary}
          style={styles.spinner}
          accessibilityLabel={t.common.loading}
        />
        <Text style={[typography.small, styles.loading]}>{t.common.loading}</Text>
      </View>
    );
  }
  return <Redirect href={startDestination({ locale, activeProfile, profile, isManager })} />;
}

const styles = StyleSheet.create({
  splash: {
    flex: 1,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 240, height: 240 },
  spinner: { marginTop: spacing.xl },
  loading: { marginTop: spacing.md },
});
