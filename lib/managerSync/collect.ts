import type { ManagerRecord, ManagerRecordEntity, StepAnswer } from '@kelvaro/shared';

import { getDatabase } from '../db/database';
import { TABLES, type TableName } from '../db/schema';
import { collectInspectionChanges } from '../inspections/inspectionSync';
import {
  ASSESSMENT_COLUMNS,
  compareEmployees,
  EMPLOYEE_COLUMNS,
  ISSUE_COLUMNS,
  MONITORING_COLUMNS,
  PLAN_COLUMNS,
  PLAN_ITEM_COLUMNS,
  RECURRING_COLUMNS,
  rowToAssessment,
  rowToEmployee,
  rowToIssue,
  rowToMonitoring,
  rowToPlan,
  rowToPlanItem,
  rowToRecurring,
  rowToStepAnswer,
  STEP_ANSWER_COLUMNS,
  type AssessmentRow,
  type EmployeeRow,
  type IssueRow,
  type MonitoringRow,
  type PlanItemRow,
  type PlanRow,
  type RecurringRow,
  type StepAnswerRow,
} from '../manager';
import { tombstonesAfter } from '../manager/tombstones';
import type { Database } from '../platform/database';
import { MANAGER_ENTITY_TABLES } from './entityTables';

type Stamped = { id: string; createdAt?: string; updatedAt?: string };

function changed(
  entity: ManagerRecordEntity,
  id: string,
  updatedAt: string,
  data: object,
): ManagerRecord {
  return { entity, id, updatedAt, deleted: false, data: data as Record<string, unknown> };
}

/** The rows of one table stamped after `since`, read into records. */
async function rowsAfter<R, T extends Stamped>(
  db: Database,
  entity: ManagerRecordEntity,
  columns: string,
  read: (row: R) => T,
  since: string,
): Promise<T[]> {
  const { table, stamp } = MANAGER_ENTITY_TABLES[entity];
  const rows = await db.getAll<R>(`SELECT ${columns} FROM ${table} WHERE ${stamp} > ?`, [since]);
  return rows.map(read);
}

async function employees(db: Database, since: string): Promise<ManagerRecord[]> {
  const list = await rowsAfter<EmployeeRow, ReturnType<typeof rowToEmployee>>(
    db,
    'employee',
    EMPLOYEE_COLUMNS,
    rowToEmployee,
    since,
  );
  return list.sort(compareEmployees).map((e) => changed('employee', e.id, e.updatedAt, e));
}

/** The changed assessments with their answers; the answers of all of them in one query. */
async function assessments(db: Database, since: string): Promise<ManagerRecord[]> {
  const table: TableName = TABLES.managerAssessments;
  const [rows, stepRows] = await Promise.all([
    db.getAll<AssessmentRow>(`SELECT ${ASSESSMENT_COLUMNS} FROM ${table} WHERE updated_at > ?`, [
      since,
    ]),
    db.getAll<StepAnswerRow>(
      `SELECT ${STEP_ANSWER_COLUMNS} FROM ${TABLES.managerAssessmentSteps}
       WHERE assessment_id IN (SELECT id FROM ${table} WHERE updated_at > ?)`,
      [since],
    ),
  ]);
  const steps = new Map<string, StepAnswer[]>();
  for (const row of stepRows) {
    const list = steps.get(row.assessment_id) ?? [];
    list.push(rowToStepAnswer(row));
    steps.set(row.assessment_id, list);
  }
  return rows.map((row) => {
    const assessment = rowToAssessment(row);
    return changed('assessment', assessment.id, assessment.updatedAt, {
      assessment,
      steps: steps.get(assessment.id) ?? [],
    });
  });
}

async function planRecords(db: Database, since: string): Promise<ManagerRecord[]> {
  const [plans, recurring, issues, items, monitoring] = await Promise.all([
    rowsAfter<PlanRow, ReturnType<typeof rowToPlan>>(db, 'plan', PLAN_COLUMNS, rowToPlan, since),
    rowsAfter<RecurringRow, ReturnType<typeof rowToRecurring>>(
      db,
      'recurring',
      RECURRING_COLUMNS,
      rowToRecurring,
      since,
    ),
    rowsAfter<IssueRow, ReturnType<typeof rowToIssue>>(
      db,
      'issue',
      ISSUE_COLUMNS,
      rowToIssue,
      since,
    ),
    rowsAfter<PlanItemRow, ReturnType<typeof rowToPlanItem>>(
      db,
      'plan_item',
      PLAN_ITEM_COLUMNS,
      rowToPlanItem,
      since,
    ),
    rowsAfter<MonitoringRow, ReturnType<typeof rowToMonitoring>>(
      db,
      'monitoring',
      MONITORING_COLUMNS,
      rowToMonitoring,
      since,
    ),
  ]);
  return [
    ...plans.map((p) => changed('plan', p.id, p.updatedAt, p)),
    ...recurring.map((r) => changed('recurring', r.id, r.updatedAt, r)),
    ...issues.map((i) => changed('issue', i.id, i.updatedAt, i)),
    ...items.map((i) => changed('plan_item', i.id, i.updatedAt, i)),
    ...monitoring.map((m) => changed('monitoring', m.id, m.createdAt, m)),
  ];
}

/**
 * Every manager record changed after the stamp (compared as text; a row stamped exactly at it
 * is left out), then the tombstones of records deleted after it. Without a stamp everything is
 * gathered. The order is employees, assessments, plans, recurring activities, problems, plan
 * items, monitoring entries, inspections and last the tombstones, so that a record deleted here
 * after being written back by the service reaches the service as its deletion. All is read in
 * one transaction: a consistent picture, with each assessment beside its own answers.
 */
export async function collectManagerChanges(
  stamp?: string | null,
  handle?: Database,
): Promise<ManagerRecord[]> {
  const since = stamp ?? '';
  const db = handle ?? (await getDatabase());
  return db.transaction(async (tx) => [
    ...(await employees(tx, since)),
    ...(await assessments(tx, since)),
    ...(await planRecords(tx, since)),
    ...(await collectInspectionChanges(since, tx)),
    ...(await tombstonesAfter(tx, since)),
  ]);
}
