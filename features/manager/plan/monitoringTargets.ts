import {
  MONITORING_TARGETS,
  type MonitoringRecord,
  type PlanItem,
  type RecurringActivity,
} from '@kelvaro/shared';

import type { MonitoringTarget } from '../../../lib/manager';
import { isCode } from './isCode';

/** A target as one choice key: its type, ":" and its id. */
export function targetKey(target: MonitoringTarget): string {
  return `${target.type}:${target.id}`;
}

/** The target a choice key names, or null for a key of no known type. */
export function targetOfKey(key: string): MonitoringTarget | null {
  const at = key.indexOf(':');
  if (at < 0) return null;
  const type = key.slice(0, at);
  const id = key.slice(at + 1);
  return isCode(MONITORING_TARGETS, type) && id !== '' ? { type, id } : null;
}

/** The target the route names with both its type and its id, else none. */
export function targetOfRoute(type: string | undefined, id: string | undefined) {
  if (type === undefined || id === undefined) return null;
  return targetOfKey(`${type}:${id}`);
}

/** What an entry is about: the plan item's direction or the activity's name, "" when gone. */
export function entryTitle(
  entry: Pick<MonitoringRecord, 'targetType' | 'targetId'>,
  items: readonly PlanItem[],
  activities: readonly RecurringActivity[],
): string {
  if (entry.targetType === 'plan_item') {
    return items.find((item) => item.id === entry.targetId)?.direction ?? '';
  }
  return activities.find((activity) => activity.id === entry.targetId)?.name ?? '';
}
