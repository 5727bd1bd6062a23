import { StyleSheet, View } from 'react-native';

import { appVersion } from '../../lib/platform/appVersion';
import { openExternalLink } from '../../lib/platform/links';
import { logWarning } from '../../lib/platform/log';
import {
  checkForUpdate,
  INSTALL_PAGE_URL,
  type AvailableUpdate,
} from '../../lib/update/updateCheck';
import { Button, Card, colors, spacing, Text, typography } from '../../ui';
import { showAlert } from '../../ui/alert/showAlert';
import { useCurrentTexts } from '../../ui/alert/useCurrentTexts';
import { useApp } from '../../ui/state/AppContext';
import { useSingleRun } from '../../ui/useSingleRun';
import { CardHeading } from './CardHeading';
import { withoutScheme } from './installPage';
import { PROFILE_WARNINGS } from './messages';
import { ProfileRow } from './ProfileRow';

function openInstallPage(update: AvailableUpdate): void {
  openExternalLink(update.installUrl).catch((error: unknown) =>
    logWarning(PROFILE_WARNINGS.link, error),
  );
}

/**
 * The installed version and, when the state offers one, the newer release with its install
 * button; otherwise a check that the user asks for. That check says "up to date" only when the
 * release manifest was read; a manifest it cannot read gives the failure alert.
 */
export function VersionCard() {
  const { t, update } = useApp();
  const checking = useSingleRun();
  const textsNow = useCurrentTexts();
  const installed = appVersion().versionName();

  const check = () =>
    checking.run(async () => {
      try {
        const found = await checkForUpdate({ force: true });
        const t = textsNow();
        if (found !== null) {
          showAlert(t.update.newVersion(found.version), found.notes ?? t.update.openInstall, [
            { text: t.common.notNow, style: 'cancel' },
            { text: t.common.open, onPress: () => openInstallPage(found) },
          ]);
        } else {
          showAlert(t.update.upToDate, t.update.noNewer, [{ text: t.common.ok }]);
        }
      } catch {
        // An unreadable manifest (no network, no answer in time, a refused or invalid answer)
        // and a failed settings read alike: nothing is known about a newer version.
        const t = textsNow();
        showAlert(t.update.failedTitle, t.update.failedText);
      }
    });

  return (
    <Card>
      <CardHeading>{t.profile.appVersion}</CardHeading>
      <ProfileRow label={t.profile.installedVersion} value={installed || '—'} />
      {update !== null ? (
        <>
          <ProfileRow label={t.profile.versionOnSite} value={update.version} />
          {update.notes ? (
            <Text style={[typography.small, styles.notes]}>{update.notes}</Text>
          ) : null}
          <View style={styles.action}>
            <Button
              title={t.update.actionTo(update.version)}
              icon="download-outline"
              onPress={() => openInstallPage(update)}
            />
          </View>
        </>
      ) : (
        <View style={styles.action}>
          <Button
            title={t.update.check}
            variant="secondary"
            icon="refresh-outline"
            loading={checking.running}
            onPress={() => void check()}
          />
        </View>
      )}
      <Text style={[typography.small, styles.source]}>
        {t.update.source(withoutScheme(INSTALL_PAGE_URL))}
      </Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  notes: { marginTop: spacing.xs },
  action: { marginTop: spacing.md },
  source: { marginTop: spacing.md, color: colors.textLight },
});
