import { z } from 'zod';

import { maxUnits, minUnits } from '../textLength';

/**
 * Manager roles, the assessed skill and its step checklist, the employee and the assessment.
 *
 * `parse` is the strict form of each schema, `safeParse` the lenient one; both drop fields the
 * schema does not list. The manager store writes these records locally without validation and
 * runs the schemas only on records that arrive from the service.
 */

/** In the order the role choice offers them when a plan is created. */
export const MANAGER_ROLES = [
  'HOSPITAL_CHIEF_NURSE',
  'DEPARTMENT_HEAD_NURSE',
  'HEALTH_CENTER_CHIEF_NURSE',
  'HEALTH_POST_HEAD',
] as const;
export type ManagerRole = (typeof MANAGER_ROLES)[number];

export const CHECKLIST_STEP_TYPES = ['critical', 'important', 'basic'] as const;
export type ChecklistStepType = (typeof CHECKLIST_STEP_TYPES)[number];

/** `binary`: done, not done or not applicable; `rated` adds partly done. */
export const CHECKLIST_SCALES = ['binary', 'rated'] as const;
export type ChecklistScale = (typeof CHECKLIST_SCALES)[number];

export const STEP_RESULTS = ['done', 'partial', 'not_done', 'na'] as const;
export type StepResult = (typeof STEP_RESULTS)[number];

export const ASSESSMENT_STATUSES = ['draft', 'finished'] as const;
export type AssessmentStatus = (typeof ASSESSMENT_STATUSES)[number];

export const COMPETENCY_VERDICTS = [
  'confirmed',
  'confirmed_with_gaps',
  'not_confirmed_score',
  'not_confirmed_critical',
] as const;
export type CompetencyVerdict = (typeof COMPETENCY_VERDICTS)[number];

const RISK_LEVELS = ['very_high', 'high', 'medium', 'low'] as const;

export const managerRoleSchema = z.enum(MANAGER_ROLES);

/** Only a department head nurse's plan names its department. */
export function roleNeedsDepartment(role: string): boolean {
  return role === 'DEPARTMENT_HEAD_NURSE';
}

export const skillSchema = z.object({
  code: z.string().check(minUnits(2)),
  name: z.string().check(minUnits(2)),
  group: z.string().check(minUnits(2)),
  riskLevel: z.enum(RISK_LEVELS),
  passPercent: z.number().int().min(0).max(100),
  criticalStepsRequired: z.boolean(),
  sort: z.number().int().min(0),
});
export type Skill = z.infer<typeof skillSchema>;

export const checklistStepSchema = z.object({
  code: z.string().check(minUnits(2)),
  versionCode: z.string().check(minUnits(2)),
  number: z.number().int().min(1),
  section: z.string().check(minUnits(1)),
  text: z.string().check(minUnits(2)),
  type: z.enum(CHECKLIST_STEP_TYPES),
  maxScore: z.number().int().min(0).max(10),
  critical: z.boolean(),
  naAllowed: z.boolean(),
  rationale: z.string().default(''),
  doneCriterion: z.string().default(''),
  partialCriterion: z.string().optional(),
  zeroCriterion: z.string().default(''),
  naCondition: z.string().default(''),
  criticalErrorDefinition: z.string().default(''),
  assessorGuide: z.string().default(''),
  source: z.string().default(''),
  commentHint: z.string().default(''),
});
export type ChecklistStep = z.infer<typeof checklistStepSchema>;

export const checklistVersionSchema = z.object({
  code: z.string().check(minUnits(2)),
  skillCode: z.string().check(minUnits(2)),
  version: z.string().check(minUnits(1)),
  active: z.boolean(),
  /** Absent means `binary`. */
  scale: z.enum(CHECKLIST_SCALES).optional(),
  validFrom: z.string().optional(),
  source: z.string().default(''),
  steps: z.array(checklistStepSchema).min(1),
});
export type ChecklistVersion = z.infer<typeof checklistVersionSchema>;

