import { StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { spacing, typography } from '../theme';

/** A label on the left third and its value right-aligned on the other two thirds. */
export function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={[typography.small, styles.label]}>{label}</Text>
      <Text style={[typography.body, styles.value]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6, gap: spacing.sm },
  label: { flex: 1 },
  value: { flex: 2, textAlign: 'right' },
});
