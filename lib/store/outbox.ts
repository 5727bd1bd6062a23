import { wellFormed, wellFormedJson } from '@kelvaro/shared/wellFormed';
import type { SyncEntity, SyncEvent } from '@kelvaro/shared';

import { TABLES } from '../db/schema';
import { nowIso } from '../platform/clock';
import type { Database, SqlParam } from '../platform/database';
import { randomUuid } from '../platform/uuid';
import { connection } from './connection';
import { announceEventsQueued } from './queuedEvents';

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
  let sql = `DELETE FROM ${TABLES.outbox} WHERE entity = ?`;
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
 * The event with the texts of its payload well formed, as the rows of its record hold them: the
 * stores make a record's texts well formed before writing it, so the queued copy must agree, key
 * included.
 */
function wellFormedEvent(event: OutboxEvent): OutboxEvent {
  const payload = wellFormed(event.payload);
  return payload === event.payload ? event : ({ ...event, payload } as OutboxEvent);
}

const INSERT_EVENT = `INSERT INTO ${TABLES.outbox}
  (client_id, entity, occurred_at, payload, attempts, created_at) VALUES (?, ?, ?, ?, 0, ?)`;

async function insertEvent(tx: Database, event: OutboxEvent, at: string): Promise<void> {
  await tx.run(INSERT_EVENT, [randomUuid(), event.entity, at, wellFormedJson(event.payload), at]);
}

/**
 * Queues an event under a new identifier and the current time, first deleting any waiting event
 * of the same coalescing key. Both steps are one transaction, so a failure leaves no key without
 * its event.
 */
export async function enqueue(given: OutboxEvent, handle?: Database): Promise<void> {
  const event = wellFormedEvent(given);
  const db = await connection(handle);
  await db.transaction(async (tx) => {
    const at = nowIso();
    const fields = COALESCING_KEYS[event.entity];
    if (fields !== undefined) {
      const { sql, params } = coalescingDelete(event.entity, fields, event.payload);
      await tx.run(sql, params);
    }
    await insertEvent(tx, event, at);
  });
  announceEventsQueued();
}

/** The coalescing key of an event with its entity, or null when it has none. */
function keyOf(entity: SyncEntity, parts: readonly (string | null)[]): string | null {
  return parts.includes(null) ? null : wellFormedJson([entity, ...parts]);
}

/**
 * The waiting events of an entity whose keys are among `keys`. Every waiting payload of the
 * entity is read as JSON, as `enqueue` reads it: a damaged one makes this fail.
 */
async function waitingWithKeys(
  tx: Database,
  entity: SyncEntity,
  fields: readonly string[],
  keys: ReadonlySet<string>,
): Promise<string[]> {
  const parts = fields.map(() => 'CAST(json_extract(payload, ?) AS TEXT)').join(', ');
  const rows = await tx.getAll<{ client_id: string; parts: string }>(
    `SELECT client_id, json_array(${parts}) AS parts FROM ${TABLES.outbox}
     WHERE entity = ? AND json_type(payload) IS NOT NULL`,
    [...fields.map((field) => `$.${field}`), entity],
  );
  return rows
    .filter((row) => {
      const key = keyOf(entity, JSON.parse(row.parts) as (string | null)[]);
      return key !== null && keys.has(key);
    })
    .map((row) => row.client_id);
}

/**
 * Queues several events in one transaction, with the outcome of queueing them one by one: a
 * waiting event of the same key gives way, and of two given events with one key only the later
 * waits, at its own place in the order. The waiting events of each entity are read once, so a
 * large batch (the manager records a sync gathers) does not read the queue once per event.
 */
