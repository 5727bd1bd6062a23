/*
 * Shows the current choice in a closed field and lets the user pick another from a sheet.
 * `useOpenList` holds the open state, while the choice itself belongs to the caller: a pressed row
 * passes its key to `onChange`, and the field changes only when a new `value` comes back. The
 * label of an enclosing `Field`, if there is one, names the button and, without a title, the sheet
 * too.
 */
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon } from '../Icon';
import { Text } from '../Text';
import { colors, spacing, typography } from '../theme';
import type { ChoiceOption } from './ChoiceOption';
import { useFieldLabel } from './fieldLabel';
import { inputLook } from './inputLook';
import { Sheet } from './Sheet';
import { useOpenList } from './useOpenList';

/**
 * Option keys must be unique: they identify the rows for React, and two equal ones would both be
 * marked as current.
 */
export interface SelectProps {
  options: readonly ChoiceOption[];
  value: string | null;
  onChange: (key: string) => void;
  placeholder: string;
  title?: string;
}

/** A one-of-many picker: a field showing the choice, and a slide-up list to choose from. */
export function Select({ options, value, onChange, placeholder, title }: SelectProps) {
  const { open, openList, close } = useOpenList();
  const fieldLabel = useFieldLabel();

  // Undefined for null and for a key of no option; both show the placeholder and mark no row.
  const chosen = options.find((option) => option.key === value);
  const shown = chosen?.label ?? placeholder;

  // Runs for the current row too, so `onChange` may receive the key already held. Closing by the
  // backdrop or the system back skips this and reports nothing.
  const choose = (key: string) => {
    onChange(key);
    close();
  };

  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        aria-label={fieldLabel ? `${fieldLabel}: ${shown}` : shown}
        aria-expanded={open}
        onPress={openList}
        style={[inputLook.box, styles.closed]}
      >
        <Text style={[inputLook.text, styles.shown, !chosen && styles.placeholder]}>{shown}</Text>
        <Icon name="chevron-down" size={18} color={colors.textMuted} />
      </TouchableOpacity>
      <Sheet visible={open} onClose={close} label={title ?? fieldLabel}>
        {title ? <Text style={[typography.heading, styles.title]}>{title}</Text> : null}
        <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
          {options.map((option, index) => {
            // Without a choice this compares with undefined, which equals no key.
            const current = option.key === chosen?.key;
            return (
              <TouchableOpacity
                key={option.key}
                accessibilityRole="radio"
                aria-checked={current}
                onPress={() => choose(option.key)}
                style={[styles.row, index > 0 && styles.separated]}
              >
                <View style={styles.rowTexts}>
                  <Text style={[typography.body, current && styles.currentLabel]}>
                    {option.label}
                  </Text>
                  {option.hint ? <Text style={typography.small}>{option.hint}</Text> : null}
                </View>
                {current ? <Icon name="checkmark" size={18} color={colors.primary} /> : null}
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </Sheet>
    </>
  );
}

/**
 * The list stops growing at 420 and scrolls from there; `shown` takes the free width, which keeps
 * the chevron at the end of the field.
 */
const styles = StyleSheet.create({
  closed: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  shown: { flex: 1 },
  placeholder: { color: colors.textLight },
  title: { marginBottom: spacing.sm },
  list: { maxHeight: 420 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: 14,
  },
  separated: { borderTopWidth: 1, borderTopColor: colors.border },
  rowTexts: { flex: 1, gap: 2 },
  currentLabel: { color: colors.primary, fontWeight: '600' },
});
