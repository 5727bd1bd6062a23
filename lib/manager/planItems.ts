import { planItemSchema, type Issue, type PlanItem } from '@kelvaro/shared';

import { TABLES } from '../db/schema';
import { nowIso } from '../platform/clock';
import type { Database } from '../platform/database';
import { randomUuid } from '../platform/uuid';
import { connection } from '../store/connection';
import { recordNotSaved } from '../store/errors';
import { listChanged } from './changes';
import { insertRecord, selectSql, updateRecord, type Row } from './columnMap';
import { assertStorable, given, managerWrite } from './common';
import { stampAfter } from './stamps';
import { tombstone } from './tombstones';
import { deleteMonitoringOf } from './cascade';
import { MANAGER_MESSAGES } from './messages';
import { EMPTY_GOAL, PLAN_ITEM_ROWS, rowToPlanItem } from './rows';

/** The direction of a new plan item: the statement's start, in UTF-16 code units. */
export const DIRECTION_LENGTH = 120;

/**
 * The first `DIRECTION_LENGTH` code units of the statement. A cut between the two halves of a
 * surrogate pair would leave a lone half, which the database stores as replacement characters,
 * so the pair is left out whole.
 */
function directionOf(statement: string): string {
  const cut = statement.slice(0, DIRECTION_LENGTH);
  const last = cut.charCodeAt(cut.length - 1);
  return cut.length === DIRECTION_LENGTH && last >= 0xd800 && last <= 0xdbff
    ? cut.slice(0, -1)
    : cut;
}

/** The fields a patch may change, in the order they are written. */
const PATCH_FIELDS = [
  'direction',
  'basis',
  'goal',
  'measures',
  'responsible',
  'dueDate',
  'resources',
  'resourceNote',
  'indicator',
  'review',
  'status',
  'progressPercent',
  'currentValue',
] as const satisfies readonly (keyof PlanItem)[];

type PatchField = (typeof PATCH_FIELDS)[number];

/**
 * The fields to change. A field left out, or given as null, keeps the stored value; `dueDate`
 * given as null clears the date.
 */
export type PlanItemPatch = { [K in PatchField]?: PlanItem[K] | null };

/** By `sort`, then by creation. */
export async function listPlanItems(planId: string, handle?: Database): Promise<PlanItem[]> {
  const db = await connection(handle);
  const rows = await db.getAll<Row>(
    selectSql(PLAN_ITEM_ROWS, 'WHERE plan_id = ? ORDER BY sort, created_at'),
    [planId],
  );
  return rows.map(rowToPlanItem);
}

export async function getPlanItem(id: string, handle?: Database): Promise<PlanItem | null> {
  const db = await connection(handle);
  const row = await db.getFirst<Row>(selectSql(PLAN_ITEM_ROWS, 'WHERE id = ?'), [id]);
  return row === null ? null : rowToPlanItem(row);
}

export async function getPlanItemByIssue(
  issueId: string,
  handle?: Database,
): Promise<PlanItem | null> {
  const db = await connection(handle);
  const row = await db.getFirst<Row>(selectSql(PLAN_ITEM_ROWS, 'WHERE issue_id = ?'), [issueId]);
  return row === null ? null : rowToPlanItem(row);
}

/** The problem's plan item: the one made earlier, or a new one at the end of its plan. */
export async function createPlanItemFromIssue(issue: Issue, handle?: Database): Promise<PlanItem> {
  return managerWrite(handle, async (tx) => {
    const existing = await getPlanItemByIssue(issue.id, tx);
    if (existing !== null) return existing;
    const top = await tx.getFirst<{ top: number | null }>(
      `SELECT MAX(sort) AS top FROM ${TABLES.managerPlanItems} WHERE plan_id = ?`,
      [issue.planId],
    );
    const now = nowIso();
    const item: PlanItem = {
      id: randomUuid(),
      planId: issue.planId,
      issueId: issue.id,
      direction: directionOf(issue.statement),
      basis: issue.statement,
      goal: { ...EMPTY_GOAL, fromValue: issue.baselineValue, unit: issue.unit },
      measures: [],
      responsible: '',
      dueDate: null,
      resources: [],
      resourceNote: '',
      indicator: '',
      review: '',
      status: 'planned',
      progressPercent: 0,
      currentValue: issue.baselineValue,
      sort: (top?.top ?? 0) + 1,
      createdAt: now,
      updatedAt: now,
    };
    assertStorable('plan_item', planItemSchema, item);
    await insertRecord(tx, PLAN_ITEM_ROWS, item);
    await listChanged(tx, 'plan_item', [item.id]);
    const stored = await getPlanItem(item.id, tx);
    if (stored === null) throw recordNotSaved('plan_item', MANAGER_MESSAGES.planItemNotCreated);
    return stored;
  });
}

/** Changes the given fields as typed; the plan, problem and `sort` stay. */
export async function updatePlanItem(
  id: string,
  patch: PlanItemPatch,
  handle?: Database,
): Promise<void> {
  await managerWrite(handle, async (tx) => {
    const stored = await getPlanItem(id, tx);
    if (stored === null) return;
    const item: PlanItem = {
      ...stored,
      direction: given(patch.direction, stored.direction),
      basis: given(patch.basis, stored.basis),
      goal: given(patch.goal, stored.goal),
      measures: given(patch.measures, stored.measures),
      responsible: given(patch.responsible, stored.responsible),
      dueDate: patch.dueDate === undefined ? stored.dueDate : patch.dueDate,
      resources: given(patch.resources, stored.resources),
      resourceNote: given(patch.resourceNote, stored.resourceNote),
      indicator: given(patch.indicator, stored.indicator),
      review: given(patch.review, stored.review),
      status: given(patch.status, stored.status),
      progressPercent: given(patch.progressPercent, stored.progressPercent),
      currentValue: given(patch.currentValue, stored.currentValue),
      updatedAt: stampAfter(stored.updatedAt),
    };
    assertStorable('plan_item', planItemSchema, item);
    await updateRecord(tx, PLAN_ITEM_ROWS, item, [...PATCH_FIELDS, 'updatedAt']);
    await listChanged(tx, 'plan_item', [id]);
  });
}

/** Deletes the item and its monitoring entries, with their tombstones; the problem stays. */
export async function deletePlanItem(id: string, handle?: Database): Promise<void> {
  await managerWrite(handle, async (tx) => {
    await deleteMonitoringOf(tx, 'plan_item', id);
    await tombstone(tx, 'plan_item', [id]);
    await tx.run(`DELETE FROM ${TABLES.managerPlanItems} WHERE id = ?`, [id]);
  });
}
