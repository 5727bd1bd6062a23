import type { ManagerRecord, ManagerRecordEntity, StepAnswer } from '@kelvaro/shared';

import { getDatabase } from '../db/database';
import { collectInspectionChanges } from '../inspections/inspectionSync';
import { selectSql, type ColumnMap, type Row } from '../manager/columnMap';
import {
  ASSESSMENT_ROWS,
  EMPLOYEE_ROWS,
  ISSUE_ROWS,
  MONITORING_ROWS,
  PLAN_ITEM_ROWS,
  PLAN_ROWS,
  RECURRING_ROWS,
  rowToStepAnswer,
  STEP_ANSWER_ROWS,
} from '../manager/rows';
import { compareEmployees } from '../manager/staff';
import { tombstonesAfter } from '../manager/tombstones';
import type { Database } from '../platform/database';
import { MANAGER_ENTITY_TABLES } from './entityTables';

function changed(
  entity: ManagerRecordEntity,
  id: string,
  updatedAt: string,
  data: object,
): ManagerRecord {
  return { entity, id, updatedAt, deleted: false, data: data as Record<string, unknown> };
}

/** The rows of the entity's table stamped after `since`, read into records. */
async function rowsAfter<T>(
  db: Database,
  entity: ManagerRecordEntity,
  map: ColumnMap<T>,
  since: string,
): Promise<T[]> {
  const { stamp } = MANAGER_ENTITY_TABLES[entity];
  const rows = await db.getAll<Row>(selectSql(map, `WHERE ${stamp} > ?`), [since]);
  return rows.map((row) => map.read(row));
}

async function employees(db: Database, since: string): Promise<ManagerRecord[]> {
  const list = await rowsAfter(db, 'employee', EMPLOYEE_ROWS, since);
  return list.sort(compareEmployees).map((e) => changed('employee', e.id, e.updatedAt, e));
}

/** The changed assessments with their answers; the answers of all of them in one query. */
async function assessments(db: Database, since: string): Promise<ManagerRecord[]> {
  const [list, stepRows] = await Promise.all([
    rowsAfter(db, 'assessment', ASSESSMENT_ROWS, since),
    db.getAll<Row>(
      selectSql(
        STEP_ANSWER_ROWS,
        `WHERE assessment_id IN (SELECT id FROM ${ASSESSMENT_ROWS.table} WHERE updated_at > ?)`,
      ),
      [since],
    ),
  ]);
  const steps = new Map<string, StepAnswer[]>();
  for (const row of stepRows) {
    const { assessmentId } = STEP_ANSWER_ROWS.read(row);
    steps.set(assessmentId, [...(steps.get(assessmentId) ?? []), rowToStepAnswer(row)]);
  }
  return list.map((assessment) =>
    changed('assessment', assessment.id, assessment.updatedAt, {
      assessment,
      steps: steps.get(assessment.id) ?? [],
    }),
  );
}

async function planRecords(db: Database, since: string): Promise<ManagerRecord[]> {
  const [plans, recurring, issues, items, monitoring] = await Promise.all([
    rowsAfter(db, 'plan', PLAN_ROWS, since),
    rowsAfter(db, 'recurring', RECURRING_ROWS, since),
    rowsAfter(db, 'issue', ISSUE_ROWS, since),
    rowsAfter(db, 'plan_item', PLAN_ITEM_ROWS, since),
    rowsAfter(db, 'monitoring', MONITORING_ROWS, since),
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
