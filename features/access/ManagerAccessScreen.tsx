/*
 * Shows where the access request stands and offers the one action that fits: request, check or
 * open. Request and check both go through runStep, which clears the last error, awaits the action
 * and turns a failure into text on the screen. A success sets nothing here: the new state comes
 * back through useApp and redraws the card and the button. Opening the workspace and going back
 * stay outside that run.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { NetworkError } from '../../lib/api/errors';
import { logWarning } from '../../lib/platform/log';
import { Button, Card, colors, Icon, spacing, Text, typography, type IconName } from '../../ui';
import { useApp } from '../../ui/state/AppContext';
import { useSingleRun } from '../../ui/useSingleRun';
import { ACCESS_WARNINGS } from './messages';

/**
 * The satisfies clause checks the icon names against IconName while as const keeps the literal
 * types. A further state with a card needs an entry here and a place in the narrowing of status
 * below.
 */
const STATUS_LOOKS = {
  APPROVED: { icon: 'checkmark-circle', color: colors.success },
  PENDING: { icon: 'time-outline', color: colors.warning },
} as const satisfies Record<string, { icon: IconName; color: string }>;

/**
 * Where the user stands with the manager's profile: it sends the access request, checks for the
 * approval by a sync, and switches an approved user into the manager workspace. Any access state
 * but an approval or a pending request reads as none: the request button.
 */
export function ManagerAccessScreen() {
  const { t, managerAccess, isRegistered, requestManagerAccess, sync, setActiveProfile } = useApp();
  const router = useRouter();
  const [error, setError] = useState<string | null>(null);
  // Request and check share this runner, so its running flag serves whichever of the two buttons
  // is on show.
  const step = useSingleRun();
  const busy = step.running;

  const runStep = (action: () => Promise<unknown>) =>
    void step.run(async () => {
      // Cleared before the action starts, so a retry does not run under the message of the
      // previous attempt.
      setError(null);
      try {
        await action();
      } catch (failure) {
        // NetworkError is tested first so that a lost connection gets the translated text and not
        // the error's own message. A thrown value that is no Error is turned into a string.
        setError(
          failure instanceof NetworkError
            ? t.access.offline
            : failure instanceof Error
              ? failure.message
              : String(failure),
        );
      }
    });

  const openManager = () =>
    void setActiveProfile('MANAGER')
      .then((switched) => {
        // A switch that resolves to false leaves the user on this screen. Using replace takes this
        // screen out of the history, so back from the workspace does not return to it.
        if (switched) router.replace('/(tabs)/manager');
      })
      .catch((failure: unknown) => logWarning(ACCESS_WARNINGS.switchProfile, failure));

  const goBack = () => {
    // Without a history, as when the app is opened straight at this route, back goes to the
    // profile tab.
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)/profile');
  };

  // The comparison also narrows the type, so status can index STATUS_LOOKS. NONE becomes null,
  // which means no card.
  const status = managerAccess === 'APPROVED' || managerAccess === 'PENDING' ? managerAccess : null;

  // An unregistered phone with no status still gets the request button, but disabled, with the
  // line that says why above it.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Card style={styles.gap}>
        <Icon name="people-outline" size={28} color={colors.primary} />
        <Text role="heading" style={typography.heading}>
          {t.access.title}
        </Text>
        <Text style={typography.body}>{t.access.intro}</Text>
      </Card>

      {status !== null ? (
        <Card style={[styles.status, { borderColor: STATUS_LOOKS[status].color }]}>
          <Icon name={STATUS_LOOKS[status].icon} size={24} color={STATUS_LOOKS[status].color} />
          <Text style={[typography.body, styles.statusText]}>
            {status === 'APPROVED' ? t.access.approved : t.access.pending}
          </Text>
        </Card>
      ) : null}

      {!isRegistered ? <Text style={typography.small}>{t.access.notRegistered}</Text> : null}
      {error !== null ? (
        <Text style={[typography.small, styles.error]} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}

      {status === 'APPROVED' ? (
        <Button title={t.access.open} onPress={openManager} />
      ) : status === 'PENDING' ? (
        <Button
          title={t.access.check}
          variant="secondary"
          loading={busy}
          onPress={() => runStep(sync)}
        />
      ) : (
        <Button
          title={t.access.request}
          loading={busy}
          disabled={!isRegistered}
          onPress={() => runStep(requestManagerAccess)}
        />
      )}
      <Button title={t.access.back} variant="secondary" onPress={goBack} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.md },
  gap: { gap: spacing.sm },
  status: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, borderWidth: 1.5 },
  statusText: { flex: 1 },
  error: { color: colors.danger },
});
