/*
 * Edits one recurring activity of a plan, either from a blank form or from a stored record. On
 * load the record is looked up by id in the plan's list and copied into the form state, and from
 * then on each input writes its own key back into that state. Saving and deleting share one
 * `write`, whose busy flag and failure text drive the buttons and the line below them. When either
 * outcome is 'done' the user is sent to the plan's list; otherwise the screen stays with the typed
 * text.
 */
import { View } from 'react-native';
import { useCallback, useState } from 'react';

import { FREQUENCIES, ITEM_STATUSES, RECURRING_TEXT_MAX } from '@kelvaro/shared';
import { deleteRecurring, listRecurring, saveRecurring } from '../../../lib/manager';
import { Button, DateField, Field, KeyboardAwareScrollView } from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';
import { confirmDelete } from './confirmDelete';
import { FailureLine } from './FailureLine';
import { leaveTo } from './leave';
import { PLAN_WARNINGS } from './messages';
import { planStyles } from './planStyles';
import {
  EMPTY_RECURRING_FORM,
  nameTooShort,
  recurringFormOf,
  type RecurringForm,
} from './recurringForm';
import { useLoadOnce } from './useLoadOnce';
import { usePlanWrite } from './usePlanWrite';
import { TextEntry } from './TextEntry';
import { ChoiceEntry } from './ChoiceEntry';

/** The form of one recurring activity of a plan, new or stored, with its deletion. */
export function RecurringEditScreen({ planId, id }: { planId: string; id?: string }) {
  const { t } = useApp();
  const T = t.manager.recurring;
  const [form, setForm] = useState<RecurringForm>(EMPTY_RECURRING_FORM);
  // Kept apart from the write failure: a refused name is shown under its own input and never
  // reaches `write`.
  const [nameError, setNameError] = useState<string | null>(null);
  const { busy, failure, write } = usePlanWrite();

  // Null covers three cases: a new activity, a route without a plan, and an id that the plan's
  // list does not contain.
  const read = useCallback(async () => {
    if (id === undefined || planId === '') return null;
    const activities = await listRecurring(planId);
    return activities.find((activity) => activity.id === id) ?? null;
  }, [id, planId]);
  // Null must not reach `recurringFormOf`, so the empty form stays when nothing was found. An id
  // that is gone therefore looks like a new activity until it is saved.
  const show = useCallback((activity: Awaited<ReturnType<typeof read>>) => {
    if (activity !== null) setForm(recurringFormOf(activity));
  }, []);
  useLoadOnce(read, show, PLAN_WARNINGS.notRead);

  // The type parameter ties the value to its key, so a frequency cannot be put under `status`.
  // Updating from `current` lets two changes made before a redraw both survive.
  const set = <K extends keyof RecurringForm>(key: K, value: RecurringForm[K]) =>
    setForm((current) => ({ ...current, [key]: value }));

  const save = async () => {
    // The name is checked before the write, so a short one costs no store call. Blanks do not
    // count: '  аб  ' is refused although it is six characters long.
    if (nameTooShort(form.name)) {
      setNameError(T.nameRequired);
      return;
    }
    // `id` and `planId` come after the spread, so the route's values win over any of the same name
    // in the form. An undefined `id` stands for a new activity.
    const outcome = await write(
      () => saveRecurring({ ...form, id, planId }),
      PLAN_WARNINGS.notSaved,
    );
    if (outcome.status === 'done') leaveTo({ pathname: '/manager/recurring', params: { planId } });
  };

  // Nothing is deleted here directly: the work sits in the callback that the destructive choice of
  // the alert calls.
  const remove = () =>
    confirmDelete(t, { title: T.delete, message: T.deleteConfirm }, () => {
      // Narrows `id` to a string for `deleteRecurring`; the button that leads here is drawn only
      // when there is an id.
      if (id === undefined) return;
      // The alert's callback is synchronous, so the promise is chained and not awaited. Leaving
      // waits for the outcome, because a failed deletion has to show its text on this screen.
      void write(() => deleteRecurring(id), PLAN_WARNINGS.notDeleted).then((outcome) => {
        if (outcome.status === 'done')
          leaveTo({ pathname: '/manager/recurring', params: { planId } });
      });
    });

  return (
    <KeyboardAwareScrollView style={planStyles.screen} contentContainerStyle={planStyles.content}>
      <TextEntry
        label={T.name}
        value={form.name}
        onChange={(text) => {
          // The old error goes with the first change of the text; the new name is not judged until
          // the next save.
          set('name', text);
          setNameError(null);
        }}
        error={nameError}
        maxLength={RECURRING_TEXT_MAX.name}
      />
      <TextEntry
        label={T.object}
        value={form.object}
        onChange={(text) => set('object', text)}
        optional
        maxLength={RECURRING_TEXT_MAX.object}
      />
      <ChoiceEntry
        label={T.frequency}
        codes={FREQUENCIES}
        labelOf={(key) => t.manager.frequency[key]}
        value={form.frequency}
        onChange={(key) => set('frequency', key)}
      />
      <TextEntry
        label={T.responsible}
        value={form.responsible}
        onChange={(text) => set('responsible', text)}
        maxLength={RECURRING_TEXT_MAX.responsible}
      />
      <Field label={T.dueDate}>
        <DateField
          value={form.dueDate}
          onChange={(day) => set('dueDate', day)}
          placeholder={t.manager.form.datePlaceholder}
        />
      </Field>
      <TextEntry
        label={T.verification}
        value={form.verification}
        onChange={(text) => set('verification', text)}
        hint={T.verificationHint}
        multiline
        maxLength={RECURRING_TEXT_MAX.verification}
      />
      <ChoiceEntry
        label={T.statusLabel}
        codes={ITEM_STATUSES}
        labelOf={(key) => t.manager.itemStatus[key]}
        value={form.status}
        onChange={(key) => set('status', key)}
      />
      <TextEntry
        label={T.note}
        value={form.note}
        onChange={(text) => set('note', text)}
        optional
        multiline
        maxLength={RECURRING_TEXT_MAX.note}
      />
      <View style={planStyles.actions}>
        <Button title={t.manager.form.save} onPress={save} loading={busy} />
        {id !== undefined ? (
          <Button title={T.delete} variant="danger" onPress={remove} disabled={busy} />
        ) : null}
        <FailureLine text={failure} />
      </View>
    </KeyboardAwareScrollView>
  );
}