const EMPLOYEE_NAME_TOO_SHORT = 'Ному насаб бояд на камтар аз 3 ҳарф бошад';

/** The longest text of each employee field, in UTF-16 units: the record's limits and the form's. */
export const EMPLOYEE_TEXT_LIMITS = Object.freeze({
  fullName: 120,
  departmentName: 120,
  positionCode: 40,
  positionName: 120,
  tabNumber: 40,
  phone: 20,
  note: 500,
});

/** The longest texts of an assessment, in UTF-16 units; `stepComment` is a step answer's comment. */
export const ASSESSMENT_TEXT_LIMITS = Object.freeze({
  place: 160,
  trainingRecommendation: 2000,
  note: 2000,
  stepComment: 1000,
});

export const employeeSchema = z.object({
  id: z.string().check(minUnits(1)),
  fullName: z
    .string()
    .trim()
    .check(minUnits(3, EMPLOYEE_NAME_TOO_SHORT), maxUnits(EMPLOYEE_TEXT_LIMITS.fullName)),
  departmentName: z
    .string()
    .trim()
    .check(maxUnits(EMPLOYEE_TEXT_LIMITS.departmentName))
    .default(''),
  positionCode: z.string().trim().check(maxUnits(EMPLOYEE_TEXT_LIMITS.positionCode)).default(''),
  positionName: z.string().trim().check(maxUnits(EMPLOYEE_TEXT_LIMITS.positionName)).default(''),
  tabNumber: z.string().trim().check(maxUnits(EMPLOYEE_TEXT_LIMITS.tabNumber)).default(''),
  phone: z.string().trim().check(maxUnits(EMPLOYEE_TEXT_LIMITS.phone)).default(''),
  note: z.string().trim().check(maxUnits(EMPLOYEE_TEXT_LIMITS.note)).default(''),
  active: z.boolean().default(true),
  createdAt: z.string(),
  updatedAt: z.string(),
});
export type Employee = z.infer<typeof employeeSchema>;

export const assessmentSchema = z.object({
  id: z.string().check(minUnits(1)),
  employeeId: z.string().check(minUnits(1)),
  assessorId: z.string().default(''),
  assessorName: z.string().default(''),
  skillCode: z.string().check(minUnits(2)),
  versionCode: z.string().check(minUnits(2)),
  startedAt: z.string(),
  finishedAt: z.string().nullable().default(null),
  status: z.enum(ASSESSMENT_STATUSES).default('draft'),
  place: z.string().trim().check(maxUnits(ASSESSMENT_TEXT_LIMITS.place)).default(''),
  totalScore: z.number().min(0).default(0),
  applicableMax: z.number().min(0).default(0),
  percent: z.number().min(0).max(100).default(0),
  criticalFailed: z.boolean().default(false),
  verdict: z.enum(COMPETENCY_VERDICTS).nullable().default(null),
  gaps: z.string().default(''),
  trainingRecommendation: z
    .string()
    .trim()
    .check(maxUnits(ASSESSMENT_TEXT_LIMITS.trainingRecommendation))
    .default(''),
  reassessmentDate: z.string().nullable().default(null),
  note: z.string().trim().check(maxUnits(ASSESSMENT_TEXT_LIMITS.note)).default(''),
  updatedAt: z.string(),
});
export type Assessment = z.infer<typeof assessmentSchema>;

/** The service's form of one step answer; the manager store keeps its own, keyed by step code. */
export const assessmentStepSchema = z.object({
  itemCode: z.string().check(minUnits(2)),
  result: z.enum(STEP_RESULTS),
  score: z.number().min(0),
  criticalError: z.boolean().default(false),
  comment: z.string().trim().check(maxUnits(ASSESSMENT_TEXT_LIMITS.stepComment)).default(''),
});
export type AssessmentStep = z.infer<typeof assessmentStepSchema>;
