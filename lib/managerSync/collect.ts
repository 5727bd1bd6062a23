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
import { CHANGED_ROWS_OF } from '../manager/changes';
import { compareEmployees } from '../manager/staff';
import { listedTombstones } from '../manager/tombstones';
import type { Database } from '../platform/database';

function changed(
  entity: ManagerRecordEntity,
  id: string,
  updatedAt: string,
  data: object,
): ManagerRecord {
  return { entity, id, updatedAt, deleted: false, data: data as Record<string, unknown> };
}

/** The rows of the entity's table listed as changed, read into records. */
async function listedRows<T>(
  db: Database,
  entity: ManagerRecordEntity,
  map: ColumnMap<T>,
): Promise<T[]> {
  const rows = await db.getAll<Row>(selectSql(map, `WHERE id IN (${CHANGED_ROWS_OF})`), [entity]);
  return rows.map((row) => map.read(row));
}

async function employees(db: Database): Promise<ManagerRecord[]> {
  const list = await listedRows(db, 'employee', EMPLOYEE_ROWS);
  return list.sort(compareEmployees).map((e) => changed('employee', e.id, e.updatedAt, e));
}

/** The changed assessments with their answers; the answers of all of them in one query. */
async function assessments(db: Database): Promise<ManagerRecord[]> {
  const [list, stepRows] = await Promise.all([
    listedRows(db, 'assessment', ASSESSMENT_ROWS),
    db.getAll<Row>(selectSql(STEP_ANSWER_ROWS, `WHERE assessment_id IN (${CHANGED_ROWS_OF})`), [
      'assessment',
    ]),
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

async function planRecords(db: Database): Promise<ManagerRecord[]> {
  const [plans, recurring, issues, items, monitoring] = await Promise.all([
    listedRows(db, 'plan', PLAN_ROWS),
    listedRows(db, 'recurring', RECURRING_ROWS),
    listedRows(db, 'issue', ISSUE_ROWS),
    listedRows(db, 'plan_item', PLAN_ITEM_ROWS),
    listedRows(db, 'monitoring', MONITORING_ROWS),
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
 * Every manager record listed as changed on this device, as it stands now, then the tombstones
 * of the listed deletions. A listed record whose row is gone (deleted by the service) gives
 * nothing. The order is employees, assessments, plans, recurring activities, problems, plan
 * items, monitoring entries, inspections and last the tombstones, so that a record deleted here
 * after being written back by the service reaches the service as its deletion. All is read in
 * one transaction: a consistent picture, with each assessment beside its own answers. Reading
 * leaves the list as it is; the sync's gathering empties it when it queues what it read.
 */
export async function collectManagerChanges(handle?: Database): Promise<ManagerRecord[]> {
  const db = handle ?? (await getDatabase());
  return db.transaction(async (tx) => [
    ...(await employees(tx)),
    ...(await assessments(tx)),
    ...(await planRecords(tx)),
    ...(await collectInspectionChanges(tx)),
    ...(await listedTombstones(tx)),
  ]);
}