export async function enqueueAll(given: readonly OutboxEvent[], handle?: Database): Promise<void> {
  if (given.length === 0) return;
  const events = given.map(wellFormedEvent);
  const keys = events.map((event) => {
    const fields = COALESCING_KEYS[event.entity];
    if (fields === undefined) return null;
    return keyOf(
      event.entity,
      fields.map((field) => keyPart(event.payload, field)),
    );
  });
  const lastOfKey = new Map<string, number>();
  keys.forEach((key, index) => {
    if (key !== null) lastOfKey.set(key, index);
  });
  const keyed = new Set(lastOfKey.keys());
  const kept = events.filter((_, index) => {
    const key = keys[index];
    return key === null || lastOfKey.get(key) === index;
  });

  const db = await connection(handle);
  await db.transaction(async (tx) => {
    const at = nowIso();
    const replaced: string[] = [];
    for (const entity of new Set(events.map((event) => event.entity))) {
      const fields = COALESCING_KEYS[entity];
      if (fields !== undefined)
        replaced.push(...(await waitingWithKeys(tx, entity, fields, keyed)));
    }
    await removeFromOutbox(replaced, tx);
    for (const event of kept) await insertEvent(tx, event, at);
  });
  announceEventsQueued();
}

/** Deletes every waiting event of the entity: events the service no longer needs. */
export async function discardQueued(entity: SyncEntity, handle?: Database): Promise<void> {
  const db = await connection(handle);
  await db.run(`DELETE FROM ${TABLES.outbox} WHERE entity = ?`, [entity]);
}

type OutboxRow = { client_id: string; entity: string; occurred_at: string; payload: string };

/**
 * The oldest waiting events, at most `limit`; events queued at the same instant come out in
 * the order they were queued. Reading neither marks nor locks them.
 */
export async function getOutbox(limit = OUTBOX_BATCH, handle?: Database): Promise<SyncEvent[]> {
  const db = await connection(handle);
  const rows = await db.getAll<OutboxRow>(
    `SELECT client_id, entity, occurred_at, payload FROM ${TABLES.outbox}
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
  await db.run(`DELETE FROM ${TABLES.outbox} WHERE client_id IN (SELECT value FROM json_each(?))`, [
    wellFormedJson(clientIds),
  ]);
}

/** Counts a rejection on each of these events, then drops those rejected too often. */
export async function markOutboxAttempt(clientIds: readonly string[], handle?: Database) {
  if (clientIds.length === 0) return;
  const db = await connection(handle);
  await db.run(
    `UPDATE ${TABLES.outbox} SET attempts = attempts + 1 WHERE client_id IN (SELECT value FROM json_each(?))`,
    [wellFormedJson(clientIds)],
  );
  await db.run(`DELETE FROM ${TABLES.outbox} WHERE attempts >= ?`, [OUTBOX_MAX_ATTEMPTS]);
}

/** True while at least one event of this entity waits in the outbox. */
export async function hasQueued(entity: SyncEvent['entity'], handle?: Database): Promise<boolean> {
  const db = await connection(handle);
  const row = await db.getFirst<{ present: number }>(
    `SELECT EXISTS (SELECT 1 FROM ${TABLES.outbox} WHERE entity = ?) AS present`,
    [entity],
  );
  return row?.present === 1;
}

/** True while a `manager_record` event of one of these entities waits for the record `id`. */
export async function hasQueuedManagerRecord(
  entities: readonly string[],
  id: string,
  handle?: Database,
): Promise<boolean> {
  const db = await connection(handle);
  const row = await db.getFirst<{ present: number }>(
    `SELECT EXISTS (SELECT 1 FROM ${TABLES.outbox} WHERE entity = 'manager_record'
       AND json_extract(payload, '$.id') = ?
       AND json_extract(payload, '$.entity') IN (SELECT value FROM json_each(?))) AS present`,
    [id, wellFormedJson(entities)],
  );
  return row?.present === 1;
}

/** The number of waiting events. */
export async function outboxSize(handle?: Database): Promise<number> {
  const db = await connection(handle);
  const row = await db.getFirst<{ size: number }>(`SELECT COUNT(*) AS size FROM ${TABLES.outbox}`);
  return row?.size ?? 0;
}
