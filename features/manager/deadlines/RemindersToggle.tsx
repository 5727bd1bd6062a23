import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logWarning } from '../../../lib/platform/log';
import {
  disableReminders,
  enableReminders,
  REMINDER_WARNINGS,
  remindersEnabled,
  syncReminders,
} from '../../../lib/reminders';
import { Button, Card, colors, Icon, spacing, Text, typography } from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';
import { useManagerWrite } from '../useManagerWrite';
import { DEADLINE_WARNINGS } from './messages';

export interface RemindersToggleProps {
  /** The plan whose deadlines are scheduled; nothing is scheduled without one. */
  planId?: string;
}

/**
 * The deadline reminders' card: whether they are on, the switch, and the refusal of the phone
 * when it would not allow them. While they are on, the plan's reminders are scheduled again when
 * the card has read the setting, when the language changes and when the plan changes.
 */
export function RemindersToggle({ planId }: RemindersToggleProps) {
  const { t } = useApp();
  const D = t.manager.deadlines;
  const [on, setOn] = useState(false);
  const [refused, setRefused] = useState(false);
  const { busy, run } = useManagerWrite();
  // Turning on schedules once, awaited by the switch; the change to "on" must not start another.
  const scheduledBySwitch = useRef(false);

  useEffect(() => {
    let current = true;
    remindersEnabled()
      .then((enabled) => {
        if (current) setOn(enabled);
      })
      .catch((error: unknown) => logWarning(DEADLINE_WARNINGS.settingNotRead, error));
    return () => {
      current = false;
    };
  }, []);

  useEffect(() => {
    if (!on || planId === undefined || planId === '') return;
    if (scheduledBySwitch.current) {
      scheduledBySwitch.current = false;
      return;
    }
    syncReminders(planId, t).catch((error: unknown) =>
      logWarning(REMINDER_WARNINGS.notScheduled, error),
    );
  }, [on, planId, t]);

  const toggle = () =>
    void run(async () => {
      if (on) {
        await disableReminders();
        setOn(false);
        return;
      }
      const enabled = await enableReminders();
      setRefused(!enabled);
      if (!enabled) return;
      const plan = planId ?? '';
      scheduledBySwitch.current = plan !== '';
      setOn(true);
      if (plan !== '') await syncReminders(plan, t);
    }, DEADLINE_WARNINGS.notSwitched);

  return (
    <Card style={styles.card}>
      <View style={styles.heading}>
        <Icon
          name={on ? 'notifications' : 'notifications-off-outline'}
          size={24}
          color={on ? colors.primary : colors.textLight}
        />
        <View style={styles.texts}>
          <Text style={typography.subheading}>{D.remindersTitle}</Text>
          <Text style={typography.small}>{on ? D.remindersOn : D.remindersOff}</Text>
        </View>
      </View>
      <Text style={typography.small}>{D.remindersHint}</Text>
      {refused ? (
        <Text style={[typography.small, styles.refused]} accessibilityLiveRegion="polite">
          {D.permissionDenied}
        </Text>
      ) : null}
      <Button
        title={on ? D.disable : D.enable}
        variant="secondary"
        loading={busy}
        onPress={toggle}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1 },
  refused: { color: colors.danger },
});
