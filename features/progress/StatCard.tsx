import { StyleSheet } from 'react-native';

import { Card, spacing, Text, typography, useScaledSize } from '../../ui';

/**
 * The narrowest a card may be, before the text size is applied: room for a three-digit
 * percentage in the title style beside the card's padding. Three cards share a row on a phone
 * up to the "large" text size; at larger sizes a row holds two and the third takes the next.
 */
const MIN_CARD_WIDTH = 96;

/** A small label over a large figure; the cards of a row share its width. */
export function StatCard({ label, figure }: { label: string; figure: string }) {
  const minWidth = useScaledSize(MIN_CARD_WIDTH);
  return (
    <Card style={[styles.card, { flexBasis: minWidth }]}>
      <Text style={typography.small}>{label}</Text>
      <Text style={typography.title}>{figure}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flexGrow: 1, gap: spacing.xs, padding: spacing.md },
});
