/*
 * Creates, edits, finishes, reopens and deletes teaching observations in the local store. A new
 * sheet is validated and written directly, while later edits share one path: read the sheet in a
 * transaction, apply a function that returns the changed copy, then check access, stamp, validate
 * and write it. A finished sheet refuses every operation here except reopening. Deletion leaves a
 * tombstone in place of the row.
 */
import {
  scoreRated,
  teachingObservationSchema,
  type TeachingAnswer,
  type TeachingObservation,
} from '@kelvaro/shared';
import { INSULIN_TEACHING_FORM } from '@kelvaro/content';
import type { z } from 'zod';

import { assertManagerAccess } from '../auth/managerAccess';
import { managerWrite } from '../manager/common';
import { tombstone } from '../manager/tombstones';
import { nowIso } from '../platform/clock';
import type { Database } from '../platform/database';
import { randomUuid } from '../platform/uuid';
import { recordFinished, recordInvalid, recordNotFound } from '../store/errors';
import { getTeaching } from './documents';
import { inspectionEdits } from './editQueue';
import { teachingCriteria } from './forms';
import { storable } from './storable';
import { TEACHING_INVALID, TEACHING_LOCKED, TEACHING_NOT_FOUND } from './messages';
import { deleteRow, storeDocument, writeNewDocument } from './rows';
import { inTransaction } from './transaction';

/**
 * The shape the schema accepts before parsing, so fields it fills in itself may be left out.
 */
type TeachingInput = z.input<typeof teachingObservationSchema>;

/**
 * What a caller may give for a new sheet. Id, status, form version and stamps are left out because
 * createTeaching sets them.
 */
export type TeachingHeaderInput = Pick<
  TeachingInput,
  | 'institution'
  | 'department'
  | 'employeeId'
  | 'nurseName'
  | 'observerName'
  | 'patientCode'
  | 'date'
  | 'kind'
  | 'learner'
  | 'device'
  | 'insulin'
>;

/**
 * Feeds both the patch type and the copying loop in updateTeachingDraft, so a field added here
 * becomes editable in both at once.
 */
const DRAFT_FIELDS = ['patientOutcome', 'unmasteredSteps', 'conclusion', 'corrections'] as const;

export type TeachingDraftPatch = Partial<Pick<TeachingObservation, (typeof DRAFT_FIELDS)[number]>>;

async function requireTeaching(id: string, tx: Database): Promise<TeachingObservation> {
  const document = await getTeaching(id, tx);
  if (document === null) throw recordNotFound('teaching_observation', TEACHING_NOT_FOUND);
  return document;
}

/**
 * A missing sheet is refused as not found before its status is looked at, so the two refusals stay
 * distinct.
 */
export async function editableTeaching(id: string, tx: Database): Promise<TeachingObservation> {
  const document = await requireTeaching(id, tx);
  if (document.status === 'finished') throw recordFinished('teaching_observation', TEACHING_LOCKED);
  return document;
}

/** As for room inspections: what the reader would refuse is never stored. */
export async function saveTeaching(
  document: TeachingObservation,
  tx: Database,
): Promise<TeachingObservation> {
  await assertManagerAccess(tx);
  // The check sees the document with its new stamp and throws before anything is written. It only
  // passes or refuses: the parsed result is not what gets stored.
  return storeDocument(tx, 'teaching', document, (saved) => {
    const check = teachingObservationSchema.safeParse(saved);
    if (!check.success) {
      throw recordInvalid('teaching_observation', check.error.issues, TEACHING_INVALID);
    }
  });
}

/**
 * `change` receives the sheet as read in the same transaction that writes it, so it builds on the
 * stored state and not on a copy the caller held. It should return a new document and leave saving
 * to this function.
 */
