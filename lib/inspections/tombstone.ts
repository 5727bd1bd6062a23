import type { ManagerRecordEntity } from '@kelvaro/shared';

import { TABLES } from '../db/schema';
import type { Database } from '../platform/database';

/** Records a deletion for the service; a second deletion of the same record moves its instant. */
export async function writeTombstone(
  db: Database,
  entity: ManagerRecordEntity,
  recordId: string,
  deletedAt: string,
): Promise<void> {
  await db.run(
    `INSERT INTO ${TABLES.managerTombstones} (entity, record_id, deleted_at) VALUES (?, ?, ?)
     ON CONFLICT (entity, record_id) DO UPDATE SET deleted_at = excluded.deleted_at`,
    [entity, recordId, deletedAt],
  );
}
