import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** A glyph name of the icon font, outline or filled ("person-outline", "add"). */
export type IconName = ComponentProps<typeof Ionicons>['name'];

export interface IconProps {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}

/**
 * A glyph of the icon font at a fixed size (glyphs do not follow the text size). Glyphs stand
 * beside a text that says the same, so screen readers skip them.
 */
export function Icon({ name, size, color, style }: IconProps) {
  return <Ionicons name={name} size={size} color={color} style={style} aria-hidden />;
}
