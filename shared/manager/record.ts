import { z } from 'zod';

import type { SyncEvent, SyncRejection } from '../sync';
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

function fieldOf(value: unknown, field: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[field]
    : undefined;
}

/**
 * Whether the service took every manager record of a push: false when one of the pushed
 * `manager_record` events is among the rejected ones. Rejections of other entities, and of ids
 * that were not pushed, do not count. A rejected list that is not a list confirms nothing.
 */
export function managerRecordsAccepted(
  events: readonly SyncEvent[],
  rejected: readonly SyncRejection[],
): boolean {
  if (!Array.isArray(rejected)) return false;
  if (rejected.length === 0) return true;
  const rejectedIds = new Set(rejected.map((rejection) => fieldOf(rejection, 'clientId')));
  const pushed: readonly unknown[] = Array.isArray(events) ? events : [];
  return !pushed.some(
    (event) =>
      fieldOf(event, 'entity') === 'manager_record' && rejectedIds.has(fieldOf(event, 'clientId')),
  );
}
