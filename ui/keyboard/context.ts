import { createContext, useContext } from 'react';
import type { View } from 'react-native';

/** What a `KeyboardAwareScrollView` offers its content. */
export interface KeyboardAwareContextValue {
  /** Scrolls so that `field` stands clear of the keyboard; remembered for a second reveal. */
  ensureVisible: (field: View) => void;
  keyboardVisible: boolean;
}

const OUTSIDE_SCROLL_VIEW: KeyboardAwareContextValue = {
  ensureVisible: () => undefined,
  keyboardVisible: false,
};

export const KeyboardAwareContext = createContext<KeyboardAwareContextValue>(OUTSIDE_SCROLL_VIEW);

/** Brings the enclosing `KeyboardAwareField` into view; does nothing outside one. */
export type FieldReveal = () => void;

export const FieldRevealContext = createContext<FieldReveal>(() => undefined);

/** The scroll context of the nearest `KeyboardAwareScrollView`. */
export function useKeyboardAware(): KeyboardAwareContextValue {
  return useContext(KeyboardAwareContext);
}

/** The reveal callback of the nearest `KeyboardAwareField`. */
export function useFieldReveal(): FieldReveal {
  return useContext(FieldRevealContext);
}
