import { z } from 'zod';

import { maxUnits, minUnits } from '../textLength';
import { managerRoleSchema } from './staff';

/**
 * The yearly plan and its parts: recurring activities, issues with their priority scores, plan
 * items with their goals, and monitoring entries.
 *
 * Day and instant fields accept any text: the application writes days as YYYY-MM-DD and instants
 * as ISO 8601 UTC, and the deadline rules read the first ten characters of a day field.
 */

/** The application writes only `draft` and `approved`; the other two arrive from the service. */
export const PLAN_STATUSES = ['draft', 'review', 'approved', 'archived'] as const;
export type PlanStatus = (typeof PLAN_STATUSES)[number];

export const FREQUENCIES = [
  'once',
  'weekly',
  'monthly',
  'quarterly',
  'semiannual',
  'annual',
  'as_needed',
] as const;
export type Frequency = (typeof FREQUENCIES)[number];

/** Status of a recurring activity, a plan item and a monitoring entry. */
export const ITEM_STATUSES = ['planned', 'in_progress', 'done', 'postponed', 'cancelled'] as const;
export type ItemStatus = (typeof ITEM_STATUSES)[number];

export const EVIDENCE_SOURCES = [
  'audit',
  'report',
  'observation',
  'indicator',
  'complaint',
  'incident',
  'skill_assessment',
  'other',
] as const;
export type EvidenceSource = (typeof EVIDENCE_SOURCES)[number];

export const TRISTATE = ['yes', 'partly', 'no'] as const;
export type Tristate = (typeof TRISTATE)[number];

export const PRIORITY_CRITERIA = ['safety', 'frequency', 'quality', 'scale', 'influence'] as const;
export type PriorityCriterion = (typeof PRIORITY_CRITERIA)[number];

/** The recommendations of the priority rule and, alike, the manager's decisions. */
export const PRIORITY_RECOMMENDATIONS = [
  'include',
  'more_evidence',
  'recurring',
  'escalate',
] as const;
export type PriorityRecommendation = (typeof PRIORITY_RECOMMENDATIONS)[number];

export const RESOURCES = [
  'time',
  'materials',
  'equipment',
  'guideline',
  'funding',
  'management_support',
  'other',
] as const;
export type Resource = (typeof RESOURCES)[number];

export const MONITORING_TARGETS = ['plan_item', 'recurring'] as const;
export type MonitoringTarget = (typeof MONITORING_TARGETS)[number];

/**
 * Text limits of the plan's records, in UTF-16 code units, counted after trimming. The forms
 * hand them to their inputs, so what a person can type is always storable.
 */
export const PLAN_TEXT_MAX = Object.freeze({
  institutionName: 200,
  departmentName: 160,
  authorName: 120,
  approvedBy: 160,
});

export const RECURRING_NAME_MIN = 3;
export const RECURRING_TEXT_MAX = Object.freeze({
  templateCode: 60,
  name: 200,
  object: 200,
  responsible: 160,
  verification: 400,
  note: 1000,
});

export const ISSUE_STATEMENT_MIN = 10;
export const ISSUE_TEXT_MAX = Object.freeze({
  statement: 1000,
  evidenceNote: 500,
  baselineValue: 60,
  unit: 40,
  currentStateNote: 1000,
});

export const GOAL_TEXT_MAX = Object.freeze({
  what: 300,
  fromValue: 60,
  toValue: 60,
  unit: 40,
  measureSource: 300,
});

export const PLAN_ITEM_DIRECTION_MIN = 3;
export const PLAN_ITEM_MEASURE_MIN = 3;
export const PLAN_ITEM_TEXT_MAX = Object.freeze({
  direction: 300,
  basis: 1000,
  measure: 300,
  responsible: 160,
  resourceNote: 300,
  indicator: 400,
  review: 400,
  currentValue: 60,
});

export const MONITORING_TEXT_MAX = Object.freeze({
  currentValue: 60,
  obstacle: 600,
  correctiveStep: 600,
  note: 1000,
});

const trimmed = (max: number) => z.string().trim().check(maxUnits(max)).default('');
const day = () => z.string().nullable().default(null);

export const annualPlanSchema = z.object({
  id: z.string().check(minUnits(1)),
  year: z.number().int().min(2000).max(2100),
  role: managerRoleSchema,
  institutionName: trimmed(PLAN_TEXT_MAX.institutionName),
  /** Needed only for the role `DEPARTMENT_HEAD_NURSE`. */
  departmentName: trimmed(PLAN_TEXT_MAX.departmentName),
  authorName: trimmed(PLAN_TEXT_MAX.authorName),
  status: z.enum(PLAN_STATUSES).default('draft'),
  approvedAt: z.string().nullable().default(null),
  approvedBy: trimmed(PLAN_TEXT_MAX.approvedBy),
  createdAt: z.string(),
  updatedAt: z.string(),
});
export type AnnualPlan = z.infer<typeof annualPlanSchema>;

