import type { FocusEvent } from 'react-native';

import { TextInput, type TextInputProps } from '../TextInput';
import { useFieldReveal } from './context';

/** The scaled text input that brings its field into view when it gains focus. */
export function KeyboardAwareTextInput({ onFocus, ...props }: TextInputProps) {
  const reveal = useFieldReveal();
  const handleFocus = (event: FocusEvent) => {
    reveal();
    onFocus?.(event);
  };
  return <TextInput {...props} onFocus={handleFocus} />;
}
