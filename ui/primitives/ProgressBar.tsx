import { StyleSheet, View } from 'react-native';

import { colors, radius } from '../theme';

/** `value` brought into 0..100; anything that is no number counts as 0. */
export function clampPercent(value: number): number {
  if (!Number.isFinite(value)) return value === Infinity ? 100 : 0;
  return Math.min(100, Math.max(0, value));
}

/**
 * A thin bar filled to `value` percent. `label` names what it measures for screen readers; a
 * bar that stands alone needs one.
 */
export function ProgressBar({ value, label }: { value: number; label?: string }) {
  const percent = clampPercent(value);
  return (
    <View
      style={styles.track}
      accessible
      accessibilityRole="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <View style={[styles.fill, { width: `${percent}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 6,
    borderRadius: radius.full,
    backgroundColor: '#E2E8F0',
    overflow: 'hidden',
  },
  fill: { height: 6, borderRadius: radius.full, backgroundColor: colors.primary },
});
