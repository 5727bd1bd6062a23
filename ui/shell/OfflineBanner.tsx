/*
 * Draws the strip for the look that offlineBannerLook derives from the connection, the number of
 * waiting changes and the sync state, or nothing when that look is null. The look's kind picks the
 * colour and glyph from a table, while its text arrives already in the interface's language.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '../Icon';
import { Text } from '../Text';
import { colors, spacing } from '../theme';
import { useApp } from '../state/AppContext';
import { offlineBannerLook } from './offlineBannerLook';

/**
 * The keys are the kinds a look can have. The const assertion keeps each glyph a literal name,
 * which the icon's name type needs.
 */
const LOOKS = {
  offline: { background: colors.offline, glyph: 'cloud-offline-outline' },
  warning: { background: colors.warning, glyph: 'sync-outline' },
} as const;

/** A strip above the tab screens while the device is offline or changes wait to be sent. */
export function OfflineBanner() {
  const { isOnline, pendingCount, syncState, t } = useApp();
  const look = offlineBannerLook({ isOnline, pendingCount, syncState }, t);
  if (look === null) return null;
  const { background, glyph } = LOOKS[look.kind];
  return (
    <View
      style={[styles.strip, { backgroundColor: background }]}
      accessibilityLiveRegion="polite"
      aria-live="polite"
    >
      <Icon name={glyph} size={14} color="#FFFFFF" />
      <Text style={styles.text}>{look.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  text: { flex: 1, color: '#FFFFFF', fontSize: 12, fontWeight: '500' },
});
