import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { savedStateOf, type SavedStateKind } from '../../../lib/inspections';
import { logWarning } from '../../../lib/platform/log';
import { colors, Icon, type IconName, spacing, Text, typography } from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';
import { WIDGET_WARNINGS } from './messages';

export interface SavedStateProps {
  /** The record shown. */
  id: string;
  /** Its last change. */
  updatedAt: string;
}

type Shown = 'synced' | 'failed' | 'device';

const LOOK: Readonly<Record<Shown, { icon: IconName; color: string }>> = {
  synced: { icon: 'cloud-done-outline', color: colors.success },
  failed: { icon: 'cloud-offline-outline', color: colors.danger },
  device: { icon: 'phone-portrait-outline', color: colors.textMuted },
};

/**
 * Where the record's last change stands: on the phone, at the service, or on the phone after a
 * failed sync. It reads again whenever the change or the sync state moves on, so it turns to
 * synced once a push has carried the change.
 */
export function SavedState({ id, updatedAt }: SavedStateProps) {
  const { t, syncState } = useApp();
  const [kind, setKind] = useState<SavedStateKind>('device');

  useEffect(() => {
    let current = true;
    savedStateOf(updatedAt, id).then(
      (read) => {
        if (current) setKind(read);
      },
      (error: unknown) => logWarning(WIDGET_WARNINGS.savedState, error),
    );
    return () => {
      current = false;
    };
  }, [id, updatedAt, syncState]);

  const shown: Shown = kind === 'synced' ? 'synced' : syncState === 'error' ? 'failed' : 'device';
  const { icon, color } = LOOK[shown];
  return (
    <View style={styles.row}>
      <Icon name={icon} size={16} color={color} />
      <Text style={[typography.small, styles.text, { color }]}>
        {t.manager.checks.saved[shown]}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  text: { flex: 1 },
});
