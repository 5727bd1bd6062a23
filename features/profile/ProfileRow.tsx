import { StyleSheet, View } from 'react-native';

import { colors, Row } from '../../ui';

/** A line of a Profile card: the kit's row under a thin rule. */
export function ProfileRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Row label={label} value={value} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { borderTopWidth: 1, borderTopColor: colors.border },
});
