import { StyleSheet, View } from 'react-native';

import { Card, SectionTitle, colors, spacing } from '../../../ui';
import { RichText } from './RichText';

export interface KeyPointsViewProps {
  title?: string;
  items: readonly string[];
}

/** The key points of a topic on a blue card, one bullet line each. */
export function KeyPointsView({ title, items }: KeyPointsViewProps) {
  return (
    <Card style={styles.card}>
      {title ? <SectionTitle>{title}</SectionTitle> : null}
      <View style={styles.list}>
        {items.map((item, index) => (
          <View key={index} style={styles.line}>
            <View style={styles.dot} />
            <RichText value={item} style={styles.text} />
          </View>
        ))}
      </View>
    </Card>
  );
}

const DOT = 7;

const styles = StyleSheet.create({
  card: { backgroundColor: colors.primarySoft, borderColor: colors.primarySoft },
  list: { gap: spacing.sm },
  line: { flexDirection: 'row', gap: spacing.sm },
  // Level with the middle of the first line of body text.
  dot: {
    width: DOT,
    height: DOT,
    marginTop: 8,
    borderRadius: DOT / 2,
    backgroundColor: colors.primary,
  },
  text: { flex: 1 },
});