export const recurringActivitySchema = z.object({
  id: z.string().check(minUnits(1)),
  planId: z.string().check(minUnits(1)),
  /** Kept as given: the code of a built-in template, or empty for an activity typed by hand. */
  templateCode: z.string().check(maxUnits(RECURRING_TEXT_MAX.templateCode)).default(''),
  name: z
    .string()
    .trim()
    .check(
      minUnits(RECURRING_NAME_MIN, 'Номи фаъолиятро нависед'),
      maxUnits(RECURRING_TEXT_MAX.name),
    ),
  object: trimmed(RECURRING_TEXT_MAX.object),
  frequency: z.enum(FREQUENCIES).default('annual'),
  responsible: trimmed(RECURRING_TEXT_MAX.responsible),
  dueDate: day(),
  verification: trimmed(RECURRING_TEXT_MAX.verification),
  status: z.enum(ITEM_STATUSES).default('planned'),
  note: trimmed(RECURRING_TEXT_MAX.note),
  sort: z.number().int().default(0),
  createdAt: z.string(),
  updatedAt: z.string(),
});
export type RecurringActivity = z.infer<typeof recurringActivitySchema>;

/** 0 not yet scored; 1, 2 and 3 low, medium and high. */
const criterionScore = () => z.number().int().min(0).max(3).default(0);

export const priorityScoresSchema = z.object({
  safety: criterionScore(),
  frequency: criterionScore(),
  quality: criterionScore(),
  scale: criterionScore(),
  influence: criterionScore(),
});
export type PriorityScores = z.infer<typeof priorityScoresSchema>;

export const issueSchema = z.object({
  id: z.string().check(minUnits(1)),
  planId: z.string().check(minUnits(1)),
  statement: z
    .string()
    .trim()
    .check(
      minUnits(ISSUE_STATEMENT_MIN, 'Масъаларо мушаххас нависед'),
      maxUnits(ISSUE_TEXT_MAX.statement),
    ),
  evidenceSource: z.enum(EVIDENCE_SOURCES).default('observation'),
  evidenceNote: trimmed(ISSUE_TEXT_MAX.evidenceNote),
  baselineValue: trimmed(ISSUE_TEXT_MAX.baselineValue),
  unit: trimmed(ISSUE_TEXT_MAX.unit),
  currentStateNote: trimmed(ISSUE_TEXT_MAX.currentStateNote),
  measurable: z.enum(TRISTATE).default('yes'),
  inAuthority: z.enum(TRISTATE).default('yes'),
  scores: priorityScoresSchema.default(() => ({
    safety: 0,
    frequency: 0,
    quality: 0,
    scale: 0,
    influence: 0,
  })),
  /** Null while the manager has not decided. */
  decision: z.enum(PRIORITY_RECOMMENDATIONS).nullable().default(null),
  createdAt: z.string(),
  updatedAt: z.string(),
});
export type Issue = z.infer<typeof issueSchema>;

/** Every field has a default, so an empty object is a valid goal. */
export const goalSchema = z.object({
  what: trimmed(GOAL_TEXT_MAX.what),
  fromValue: trimmed(GOAL_TEXT_MAX.fromValue),
  toValue: trimmed(GOAL_TEXT_MAX.toValue),
  unit: trimmed(GOAL_TEXT_MAX.unit),
  byDate: day(),
  measureSource: trimmed(GOAL_TEXT_MAX.measureSource),
});
export type Goal = z.infer<typeof goalSchema>;

export const planItemSchema = z.object({
  id: z.string().check(minUnits(1)),
  planId: z.string().check(minUnits(1)),
  issueId: z.string().check(minUnits(1)),
  direction: z
    .string()
    .trim()
    .check(
      minUnits(PLAN_ITEM_DIRECTION_MIN, 'Самтро нависед'),
      maxUnits(PLAN_ITEM_TEXT_MAX.direction),
    ),
  basis: trimmed(PLAN_ITEM_TEXT_MAX.basis),
  goal: goalSchema,
  measures: z
    .array(
      z
        .string()
        .trim()
        .check(minUnits(PLAN_ITEM_MEASURE_MIN), maxUnits(PLAN_ITEM_TEXT_MAX.measure)),
    )
    .default(() => []),
  responsible: trimmed(PLAN_ITEM_TEXT_MAX.responsible),
  dueDate: day(),
  resources: z.array(z.enum(RESOURCES)).default(() => []),
  resourceNote: trimmed(PLAN_ITEM_TEXT_MAX.resourceNote),
  indicator: trimmed(PLAN_ITEM_TEXT_MAX.indicator),
  review: trimmed(PLAN_ITEM_TEXT_MAX.review),
  status: z.enum(ITEM_STATUSES).default('planned'),
  progressPercent: z.number().int().min(0).max(100).default(0),
  currentValue: trimmed(PLAN_ITEM_TEXT_MAX.currentValue),
  sort: z.number().int().default(0),
  createdAt: z.string(),
  updatedAt: z.string(),
});
export type PlanItem = z.infer<typeof planItemSchema>;

/** Entries are added and never edited, so there is no update time. */
export const monitoringRecordSchema = z.object({
  id: z.string().check(minUnits(1)),
  planId: z.string().check(minUnits(1)),
  targetType: z.enum(MONITORING_TARGETS),
  targetId: z.string().check(minUnits(1)),
  date: z.string(),
  status: z.enum(ITEM_STATUSES),
  currentValue: trimmed(MONITORING_TEXT_MAX.currentValue),
  progressPercent: z.number().int().min(0).max(100).default(0),
  obstacle: trimmed(MONITORING_TEXT_MAX.obstacle),
  correctiveStep: trimmed(MONITORING_TEXT_MAX.correctiveStep),
  reviewDate: day(),
  note: trimmed(MONITORING_TEXT_MAX.note),
  createdAt: z.string(),
});
export type MonitoringRecord = z.infer<typeof monitoringRecordSchema>;
