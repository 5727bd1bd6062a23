import {
  ACTIVE_ROOM_THRESHOLDS,
  evaluateRoom,
  roomInspectionSchema,
  syncFindings,
  verifyFindings,
  type adaptationSchema,
  type RoomAnswer,
  type RoomFinding,
  type roomHeaderSchema,
  type RoomInspection,
  type RoomInspectionType,
} from '@kelvaro/shared';
import { ROOM_FORM } from '@kelvaro/content';
import type { z } from 'zod';

import { assertManagerAccess } from '../auth/managerAccess';
import { managerWrite } from '../manager/common';
import { tombstone } from '../manager/tombstones';
import { nowIso } from '../platform/clock';
import type { Database } from '../platform/database';
import { randomUuid } from '../platform/uuid';
import { recordFinished, recordInvalid, recordNotFound } from '../store/errors';
import { getRoomInspection } from './documents';
import { inspectionEdits } from './editQueue';
import { roomCriteria } from './forms';
import { storable } from './storable';
import { PARENT_NOT_FOUND, ROOM_INVALID, ROOM_LOCKED, ROOM_NOT_FOUND } from './messages';
import { deleteRow, storeDocument, writeNewDocument } from './rows';
import { inTransaction } from './transaction';

export type RoomInspectionInit = {
  type: RoomInspectionType;
  parentId?: string | null;
  scope?: string[] | null;
  header: z.input<typeof roomHeaderSchema>;
  adaptation: z.input<typeof adaptationSchema>;
};

export type RepeatInspectionOptions = {
  /** Re-check only the findings that are still open. */
  limited: boolean;
  inspector: string;
  /** Local date and time, YYYY-MM-DDTHH:MM. */
  checkedAt: string;
};

export type RoomConclusionInput = Pick<RoomInspection, 'managerConclusion' | 'repeatDate'>;

/** The fields of the result screen that a draft saves as they are typed. */
export type RoomDraftPatch = Partial<RoomConclusionInput>;

const FINDING_PATCH_FIELDS = [
  'description',
  'evidence',
  'cause',
  'action',
  'responsible',
  'dueDate',
  'status',
] as const;

export type FindingPatch = Partial<Pick<RoomFinding, (typeof FINDING_PATCH_FIELDS)[number]>>;

const DRAFT_FIELDS = ['managerConclusion', 'repeatDate'] as const;

/** The given fields of a patch: those it holds itself with a value. */
function givenFields<P extends object, K extends keyof P>(patch: P, fields: readonly K[]): K[] {
  return fields.filter(
    (field) => Object.prototype.hasOwnProperty.call(patch, field) && patch[field] !== undefined,
  );
}

async function requireRoom(id: string, tx: Database): Promise<RoomInspection> {
  const document = await getRoomInspection(id, tx);
  if (document === null) throw recordNotFound('room_inspection', ROOM_NOT_FOUND);
  return document;
}

/** The document when it may still be changed: found and not finished. */
export async function editableRoom(id: string, tx: Database): Promise<RoomInspection> {
  const document = await requireRoom(id, tx);
  if (document.status === 'finished') throw recordFinished('room_inspection', ROOM_LOCKED);
  return document;
}

/**
 * Stamps and stores a changed document as the caller made it, inside the caller's transaction.
 * It is first read as the store's own reader reads it: a document that reader would refuse is
 * never stored, since it would vanish from every list.
 */
export async function saveRoom(document: RoomInspection, tx: Database): Promise<RoomInspection> {
  await assertManagerAccess(tx);
  return storeDocument(tx, 'room', document, (saved) => {
    const check = roomInspectionSchema.safeParse(saved);
    if (!check.success) throw recordInvalid('room_inspection', check.error.issues, ROOM_INVALID);
  });
}

/** One queued edit: read, change and write the document in one transaction. */
function editRoom(
  id: string,
  options: { lockedWhenFinished: boolean },
  change: (document: RoomInspection) => RoomInspection,
): Promise<RoomInspection> {
  return inspectionEdits.run(() =>
    inTransaction(async (tx) => {
      const document = options.lockedWhenFinished
        ? await editableRoom(id, tx)
        : await requireRoom(id, tx);
      return saveRoom(change(document), tx);
    }),
  );
}

export async function createRoomInspection(
  init: RoomInspectionInit,
  handle?: Database,
): Promise<RoomInspection> {
  return managerWrite(handle, async (tx) => {
    const now = nowIso();
    const document = storable('room_inspection', roomInspectionSchema, ROOM_INVALID, {
      id: randomUuid(),
      formVersion: ROOM_FORM.version,
      type: init.type,
      parentId: init.parentId ?? null,
      scope: init.scope ?? null,
      status: 'draft',
      header: init.header,
      adaptation: init.adaptation,
      thresholds: { ...ACTIVE_ROOM_THRESHOLDS },
      createdAt: now,
      updatedAt: now,
    });
    await writeNewDocument(tx, 'room', document);
    return document;
  });
}

