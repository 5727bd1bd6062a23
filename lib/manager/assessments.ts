import {
  assessmentSchema,
  gapsText,
  reassessmentDate,
  scoreAssessment,
  stepAnswerSchema,
  type Assessment,
  type ChecklistStep,
  type CompetencyVerdict,
  type Skill,
  type StepAnswer,
  type StepResult,
} from '@kelvaro/shared';

import type { Assessor } from '../auth/managerAccess';
import { getDatabase } from '../db/database';
import { TABLES } from '../db/schema';
import { nowIso } from '../platform/clock';
import type { Database } from '../platform/database';
import { randomUuid } from '../platform/uuid';
import { recordFinished, recordNotFound, recordNotSaved } from '../store/errors';
import {
  assertStorable,
  given,
  readFlag,
  readOptional,
  readText,
  trimmedOr,
  writableDatabase,
} from './common';
import { tombstone } from './tombstones';
import { activeVersion, skillByCode, stepsOf, versionByCode } from './instruments';
import { MANAGER_MESSAGES } from './messages';
import { getEmployee } from './staff';

export type { Assessor } from '../auth/managerAccess';

/** An assessment with its stored step answers, in no set order. */
export type AssessmentDetail = { assessment: Assessment; answers: StepAnswer[] };

/** A skill with the employee's latest finished assessment of it. */
export type CompetencyEntry = { skill: Skill; assessment: Assessment };

export type StepAnswerInput = Pick<StepAnswer, 'result' | 'criticalError'> & { comment?: string };

export type AssessmentNotes = Partial<
  Pick<Assessment, 'place' | 'trainingRecommendation' | 'note'>
>;

export type ListAssessmentsOptions = { employeeId?: string; limit?: number };

export type AssessmentRow = {
  id: string;
  employee_id: string;
  assessor_id: string | null;
  assessor_name: string | null;
  skill_code: string;
  version_code: string;
  started_at: string;
  finished_at: string | null;
  status: string;
  place: string;
  total_score: number;
  applicable_max: number;
  percent: number;
  critical_failed: number;
  verdict: string | null;
  gaps: string;
  training_recommendation: string;
  reassessment_date: string | null;
  note: string;
  updated_at: string;
};

export type StepAnswerRow = {
  assessment_id: string;
  step_code: string;
  result: string;
  score: number;
  critical_error: number;
  comment: string;
};

export const ASSESSMENT_COLUMNS =
  'id, employee_id, assessor_id, assessor_name, skill_code, version_code, started_at, finished_at, status, place, total_score, applicable_max, percent, critical_failed, verdict, gaps, training_recommendation, reassessment_date, note, updated_at';

export const STEP_ANSWER_COLUMNS =
  'assessment_id, step_code, result, score, critical_error, comment';

export function rowToAssessment(row: AssessmentRow): Assessment {
  return {
    id: row.id,
    employeeId: row.employee_id,
    assessorId: readText(row.assessor_id),
    assessorName: readText(row.assessor_name),
    skillCode: row.skill_code,
    versionCode: row.version_code,
    startedAt: row.started_at,
    finishedAt: readOptional(row.finished_at),
    status: row.status === 'finished' ? 'finished' : 'draft',
    place: row.place,
    totalScore: row.total_score,
    applicableMax: row.applicable_max,
    percent: row.percent,
    criticalFailed: readFlag(row.critical_failed),
    verdict: readOptional(row.verdict) as CompetencyVerdict | null,
    gaps: row.gaps,
    trainingRecommendation: row.training_recommendation,
    reassessmentDate: readOptional(row.reassessment_date),
    note: row.note,
    updatedAt: row.updated_at,
  };
}

export function rowToStepAnswer(row: StepAnswerRow): StepAnswer {
  return {
    stepCode: row.step_code,
    result: row.result as StepResult,
    score: row.score,
    criticalError: readFlag(row.critical_error),
    comment: row.comment,
  };
}

async function readAssessment(db: Database, id: string): Promise<Assessment | null> {
  const row = await db.getFirst<AssessmentRow>(
    `SELECT ${ASSESSMENT_COLUMNS} FROM ${TABLES.managerAssessments} WHERE id = ?`,
    [id],
  );
  return row === null ? null : rowToAssessment(row);
}

export async function getAssessment(id: string): Promise<AssessmentDetail | null> {
  const db = await getDatabase();
  const [assessment, rows] = await Promise.all([
    readAssessment(db, id),
    db.getAll<StepAnswerRow>(
      `SELECT ${STEP_ANSWER_COLUMNS} FROM ${TABLES.managerAssessmentSteps} WHERE assessment_id = ?`,
      [id],
    ),
  ]);
  return assessment === null ? null : { assessment, answers: rows.map(rowToStepAnswer) };
}

