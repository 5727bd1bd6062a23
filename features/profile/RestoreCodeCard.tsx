import { StyleSheet, View } from 'react-native';

import { copyToClipboard } from '../../lib/platform/clipboard';
import { logWarning } from '../../lib/platform/log';
import { Button, Card, colors, radius, spacing, Text, typography } from '../../ui';
import { showAlert } from '../../ui/alert/showAlert';
import { useCurrentTexts } from '../../ui/alert/useCurrentTexts';
import { useApp } from '../../ui/state/AppContext';
import { CardHeading } from './CardHeading';
import { PROFILE_WARNINGS } from './messages';

/**
 * The restore code as the user copies it. It is a secret: it goes to the screen and the
 * clipboard only, never into a log line or a message.
 */
export function RestoreCodeCard({ code }: { code: string | null }) {
  const { t } = useApp();
  const textsNow = useCurrentTexts();

  const copy = async (shown: string) => {
    try {
      await copyToClipboard(shown);
    } catch {
      // The failure is logged without its error, which could carry what was being copied.
      logWarning(PROFILE_WARNINGS.copy, undefined);
      return;
    }
    const { profile } = textsNow();
    showAlert(profile.codeCopiedTitle, profile.codeCopiedText);
  };

  return (
    <Card>
      <CardHeading>{t.profile.restoreCode}</CardHeading>
      <Text style={typography.small}>{t.profile.restoreCodeText}</Text>
      {code !== null ? (
        <View style={styles.box}>
          <Text selectable style={styles.code}>
            {code}
          </Text>
        </View>
      ) : null}
      <View style={styles.action}>
        <Button
          title={t.profile.copyCode}
          variant="secondary"
          icon="copy-outline"
          disabled={code === null}
          onPress={() => {
            if (code !== null) void copy(code);
          }}
        />
      </View>
      <Text style={[typography.small, styles.warning]}>{t.profile.codeWarning}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  code: {
    fontFamily: 'monospace',
    fontSize: 15,
    letterSpacing: 1,
    color: colors.text,
    textAlign: 'center',
  },
  action: { marginTop: spacing.md },
  warning: { marginTop: spacing.md, color: colors.textLight },
});
