/*
 * Draws a whole-card button with an icon tile, a title with an optional badge, a hint and a
 * chevron. It holds no state and knows no route: the caller gives the texts and the action.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import {
  Badge,
  Card,
  colors,
  Icon,
  radius,
  spacing,
  Text,
  typography,
  type IconName,
} from '../../../ui';

export interface SectionCardProps {
  icon: IconName;
  title: string;
  hint: string;
  /**
   * Left out when undefined. ManagerScreen uses this to show the plan's year only once a plan has
   * been picked.
   */
  badge?: string;
  onPress: () => void;
}

/** A link of the Manager tab to one of the manager's sections. */
export function SectionCard({ icon, title, hint, badge, onPress }: SectionCardProps) {
  return (
    <TouchableOpacity accessibilityRole="button" activeOpacity={0.7} onPress={onPress}>
      <Card style={styles.card}>
        <View style={styles.tile}>
          <Icon name={icon} size={24} color={colors.primary} />
        </View>
        <View style={styles.texts}>
          <View style={styles.titleRow}>
            <Text style={[typography.subheading, styles.title]}>{title}</Text>
            {badge !== undefined ? <Badge label={badge} tone="primary" /> : null}
          </View>
          <Text style={typography.small}>{hint}</Text>
        </View>
        <Icon name="chevron-forward" size={20} color={colors.textLight} />
      </Card>
    </TouchableOpacity>
  );
}

/**
 * The texts take all the width between tile and chevron, which keeps the chevron at the right
 * edge. A long title can shrink, and the badge wraps below it when the row is too narrow.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  tile: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primarySoft,
  },
  texts: { flex: 1, gap: spacing.xs },
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  title: { flexShrink: 1 },
});
