import { StyleSheet, TouchableOpacity } from 'react-native';

import { Icon, colors, touchSlop } from '../../../ui';

export interface BookmarkButtonProps {
  label: string;
  bookmarked: boolean;
  onPress: () => void;
}

const GLYPH = 24;
const PADDING = 6;
const SLOP = touchSlop(GLYPH + 2 * PADDING, GLYPH + 2 * PADDING);

/**
 * The header's bookmark: a filled glyph while the topic is bookmarked. Android reads the state
 * from `accessibilityState`; the browser build drops that and reads `aria-pressed`, which the
 * toolkit's types do not list, hence the spread.
 */
export function BookmarkButton({ label, bookmarked, onPress }: BookmarkButtonProps) {
  const pressed: Record<string, boolean> = { 'aria-pressed': bookmarked };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      aria-label={label}
      accessibilityState={{ selected: bookmarked }}
      {...pressed}
      hitSlop={SLOP}
      onPress={onPress}
      style={styles.button}
    >
      <Icon
        name={bookmarked ? 'bookmark' : 'bookmark-outline'}
        size={GLYPH}
        color={colors.primary}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ button: { padding: PADDING } });
