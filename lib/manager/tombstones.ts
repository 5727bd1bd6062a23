import type { ManagerRecord, ManagerRecordEntity } from '@kelvaro/shared';

import { TABLES } from '../db/schema';
import { nowIso } from '../platform/clock';
import type { Database } from '../platform/database';

/**
 * The tombstones of local deletions: without one a deletion would never reach the service, since
 * the gathering sees only rows that exist, and a restore would bring the record back. The manager
 * store and the inspection store write them here; the manager sync reads them here.
 */

/** Every manager record entity but the employee, whom the manager's own operations never delete. */
export type TombstoneEntity = Exclude<ManagerRecordEntity, 'employee'>;

/**
 * Marks records as deleted for the service: one tombstone per identifier, all with the same
 * instant, whether or not a row had the identifier; a tombstone that exists takes the new instant.
 */
export async function tombstone(
  db: Database,
  entity: TombstoneEntity,
  ids: readonly string[],
): Promise<void> {
  if (ids.length === 0) return;
  const at = nowIso();
  for (const id of ids) {
    await db.run(
      `INSERT INTO ${TABLES.managerTombstones} (entity, record_id, deleted_at) VALUES (?, ?, ?)
       ON CONFLICT (entity, record_id) DO UPDATE SET deleted_at = excluded.deleted_at`,
      [entity, id, at],
    );
  }
}

/** The deletions after `since` (compared as text), as records of the service's exchange. */
export async function tombstonesAfter(db: Database, since: string): Promise<ManagerRecord[]> {
  const rows = await db.getAll<{ entity: string; record_id: string; deleted_at: string }>(
    `SELECT entity, record_id, deleted_at FROM ${TABLES.managerTombstones} WHERE deleted_at > ?`,
    [since],
  );
  return rows.map((row) => ({
    entity: row.entity as ManagerRecordEntity,
    id: row.record_id,
    updatedAt: row.deleted_at,
    deleted: true,
    data: {},
  }));
}

/** The instant at which the record was deleted on this device, or null. */
export async function deletedAt(
  db: Database,
  record: Pick<ManagerRecord, 'entity' | 'id'>,
): Promise<string | null> {
  const row = await db.getFirst<{ deleted_at: string }>(
    `SELECT deleted_at FROM ${TABLES.managerTombstones} WHERE entity = ? AND record_id = ?`,
    [record.entity, record.id],
  );
  return row?.deleted_at ?? null;
}
