import {
  assessmentSchema,
  gapsText,
  reassessmentDate,
  scoreAssessment,
  stepAnswerSchema,
  type Assessment,
  type AssessmentScore,
  type ChecklistStep,
  type Skill,
  type StepAnswer,
  type StepResult,
} from '@kelvaro/shared';

import type { Assessor } from '../auth/managerAccess';
import { TABLES } from '../db/schema';
import { nowIso } from '../platform/clock';
import type { Database } from '../platform/database';
import { randomUuid } from '../platform/uuid';
import { connection } from '../store/connection';
import { recordFinished, recordNotFound, recordNotSaved } from '../store/errors';
import { listChanged } from './changes';
import { insertRecord, selectSql, updateRecord, upsertRecord, type Row } from './columnMap';
import { assertStorable, given, managerWrite, trimmedOr } from './common';
import { stampAfter } from './stamps';
import { tombstone } from './tombstones';
import { activeVersion, skillByCode, stepsOf, versionByCode } from './instruments';
import { MANAGER_MESSAGES } from './messages';
import { ASSESSMENT_ROWS, rowToAssessment, rowToStepAnswer, STEP_ANSWER_ROWS } from './rows';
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

async function readAssessment(db: Database, id: string): Promise<Assessment | null> {
  const row = await db.getFirst<Row>(selectSql(ASSESSMENT_ROWS, 'WHERE id = ?'), [id]);
  return row === null ? null : rowToAssessment(row);
}

export async function getAssessment(
  id: string,
  handle?: Database,
): Promise<AssessmentDetail | null> {
  const db = await connection(handle);
  const [assessment, rows] = await Promise.all([
    readAssessment(db, id),
    db.getAll<Row>(selectSql(STEP_ANSWER_ROWS, 'WHERE assessment_id = ?'), [id]),
  ]);
  return assessment === null ? null : { assessment, answers: rows.map(rowToStepAnswer) };
}

/** Newest start first; one employee's when `employeeId` is given and not empty. */
export async function listAssessments(
  options: ListAssessmentsOptions = {},
  handle?: Database,
): Promise<Assessment[]> {
  const db = await connection(handle);
  const limit = options.limit ?? 100;
  const rows =
    options.employeeId !== undefined && options.employeeId !== ''
      ? await db.getAll<Row>(
          selectSql(ASSESSMENT_ROWS, 'WHERE employee_id = ? ORDER BY started_at DESC LIMIT ?'),
          [options.employeeId, limit],
        )
      : await db.getAll<Row>(selectSql(ASSESSMENT_ROWS, 'ORDER BY started_at DESC LIMIT ?'), [
          limit,
        ]);
  return rows.map(rowToAssessment);
}

/**
 * Each assessed skill once, with the employee's latest finished assessment of it, by the skill's
 * `sort`. A skill the locale does not list is left out, older assessments of it included.
 */
