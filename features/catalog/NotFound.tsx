import { StyleSheet, View } from 'react-native';

import { colors, spacing, Text, typography } from '../../ui';

/** The page body of a group or skill that the catalogue lacks. */
export function NotFound({ text }: { text: string }) {
  return (
    <View style={styles.screen}>
      <Text style={typography.body}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, padding: spacing.lg },
});
