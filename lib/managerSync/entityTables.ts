import type { ManagerRecordEntity } from '@kelvaro/shared';

import { TABLES, type TableName } from '../db/schema';

export type EntityTable = {
  table: TableName;
  /** The column that says when the row last changed: monitoring entries never change. */
  stamp: 'updated_at' | 'created_at';
};

/** The local table of each manager record entity; both inspection kinds share one. */
export const MANAGER_ENTITY_TABLES: Readonly<Record<ManagerRecordEntity, EntityTable>> =
  Object.freeze({
    employee: { table: TABLES.managerEmployees, stamp: 'updated_at' },
    assessment: { table: TABLES.managerAssessments, stamp: 'updated_at' },
    plan: { table: TABLES.managerPlans, stamp: 'updated_at' },
    recurring: { table: TABLES.managerRecurring, stamp: 'updated_at' },
    issue: { table: TABLES.managerIssues, stamp: 'updated_at' },
    plan_item: { table: TABLES.managerPlanItems, stamp: 'updated_at' },
    monitoring: { table: TABLES.managerMonitoring, stamp: 'created_at' },
    room_inspection: { table: TABLES.managerInspections, stamp: 'updated_at' },
    teaching_observation: { table: TABLES.managerInspections, stamp: 'updated_at' },
  });

/**
 * The table of an entity named by the service, or null. Only the map's own entries count, so a
 * name such as "constructor" or "__proto__" selects nothing.
 */
export function entityTable(entity: unknown): EntityTable | null {
  if (typeof entity !== 'string') return null;
  return Object.prototype.hasOwnProperty.call(MANAGER_ENTITY_TABLES, entity)
    ? MANAGER_ENTITY_TABLES[entity as ManagerRecordEntity]
    : null;
}