export async function competencySummary(
  employeeId: string,
  locale?: string,
  handle?: Database,
): Promise<CompetencyEntry[]> {
  const db = await connection(handle);
  const rows = await db.getAll<Row>(
    selectSql(
      ASSESSMENT_ROWS,
      "WHERE employee_id = ? AND status = 'finished' ORDER BY finished_at DESC",
    ),
    [employeeId],
  );
  const seen = new Set<string>();
  const entries: CompetencyEntry[] = [];
  for (const assessment of rows.map(rowToAssessment)) {
    if (seen.has(assessment.skillCode)) continue;
    seen.add(assessment.skillCode);
    const skill = skillByCode(assessment.skillCode, locale);
    if (skill !== null) entries.push({ skill, assessment });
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
  handle?: Database,
): Promise<Assessment> {
  return managerWrite(handle, async (tx) => {
    const version = activeVersion(skillCode, locale);
    if (version === null)
      throw recordNotFound('checklist', MANAGER_MESSAGES.noActiveChecklist(skillCode));
    const employee = await getEmployee(employeeId, tx);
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
    await insertRecord(tx, ASSESSMENT_ROWS, draft);
    await listChanged(tx, 'assessment', [draft.id]);
    const stored = await readAssessment(tx, draft.id);
    if (stored === null) throw recordNotSaved('assessment', MANAGER_MESSAGES.assessmentNotSaved);
    return stored;
  });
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
  handle?: Database,
): Promise<void> {
  await managerWrite(handle, async (tx) => {
    const row = await tx.getFirst<{ status: string; updated_at: string }>(
      `SELECT status, updated_at FROM ${TABLES.managerAssessments} WHERE id = ?`,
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
    await upsertRecord(
      tx,
      STEP_ANSWER_ROWS,
      { assessmentId, ...stored },
      { key: ['assessmentId', 'stepCode'] },
    );
    // The answers travel inside their assessment: its stamp moves with them.
    await tx.run(
      `UPDATE ${TABLES.managerAssessments} SET ${ASSESSMENT_ROWS.column('updatedAt')} = ? WHERE id = ?`,
      [stampAfter(row.updated_at), assessmentId],
    );
    await listChanged(tx, 'assessment', [assessmentId]);
  });
}

/**
 * The stored answers scored against the steps and scale of the assessment's own checklist
 * version in the locale; null when the locale does not know the assessed skill.
 */
export function scoreStoredAnswers(
  assessment: Pick<Assessment, 'skillCode' | 'versionCode'>,
  answers: readonly StepAnswer[],
  locale?: string,
): AssessmentScore | null {
  const skill = skillByCode(assessment.skillCode, locale);
  if (skill === null) return null;
  return scoreAssessment({
    steps: stepsOf(assessment.versionCode, locale),
    skill,
    scale: versionByCode(assessment.versionCode, locale)?.scale,
    results: answers.map((answer) => ({
      itemCode: answer.stepCode,
      result: answer.result,
      criticalError: answer.criticalError,
    })),
  });
}

/**
 * Scores the stored answers against the steps of the assessment's own version and stores the
 * outcome. A finished assessment comes back unchanged, its notes untouched.
 */
export async function finishAssessment(
  id: string,
  notes: AssessmentNotes = {},
  locale?: string,
  handle?: Database,
): Promise<Assessment> {
  return managerWrite(handle, async (tx) => {
    const detail = await getAssessment(id, tx);
    if (detail === null) throw recordNotFound('assessment', MANAGER_MESSAGES.assessmentNotFound);
    const { assessment, answers } = detail;
    const score = scoreStoredAnswers(assessment, answers, locale);
    if (score === null) throw recordNotFound('skill', MANAGER_MESSAGES.skillNotFound);
    if (assessment.status === 'finished') return assessment;
    const finishedAt = stampAfter(assessment.updatedAt);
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
    await updateRecord(tx, ASSESSMENT_ROWS, finished, [
      'finishedAt',
      'status',
      'place',
      'totalScore',
      'applicableMax',
      'percent',
      'criticalFailed',
      'verdict',
      'gaps',
      'trainingRecommendation',
      'note',
      'reassessmentDate',
      'updatedAt',
    ]);
    await listChanged(tx, 'assessment', [id]);
    const stored = await readAssessment(tx, id);
    if (stored === null) throw recordNotSaved('assessment', MANAGER_MESSAGES.assessmentNotSaved);
    return stored;
  });
}

/** Replaces the given notes as typed, in drafts and finished assessments alike. */
export async function updateAssessmentNotes(
  id: string,
  notes: AssessmentNotes,
  handle?: Database,
): Promise<void> {
  await managerWrite(handle, async (tx) => {
    const assessment = await readAssessment(tx, id);
    if (assessment === null) return;
    const updated: Assessment = {
      ...assessment,
      place: given(notes.place, assessment.place),
      trainingRecommendation: given(
        notes.trainingRecommendation,
        assessment.trainingRecommendation,
      ),
      note: given(notes.note, assessment.note),
      updatedAt: stampAfter(assessment.updatedAt),
    };
    assertStorable('assessment', assessmentSchema, updated);
    await updateRecord(tx, ASSESSMENT_ROWS, updated, [
      'trainingRecommendation',
      'note',
      'place',
      'updatedAt',
    ]);
    await listChanged(tx, 'assessment', [id]);
  });
}

/** Deletes the assessment with its answers and leaves its tombstone, in one transaction. */
export async function deleteAssessment(id: string, handle?: Database): Promise<void> {
  await managerWrite(handle, async (tx) => {
    await tombstone(tx, 'assessment', [id]);
    await tx.run(`DELETE FROM ${TABLES.managerAssessmentSteps} WHERE assessment_id = ?`, [id]);
    await tx.run(`DELETE FROM ${TABLES.managerAssessments} WHERE id = ?`, [id]);
  });
}
