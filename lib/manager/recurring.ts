import { recurringActivitySchema, type RecurringActivity } from '@kelvaro/shared';

import { getDatabase } from '../db/database';
import { TABLES } from '../db/schema';
import { nowIso } from '../platform/clock';
import { randomUuid } from '../platform/uuid';
import { recordNotFound, recordNotSaved } from '../store/errors';
import { insertRecord, selectSql, updateRecord, type Row } from './columnMap';
import { assertStorable, trimmedOr, writableDatabase } from './common';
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
export async function listRecurring(planId: string): Promise<RecurringActivity[]> {
  const db = await getDatabase();
  const rows = await db.getAll<Row>(
    selectSql(RECURRING_ROWS, 'WHERE plan_id = ? ORDER BY sort, created_at'),
    [planId],
  );
  return rows.map(rowToRecurring);
}

export async function getRecurring(id: string): Promise<RecurringActivity | null> {
  const db = await getDatabase();
  const row = await db.getFirst<Row>(selectSql(RECURRING_ROWS, 'WHERE id = ?'), [id]);
  return row === null ? null : rowToRecurring(row);
}

/** The fields every save writes, each from the input or its default. */
function editableFields(input: RecurringInput) {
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

export async function saveRecurring(input: RecurringInput): Promise<RecurringActivity> {
  const db = await writableDatabase();
  const now = nowIso();
  let id: string;
  if (input.id !== undefined) {
    const stored = await getRecurring(input.id);
    // Updating an activity that is not there must not make one.
    if (stored === null) throw recordNotFound('recurring', MANAGER_MESSAGES.recurringNotSaved);
    const activity: RecurringActivity = {
      ...stored,
      ...editableFields(input),
      sort: input.sort ?? 0,
      updatedAt: now,
    };
    assertStorable('recurring', recurringActivitySchema, activity);
    await updateRecord(db, RECURRING_ROWS, activity, [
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
    const top = await db.getFirst<{ top: number | null }>(
      `SELECT MAX(sort) AS top FROM ${TABLES.managerRecurring} WHERE plan_id = ?`,
      [planId],
    );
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
    await insertRecord(db, RECURRING_ROWS, activity);
    id = activity.id;
  }
  const stored = await getRecurring(id);
  if (stored === null) throw recordNotSaved('recurring', MANAGER_MESSAGES.recurringNotSaved);
  return stored;
}

/** Deletes the activity and its monitoring entries, with their tombstones, in one transaction. */
export async function deleteRecurring(id: string): Promise<void> {
  const db = await writableDatabase();
  await db.transaction(async (tx) => {
    await deleteMonitoringOf(tx, 'recurring', id);
    await tx.run(`DELETE FROM ${TABLES.managerRecurring} WHERE id = ?`, [id]);
    await tombstone(tx, 'recurring', [id]);
  });
}
