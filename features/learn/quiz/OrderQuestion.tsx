/*
 * Lets the user build an order by tapping and shows it judged by position. The component holds no
 * answer itself: a tap hands a new key list to onChange, and the rows follow once the parent
 * passes that list back as selected. The rows not yet placed are derived from the question's
 * options on each render, so an option moves between the two groups without any extra state.
 */
import type { QuizQuestion } from '@kelvaro/shared';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon, Text, colors, radius, spacing, typography } from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';

export interface OrderQuestionProps {
  question: QuizQuestion;
  /** The placed keys, in placed order. */
  selected: readonly string[];
  /**
   * Gets the whole new list, not the tapped key; the array passed in as selected is left
   * unchanged.
   */
  onChange: (keys: string[]) => void;
  revealed: boolean;
}

/**
 * An order question: the placed options first, numbered in placed order, then the others in
 * stored order. A tap places an option at the end or takes it out again. After the reveal each
 * placed row is green where it stands at its right place and red elsewhere; the right order
 * itself is not shown.
 */
export function OrderQuestion({ question, selected, onChange, revealed }: OrderQuestionProps) {
  const { t } = useApp();
  // A placed key that matches no option is shown as the key itself.
  const textOf = (key: string) =>
    question.options.find((option) => option.key === key)?.text ?? key;
  const unplaced = question.options.filter((option) => !selected.includes(option.key));
  const expected = question.correctOrder ?? [];

  return (
    <View style={styles.list}>
      <Text style={typography.small}>{t.quiz.orderHint}</Text>
      {selected.map((key, index) => {
        // Judged by position alone: with A, B, C expected and B, C placed, index 0 wants A and
        // index 1 wants B, so both rows are red though B still stands before C. Without a stored
        // order no placed row is right.
        const right = expected[index] === key;
        const look = !revealed ? LOOKS.placed : right ? LOOKS.right : LOOKS.wrong;
        return (
          <TouchableOpacity
            key={`placed-${index}`}
            accessibilityRole="button"
            aria-disabled={revealed}
            disabled={revealed}
            onPress={() => onChange(selected.filter((placed) => placed !== key))}
            style={[styles.row, { backgroundColor: look.background, borderColor: look.border }]}
          >
            <View style={[styles.number, { borderColor: look.border }]}>
              <Text style={styles.numberText}>{index + 1}</Text>
            </View>
            <Text style={[typography.body, styles.text]}>{textOf(key)}</Text>
          </TouchableOpacity>
        );
      })}
      {unplaced.map((option, index) => (
        <TouchableOpacity
          key={`unplaced-${index}`}
          accessibilityRole="button"
          aria-disabled={revealed}
          disabled={revealed}
          onPress={() => onChange([...selected, option.key])}
          style={[styles.row, { backgroundColor: colors.surface, borderColor: colors.border }]}
        >
          <Icon name="add-circle-outline" size={22} color={colors.primary} />
          <Text style={[typography.body, styles.text]}>{option.text}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * Read only while rendering, by which time the whole module has run, so it may stand below the
 * component.
 */
const LOOKS = {
  placed: { background: colors.primarySoft, border: colors.primary },
  right: { background: colors.successSoft, border: colors.success },
  wrong: { background: colors.dangerSoft, border: colors.danger },
} as const;

/**
 * A minimum for both sides of the number badge, which can still grow with its text.
 */
const NUMBER = 24;

const styles = StyleSheet.create({
  list: { gap: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderWidth: 1.5,
    borderRadius: radius.md,
  },
  number: {
    minWidth: NUMBER,
    minHeight: NUMBER,
    paddingHorizontal: spacing.xs,
    borderWidth: 2,
    borderRadius: radius.full,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { color: colors.text, fontSize: 13, fontWeight: '700' },
  text: { flex: 1 },
});
