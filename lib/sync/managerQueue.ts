import type { ManagerRecord, SyncEvent } from '@kelvaro/shared';

import { getDatabase } from '../db/database';
import { anyListed, clearChanges, listChanged } from '../manager/changes';
import { collectManagerChanges, entityTable } from '../managerSync';
import type { Database } from '../platform/database';
import { connection } from '../store/connection';
import { enqueueAll, hasQueued } from '../store/outbox';

/**
 * The road of manager records into the outbox and, for the ones the service refuses, back onto
 * the change list. Whether a record still has to go is known from the list and the outbox alone,
 * never from a clock: a change is listed until a gathering queues it, and waits in the outbox
 * until the service accepts it.
 */

/**
 * Queues gathered manager records as `manager_record` events in one pass, with the outcome of
 * queueing them one by one: a waiting event of the same entity and id gives way, and of two
 * gathered records with one key only the later one waits.
 */
export async function queueManagerRecords(
  records: readonly ManagerRecord[],
  handle?: Database,
): Promise<void> {
  await enqueueAll(
    records.map((record) => ({ entity: 'manager_record', payload: record })),
    handle,
  );
}

/**
 * The gathering of a sync run: every record listed as changed is queued as it stands now, and
 * the list is emptied, in one transaction. A change committed before it is queued by it; one
 * committed after it is listed for the next run. Gives the number of records queued.
 */
export async function gatherManagerChanges(handle?: Database): Promise<number> {
  const db = handle ?? (await getDatabase());
  return db.transaction(async (tx) => {
    const records = await collectManagerChanges(tx);
    await queueManagerRecords(records, tx);
    await clearChanges(tx);
    return records.length;
  });
}

/**
 * Lists again the manager records of the pushed events that the service refused, so that the
 * next gathering queues each anew, as it then stands, under a new event: a refused record is sent
 * again at every run and never reaches the outbox's limit of attempts.
 */
export async function listRefusedAgain(
  events: readonly SyncEvent[],
  refusedIds: readonly string[],
  handle?: Database,
): Promise<void> {
  const refused = new Set(refusedIds);
  const db = await connection(handle);
  for (const event of events) {
    if (event.entity !== 'manager_record' || !refused.has(event.clientId)) continue;
    const { entity, id, deleted } = event.payload as Partial<ManagerRecord>;
    if (entityTable(entity) === null || typeof id !== 'string') continue;
    await listChanged(db, entity as ManagerRecord['entity'], [id], deleted === true);
  }
}

/** True when no manager change is listed or waits in the outbox: the service has them all. */
export async function managerChangesSent(handle?: Database): Promise<boolean> {
  const db = await connection(handle);
  return !(await anyListed(db)) && !(await hasQueued('manager_record', db));
}
