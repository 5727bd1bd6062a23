import type { Rating } from '@kelvaro/shared';
import { StyleSheet, TouchableOpacity } from 'react-native';

import {
  colors,
  Icon,
  MIN_TOUCH_SIZE,
  radius,
  spacing,
  Text,
  TONE_COLORS,
  typography,
  type Tone,
} from '../../../ui';

/** The tone a selected rating takes: the three points in the tones of their meaning. */
const RATING_TONES: Readonly<Record<Rating, Tone>> = {
  full: 'success',
  partial: 'warning',
  none: 'danger',
  na: 'neutral',
  unchecked: 'neutral',
};

/** The colour of a selected rating's mark and label. */
export const RATING_COLORS: Readonly<Record<Rating, string>> = {
  full: TONE_COLORS.success.label,
  partial: TONE_COLORS.warning.label,
  none: TONE_COLORS.danger.label,
  na: TONE_COLORS.neutral.label,
  unchecked: TONE_COLORS.neutral.label,
};

/** How far a disabled option that is not chosen fades. */
export const DIMMED_OPACITY = 0.45;

interface RatingOptionProps {
  rating: Rating;
  label: string;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
}

/** One choice of a rated card, announced as a radio button. */
export function RatingOption({ rating, label, selected, disabled, onPress }: RatingOptionProps) {
  const color = selected ? RATING_COLORS[rating] : colors.textMuted;
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      aria-checked={selected}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.row,
        selected && {
          borderColor: color,
          backgroundColor: TONE_COLORS[RATING_TONES[rating]].background,
        },
        disabled && !selected && styles.dimmed,
      ]}
    >
      <Icon name={selected ? 'radio-button-on' : 'radio-button-off'} size={22} color={color} />
      <Text style={[typography.body, styles.label, selected && { color, fontWeight: '600' }]}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderWidth: 1,
    borderColor: 'transparent',
    borderRadius: radius.md,
  },
  dimmed: { opacity: DIMMED_OPACITY },
  label: { flex: 1 },
});