/**
 * A new draft that re-checks an inspection: every criterion is rated anew, on the current form
 * and thresholds. A limited repeat covers only the parent's findings not yet verified.
 */
export async function startRepeatInspection(
  parentId: string,
  options: RepeatInspectionOptions,
  handle?: Database,
): Promise<RoomInspection> {
  return managerWrite(handle, async (tx) => {
    const parent = await getRoomInspection(parentId, tx);
    if (parent === null) throw recordNotFound('room_inspection', PARENT_NOT_FOUND);
    const scope = options.limited
      ? parent.findings.filter((finding) => finding.status !== 'verified').map((f) => f.code)
      : null;
    return createRoomInspection(
      {
        type: 'repeat',
        parentId: parent.id,
        scope,
        header: {
          ...parent.header,
          inspector: options.inspector,
          checkedAt: options.checkedAt,
          note: '',
        },
        adaptation: parent.adaptation,
      },
      tx,
    );
  });
}

/** Records an answer: it replaces any answer of the same criterion and goes last. */
export function answerRoom(id: string, answer: RoomAnswer): Promise<RoomInspection> {
  return editRoom(id, { lockedWhenFinished: true }, (document) => ({
    ...document,
    answers: [...document.answers.filter((given) => given.code !== answer.code), answer],
  }));
}

export function clearRoomAnswer(id: string, code: string): Promise<RoomInspection> {
  return editRoom(id, { lockedWhenFinished: true }, (document) => ({
    ...document,
    answers: document.answers.filter((given) => given.code !== code),
  }));
}

export function updateRoomDraft(id: string, patch: RoomDraftPatch): Promise<RoomInspection> {
  return editRoom(id, { lockedWhenFinished: true }, (document) => {
    const changed = { ...document };
    for (const field of givenFields(patch, DRAFT_FIELDS)) {
      Object.assign(changed, { [field]: patch[field] });
    }
    return changed;
  });
}

function finished(document: RoomInspection, conclusion: RoomConclusionInput): RoomInspection {
  const { score, verdict } = evaluateRoom(roomCriteria(document.formVersion), document);
  return {
    ...document,
    status: 'finished',
    finishedAt: nowIso(),
    managerConclusion: conclusion.managerConclusion,
    repeatDate: conclusion.repeatDate,
    findings: syncFindings(document, score.gaps),
    result: {
      earned: score.earned,
      possible: score.possible,
      percent: score.percent,
      coverage: score.coverage,
      verdict: verdict.verdict,
      preliminary: verdict.preliminary,
      criticalGaps: score.criticalGaps,
    },
  };
}

/**
 * Scores and locks a draft, keeping a finding for each gap. A repeat then confirms, on its
 * parent, the findings it rated "full", in the same transaction: the repeat is never finished
 * without its parent's confirmations, and a failure saving the parent leaves the repeat a draft
 * and reaches the caller.
 */
export function finishRoomInspection(
  id: string,
  conclusion: RoomConclusionInput,
): Promise<RoomInspection> {
  return inspectionEdits.run(() =>
    inTransaction(async (tx) => {
      const done = await saveRoom(finished(await editableRoom(id, tx), conclusion), tx);
      if (done.parentId !== null) {
        const parent = await getRoomInspection(done.parentId, tx);
        if (parent !== null) {
          await saveRoom({ ...parent, findings: verifyFindings(parent, done) }, tx);
        }
      }
      return done;
    }),
  );
}

/** Makes any inspection a draft again, logging who reopened it and why; its result stays. */
export function reopenRoomInspection(
  id: string,
  reason: string,
  author: string,
): Promise<RoomInspection> {
  return editRoom(id, { lockedWhenFinished: false }, (document) => ({
    ...document,
    status: 'draft',
    changeLog: [...document.changeLog, { at: nowIso(), author, reason }],
  }));
}

/**
 * Changes the findings of one criterion, at any status of the inspection. A verified finding
 * stays as it is, and only a repeat inspection may verify one: a patch status "verified" keeps
 * the finding's own status.
 */
export function updateFinding(
  id: string,
  code: string,
  patch: FindingPatch,
): Promise<RoomInspection> {
  const fields = givenFields(patch, FINDING_PATCH_FIELDS).filter((field) => field !== 'status');
  return editRoom(id, { lockedWhenFinished: false }, (document) => ({
    ...document,
    findings: document.findings.map((finding) => {
      if (finding.code !== code || finding.status === 'verified') return finding;
      const changed: RoomFinding = { ...finding };
      for (const field of fields) Object.assign(changed, { [field]: patch[field] });
      if (patch.status !== undefined && patch.status !== 'verified') changed.status = patch.status;
      return changed;
    }),
  }));
}

/** Deletes a draft and leaves a tombstone for the service, both in one transaction. */
export async function deleteRoomDraft(id: string, handle?: Database): Promise<void> {
  await managerWrite(handle, async (tx) => {
    await editableRoom(id, tx);
    await tombstone(tx, 'room_inspection', [id]);
    await deleteRow(tx, id);
  });
}