/** Newest start first; one employee's when `employeeId` is given and not empty. */
export async function listAssessments(options: ListAssessmentsOptions = {}): Promise<Assessment[]> {
  const db = await getDatabase();
  const limit = options.limit ?? 100;
  const rows =
    options.employeeId !== undefined && options.employeeId !== ''
      ? await db.getAll<AssessmentRow>(
          `SELECT ${ASSESSMENT_COLUMNS} FROM ${TABLES.managerAssessments}
           WHERE employee_id = ? ORDER BY started_at DESC LIMIT ?`,
          [options.employeeId, limit],
        )
      : await db.getAll<AssessmentRow>(
          `SELECT ${ASSESSMENT_COLUMNS} FROM ${TABLES.managerAssessments}
           ORDER BY started_at DESC LIMIT ?`,
          [limit],
        );
  return rows.map(rowToAssessment);
}

/**
 * Each assessed skill once, with the employee's latest finished assessment of it, by the skill's
 * `sort`. A skill the locale does not list is left out, older assessments of it included.
 */
export async function competencySummary(
  employeeId: string,
  locale?: string,
): Promise<CompetencyEntry[]> {
  const db = await getDatabase();
  const rows = await db.getAll<AssessmentRow>(
    `SELECT ${ASSESSMENT_COLUMNS} FROM ${TABLES.managerAssessments}
     WHERE employee_id = ? AND status = 'finished' ORDER BY finished_at DESC`,
    [employeeId],
  );
  const seen = new Set<string>();
  const entries: CompetencyEntry[] = [];
  for (const row of rows) {
    if (seen.has(row.skill_code)) continue;
    seen.add(row.skill_code);
    const skill = skillByCode(row.skill_code, locale);
    if (skill !== null) entries.push({ skill, assessment: rowToAssessment(row) });
  }
  // Array sort is stable: equal `sort` values keep the latest-first order.
  return entries.sort((a, b) => a.skill.sort - b.skill.sort);
}

/**
 * Starts a draft on the skill's active checklist version; the version stays fixed for the life
 * of the assessment. An archived employee may be assessed.
 */
export async function startAssessment(
  employeeId: string,
  skillCode: string,
  locale?: string,
  assessor: Assessor = { id: '', name: '' },
): Promise<Assessment> {
  const db = await writableDatabase();
  const version = activeVersion(skillCode, locale);
  if (version === null)
    throw recordNotFound('checklist', MANAGER_MESSAGES.noActiveChecklist(skillCode));
  const employee = await getEmployee(employeeId);
  if (employee === null) throw recordNotFound('employee', MANAGER_MESSAGES.employeeNotFound);

  const now = nowIso();
  const draft: Assessment = {
    id: randomUuid(),
    employeeId: employee.id,
    assessorId: assessor.id,
    assessorName: trimmedOr(assessor.name),
    skillCode,
    versionCode: version.code,
    startedAt: now,
    finishedAt: null,
    status: 'draft',
    place: '',
    totalScore: 0,
    applicableMax: 0,
    percent: 0,
    criticalFailed: false,
    verdict: null,
    gaps: '',
    trainingRecommendation: '',
    reassessmentDate: null,
    note: '',
    updatedAt: now,
  };
  assertStorable('assessment', assessmentSchema, draft);
  await db.run(
    `INSERT INTO ${TABLES.managerAssessments}
       (id, employee_id, assessor_id, assessor_name, skill_code, version_code, started_at, updated_at, status)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'draft')`,
    [
      draft.id,
      draft.employeeId,
      draft.assessorId,
      draft.assessorName,
      draft.skillCode,
      draft.versionCode,
      draft.startedAt,
      draft.updatedAt,
    ],
  );
  const stored = await readAssessment(db, draft.id);
  if (stored === null) throw recordNotSaved('assessment', MANAGER_MESSAGES.assessmentNotSaved);
  return stored;
}

/** Points of one answer: all of the step's for `done`, half for `partial`, none otherwise. */
export function stepScore(result: StepResult, maxScore: number): number {
  if (result === 'done') return maxScore;
  if (result === 'partial') return maxScore / 2;
  return 0;
}

/**
 * Stores the answer to one step of a draft, replacing an earlier answer to the same step. The
 * stored score is for display: finishing scores again from the checklist.
 */
