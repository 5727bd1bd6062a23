/*
 * Collects the year, role and printed names for a new plan and stores them through createPlan. The
 * form object is the only state the entries share: each entry reads its value from it and writes
 * back through set, and the whole object goes to createPlan when the button is pressed.
 * usePlanWrite wraps that call and supplies the busy flag and the failure text, and only a
 * finished write moves on to the plan's own route.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { MANAGER_ROLES, PLAN_TEXT_MAX, roleNeedsDepartment } from '@kelvaro/shared';
import { createPlan } from '../../../lib/manager';
import {
  Button,
  Field,
  KeyboardAwareScrollView,
  Select,
  spacing,
  Text,
  typography,
} from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';
import { FailureLine } from './FailureLine';
import { PLAN_WARNINGS } from './messages';
import { newPlanForm, yearChoices, type NewPlanForm } from './newPlanForm';
import { planStyles } from './planStyles';
import { usePlanWrite } from './usePlanWrite';
import { TextEntry } from './TextEntry';
import { ChoiceEntry } from './ChoiceEntry';

/** A new yearly plan: the year, the author's role and the names at the head of the printed plan. */
export function PlanNewScreen() {
  const { t, profile } = useApp();
  // The initializer runs on the first render only, so a later change of the profile does not
  // overwrite what has been typed.
  const [form, setForm] = useState<NewPlanForm>(() => newPlanForm(profile));
  const [years] = useState(() => yearChoices());
  const { busy, failure, write } = usePlanWrite();
  // Merging into the current form keeps the other fields, including a department whose entry is
  // hidden by the chosen role. K ties the value's type to its key.
  const set = <K extends keyof NewPlanForm>(key: K, value: NewPlanForm[K]) =>
    setForm((current) => ({ ...current, [key]: value }));

  const create = async () => {
    const outcome = await write(() => createPlan(form), PLAN_WARNINGS.notSaved);
    if (outcome.status === 'done') {
      // Uses replace, so going back from the plan does not return to the filled form. The id comes
      // from the write's result, which can be a plan that already existed for that year.
      router.replace({ pathname: '/manager/plan', params: { id: outcome.value.id } });
    }
  };

  return (
    <KeyboardAwareScrollView style={planStyles.screen} contentContainerStyle={planStyles.content}>
      <Field label={t.manager.plan.chooseYear}>
        <Select
          title={t.manager.plan.year}
          placeholder={t.manager.form.choose}
          options={years.map((year) => ({ key: String(year), label: String(year) }))}
          value={String(form.year)}
          onChange={(key) => set('year', Number(key))}
        />
      </Field>
      <ChoiceEntry
        label={t.manager.plan.chooseRole}
        title={t.manager.plan.role}
        codes={MANAGER_ROLES}
        labelOf={(role) => t.manager.plan.roles[role]}
        hintOf={(role) => t.manager.plan.roleHints[role]}
        value={form.role}
        onChange={(role) => set('role', role)}
      >
        <Text style={[typography.tiny, styles.roleHint]}>
          {t.manager.plan.roleHints[form.role]}
        </Text>
      </ChoiceEntry>
      <TextEntry
        label={t.manager.plan.institution}
        value={form.institutionName}
        onChange={(text) => set('institutionName', text)}
        hint={t.manager.plan.institutionHint}
        maxLength={PLAN_TEXT_MAX.institutionName}
      />
      {roleNeedsDepartment(form.role) ? (
        <TextEntry
          label={t.manager.plan.department}
          value={form.departmentName}
          onChange={(text) => set('departmentName', text)}
          maxLength={PLAN_TEXT_MAX.departmentName}
        />
      ) : null}
      <TextEntry
        label={t.manager.plan.author}
        value={form.authorName}
        onChange={(text) => set('authorName', text)}
        maxLength={PLAN_TEXT_MAX.authorName}
      />
      <Button title={t.manager.plan.create} onPress={create} loading={busy} />
      <FailureLine text={failure} />
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({ roleHint: { marginTop: spacing.xs } });
