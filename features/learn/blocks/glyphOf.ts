import Ionicons from '@expo/vector-icons/Ionicons';

import type { IconName } from '../../../ui';

/** The glyph a block names, when the icon font has it; otherwise `fallback`. */
export function glyphOf(name: string | undefined, fallback: IconName): IconName {
  return name !== undefined && Object.hasOwn(Ionicons.glyphMap, name)
    ? (name as IconName)
    : fallback;
}
