/*
 * Draws one choice as a pressable card with radio semantics, showing a tile glyph, title, optional
 * badge and hint, and a check mark when selected. It holds no state: a press only calls back, and
 * the look changes once the caller passes a new `selected`.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon, type IconName } from '../Icon';
import { Text } from '../Text';
import { colors, radius, spacing, typography } from '../theme';
import { Badge } from './Badge';

export interface OptionCardProps {
  title: string;
  /**
   * Omitted or empty, it draws nothing; `badge` behaves the same way.
   */
  hint?: string;
  icon: IconName;
  selected: boolean;
  disabled?: boolean;
  /** A warning badge after the title. */
  badge?: string;
  /**
   * Also called when the card is already selected, since only `disabled` blocks a press.
   */
  onPress: () => void;
}

/** A large card for a one-of-several choice; which card is selected is the caller's state. */
export function OptionCard({
  title,
  hint,
  icon,
  selected,
  disabled = false,
  badge,
  onPress,
}: OptionCardProps) {
  // Later styles win, and `disabled` sets only opacity, so a selected card that is disabled keeps
  // its selected colours and is merely dimmed.
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      aria-checked={selected}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.card, selected && styles.selected, disabled && styles.disabled]}
    >
      <View style={[styles.tile, selected && styles.tileSelected]}>
        <Icon name={icon} size={22} color={selected ? '#FFFFFF' : colors.primary} />
      </View>
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <Text style={[typography.subheading, styles.title]}>{title}</Text>
          {badge ? <Badge label={badge} tone="warning" /> : null}
        </View>
        {hint ? <Text style={typography.small}>{hint}</Text> : null}
      </View>
      {selected ? <Icon name="checkmark-circle" size={22} color={colors.primary} /> : null}
    </TouchableOpacity>
  );
}

/**
 * Selection changes colours but not the border width, so the card keeps its size. `texts` fills
 * the room between tile and check mark, and a shrinking title can wrap instead of pushing the
 * badge out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderWidth: 1.5,
    borderColor: colors.border,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
  },
  selected: { borderColor: colors.primary, backgroundColor: colors.primarySoft },
  disabled: { opacity: 0.55 },
  tile: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primarySoft,
  },
  tileSelected: { backgroundColor: colors.primary },
  texts: { flex: 1, gap: spacing.xs },
  titleLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  title: { flexShrink: 1 },
});
