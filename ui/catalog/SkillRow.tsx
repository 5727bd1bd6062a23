import { readLocalized, type SkillCatalogEntry, type UiLocale } from '@kelvaro/shared';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon } from '../Icon';
import { Card } from '../primitives/Card';
import { Text } from '../Text';
import { colors, spacing, typography } from '../theme';

export interface SkillRowProps {
  entry: SkillCatalogEntry;
  locale: UiLocale;
  /** A line under the title, such as "not published yet". */
  status?: string;
  onPress: () => void;
}

/** The spoken label of a skill row: number, title and, when given, the status. */
export function skillRowLabel(number: string, title: string, status?: string): string {
  const label = `${number}. ${title}`;
  return status ? `${label}. ${status}` : label;
}

/** The pressable row of one catalogue skill. */
export function SkillRow({ entry, locale, status, onPress }: SkillRowProps) {
  const title = readLocalized(entry.title, locale);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      aria-label={skillRowLabel(entry.number, title, status)}
      activeOpacity={0.7}
      onPress={onPress}
    >
      <Card>
        <View style={styles.row}>
          <Text style={[typography.subheading, styles.number]}>{entry.number}</Text>
          <View style={styles.texts}>
            <Text style={typography.subheading}>{title}</Text>
            {status ? <Text style={[typography.small, styles.status]}>{status}</Text> : null}
          </View>
          <Icon name="chevron-forward" size={20} color={colors.textLight} />
        </View>
      </Card>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  // Figures of equal width and a common minimum width line the titles of a list up.
  number: { color: colors.primary, fontVariant: ['tabular-nums'], minWidth: 36 },
  texts: { flex: 1, gap: spacing.xs },
  status: { color: colors.warning },
});
