/*
 * Renders a field button and, while it is open, a scrolling radio list below it. The parent owns
 * the value: a pressed option goes out through `onChange` and comes back as `value`, from which
 * the shown text and the checked row are derived on the next render. Only the open state belongs
 * to the picker, by way of `useOpenList`.
 */
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors, Icon, radius, spacing, Text, typography, useOpenList } from '../../ui';
import { inputLook } from '../../ui/form/inputLook';

export interface PickerOption {
  /**
   * Must be unique within the list: it is the React key of the row and the value that `find` looks
   * up.
   */
  key: string;
  label: string;
}

export interface PickerProps {
  /** Names the field for screen readers. */
  label: string;
  options: readonly PickerOption[];
  /**
   * A key that matches no option shows the placeholder and checks no row.
   */
  value: string;
  onChange: (key: string) => void;
  placeholder: string;
}

/**
 * A drop-down list that opens in place under its field, so a long list of districts stays
 * beside the form. Pressing the field opens and closes it; choosing an option closes it.
 */
export function Picker({ label, options, value, onChange, placeholder }: PickerProps) {
  const { open, openList, close } = useOpenList();

  const chosen = options.find((option) => option.key === value);
  const shown = chosen?.label ?? placeholder;

  // Taken from the open state at each render, so one press handler serves both directions.
  const toggle = open ? close : openList;
  const choose = (key: string) => {
    onChange(key);
    close();
  };

  return (
    <View>
      <TouchableOpacity
        accessibilityRole="button"
        aria-label={`${label}: ${shown}`}
        aria-expanded={open}
        onPress={toggle}
        style={[inputLook.box, styles.closed]}
      >
        <Text style={[inputLook.text, styles.shown, !chosen && styles.placeholder]}>{shown}</Text>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={18} color={colors.textMuted} />
      </TouchableOpacity>
      {open ? (
        <View style={styles.card}>
          <ScrollView
            role="radiogroup"
            aria-label={label}
            style={styles.list}
            nestedScrollEnabled
            keyboardShouldPersistTaps="handled"
          >
            {options.map((option, index) => {
              // With nothing chosen the right side is undefined, which equals no string key, so
              // every row stays unchecked.
              const current = option.key === chosen?.key;
              return (
                <TouchableOpacity
                  key={option.key}
                  accessibilityRole="radio"
                  aria-checked={current}
                  onPress={() => choose(option.key)}
                  style={[styles.row, index > 0 && styles.separated]}
                >
                  <Text style={[typography.body, current && styles.current]}>{option.label}</Text>
                </TouchableOpacity>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Rows are at least 44 high, so a list of 240 shows five of them and part of a sixth at most;
 * longer lists scroll inside the card.
 */
const styles = StyleSheet.create({
  closed: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  shown: { flex: 1 },
  // The light placeholder colour of text inputs is too faint for a text of its own.
  placeholder: { color: colors.textLight },
  card: {
    marginTop: spacing.xs,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  list: { maxHeight: 240 },
  row: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
  },
  separated: { borderTopWidth: 1, borderTopColor: colors.border },
  current: { color: colors.primary, fontWeight: '600' },
});
