/*
 * Chooses between a running note, the last message and nothing. Both rows are polite live regions,
 * so a screen reader can announce new text without interrupting what it is reading.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, Icon, spacing, Text, typography } from '../../ui';
import type { SyncStatus } from '../../ui/state/AppContext';

export interface SyncNoteProps {
  syncState: SyncStatus;
  lastSyncMessage: string | null;
  syncingText: string;
}

/** A line on the sync: running, or what the last one said; nothing when there is nothing to say. */
export function SyncNote({ syncState, lastSyncMessage, syncingText }: SyncNoteProps) {
  // Checked first, so a message left from the previous sync does not show while a new one runs.
  if (syncState === 'syncing') {
    return (
      <View style={styles.row} aria-live="polite">
        <ActivityIndicator size="small" color={colors.primary} aria-hidden />
        <Text style={[typography.small, styles.text]}>{syncingText}</Text>
      </View>
    );
  }
  // Without a message no row is rendered, not even an empty one.
  if (lastSyncMessage === null) return null;
  return (
    <View style={styles.row} aria-live="polite">
      <Icon name="information-circle-outline" size={18} color={colors.textMuted} />
      <Text style={[typography.small, styles.text]}>{lastSyncMessage}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  text: { flex: 1 },
});
