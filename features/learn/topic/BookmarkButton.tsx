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

/** The header's bookmark: a filled glyph while the topic is bookmarked. */
export function BookmarkButton({ label, bookmarked, onPress }: BookmarkButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      aria-label={label}
      accessibilityState={{ selected: bookmarked }}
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
