import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Badge, Icon, Text, colors, spacing, typography } from '../../../ui';

export interface TickRowProps {
  text: string;
  checked: boolean;
  onPress: () => void;
  hint?: string;
  /** The tag of a critical item; none is drawn without it. */
  criticalLabel?: string;
}

/** One item that can be ticked: a check box glyph, the text, and the hint and tag if any. */
export function TickRow({ text, checked, onPress, hint, criticalLabel }: TickRowProps) {
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      aria-checked={checked}
      onPress={onPress}
      style={styles.row}
    >
      <Icon
        name={checked ? 'checkbox' : 'square-outline'}
        size={24}
        color={checked ? colors.success : colors.textLight}
      />
      <View style={styles.texts}>
        <Text style={[typography.body, checked && styles.muted]}>{text}</Text>
        {hint ? <Text style={typography.small}>{hint}</Text> : null}
      </View>
      {criticalLabel ? (
        <View style={styles.tag}>
          <Badge label={criticalLabel} tone="danger" />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    paddingVertical: spacing.sm + 2,
  },
  texts: { flex: 1, gap: 2 },
  muted: { color: colors.textMuted },
  tag: { marginTop: 3 },
});
