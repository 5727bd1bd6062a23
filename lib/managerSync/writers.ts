import type {
  AnnualPlan,
  AssessmentRecordData,
  Employee,
  Issue,
  MonitoringRecord,
  PlanItem,
  RecurringActivity,
} from '@kelvaro/shared';

import { TABLES, type TableName } from '../db/schema';
import { MONITORING_COLUMNS, monitoringValues } from '../manager/planRows';
import type { Database, SqlParam } from '../platform/database';

/**
 * The writers of records from the service. Each takes a validated record and stores its values
 * as they are, service stamps included; column names come from these fixed lists only.
 */

type Columns = readonly (readonly [column: string, value: SqlParam])[];

/**
 * Inserts the row, or replaces every column of an existing one except `id` and those in
 * `kept` (the creation stamp).
 */
async function upsert(
  db: Database,
  table: TableName,
  columns: Columns,
  kept: readonly string[] = ['created_at'],
): Promise<void> {
  const names = columns.map(([column]) => column);
  const replaced = names.filter((name) => name !== 'id' && !kept.includes(name));
  await db.run(
    `INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})
     ON CONFLICT (id) DO UPDATE SET ${replaced.map((name) => `${name} = excluded.${name}`).join(', ')}`,
    columns.map(([, value]) => value),
  );
}

export async function writeEmployee(db: Database, employee: Employee): Promise<void> {
  await upsert(db, TABLES.managerEmployees, [
    ['id', employee.id],
    ['full_name', employee.fullName],
    ['department_name', employee.departmentName],
    ['position_code', employee.positionCode],
    ['position_name', employee.positionName],
    ['tab_number', employee.tabNumber],
    ['phone', employee.phone],
    ['note', employee.note],
    ['active', employee.active],
    ['created_at', employee.createdAt],
    ['updated_at', employee.updatedAt],
  ]);
}

/** The assessment, then its answers replaced wholesale, in one transaction. */
export async function writeAssessment(db: Database, record: AssessmentRecordData): Promise<void> {
  const { assessment, steps } = record;
  await db.transaction(async (tx) => {
    await upsert(
      tx,
      TABLES.managerAssessments,
      [
        ['id', assessment.id],
        ['employee_id', assessment.employeeId],
        ['assessor_id', assessment.assessorId],
        ['assessor_name', assessment.assessorName],
        ['skill_code', assessment.skillCode],
        ['version_code', assessment.versionCode],
        ['started_at', assessment.startedAt],
        ['finished_at', assessment.finishedAt],
        ['status', assessment.status],
        ['place', assessment.place],
        ['total_score', assessment.totalScore],
        ['applicable_max', assessment.applicableMax],
        ['percent', assessment.percent],
        ['critical_failed', assessment.criticalFailed],
        ['verdict', assessment.verdict],
        ['gaps', assessment.gaps],
        ['training_recommendation', assessment.trainingRecommendation],
        ['reassessment_date', assessment.reassessmentDate],
        ['note', assessment.note],
        ['updated_at', assessment.updatedAt],
      ],
      [],
    );
    await tx.run(`DELETE FROM ${TABLES.managerAssessmentSteps} WHERE assessment_id = ?`, [
      assessment.id,
    ]);
    for (const step of steps) {
      await tx.run(
        `INSERT INTO ${TABLES.managerAssessmentSteps}
         (assessment_id, step_code, result, score, critical_error, comment) VALUES (?, ?, ?, ?, ?, ?)`,
        [assessment.id, step.stepCode, step.result, step.score, step.criticalError, step.comment],
      );
    }
  });
}

export async function writePlan(db: Database, plan: AnnualPlan): Promise<void> {
  await upsert(db, TABLES.managerPlans, [
    ['id', plan.id],
    ['year', plan.year],
    ['role', plan.role],
    ['institution_name', plan.institutionName],
    ['department_name', plan.departmentName],
    ['author_name', plan.authorName],
    ['status', plan.status],
    ['approved_at', plan.approvedAt],
    ['approved_by', plan.approvedBy],
    ['created_at', plan.createdAt],
    ['updated_at', plan.updatedAt],
  ]);
}

export async function writeRecurring(db: Database, activity: RecurringActivity): Promise<void> {
  await upsert(db, TABLES.managerRecurring, [
    ['id', activity.id],
    ['plan_id', activity.planId],
    ['template_code', activity.templateCode],
    ['name', activity.name],
    ['object', activity.object],
    ['frequency', activity.frequency],
    ['responsible', activity.responsible],
    ['due_date', activity.dueDate],
    ['verification', activity.verification],
    ['status', activity.status],
    ['note', activity.note],
    ['sort', activity.sort],
    ['created_at', activity.createdAt],
    ['updated_at', activity.updatedAt],
  ]);
}

export async function writeIssue(db: Database, issue: Issue): Promise<void> {
  await upsert(db, TABLES.managerIssues, [
    ['id', issue.id],
    ['plan_id', issue.planId],
    ['statement', issue.statement],
    ['evidence_source', issue.evidenceSource],
    ['evidence_note', issue.evidenceNote],
    ['baseline_value', issue.baselineValue],
    ['unit', issue.unit],
    ['current_state_note', issue.currentStateNote],
    ['measurable', issue.measurable],
    ['in_authority', issue.inAuthority],
    ['scores', JSON.stringify(issue.scores)],
    ['decision', issue.decision],
    ['created_at', issue.createdAt],
    ['updated_at', issue.updatedAt],
  ]);
}

export async function writePlanItem(db: Database, item: PlanItem): Promise<void> {
  await upsert(db, TABLES.managerPlanItems, [
    ['id', item.id],
    ['plan_id', item.planId],
    ['issue_id', item.issueId],
    ['direction', item.direction],
    ['basis', item.basis],
    ['goal', JSON.stringify(item.goal)],
    ['measures', JSON.stringify(item.measures)],
    ['responsible', item.responsible],
    ['due_date', item.dueDate],
    ['resources', JSON.stringify(item.resources)],
    ['resource_note', item.resourceNote],
    ['indicator', item.indicator],
    ['review', item.review],
    ['status', item.status],
    ['progress_percent', item.progressPercent],
    ['current_value', item.currentValue],
    ['sort', item.sort],
    ['created_at', item.createdAt],
    ['updated_at', item.updatedAt],
  ]);
}

/** Entries are never changed: one that exists keeps its row. */
export async function writeMonitoring(db: Database, entry: MonitoringRecord): Promise<void> {
  await db.run(
    `INSERT INTO ${TABLES.managerMonitoring} (${MONITORING_COLUMNS})
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (id) DO NOTHING`,
    monitoringValues(entry),
  );
}
