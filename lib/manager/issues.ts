import { issueSchema, type Issue, type PriorityScores } from '@kelvaro/shared';

import { getDatabase } from '../db/database';
import { TABLES } from '../db/schema';
import { nowIso } from '../platform/clock';
import { randomUuid } from '../platform/uuid';
import { recordNotFound, recordNotSaved } from '../store/errors';
import { assertStorable, idsWhere, trimmedOr, writableDatabase } from './common';
import { tombstone } from './tombstones';
import { deleteMonitoringOf } from './cascade';
import { MANAGER_MESSAGES } from './messages';
import { ISSUE_COLUMNS, rowToIssue, scoresFrom, type IssueRow } from './planRows';

/** What the problem wizard hands over; every field is written on each save, defaults included. */
export type IssueInput = Pick<Issue, 'statement'> &
  Partial<
    Pick<
      Issue,
      | 'id'
      | 'planId'
      | 'evidenceSource'
      | 'evidenceNote'
      | 'baselineValue'
      | 'unit'
      | 'currentStateNote'
      | 'measurable'
      | 'inAuthority'
      | 'decision'
    >
  > & { scores?: Partial<PriorityScores> };

/** Oldest first. */
export async function listIssues(planId: string): Promise<Issue[]> {
  const db = await getDatabase();
  const rows = await db.getAll<IssueRow>(
    `SELECT ${ISSUE_COLUMNS} FROM ${TABLES.managerIssues} WHERE plan_id = ? ORDER BY created_at`,
    [planId],
  );
  return rows.map(rowToIssue);
}

export async function getIssue(id: string): Promise<Issue | null> {
  const db = await getDatabase();
  const row = await db.getFirst<IssueRow>(
    `SELECT ${ISSUE_COLUMNS} FROM ${TABLES.managerIssues} WHERE id = ?`,
    [id],
  );
  return row === null ? null : rowToIssue(row);
}

export async function saveIssue(input: IssueInput): Promise<Issue> {
  const db = await writableDatabase();
  const now = nowIso();
  const fields = {
    statement: trimmedOr(input.statement),
    evidenceSource: input.evidenceSource ?? 'observation',
    evidenceNote: trimmedOr(input.evidenceNote),
    baselineValue: trimmedOr(input.baselineValue),
    unit: trimmedOr(input.unit),
    currentStateNote: trimmedOr(input.currentStateNote),
    measurable: input.measurable ?? 'yes',
    inAuthority: input.inAuthority ?? 'yes',
    scores: scoresFrom(input.scores),
    decision: input.decision ?? null,
  } satisfies Partial<Issue>;

  let issue: Issue;
  if (input.id !== undefined) {
    const stored = await getIssue(input.id);
    // Updating a problem that is not there must not make one.
    if (stored === null) throw recordNotFound('issue', MANAGER_MESSAGES.issueNotSaved);
    issue = { ...stored, ...fields, updatedAt: now };
  } else {
    issue = {
      id: randomUuid(),
      planId: input.planId ?? '',
      ...fields,
      createdAt: now,
      updatedAt: now,
    };
  }
  assertStorable('issue', issueSchema, issue);
  const values = [
    issue.statement,
    issue.evidenceSource,
    issue.evidenceNote,
    issue.baselineValue,
    issue.unit,
    issue.currentStateNote,
    issue.measurable,
    issue.inAuthority,
    JSON.stringify(issue.scores),
    issue.decision,
  ];
  if (input.id !== undefined) {
    await db.run(
      `UPDATE ${TABLES.managerIssues} SET statement = ?, evidence_source = ?, evidence_note = ?,
         baseline_value = ?, unit = ?, current_state_note = ?, measurable = ?, in_authority = ?,
         scores = ?, decision = ?, updated_at = ?
       WHERE id = ?`,
      [...values, issue.updatedAt, issue.id],
    );
  } else {
    await db.run(
      `INSERT INTO ${TABLES.managerIssues} (${ISSUE_COLUMNS})
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [issue.id, issue.planId, ...values, issue.createdAt, issue.updatedAt],
    );
  }
  const stored = await getIssue(issue.id);
  if (stored === null) throw recordNotSaved('issue', MANAGER_MESSAGES.issueNotSaved);
  return stored;
}

/**
 * Deletes the problem with the plan items made from it and their monitoring entries, leaving
 * a tombstone for each, in one transaction.
 */
export async function deleteIssue(id: string): Promise<void> {
  const db = await writableDatabase();
  await db.transaction(async (tx) => {
    const itemIds = await idsWhere(tx, TABLES.managerPlanItems, 'issue_id = ?', [id]);
    for (const itemId of itemIds) await deleteMonitoringOf(tx, 'plan_item', itemId);
    await tombstone(tx, 'plan_item', itemIds);
    await tx.run(`DELETE FROM ${TABLES.managerPlanItems} WHERE issue_id = ?`, [id]);
    await tx.run(`DELETE FROM ${TABLES.managerIssues} WHERE id = ?`, [id]);
    await tombstone(tx, 'issue', [id]);
  });
}
