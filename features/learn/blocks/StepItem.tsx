import type { AlgorithmStep } from '@kelvaro/shared';
import { StyleSheet, View } from 'react-native';

import { Icon, Text, colors, radius, spacing, typography } from '../../../ui';
import { blockColors } from './blockColors';
import { InlineWarning } from './InlineWarning';
import { RichText } from './RichText';

export interface StepItemProps {
  step: AlgorithmStep;
  /** The unit after a step's duration; no duration chip is drawn without it. */
  secondsLabel?: string;
  /** The smaller badge of a scenario's steps. */
  compact?: boolean;
}

/**
 * One numbered step: a round badge with the step's number as stored, the title, the duration
 * when asked for and given, the detail (bold markup) and the warning.
 */
export function StepItem({ step, secondsLabel, compact = false }: StepItemProps) {
  const showDuration = secondsLabel !== undefined && step.durationSec !== undefined;
  return (
    <View style={styles.row}>
      <View style={[styles.badge, compact && styles.badgeCompact]}>
        <Text style={[styles.number, compact && styles.numberCompact]}>{step.order}</Text>
      </View>
      <View style={styles.body}>
        <Text style={typography.subheading}>{step.title}</Text>
        {showDuration ? (
          <View style={styles.duration}>
            <Icon name="time-outline" size={14} color={colors.textMuted} />
            <Text style={typography.small}>{`${step.durationSec} ${secondsLabel}`}</Text>
          </View>
        ) : null}
        {step.detail ? <RichText value={step.detail} style={styles.muted} /> : null}
        {step.warning ? <InlineWarning text={step.warning} /> : null}
      </View>
    </View>
  );
}

const BADGE = 28;
const BADGE_COMPACT = 22;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md },
  // Numbers grow with the text size, so the badge only has a least size.
  badge: {
    minWidth: BADGE,
    minHeight: BADGE,
    paddingHorizontal: spacing.xs,
    borderRadius: radius.full,
    alignSelf: 'flex-start',
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeCompact: { minWidth: BADGE_COMPACT, minHeight: BADGE_COMPACT },
  number: { color: blockColors.onPrimary, fontSize: 13, fontWeight: '700' },
  numberCompact: { fontSize: 11 },
  body: { flex: 1, gap: spacing.xs },
  duration: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.full,
    backgroundColor: colors.background,
  },
  muted: { color: colors.textMuted },
});
