import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { KeyboardAwareContext, type KeyboardAwareContextValue } from './context';
import { coveredHeight, revealOffset } from './reveal';

/** The second reveal waits until the layout has settled after the keyboard or spacer changed. */
const SECOND_REVEAL_MS = 80;

type MeasuredFrame = { top: number; height: number };

function measure(view: View): Promise<MeasuredFrame> {
  return new Promise((resolve) => {
    view.measureInWindow((_x, y, _width, height) => resolve({ top: y, height }));
  });
}

/**
 * The scroll view of every form: it lengthens its content by the part of itself that the
 * keyboard covers and scrolls the field being edited into the band above the keyboard.
 */
export function KeyboardAwareScrollView({ children, onScroll, ...props }: ScrollViewProps) {
  const outer = useRef<View>(null);
  const scroll = useRef<ScrollView>(null);
  // Held without redrawing: only the spacer and the keyboard flag change what is drawn.
  const keyboardTop = useRef<number | null>(null);
  const lastField = useRef<View | null>(null);
  const scrollOffset = useRef(0);
  const [spacerHeight, setSpacerHeight] = useState(0);
  const [keyboardVisible, setKeyboardVisible] = useState(false);

  const measureSpacer = useCallback(() => {
    const view = outer.current;
    if (keyboardTop.current === null || view === null) {
      setSpacerHeight(0);
      return;
    }
    void measure(view).then((frame) => setSpacerHeight(coveredHeight(frame, keyboardTop.current)));
  }, []);

  const reveal = useCallback(async (field: View) => {
    const view = outer.current;
    if (view === null || scroll.current === null) return;
    const viewFrame = await measure(view);
    const fieldFrame = await measure(field);
    const target = revealOffset({
      view: viewFrame,
      field: fieldFrame,
      keyboardTop: keyboardTop.current,
      scrollOffset: scrollOffset.current,
    });
    if (target !== null) scroll.current?.scrollTo({ y: target, animated: true });
  }, []);

  const ensureVisible = useCallback(
    (field: View) => {
      lastField.current = field;
      void reveal(field);
    },
    [reveal],
  );

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      keyboardTop.current = event.endCoordinates.screenY;
      setKeyboardVisible(true);
      measureSpacer();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboardTop.current = null;
      lastField.current = null;
      setKeyboardVisible(false);
      setSpacerHeight(0);
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [measureSpacer]);

  // Once the keyboard is up and the spacer has grown, the band is smaller than when the field
  // was first revealed: reveal it again. A further change starts the wait again.
  useEffect(() => {
    const field = lastField.current;
    if (!keyboardVisible || field === null) return;
    const timer = setTimeout(() => void reveal(field), SECOND_REVEAL_MS);
    return () => clearTimeout(timer);
  }, [spacerHeight, keyboardVisible, reveal]);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollOffset.current = event.nativeEvent.contentOffset.y;
      onScroll?.(event);
    },
    [onScroll],
  );

  const context = useMemo<KeyboardAwareContextValue>(
    () => ({ ensureVisible, keyboardVisible }),
    [ensureVisible, keyboardVisible],
  );

  return (
    <View ref={outer} collapsable={false} style={styles.outer} onLayout={measureSpacer}>
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        {...props}
        onScroll={handleScroll}
      >
        <KeyboardAwareContext.Provider value={context}>
          {children}
          <View style={{ height: spacerHeight }} />
        </KeyboardAwareContext.Provider>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ outer: { flex: 1 } });
