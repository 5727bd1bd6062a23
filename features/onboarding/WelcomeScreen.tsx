/*
 * Draws the introduction and offers two ways on: a new registration or the restore of an existing
 * account. It keeps no state and stores nothing; the texts come from the app context and the
 * buttons change the route. The two buttons and the note are handed to `FirstStartFrame` as its
 * `foot`, and the rest as its children.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Button, colors, Icon, radius, spacing, Text, typography, type IconName } from '../../ui';
import { useApp } from '../../ui/state/AppContext';
import { FirstStartFrame } from './FirstStartFrame';

/** One glyph per line of `t.welcome.features`, by position. */
const FEATURE_ICONS: readonly IconName[] = [
  'list-outline',
  'school-outline',
  'cloud-offline-outline',
];

/** Introduces the application and leads to registration or to the restore of an account. */
export function WelcomeScreen() {
  const { t } = useApp();
  // Both buttons use `push`, not `replace`, so this screen stays in the history and a person who
  // chose the wrong way can go back to it.
  const router = useRouter();
  // The feature list takes its length from the texts, not from `FEATURE_ICONS`: a fourth line
  // would find no icon at index 3 and get 'checkmark'. Each feature text also serves as its React
  // key, so two equal lines would clash.
  return (
    <FirstStartFrame
      foot={
        <>
          <Button title={t.welcome.start} onPress={() => router.push('/register')} />
          <Text style={[typography.small, styles.note]}>{t.welcome.note}</Text>
          <Button
            title={t.welcome.restore}
            variant="secondary"
            onPress={() => router.push('/restore')}
          />
        </>
      }
    >
      <View style={styles.tile}>
        <Icon name="medkit" size={34} color="#FFFFFF" />
      </View>
      <Text role="heading" style={[typography.title, styles.title]}>
        {t.welcome.title}
      </Text>
      <Text style={[typography.body, styles.subtitle]}>{t.welcome.subtitle}</Text>
      <View role="list" style={styles.features}>
        {t.welcome.features.map((feature, index) => (
          <View role="listitem" key={feature} style={styles.feature}>
            <View style={styles.featureTile}>
              <Icon name={FEATURE_ICONS[index] ?? 'checkmark'} size={20} color={colors.primary} />
            </View>
            <Text style={[typography.body, styles.featureText]}>{feature}</Text>
          </View>
        ))}
      </View>
    </FirstStartFrame>
  );
}

/**
 * `flex: 1` on `featureText` gives the text the width left beside the 40-point tile, so a long
 * line wraps inside the row.
 */
const styles = StyleSheet.create({
  tile: {
    width: 68,
    height: 68,
    borderRadius: radius.lg,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.xl,
  },
  title: { fontSize: 28 },
  subtitle: { color: colors.textMuted },
  features: { gap: spacing.md, marginTop: spacing.md },
  feature: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  featureTile: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  featureText: { flex: 1 },
  note: { textAlign: 'center' },
});
