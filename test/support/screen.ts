import Ionicons from '@expo/vector-icons/Ionicons';
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { IconName } from '../../ui/Icon';

/** The character by which the icon font draws `name`. */
export function glyph(name: IconName): string {
  const code = Ionicons.glyphMap[name];
  if (typeof code !== 'number') throw new Error(`No glyph "${name}"`);
  return String.fromCodePoint(code);
}

/** The glyphs `name` on screen; glyphs are hidden from screen readers, so plain queries skip them. */
export function glyphsOnScreen(name: IconName): ReactTestInstance[] {
  return screen.queryAllByText(glyph(name), { includeHiddenElements: true });
}

/** The texts a screen reader finds on screen, in order (glyphs left out). */
export function textsOnScreen(): string[] {
  return screen.queryAllByText(/./).map((element) => {
    const { children } = element.props as { children?: unknown };
    return Array.isArray(children) ? children.join('') : String(children);
  });
}

/** The style an element on screen draws with, flattened. */
export function flatStyle(element: ReactTestInstance): Record<string, unknown> {
  return (StyleSheet.flatten(element.props.style) ?? {}) as Record<string, unknown>;
}

/** The nearest drawn element around `element` (the test renderer's parent may be a component). */
export function hostParent(element: ReactTestInstance): ReactTestInstance {
  let parent = element.parent;
  while (parent !== null && typeof parent.type !== 'string') parent = parent.parent;
  if (parent === null) throw new Error('The element has no drawn parent');
  return parent;
}

/** The backdrop of the open sheet: pressable, and hidden from screen readers. */
export function backdrop(): ReactTestInstance {
  const found = screen.UNSAFE_root.findAll(
    (node) => node.props['aria-hidden'] === true && typeof node.props.onPress === 'function',
  );
  if (found.length === 0) throw new Error('No backdrop on screen');
  return found[0];
}

/**
 * The style given to the touchable around a drawn element. A touchable animates its opacity on
 * the native side, so the drawn element shows a change of it only on the device.
 */
export function touchableStyle(element: ReactTestInstance): Record<string, unknown> {
  let node: ReactTestInstance | null = element;
  while (node !== null && (typeof node.type === 'string' || node.props.onPress === undefined)) {
    node = node.parent;
  }
  if (node === null) throw new Error('The element is in no touchable');
  return flatStyle(node);
}
