/*
 * Draws one tappable answer option. The row looks up by key whether its option is correct,
 * optionLook turns that together with the chosen and revealed flags into one set of glyph and
 * colours, and the row paints itself from the result. It keeps no state: the choice and the reveal
 * come in as props, and a tap only calls onPress.
 */
import type { QuizQuestion } from '@kelvaro/shared';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Icon, Text, colors, radius, spacing, typography, type IconName } from '../../../ui';

export interface OptionRowProps {
  question: QuizQuestion;
  optionKey: string;
  text: string;
  selected: boolean;
  revealed: boolean;
  onPress: () => void;
}

type Look = { glyph: IconName; tint: string; background: string; border: string };

const PLAIN: Look = {
  glyph: 'radio-button-off',
  tint: colors.textLight,
  background: colors.surface,
  border: colors.border,
};

/**
 * How an option looks: before the reveal only the choice is marked; after it every correct
 * option is green, chosen or not, and a wrong choice is red.
 */
export function optionLook(correct: boolean, selected: boolean, revealed: boolean): Look {
  if (!revealed) {
    return selected
      ? {
          glyph: 'radio-button-on',
          tint: colors.primary,
          background: colors.primarySoft,
          border: colors.primary,
        }
      : PLAIN;
  }
  // Tested before the choice, so a correct option the user missed turns green too: with a, b and c
  // correct and only a and b chosen, all three are green.
  if (correct) {
    return {
      glyph: 'checkmark-circle',
      tint: colors.success,
      background: colors.successSoft,
      border: colors.success,
    };
  }
  if (selected) {
    return {
      glyph: 'close-circle',
      tint: colors.danger,
      background: colors.dangerSoft,
      border: colors.danger,
    };
  }
  // A wrong option that was not chosen keeps its plain look after the reveal.
  return PLAIN;
}

/** One option of a single, true/false or multiple question; not pressable once revealed. */
export function OptionRow({
  question,
  optionKey,
  text,
  selected,
  revealed,
  onPress,
}: OptionRowProps) {
  // A key that matches no option, or an option whose flag is not exactly true, counts as wrong.
  const correct = question.options.some(
    (option) => option.key === optionKey && option.correct === true,
  );
  const look = optionLook(correct, selected, revealed);
  return (
    <TouchableOpacity
      accessibilityRole={question.type === 'multiple' ? 'checkbox' : 'radio'}
      aria-checked={selected}
      aria-disabled={revealed}
      disabled={revealed}
      onPress={onPress}
      style={[styles.row, { backgroundColor: look.background, borderColor: look.border }]}
    >
      <Icon name={look.glyph} size={22} color={look.tint} />
      <Text style={[typography.body, styles.text]}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
    borderWidth: 1.5,
    borderRadius: radius.md,
  },
  text: { flex: 1 },
});
