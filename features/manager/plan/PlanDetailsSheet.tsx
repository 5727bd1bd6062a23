/*
 * A form in a bottom sheet for the names at the head of a plan. It holds no state: the values come
 * in through `details`, each keystroke goes out through `onChange` as a whole new object, and
 * saving, progress and failure are the parent's business.
 */
import { PLAN_TEXT_MAX } from '@kelvaro/shared';
import { BottomSheet, Button } from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';
import { FailureLine } from './FailureLine';
import { TextEntry } from './TextEntry';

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
  /**
   * Hides only the input. `departmentName` stays in `details` and is passed along unchanged with
   * the other edits.
   */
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
  // Builds the change handler for one field. `set('authorName')` called with a text sends a copy
  // of `details` in which only that name differs, so the parent's object is not altered.
  const set = (key: keyof PlanDetails) => (text: string) => onChange({ ...details, [key]: text });
  return (
    <BottomSheet visible={visible} onClose={onClose} title={t.manager.plan.details}>
      <TextEntry
        label={t.manager.plan.institution}
        value={details.institutionName}
        onChange={set('institutionName')}
        hint={t.manager.plan.institutionHint}
        maxLength={PLAN_TEXT_MAX.institutionName}
      />
      {showDepartment ? (
        <TextEntry
          label={t.manager.plan.department}
          value={details.departmentName}
          onChange={set('departmentName')}
          maxLength={PLAN_TEXT_MAX.departmentName}
        />
      ) : null}
      <TextEntry
        label={t.manager.plan.author}
        value={details.authorName}
        onChange={set('authorName')}
        maxLength={PLAN_TEXT_MAX.authorName}
      />
      <Button title={t.manager.form.save} onPress={onSave} loading={busy} />
      <FailureLine text={failure} />
    </BottomSheet>
  );
}
