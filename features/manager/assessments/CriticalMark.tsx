/*
 * Draws a checkbox row that holds no state: the parent passes the checked value and changes it in
 * answer to the toggle.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors, Icon, radius, spacing, Text, typography } from '../../../ui';

export interface CriticalMarkProps {
  label: string;
  hint: string;
  checked: boolean;
  /**
   * Blocks the press, fades the row and is announced to assistive technology.
   */
  disabled: boolean;
  /**
   * Carries no value; the parent works out the new state from its own.
   */
  onToggle: () => void;
}

/** The critical-error checkbox of an answered step; set, it turns the danger colour. */
export function CriticalMark({ label, hint, checked, disabled, onToggle }: CriticalMarkProps) {
  // Colours the icon only; the border and label take the danger colour through their own styles,
  // so all three follow the same flag.
  const tint = checked ? colors.danger : colors.textMuted;
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      aria-checked={checked}
      aria-disabled={disabled}
      aria-label={label}
      disabled={disabled}
      onPress={onToggle}
      style={[styles.row, checked && styles.checked, disabled && styles.disabled]}
    >
      <Icon name={checked ? 'checkbox' : 'square-outline'} size={22} color={tint} />
      <View style={styles.texts}>
        <Text style={[typography.subheading, checked && styles.dangerText]}>{label}</Text>
        <Text style={typography.small}>{hint}</Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The texts take the remaining width, so a long hint wraps beside the icon.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    padding: spacing.md,
    borderWidth: 1.5,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  checked: { borderColor: colors.danger },
  disabled: { opacity: 0.6 },
  texts: { flex: 1, gap: 2 },
  dangerText: { color: colors.danger },
});
