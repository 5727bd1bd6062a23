/*
 * Converts stored rows of the yearly plan's tables, whose columns are in snake_case, into the
 * camelCase records of the shared package. Nullable columns pass through `readOptional`, JSON text
 * columns go through the tolerant readers at the top, and the remaining values are copied as they
 * are. Damaged JSON therefore yields defaults instead of an exception. Each table has a row type,
 * a column list and a reader that must name the same columns. Monitoring also has the opposite
 * direction, from record to positional values.
 */
import {
  PRIORITY_CRITERIA,
  type AnnualPlan,
  type Goal,
  type Issue,
  type MonitoringRecord,
  type PlanItem,
  type PriorityScores,
  type RecurringActivity,
} from '@kelvaro/shared';

import type { SqlParam } from '../platform/database';

import { readOptional } from './common';

/** The rows of the yearly plan's tables and their readers. */

export const ZERO_PRIORITY_SCORES: Readonly<PriorityScores> = Object.freeze({
  safety: 0,
  frequency: 0,
  quality: 0,
  scale: 0,
  influence: 0,
});

/**
 * The object is frozen because it is shared by every read. `readGoal` spreads it into a new
 * object, so changing a returned goal cannot alter these defaults. A shallow freeze is enough, as
 * the fields are only strings and null.
 */
export const EMPTY_GOAL: Readonly<Goal> = Object.freeze({
  what: '',
  fromValue: '',
  toValue: '',
  unit: '',
  byDate: null,
  measureSource: '',
});

/** The stored JSON text read back; `undefined` when it is not readable. */
export function parseJson(text: unknown): unknown {
  // `JSON.parse` turns its argument into text first, so null would parse as JSON null. This test
  // gives `undefined` for a null column instead.
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    // Malformed text makes `JSON.parse` throw. Catching it here keeps one bad cell from failing
    // the read of a whole row; the callers replace `undefined` with their own default.
    return undefined;
  }
}

/**
 * Null and arrays also have `typeof` 'object', so both are ruled out by name. The text `[1,2]`
 * gives null, while `{"safety":2}` gives the object.
 */
