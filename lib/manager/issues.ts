/*
 * Stores, reads and deletes the problems of a yearly plan. Both writes run through `managerWrite`,
 * so the access check, the rows, the change list and the tombstones share one transaction. Reads
 * accept a handle too, which lets `saveIssue` look up the stored problem, and read back its own
 * result, inside that transaction.
 */
import { issueSchema, type Issue, type PriorityScores } from '@kelvaro/shared';

import { TABLES } from '../db/schema';
import { nowIso } from '../platform/clock';
import type { Database } from '../platform/database';
import { randomUuid } from '../platform/uuid';
import { connection } from '../store/connection';
import { recordNotFound, recordNotSaved } from '../store/errors';
import { listChanged } from './changes';
import { insertRecord, selectSql, updateRecord, type Row } from './columnMap';
import { assertStorable, idsWhere, managerWrite, trimmedOr } from './common';
import { stampAfter } from './stamps';
import { tombstone } from './tombstones';
import { deleteMonitoringOf } from './cascade';
import { MANAGER_MESSAGES } from './messages';
import { ISSUE_ROWS, rowToIssue, scoresFrom } from './rows';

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
export async function listIssues(planId: string, handle?: Database): Promise<Issue[]> {
  const db = await connection(handle);
  const rows = await db.getAll<Row>(
    selectSql(ISSUE_ROWS, 'WHERE plan_id = ? ORDER BY created_at'),
    [planId],
  );
  return rows.map(rowToIssue);
}

export async function getIssue(id: string, handle?: Database): Promise<Issue | null> {
  const db = await connection(handle);
  const row = await db.getFirst<Row>(selectSql(ISSUE_ROWS, 'WHERE id = ?'), [id]);
  return row === null ? null : rowToIssue(row);
}

/** The fields that every save writes, from the input or their defaults. */
const EDITABLE_FIELDS = [
  'statement',
  'evidenceSource',
  'evidenceNote',
  'baselineValue',
  'unit',
  'currentStateNote',
  'measurable',
  'inAuthority',
  'scores',
  'decision',
] as const satisfies readonly (keyof Issue)[];

/**
 * Creates a problem when the input has no `id` and updates the stored one otherwise. The whole
 * record is built and checked against the schema before any row is written, and the returned
 * record is read back from the database.
 */
export async function saveIssue(input: IssueInput, handle?: Database): Promise<Issue> {
  return managerWrite(handle, async (tx) => {
    // Left-out fields take their defaults on an update as well. Saving only an `id` and a
    // `statement` over a problem whose `unit` is "%" stores an empty `unit`, so callers must pass
    // every value they want kept.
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
      const stored = await getIssue(input.id, tx);
      // Updating a problem that is not there must not make one.
      if (stored === null) throw recordNotFound('issue', MANAGER_MESSAGES.issueNotSaved);
      // `planId` and `createdAt` come from the stored record, so an update ignores a `planId` in
      // the input. `stampAfter` keeps the new stamp later than the stored one even when the device
      // clock has gone back.
      issue = { ...stored, ...fields, updatedAt: stampAfter(stored.updatedAt) };
    } else {
      const now = nowIso();
      issue = {
        id: randomUuid(),
        planId: input.planId ?? '',
        ...fields,
        createdAt: now,
        updatedAt: now,
      };
    }
    // Throws before the insert or update, so an invalid problem is neither stored nor listed as
    // changed.
    assertStorable('issue', issueSchema, issue);
    if (input.id !== undefined) {
      await updateRecord(tx, ISSUE_ROWS, issue, [...EDITABLE_FIELDS, 'updatedAt']);
    } else {
      await insertRecord(tx, ISSUE_ROWS, issue);
    }
    // Listed in the same transaction as the row, so the sync cannot miss a saved change or see one
    // that was rolled back.
    await listChanged(tx, 'issue', [issue.id]);
    const stored = await getIssue(issue.id, tx);
    if (stored === null) throw recordNotSaved('issue', MANAGER_MESSAGES.issueNotSaved);
    return stored;
  });
}

/**
 * Deletes the problem with the plan items made from it and their monitoring entries, leaving
 * a tombstone for each, in one transaction.
 */
export async function deleteIssue(id: string, handle?: Database): Promise<void> {
  await managerWrite(handle, async (tx) => {
    // Collected first, because monitoring entries point at plan items and not at the problem. Once
    // the items are deleted, nothing would lead to their entries. With two items, the loop clears
    // the entries of both before the items go.
    const itemIds = await idsWhere(tx, TABLES.managerPlanItems, 'issue_id = ?', [id]);
    for (const itemId of itemIds) await deleteMonitoringOf(tx, 'plan_item', itemId);
    await tombstone(tx, 'plan_item', itemIds);
    await tx.run(`DELETE FROM ${TABLES.managerPlanItems} WHERE issue_id = ?`, [id]);
    await tombstone(tx, 'issue', [id]);
    await tx.run(`DELETE FROM ${TABLES.managerIssues} WHERE id = ?`, [id]);
  });
}
