import type { SyncEntity, SyncEvent } from '@kelvaro/shared';

import { nowIso } from '../platform/clock';
import type { Database, SqlParam } from '../platform/database';
import { randomUuid } from '../platform/uuid';
import { connection } from './connection';

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

/** An event as a caller queues it; the outbox gives it its identifier and time. */
export type OutboxEvent = DistributiveOmit<SyncEvent, 'clientId' | 'occurredAt'>;

/** Events handed out per read unless the caller asks for another number. */
export const OUTBOX_BATCH = 200;
/** An event is dropped once the service has rejected it this many times. */
export const OUTBOX_MAX_ATTEMPTS = 5;

/**
 * The payload fields whose values, compared as texts, make an event's coalescing key: at most
 * one event per key waits. `profile` has one fixed key; attempts and runs never coalesce.
 */
const COALESCING_KEYS: Partial<Record<SyncEntity, readonly string[]>> = {
  topic_progress: ['topicSlug'],
  bookmark: ['topicSlug'],
  daily_activity: ['date'],
  profile: [],
  manager_record: ['entity', 'id'],
};

/** Key parts are texts; a payload lacking a part has no key and replaces nothing. */
function keyPart(payload: unknown, field: string): string | null {
  const value = (payload as Record<string, unknown> | null)?.[field];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
}

/**
 * The statement that deletes the waiting events of the new event's key. Every waiting payload of
 * the entity is read as JSON, as the key lookup must: a damaged one makes this fail. For the
 * fixed `profile` key `json_type` does that reading.
 */
function coalescingDelete(
  entity: SyncEntity,
  fields: readonly string[],
  payload: unknown,
): { sql: string; params: SqlParam[] } {
  const params: SqlParam[] = [entity];
  let sql = 'DELETE FROM outbox WHERE entity = ?';
  if (fields.length === 0) {
    sql += ' AND json_type(payload) IS NOT NULL';
  }
  for (const field of fields) {
    sql += ' AND CAST(json_extract(payload, ?) AS TEXT) = ?';
    params.push(`$.${field}`, keyPart(payload, field));
  }
  return { sql, params };
}

/**
 * Queues an event under a new identifier and the current time, first deleting any waiting event
 * of the same coalescing key. Both steps are one transaction, so a failure leaves no key without
 * its event.
 */
export async function enqueue(event: OutboxEvent, handle?: Database): Promise<void> {
  const db = await connection(handle);
  await db.transaction(async (tx) => {
    const at = nowIso();
    const fields = COALESCING_KEYS[event.entity];
    if (fields !== undefined) {
      const { sql, params } = coalescingDelete(event.entity, fields, event.payload);
      await tx.run(sql, params);
    }
    await tx.run(
      `INSERT INTO outbox (client_id, entity, occurred_at, payload, attempts, created_at)
       VALUES (?, ?, ?, ?, 0, ?)`,
      [randomUuid(), event.entity, at, JSON.stringify(event.payload), at],
    );
  });
}

type OutboxRow = { client_id: string; entity: string; occurred_at: string; payload: string };

/**
 * The oldest waiting events, at most `limit`; events queued at the same instant come out in
 * the order they were queued. Reading neither marks nor locks them.
 */
export async function getOutbox(limit = OUTBOX_BATCH, handle?: Database): Promise<SyncEvent[]> {
  const db = await connection(handle);
  const rows = await db.getAll<OutboxRow>(
    `SELECT client_id, entity, occurred_at, payload FROM outbox
     ORDER BY created_at, rowid LIMIT ?`,
    [limit],
  );
  return rows.map(
    (row) =>
      ({
        entity: row.entity,
        clientId: row.client_id,
        occurredAt: row.occurred_at,
        payload: JSON.parse(row.payload),
      }) as SyncEvent,
  );
}

/** Deletes the events with these identifiers; unknown ones are ignored. */
export async function removeFromOutbox(clientIds: readonly string[], handle?: Database) {
  if (clientIds.length === 0) return;
  const db = await connection(handle);
  await db.run('DELETE FROM outbox WHERE client_id IN (SELECT value FROM json_each(?))', [
    JSON.stringify(clientIds),
  ]);
}

/** Counts a rejection on each of these events, then drops those rejected too often. */
export async function markOutboxAttempt(clientIds: readonly string[], handle?: Database) {
  if (clientIds.length === 0) return;
  const db = await connection(handle);
  await db.run(
    'UPDATE outbox SET attempts = attempts + 1 WHERE client_id IN (SELECT value FROM json_each(?))',
    [JSON.stringify(clientIds)],
  );
  await db.run('DELETE FROM outbox WHERE attempts >= ?', [OUTBOX_MAX_ATTEMPTS]);
}

/** True while at least one event of this entity waits in the outbox. */
export async function hasQueued(entity: SyncEvent['entity'], handle?: Database): Promise<boolean> {
  const db = await connection(handle);
  const row = await db.getFirst<{ present: number }>(
    'SELECT EXISTS (SELECT 1 FROM outbox WHERE entity = ?) AS present',
    [entity],
  );
  return row?.present === 1;
}

/** The number of waiting events. */
export async function outboxSize(handle?: Database): Promise<number> {
  const db = await connection(handle);
  const row = await db.getFirst<{ size: number }>('SELECT COUNT(*) AS size FROM outbox');
  return row?.size ?? 0;
}
