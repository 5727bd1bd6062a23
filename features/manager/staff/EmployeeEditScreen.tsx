/*
 * Shows one form for both adding and editing an employee, the route's `id` deciding which. With an
 * id, the stored employee is read first and fills the form, and its `active` flag is held apart
 * from the form because no field edits it. Saving checks the name, joins form, id and flag through
 * `employeeInput`, and leaves the screen when the write is done. A failed write leaves the typed
 * form in place under a failure text.
 */
import { useLocalSearchParams } from 'expo-router';
import { EMPLOYEE_TEXT_LIMITS, POSITIONS } from '@kelvaro/shared';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { getEmployee, saveEmployee } from '../../../lib/manager';
import { logWarning } from '../../../lib/platform/log';
import {
  Button,
  colors,
  Field,
  KeyboardAwareScrollView,
  Select,
  spacing,
  Text,
  TextField,
  typography,
  type ChoiceOption,
} from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';
import { FailureNote } from '../FailureNote';
import { useLeave } from '../useLeave';
import { useManagerWrite } from '../useManagerWrite';
import { writeFailureText } from '../writeFailure';
import {
  EMPTY_EMPLOYEE_FORM,
  employeeInput,
  formOf,
  nameTooShort,
  OTHER_POSITION,
  withPosition,
  type EmployeeForm,
} from './employeeForm';
import { STAFF_WARNINGS } from './messages';

/**
 * Built once, since the position list does not depend on the component's state; the code is what
 * the form stores and the name is what the choice shows.
 */
const POSITION_OPTIONS: readonly ChoiceOption[] = POSITIONS.map((position) => ({
  key: position.code,
  label: position.name,
}));

/** Where an edited employee's stored state stands: still read, or read (found or not). */
type Stored = { status: 'reading' } | { status: 'read'; active?: boolean };

/**
 * Adds an employee, or with `id` edits one. Saving keeps whether the employee is archived and
 * goes back; a failed save keeps the form as typed and says so.
 */
export function EmployeeEditScreen() {
  const { id: given } = useLocalSearchParams<{ id?: string }>();
  // An empty `id` in the route counts as none, so it opens the form for adding instead of looking
  // up an employee with an empty id.
  const id = given === '' ? undefined : given;
  const { t } = useApp();
  const E = t.manager.employees;
  const leave = useLeave();
  const write = useManagerWrite();
  const [form, setForm] = useState<EmployeeForm>(EMPTY_EMPLOYEE_FORM);
  // Without an id there is nothing to wait for, so the form shows on the first render; with one,
  // the loading text shows until the read settles.
  const [stored, setStored] = useState<Stored>(
    id === undefined ? { status: 'read' } : { status: 'reading' },
  );
  const [nameError, setNameError] = useState<string | null>(null);
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    if (id === undefined) return;
    // Belongs to this run of the effect alone. The cleanup turns it off when the screen closes or
    // `id` changes, so a late answer for an earlier id cannot fill the form of the next one.
    let current = true;
    getEmployee(id)
      .then((employee) => {
        if (!current) return;
        if (employee !== null) setForm(formOf(employee));
        // For an employee that was not found, `active` is undefined and the form stays as it was;
        // the status still becomes `read`, which ends the loading text.
        setStored({ status: 'read', active: employee?.active });
      })
      .catch((error: unknown) => {
        logWarning(STAFF_WARNINGS.employeeNotRead, error);
        // The failure is logged even when the screen has closed, while the state changes only if
        // this read is still the current one.
        if (current) setStored({ status: 'read' });
      });
    return () => {
      current = false;
    };
  }, [id]);

  // Takes a field's key and returns the handler for its input. The updater form of `setForm` works
  // from the latest form, so edits made before the next render do not undo one another, and the
  // empty dependency list is enough.
  const change = useMemo(
    () => (key: keyof EmployeeForm) => (text: string) =>
      setForm((now) => ({ ...now, [key]: text })),
    [],
  );

  // Placed after the hooks so that their order is the same on each render. Holding the form back
  // until the read ends also keeps the loaded values from replacing text that was already typed.
  if (stored.status === 'reading') {
    return <Text style={[typography.body, styles.loading]}>{t.common.loading}</Text>;
  }

  const save = async () => {
    // A name that is too short stops here, before any write starts, and the message appears at the
    // name field, not in the failure note.
    if (nameTooShort(form.fullName)) {
      setNameError(E.nameRequired);
      return;
    }
    setFailure(null);
    // `id` is undefined for a new employee. `stored.active` carries the archive state that was
    // read, so that editing an archived employee's phone, for example, does not bring them back.
    const outcome = await write.run(
      () => saveEmployee(employeeInput(form, id, stored.active)),
      STAFF_WARNINGS.notSaved,
    );
    // Leaving waits for `done`. An outcome that is neither `done` nor `failed` changes nothing on
    // the screen.
    if (outcome.status === 'done') leave();
    else if (outcome.status === 'failed') {
      setFailure(writeFailureText(outcome.error, t.staff.writeFailed));
    }
  };

  const optional = t.common.optional;
  // The select takes null for no choice, while the form stores that as an empty code. The field
  // for a position's own name is shown only while the chosen code is `OTHER_POSITION`.
  return (
    <KeyboardAwareScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Field label={E.fullName} error={nameError ?? undefined}>
        <TextField
          value={form.fullName}
          onChange={(text) => {
            // The error goes away at the first edit and is not checked again until the next save.
            setNameError(null);
            change('fullName')(text);
          }}
          placeholder={E.fullName}
          maxLength={EMPLOYEE_TEXT_LIMITS.fullName}
        />
      </Field>
      <Field label={E.department} optional={optional}>
        <TextField
          value={form.departmentName}
          onChange={change('departmentName')}
          placeholder={E.department}
          maxLength={EMPLOYEE_TEXT_LIMITS.departmentName}
        />
      </Field>
      <Field label={E.position} optional={optional}>
        <Select
          options={POSITION_OPTIONS}
          value={form.positionCode === '' ? null : form.positionCode}
          onChange={(code) => setForm((now) => withPosition(now, code))}
          placeholder={t.manager.form.choose}
          title={E.position}
        />
      </Field>
      {form.positionCode === OTHER_POSITION ? (
        <Field label={E.positionOther}>
          <TextField
            value={form.positionName}
            onChange={change('positionName')}
            placeholder={E.positionOther}
            maxLength={EMPLOYEE_TEXT_LIMITS.positionName}
          />
        </Field>
      ) : null}
      <Field label={E.tabNumber} optional={optional}>
        <TextField
          value={form.tabNumber}
          onChange={change('tabNumber')}
          placeholder={E.tabNumber}
          maxLength={EMPLOYEE_TEXT_LIMITS.tabNumber}
        />
      </Field>
      <Field label={E.phone} optional={optional}>
        <TextField
          value={form.phone}
          onChange={change('phone')}
          placeholder={E.phone}
          keyboardType="phone-pad"
          maxLength={EMPLOYEE_TEXT_LIMITS.phone}
        />
      </Field>
      <Field label={E.note} optional={optional}>
        <TextField
          value={form.note}
          onChange={change('note')}
          placeholder={E.note}
          multiline
          maxLength={EMPLOYEE_TEXT_LIMITS.note}
        />
      </Field>
      <Button title={t.manager.form.save} loading={write.busy} onPress={() => void save()} />
      <FailureNote text={failure} />
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.sm, paddingBottom: spacing.xxl },
  loading: { padding: spacing.lg },
});
