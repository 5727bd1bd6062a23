/*
 * Draws a pressable card with an icon, a title, a hint and an optional badge, and leaves what
 * happens on a press to its caller. It keeps no state of its own.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Badge, colors, Icon, radius, spacing, Text, typography, type IconName } from '../../../ui';

export interface NavCardProps {
  icon: IconName;
  title: string;
  hint: string;
  /**
   * An empty string counts as no badge, just like a missing one, because the check is for a truthy
   * value.
   */
  badge?: string;
  onPress: () => void;
}

/** A card of the plan hub that opens one section of the plan. */
export function NavCard({ icon, title, hint, badge, onPress }: NavCardProps) {
  // The style is given as a function so that the card can dim while a finger is on it.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.tile}>
        <Icon name={icon} size={22} color={colors.primary} />
      </View>
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text style={[typography.subheading, styles.title]}>{title}</Text>
          {badge ? <Badge label={badge} tone="primary" /> : null}
        </View>
        <Text style={typography.small}>{hint}</Text>
      </View>
      <Icon name="chevron-forward" size={18} color={colors.textLight} />
    </Pressable>
  );
}

/**
 * `texts` takes the free width and so keeps the chevron at the right edge. `title` may shrink and
 * `titleRow` may wrap, which lets a long title and its badge stay inside the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
  },
  pressed: { opacity: 0.7 },
  tile: {
    width: 42,
    height: 42,
    borderRadius: radius.md,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: spacing.xs },
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  title: { flexShrink: 1 },
});
