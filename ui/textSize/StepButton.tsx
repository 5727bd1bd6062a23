import { StyleSheet, Text as ToolkitText, TouchableOpacity } from 'react-native';

import { Icon } from '../Icon';
import { colors, radius, spacing } from '../theme';

export interface StepButtonProps {
  direction: 'smaller' | 'bigger';
  /** The spoken label. */
  label: string;
  disabled: boolean;
  onPress: () => void;
}

const LOOK = {
  smaller: { letterSize: 14, glyph: 'remove' },
  bigger: { letterSize: 22, glyph: 'add' },
} as const;

/**
 * A button of the text-size card: a letter A and a minus or plus. The letter is drawn with the
 * toolkit's own text, so its two sizes show the difference at every text size.
 */
export function StepButton({ direction, label, disabled, onPress }: StepButtonProps) {
  const { letterSize, glyph } = LOOK[direction];
  return (
    <TouchableOpacity
      accessibilityRole="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled ? styles.disabled : styles.enabled]}
    >
      <ToolkitText style={[styles.letter, { fontSize: letterSize }]}>A</ToolkitText>
      <Icon name={glyph} size={16} color={disabled ? colors.textLight : colors.primary} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 52,
    minWidth: 76,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1.5,
  },
  enabled: { borderColor: colors.primary, backgroundColor: colors.primarySoft },
  disabled: { borderColor: colors.border, backgroundColor: colors.background, opacity: 0.6 },
  letter: { fontWeight: '700', color: colors.text },
});
