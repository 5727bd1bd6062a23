/*
 * Deletes the account in two steps: the button opens a confirmation, and its destructive choice
 * starts the deletion. Success leads to the welcome screen, while a failure brings a second alert
 * and leaves the person here.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Button, Card, colors, spacing, Text, typography } from '../../ui';
import { showAlert } from '../../ui/alert/showAlert';
import { useCurrentTexts } from '../../ui/alert/useCurrentTexts';
import { useApp } from '../../ui/state/AppContext';
import { useSingleRun } from '../../ui/useSingleRun';
import { CardHeading } from './CardHeading';

/**
 * The deletion of the account, after a confirmation. A registered account is deleted on the
 * service first; when that fails nothing on the phone is touched and the failure alert says so.
 */
export function DeleteAccountCard() {
  const { t, deleteAccount } = useApp();
  const router = useRouter();
  const deleting = useSingleRun();
  const textsNow = useCurrentTexts();

  // Runs through the single-run hook, whose `running` flag puts the button into its loading state
  // until the deletion has ended.
  const deleteNow = () =>
    void deleting.run(async () => {
      try {
        await deleteAccount();
        // Reached only once `deleteAccount` has resolved. `replace` is used so that going back
        // does not return to the screen of a deleted account.
        router.replace('/welcome');
      } catch {
        // The texts are fetched at the moment of failure, because `t` was captured when the
        // confirmation was opened and the language may have changed since.
        const { profile } = textsNow();
        showAlert(profile.deleteFailedTitle, profile.deleteFailedText);
      }
    });

  const confirm = () =>
    showAlert(t.profile.deleteConfirmTitle, t.profile.deleteConfirmText, [
      { text: t.common.cancel, style: 'cancel' },
      { text: t.profile.deleteConfirm, style: 'destructive', onPress: deleteNow },
    ]);

  return (
    <Card style={styles.card}>
      <CardHeading style={styles.heading}>{t.profile.deleteTitle}</CardHeading>
      <Text style={typography.small}>{t.profile.deleteText}</Text>
      <View style={styles.action}>
        <Button
          title={t.profile.deleteButton}
          variant="danger"
          icon="trash-outline"
          loading={deleting.running}
          onPress={confirm}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.dangerSoft, borderColor: '#FECACA' },
  heading: { color: colors.danger },
  action: { marginTop: spacing.md },
});
