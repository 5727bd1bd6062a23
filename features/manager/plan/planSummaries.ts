import { planProgress, type AnnualPlan } from '@kelvaro/shared';

import { listPlanItems, listPlans, listRecurring } from '../../../lib/manager';

export interface PlanSummary {
  plan: AnnualPlan;
  /** Over the entries that are not cancelled. */
  progress: number;
  /** Plan items and recurring activities, cancelled ones included. */
  entries: number;
}

/** Every plan, the latest year first, with its progress and number of entries. */
export async function readPlanSummaries(): Promise<PlanSummary[]> {
  const plans = await listPlans();
  return Promise.all(
    plans.map(async (plan) => {
      const [items, recurring] = await Promise.all([
        listPlanItems(plan.id),
        listRecurring(plan.id),
      ]);
      return {
        plan,
        progress: planProgress({ items, recurring }),
        entries: items.length + recurring.length,
      };
    }),
  );
}
