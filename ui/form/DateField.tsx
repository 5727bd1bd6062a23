import { useState } from 'react';

import { isoDateToRu, maskDateInput, ruDateToIso } from '../format/dates';
import { KeyboardAwareTextInput } from '../keyboard/KeyboardAwareTextInput';
import { useFieldLabel } from './fieldLabel';
import { inputLook, PLACEHOLDER_COLOR } from './inputLook';

export interface DateFieldProps {
  /** A calendar day YYYY-MM-DD, or null. */
  value: string | null;
  /** A real calendar day once the 10 characters are typed, null before and for no real day. */
  onChange: (iso: string | null) => void;
  placeholder?: string;
}

interface DateFieldState {
  text: string;
  /** The caller's value last seen. */
  seen: string | null;
  /** What the field reported after the last edit, until the caller hands a value back. */
  reported: string | null | undefined;
}

/**
 * A day typed as DD.MM.YYYY. The field keeps what the person typed while the value it receives
 * back is its own last report (deleting a digit of a complete date reports null, and the
 * digits stay); any other new value from the caller replaces the text.
 */
export function DateField({ value, onChange, placeholder }: DateFieldProps) {
  const label = useFieldLabel();
  const [state, setState] = useState<DateFieldState>(() => ({
    text: isoDateToRu(value),
    seen: value,
    reported: undefined,
  }));

  let { text } = state;
  if (value !== state.seen) {
    if (value !== state.reported) text = isoDateToRu(value);
    setState({ text, seen: value, reported: undefined });
  }

  const handleChange = (typed: string) => {
    const masked = maskDateInput(typed);
    const iso = masked.length === 10 ? ruDateToIso(masked) : null;
    setState((current) => ({ ...current, text: masked, reported: iso }));
    onChange(iso);
  };

  return (
    <KeyboardAwareTextInput
      aria-label={label}
      value={text}
      onChangeText={handleChange}
      placeholder={placeholder}
      placeholderTextColor={PLACEHOLDER_COLOR}
      keyboardType="numeric"
      maxLength={10}
      style={[inputLook.box, inputLook.text]}
    />
  );
}
