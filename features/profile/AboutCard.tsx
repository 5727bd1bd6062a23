/*
 * Shows the disclaimer and two buttons that open the privacy page and a mail to the support. Both
 * addresses take the same path through `open`, which hands them to `openExternalLink` and deals
 * with a failure in one place.
 */
import { CONTACT } from '@kelvaro/shared';
import { StyleSheet, View } from 'react-native';

import { openExternalLink } from '../../lib/platform/links';
import { logWarning } from '../../lib/platform/log';
import { Button, Card, spacing, Text, typography } from '../../ui';
import { useApp } from '../../ui/state/AppContext';
import { CardHeading } from './CardHeading';
import { PROFILE_WARNINGS } from './messages';
import { SUPPORT_MAIL_URL } from './supportMail';

/**
 * Returns at once without waiting for the link. A rejected promise ends in the log, so it does not
 * become an unhandled rejection, and this card shows the person no message about it.
 */
function open(url: string): void {
  openExternalLink(url).catch((error: unknown) => logWarning(PROFILE_WARNINGS.link, error));
}

/** What the application is, with the privacy page and a mail to the support. */
export function AboutCard() {
  const { t } = useApp();
  return (
    <Card>
      <CardHeading>{t.profile.about}</CardHeading>
      <Text style={typography.small}>{t.profile.disclaimer}</Text>
      <View style={styles.actions}>
        <Button
          title={t.profile.privacy}
          variant="secondary"
          icon="shield-checkmark-outline"
          onPress={() => open(CONTACT.privacyUrl)}
        />
        <Button
          title={t.profile.support}
          variant="secondary"
          icon="mail-outline"
          onPress={() => open(SUPPORT_MAIL_URL)}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({ actions: { marginTop: spacing.md, gap: spacing.sm } });
