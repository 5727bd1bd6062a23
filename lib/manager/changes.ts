import { wellFormedJson } from '@kelvaro/shared/wellFormed';
import type { ManagerRecordEntity } from '@kelvaro/shared';

import { MANAGER_CHANGES_TABLE } from '../db/schema';
import type { Database } from '../platform/database';

/**
 * The local change list of the manager's records (see `MANAGER_CHANGES_TABLE`). Every manager and
 * inspection write lists what it changed in its own transaction; a deletion lists the record as
 * deleted beside its tombstone. The sync's gathering reads the list and empties it in the
 * transaction that queues the records, so a change is either listed or queued, never neither.
 * Records written from the service are not listed: the service has them.
 */

/** Lists the records as changed here; listing a listed one again changes nothing. */
export async function listChanged(
  db: Database,
  entity: ManagerRecordEntity,
  ids: readonly string[],
  deleted = false,
): Promise<void> {
  await db.run(
    `INSERT OR IGNORE INTO ${MANAGER_CHANGES_TABLE} (entity, record_id, deleted)
     SELECT ?, value, ? FROM json_each(?)`,
    [entity, deleted ? 1 : 0, wellFormedJson(ids)],
  );
}

/** The identifiers of an entity's rows listed as changed, as a subquery with one `?`. */
export const CHANGED_ROWS_OF = `SELECT record_id FROM ${MANAGER_CHANGES_TABLE}
  WHERE entity = ? AND deleted = 0`;

/** Empties the list: for the gathering, in the transaction that queued what it listed. */
export async function clearChanges(db: Database): Promise<void> {
  await db.run(`DELETE FROM ${MANAGER_CHANGES_TABLE}`);
}

/**
 * Takes a record's row, or its deletion, off the list. The row: its local content was replaced
 * by a newer copy from the service, so nothing of it is left to send; a listed deletion stays.
 * The deletion: a newer copy of the record overruled it.
 */
export async function unlist(
  db: Database,
  what: 'row' | 'deletion',
  entity: ManagerRecordEntity,
  id: string,
): Promise<void> {
  await db.run(
    `DELETE FROM ${MANAGER_CHANGES_TABLE} WHERE entity = ? AND record_id = ? AND deleted = ?`,
    [entity, id, what === 'deletion' ? 1 : 0],
  );
}

/** Whether anything of the record, row or deletion, is listed. */
export async function isListed(
  db: Database,
  entities: readonly ManagerRecordEntity[],
  id: string,
): Promise<boolean> {
  const row = await db.getFirst<{ listed: number }>(
    `SELECT EXISTS (SELECT 1 FROM ${MANAGER_CHANGES_TABLE}
       WHERE record_id = ? AND entity IN (SELECT value FROM json_each(?))) AS listed`,
    [id, wellFormedJson(entities)],
  );
  return Number(row?.listed) === 1;
}

/** Whether any change is listed. */
export async function anyListed(db: Database): Promise<boolean> {
  const row = await db.getFirst<{ listed: number }>(
    `SELECT EXISTS (SELECT 1 FROM ${MANAGER_CHANGES_TABLE}) AS listed`,
  );
  return Number(row?.listed) === 1;
}
