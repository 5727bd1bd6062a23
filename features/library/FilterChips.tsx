/*
 * Draws a sideways-scrolling row of radio chips from a list that the caller supplies. The row
 * keeps no choice of its own: a press hands the chip's value to the caller, and the fill moves
 * only when that value comes back as the active one.
 */
import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';

import { colors, radius, spacing, Text, touchSlop, typography } from '../../ui';

export interface FilterChip {
  /** The category's slug, or null for the chip of all categories. */
  value: string | null;
  label: string;
}

export interface FilterChipsProps {
  chips: readonly FilterChip[];
  /**
   * Compared with the chips' values, so a slug that no chip carries leaves the whole row unfilled.
   */
  active: string | null;
  /**
   * Runs on a press of the active chip too and passes the same value again, not null, so a second
   * press does not undo the choice.
   */
  onChoose: (value: string | null) => void;
}

// A chip is drawn at least 36 high and 44 wide.
const CHIP_SLOP = touchSlop(44, 36);
const WHITE = '#FFFFFF';

/** One row of single-choice chips that scrolls sideways; the active one is filled. */
export function FilterChips({ chips, active, onChoose }: FilterChipsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="radiogroup"
      contentContainerStyle={styles.row}
    >
      {chips.map((chip) => {
        // Null equals null here, which fills the chip of all categories while no filter is set.
        const on = chip.value === active;
        return (
          <TouchableOpacity
            key={chip.value ?? ''}
            accessibilityRole="radio"
            aria-checked={on}
            hitSlop={CHIP_SLOP}
            onPress={() => onChoose(chip.value)}
            style={[styles.chip, on && styles.on]}
          >
            <Text style={[typography.small, styles.label, on && styles.onLabel]}>{chip.label}</Text>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: spacing.sm, paddingVertical: spacing.xs },
  chip: {
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.full,
    backgroundColor: colors.surface,
    justifyContent: 'center',
  },
  on: { backgroundColor: colors.primary, borderColor: colors.primary },
  label: { color: colors.text, fontWeight: '600' },
  onLabel: { color: WHITE },
});
