import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '../theme';

export interface SheetProps {
  visible: boolean;
  /** A tap on the backdrop and the system back action call it. */
  onClose: () => void;
  /** Names the sheet for screen readers (the browser build's dialog needs a name). */
  label?: string;
  children?: ReactNode;
}

/** A layer that slides up from the bottom edge over a translucent backdrop. */
export function Sheet({ visible, onClose, label, children }: SheetProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={label}
    >
      <View style={styles.layer}>
        {/* The backdrop repeats the system back action, which screen readers offer already. */}
        <Pressable style={styles.backdrop} onPress={onClose} aria-hidden />
        {/* The Modal already holds screen readers inside it; a modal mark here would be a second,
            nameless one, which the browser build cannot carry without a role. */}
        <View style={styles.sheet}>{children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(15, 23, 42, 0.35)' },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.xl,
  },
});
