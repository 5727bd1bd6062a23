/*
 * Wraps its children in one measurable view and hands them, through context, a callback that asks
 * the surrounding scroll view to reveal that whole wrapper, not just the focused input.
 */
import { useCallback, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { FieldRevealContext, useKeyboardAware } from './context';

export interface KeyboardAwareFieldProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The unit brought into view above the keyboard when one of its inputs asks. */
export function KeyboardAwareField({ style, children }: KeyboardAwareFieldProps) {
  const field = useRef<View>(null);
  const { ensureVisible } = useKeyboardAware();
  // Kept stable, so a keyboard change that redraws this field does not hand context consumers a
  // new callback.
  const reveal = useCallback(() => {
    if (field.current !== null) ensureVisible(field.current);
  }, [ensureVisible]);
  return (
    <View ref={field} collapsable={false} style={style}>
      <FieldRevealContext.Provider value={reveal}>{children}</FieldRevealContext.Provider>
    </View>
  );
}
