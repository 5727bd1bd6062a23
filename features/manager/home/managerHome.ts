import {
  upcomingDeadlines,
  type AnnualPlan,
  type DeadlineItem,
  type DueItem,
  type Employee,
} from '@kelvaro/shared';

import { listEmployees, listIssues, listPlans, planDeadlines } from '../../../lib/manager';
import { clock, nowIso } from '../../../lib/platform/clock';

/** What needs attention in the picked plan; no plan gives none of it. */
export interface PlanAlerts {
  planId: string | null;
  planYear: number | null;
  /** Deadlines overdue, due today or soon, in that order. */
  deadlines: DueItem<DeadlineItem>[];
  /** Problems of the plan without a decision. */
  undecided: number;
}

export interface ManagerHome {
  /** The active employees, by name. */
  employees: Employee[];
  alerts: PlanAlerts;
}

export const NO_ALERTS: PlanAlerts = Object.freeze({
  planId: null,
  planYear: null,
  deadlines: [],
  undecided: 0,
});

export const EMPTY_HOME: ManagerHome = Object.freeze({ employees: [], alerts: NO_ALERTS });

/**
 * The plan of `year`, else the first of the list (latest year first, so possibly a future
 * year's), else none.
 */
export function pickPlan(plans: readonly AnnualPlan[], year: number): AnnualPlan | null {
  return plans.find((plan) => plan.year === year) ?? plans[0] ?? null;
}

/** Counts of the attention card; `total` zero hides it. */
export function attentionCounts(alerts: PlanAlerts) {
  const overdue = alerts.deadlines.filter((item) => item.state === 'overdue').length;
  const dueSoon = alerts.deadlines.length - overdue;
  return {
    overdue,
    dueSoon,
    undecided: alerts.undecided,
    total: overdue + dueSoon + alerts.undecided,
  };
}

/**
 * The Manager tab's reads: employees and plans together, then the picked plan's deadlines and
 * problems together. The plan is picked by the phone's local year, the deadlines judged by the
 * manager's day (the UTC date).
 */
export async function loadManagerHome(): Promise<ManagerHome> {
  const [employees, plans] = await Promise.all([listEmployees(), listPlans()]);
  const plan = pickPlan(plans, new Date(clock().now()).getFullYear());
  if (plan === null) return { employees, alerts: NO_ALERTS };
  const [items, issues] = await Promise.all([planDeadlines(plan.id), listIssues(plan.id)]);
  return {
    employees,
    alerts: {
      planId: plan.id,
      planYear: plan.year,
      deadlines: upcomingDeadlines(items, nowIso().slice(0, 10)),
      undecided: issues.filter((issue) => issue.decision === null).length,
    },
  };
}
