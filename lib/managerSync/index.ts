/**
 * The manager's side of the exchange with the service: reading the records listed as changed on
 * this device, with the tombstones of listed deletions, and applying the service's records and
 * deletions to the local tables.
 */
export { collectManagerChanges } from './collect';
export { applyDeletion, applyManagerRecords, applyRecord, isLocalNewer } from './apply';
export { entityTable, MANAGER_ENTITY_TABLES, type EntityTable } from './entityTables';
export {
  writeAssessment,
  writeEmployee,
  writeIssue,
  writeMonitoring,
  writePlan,
  writePlanItem,
  writeRecurring,
} from './writers';
