import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon } from '../Icon';
import { Text } from '../Text';
import { useOptionalTexts } from '../texts';
import { colors, spacing, typography } from '../theme';
import { touchSlop } from '../touch';
import { Sheet } from './Sheet';

export interface BottomSheetProps {
  visible: boolean;
  /** The close button, the backdrop and the system back action call it; the sheet never hides itself. */
  onClose: () => void;
  title: string;
  children?: ReactNode;
}

const CLOSE_GLYPH_SIZE = 22;
const CLOSE_SLOP = touchSlop(CLOSE_GLYPH_SIZE, CLOSE_GLYPH_SIZE);

/** A slide-up sheet for sub-forms and menus, with a title and a close button. */
export function BottomSheet({ visible, onClose, title, children }: BottomSheetProps) {
  // The close button is spoken as "cancel" in the current locale where the texts are known.
  const closeLabel = useOptionalTexts()?.t.common.cancel;
  return (
    <Sheet visible={visible} onClose={onClose} label={title}>
      <View style={styles.header}>
        <Text style={[typography.heading, styles.title]} accessibilityRole="header">
          {title}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          aria-label={closeLabel}
          hitSlop={CLOSE_SLOP}
          onPress={onClose}
        >
          <Icon name="close" size={CLOSE_GLYPH_SIZE} color={colors.textMuted} />
        </TouchableOpacity>
      </View>
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    marginBottom: spacing.md,
  },
  title: { flex: 1 },
  body: { maxHeight: 520 },
});
