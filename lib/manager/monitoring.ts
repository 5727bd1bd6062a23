import {
  monitoringRecordSchema,
  type DeadlineItem,
  type ItemStatus,
  type MonitoringRecord,
  type MonitoringTarget as MonitoringTargetType,
} from '@kelvaro/shared';

import { TABLES } from '../db/schema';
import { nowIso } from '../platform/clock';
import type { Database } from '../platform/database';
import { randomUuid } from '../platform/uuid';
import { connection } from '../store/connection';
import { recordNotSaved } from '../store/errors';
import { listChanged } from './changes';
import { insertRecord, selectSql, type Row } from './columnMap';
import { assertStorable, managerToday, managerWrite, trimmedOr } from './common';
import { MANAGER_MESSAGES } from './messages';
import { getPlanItem, listPlanItems, updatePlanItem } from './planItems';
import { MONITORING_ROWS, rowToMonitoring } from './rows';
import { getRecurring, listRecurring, saveRecurring } from './recurring';

/** A plan item or a recurring activity, as the monitoring screen names one. */
export type MonitoringTarget = { type: MonitoringTargetType; id: string };

export type MonitoringInput = Pick<
  MonitoringRecord,
  'planId' | 'targetType' | 'targetId' | 'status'
> &
  Partial<
    Pick<
      MonitoringRecord,
      | 'date'
      | 'currentValue'
      | 'progressPercent'
      | 'obstacle'
      | 'correctiveStep'
      | 'reviewDate'
      | 'note'
    >
  >;

/** Progress that an entry reports when none is typed. */
export function defaultProgress(status: ItemStatus | string): number {
  if (status === 'done') return 100;
  if (status === 'in_progress') return 50;
  return 0;
}

/** The plan's entries, or one target's: latest date first, then latest entry first. */
export async function listMonitoring(
  planId: string,
  target?: MonitoringTarget,
  handle?: Database,
): Promise<MonitoringRecord[]> {
  const db = await connection(handle);
  const rows = target
    ? await db.getAll<Row>(
        selectSql(
          MONITORING_ROWS,
          `WHERE target_type = ? AND target_id = ? AND plan_id = ?
           ORDER BY date DESC, created_at DESC`,
        ),
        [target.type, target.id, planId],
      )
    : await db.getAll<Row>(
        selectSql(MONITORING_ROWS, 'WHERE plan_id = ? ORDER BY date DESC, created_at DESC'),
        [planId],
      );
  return rows.map(rowToMonitoring);
}

async function getMonitoring(id: string, handle?: Database): Promise<MonitoringRecord | null> {
  const db = await connection(handle);
  const row = await db.getFirst<Row>(selectSql(MONITORING_ROWS, 'WHERE id = ?'), [id]);
  return row === null ? null : rowToMonitoring(row);
}

/**
 * Appends an entry and carries its status to the target: a plan item also takes its progress
 * and current value; a postponed target with a review date moves its due date there. A target
 * that does not exist is left alone and the entry stays. Entry and target change in one
 * transaction: no other write falls between them, and a crash leaves both or neither.
 */
export async function addMonitoring(
  input: MonitoringInput,
  handle?: Database,
): Promise<MonitoringRecord> {
  return managerWrite(handle, async (tx) => {
    const entry: MonitoringRecord = {
      id: randomUuid(),
      planId: input.planId,
      targetType: input.targetType,
      targetId: input.targetId,
      date: input.date ?? managerToday(),
      status: input.status,
      currentValue: trimmedOr(input.currentValue),
      progressPercent: input.progressPercent ?? defaultProgress(input.status),
      obstacle: trimmedOr(input.obstacle),
      correctiveStep: trimmedOr(input.correctiveStep),
      reviewDate: input.reviewDate ?? null,
      note: trimmedOr(input.note),
      createdAt: nowIso(),
    };
    assertStorable('monitoring', monitoringRecordSchema, entry);
    await insertRecord(tx, MONITORING_ROWS, entry);
    await listChanged(tx, 'monitoring', [entry.id]);

    const movedDue = entry.status === 'postponed' && entry.reviewDate ? entry.reviewDate : null;
    if (entry.targetType === 'plan_item') {
      const item = await getPlanItem(entry.targetId, tx);
      if (item !== null) {
        await updatePlanItem(
          item.id,
          {
            status: entry.status,
            progressPercent: entry.progressPercent,
            currentValue: entry.currentValue !== '' ? entry.currentValue : item.currentValue,
            dueDate: movedDue ?? item.dueDate,
          },
          tx,
        );
      }
    } else {
      const activity = await getRecurring(entry.targetId, tx);
      if (activity !== null) {
        await saveRecurring(
          { ...activity, status: entry.status, dueDate: movedDue ?? activity.dueDate },
          tx,
        );
      }
    }

    const stored = await getMonitoring(entry.id, tx);
    if (stored === null) throw recordNotSaved('monitoring', MANAGER_MESSAGES.monitoringNotSaved);
    return stored;
  });
}

/**
 * The plan's deadlines for the deadline rules: every plan item, then every recurring activity,
 * each with the latest monitoring date of that target in this plan.
 */
export async function planDeadlines(planId: string, handle?: Database): Promise<DeadlineItem[]> {
  const db = await connection(handle);
  const [items, activities, latest] = await Promise.all([
    listPlanItems(planId, db),
    listRecurring(planId, db),
    db.getAll<{ target_type: string; target_id: string; last: string }>(
      `SELECT target_type, target_id, MAX(date) AS last FROM ${TABLES.managerMonitoring}
       WHERE plan_id = ? GROUP BY target_type, target_id`,
      [planId],
    ),
  ]);
  const lastDate = new Map<string, string>();
  for (const row of latest) lastDate.set(`${row.target_type}:${row.target_id}`, row.last);
  const last = (type: MonitoringTargetType, id: string) => lastDate.get(`${type}:${id}`) ?? null;
  return [
    ...items.map((item): DeadlineItem => ({
      targetType: 'plan_item',
      targetId: item.id,
      title: item.direction,
      dueDate: item.dueDate,
      status: item.status,
      lastAnswerAt: last('plan_item', item.id),
    })),
    ...activities.map((activity): DeadlineItem => ({
      targetType: 'recurring',
      targetId: activity.id,
      title: activity.name,
      dueDate: activity.dueDate,
      status: activity.status,
      lastAnswerAt: last('recurring', activity.id),
    })),
  ];
}
