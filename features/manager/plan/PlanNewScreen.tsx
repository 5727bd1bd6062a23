import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  MANAGER_ROLES,
  PLAN_TEXT_MAX,
  roleNeedsDepartment,
  type ManagerRole,
} from '@kelvaro/shared';
import { createPlan } from '../../../lib/manager';
import {
  Button,
  Field,
  KeyboardAwareScrollView,
  Select,
  spacing,
  Text,
  TextField,
  typography,
} from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';
import { FailureLine } from './FailureLine';
import { PLAN_WARNINGS } from './messages';
import { isCode } from './isCode';
import { newPlanForm, yearChoices, type NewPlanForm } from './newPlanForm';
import { planStyles } from './planStyles';
import { usePlanWrite } from './usePlanWrite';

/** A new yearly plan: the year, the author's role and the names at the head of the printed plan. */
export function PlanNewScreen() {
  const { t, profile } = useApp();
  const [form, setForm] = useState<NewPlanForm>(() => newPlanForm(profile));
  const [years] = useState(() => yearChoices());
  const { busy, failure, write } = usePlanWrite();
  const set = <K extends keyof NewPlanForm>(key: K, value: NewPlanForm[K]) =>
    setForm((current) => ({ ...current, [key]: value }));

  const create = async () => {
    const outcome = await write(() => createPlan(form), PLAN_WARNINGS.notSaved);
    if (outcome.status === 'done') {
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
      <Field label={t.manager.plan.chooseRole}>
        <Select
          title={t.manager.plan.role}
          placeholder={t.manager.form.choose}
          options={MANAGER_ROLES.map((role) => ({
            key: role,
            label: t.manager.plan.roles[role],
            hint: t.manager.plan.roleHints[role],
          }))}
          value={form.role}
          onChange={(key) => {
            if (isCode<ManagerRole>(MANAGER_ROLES, key)) set('role', key);
          }}
        />
        <Text style={[typography.tiny, styles.roleHint]}>
          {t.manager.plan.roleHints[form.role]}
        </Text>
      </Field>
      <Field label={t.manager.plan.institution} hint={t.manager.plan.institutionHint}>
        <TextField
          value={form.institutionName}
          onChange={(text) => set('institutionName', text)}
          placeholder={t.manager.plan.institution}
          maxLength={PLAN_TEXT_MAX.institutionName}
        />
      </Field>
      {roleNeedsDepartment(form.role) ? (
        <Field label={t.manager.plan.department}>
          <TextField
            value={form.departmentName}
            onChange={(text) => set('departmentName', text)}
            placeholder={t.manager.plan.department}
            maxLength={PLAN_TEXT_MAX.departmentName}
          />
        </Field>
      ) : null}
      <Field label={t.manager.plan.author}>
        <TextField
          value={form.authorName}
          onChange={(text) => set('authorName', text)}
          placeholder={t.manager.plan.author}
          maxLength={PLAN_TEXT_MAX.authorName}
        />
      </Field>
      <Button title={t.manager.plan.create} onPress={create} loading={busy} />
      <FailureLine text={failure} />
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({ roleHint: { marginTop: spacing.xs } });
