/*
 * Draws a pressable button whose colours come from a table keyed by variant and whose content is
 * either a spinner or an optional glyph with the title. Disabled and loading share one inactive
 * state that blocks presses and dims the button; loading also swaps the content and marks it busy.
 */
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon, type IconName } from '../Icon';
import { Text } from '../Text';
import { colors, radius, spacing } from '../theme';

export type ButtonVariant = 'primary' | 'secondary' | 'danger';

export interface ButtonProps {
  title: string;
  onPress: () => void;
  variant?: ButtonVariant;
  disabled?: boolean;
  /** Shows a spinner in place of glyph and title and takes no press. */
  loading?: boolean;
  icon?: IconName;
}

const WHITE = '#FFFFFF';

/**
 * The `Record` type makes the compiler demand an entry here for a newly added variant. `content`
 * colours glyph, title and spinner alike.
 */
const LOOKS: Readonly<Record<ButtonVariant, { background: string; content: string }>> = {
  primary: { background: colors.primary, content: WHITE },
  secondary: { background: colors.surface, content: colors.text },
  danger: { background: colors.danger, content: WHITE },
};

/** The application's button. */
export function Button({
  title,
  onPress,
  variant = 'primary',
  disabled = false,
  loading = false,
  icon,
}: ButtonProps) {
  const { background, content } = LOOKS[variant];
  // Loading blocks presses too, so a second tap cannot start the same action again while the
  // caller keeps `loading` set.
  const inactive = disabled || loading;
  // The label is set explicitly because the title text is not drawn while loading; without it the
  // busy button would lose its accessible name.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      aria-label={title}
      aria-disabled={inactive}
      aria-busy={loading}
      disabled={inactive}
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor: background, opacity: inactive ? 0.6 : 1 },
        variant === 'secondary' && styles.outline,
      ]}
    >
      {loading ? (
        // The button itself says it is busy; the spinner is only its picture.
        <ActivityIndicator color={content} aria-hidden />
      ) : (
        <View style={styles.content}>
          {icon ? <Icon name={icon} size={18} color={content} style={styles.icon} /> : null}
          <Text style={[styles.title, { color: content }]}>{title}</Text>
        </View>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: radius.md,
    paddingVertical: 14,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outline: { borderWidth: 1, borderColor: colors.border },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 6 },
  title: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
});
