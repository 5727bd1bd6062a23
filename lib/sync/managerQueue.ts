import type { ManagerRecord } from '@kelvaro/shared';

import { getDatabase } from '../db/database';
import { TABLES } from '../db/schema';
import { nowIso } from '../platform/clock';
import { randomUuid } from '../platform/uuid';

const MANAGER_ENTITY = 'manager_record';

const keyOf = (entity: unknown, id: unknown) => JSON.stringify([String(entity), String(id)]);

/**
 * Queues gathered manager records as `manager_record` events in one pass, with the result of
 * queueing them one by one: a waiting event of the same entity and id gives way, and of two
 * gathered records with one key only the later one waits, at its own place in the order.
 * The waiting events are read once, and the deletions and insertions are one transaction.
 */
export async function queueManagerRecords(records: readonly ManagerRecord[]): Promise<void> {
  if (records.length === 0) return;
  const lastIndex = new Map<string, number>();
  records.forEach((record, index) => lastIndex.set(keyOf(record.entity, record.id), index));
  const at = nowIso();
  const rows = records
    .filter((record, index) => lastIndex.get(keyOf(record.entity, record.id)) === index)
    .map((record) => ({ clientId: randomUuid(), payload: JSON.stringify(record) }));

  const db = await getDatabase();
  await db.transaction(async (tx) => {
    const waiting = await tx.getAll<{ client_id: string; e: unknown; i: unknown }>(
      `SELECT client_id, CAST(json_extract(payload, '$.entity') AS TEXT) AS e,
         CAST(json_extract(payload, '$.id') AS TEXT) AS i
       FROM ${TABLES.outbox} WHERE entity = ?`,
      [MANAGER_ENTITY],
    );
    const replaced = waiting
      .filter((row) => row.e !== null && row.i !== null && lastIndex.has(keyOf(row.e, row.i)))
      .map((row) => row.client_id);
    if (replaced.length > 0) {
      await tx.run(
        `DELETE FROM ${TABLES.outbox} WHERE client_id IN (SELECT value FROM json_each(?))`,
        [JSON.stringify(replaced)],
      );
    }
    for (const row of rows) {
      await tx.run(
        `INSERT INTO ${TABLES.outbox} (client_id, entity, occurred_at, payload, attempts, created_at)
         VALUES (?, ?, ?, ?, 0, ?)`,
        [row.clientId, MANAGER_ENTITY, at, row.payload, at],
      );
    }
  });
}
