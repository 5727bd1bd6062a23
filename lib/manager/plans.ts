import { annualPlanSchema, type AnnualPlan } from '@kelvaro/shared';

import { TABLES } from '../db/schema';
import { nowIso } from '../platform/clock';
import type { Database } from '../platform/database';
import { randomUuid } from '../platform/uuid';
import { connection } from '../store/connection';
import { recordNotSaved } from '../store/errors';
import { listChanged } from './changes';
import { assertStorable, given, idsWhere, managerWrite, trimmedOr } from './common';
import { stampAfter } from './stamps';
import { tombstone, type TombstoneEntity } from './tombstones';
import { insertRecord, selectSql, updateRecord, type Row } from './columnMap';
import { MANAGER_MESSAGES } from './messages';
import { PLAN_ROWS, rowToPlan } from './rows';

export type PlanInput = Pick<AnnualPlan, 'year' | 'role'> &
  Partial<Pick<AnnualPlan, 'institutionName' | 'departmentName' | 'authorName'>>;

export type PlanPatch = Partial<
  Pick<
    AnnualPlan,
    'role' | 'institutionName' | 'departmentName' | 'authorName' | 'status' | 'approvedBy'
  >
>;

export async function listPlans(handle?: Database): Promise<AnnualPlan[]> {
  const db = await connection(handle);
  const rows = await db.getAll<Row>(selectSql(PLAN_ROWS, 'ORDER BY year DESC'));
  return rows.map(rowToPlan);
}

export async function getPlan(id: string, handle?: Database): Promise<AnnualPlan | null> {
  const db = await connection(handle);
  const row = await db.getFirst<Row>(selectSql(PLAN_ROWS, 'WHERE id = ?'), [id]);
  return row === null ? null : rowToPlan(row);
}

export async function getPlanByYear(year: number, handle?: Database): Promise<AnnualPlan | null> {
  const db = await connection(handle);
  const row = await db.getFirst<Row>(selectSql(PLAN_ROWS, 'WHERE year = ?'), [year]);
  return row === null ? null : rowToPlan(row);
}

/** The plan of the year: the one that exists, untouched, or a new draft. */
export async function createPlan(input: PlanInput, handle?: Database): Promise<AnnualPlan> {
  return managerWrite(handle, async (tx) => {
    const existing = await getPlanByYear(input.year, tx);
    if (existing !== null) return existing;
    const now = nowIso();
    const plan: AnnualPlan = {
      id: randomUuid(),
      year: input.year,
      role: input.role,
      institutionName: trimmedOr(input.institutionName),
      departmentName: trimmedOr(input.departmentName),
      authorName: trimmedOr(input.authorName),
      status: 'draft',
      approvedAt: null,
      approvedBy: '',
      createdAt: now,
      updatedAt: now,
    };
    assertStorable('plan', annualPlanSchema, plan);
    await insertRecord(tx, PLAN_ROWS, plan);
    await listChanged(tx, 'plan', [plan.id]);
    const stored = await getPlan(plan.id, tx);
    if (stored === null) throw recordNotSaved('plan', MANAGER_MESSAGES.planNotCreated);
    return stored;
  });
}

/**
 * Changes a stored plan in one write: `edit` makes the new plan from the stored one and the
 * write's stamp; the year and creation instant never change. A plan that does not exist is left
 * alone.
 */
async function editPlan(
  id: string,
  handle: Database | undefined,
  edit: (plan: AnnualPlan, at: string) => AnnualPlan,
): Promise<void> {
  await managerWrite(handle, async (tx) => {
    const stored = await getPlan(id, tx);
    if (stored === null) return;
    const plan = edit(stored, stampAfter(stored.updatedAt));
    assertStorable('plan', annualPlanSchema, plan);
    await updateRecord(tx, PLAN_ROWS, plan, [
      'role',
      'institutionName',
      'departmentName',
      'authorName',
      'status',
      'approvedAt',
      'approvedBy',
      'updatedAt',
    ]);
    await listChanged(tx, 'plan', [id]);
  });
}

/** Replaces the given fields as typed; a plan that does not exist is left alone. */
export async function updatePlan(id: string, patch: PlanPatch, handle?: Database): Promise<void> {
  await editPlan(id, handle, (plan, at) => ({
    ...plan,
    role: given(patch.role, plan.role),
    institutionName: given(patch.institutionName, plan.institutionName),
    departmentName: given(patch.departmentName, plan.departmentName),
    authorName: given(patch.authorName, plan.authorName),
    status: given(patch.status, plan.status),
    approvedBy: given(patch.approvedBy, plan.approvedBy),
    updatedAt: at,
  }));
}

export async function approvePlan(
  id: string,
  approvedBy: string,
  handle?: Database,
): Promise<void> {
  await editPlan(id, handle, (plan, at) => ({
    ...plan,
    status: 'approved',
    approvedAt: at,
    approvedBy: trimmedOr(approvedBy),
    updatedAt: at,
  }));
}

/** Back to draft: the approval instant goes, the last approver's name stays. */
export async function reopenPlan(id: string, handle?: Database): Promise<void> {
  await editPlan(id, handle, (plan, at) => ({
    ...plan,
    status: 'draft',
    approvedAt: null,
    updatedAt: at,
  }));
}

/** What hangs on a plan, in the order it is removed. */
const PLAN_PARTS: readonly { table: string; entity: TombstoneEntity }[] = [
  { table: TABLES.managerMonitoring, entity: 'monitoring' },
  { table: TABLES.managerPlanItems, entity: 'plan_item' },
  { table: TABLES.managerIssues, entity: 'issue' },
  { table: TABLES.managerRecurring, entity: 'recurring' },
];

/**
 * Deletes the plan with its monitoring entries, plan items, problems and recurring activities,
 * leaving a tombstone for every row, in one transaction.
 */
export async function deletePlan(id: string, handle?: Database): Promise<void> {
  await managerWrite(handle, async (tx) => {
    for (const part of PLAN_PARTS) {
      const ids = await idsWhere(tx, part.table, 'plan_id = ?', [id]);
      await tombstone(tx, part.entity, ids);
      await tx.run(`DELETE FROM ${part.table} WHERE plan_id = ?`, [id]);
    }
    await tombstone(tx, 'plan', [id]);
    await tx.run(`DELETE FROM ${TABLES.managerPlans} WHERE id = ?`, [id]);
  });
}
