/*
 * Shows how the phone stands with the service and lets the user start a sync. The live values come
 * from the app context, while the content version and the last sync time come from a snapshot of
 * the local store. That snapshot is read again when the pending count changes and after each press
 * of the button, whether the sync succeeded or not.
 */
import { StyleSheet, View } from 'react-native';

import { logWarning } from '../../lib/platform/log';
import { Badge, Button, Card, colors, formatRelative, spacing, Text, typography } from '../../ui';
import { useApp } from '../../ui/state/AppContext';
import { CardHeading } from './CardHeading';
import { PROFILE_WARNINGS } from './messages';
import { ProfileRow } from './ProfileRow';
import { useMetaSnapshot } from './useMetaSnapshot';

/**
 * The connection, the account on the service, the outbox and the last sync, with a sync button
 * and under it what the last sync said (why it failed, or why syncs wait).
 */
export function SyncCard() {
  const { t, isOnline, isRegistered, pendingCount, syncState, lastSyncMessage, sync } = useApp();
  // The count serves as the sign that stored values may have changed; other context changes cause
  // no read.
  const { snapshot, reread } = useMetaSnapshot(pendingCount);

  const syncNow = async () => {
    try {
      await sync();
    } catch (error) {
      // The button discards the promise, so a rejection not caught here would go unhandled.
      logWarning(PROFILE_WARNINGS.sync, error);
    }
    // Needed because a sync can leave the count as it was, say 0 before and 0 after, and then
    // nothing else would refresh the rows. It stands after the catch so that it also runs when the
    // sync fails.
    await reread();
  };

  return (
    <Card>
      <CardHeading>{t.profile.sync}</CardHeading>
      <View style={styles.line}>
        <Text style={[typography.body, styles.lineLabel]}>{t.profile.connection}</Text>
        <Badge
          label={isOnline ? t.profile.online : t.profile.offline}
          tone={isOnline ? 'success' : 'neutral'}
        />
      </View>
      <View style={styles.line}>
        <Text style={[typography.body, styles.lineLabel]}>{t.profile.accountOnServer}</Text>
        <Badge
          label={isRegistered ? t.profile.saved : t.profile.pendingSend}
          tone={isRegistered ? 'success' : 'warning'}
        />
      </View>
      <ProfileRow label={t.profile.pendingChanges} value={String(Math.trunc(pendingCount))} />
      <ProfileRow label={t.profile.contentVersion} value={snapshot.contentVersion ?? '—'} />
      <ProfileRow label={t.profile.lastSync} value={formatRelative(snapshot.lastSyncAt, t.time)} />
      <View style={styles.action}>
        <Button
          title={t.profile.syncNow}
          variant="secondary"
          icon="sync-outline"
          loading={syncState === 'syncing'}
          onPress={() => void syncNow()}
        />
        {syncState !== 'syncing' && lastSyncMessage !== null ? (
          <Text style={[typography.small, styles.message]} aria-live="polite">
            {lastSyncMessage}
          </Text>
        ) : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    paddingVertical: spacing.xs,
  },
  lineLabel: { flexShrink: 1 },
  action: { marginTop: spacing.md },
  message: { marginTop: spacing.sm, color: colors.textMuted },
});
