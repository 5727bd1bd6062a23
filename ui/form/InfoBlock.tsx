import { StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { colors, spacing, typography } from '../theme';

/** A small title over a text; nothing at all when the text is blank. */
export function InfoBlock({ title, text }: { title: string; text: string }) {
  if (text.trim() === '') return null;
  return (
    <View style={styles.block}>
      <Text style={[typography.small, styles.title]}>{title}</Text>
      <Text style={typography.body}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: spacing.md, gap: 2 },
  title: { color: colors.textLight },
});
