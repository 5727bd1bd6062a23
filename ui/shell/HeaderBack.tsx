import type { Href } from 'expo-router';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Icon } from '../Icon';
import { colors } from '../theme';
import { touchSlop } from '../touch';
import { useLeave } from './useLeave';

const GLYPH = 24;
const PADDING = 6;
const SLOP = touchSlop(GLYPH + 2 * PADDING, GLYPH + 2 * PADDING);

export interface HeaderBackProps {
  /** What a screen reader says for the control, in the interface's language. */
  label: string;
  /** Where the control leads from a screen opened first, with nothing to go back to. */
  fallback: Href;
}

/**
 * The header's back control, drawn by the app so that it is named in the interface's language
 * on every platform, and so that a screen opened by its address still has a way out.
 */
export function HeaderBack({ label, fallback }: HeaderBackProps) {
  const leave = useLeave(fallback);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      aria-label={label}
      hitSlop={SLOP}
      onPress={leave}
      style={styles.button}
    >
      <Icon name="arrow-back" size={GLYPH} color={colors.primary} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ button: { padding: PADDING } });
