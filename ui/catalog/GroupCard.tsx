import { readLocalized, type SkillGroup, type UiLocale } from '@kelvaro/shared';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon } from '../Icon';
import { Card } from '../primitives/Card';
import { Text } from '../Text';
import { colors, spacing, typography } from '../theme';

export interface GroupCardProps {
  group: SkillGroup;
  locale: UiLocale;
  /** How many skills the group holds, as the screen words it. */
  countLabel: string;
  onPress: () => void;
}

/** The pressable card of a skill group; it fills its grid cell. */
export function GroupCard({ group, locale, countLabel, onPress }: GroupCardProps) {
  const title = readLocalized(group.title, locale);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      aria-label={`${title}. ${countLabel}`}
      activeOpacity={0.7}
      onPress={onPress}
      style={styles.press}
    >
      <Card style={[styles.card, { borderLeftColor: group.color }]}>
        <View style={styles.row}>
          <View style={styles.texts}>
            <Text style={[typography.heading, styles.title]}>{title}</Text>
            <Text style={typography.small}>{readLocalized(group.subtitle, locale)}</Text>
            <Text style={[typography.small, styles.count, { color: group.color }]}>
              {countLabel}
            </Text>
          </View>
          <Icon name="chevron-forward" size={22} color={colors.textLight} />
        </View>
      </Card>
    </TouchableOpacity>
  );
}

// Growing, not flex: 1: in a row of the grid the card fills its cell's height, while in a single
// column each card keeps the height of its own content instead of an equal share of the column.
const styles = StyleSheet.create({
  press: { flexGrow: 1 },
  card: { flexGrow: 1, borderLeftWidth: 5 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: spacing.xs },
  title: { fontSize: 20 },
  count: { fontWeight: '600' },
});
