import { annualPlanSchema, type AnnualPlan } from '@kelvaro/shared';

import { getDatabase } from '../db/database';
import { TABLES } from '../db/schema';
import { nowIso } from '../platform/clock';
import { randomUuid } from '../platform/uuid';
import { recordNotSaved } from '../store/errors';
import { assertStorable, given, idsWhere, trimmedOr, writableDatabase } from './common';
import { tombstone, type TombstoneEntity } from './tombstones';
import { MANAGER_MESSAGES } from './messages';
import { PLAN_COLUMNS, rowToPlan, type PlanRow } from './planRows';

export type PlanInput = Pick<AnnualPlan, 'year' | 'role'> &
  Partial<Pick<AnnualPlan, 'institutionName' | 'departmentName' | 'authorName'>>;

export type PlanPatch = Partial<
  Pick<
    AnnualPlan,
    'role' | 'institutionName' | 'departmentName' | 'authorName' | 'status' | 'approvedBy'
  >
>;

export async function listPlans(): Promise<AnnualPlan[]> {
  const db = await getDatabase();
  const rows = await db.getAll<PlanRow>(
    `SELECT ${PLAN_COLUMNS} FROM ${TABLES.managerPlans} ORDER BY year DESC`,
  );
  return rows.map(rowToPlan);
}

export async function getPlan(id: string): Promise<AnnualPlan | null> {
  const db = await getDatabase();
  const row = await db.getFirst<PlanRow>(
    `SELECT ${PLAN_COLUMNS} FROM ${TABLES.managerPlans} WHERE id = ?`,
    [id],
  );
  return row === null ? null : rowToPlan(row);
}

export async function getPlanByYear(year: number): Promise<AnnualPlan | null> {
  const db = await getDatabase();
  const row = await db.getFirst<PlanRow>(
    `SELECT ${PLAN_COLUMNS} FROM ${TABLES.managerPlans} WHERE year = ?`,
    [year],
  );
  return row === null ? null : rowToPlan(row);
}

/** The plan of the year: the one that exists, untouched, or a new draft. */
export async function createPlan(input: PlanInput): Promise<AnnualPlan> {
  const db = await writableDatabase();
  const existing = await getPlanByYear(input.year);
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
  await db.run(
    `INSERT INTO ${TABLES.managerPlans} (${PLAN_COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      plan.id,
      plan.year,
      plan.role,
      plan.institutionName,
      plan.departmentName,
      plan.authorName,
      plan.status,
      plan.approvedAt,
      plan.approvedBy,
      plan.createdAt,
      plan.updatedAt,
    ],
  );
  const stored = await getPlan(plan.id);
  if (stored === null) throw recordNotSaved('plan', MANAGER_MESSAGES.planNotCreated);
  return stored;
}

/** Writes a changed plan's editable columns; the year and creation instant never change. */
async function writePlan(plan: AnnualPlan): Promise<void> {
  assertStorable('plan', annualPlanSchema, plan);
  const db = await getDatabase();
  await db.run(
    `UPDATE ${TABLES.managerPlans} SET role = ?, institution_name = ?, department_name = ?,
       author_name = ?, status = ?, approved_at = ?, approved_by = ?, updated_at = ?
     WHERE id = ?`,
    [
      plan.role,
      plan.institutionName,
      plan.departmentName,
      plan.authorName,
      plan.status,
      plan.approvedAt,
      plan.approvedBy,
      plan.updatedAt,
      plan.id,
    ],
  );
}

/** Replaces the given fields as typed; a plan that does not exist is left alone. */
export async function updatePlan(id: string, patch: PlanPatch): Promise<void> {
  await writableDatabase();
  const plan = await getPlan(id);
  if (plan === null) return;
  await writePlan({
    ...plan,
    role: given(patch.role, plan.role),
    institutionName: given(patch.institutionName, plan.institutionName),
    departmentName: given(patch.departmentName, plan.departmentName),
    authorName: given(patch.authorName, plan.authorName),
    status: given(patch.status, plan.status),
    approvedBy: given(patch.approvedBy, plan.approvedBy),
    updatedAt: nowIso(),
  });
}

export async function approvePlan(id: string, approvedBy: string): Promise<void> {
  await writableDatabase();
  const plan = await getPlan(id);
  if (plan === null) return;
  const at = nowIso();
  await writePlan({
    ...plan,
    status: 'approved',
    approvedAt: at,
    approvedBy: trimmedOr(approvedBy),
    updatedAt: at,
  });
}

/** Back to draft: the approval instant goes, the last approver's name stays. */
export async function reopenPlan(id: string): Promise<void> {
  await writableDatabase();
  const plan = await getPlan(id);
  if (plan === null) return;
  await writePlan({ ...plan, status: 'draft', approvedAt: null, updatedAt: nowIso() });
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
export async function deletePlan(id: string): Promise<void> {
  const db = await writableDatabase();
  await db.transaction(async (tx) => {
    for (const part of PLAN_PARTS) {
      const ids = await idsWhere(tx, part.table, 'plan_id = ?', [id]);
      await tombstone(tx, part.entity, ids);
      await tx.run(`DELETE FROM ${part.table} WHERE plan_id = ?`, [id]);
    }
    await tx.run(`DELETE FROM ${TABLES.managerPlans} WHERE id = ?`, [id]);
    await tombstone(tx, 'plan', [id]);
  });
}
