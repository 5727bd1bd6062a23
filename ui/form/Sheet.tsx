import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '../theme';

export interface SheetProps {
  visible: boolean;
  /** A tap on the backdrop and the system back action call it. */
  onClose: () => void;
  children?: ReactNode;
}

/** A layer that slides up from the bottom edge over a translucent backdrop. */
export function Sheet({ visible, onClose, children }: SheetProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.layer}>
        {/* The backdrop repeats the system back action, which screen readers offer already. */}
        <Pressable style={styles.backdrop} onPress={onClose} aria-hidden />
        <View style={styles.sheet} aria-modal>
          {children}
        </View>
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
