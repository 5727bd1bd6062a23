import { StyleSheet, View } from 'react-native';

import { colors, spacing, Text, typography } from '../../ui';

/**
 * A line of a Profile card under a thin rule: the label at the left, the value at the right. The
 * value gives way first (it shrinks and wraps); at a large text size it moves under the label.
 */
export function ProfileRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={[typography.small, styles.label]}>{label}</Text>
      <Text style={[typography.body, styles.value]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    columnGap: spacing.md,
    rowGap: 2,
    paddingVertical: spacing.sm,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  label: { maxWidth: '100%' },
  value: { flexGrow: 1, flexShrink: 1, textAlign: 'right', fontWeight: '500' },
});
