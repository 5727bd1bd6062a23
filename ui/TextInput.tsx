import { useMemo, type ComponentPropsWithRef } from 'react';
import { TextInput as ToolkitTextInput } from 'react-native';

import { useFontScaleFactor } from './FontScaleProvider';
import { scaleTextStyle } from './scaleTextStyle';

export type TextInputProps = ComponentPropsWithRef<typeof ToolkitTextInput>;

/**
 * The application's text input. Only a font size or line height given in its style is scaled;
 * without one it keeps the toolkit's size.
 */
export function TextInput({ style, ...props }: TextInputProps) {
  const scale = useFontScaleFactor();
  const scaled = useMemo(() => scaleTextStyle(style, scale, true), [style, scale]);
  return <ToolkitTextInput {...props} style={scaled} />;
}
