/**
 * The code lists that key the label maps of the manager texts. Each label map is a record over
 * one of these, so a code added to or dropped from a list is a type error in the Tajik tree, and
 * through its type in every other locale.
 */
import type {
  ADAPTATION_QUESTIONS,
  CHECKLIST_STEP_TYPES,
  COMPETENCY_VERDICTS,
  EVIDENCE_SOURCES,
  EVIDENCE_TYPES,
  FINDING_CAUSES,
  FINDING_STATUSES,
  FREQUENCIES,
  ITEM_STATUSES,
  MANAGER_ROLES,
  PATIENT_OUTCOMES,
  PLAN_STATUSES,
  PlanProblem,
  PRIORITY_CRITERIA,
  PRIORITY_RECOMMENDATIONS,
  RATINGS,
  RecommendResult,
  RESOURCES,
  ROOM_INSPECTION_TYPES,
  ROOM_VERDICTS,
  Skill,
  STEP_RESULTS,
  TEACHING_CONCLUSIONS,
  TEACHING_DEVICES,
  TEACHING_KINDS,
  TEACHING_LEARNERS,
  TRISTATE,
} from '@kelvaro/shared';

/** A label per code: exactly one text for every code of `K`. */
export type LabelMap<K extends PropertyKey> = Record<K, string>;

export type Rating = (typeof RATINGS)[number];
export type EvidenceType = (typeof EVIDENCE_TYPES)[number];
export type RoomInspectionType = (typeof ROOM_INSPECTION_TYPES)[number];
export type AdaptationQuestion = (typeof ADAPTATION_QUESTIONS)[number];
export type RoomVerdict = (typeof ROOM_VERDICTS)[number];
export type FindingCause = (typeof FINDING_CAUSES)[number];
export type FindingStatus = (typeof FINDING_STATUSES)[number];
export type TeachingKind = (typeof TEACHING_KINDS)[number];
export type TeachingLearner = (typeof TEACHING_LEARNERS)[number];
export type TeachingDevice = (typeof TEACHING_DEVICES)[number];
export type PatientOutcome = (typeof PATIENT_OUTCOMES)[number];
export type TeachingConclusion = (typeof TEACHING_CONCLUSIONS)[number];

export type RiskLevel = Skill['riskLevel'];
export type ChecklistStepType = (typeof CHECKLIST_STEP_TYPES)[number];
/** A partly done step is labelled by the staff texts, so the assessment map leaves it out. */
export type LabelledStepResult = Exclude<(typeof STEP_RESULTS)[number], 'partial'>;
export type CompetencyVerdict = (typeof COMPETENCY_VERDICTS)[number];

export type ManagerRole = (typeof MANAGER_ROLES)[number];
export type PlanStatus = (typeof PLAN_STATUSES)[number];
export type Frequency = (typeof FREQUENCIES)[number];
export type ItemStatus = (typeof ITEM_STATUSES)[number];
export type EvidenceSource = (typeof EVIDENCE_SOURCES)[number];
export type Tristate = (typeof TRISTATE)[number];
export type PriorityCriterion = (typeof PRIORITY_CRITERIA)[number];
/** The ratings a priority criterion can be given; 0 means not rated yet and has no label. */
export type PriorityRating = 1 | 2 | 3;
export type PriorityRecommendation = (typeof PRIORITY_RECOMMENDATIONS)[number];
export type RecommendReason = RecommendResult['reason'];
export type Resource = (typeof RESOURCES)[number];
export type PlanProblemCode = PlanProblem['code'];

/**
 * The saved-state line of an inspection or observation result: stored on the device only, held
 * by the service, or stored on the device after a sync that ended in an error.
 */
export type SavedState = 'device' | 'synced' | 'failed';

/** The five rating counts that the counts line writes out. */
export type RatingCounts = Readonly<Record<Rating, number>>;
