import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { addDays, ITEM_STATUSES, MONITORING_TEXT_MAX, type ItemStatus } from '@kelvaro/shared';
import { addMonitoring, managerToday, type MonitoringTarget } from '../../../lib/manager';
import {
  Button,
  DateField,
  Field,
  Select,
  spacing,
  Text,
  TextField,
  typography,
} from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';
import { FailureLine } from './FailureLine';
import { isCode } from './isCode';
import { PLAN_WARNINGS } from './messages';
import { usePlanWrite } from './usePlanWrite';

export interface MonitoringFormProps {
  planId: string;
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
  const [status, setStatus] = useState<ItemStatus>(initialStatus ?? 'in_progress');
  const [reviewDate, setReviewDate] = useState<string | null>(() =>
    initialStatus === 'postponed' ? addDays(managerToday(), POSTPONE_DAYS) : null,
  );
  const [currentValue, setCurrentValue] = useState('');
  const [obstacle, setObstacle] = useState('');
  const [correctiveStep, setCorrectiveStep] = useState('');
  const [note, setNote] = useState('');
  const [dateError, setDateError] = useState<string | null>(null);
  const { busy, failure, write } = usePlanWrite();

  const save = async () => {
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
    if (outcome.status === 'done') onSaved();
  };

  return (
    <View>
      <Field label={T.statusLabel}>
        <Select
          title={T.statusLabel}
          placeholder={t.manager.form.choose}
          options={ITEM_STATUSES.map((key) => ({ key, label: t.manager.itemStatus[key] }))}
          value={status}
          onChange={(key) => {
            if (!isCode<ItemStatus>(ITEM_STATUSES, key)) return;
            setStatus(key);
            setDateError(null);
          }}
        />
      </Field>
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
      <Field label={T.currentValue} optional={t.common.optional}>
        <TextField
          value={currentValue}
          onChange={setCurrentValue}
          placeholder={T.currentValue}
          maxLength={MONITORING_TEXT_MAX.currentValue}
        />
      </Field>
      {status !== 'done' ? (
        <>
          <Field label={T.obstacle} optional={t.common.optional}>
            <TextField
              value={obstacle}
              onChange={setObstacle}
              placeholder={T.obstacle}
              multiline
              maxLength={MONITORING_TEXT_MAX.obstacle}
            />
          </Field>
          <Field label={T.correctiveStep} optional={t.common.optional}>
            <TextField
              value={correctiveStep}
              onChange={setCorrectiveStep}
              placeholder={T.correctiveStep}
              multiline
              maxLength={MONITORING_TEXT_MAX.correctiveStep}
            />
          </Field>
        </>
      ) : null}
      <Field label={T.note} optional={t.common.optional}>
        <TextField
          value={note}
          onChange={setNote}
          placeholder={T.note}
          multiline
          maxLength={MONITORING_TEXT_MAX.note}
        />
      </Field>
      <Button title={T.save} onPress={save} loading={busy} />
      <FailureLine text={failure} />
      <Text style={[typography.small, styles.hint]}>{T.emptyHint}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ hint: { marginTop: spacing.md } });
