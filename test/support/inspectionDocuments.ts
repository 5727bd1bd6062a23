/** Inputs and helpers that the inspection store's tests share. */
import {
  roomInspectionSchema,
  teachingObservationSchema,
  type RoomAnswer,
  type RoomInspection,
  type TeachingAnswer,
  type TeachingObservation,
} from '@kelvaro/shared';

import { getDatabase } from '../../lib/db/database';
import { TABLES } from '../../lib/db/schema';
import { META_MANAGER_ACCESS, setMeta } from '../../lib/store/meta';
import type { RoomInspectionInit } from '../../lib/inspections/roomInspections';
import type { TeachingHeaderInput } from '../../lib/inspections/teachingObservations';

/**
 * Overrides merge at the top level only: passing `header` or `adaptation` replaces that whole
 * object, so a test that changes one field spreads `roomInit().header` into its override first.
 * Each call builds new objects, so changing one result does not reach another test's input.
 */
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

/**
 * The input is flat, so an override replaces exactly one field. `employeeId` is null here, which
 * leaves the nurse identified by `nurseName` alone unless a test passes an id.
 */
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

/**
 * The default comment depends on the rating: `full` gets an empty one and every other rating gets
 * a text. To build a lower rating without a comment, pass '' explicitly, since passing undefined
 * brings the default back.
 */
export function roomAnswer(
  code: string,
  rating: RoomAnswer['rating'],
  comment = rating === 'full' ? '' : 'Камбудӣ ҳангоми санҷиш дида шуд',
): RoomAnswer {
  // `naConfirmed` stays false whatever the rating; a test that needs it confirmed spreads the
  // result and sets it.
  return { code, rating, comment, evidence: 'observation', naConfirmed: false };
}

/**
 * Unlike `roomAnswer`, the comment is empty for every rating, so a test that needs one adds it to
 * the result.
 */
export function teachingAnswer(code: string, rating: TeachingAnswer['rating']): TeachingAnswer {
  return { code, rating, comment: '' };
}

/**
 * Writes the setting straight to the local store, without going through a request for access. The
 * parameter is a plain string, so a test can also store a value outside the known states.
 */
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
  // `data` is stored as JSON text; the parsed value replaces it so tests can compare objects,
  // while the other columns keep their stored form and names. Text that is not valid JSON throws
  // here.
  return row === null ? null : { ...row, data: JSON.parse(row.data) };
}

/**
 * A tombstone is looked up by entity and record id together, so the same id under another entity
 * does not match.
 */
export async function tombstoneOf(entity: string, id: string): Promise<string | null> {
  const db = await getDatabase();
  const row = await db.getFirst<{ deleted_at: string }>(
    `SELECT deleted_at FROM ${TABLES.managerTombstones} WHERE entity = ? AND record_id = ?`,
    [entity, id],
  );
  // A missing row becomes null rather than undefined, so a test can assert with `toBeNull`.
  return row?.deleted_at ?? null;
}

/** A promise with its settle functions, to hold work at a chosen point. */
export function deferred<T = void>() {
  // The `!` is sound because a promise runs its executor synchronously: both functions are
  // assigned before `deferred` returns, which the compiler cannot see.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Only the first settle call counts; later ones are ignored. A test can have a mock return
  // `promise`, check the state while work is pending, then call `resolve`.
  return { promise, resolve, reject };
}

/** Criteria and sections of a small room form, in its Tajik rendering, for the documents. */
export const SMALL_ROOM_FORM = {
  sections: [
    { code: 'A', letter: 'А', title: 'Мутобиқати ҳуҷра', note: '' },
    { code: 'B', letter: 'Б', title: 'Гигиенаи даст', note: '' },
    { code: 'C', letter: 'В', title: 'Партовҳо', note: '' },
  ],
  criteria: [
    {
      code: 'A01',
      section: 'A',
      critical: false,
      text: 'Утоқ танҳо барои муолиҷа аст.',
      source: '',
    },
    {
      code: 'A02',
      section: 'A',
      critical: true,
      text: 'Минтақаҳои тоза ва ифлос ҷудоанд.',
      source: '',
    },
    { code: 'B01', section: 'B', critical: true, text: 'Дастшӯяк об ва собун дорад.', source: '' },
    {
      code: 'C01',
      section: 'C',
      critical: false,
      text: 'Қуттии ашёи тез дар ҷояш аст.',
      source: '',
    },
  ],
};

/** A whole room inspection record, defaults filled as a read fills them. */
export function roomRecord(overrides: Partial<RoomInspection> = {}): RoomInspection {
  const init = roomInit();
  // Parsing fills the schema's defaults and throws if an override breaks the schema. Overrides
  // come last and replace whole top-level values, `thresholds` included. The stamps are in UTC:
  // 04:30Z is 09:30 at UTC+5, the hour in the header's `checkedAt`.
  return roomInspectionSchema.parse({
    id: 'room-1',
    formVersion: 'room-1',
    type: init.type,
    status: 'draft',
    header: init.header,
    adaptation: init.adaptation,
    thresholds: { version: 'thresholds-1', ready: 90, partial: 75 },
    createdAt: '2026-03-10T04:30:00.000Z',
    updatedAt: '2026-03-10T04:30:00.000Z',
    ...overrides,
  });
}

/** A whole teaching observation record, defaults filled as a read fills them. */
export function teachingRecord(overrides: Partial<TeachingObservation> = {}): TeachingObservation {
  // The order of the spreads matters: `overrides` follows both the header fields and the stamps,
  // so it can replace any of them.
  return teachingObservationSchema.parse({
    id: 'teaching-1',
    formVersion: 'insulin-1',
    status: 'draft',
    ...teachingInput(),
    createdAt: '2026-03-10T04:30:00.000Z',
    updatedAt: '2026-03-10T04:30:00.000Z',
    ...overrides,
  });
}

/** A small teaching form: its second section has no criterion, so numbers run on across it. */
export const SMALL_TEACHING_FORM = {
  sections: [
    { code: 'A', letter: 'А', title: 'Омодагӣ ба омӯзиш', note: '' },
    { code: 'B', letter: 'Б', title: 'Фаҳмондан', note: '' },
    { code: 'C', letter: 'В', title: 'Санҷидани малака', note: '' },
  ],
  criteria: [
    { code: 'N01', section: 'A', critical: true, text: 'Дастҳоро шуст.', source: '' },
    { code: 'N02', section: 'A', critical: false, text: 'Воситаро омода кард.', source: '' },
    { code: 'N03', section: 'C', critical: false, text: 'Беморро санҷид.', source: '' },
  ],
};