function parseObject(text: unknown): Record<string, unknown> | null {
  const value = parseJson(text);
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** The stored list, or an empty list when the text is not readable or holds no list. */
export function parseArray<T>(text: unknown): T[] {
  const value = parseJson(text);
  // Only the outer list is checked; `T` is the caller's claim about the elements. The text
  // `["a","b"]` gives two entries, and `{"a":1}` gives none.
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The five criteria; stored keys laid over zeros. */
export function readScores(text: unknown): PriorityScores {
  // Spreading null adds nothing, so unreadable text leaves five zeros. The text `{"safety":3}`
  // gives safety 3 and zero for the other four. Stored keys outside the five criteria are kept
  // here, unlike in `scoresFrom`.
  return { ...ZERO_PRIORITY_SCORES, ...(parseObject(text) as Partial<PriorityScores> | null) };
}

export function readGoal(text: unknown): Goal {
  // The later spread wins, so a stored key replaces its default even when its value is null or
  // empty. A goal stored before a key was filled still comes back with all six fields.
  return { ...EMPTY_GOAL, ...(parseObject(text) as Partial<Goal> | null) };
}

/** Only the five criteria of a given score set, laid over zeros. */
export function scoresFrom(given: Partial<PriorityScores> | undefined): PriorityScores {
  const scores: PriorityScores = { ...ZERO_PRIORITY_SCORES };
  for (const key of PRIORITY_CRITERIA) {
    const value = given?.[key];
    // A key that is present but undefined must not overwrite the zero. Given `{ safety: 2,
    // quality: undefined }`, the result is safety 2 and zero elsewhere.
    if (value !== undefined) scores[key] = value;
  }
  return scores;
}

/**
 * Values as the database hands them over, before conversion. Role and status are plain text at
 * this stage, and only `approved_at` may be null.
 */
export type PlanRow = {
  id: string;
  year: number;
  role: string;
  institution_name: string;
  department_name: string;
  author_name: string;
  status: string;
  approved_at: string | null;
  approved_by: string;
  created_at: string;
  updated_at: string;
};

/**
 * Names the columns that `rowToPlan` needs. It reads them by name, so their order does not matter
 * to it, but a column dropped from a SELECT would leave its field undefined.
 */
export const PLAN_COLUMNS =
  'id, year, role, institution_name, department_name, author_name, status, approved_at, approved_by, created_at, updated_at';

/**
 * The casts on role and status act at compile time only: any stored text passes through unchanged,
 * so the allowed values have to be enforced when a plan is written.
 */
export function rowToPlan(row: PlanRow): AnnualPlan {
  return {
    id: row.id,
    year: row.year,
    role: row.role as AnnualPlan['role'],
    institutionName: row.institution_name,
    departmentName: row.department_name,
    authorName: row.author_name,
    status: row.status as AnnualPlan['status'],
    approvedAt: readOptional(row.approved_at),
    approvedBy: row.approved_by,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

export type RecurringRow = {
  id: string;
  plan_id: string;
  template_code: string;
  name: string;
  object: string;
  frequency: string;
  responsible: string;
  due_date: string | null;
  verification: string;
  status: string;
  note: string;
  sort: number;
  created_at: string;
  updated_at: string;
};

export const RECURRING_COLUMNS =
  'id, plan_id, template_code, name, object, frequency, responsible, due_date, verification, status, note, sort, created_at, updated_at';

/**
 * Frequency and status are cast, not checked. `sort` is copied as a number, since the order of a
 * list is decided by the query and not by this reader.
 */
export function rowToRecurring(row: RecurringRow): RecurringActivity {
  return {
    id: row.id,
    planId: row.plan_id,
    templateCode: row.template_code,
    name: row.name,
    object: row.object,
    frequency: row.frequency as RecurringActivity['frequency'],
    responsible: row.responsible,
    dueDate: readOptional(row.due_date),
    verification: row.verification,
    status: row.status as RecurringActivity['status'],
    note: row.note,
    sort: row.sort,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/**
 * `scores` is the JSON text of the whole score set, held in one column. `decision` is the only
 * nullable column.
 */
export type IssueRow = {
  id: string;
  plan_id: string;
  statement: string;
  evidence_source: string;
  evidence_note: string;
  baseline_value: string;
  unit: string;
  current_state_note: string;
  measurable: string;
  in_authority: string;
  scores: string;
  decision: string | null;
  created_at: string;
  updated_at: string;
};

export const ISSUE_COLUMNS =
  'id, plan_id, statement, evidence_source, evidence_note, baseline_value, unit, current_state_note, measurable, in_authority, scores, decision, created_at, updated_at';

/**
 * Scores go through `readScores`, so an issue has a number for each criterion even when its stored
 * text lacks some keys.
 */
export function rowToIssue(row: IssueRow): Issue {
  return {
    id: row.id,
    planId: row.plan_id,
    statement: row.statement,
    evidenceSource: row.evidence_source as Issue['evidenceSource'],
    evidenceNote: row.evidence_note,
    baselineValue: row.baseline_value,
    unit: row.unit,
    currentStateNote: row.current_state_note,
    measurable: row.measurable as Issue['measurable'],
    inAuthority: row.in_authority as Issue['inAuthority'],
    scores: readScores(row.scores),
    decision: readOptional(row.decision) as Issue['decision'],
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/**
 * `goal`, `measures` and `resources` are typed as string because they hold JSON text;
 * `rowToPlanItem` turns them into an object and two lists.
 */
export type PlanItemRow = {
  id: string;
  plan_id: string;
  issue_id: string;
  direction: string;
  basis: string;
  goal: string;
  measures: string;
  responsible: string;
  due_date: string | null;
  resources: string;
  resource_note: string;
  indicator: string;
  review: string;
  status: string;
  progress_percent: number;
  current_value: string;
  sort: number;
  created_at: string;
  updated_at: string;
};

export const PLAN_ITEM_COLUMNS =
  'id, plan_id, issue_id, direction, basis, goal, measures, responsible, due_date, resources, resource_note, indicator, review, status, progress_percent, current_value, sort, created_at, updated_at';

/**
 * Each JSON column falls back by itself: damaged `measures` text gives an empty list while the
 * goal and resources of the same row are still read.
 */
export function rowToPlanItem(row: PlanItemRow): PlanItem {
  return {
    id: row.id,
    planId: row.plan_id,
    issueId: row.issue_id,
    direction: row.direction,
    basis: row.basis,
    goal: readGoal(row.goal),
    measures: parseArray<string>(row.measures),
    responsible: row.responsible,
    dueDate: readOptional(row.due_date),
    resources: parseArray<PlanItem['resources'][number]>(row.resources),
    resourceNote: row.resource_note,
    indicator: row.indicator,
    review: row.review,
    status: row.status as PlanItem['status'],
    progressPercent: row.progress_percent,
    currentValue: row.current_value,
    sort: row.sort,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/**
 * There is no `updated_at` column, unlike in the other row types here. `target_type` and
 * `target_id` belong together: the type tells which kind of record the id refers to.
 */
export type MonitoringRow = {
  id: string;
  plan_id: string;
  target_type: string;
  target_id: string;
  date: string;
  status: string;
  current_value: string;
  progress_percent: number;
  obstacle: string;
  corrective_step: string;
  review_date: string | null;
  note: string;
  created_at: string;
};

export const MONITORING_COLUMNS =
  'id, plan_id, target_type, target_id, date, status, current_value, progress_percent, obstacle, corrective_step, review_date, note, created_at';

/** The values of a monitoring entry in the order of `MONITORING_COLUMNS`. */
export function monitoringValues(entry: MonitoringRecord): SqlParam[] {
  // The thirteen values are matched to columns by position alone. A column added to
  // `MONITORING_COLUMNS` needs its value at the same place here, or every later value lands in its
  // neighbour's column.
  return [
    entry.id,
    entry.planId,
    entry.targetType,
    entry.targetId,
    entry.date,
    entry.status,
    entry.currentValue,
    entry.progressPercent,
    entry.obstacle,
    entry.correctiveStep,
    entry.reviewDate,
    entry.note,
    entry.createdAt,
  ];
}

/**
 * Reads by column name, so it does not depend on the positional order that `monitoringValues` must
 * keep.
 */
export function rowToMonitoring(row: MonitoringRow): MonitoringRecord {
  return {
    id: row.id,
    planId: row.plan_id,
    targetType: row.target_type as MonitoringRecord['targetType'],
    targetId: row.target_id,
    date: row.date,
    status: row.status as MonitoringRecord['status'],
    currentValue: row.current_value,
    progressPercent: row.progress_percent,
    obstacle: row.obstacle,
    correctiveStep: row.corrective_step,
    reviewDate: readOptional(row.review_date),
    note: row.note,
    createdAt: row.created_at,
  };
}
