import {
  upcomingDeadlines,
  type AnnualPlan,
  type DeadlineItem,
  type Issue,
  type PlanItem,
  type RecurringActivity,
} from '@kelvaro/shared';

import {
  getPlan,
  listIssues,
  listPlanItems,
  listRecurring,
  managerToday,
  planDeadlines,
} from '../../../lib/manager';

export interface PlanHubData {
  plan: AnnualPlan | null;
  recurring: RecurringActivity[];
  items: PlanItem[];
  issues: Issue[];
  /** Deadlines past due. */
  overdue: number;
  /** Deadlines due today or within the reminder lead. */
  dueSoon: number;
}

/** How many deadlines are past and how many are near, on the manager's day `today`. */
export function deadlineCounts(
  deadlines: readonly DeadlineItem[],
  today: string,
): { overdue: number; dueSoon: number } {
  const upcoming = upcomingDeadlines(deadlines, today);
  const overdue = upcoming.filter((due) => due.state === 'overdue').length;
  return { overdue, dueSoon: upcoming.length - overdue };
}

/** The plan with everything its hub shows, read at once. */
export async function readPlanHub(id: string): Promise<PlanHubData> {
  const [plan, recurring, items, issues, deadlines] = await Promise.all([
    getPlan(id),
    listRecurring(id),
    listPlanItems(id),
    listIssues(id),
    planDeadlines(id),
  ]);
  return { plan, recurring, items, issues, ...deadlineCounts(deadlines, managerToday()) };
}
