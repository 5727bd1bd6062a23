/*
 * Lists, saves and deletes the recurring activities of a yearly plan. A save runs inside one
 * `managerWrite`: it builds the whole activity, checks it against the schema, writes it, reports
 * the change and returns the row as read back. The steps share the same `tx`, so the read sees the
 * row just written. Deletion takes the activity's monitoring entries with it.
 */
import { recurringActivitySchema, type RecurringActivity } from '@kelvaro/shared';

import { TABLES } from '../db/schema';
import { nowIso } from '../platform/clock';
import type { Database } from '../platform/database';
import { randomUuid } from '../platform/uuid';
import { connection } from '../store/connection';
import { recordNotFound, recordNotSaved } from '../store/errors';
import { listChanged } from './changes';
import { insertRecord, selectSql, updateRecord, type Row } from './columnMap';
import { assertStorable, managerWrite, trimmedOr } from './common';
import { stampAfter } from './stamps';
import { tombstone } from './tombstones';
import { deleteMonitoringOf } from './cascade';
import { MANAGER_MESSAGES } from './messages';
import { RECURRING_ROWS, rowToRecurring } from './rows';

/**
 * What the activity form hands over. With `id` the activity is rewritten whole: a field left
 * out takes its default, not the stored value; the plan and template never change.
 */
export type RecurringInput = Pick<RecurringActivity, 'name'> &
  Partial<
    Pick<
      RecurringActivity,
      | 'id'
      | 'planId'
      | 'templateCode'
      | 'object'
      | 'frequency'
      | 'responsible'
      | 'dueDate'
      | 'verification'
      | 'status'
      | 'note'
      | 'sort'
    >
  >;

/** By `sort`, then by creation. */
export async function listRecurring(
  planId: string,
  handle?: Database,
): Promise<RecurringActivity[]> {
  const db = await connection(handle);
  // Two activities may share a `sort` value, since callers can set it and an update without one
  // stores 0. `created_at` settles such ties.
  const rows = await db.getAll<Row>(
    selectSql(RECURRING_ROWS, 'WHERE plan_id = ? ORDER BY sort, created_at'),
    [planId],
  );
  return rows.map(rowToRecurring);
}

/**
 * Gives null for an unknown id and leaves the reaction to the caller. `saveRecurring` passes its
 * `tx` here, both to find the stored activity and to read back the result.
 */
export async function getRecurring(
  id: string,
  handle?: Database,
): Promise<RecurringActivity | null> {
  const db = await connection(handle);
  const row = await db.getFirst<Row>(selectSql(RECURRING_ROWS, 'WHERE id = ?'), [id]);
  return row === null ? null : rowToRecurring(row);
}

/** The fields every save writes, each from the input or its default. */
function editableFields(input: RecurringInput) {
  // Shared by insert and update so that both apply the same defaults. `satisfies` checks the
  // fields against the record while keeping them as required, which lets the result complete an
  // activity when spread.
  return {
    name: trimmedOr(input.name),
    object: trimmedOr(input.object),
    frequency: input.frequency ?? 'annual',
    responsible: trimmedOr(input.responsible),
    dueDate: input.dueDate ?? null,
    verification: trimmedOr(input.verification),
    status: input.status ?? 'planned',
    note: trimmedOr(input.note),
  } satisfies Partial<RecurringActivity>;
}

export async function saveRecurring(
  input: RecurringInput,
  handle?: Database,
): Promise<RecurringActivity> {
  return managerWrite(handle, async (tx) => {
    let id: string;
    // Only an undefined id means a new activity; any other value, even an empty string, takes the
    // update path.
    if (input.id !== undefined) {
      const stored = await getRecurring(input.id, tx);
      // Updating an activity that is not there must not make one.
      if (stored === null) throw recordNotFound('recurring', MANAGER_MESSAGES.recurringNotSaved);
      // The stored record comes first, so its id, plan, template code and creation instant
      // survive, and a `planId` in the input is ignored. The later spreads replace the rest: with
      // `sort` left out, a stored 4 becomes 0.
      const activity: RecurringActivity = {
        ...stored,
        ...editableFields(input),
        sort: input.sort ?? 0,
        updatedAt: stampAfter(stored.updatedAt),
      };
      assertStorable('recurring', recurringActivitySchema, activity);
      // These names tell the update which fields to write. They cover `editableFields` plus `sort`
      // and the stamp, so a new editable field belongs here too.
      await updateRecord(tx, RECURRING_ROWS, activity, [
        'name',
        'object',
        'frequency',
        'responsible',
        'dueDate',
        'verification',
        'status',
        'note',
        'sort',
        'updatedAt',
      ]);
      id = activity.id;
    } else {
      const planId = input.planId ?? '';
      // `MAX` over no rows yields null, so the first activity of a plan gets 0 + 1 = 1; with a
      // highest value of 4 the next gets 5. A given `sort` is used as it is, including 0, because
      // `??` replaces only null and undefined.
      const top = await tx.getFirst<{ top: number | null }>(
        `SELECT MAX(sort) AS top FROM ${TABLES.managerRecurring} WHERE plan_id = ?`,
        [planId],
      );
      const now = nowIso();
      const activity: RecurringActivity = {
        id: randomUuid(),
        planId,
        templateCode: input.templateCode ?? '',
        ...editableFields(input),
        sort: input.sort ?? (top?.top ?? 0) + 1,
        createdAt: now,
        updatedAt: now,
      };
      assertStorable('recurring', recurringActivitySchema, activity);
      await insertRecord(tx, RECURRING_ROWS, activity);
      id = activity.id;
    }
    await listChanged(tx, 'recurring', [id]);
    // The caller gets the row as the column map reads it, not the object built above. A missing
    // row at this point raises an error inside the write.
    const stored = await getRecurring(id, tx);
    if (stored === null) throw recordNotSaved('recurring', MANAGER_MESSAGES.recurringNotSaved);
    return stored;
  });
}

/** Deletes the activity and its monitoring entries, with their tombstones, in one transaction. */
export async function deleteRecurring(id: string, handle?: Database): Promise<void> {
  // The id is not looked up first, so it is handed to `tombstone` even when no such activity
  // exists.
  await managerWrite(handle, async (tx) => {
    await deleteMonitoringOf(tx, 'recurring', id);
    await tombstone(tx, 'recurring', [id]);
    await tx.run(`DELETE FROM ${TABLES.managerRecurring} WHERE id = ?`, [id]);
  });
}
