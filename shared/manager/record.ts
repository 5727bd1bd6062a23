import { z } from 'zod';

import { textOfUnits } from '../textLength';
import { assessmentSchema, STEP_RESULTS } from './staff';

/**
 * The manager record: the one envelope in which every record of the manager's workspace travels
 * between the device and the service, in both directions. Its `data` is checked by entity only
 * when a record from the service is applied.
 */

export const MANAGER_RECORD_ENTITIES = Object.freeze([
  'employee',
  'assessment',
  'plan',
  'recurring',
  'issue',
  'plan_item',
  'monitoring',
  'room_inspection',
  'teaching_observation',
] as const);
export type ManagerRecordEntity = (typeof MANAGER_RECORD_ENTITIES)[number];

export const managerRecordSchema = z.object({
  entity: z.enum(MANAGER_RECORD_ENTITIES),
  /** The record's local identifier (a UUID on the device). */
  id: textOfUnits(1, 64),
  /** The record's last change as the device writes it; any text passes. */
  updatedAt: z.string(),
  /** True marks a deletion (a tombstone, whose `data` is empty). */
  deleted: z.boolean().default(false),
  data: z.record(z.string(), z.unknown()).default(() => ({})),
});
export type ManagerRecord = z.infer<typeof managerRecordSchema>;

/** The answer to one checklist step, as it travels inside an assessment's record. */
export const stepAnswerSchema = z.object({
  stepCode: z.string().min(1),
  result: z.enum(STEP_RESULTS),
  score: z.number().min(0),
  criticalError: z.boolean().default(false),
  /** Neither trimmed nor limited in length. */
  comment: z.string().default(''),
});
export type StepAnswer = z.infer<typeof stepAnswerSchema>;

/** The `data` of an `assessment` manager record: the assessment with its step answers. */
export const assessmentRecordDataSchema = z.object({
  assessment: assessmentSchema,
  steps: z.array(stepAnswerSchema),
});
export type AssessmentRecordData = z.infer<typeof assessmentRecordDataSchema>;
