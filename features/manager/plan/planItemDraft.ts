import {
  PLAN_ITEM_DIRECTION_MIN,
  PLAN_ITEM_MEASURE_MIN,
  type Goal,
  type PlanItem,
  type Resource,
} from '@kelvaro/shared';

import type { PlanItemPatch } from '../../../lib/manager';

/** The most measures an item takes. */
export const MAX_MEASURES = 6;

/** What the plan item editor edits; progress and current value belong to monitoring. */
export type PlanItemDraft = Pick<
  PlanItem,
  | 'direction'
  | 'basis'
  | 'goal'
  | 'measures'
  | 'responsible'
  | 'dueDate'
  | 'resources'
  | 'resourceNote'
  | 'indicator'
  | 'review'
  | 'status'
>;

const DRAFT_FIELDS = [
  'direction',
  'basis',
  'goal',
  'measures',
  'responsible',
  'dueDate',
  'resources',
  'resourceNote',
  'indicator',
  'review',
  'status',
] as const satisfies readonly (keyof PlanItemDraft)[];

export function draftOf(item: PlanItem): PlanItemDraft {
  return {
    direction: item.direction,
    basis: item.basis,
    goal: { ...item.goal },
    measures: [...item.measures],
    responsible: item.responsible,
    dueDate: item.dueDate,
    resources: [...item.resources],
    resourceNote: item.resourceNote,
    indicator: item.indicator,
    review: item.review,
    status: item.status,
  };
}

const GOAL_FIELDS = [
  'what',
  'fromValue',
  'toValue',
  'unit',
  'byDate',
  'measureSource',
] as const satisfies readonly (keyof Goal)[];

const sameGoal = (a: Goal, b: Goal) => GOAL_FIELDS.every((field) => a[field] === b[field]);
const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((entry, index) => entry === b[index]);

function same<K extends keyof PlanItemDraft>(
  key: K,
  a: PlanItemDraft[K],
  b: PlanItemDraft[K],
): boolean {
  if (key === 'goal') return sameGoal(a as Goal, b as Goal);
  if (key === 'measures' || key === 'resources') {
    return sameList(a as readonly string[], b as readonly string[]);
  }
  return a === b;
}

/**
 * The fields the manager changed since the item was read, goal and measures each as a whole.
 * Nothing else is sent, so a monitoring entry made meanwhile (status, due date, progress,
 * current value) is not written over with what the editor read before it.
 */
export function changedFields(loaded: PlanItemDraft, edited: PlanItemDraft): PlanItemPatch {
  const patch: Record<string, unknown> = {};
  for (const key of DRAFT_FIELDS) {
    if (!same(key, loaded[key], edited[key])) patch[key] = edited[key];
  }
  return patch as PlanItemPatch;
}

/** A direction too short to name the work. */
export function directionTooShort(direction: string): boolean {
  return direction.trim().length < PLAN_ITEM_DIRECTION_MIN;
}

/** The measures with `typed` added at the end, or null when it is too short or the list is full. */
export function withMeasure(measures: readonly string[], typed: string): string[] | null {
  const measure = typed.trim();
  if (measure.length < PLAN_ITEM_MEASURE_MIN || measures.length >= MAX_MEASURES) return null;
  return [...measures, measure];
}

/** The resources with `resource` taken out when it is there, else added at the end. */
export function toggledResource(resources: readonly Resource[], resource: Resource): Resource[] {
  return resources.includes(resource)
    ? resources.filter((entry) => entry !== resource)
    : [...resources, resource];
}
