import type { ManagerRecordEntity } from '@kelvaro/shared';

import { isListed } from '../manager/changes';
import type { Database } from '../platform/database';
import { connection } from '../store/connection';
import { hasQueuedManagerRecord } from '../store/outbox';
import { readRow } from './rows';

export type SavedStateKind = 'synced' | 'device';

const DOCUMENT_ENTITIES: readonly ManagerRecordEntity[] = [
  'room_inspection',
  'teaching_observation',
];

/**
 * Whether the document `id`, as changed at `updatedAt`, has reached the service: "synced" when
 * the device holds it at that change or a later one and nothing of it is still listed for the
 * next gathering or waiting in the outbox (a refused one waits until the service takes it).
 */
export async function savedStateOf(
  updatedAt: string,
  id: string,
  handle?: Database,
): Promise<SavedStateKind> {
  const db = await connection(handle);
  const row = await readRow(id, db);
  if (row === null || row.updated_at < updatedAt) return 'device';
  if (await isListed(db, DOCUMENT_ENTITIES, id)) return 'device';
  return (await hasQueuedManagerRecord(DOCUMENT_ENTITIES, id, db)) ? 'device' : 'synced';
}
