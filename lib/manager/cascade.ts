import type { MonitoringTarget as MonitoringTargetType } from '@kelvaro/shared';

import { TABLES } from '../db/schema';
import type { Database } from '../platform/database';
import { idsWhere } from './common';
import { tombstone } from './tombstones';

/**
 * Inside a deletion's transaction: the monitoring entries of one target (in any plan) leave
 * their tombstones and go.
 */
export async function deleteMonitoringOf(
  tx: Database,
  targetType: MonitoringTargetType,
  targetId: string,
): Promise<void> {
  const where = 'target_type = ? AND target_id = ?';
  const ids = await idsWhere(tx, TABLES.managerMonitoring, where, [targetType, targetId]);
  await tombstone(tx, 'monitoring', ids);
  await tx.run(`DELETE FROM ${TABLES.managerMonitoring} WHERE ${where}`, [targetType, targetId]);
}
