import { clock } from '../platform/clock';

/** The time one run may take before it skips its push and its content step. */
export const SYNC_BUDGET_MS = 25_000;

export interface Deadline {
  /** True once the budget has passed since the run began. */
  spent(): boolean;
}

/** Notes the start of a run on the clock adapter. */
export function startDeadline(budgetMs: number = SYNC_BUDGET_MS): Deadline {
  const start = clock().now();
  return { spent: () => clock().now() - start >= budgetMs };
}
