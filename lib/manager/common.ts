import type { z } from 'zod';

import { assertManagerAccess } from '../auth/managerAccess';
import { nowIso } from '../platform/clock';
import type { Database, SqlParam } from '../platform/database';
import { connection } from '../store/connection';
import { recordInvalid, type StoreRecord } from '../store/errors';
import { MANAGER_MESSAGES } from './messages';

/**
 * Runs one manager write in one transaction, on the caller's transaction when a handle is given,
 * else on the shared connection. Manager access is checked first, inside it, before anything is
 * read or written, so a refused write leaves the database exactly as it was. What the write reads,
 * the stamp it takes and every row it changes (a parent's stamp, the change list) are one step:
 * nothing else can fall between them, and a crash leaves all or none.
 */
export async function managerWrite<T>(
  handle: Database | undefined,
  write: (tx: Database) => Promise<T>,
): Promise<T> {
  const db = await connection(handle);
  return db.transaction(async (tx) => {
    await assertManagerAccess(tx);
    return write(tx);
  });
}

/** The manager's day: the UTC date of the current instant. */
export function managerToday(): string {
  return nowIso().slice(0, 10);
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
