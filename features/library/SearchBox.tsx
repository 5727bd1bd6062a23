import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors, Icon, radius, spacing, TextInput, touchSlop, typography } from '../../ui';

export interface SearchBoxProps {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /** The spoken name of the button that empties the box. */
  clearLabel: string;
}

// The clear glyph is drawn 20 points square.
const CLEAR_SLOP = touchSlop(20, 20);

/** A search field with a glyph in front and, while it holds text, a button that empties it. */
export function SearchBox({ value, onChange, placeholder, clearLabel }: SearchBoxProps) {
  return (
    <View style={styles.box}>
      <Icon name="search" size={20} color={colors.textMuted} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        aria-label={placeholder}
        returnKeyType="search"
        autoCorrect={false}
        style={[typography.body, styles.input]}
      />
      {value !== '' ? (
        <TouchableOpacity
          accessibilityRole="button"
          aria-label={clearLabel}
          hitSlop={CLEAR_SLOP}
          onPress={() => onChange('')}
        >
          <Icon name="close-circle" size={20} color={colors.textMuted} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    minHeight: 48,
  },
  input: { flex: 1, paddingVertical: spacing.sm },
});
