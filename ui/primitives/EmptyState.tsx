/*
 * Draws a centred glyph and title with an optional line of text below.
 */
import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '../Icon';
import { Text } from '../Text';
import { colors, spacing, typography } from '../theme';

export interface EmptyStateProps {
  icon: IconName;
  title: string;
  /**
   * An empty string counts as absent, so no blank line is drawn and no extra gap appears under the
   * title.
   */
  text?: string;
}

/** The placeholder where a list is empty. */
export function EmptyState({ icon, title, text }: EmptyStateProps) {
  return (
    <View style={styles.box}>
      <Icon name={icon} size={40} color={colors.textLight} />
      <Text style={[typography.subheading, styles.centred, styles.title]}>{title}</Text>
      {text ? <Text style={[typography.small, styles.centred]}>{text}</Text> : null}
    </View>
  );
}

/**
 * `title` adds its margin on top of the box's gap, setting the glyph further off.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.sm },
  title: { marginTop: spacing.xs },
  centred: { textAlign: 'center' },
});
