import type { z } from 'zod';

import { assertManagerAccess } from '../auth/managerAccess';
import { getDatabase } from '../db/database';
import { nowIso } from '../platform/clock';
import type { Database, SqlParam } from '../platform/database';
import { recordInvalid, type StoreRecord } from '../store/errors';
import { MANAGER_MESSAGES } from './messages';

/**
 * The connection of a write: manager access is checked first, before anything is read or
 * written, so a refused write leaves the database exactly as it was.
 */
export async function writableDatabase(): Promise<Database> {
  await assertManagerAccess();
  return getDatabase();
}

/** The manager's day: the UTC date of the current instant. */
export function managerToday(): string {
  return nowIso().slice(0, 10);
}

/** Flags are stored as 1 and 0; anything but 1 reads as false. */
export function readFlag(value: unknown): boolean {
  return Number(value) === 1;
}

/** A text column that may hold NULL (an assessor written by an older release) reads as ''. */
export function readText(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === null || value === undefined
      ? ''
      : String(value);
}

/** A nullable column: NULL reads as null. */
export function readOptional(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value);
}

/** A given text, trimmed; the fallback when it was not given. */
export function trimmedOr(value: string | null | undefined, fallback = ''): string {
  return typeof value === 'string' ? value.trim() : fallback;
}

/** A patch field: the given value, or the stored one when it was left out or given as null. */
export function given<T>(value: T | null | undefined, stored: T): T {
  return value === undefined || value === null ? stored : value;
}

/**
 * Refuses a record that the service's copy could not hold: the record that is about to be
 * stored is run through the entity's schema, and its first issue is thrown as an `invalid`
 * store error with the field's path and the issue's message. What the
 * caller then stores is its own record, not the parsed one, so patch texts stay untrimmed.
 */
export function assertStorable(kind: StoreRecord, schema: z.ZodType, record: unknown): void {
  const result = schema.safeParse(record);
  if (!result.success) {
    throw recordInvalid(kind, result.error.issues, MANAGER_MESSAGES.recordInvalid);
  }
}

/** The identifiers of the rows that a deletion is about to remove. */
export async function idsWhere(
  db: Database,
  table: string,
  where: string,
  params: readonly SqlParam[],
): Promise<string[]> {
  const rows = await db.getAll<{ id: string }>(`SELECT id FROM ${table} WHERE ${where}`, params);
  return rows.map((row) => row.id);
}
