/*
 * Declares, table by table, which column holds each record field and how its value is converted.
 * The resulting maps serve both directions: `plans.ts` and `recurring.ts` pass them to
 * `selectSql`, `insertRecord` and `updateRecord`, while the small functions at the end read rows
 * through them. Most fields are plain; JSON columns have tolerant readers that fall back to
 * defaults when the text is damaged. A field and its column are therefore tied together in one
 * place.
 */
import {
  PRIORITY_CRITERIA,
  type AnnualPlan,
  type Assessment,
  type Employee,
  type Goal,
  type Issue,
  type MonitoringRecord,
  type PlanItem,
  type PriorityScores,
  type RecurringActivity,
  type StepAnswer,
} from '@kelvaro/shared';

import { TABLES } from '../db/schema';
import {
  columnMap,
  flag,
  json,
  optional,
  plain,
  textOrEmpty,
  type ColumnSpec,
  type Row,
} from './columnMap';

/** The column map of every manager table, and the reader of each table's rows. */

export const ZERO_PRIORITY_SCORES: Readonly<PriorityScores> = Object.freeze({
  safety: 0,
  frequency: 0,
  quality: 0,
  scale: 0,
  influence: 0,
});

/**
 * Supplies the fields that a stored goal lacks. It is frozen because all reads share it, and the
 * goal column spreads it into a new object each time.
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
function parseJson(text: unknown): unknown {
  // Keeps null and other non-text values away from `JSON.parse`, which would convert them to text
  // and might return a value.
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    // A parse error becomes `undefined`, which both `parseObject` and `list` treat as nothing
    // stored.
    return undefined;
  }
}

/**
 * Accepts only a JSON object. Arrays and null would pass the `typeof` test alone, and a spread
 * array would add keys such as 0 and 1 to the scores or goal.
 */