function editTeaching(
  id: string,
  options: { lockedWhenFinished: boolean },
  change: (document: TeachingObservation) => TeachingObservation,
): Promise<TeachingObservation> {
  return inspectionEdits.run(() =>
    inTransaction(async (tx) => {
      const document = options.lockedWhenFinished
        ? await editableTeaching(id, tx)
        : await requireTeaching(id, tx);
      return saveTeaching(change(document), tx);
    }),
  );
}

export async function createTeaching(
  input: TeachingHeaderInput,
  handle?: Database,
): Promise<TeachingObservation> {
  return managerWrite(handle, async (tx) => {
    // One reading of the clock serves both stamps, so a new sheet has equal creation and update
    // instants.
    const now = nowIso();
    // The input is spread first so that the store's own fields win over any of the same name.
    // Answers and score are not set here; the parse supplies their starting values.
    const document = storable('teaching_observation', teachingObservationSchema, TEACHING_INVALID, {
      ...input,
      id: randomUuid(),
      formVersion: INSULIN_TEACHING_FORM.version,
      status: 'draft',
      createdAt: now,
      updatedAt: now,
    });
    await writeNewDocument(tx, 'teaching', document);
    return document;
  });
}

/**
 * Keeps one answer per code. A repeated answer replaces the old one and moves to the end: N01,
 * N02, then N01 again gives N02, N01.
 */
export function answerTeaching(id: string, answer: TeachingAnswer): Promise<TeachingObservation> {
  return editTeaching(id, { lockedWhenFinished: true }, (document) => ({
    ...document,
    answers: [...document.answers.filter((given) => given.code !== answer.code), answer],
  }));
}

/**
 * Clearing a code that has no answer leaves the list as it was, but the sheet is still saved with
 * a new stamp.
 */
export function clearTeachingAnswer(id: string, code: string): Promise<TeachingObservation> {
  return editTeaching(id, { lockedWhenFinished: true }, (document) => ({
    ...document,
    answers: document.answers.filter((given) => given.code !== code),
  }));
}

/**
 * Fields are replaced whole: a patch with `corrections` must carry the full list, not just the
 * added entry.
 */
export function updateTeachingDraft(
  id: string,
  patch: TeachingDraftPatch,
): Promise<TeachingObservation> {
  return editTeaching(id, { lockedWhenFinished: true }, (document) => {
    const changed = { ...document };
    for (const field of DRAFT_FIELDS) {
      // A key given as undefined counts as absent, so it cannot wipe a saved value.
      if (Object.prototype.hasOwnProperty.call(patch, field) && patch[field] !== undefined) {
        Object.assign(changed, { [field]: patch[field] });
      }
    }
    return changed;
  });
}

/**
 * Scores every criterion of the observation's form and locks it. The rule that bars an
 * "independent" conclusion with critical gaps belongs to the result screen.
 */
export function finishTeaching(id: string): Promise<TeachingObservation> {
  return editTeaching(id, { lockedWhenFinished: true }, (document) => {
    // Uses the form version the sheet was made on, so its answers are scored against their own
    // criteria.
    const score = scoreRated(teachingCriteria(document.formVersion), document.answers);
    return {
      ...document,
      status: 'finished',
      finishedAt: nowIso(),
      earned: score.earned,
      possible: score.possible,
      percent: score.percent,
    };
  });
}

/**
 * Needs the unlocked path, since editableTeaching would refuse a finished sheet. The score and
 * finishing instant are carried over until the next finish overwrites them.
 */
export function reopenTeaching(
  id: string,
  reason: string,
  author: string,
): Promise<TeachingObservation> {
  return editTeaching(id, { lockedWhenFinished: false }, (document) => ({
    ...document,
    status: 'draft',
    changeLog: [...document.changeLog, { at: nowIso(), author, reason }],
  }));
}

export async function deleteTeachingDraft(id: string, handle?: Database): Promise<void> {
  await managerWrite(handle, async (tx) => {
    // Comes first so that a missing or finished sheet is refused before a tombstone is written.
    await editableTeaching(id, tx);
    await tombstone(tx, 'teaching_observation', [id]);
    await deleteRow(tx, id);
  });
}
