import { Field, TextField } from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';

export interface TextEntryProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** The record's limit for the text. */
  maxLength: number;
  /** Shown in the empty input; the label when not given. */
  placeholder?: string;
  hint?: string;
  error?: string | null;
  /** Marks the field as one that may stay empty. */
  optional?: boolean;
  multiline?: boolean;
}

/** A labelled text field of the plan's forms, its input held to the record's limit. */
export function TextEntry({
  label,
  value,
  onChange,
  maxLength,
  placeholder,
  hint,
  error,
  optional = false,
  multiline = false,
}: TextEntryProps) {
  const { t } = useApp();
  return (
    <Field
      label={label}
      hint={hint}
      error={error ?? undefined}
      optional={optional ? t.common.optional : undefined}
    >
      <TextField
        value={value}
        onChange={onChange}
        placeholder={placeholder ?? label}
        multiline={multiline}
        maxLength={maxLength}
      />
    </Field>
  );
}
