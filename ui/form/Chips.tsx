import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../Text';
import { colors, radius, spacing, typography } from '../theme';
import { touchSlop } from '../touch';
import type { ChoiceOption } from './ChoiceOption';

export interface ChipsProps {
  options: readonly ChoiceOption[];
  /** The checked keys; each chip is checked by its own key alone. */
  values: readonly string[];
  /** Called with the pressed chip's key; adding or removing it is the caller's work. */
  onToggle: (key: string) => void;
}

// A chip is drawn at least 32 high and 40 wide (a short label at the smallest text size).
const CHIP_SLOP = touchSlop(40, 32);

/** Wrapping check chips for a several-of-many choice. */
export function Chips({ options, values, onToggle }: ChipsProps) {
  return (
    <View style={styles.row}>
      {options.map((option) => {
        const checked = values.includes(option.key);
        return (
          <TouchableOpacity
            key={option.key}
            accessibilityRole="checkbox"
            aria-checked={checked}
            hitSlop={CHIP_SLOP}
            onPress={() => onToggle(option.key)}
            style={[styles.chip, checked && styles.checked]}
          >
            <Text style={[typography.small, checked && styles.checkedLabel]}>{option.label}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    paddingVertical: 7,
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.full,
    backgroundColor: colors.surface,
  },
  checked: { borderColor: colors.primary, backgroundColor: colors.primarySoft },
  checkedLabel: { color: colors.primary, fontWeight: '600' },
});
