/**
 * The manager store: employees, skills assessments and the yearly plan in the local database,
 * and the lookups over the built-in assessment instruments. Reads never check manager access;
 * every write checks it first.
 */
export * from './messages';
export { managerToday } from './common';
export { tombstone, type TombstoneEntity } from './tombstones';
export { deleteMonitoringOf } from './cascade';
export * from './instruments';
export * from './staff';
export * from './assessments';
export * from './plans';
export * from './recurring';
export * from './issues';
export * from './planItems';
export * from './monitoring';