function parseObject(text: unknown): Record<string, unknown> | null {
  const value = parseJson(text);
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** A JSON list column; text that is not readable or holds no list reads as an empty list. */
function list<V>(column: string): ColumnSpec<V[]> {
  // Only the reading side is given here. The elements are not checked: `V` comes from the field's
  // type, so `[1,2]` read into a list of strings would still hold numbers.
  return json(column, (stored) => {
    const value = parseJson(stored);
    return Array.isArray(value) ? (value as V[]) : [];
  });
}

/** Only the five criteria of a given score set, laid over zeros. */
export function scoresFrom(given: Partial<PriorityScores> | undefined): PriorityScores {
  const scores: PriorityScores = { ...ZERO_PRIORITY_SCORES };
  // Walking the known criteria instead of the given keys drops anything else. From `{ scale: 4,
  // other: 9 }` the result has scale 4 and four zeros, with no `other`.
  for (const key of PRIORITY_CRITERIA) {
    const value = given?.[key];
    // Skips undefined so that it cannot replace a zero; a given 0 is assigned like any other
    // number.
    if (value !== undefined) scores[key] = value;
  }
  return scores;
}

/**
 * The keys are field names of the record and the arguments are column names. `active` is the one
 * field here with a conversion of its own.
 */
export const EMPLOYEE_ROWS = columnMap<Employee>(TABLES.managerEmployees, {
  id: plain('id'),
  fullName: plain('full_name'),
  departmentName: plain('department_name'),
  positionCode: plain('position_code'),
  positionName: plain('position_name'),
  tabNumber: plain('tab_number'),
  phone: plain('phone'),
  note: plain('note'),
  active: flag('active'),
  createdAt: plain('created_at'),
  updatedAt: plain('updated_at'),
});

/**
 * `finishedAt`, `verdict` and `reassessmentDate` use the optional conversion, whereas the
 * assessor's id and name use `textOrEmpty`.
 */
export const ASSESSMENT_ROWS = columnMap<Assessment>(TABLES.managerAssessments, {
  id: plain('id'),
  employeeId: plain('employee_id'),
  assessorId: textOrEmpty('assessor_id'),
  assessorName: textOrEmpty('assessor_name'),
  skillCode: plain('skill_code'),
  versionCode: plain('version_code'),
  startedAt: plain('started_at'),
  finishedAt: optional('finished_at'),
  // Anything but the exact text reads as a draft.
  status: {
    column: 'status',
    // The comparison is exact: 'Finished' or null reads as 'draft', so a row with unexpected text
    // cannot count as finished.
    read: (stored) => (stored === 'finished' ? 'finished' : 'draft'),
    // Writing does not mirror the read. A row with unexpected text that is read and then written
    // back is stored as 'draft'.
    write: (value) => value,
  },
  place: plain('place'),
  totalScore: plain('total_score'),
  applicableMax: plain('applicable_max'),
  percent: plain('percent'),
  criticalFailed: flag('critical_failed'),
  verdict: optional('verdict'),
  gaps: plain('gaps'),
  trainingRecommendation: plain('training_recommendation'),
  reassessmentDate: optional('reassessment_date'),
  note: plain('note'),
  updatedAt: plain('updated_at'),
});

/** A step answer as its row holds it: with the assessment it belongs to. */
export type StoredStepAnswer = StepAnswer & { assessmentId: string };

/**
 * These rows have no id of their own in the map; `assessmentId` ties an answer to its assessment,
 * which is why the map is typed with `StoredStepAnswer`.
 */
export const STEP_ANSWER_ROWS = columnMap<StoredStepAnswer>(TABLES.managerAssessmentSteps, {
  assessmentId: plain('assessment_id'),
  stepCode: plain('step_code'),
  result: plain('result'),
  score: plain('score'),
  criticalError: flag('critical_error'),
  comment: plain('comment'),
});

/**
 * Code that updates a plan names fields by the keys on the left, such as 'approvedAt', and not by
 * their columns. Renaming a key therefore affects the lists in `plans.ts`.
 */
export const PLAN_ROWS = columnMap<AnnualPlan>(TABLES.managerPlans, {
  id: plain('id'),
  year: plain('year'),
  role: plain('role'),
  institutionName: plain('institution_name'),
  departmentName: plain('department_name'),
  authorName: plain('author_name'),
  status: plain('status'),
  approvedAt: optional('approved_at'),
  approvedBy: plain('approved_by'),
  createdAt: plain('created_at'),
  updatedAt: plain('updated_at'),
});

/**
 * `listRecurring` writes `plan_id`, `sort` and `created_at` directly into its SQL, so changing
 * those column names here is not enough.
 */
export const RECURRING_ROWS = columnMap<RecurringActivity>(TABLES.managerRecurring, {
  id: plain('id'),
  planId: plain('plan_id'),
  templateCode: plain('template_code'),
  name: plain('name'),
  object: plain('object'),
  frequency: plain('frequency'),
  responsible: plain('responsible'),
  dueDate: optional('due_date'),
  verification: plain('verification'),
  status: plain('status'),
  note: plain('note'),
  sort: plain('sort'),
  createdAt: plain('created_at'),
  updatedAt: plain('updated_at'),
});

/**
 * `scores` keeps the whole set in one JSON column. Text such as `{"quality":2}` reads as quality 2
 * and four zeros, and unreadable text as five zeros.
 */
export const ISSUE_ROWS = columnMap<Issue>(TABLES.managerIssues, {
  id: plain('id'),
  planId: plain('plan_id'),
  statement: plain('statement'),
  evidenceSource: plain('evidence_source'),
  evidenceNote: plain('evidence_note'),
  baselineValue: plain('baseline_value'),
  unit: plain('unit'),
  currentStateNote: plain('current_state_note'),
  measurable: plain('measurable'),
  inAuthority: plain('in_authority'),
  // The five criteria; the stored keys laid over zeros.
  scores: json('scores', (stored) => ({
    ...ZERO_PRIORITY_SCORES,
    ...(parseObject(stored) as Partial<PriorityScores> | null),
  })),
  decision: optional('decision'),
  createdAt: plain('created_at'),
  updatedAt: plain('updated_at'),
});

/**
 * `goal`, `measures` and `resources` are JSON columns that fall back separately, so damage in one
 * leaves the other two readable. An unreadable goal becomes a copy of `EMPTY_GOAL`, with `byDate`
 * null.
 */
export const PLAN_ITEM_ROWS = columnMap<PlanItem>(TABLES.managerPlanItems, {
  id: plain('id'),
  planId: plain('plan_id'),
  issueId: plain('issue_id'),
  direction: plain('direction'),
  basis: plain('basis'),
  goal: json('goal', (stored) => ({
    ...EMPTY_GOAL,
    ...(parseObject(stored) as Partial<Goal> | null),
  })),
  measures: list('measures'),
  responsible: plain('responsible'),
  dueDate: optional('due_date'),
  resources: list('resources'),
  resourceNote: plain('resource_note'),
  indicator: plain('indicator'),
  review: plain('review'),
  status: plain('status'),
  progressPercent: plain('progress_percent'),
  currentValue: plain('current_value'),
  sort: plain('sort'),
  createdAt: plain('created_at'),
  updatedAt: plain('updated_at'),
});

/** Monitoring entries are appended and never changed: their creation stamp is their change. */
export const MONITORING_ROWS = columnMap<MonitoringRecord>(TABLES.managerMonitoring, {
  id: plain('id'),
  planId: plain('plan_id'),
  targetType: plain('target_type'),
  targetId: plain('target_id'),
  date: plain('date'),
  status: plain('status'),
  currentValue: plain('current_value'),
  progressPercent: plain('progress_percent'),
  obstacle: plain('obstacle'),
  correctiveStep: plain('corrective_step'),
  reviewDate: optional('review_date'),
  note: plain('note'),
  createdAt: plain('created_at'),
});

/**
 * These readers take the row alone, so they can be handed straight to `rows.map`, which also
 * passes an index and the array. Calling `read` on its map also keeps the method's `this`.
 */
export const rowToEmployee = (row: Row): Employee => EMPLOYEE_ROWS.read(row);
export const rowToAssessment = (row: Row): Assessment => ASSESSMENT_ROWS.read(row);
export const rowToPlan = (row: Row): AnnualPlan => PLAN_ROWS.read(row);
export const rowToRecurring = (row: Row): RecurringActivity => RECURRING_ROWS.read(row);
export const rowToIssue = (row: Row): Issue => ISSUE_ROWS.read(row);
export const rowToPlanItem = (row: Row): PlanItem => PLAN_ITEM_ROWS.read(row);
export const rowToMonitoring = (row: Row): MonitoringRecord => MONITORING_ROWS.read(row);

export function rowToStepAnswer(row: Row): StepAnswer {
  // Picks the five answer fields one by one so that `assessmentId` does not travel with the
  // answer. TypeScript would accept the wider object without complaint, so a field added to
  // `StepAnswer` has to be added here by hand.
  const { stepCode, result, score, criticalError, comment } = STEP_ANSWER_ROWS.read(row);
  return { stepCode, result, score, criticalError, comment };
}
