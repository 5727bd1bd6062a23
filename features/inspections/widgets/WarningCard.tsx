/*
 * Draws a bordered alert from a title and a text; it tests no condition and keeps no state, so
 * mounting it is what shows the warning.
 */
import { StyleSheet, View } from 'react-native';

import { colors, Icon, radius, spacing, Text, typography } from '../../../ui';

export interface WarningCardProps {
  title: string;
  text: string;
}

/** The red block that announces a critical gap; the caller decides when it shows. */
export function WarningCard({ title, text }: WarningCardProps) {
  return (
    <View style={styles.card} accessibilityRole="alert">
      <Icon name="warning" size={24} color={colors.danger} />
      <View style={styles.texts}>
        <Text style={[typography.subheading, styles.title]}>{title}</Text>
        <Text style={typography.body}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * `texts` takes the width left beside the icon, so a long title or text wraps inside the card
 * instead of running past its edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.lg,
    borderWidth: 1.5,
    borderColor: colors.danger,
    borderRadius: radius.lg,
    backgroundColor: colors.dangerSoft,
  },
  texts: { flex: 1, gap: spacing.xs },
  title: { color: colors.danger },
});
