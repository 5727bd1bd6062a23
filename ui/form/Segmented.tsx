import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { useFontScaleFactor } from '../FontScaleProvider';
import { scaleSize } from '../fontScale';
import { Text } from '../Text';
import { colors, radius, spacing, typography } from '../theme';
import { MIN_TOUCH_SIZE, touchSlop } from '../touch';
import type { ChoiceOption } from './ChoiceOption';
import { useFieldLabel } from './fieldLabel';

export interface SegmentedProps {
  options: readonly ChoiceOption[];
  /** The chosen key; null, or a key of no option, marks no segment. */
  value: string | null;
  onChange: (key: string) => void;
  /** Names the group for screen readers; inside a `Field` the field's label does. */
  label?: string;
  /**
   * The narrowest a segment may get, in points at the normal text size (it grows with the
   * text): segments that do not fit one row at that width go on to the next. Without it all
   * segments share one row.
   */
  minSegmentWidth?: number;
}

// A segment is drawn at least 34 high (small text at the smallest size with its padding) and
// wider than the touch minimum; the slop makes up the height.
const SEGMENT_SLOP = touchSlop(MIN_TOUCH_SIZE, 34);

/** A row of equal-width segments for a short one-of-many choice. */
export function Segmented({ options, value, onChange, label, minSegmentWidth }: SegmentedProps) {
  const fieldLabel = useFieldLabel();
  const scaledMin = scaleSize(minSegmentWidth ?? 0, useFontScaleFactor());
  const wrapping = minSegmentWidth !== undefined;
  return (
    <View
      style={[styles.row, wrapping && styles.wrap]}
      role="radiogroup"
      aria-label={label ?? fieldLabel}
    >
      {options.map((option) => {
        const selected = option.key === value;
        return (
          <TouchableOpacity
            key={option.key}
            accessibilityRole="radio"
            aria-checked={selected}
            hitSlop={SEGMENT_SLOP}
            onPress={() => onChange(option.key)}
            style={[
              styles.segment,
              wrapping && { flexBasis: scaledMin, minWidth: scaledMin },
              selected && styles.selected,
            ]}
          >
            <Text style={[typography.small, styles.label, selected && styles.selectedLabel]}>
              {option.label}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm },
  wrap: { flexWrap: 'wrap' },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: spacing.xs,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  selected: { backgroundColor: colors.primary, borderColor: colors.primary },
  label: { textAlign: 'center' },
  selectedLabel: { color: '#FFFFFF', fontWeight: '600' },
});
