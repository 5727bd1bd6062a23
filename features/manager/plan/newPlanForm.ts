import type { ManagerRole, Profile } from '@kelvaro/shared';

import type { PlanInput } from '../../../lib/manager';
import { clock } from '../../../lib/platform/clock';

export type NewPlanForm = Required<PlanInput>;

/** The years a new plan may be for: this one, the next and the one before, by the local calendar. */
export function yearChoices(now: Date = new Date(clock().now())): number[] {
  const year = now.getFullYear();
  return [year, year + 1, year - 1];
}

export const DEFAULT_PLAN_ROLE: ManagerRole = 'DEPARTMENT_HEAD_NURSE';

/** The form's start: this year, a department's head nurse, the names from the person's profile. */
export function newPlanForm(
  profile: Pick<Profile, 'facilityName' | 'fullName'> | null,
): NewPlanForm {
  return {
    year: yearChoices()[0],
    role: DEFAULT_PLAN_ROLE,
    institutionName: profile?.facilityName ?? '',
    departmentName: '',
    authorName: profile?.fullName ?? '',
  };
}
