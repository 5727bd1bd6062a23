import {
  roomInspectionSchema,
  teachingObservationSchema,
  type ManagerRecord,
} from '@kelvaro/shared';

import type { Database } from '../platform/database';
import { connection } from '../store/connection';
import { entityOfKind, readListedRows, writeRow } from './rows';

/**
 * The documents listed as changed on this device, as manager records carrying the stored document
 * unvalidated. Drafts travel like finished ones.
 */
export async function collectInspectionChanges(handle?: Database): Promise<ManagerRecord[]> {
  const rows = await readListedRows(handle);
  return rows.map((row) => ({
    entity: entityOfKind(row.kind),
    id: row.id,
    updatedAt: row.updated_at,
    deleted: false,
    data: JSON.parse(row.data) as Record<string, unknown>,
  }));
}

/**
 * Stores a document from the service in its validated form, under the document's own id and
 * stamps, with no local stamp of its own. Invalid data throws the validator's error and writes
 * nothing; an entity that is not an inspection is ignored. Whether the record is newer than the
 * local copy is the caller's decision.
 */
export async function applyInspectionRecord(
  record: ManagerRecord,
  handle?: Database,
): Promise<void> {
  if (record.entity === 'room_inspection') {
    const document = roomInspectionSchema.parse(record.data);
    await writeRow(await connection(handle), 'room', document);
  } else if (record.entity === 'teaching_observation') {
    const document = teachingObservationSchema.parse(record.data);
    await writeRow(await connection(handle), 'teaching', document);
  }
}
