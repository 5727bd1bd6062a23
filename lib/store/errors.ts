import type { z } from 'zod';

/** A failure of the database itself (a full disk, a damaged file): screens reach it from here. */
export { DatabaseError } from '../db/errors';

/**
 * The refusals of the stores (learner, manager and inspection), each with a stable `code` beside
 * its fixed Tajik message, and `record` naming what it is about. A screen branches on `code` (and
 * on `record` where one call can fail on two records), never on the message, which is for the
 * user. Database errors pass to the caller unchanged and carry no code.
 */
export const STORE_ERROR_CODES = Object.freeze([
  /** The record is not on the device, or no longer. */
  'not_found',
  /** The record is finished or locked and no longer changes. */
  'finished',
  /** The record would break a rule of its schema; `path` names the field. */
  'invalid',
  /** The write went through, yet its record could not be read back. */
  'not_saved',
  /** A manager write while manager access is not approved: nothing was changed. */
  'no_manager_access',
] as const);
export type StoreErrorCode = (typeof STORE_ERROR_CODES)[number];

/** What a refusal is about. */
export type StoreRecord =
  | 'topic_progress'
  | 'daily_activity'
  | 'employee'
  | 'assessment'
  | 'step_answer'
  | 'skill'
  | 'checklist'
  | 'plan'
  | 'recurring'
  | 'issue'
  | 'plan_item'
  | 'monitoring'
  | 'room_inspection'
  | 'teaching_observation';

export type StoreErrorDetails = {
  record?: StoreRecord | null;
  /** The path of the offending field within the record; empty unless `code` is `invalid`. */
  path?: readonly PropertyKey[];
};

export class StoreError extends Error {
  readonly code: StoreErrorCode;
  readonly record: StoreRecord | null;
  readonly path: readonly PropertyKey[];

  constructor(code: StoreErrorCode, message: string, details: StoreErrorDetails = {}) {
    super(message);
    this.name = 'StoreError';
    this.code = code;
    this.record = details.record ?? null;
    this.path = Object.freeze([...(details.path ?? [])]);
  }
}

/** The code of a store's refusal, or null for any other failure. */
export function storeErrorCode(error: unknown): StoreErrorCode | null {
  return error instanceof StoreError ? error.code : null;
}

export function recordNotFound(record: StoreRecord, message: string): StoreError {
  return new StoreError('not_found', message, { record });
}

export function recordFinished(record: StoreRecord, message: string): StoreError {
  return new StoreError('finished', message, { record });
}

export function recordNotSaved(record: StoreRecord, message: string): StoreError {
  return new StoreError('not_saved', message, { record });
}

/** The first issue of a failed check, with its message and field path. */
export function recordInvalid(
  record: StoreRecord,
  issues: readonly z.core.$ZodIssue[],
  fallback: string,
): StoreError {
  const [first] = issues;
  return new StoreError('invalid', first?.message ?? fallback, {
    record,
    path: first?.path ?? [],
  });
}
