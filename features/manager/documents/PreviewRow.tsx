import { StyleSheet, View } from 'react-native';

import { colors, spacing, Text, typography } from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';

export interface PreviewRowProps {
  label: string;
  value: string;
}

/** A label over its value, as the printed cell will hold it; a blank value shows the dash. */
export function PreviewRow({ label, value }: PreviewRowProps) {
  const { t } = useApp();
  const shown = value.trim();
  return (
    <View style={styles.row}>
      <Text style={[typography.tiny, styles.label]}>{label}</Text>
      <Text style={typography.body}>{shown === '' ? t.manager.print.empty : shown}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: spacing.sm },
  label: { color: colors.textLight },
});
