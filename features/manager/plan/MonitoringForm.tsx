/*
 * Collects one monitoring entry for a plan item or a recurring activity and stores it. The status
 * steers the form: "postponed" adds a date that must be filled in, and "done" hides the obstacle
 * and the corrective step. Save checks the date first, then writes, and tells the parent only
 * after success; on failure the input stays and the reason appears under the button.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { addDays, ITEM_STATUSES, MONITORING_TEXT_MAX, type ItemStatus } from '@kelvaro/shared';
import { addMonitoring, managerToday, type MonitoringTarget } from '../../../lib/manager';
import { Button, DateField, Field, spacing, Text, typography } from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';
import { FailureLine } from './FailureLine';
import { PLAN_WARNINGS } from './messages';
import { usePlanWrite } from './usePlanWrite';
import { TextEntry } from './TextEntry';
import { ChoiceEntry } from './ChoiceEntry';

export interface MonitoringFormProps {
  planId: string;
  /**
   * Says what the entry is about; its type and id are stored with the entry, next to the plan's
   * id.
   */
  target: MonitoringTarget;
  /** The status the form starts at; `in_progress` without it. */
  initialStatus?: ItemStatus;
  /** Called once the entry is stored. */
  onSaved: () => void;
}

/** How far it is after a postponement that the form first proposes for the new date. */
const POSTPONE_DAYS = 30;

/** One monitoring entry of a plan item or a recurring activity. */
export function MonitoringForm({ planId, target, initialStatus, onSaved }: MonitoringFormProps) {
  const { t } = useApp();
  const T = t.manager.monitoring;
  // Read only when the form mounts. A later change of initialStatus does not move a form that is
  // already open.
  const [status, setStatus] = useState<ItemStatus>(initialStatus ?? 'in_progress');
  // The proposal is made once, and only if the form opens as postponed: on 2026-06-01 it would be
  // 2026-07-01. When the user switches to "postponed" later, the date is still null and has to be
  // picked.
  const [reviewDate, setReviewDate] = useState<string | null>(() =>
    initialStatus === 'postponed' ? addDays(managerToday(), POSTPONE_DAYS) : null,
  );
  // The texts are kept here and not in the fields, so an obstacle already typed is still there
  // after switching to "done" and back.
  const [currentValue, setCurrentValue] = useState('');
  const [obstacle, setObstacle] = useState('');
  const [correctiveStep, setCorrectiveStep] = useState('');
  const [note, setNote] = useState('');
  const [dateError, setDateError] = useState<string | null>(null);
  const { busy, failure, write } = usePlanWrite();

  const save = async () => {
    // Only a postponement needs a date; other statuses may be saved with null. The date field is
    // on screen whenever this check fails, so its message is visible.
    if (status === 'postponed' && reviewDate === null) {
      setDateError(T.newDateRequired);
      return;
    }
    const outcome = await write(
      () =>
        addMonitoring({
          planId,
          targetType: target.type,
          targetId: target.id,
          status,
          currentValue,
          obstacle,
          correctiveStep,
          reviewDate,
          note,
        }),
      PLAN_WARNINGS.notSaved,
    );
    // The fields are not cleared here, so what happens to the form after success is up to the
    // parent.
    if (outcome.status === 'done') onSaved();
  };

  return (
    <View>
      <ChoiceEntry
        label={T.statusLabel}
        codes={ITEM_STATUSES}
        labelOf={(key) => t.manager.itemStatus[key]}
        value={status}
        onChange={(key) => {
          // The date message is dropped along with the old status, since the new one may not need
          // a date; otherwise it would show up again on returning to "postponed".
          setStatus(key);
          setDateError(null);
        }}
      />
      {status === 'postponed' ? (
        <Field label={T.newDate} error={dateError ?? undefined}>
          <DateField
            value={reviewDate}
            onChange={(day) => {
              setReviewDate(day);
              setDateError(null);
            }}
            placeholder={t.manager.form.datePlaceholder}
          />
        </Field>
      ) : null}
      <TextEntry
        label={T.currentValue}
        value={currentValue}
        onChange={setCurrentValue}
        optional
        maxLength={MONITORING_TEXT_MAX.currentValue}
      />
      {status !== 'done' ? (
        <>
          <TextEntry
            label={T.obstacle}
            value={obstacle}
            onChange={setObstacle}
            optional
            multiline
            maxLength={MONITORING_TEXT_MAX.obstacle}
          />
          <TextEntry
            label={T.correctiveStep}
            value={correctiveStep}
            onChange={setCorrectiveStep}
            optional
            multiline
            maxLength={MONITORING_TEXT_MAX.correctiveStep}
          />
        </>
      ) : null}
      <TextEntry
        label={T.note}
        value={note}
        onChange={setNote}
        optional
        multiline
        maxLength={MONITORING_TEXT_MAX.note}
      />
      <Button title={T.save} onPress={save} loading={busy} />
      <FailureLine text={failure} />
      <Text style={[typography.small, styles.hint]}>{T.emptyHint}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ hint: { marginTop: spacing.md } });
