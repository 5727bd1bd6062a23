import { StyleSheet, View } from 'react-native';

import type { Tone } from '../format/tones';
import { Text } from '../Text';
import { colors, radius, spacing } from '../theme';

/** Background and label colour of each tone; neutral's grey is no theme colour. */
export const TONE_COLORS: Readonly<Record<Tone, { background: string; label: string }>> = {
  neutral: { background: '#F1F5F9', label: colors.textMuted },
  success: { background: colors.successSoft, label: colors.success },
  warning: { background: colors.warningSoft, label: colors.warning },
  danger: { background: colors.dangerSoft, label: colors.danger },
  primary: { background: colors.primarySoft, label: colors.primary },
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
    // A long label wraps inside the pill rather than running out of a narrow row.
    maxWidth: '100%',
    flexShrink: 1,
    borderRadius: radius.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  label: { fontSize: 11, fontWeight: '600' },
});
