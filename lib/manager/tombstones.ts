import { wellFormedJson } from '@kelvaro/shared/wellFormed';
import type { ManagerRecord, ManagerRecordEntity } from '@kelvaro/shared';

import { MANAGER_CHANGES_TABLE, TABLES } from '../db/schema';
import { MANAGER_ENTITY_TABLES } from '../managerSync/entityTables';
import type { Database } from '../platform/database';
import { listChanged, unlist } from './changes';
import { stampAfter } from './stamps';

/**
 * The tombstones of local deletions: without one a deletion would never reach the service, since
 * the gathering sees only rows that exist, and a restore would bring the record back. The manager
 * store and the inspection store write them here; the manager sync reads them here.
 */

/** Every manager record entity but the employee, whom the manager's own operations never delete. */
export type TombstoneEntity = Exclude<ManagerRecordEntity, 'employee'>;

/**
 * The latest stamp among the rows with these identifiers and their tombstones: a deletion must be
 * newer than the record it deletes, or a copy from the service would bring the record back.
 */
async function latestStamp(
  db: Database,
  entity: TombstoneEntity,
  ids: readonly string[],
): Promise<string | null> {
  const { table, stamp } = MANAGER_ENTITY_TABLES[entity];
  const list = wellFormedJson(ids);
  const row = await db.getFirst<{ latest: string | null }>(
    `SELECT MAX(latest) AS latest FROM (
       SELECT MAX(${stamp}) AS latest FROM ${table} WHERE id IN (SELECT value FROM json_each(?))
       UNION ALL
       SELECT MAX(deleted_at) FROM ${TABLES.managerTombstones}
       WHERE entity = ? AND record_id IN (SELECT value FROM json_each(?)))`,
    [list, entity, list],
  );
  return row?.latest ?? null;
}

/**
 * Marks records as deleted for the service, before their rows go (inside the deletion's
 * transaction): one tombstone per identifier, all with the same instant, whether or not a row had
 * the identifier; a tombstone that exists takes the new instant. The instant is later than the
 * rows' own stamps and any earlier tombstone, and the deletions are listed as changed.
 */
export async function tombstone(
  db: Database,
  entity: TombstoneEntity,
  ids: readonly string[],
): Promise<void> {
  if (ids.length === 0) return;
  const at = stampAfter(await latestStamp(db, entity, ids));
  await listChanged(db, entity, ids, true);
  for (const id of ids) {
    await db.run(
      `INSERT INTO ${TABLES.managerTombstones} (entity, record_id, deleted_at) VALUES (?, ?, ?)
       ON CONFLICT (entity, record_id) DO UPDATE SET deleted_at = excluded.deleted_at`,
      [entity, id, at],
    );
  }
}

/**
 * The tombstones of the deletions listed as changed, as records of the service's exchange; a
 * listed deletion whose tombstone is gone (the user's data was wiped) gives nothing.
 */
export async function listedTombstones(db: Database): Promise<ManagerRecord[]> {
  const rows = await db.getAll<{ entity: string; record_id: string; deleted_at: string }>(
    `SELECT t.entity, t.record_id, t.deleted_at FROM ${TABLES.managerTombstones} t
     JOIN ${MANAGER_CHANGES_TABLE} c
       ON c.entity = t.entity AND c.record_id = t.record_id AND c.deleted = 1`,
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

/**
 * Forgets a local deletion that a newer copy from the service overruled (the later change wins):
 * the tombstone and the listed deletion go, in the transaction that wrote the copy. Left there,
 * the deletion would be gathered with the next local edit of the record and, the outbox keeping
 * one event per record, sent alone: the service would delete what this device keeps.
 */
export async function forgetDeletion(
  db: Database,
  record: Pick<ManagerRecord, 'entity' | 'id'>,
): Promise<void> {
  await db.run(`DELETE FROM ${TABLES.managerTombstones} WHERE entity = ? AND record_id = ?`, [
    record.entity,
    record.id,
  ]);
  await unlist(db, 'deletion', record.entity, record.id);
}
