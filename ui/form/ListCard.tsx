/*
 * Draws one list entry as a card with its texts on the left and an optional element at the end.
 * `onPress` decides both the default end element and whether the card is wrapped in a touchable,
 * so the chevron appears only where a press does something.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon } from '../Icon';
import { Card } from '../primitives/Card';
import { Text } from '../Text';
import { colors, spacing, typography } from '../theme';

export interface ListCardProps {
  title: string;
  subtitle?: string;
  /** One badge or several. */
  badge?: ReactNode;
  onPress?: () => void;
  /** Shown at the end in place of the chevron; an empty element hides the chevron. */
  right?: ReactNode;
}

/** The card of a list entry; pressable only with `onPress`. */
export function ListCard({ title, subtitle, badge, onPress, right }: ListCardProps) {
  // Compared with undefined and not by truthiness, so that null counts as given and hides the
  // chevron; a `right` left out falls through to `onPress`.
  const end =
    right !== undefined ? (
      right
    ) : onPress ? (
      <Icon name="chevron-forward" size={18} color={colors.textLight} />
    ) : null;
  const card = (
    <Card style={styles.card}>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={typography.subheading}>{title}</Text>
          {subtitle ? <Text style={typography.small}>{subtitle}</Text> : null}
          {badge != null && badge !== false ? <View style={styles.badges}>{badge}</View> : null}
        </View>
        {end}
      </View>
    </Card>
  );
  // Returned bare, so screen readers do not announce a button that does nothing.
  if (!onPress) return card;
  return (
    <TouchableOpacity accessibilityRole="button" activeOpacity={0.7} onPress={onPress}>
      {card}
    </TouchableOpacity>
  );
}

/**
 * `texts` takes all the free width, which pushes the end element to the card's edge.
 */
const styles = StyleSheet.create({
  card: { marginBottom: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: spacing.xs },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