export async function answerStep(
  assessmentId: string,
  step: Pick<ChecklistStep, 'code' | 'maxScore'>,
  answer: StepAnswerInput,
): Promise<void> {
  const db = await writableDatabase();
  const row = await db.getFirst<{ status: string }>(
    `SELECT status FROM ${TABLES.managerAssessments} WHERE id = ?`,
    [assessmentId],
  );
  if (row === null) throw recordNotFound('assessment', MANAGER_MESSAGES.assessmentNotFound);
  if (row.status === 'finished')
    throw recordFinished('assessment', MANAGER_MESSAGES.assessmentFinished);

  const stored: StepAnswer = {
    stepCode: step.code,
    result: answer.result,
    score: stepScore(answer.result, step.maxScore),
    criticalError: answer.criticalError,
    comment: trimmedOr(answer.comment),
  };
  assertStorable('step_answer', stepAnswerSchema, stored);
  await db.run(
    `INSERT INTO ${TABLES.managerAssessmentSteps} (${STEP_ANSWER_COLUMNS}) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (assessment_id, step_code) DO UPDATE SET
       result = excluded.result,
       score = excluded.score,
       critical_error = excluded.critical_error,
       comment = excluded.comment`,
    [
      assessmentId,
      stored.stepCode,
      stored.result,
      stored.score,
      stored.criticalError,
      stored.comment,
    ],
  );
  await db.run(`UPDATE ${TABLES.managerAssessments} SET updated_at = ? WHERE id = ?`, [
    nowIso(),
    assessmentId,
  ]);
}

/**
 * Scores the stored answers against the steps of the assessment's own version and stores the
 * outcome. A finished assessment comes back unchanged, its notes untouched.
 */
export async function finishAssessment(
  id: string,
  notes: AssessmentNotes = {},
  locale?: string,
): Promise<Assessment> {
  const db = await writableDatabase();
  const detail = await getAssessment(id);
  if (detail === null) throw recordNotFound('assessment', MANAGER_MESSAGES.assessmentNotFound);
  const { assessment, answers } = detail;
  const skill = skillByCode(assessment.skillCode, locale);
  if (skill === null) throw recordNotFound('skill', MANAGER_MESSAGES.skillNotFound);
  if (assessment.status === 'finished') return assessment;

  const score = scoreAssessment({
    steps: stepsOf(assessment.versionCode, locale),
    skill,
    scale: versionByCode(assessment.versionCode, locale)?.scale,
    results: answers.map((answer) => ({
      itemCode: answer.stepCode,
      result: answer.result,
      criticalError: answer.criticalError,
    })),
  });
  const finishedAt = nowIso();
  const finished: Assessment = {
    ...assessment,
    finishedAt,
    status: 'finished',
    place: trimmedOr(notes.place, assessment.place),
    totalScore: score.totalScore,
    applicableMax: score.applicableMax,
    percent: score.percent,
    criticalFailed: score.criticalFailed,
    verdict: score.verdict,
    gaps: gapsText(score.failedItems),
    trainingRecommendation: trimmedOr(
      notes.trainingRecommendation,
      assessment.trainingRecommendation,
    ),
    note: trimmedOr(notes.note, assessment.note),
    reassessmentDate: reassessmentDate(score.verdict, finishedAt),
    updatedAt: finishedAt,
  };
  assertStorable('assessment', assessmentSchema, finished);
  await db.run(
    `UPDATE ${TABLES.managerAssessments} SET
       finished_at = ?, status = 'finished', place = ?, total_score = ?, applicable_max = ?,
       percent = ?, critical_failed = ?, verdict = ?, gaps = ?, training_recommendation = ?,
       note = ?, reassessment_date = ?, updated_at = ?
     WHERE id = ?`,
    [
      finished.finishedAt,
      finished.place,
      finished.totalScore,
      finished.applicableMax,
      finished.percent,
      finished.criticalFailed,
      finished.verdict,
      finished.gaps,
      finished.trainingRecommendation,
      finished.note,
      finished.reassessmentDate,
      finished.updatedAt,
      id,
    ],
  );
  const stored = await readAssessment(db, id);
  if (stored === null) throw recordNotSaved('assessment', MANAGER_MESSAGES.assessmentNotSaved);
  return stored;
}

/** Replaces the given notes as typed, in drafts and finished assessments alike. */
export async function updateAssessmentNotes(id: string, notes: AssessmentNotes): Promise<void> {
  const db = await writableDatabase();
  const assessment = await readAssessment(db, id);
  if (assessment === null) return;
  const updated: Assessment = {
    ...assessment,
    place: given(notes.place, assessment.place),
    trainingRecommendation: given(notes.trainingRecommendation, assessment.trainingRecommendation),
    note: given(notes.note, assessment.note),
    updatedAt: nowIso(),
  };
  assertStorable('assessment', assessmentSchema, updated);
  await db.run(
    `UPDATE ${TABLES.managerAssessments}
     SET training_recommendation = ?, note = ?, place = ?, updated_at = ? WHERE id = ?`,
    [updated.trainingRecommendation, updated.note, updated.place, updated.updatedAt, id],
  );
}

/** Deletes the assessment with its answers and leaves its tombstone, in one transaction. */
export async function deleteAssessment(id: string): Promise<void> {
  const db = await writableDatabase();
  await db.transaction(async (tx) => {
    await tx.run(`DELETE FROM ${TABLES.managerAssessmentSteps} WHERE assessment_id = ?`, [id]);
    await tx.run(`DELETE FROM ${TABLES.managerAssessments} WHERE id = ?`, [id]);
    await tombstone(tx, 'assessment', [id]);
  });
}
