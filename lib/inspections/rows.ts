import type { RoomInspection, TeachingObservation } from '@kelvaro/shared';

import { TABLES } from '../db/schema';
import type { Database } from '../platform/database';
import { connection } from '../store/connection';

/** What a row of the inspections table holds: a room inspection or a teaching observation. */
export type InspectionKind = 'room' | 'teaching';

export type InspectionRow = {
  id: string;
  kind: string;
  status: string;
  parent_id: string | null;
  data: string;
  created_at: string;
  updated_at: string;
};

const TABLE = TABLES.managerInspections;
/** The columns of a row, in table order. */
const COLUMNS = 'id, kind, status, parent_id, data, created_at, updated_at';

/** The row with this id, or null. */
export async function readRow(id: string, handle?: Database): Promise<InspectionRow | null> {
  const db = await connection(handle);
  return db.getFirst<InspectionRow>(`SELECT ${COLUMNS} FROM ${TABLE} WHERE id = ?`, [id]);
}

/** Every row of one kind, newest creation first. */
export async function readRowsOfKind(
  kind: InspectionKind,
  handle?: Database,
): Promise<InspectionRow[]> {
  const db = await connection(handle);
  return db.getAll<InspectionRow>(
    `SELECT ${COLUMNS} FROM ${TABLE} WHERE kind = ? ORDER BY created_at DESC`,
    [kind],
  );
}

/** Every row changed after `since`, compared as text: the empty text gives every row. */
export async function readRowsChangedAfter(
  since: string,
  handle?: Database,
): Promise<InspectionRow[]> {
  const db = await connection(handle);
  return db.getAll<InspectionRow>(`SELECT ${COLUMNS} FROM ${TABLE} WHERE updated_at > ?`, [since]);
}

/**
 * Stores a document whole. A new id inserts the row; an existing one takes the document's kind,
 * status, parent, data and update stamp and keeps its creation stamp.
 */
export async function writeRow(db: Database, kind: 'room', document: RoomInspection): Promise<void>;
export async function writeRow(
  db: Database,
  kind: 'teaching',
  document: TeachingObservation,
): Promise<void>;
export async function writeRow(
  db: Database,
  kind: InspectionKind,
  document: RoomInspection | TeachingObservation,
): Promise<void> {
  const parentId = kind === 'room' ? ((document as RoomInspection).parentId ?? null) : null;
  await db.run(
    `INSERT INTO ${TABLE} (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET
       kind = excluded.kind,
       status = excluded.status,
       parent_id = excluded.parent_id,
       data = excluded.data,
       updated_at = excluded.updated_at`,
    [
      document.id,
      kind,
      document.status,
      parentId,
      JSON.stringify(document),
      document.createdAt,
      document.updatedAt,
    ],
  );
}

/** Deletes the row with this id, whatever its kind. */
export async function deleteRow(db: Database, id: string): Promise<void> {
  await db.run(`DELETE FROM ${TABLE} WHERE id = ?`, [id]);
}
