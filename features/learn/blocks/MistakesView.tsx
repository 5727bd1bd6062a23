/*
 * Turns mistake and correction pairs into one card, a group of two lines per item, in the order
 * given. Both strings go into plain Text instead of RichText, so any asterisks in them are shown
 * as written.
 */
import type { Mistake } from '@kelvaro/shared';
import { StyleSheet, View } from 'react-native';

import { Card, Icon, SectionTitle, Text, colors, spacing, typography } from '../../../ui';

export interface MistakesViewProps {
  title: string;
  items: readonly Mistake[];
}

/** Common mistakes, each behind a red cross, with its correction behind a green check. */
export function MistakesView({ title, items }: MistakesViewProps) {
  // Index keys are enough here because the rows hold no state of their own.
  return (
    <Card>
      <SectionTitle>{title}</SectionTitle>
      <View style={styles.list}>
        {items.map((item, index) => (
          <View key={index} style={styles.pair}>
            <View style={styles.line}>
              <Icon name="close-circle" size={20} color={colors.danger} />
              <Text style={[typography.body, styles.text]}>{item.mistake}</Text>
            </View>
            <View style={styles.line}>
              <Icon name="checkmark-circle" size={20} color={colors.success} />
              <Text style={[typography.body, styles.text, styles.muted]}>{item.correction}</Text>
            </View>
          </View>
        ))}
      </View>
    </Card>
  );
}

/**
 * The flex on `text` gives it the width left beside the icon, so a long sentence wraps inside the
 * row.
 */
const styles = StyleSheet.create({
  list: { gap: spacing.lg },
  pair: { gap: spacing.xs },
  line: { flexDirection: 'row', gap: spacing.sm },
  text: { flex: 1 },
  muted: { color: colors.textMuted },
});
