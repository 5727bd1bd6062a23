/** Inputs and helpers that the inspection store's tests share. */
import type { RoomAnswer, TeachingAnswer } from '@kelvaro/shared';

import { getDatabase } from '../../lib/db/database';
import { TABLES } from '../../lib/db/schema';
import { META_MANAGER_ACCESS, setMeta } from '../../lib/store/meta';
import type { RoomInspectionInit } from '../../lib/inspections/roomInspections';
import type { TeachingHeaderInput } from '../../lib/inspections/teachingObservations';

export function roomInit(overrides: Partial<RoomInspectionInit> = {}): RoomInspectionInit {
  return {
    type: 'planned',
    header: {
      institution: 'Маркази саломатии шаҳрии №3',
      department: 'Шуъбаи терапия',
      room: 'Ҳуҷраи тазриқ №2',
      purpose: 'Тазриқҳои дохилимушакӣ ва варидӣ',
      checkedAt: '2026-03-10T09:30',
      inspector: 'Шарипова Нигина',
      responsibleNurse: 'Раҳимова Мадина',
      note: 'Санҷиши нақшавӣ',
    },
    adaptation: {
      uvDevice: true,
      coldChain: true,
      controlled: false,
      reusable: false,
      solutions: true,
    },
    ...overrides,
  };
}

export function teachingInput(overrides: Partial<TeachingHeaderInput> = {}): TeachingHeaderInput {
  return {
    institution: 'Маркази саломатии шаҳрии №3',
    department: 'Шуъбаи эндокринология',
    employeeId: null,
    nurseName: 'Каримова Зарина',
    observerName: 'Шарипова Нигина',
    patientCode: 'P-017',
    date: '2026-03-10',
    kind: 'first',
    learner: 'patient',
    device: 'pen',
    insulin: 'Инсулини гларгин 100 ВБ/мл',
    ...overrides,
  };
}

export function roomAnswer(
  code: string,
  rating: RoomAnswer['rating'],
  comment = rating === 'full' ? '' : 'Камбудӣ ҳангоми санҷиш дида шуд',
): RoomAnswer {
  return { code, rating, comment, evidence: 'observation', naConfirmed: false };
}

export function teachingAnswer(code: string, rating: TeachingAnswer['rating']): TeachingAnswer {
  return { code, rating, comment: '' };
}

export async function grantManagerAccess(access = 'APPROVED'): Promise<void> {
  await setMeta(META_MANAGER_ACCESS, access);
}

/** The raw row of an inspection, data parsed, or null. */
export async function storedRow(id: string) {
  const db = await getDatabase();
  const row = await db.getFirst<{
    kind: string;
    status: string;
    parent_id: string | null;
    data: string;
    created_at: string;
    updated_at: string;
  }>(
    `SELECT kind, status, parent_id, data, created_at, updated_at FROM ${TABLES.managerInspections} WHERE id = ?`,
    [id],
  );
  return row === null ? null : { ...row, data: JSON.parse(row.data) };
}

export async function tombstoneOf(entity: string, id: string): Promise<string | null> {
  const db = await getDatabase();
  const row = await db.getFirst<{ deleted_at: string }>(
    `SELECT deleted_at FROM ${TABLES.managerTombstones} WHERE entity = ? AND record_id = ?`,
    [entity, id],
  );
  return row?.deleted_at ?? null;
}

/** A promise with its settle functions, to hold work at a chosen point. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
