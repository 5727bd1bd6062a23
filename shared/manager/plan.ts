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

const trimmed = (max: number) => z.string().trim().check(maxUnits(max)).default('');
const day = () => z.string().nullable().default(null);

export const annualPlanSchema = z.object({
  id: z.string().check(minUnits(1)),
  year: z.number().int().min(2000).max(2100),
  role: managerRoleSchema,
  institutionName: trimmed(200),
  /** Needed only for the role `DEPARTMENT_HEAD_NURSE`. */
  departmentName: trimmed(160),
  authorName: trimmed(120),
  status: z.enum(PLAN_STATUSES).default('draft'),
  approvedAt: z.string().nullable().default(null),
  approvedBy: trimmed(160),
  createdAt: z.string(),
  updatedAt: z.string(),
});
export type AnnualPlan = z.infer<typeof annualPlanSchema>;

export const recurringActivitySchema = z.object({
  id: z.string().check(minUnits(1)),
  planId: z.string().check(minUnits(1)),
  /** Kept as given: the code of a built-in template, or empty for an activity typed by hand. */
  templateCode: z.string().check(maxUnits(60)).default(''),
  name: z.string().trim().check(minUnits(3, 'Номи фаъолиятро нависед'), maxUnits(200)),
  object: trimmed(200),
  frequency: z.enum(FREQUENCIES).default('annual'),
  responsible: trimmed(160),
  dueDate: day(),
  verification: trimmed(400),
  status: z.enum(ITEM_STATUSES).default('planned'),
  note: trimmed(1000),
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
  statement: z.string().trim().check(minUnits(10, 'Масъаларо мушаххас нависед'), maxUnits(1000)),
  evidenceSource: z.enum(EVIDENCE_SOURCES).default('observation'),
  evidenceNote: trimmed(500),
  baselineValue: trimmed(60),
  unit: trimmed(40),
  currentStateNote: trimmed(1000),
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
  what: trimmed(300),
  fromValue: trimmed(60),
  toValue: trimmed(60),
  unit: trimmed(40),
  byDate: day(),
  measureSource: trimmed(300),
});
export type Goal = z.infer<typeof goalSchema>;

export const planItemSchema = z.object({
  id: z.string().check(minUnits(1)),
  planId: z.string().check(minUnits(1)),
  issueId: z.string().check(minUnits(1)),
  direction: z.string().trim().check(minUnits(3, 'Самтро нависед'), maxUnits(300)),
  basis: trimmed(1000),
  goal: goalSchema,
  measures: z.array(z.string().trim().check(minUnits(3), maxUnits(300))).default(() => []),
  responsible: trimmed(160),
  dueDate: day(),
  resources: z.array(z.enum(RESOURCES)).default(() => []),
  resourceNote: trimmed(300),
  indicator: trimmed(400),
  review: trimmed(400),
  status: z.enum(ITEM_STATUSES).default('planned'),
  progressPercent: z.number().int().min(0).max(100).default(0),
  currentValue: trimmed(60),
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
  currentValue: trimmed(60),
  progressPercent: z.number().int().min(0).max(100).default(0),
  obstacle: trimmed(600),
  correctiveStep: trimmed(600),
  reviewDate: day(),
  note: trimmed(1000),
  createdAt: z.string(),
});
export type MonitoringRecord = z.infer<typeof monitoringRecordSchema>;
