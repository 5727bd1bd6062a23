/** Plans whose deadlines the reminder tests schedule, made through the manager store. */
import type { ItemStatus } from '@kelvaro/shared';

import { createPlan, saveRecurring } from '../../lib/manager';
import { META_MANAGER_ACCESS, setMeta } from '../../lib/store/meta';

export interface DeadlineSeed {
  title: string;
  dueDate: string | null;
  status?: ItemStatus;
}

/** A plan of `year` with one recurring activity per seed, in seed order; manager access first. */
export async function planWithDeadlines(year: number, seeds: readonly DeadlineSeed[]) {
  await setMeta(META_MANAGER_ACCESS, 'APPROVED');
  const plan = await createPlan({ year, role: 'DEPARTMENT_HEAD_NURSE' });
  for (const seed of seeds) {
    await saveRecurring({
      planId: plan.id,
      name: seed.title,
      dueDate: seed.dueDate,
      status: seed.status ?? 'planned',
    });
  }
  return plan.id;
}

/** A reminder as a test compares it: its moment as an ISO instant and its body. */
export function shown(reminder: { at: Date; body: string }) {
  return { at: reminder.at.toISOString(), body: reminder.body };
}
