/*
 * Draws the possible results of one assessment step as a radio group. The choice lives with the
 * caller: a press reports the option's key, and a row is shown as selected when that key comes
 * back as the chosen one.
 */
import type { StepResult } from '@kelvaro/shared';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors, Icon, radius, spacing, Text, TONE_COLORS, typography } from '../../../ui';
import type { AnswerOption } from './runRules';

export interface AnswerRowsProps {
  options: readonly AnswerOption[];
  /**
   * Null while the step has no answer, which leaves all rows unselected.
   */
  chosen: StepResult | null;
  /**
   * Blocks and fades all rows at once; the chosen one keeps its colours, so the answer can still
   * be read.
   */
  disabled: boolean;
  onChoose: (result: StepResult) => void;
}

/** The answers of a step as radio rows; the chosen one in its tone's colours. */
export function AnswerRows({ options, chosen, disabled, onChoose }: AnswerRowsProps) {
  return (
    <View style={styles.list} role="radiogroup">
      {options.map((option) => {
        const selected = option.key === chosen;
        // Looked up for each row but applied only to the selected one; the others keep the neutral
        // border and surface.
        const tone = TONE_COLORS[option.tone];
        // Null means that no points are shown or spoken, whereas zero is a value of its own: 0
        // gives "+0", 2 gives "+2" and null gives an empty string.
        const points = option.points === null ? '' : `+${option.points}`;
        return (
          <TouchableOpacity
            key={option.key}
            accessibilityRole="radio"
            aria-checked={selected}
            aria-disabled={disabled}
            aria-label={points === '' ? option.label : `${option.label} ${points}`}
            disabled={disabled}
            onPress={() => onChoose(option.key)}
            style={[
              styles.row,
              selected && { borderColor: tone.label, backgroundColor: tone.background },
              disabled && styles.disabled,
            ]}
          >
            <Icon
              name={selected ? 'radio-button-on' : 'radio-button-off'}
              size={22}
              color={selected ? tone.label : colors.textLight}
            />
            <Text style={[typography.body, styles.label]}>{option.label}</Text>
            {points !== '' ? <Text style={[typography.small, styles.points]}>{points}</Text> : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The border has the same width in both states, so choosing a row changes its colours without
 * moving the rows around it.
 */
const styles = StyleSheet.create({
  list: { gap: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 48,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderWidth: 1.5,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  disabled: { opacity: 0.6 },
  label: { flex: 1 },
  points: { fontWeight: '600', color: colors.text },
});
