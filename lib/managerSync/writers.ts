import type {
  AnnualPlan,
  AssessmentRecordData,
  Employee,
  Issue,
  MonitoringRecord,
  PlanItem,
  RecurringActivity,
} from '@kelvaro/shared';

import { TABLES } from '../db/schema';
import { insertRecord, upsertRecord } from '../manager/columnMap';
import {
  ASSESSMENT_ROWS,
  EMPLOYEE_ROWS,
  ISSUE_ROWS,
  MONITORING_ROWS,
  PLAN_ITEM_ROWS,
  PLAN_ROWS,
  RECURRING_ROWS,
  STEP_ANSWER_ROWS,
} from '../manager/rows';
import type { Database } from '../platform/database';

/**
 * The writers of records from the service. Each takes a validated record and stores its values
 * as they are, service stamps included, through the column map of its table. An existing row
 * is replaced whole but for its creation stamp.
 */

export async function writeEmployee(db: Database, employee: Employee): Promise<void> {
  await upsertRecord(db, EMPLOYEE_ROWS, employee, { keep: ['createdAt'] });
}

/** The assessment, then its answers replaced wholesale, in one transaction. */
export async function writeAssessment(db: Database, record: AssessmentRecordData): Promise<void> {
  const { assessment, steps } = record;
  await db.transaction(async (tx) => {
    await upsertRecord(tx, ASSESSMENT_ROWS, assessment, {});
    await tx.run(`DELETE FROM ${TABLES.managerAssessmentSteps} WHERE assessment_id = ?`, [
      assessment.id,
    ]);
    for (const step of steps) {
      await insertRecord(tx, STEP_ANSWER_ROWS, { assessmentId: assessment.id, ...step });
    }
  });
}

export async function writePlan(db: Database, plan: AnnualPlan): Promise<void> {
  await upsertRecord(db, PLAN_ROWS, plan, { keep: ['createdAt'] });
}

export async function writeRecurring(db: Database, activity: RecurringActivity): Promise<void> {
  await upsertRecord(db, RECURRING_ROWS, activity, { keep: ['createdAt'] });
}

export async function writeIssue(db: Database, issue: Issue): Promise<void> {
  await upsertRecord(db, ISSUE_ROWS, issue, { keep: ['createdAt'] });
}

export async function writePlanItem(db: Database, item: PlanItem): Promise<void> {
  await upsertRecord(db, PLAN_ITEM_ROWS, item, { keep: ['createdAt'] });
}

/** Entries are never changed: one that exists keeps its row. */
export async function writeMonitoring(db: Database, entry: MonitoringRecord): Promise<void> {
  await insertRecord(db, MONITORING_ROWS, entry, { keepExisting: true });
}
