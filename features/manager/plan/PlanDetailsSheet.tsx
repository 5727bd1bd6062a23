import { PLAN_TEXT_MAX } from '@kelvaro/shared';
import { BottomSheet, Button, Field, TextField } from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';
import { FailureLine } from './FailureLine';

export interface PlanDetails {
  institutionName: string;
  departmentName: string;
  authorName: string;
}

export interface PlanDetailsSheetProps {
  visible: boolean;
  onClose: () => void;
  details: PlanDetails;
  onChange: (details: PlanDetails) => void;
  showDepartment: boolean;
  onSave: () => void;
  busy: boolean;
  failure: string | null;
}

/** The names at the head of the plan, corrected in a sheet of the hub. */
export function PlanDetailsSheet({
  visible,
  onClose,
  details,
  onChange,
  showDepartment,
  onSave,
  busy,
  failure,
}: PlanDetailsSheetProps) {
  const { t } = useApp();
  const set = (key: keyof PlanDetails) => (text: string) => onChange({ ...details, [key]: text });
  return (
    <BottomSheet visible={visible} onClose={onClose} title={t.manager.plan.details}>
      <Field label={t.manager.plan.institution} hint={t.manager.plan.institutionHint}>
        <TextField
          value={details.institutionName}
          onChange={set('institutionName')}
          placeholder={t.manager.plan.institution}
          maxLength={PLAN_TEXT_MAX.institutionName}
        />
      </Field>
      {showDepartment ? (
        <Field label={t.manager.plan.department}>
          <TextField
            value={details.departmentName}
            onChange={set('departmentName')}
            placeholder={t.manager.plan.department}
            maxLength={PLAN_TEXT_MAX.departmentName}
          />
        </Field>
      ) : null}
      <Field label={t.manager.plan.author}>
        <TextField
          value={details.authorName}
          onChange={set('authorName')}
          placeholder={t.manager.plan.author}
          maxLength={PLAN_TEXT_MAX.authorName}
        />
      </Field>
      <Button title={t.manager.form.save} onPress={onSave} loading={busy} />
      <FailureLine text={failure} />
    </BottomSheet>
  );
}
