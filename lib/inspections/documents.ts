import {
  roomInspectionSchema,
  teachingObservationSchema,
  type RoomInspection,
  type TeachingObservation,
} from '@kelvaro/shared';

import type { Database } from '../platform/database';
import { readRow, readRowsOfKind, type InspectionKind, type InspectionRow } from './rows';

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The row's document in its validated form: defaults filled, marked texts trimmed, unlisted
 * fields dropped. A row of the other kind, unreadable JSON or a document that fails validation
 * all read as null, so every document the store hands out is a valid one.
 */
export function roomFromRow(row: InspectionRow | null): RoomInspection | null {
  if (row === null || row.kind !== 'room') return null;
  const parsed = roomInspectionSchema.safeParse(parseJson(row.data));
  return parsed.success ? parsed.data : null;
}

export function teachingFromRow(row: InspectionRow | null): TeachingObservation | null {
  if (row === null || row.kind !== 'teaching') return null;
  const parsed = teachingObservationSchema.safeParse(parseJson(row.data));
  return parsed.success ? parsed.data : null;
}

export async function getRoomInspection(
  id: string,
  handle?: Database,
): Promise<RoomInspection | null> {
  return roomFromRow(await readRow(id, handle));
}

export async function getTeaching(
  id: string,
  handle?: Database,
): Promise<TeachingObservation | null> {
  return teachingFromRow(await readRow(id, handle));
}

async function listValid<T>(
  kind: InspectionKind,
  read: (row: InspectionRow) => T | null,
): Promise<T[]> {
  const documents: T[] = [];
  for (const row of await readRowsOfKind(kind)) {
    const document = read(row);
    if (document !== null) documents.push(document);
  }
  return documents;
}

/** Every valid room inspection, newest creation first. */
export function listRoomInspections(): Promise<RoomInspection[]> {
  return listValid('room', roomFromRow);
}

/** Every valid teaching observation, newest creation first. */
export function listTeaching(): Promise<TeachingObservation[]> {
  return listValid('teaching', teachingFromRow);
}
