import { KeyboardAwareTextInput } from '../keyboard/KeyboardAwareTextInput';
import type { TextInputProps } from '../TextInput';
import { useFieldLabel } from './fieldLabel';
import { inputLook, PLACEHOLDER_COLOR } from './inputLook';

export type TextFieldProps = Omit<
  TextInputProps,
  'value' | 'onChange' | 'onChangeText' | 'style'
> & {
  value: string;
  /** Called with the whole new text after each edit. */
  onChange: (text: string) => void;
};

/** The shared text input; a multi-line one is at least 96 high with its text at the top. */
export function TextField({ value, onChange, multiline, ...props }: TextFieldProps) {
  const label = useFieldLabel();
  return (
    <KeyboardAwareTextInput
      aria-label={label}
      placeholderTextColor={PLACEHOLDER_COLOR}
      {...props}
      value={value}
      onChangeText={onChange}
      multiline={multiline}
      style={[inputLook.box, inputLook.text, multiline && inputLook.multiline]}
    />
  );
}
