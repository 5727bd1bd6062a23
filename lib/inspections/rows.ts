import { wellFormed, wellFormedJson } from '@kelvaro/shared/wellFormed';
import type { ManagerRecordEntity, RoomInspection, TeachingObservation } from '@kelvaro/shared';

import { MANAGER_CHANGES_TABLE, TABLES } from '../db/schema';
import { listChanged } from '../manager/changes';
import { stampAfter } from '../manager/stamps';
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
/** The document a row of the kind holds. */
type Document<K extends InspectionKind> = K extends 'room' ? RoomInspection : TeachingObservation;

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

/** Every row listed as changed; it travels under the entity of the kind it holds now. */
export async function readListedRows(handle?: Database): Promise<InspectionRow[]> {
  const db = await connection(handle);
  return db.getAll<InspectionRow>(
    `SELECT ${COLUMNS} FROM ${TABLE} WHERE id IN (SELECT record_id FROM ${MANAGER_CHANGES_TABLE}
       WHERE entity IN ('room_inspection', 'teaching_observation') AND deleted = 0)`,
  );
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
export async function writeRow<K extends InspectionKind>(
  db: Database,
  kind: K,
  document: Document<K>,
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
      wellFormedJson(document),
      document.createdAt,
      document.updatedAt,
    ],
  );
}

/** The manager record entity of a row's kind: "room" rows are room inspections, all others not. */
export function entityOfKind(kind: string): ManagerRecordEntity {
  return kind === 'room' ? 'room_inspection' : 'teaching_observation';
}

/** A document of this device made anew: stored, and listed as changed for the next gathering. */
export async function writeNewDocument<K extends InspectionKind>(
  tx: Database,
  kind: K,
  document: Document<K>,
): Promise<void> {
  await writeRow(tx, kind, document);
  await listChanged(tx, entityOfKind(kind), [document.id]);
}

/**
 * A changed document stored inside the caller's transaction: stamped after the stored row's own
 * stamp, refused by `check` before anything is written, and listed as changed. Gives the document
 * as written.
 */
export async function storeDocument<K extends InspectionKind>(
  tx: Database,
  kind: K,
  document: Document<K>,
  check: (saved: Document<K>) => void,
): Promise<Document<K>> {
  const stored = await readRow(document.id, tx);
  const saved = wellFormed({ ...document, updatedAt: stampAfter(stored?.updated_at) });
  check(saved);
  await writeNewDocument(tx, kind, saved);
  return saved;
}

/** Deletes the row with this id, whatever its kind. */
export async function deleteRow(db: Database, id: string): Promise<void> {
  await db.run(`DELETE FROM ${TABLE} WHERE id = ?`, [id]);
}
