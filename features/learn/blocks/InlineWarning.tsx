/*
 * Draws a short warning as a tinted box with a glyph beside its text, and keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import { Icon, Text, colors, radius, spacing, typography } from '../../../ui';
import { blockColors } from './blockColors';

/** A warning inside a step: an amber box with a warning glyph and plain text. */
export function InlineWarning({ text }: { text: string }) {
  return (
    <View style={styles.box}>
      <Icon name="warning-outline" size={18} color={colors.warning} style={styles.icon} />
      <Text style={[typography.small, styles.text]}>{text}</Text>
    </View>
  );
}

/**
 * The glyph is lowered by 2 against the top of the text. The text takes the remaining width, so
 * long warnings wrap beside the glyph and not under it.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    gap: spacing.sm,
    padding: spacing.sm,
    marginTop: spacing.xs,
    borderRadius: radius.sm,
    backgroundColor: colors.warningSoft,
  },
  icon: { marginTop: 2 },
  text: { flex: 1, color: blockColors.warningText },
});
