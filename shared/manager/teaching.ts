import { z } from 'zod';

import { maxUnits, minUnits } from '../textLength';
import { ANSWER_COMMENT_MAX, RATINGS } from './rated';
import { changeLogEntrySchema } from './room';

/**
 * The insulin-teaching observation: how a nurse teaches a patient or a caregiver to inject
 * insulin, rated on the 2 / 1 / 0 scale, with the learner's outcome, the observer's conclusion and
 * the corrective entries. It has no thresholds, verdict, scope or findings; only `earned`,
 * `possible` and `percent` of its score are stored, at finish.
 */

export const TEACHING_KINDS = ['first', 'repeat'] as const;
export type TeachingKind = (typeof TEACHING_KINDS)[number];

export const TEACHING_LEARNERS = ['patient', 'caregiver'] as const;
export type TeachingLearner = (typeof TEACHING_LEARNERS)[number];

export const TEACHING_DEVICES = ['pen', 'syringe'] as const;
export type TeachingDevice = (typeof TEACHING_DEVICES)[number];

export const PATIENT_OUTCOMES = ['independent', 'with_reminders', 'cannot'] as const;
export type PatientOutcome = (typeof PATIENT_OUTCOMES)[number];

export const TEACHING_CONCLUSIONS = ['independent', 'needs_mentoring', 'needs_training'] as const;
export type TeachingConclusion = (typeof TEACHING_CONCLUSIONS)[number];

const trimmed = (max: number) => z.string().trim().check(maxUnits(max)).default('');

export const teachingAnswerSchema = z.object({
  code: z.string().check(minUnits(2)),
  rating: z.enum(RATINGS),
  comment: trimmed(ANSWER_COMMENT_MAX),
});
export type TeachingAnswer = z.infer<typeof teachingAnswerSchema>;

export const teachingCorrectionSchema = z.object({
  deficiency: trimmed(1000),
  action: trimmed(1000),
  /** When to reassess, YYYY-MM-DD. */
  recheckDate: z.string().nullable().default(null),
});
export type TeachingCorrection = z.infer<typeof teachingCorrectionSchema>;

export const teachingObservationSchema = z.object({
  id: z.string().check(minUnits(1)),
  formVersion: z.string().check(minUnits(1)),
  status: z.enum(['draft', 'finished']),
  institution: trimmed(200),
  department: trimmed(160),
  /** Set when the nurse was picked from the manager's staff list. */
  employeeId: z.string().nullable().default(null),
  nurseName: trimmed(160),
  observerName: trimmed(160),
  /** A code for the patient, never the patient's name. */
  patientCode: trimmed(40),
  date: z.string(),
  kind: z.enum(TEACHING_KINDS).nullable().default(null),
  learner: z.enum(TEACHING_LEARNERS).nullable().default(null),
  device: z.enum(TEACHING_DEVICES).nullable().default(null),
  /** Name and concentration of the insulin. */
  insulin: trimmed(160),
  answers: z.array(teachingAnswerSchema).default(() => []),
  patientOutcome: z.enum(PATIENT_OUTCOMES).nullable().default(null),
  unmasteredSteps: trimmed(2000),
  conclusion: z.enum(TEACHING_CONCLUSIONS).nullable().default(null),
  corrections: z.array(teachingCorrectionSchema).default(() => []),
  earned: z.number().default(0),
  possible: z.number().default(0),
  /** earned / possible × 100, unrounded. */
  percent: z.number().nullable().default(null),
  changeLog: z.array(changeLogEntrySchema).default(() => []),
  createdAt: z.string(),
  updatedAt: z.string(),
  finishedAt: z.string().nullable().default(null),
});
export type TeachingObservation = z.infer<typeof teachingObservationSchema>;

/** A nurse whose teaching left a critical criterion partly met or not met is not independent. */
export function conclusionAllowed(
  conclusion: TeachingConclusion,
  criticalGaps: readonly string[],
): boolean {
  return !(conclusion === 'independent' && criticalGaps.length > 0);
}
