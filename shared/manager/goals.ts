import type { AnnualPlan, Goal, Issue, PlanItem, RecurringActivity } from './plan';
import { roleNeedsDepartment } from './staff';

/** The phrases of one language that build a goal sentence. */
export type GoalPhrases = {
  /** Given the deadline in its shown form, dd.mm.yyyy. */
  by: (date: string) => string;
  /** Given the starting value with its unit. */
  from: (value: string) => string;
  /** Given the target value with its unit. */
  to: (value: string) => string;
  verb: string;
  /** Given the way of measuring; carries its own closing punctuation. */
  source: (text: string) => string;
};

/** In the order the plan check reports them. */
export const PLAN_PROBLEM_CODES = [
  'institution',
  'department',
  'author',
  'empty',
  'issue_undecided',
  'item_goal',
  'item_measures',
  'item_responsible',
  'item_deadline',
  'item_indicator',
  'recurring_responsible',
  'recurring_verification',
] as const;
export type PlanProblemCode = (typeof PLAN_PROBLEM_CODES)[number];

/** A finding of the plan check; the target is absent for findings about the plan as a whole. */
export type PlanProblem = {
  code: PlanProblemCode;
  targetId?: string;
  targetName?: string;
};

type PlanCheckItem = Pick<
  PlanItem,
  'id' | 'direction' | 'goal' | 'measures' | 'responsible' | 'dueDate' | 'indicator'
>;
type PlanCheckActivity = Pick<
  RecurringActivity,
  'id' | 'name' | 'status' | 'responsible' | 'verification'
>;

/** Each list in the order its findings are to be reported. */
export type PlanContents = {
  plan: Pick<AnnualPlan, 'role' | 'institutionName' | 'departmentName' | 'authorName'>;
  recurring: readonly PlanCheckActivity[];
  issues: readonly Pick<Issue, 'id' | 'statement' | 'decision'>[];
  items: readonly PlanCheckItem[];
};

/** Edited records reach these rules unvalidated, so a missing or non-text field reads as "". */
const trimmedText = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const isBlank = (value: unknown): boolean => trimmedText(value) === '';

/**
 * The goal as one sentence: the deadline, what changes, from and to which value, the verb, and
 * the way of measuring. "" when the goal has none of the first four parts.
 */
export function goalText(goal: Partial<Goal>, phrases: GoalPhrases): string {
  const parts: string[] = [];
  const byDate = typeof goal.byDate === 'string' ? goal.byDate : '';
  if (byDate !== '') parts.push(phrases.by(byDate));
  const what = trimmedText(goal.what);
  if (what !== '') parts.push(what);
  const unit = trimmedText(goal.unit);
  const fromValue = trimmedText(goal.fromValue);
  if (fromValue !== '') parts.push(phrases.from(fromValue + unit));
  const toValue = trimmedText(goal.toValue);
  if (toValue !== '') parts.push(phrases.to(toValue + unit));
  if (parts.length === 0) return '';

  let sentence = `${parts.join(' ')} ${phrases.verb}`.replace(/\s+/g, ' ').trim();
  if (!sentence.endsWith('.')) sentence += '.';
  const measureSource = trimmedText(goal.measureSource);
  if (measureSource !== '') sentence += ` ${phrases.source(measureSource)}`;
  return sentence;
}

/** What, target value, way of measuring and deadline are set; start value and unit may be blank. */
export function goalComplete(goal: Partial<Goal> | null | undefined): boolean {
  if (!goal) return false;
  return (
    !isBlank(goal.what) &&
    !isBlank(goal.toValue) &&
    !isBlank(goal.measureSource) &&
    typeof goal.byDate === 'string' &&
    goal.byDate !== ''
  );
}

/** Everything that still stands in the way of approving the plan, in a fixed order. */
export function checkPlan(contents: PlanContents): PlanProblem[] {
  const { plan, recurring, issues, items } = contents;
  const problems: PlanProblem[] = [];
  const live = recurring.filter((activity) => activity.status !== 'cancelled');

  if (isBlank(plan.institutionName)) problems.push({ code: 'institution' });
  if (roleNeedsDepartment(plan.role) && isBlank(plan.departmentName)) {
    problems.push({ code: 'department' });
  }
  if (isBlank(plan.authorName)) problems.push({ code: 'author' });
  if (live.length === 0 && items.length === 0) problems.push({ code: 'empty' });

  for (const issue of issues) {
    if (issue.decision === null || issue.decision === undefined) {
      problems.push({ code: 'issue_undecided', targetId: issue.id, targetName: issue.statement });
    }
  }

  // Cancelled plan items are checked too: only recurring work can be set aside by cancelling it.
  for (const item of items) {
    const target = { targetId: item.id, targetName: item.direction };
    if (!goalComplete(item.goal)) problems.push({ code: 'item_goal', ...target });
    if (!Array.isArray(item.measures) || item.measures.length < 2) {
      problems.push({ code: 'item_measures', ...target });
    }
    if (isBlank(item.responsible)) problems.push({ code: 'item_responsible', ...target });
    if (typeof item.dueDate !== 'string' || item.dueDate === '') {
      problems.push({ code: 'item_deadline', ...target });
    }
    if (isBlank(item.indicator)) problems.push({ code: 'item_indicator', ...target });
  }

  for (const activity of live) {
    const target = { targetId: activity.id, targetName: activity.name };
    if (isBlank(activity.responsible)) problems.push({ code: 'recurring_responsible', ...target });
    if (isBlank(activity.verification)) {
      problems.push({ code: 'recurring_verification', ...target });
    }
  }
  return problems;
}

export function canApprove(contents: PlanContents): boolean {
  return checkPlan(contents).length === 0;
}

/**
 * One percentage for the plan: the mean over the entries that are not cancelled, a done entry
 * counting 100, a plan item otherwise its progress, a recurring activity in progress 50.
 */
export function planProgress(plan: {
  items: readonly Pick<PlanItem, 'status' | 'progressPercent'>[];
  recurring: readonly Pick<RecurringActivity, 'status'>[];
}): number {
  const contributions: number[] = [];
  for (const item of plan.items) {
    if (item.status === 'cancelled') continue;
    const progress = Number.isFinite(item.progressPercent) ? item.progressPercent : 0;
    contributions.push(item.status === 'done' ? 100 : progress);
  }
  for (const activity of plan.recurring) {
    if (activity.status === 'cancelled') continue;
    contributions.push(
      activity.status === 'done' ? 100 : activity.status === 'in_progress' ? 50 : 0,
    );
  }
  if (contributions.length === 0) return 0;
  const sum = contributions.reduce((total, value) => total + value, 0);
  return Math.round(sum / contributions.length);
}
