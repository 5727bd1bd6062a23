import { wellFormed, wellFormedJson } from '@kelvaro/shared/wellFormed';
import type { ChecklistRun } from '@kelvaro/shared';

import { TABLES } from '../db/schema';
import { nowIso } from '../platform/clock';
import type { Database } from '../platform/database';
import { randomUuid } from '../platform/uuid';
import { connection } from './connection';
import { enqueue } from './outbox';

/** A checklist run as the topic reader hands it over; the store adds identifier and finish. */
export type ChecklistRunInput = Omit<ChecklistRun, 'id' | 'finishedAt'>;

/**
 * Stores a run under a new identifier, finished now, and queues it, in one transaction; its texts
 * are made well formed first, so the row and the event hold the same. A run changes neither
 * progress nor daily activity.
 */
export async function saveChecklistRun(input: ChecklistRunInput, handle?: Database) {
  const run: ChecklistRun = wellFormed({
    id: randomUuid(),
    topicSlug: input.topicSlug,
    checklistTitle: input.checklistTitle,
    startedAt: input.startedAt,
    checkedKeys: input.checkedKeys,
    totalItems: input.totalItems,
    criticalMissed: input.criticalMissed,
    finishedAt: nowIso(),
  });
  const db = await connection(handle);
  await db.transaction(async (tx) => {
    await tx.run(
      `INSERT INTO ${TABLES.checklistRuns} (id, topic_slug, checklist_title, started_at, finished_at,
         checked_keys, total_items, critical_missed)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        run.id,
        run.topicSlug,
        run.checklistTitle,
        run.startedAt,
        run.finishedAt ?? null,
        wellFormedJson(run.checkedKeys),
        run.totalItems,
        run.criticalMissed,
      ],
    );
    await enqueue({ entity: 'checklist_run', payload: run }, tx);
  });
}
