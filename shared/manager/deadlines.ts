import { daysBetween } from './managerDays';
import type { ItemStatus, MonitoringTarget } from './plan';

/** Width of the `soon` window in days, and the lead of the early deadline reminder. */
export const REMINDER_LEAD_DAYS = 7;

/** Also the order in which due deadlines are listed. */
export const DUE_STATES = ['overdue', 'today', 'soon', 'later', 'none'] as const;
export type DueState = (typeof DUE_STATES)[number];

/** The deadline of a plan item or a recurring activity. Days are UTC days, YYYY-MM-DD. */
export type DeadlineItem = {
  targetType: MonitoringTarget;
  targetId: string;
  /** The plan item's direction or the activity's name. */
  title: string;
  dueDate: string | null;
  status: ItemStatus;
  /** The latest date among the monitoring entries of the target. */
  lastAnswerAt: string | null;
};

export type DueItem<T extends DeadlineItem = DeadlineItem> = T & {
  state: DueState;
  /** Negative when overdue; null for state `none`. */
  daysLeft: number | null;
  needsAnswer: boolean;
};

/**
 * How far the deadline is from `today` (a UTC day). A due date that cannot be read counts as due
 * today, and a monitoring date that cannot be read counts as an answer, so that neither hides a
 * deadline nor raises an error.
 */
export function dueState<T extends DeadlineItem>(
  item: T,
  today: string,
  lead: number = REMINDER_LEAD_DAYS,
): DueItem<T> {
  const { dueDate, status } = item;
  if (
    dueDate === null ||
    dueDate === undefined ||
    dueDate === '' ||
    status === 'done' ||
    status === 'cancelled'
  ) {
    return { ...item, state: 'none', daysLeft: null, needsAnswer: false };
  }
  const daysLeft = daysBetween(today, dueDate);
  const state: DueState =
    daysLeft < 0 ? 'overdue' : daysLeft === 0 ? 'today' : daysLeft <= lead ? 'soon' : 'later';
  const answered =
    item.lastAnswerAt !== null &&
    item.lastAnswerAt !== undefined &&
    daysBetween(dueDate, item.lastAnswerAt) >= 0;
  const needsAnswer = (state === 'overdue' || state === 'today') && !answered;
  return { ...item, state, daysLeft, needsAnswer };
}

const STATE_RANK: Readonly<Record<DueState, number>> = {
  overdue: 0,
  today: 1,
  soon: 2,
  later: 3,
  none: 4,
};

/**
 * The overdue, today's and soon deadlines: longest overdue first, then today's, then the nearest
 * soon one. Items equal on both keys keep their input order.
 */
export function upcomingDeadlines<T extends DeadlineItem>(
  items: readonly T[],
  today: string,
  lead: number = REMINDER_LEAD_DAYS,
): DueItem<T>[] {
  return items
    .map((item, index) => ({ due: dueState(item, today, lead), index }))
    .filter(({ due }) => due.state === 'overdue' || due.state === 'today' || due.state === 'soon')
    .sort(
      (a, b) =>
        STATE_RANK[a.due.state] - STATE_RANK[b.due.state] ||
        (a.due.daysLeft ?? 0) - (b.due.daysLeft ?? 0) ||
        a.index - b.index,
    )
    .map(({ due }) => due);
}

/** The due deadlines that still wait for a monitoring answer on or after their due day. */
export function deadlinesNeedingAnswer<T extends DeadlineItem>(
  items: readonly T[],
  today: string,
): DueItem<T>[] {
  return upcomingDeadlines(items, today, REMINDER_LEAD_DAYS).filter((due) => due.needsAnswer);
}
