import { createContext, useContext, useMemo, type ComponentPropsWithRef } from 'react';
import { Text as ToolkitText } from 'react-native';

import { useFontScaleFactor } from './FontScaleProvider';
import { scaleTextStyle } from './scaleTextStyle';

/** True inside a `Text`: a text there without a size inherits the scaled size around it. */
const NestedTextContext = createContext(false);

export type TextProps = ComponentPropsWithRef<typeof ToolkitText>;

/** The application's text: the toolkit's text with its sizes following the user's text size. */
export function Text({ style, ...props }: TextProps) {
  const nested = useContext(NestedTextContext);
  const scale = useFontScaleFactor();
  const scaled = useMemo(() => scaleTextStyle(style, scale, nested), [style, scale, nested]);
  const text = <ToolkitText {...props} style={scaled} />;
  return nested ? text : <NestedTextContext.Provider value>{text}</NestedTextContext.Provider>;
}
