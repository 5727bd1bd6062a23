import type { ManagerRecord } from '@kelvaro/shared';

import { enqueueAll } from '../store/outbox';

/**
 * Queues gathered manager records as `manager_record` events in one pass, with the outcome of
 * queueing them one by one: a waiting event of the same entity and id gives way, and of two
 * gathered records with one key only the later one waits.
 */
export async function queueManagerRecords(records: readonly ManagerRecord[]): Promise<void> {
  await enqueueAll(records.map((record) => ({ entity: 'manager_record', payload: record })));
}
