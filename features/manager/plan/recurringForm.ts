import type { RecurringTemplate } from '@kelvaro/content';
import { RECURRING_NAME_MIN, type AnnualPlan, type RecurringActivity } from '@kelvaro/shared';

import type { RecurringInput } from '../../../lib/manager';

/** What the activity form edits, with the place in the list it keeps on an update. */
export type RecurringForm = Pick<
  RecurringActivity,
  | 'name'
  | 'object'
  | 'frequency'
  | 'responsible'
  | 'dueDate'
  | 'verification'
  | 'status'
  | 'note'
  | 'templateCode'
> & { sort?: number };

export const EMPTY_RECURRING_FORM: RecurringForm = Object.freeze({
  name: '',
  object: '',
  frequency: 'annual',
  responsible: '',
  dueDate: null,
  verification: '',
  status: 'planned',
  note: '',
  templateCode: '',
});

export function recurringFormOf(activity: RecurringActivity): RecurringForm {
  return {
    name: activity.name,
    object: activity.object,
    frequency: activity.frequency,
    responsible: activity.responsible,
    dueDate: activity.dueDate,
    verification: activity.verification,
    status: activity.status,
    note: activity.note,
    templateCode: activity.templateCode,
    sort: activity.sort,
  };
}

/** A name too short to say what the work is. */
export function nameTooShort(name: string): boolean {
  return name.trim().length < RECURRING_NAME_MIN;
}

/** The activity a catalogue template makes in `plan`: its texts, and the plan's author as responsible. */
export function templateActivity(
  plan: Pick<AnnualPlan, 'id' | 'authorName'>,
  template: RecurringTemplate,
): RecurringInput {
  return {
    planId: plan.id,
    templateCode: template.code,
    name: template.name,
    object: template.object,
    frequency: template.frequency,
    verification: template.verification,
    responsible: plan.authorName,
  };
}
