import { recurringActivitySchema, type RecurringActivity } from '@kelvaro/shared';

import { getDatabase } from '../db/database';
import { TABLES } from '../db/schema';
import { nowIso } from '../platform/clock';
import { randomUuid } from '../platform/uuid';
import { recordNotFound, recordNotSaved } from '../store/errors';
import { assertStorable, trimmedOr, writableDatabase } from './common';
import { tombstone } from './tombstones';
import { deleteMonitoringOf } from './cascade';
import { MANAGER_MESSAGES } from './messages';
import { RECURRING_COLUMNS, rowToRecurring, type RecurringRow } from './planRows';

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
  const rows = await db.getAll<RecurringRow>(
    `SELECT ${RECURRING_COLUMNS} FROM ${TABLES.managerRecurring}
     WHERE plan_id = ? ORDER BY sort, created_at`,
    [planId],
  );
  return rows.map(rowToRecurring);
}

export async function getRecurring(id: string): Promise<RecurringActivity | null> {
  const db = await getDatabase();
  const row = await db.getFirst<RecurringRow>(
    `SELECT ${RECURRING_COLUMNS} FROM ${TABLES.managerRecurring} WHERE id = ?`,
    [id],
  );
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
    await db.run(
      `UPDATE ${TABLES.managerRecurring} SET name = ?, object = ?, frequency = ?, responsible = ?,
         due_date = ?, verification = ?, status = ?, note = ?, sort = ?, updated_at = ?
       WHERE id = ?`,
      [
        activity.name,
        activity.object,
        activity.frequency,
        activity.responsible,
        activity.dueDate,
        activity.verification,
        activity.status,
        activity.note,
        activity.sort,
        activity.updatedAt,
        activity.id,
      ],
    );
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
    await db.run(
      `INSERT INTO ${TABLES.managerRecurring} (${RECURRING_COLUMNS})
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        activity.id,
        activity.planId,
        activity.templateCode,
        activity.name,
        activity.object,
        activity.frequency,
        activity.responsible,
        activity.dueDate,
        activity.verification,
        activity.status,
        activity.note,
        activity.sort,
        activity.createdAt,
        activity.updatedAt,
      ],
    );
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
