import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { scaleSize } from './fontScale';

/** The size an outermost text without a font size is taken to have when it is scaled. */
const TOOLKIT_FONT_SIZE = 14;

/**
 * The style a text draws with at the factor `scale`. At the factor 1 the style is used as it is.
 * Otherwise the given style is followed by an override of its font size and line height, each
 * multiplied by the factor, so every other entry of the style stays.
 *
 * A nested text (a text inside a text, and every text input) without a font size gets none, so
 * it inherits the already scaled size around it instead of being scaled twice.
 */
export function scaleTextStyle(
  style: StyleProp<TextStyle>,
  scale: number,
  nested: boolean,
): StyleProp<TextStyle> {
  if (scale === 1) return style;
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = typeof flat.fontSize === 'number' ? flat.fontSize : undefined;
  const lineHeight = typeof flat.lineHeight === 'number' ? flat.lineHeight : undefined;
  const size = fontSize ?? (nested ? undefined : TOOLKIT_FONT_SIZE);
  if (size === undefined && lineHeight === undefined) return style;
  const override: TextStyle = {};
  if (size !== undefined) override.fontSize = scaleSize(size, scale);
  if (lineHeight !== undefined) override.lineHeight = scaleSize(lineHeight, scale);
  return [style, override];
}
