import { formatRestoreCode } from '@kelvaro/shared';
import { Redirect } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getDeviceId } from '../../lib/auth/tokenStore';
import { logWarning } from '../../lib/platform/log';
import { colors, spacing, TextSizeSetting } from '../../ui';
import { useApp } from '../../ui/state/AppContext';
import { AboutCard } from './AboutCard';
import { ChoicesCard } from './ChoicesCard';
import { DeleteAccountCard } from './DeleteAccountCard';
import { PROFILE_WARNINGS } from './messages';
import { PersonCard } from './PersonCard';
import { RestoreCodeCard } from './RestoreCodeCard';
import { SyncCard } from './SyncCard';
import { VersionCard } from './VersionCard';

/** The restore code of this device, read once when the tab first opens. */
function useRestoreCode(): string | null {
  const [code, setCode] = useState<string | null>(null);
  useEffect(() => {
    let shown = true;
    getDeviceId()
      .then((id) => {
        if (shown) setCode(formatRestoreCode(id));
      })
      // Logged without its error: a failed read must not put the identifier in a log line.
      .catch(() => logWarning(PROFILE_WARNINGS.restoreCode, undefined));
    return () => {
      shown = false;
    };
  }, []);
  return code;
}

/**
 * The user's account and settings page; it shows nothing while no profile is stored. When the
 * profile it showed goes (a sync finished a deletion that was owed), the welcome screen takes its
 * place, as after the deletion card's own deletion.
 */
export function ProfileScreen() {
  const { profile } = useApp();
  const restoreCode = useRestoreCode();
  // Whether a profile has been shown, kept from render to render.
  const [shown, setShown] = useState(false);
  if (profile !== null && !shown) setShown(true);
  if (profile === null) return shown ? <Redirect href="/welcome" /> : null;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <PersonCard profile={profile} />
      <SyncCard />
      <VersionCard />
      <TextSizeSetting />
      <ChoicesCard />
      <RestoreCodeCard code={restoreCode} />
      <AboutCard />
      <DeleteAccountCard />
      <View style={styles.spacer} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.md },
  spacer: { height: spacing.xxl },
});
