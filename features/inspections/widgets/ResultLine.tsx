/*
 * Draws a label and its value in one row, from texts passed in ready to show; it holds no state
 * and formats nothing.
 */
import { StyleSheet, View } from 'react-native';

import { colors, spacing, Text, typography } from '../../../ui';

export interface ResultLineProps {
  label: string;
  value: string;
  /** The value in the emphasised style. */
  strong?: boolean;
}

/** One label and value row of a result card, over a hairline. */
export function ResultLine({ label, value, strong = false }: ResultLineProps) {
  return (
    <View style={styles.row}>
      <Text style={[typography.small, styles.label]}>{label}</Text>
      <Text style={[strong ? typography.subheading : typography.body, styles.value]}>{value}</Text>
    </View>
  );
}

/**
 * The row may wrap: the label starts at a width of 120 and grows, and a value that does not fit
 * beside it moves to the next line, where the automatic left margin still holds it at the right
 * edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  label: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
  value: { flexShrink: 1, textAlign: 'right', marginLeft: 'auto' },
});
