/*
 * Draws one pressable checkbox row that keeps no state: `checked` picks the icon and its colour,
 * and a press only calls `onPress`. The mark changes once the caller passes a new `checked`.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { colors, Icon, MIN_TOUCH_SIZE, spacing, Text, typography } from '../../../ui';

interface ConfirmRowProps {
  label: string;
  checked: boolean;
  /**
   * Both blocks the press and is announced through `aria-disabled`; the row's look stays the same.
   */
  disabled: boolean;
  onPress: () => void;
}

/** A checkbox line: the inspector's confirmation that a critical criterion does not apply. */
export function ConfirmRow({ label, checked, disabled, onPress }: ConfirmRowProps) {
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={styles.row}
    >
      <Icon
        name={checked ? 'checkbox' : 'square-outline'}
        size={22}
        color={checked ? colors.primary : colors.textMuted}
      />
      <Text style={[typography.body, styles.label]}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    minHeight: MIN_TOUCH_SIZE,
    paddingVertical: spacing.xs,
  },
  label: { flex: 1 },
});
