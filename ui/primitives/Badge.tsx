import { StyleSheet, View } from 'react-native';

import type { Tone } from '../format/tones';
import { Text } from '../Text';
import { colors, radius, spacing } from '../theme';

/**
 * Background and label colour of each tone; neutral's grey is no theme colour. The labels are
 * the dark shades of their tones: at 11 px the plain tone colours on their soft backgrounds fall
 * short of a readable contrast (3.1:1 for warning).
 */
export const TONE_COLORS: Readonly<Record<Tone, { background: string; label: string }>> = {
  neutral: { background: '#F1F5F9', label: colors.offline },
  success: { background: colors.successSoft, label: colors.successDark },
  warning: { background: colors.warningSoft, label: colors.warningDark },
  danger: { background: colors.dangerSoft, label: colors.dangerDark },
  primary: { background: colors.primarySoft, label: colors.primaryDark },
};

export interface BadgeProps {
  label: string;
  tone?: Tone;
}

/** A status pill as wide as its label, kept to the start of its container. */
export function Badge({ label, tone = 'neutral' }: BadgeProps) {
  const { background, label: color } = TONE_COLORS[tone];
  return (
    <View style={[styles.pill, { backgroundColor: background }]}>
      <Text style={[styles.label, { color }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: radius.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  label: { fontSize: 11, fontWeight: '600' },
});
