import {
  annualPlanSchema,
  assessmentRecordDataSchema,
  employeeSchema,
  issueSchema,
  managerRecordSchema,
  monitoringRecordSchema,
  planItemSchema,
  recurringActivitySchema,
  type ManagerRecord,
  type ManagerRecordEntity,
} from '@kelvaro/shared';

import { TABLES } from '../db/schema';
import { applyInspectionRecord } from '../inspections/inspectionSync';
import { unlist } from '../manager/changes';
import { deletedAt, forgetDeletion } from '../manager/tombstones';
import type { Database } from '../platform/database';
import { logWarning } from '../platform/log';
import { connection } from '../store/connection';
import { entityTable, type EntityTable } from './entityTables';
import { ID_MISMATCH, recordNotApplied, UNKNOWN_ENTITY } from './messages';
import {
  writeAssessment,
  writeEmployee,
  writeIssue,
  writeMonitoring,
  writePlan,
  writePlanItem,
  writeRecurring,
} from './writers';

type Applier = (db: Database, record: ManagerRecord) => Promise<void>;

/** Validation (with the schema's trimming, limits and defaults), then the entity's writer. */
const APPLIERS: Readonly<Record<ManagerRecordEntity, Applier>> = Object.freeze({
  employee: (db, record) => writeEmployee(db, employeeSchema.parse(record.data)),
  assessment: (db, record) => writeAssessment(db, assessmentRecordDataSchema.parse(record.data)),
  plan: (db, record) => writePlan(db, annualPlanSchema.parse(record.data)),
  recurring: (db, record) => writeRecurring(db, recurringActivitySchema.parse(record.data)),
  issue: (db, record) => writeIssue(db, issueSchema.parse(record.data)),
  plan_item: (db, record) => writePlanItem(db, planItemSchema.parse(record.data)),
  monitoring: (db, record) => writeMonitoring(db, monitoringRecordSchema.parse(record.data)),
  room_inspection: (db, record) => applyInspectionRecord(record, db),
  teaching_observation: (db, record) => applyInspectionRecord(record, db),
});

function tableOf(entity: unknown): EntityTable {
  const target = entityTable(entity);
  if (target === null) throw new Error(UNKNOWN_ENTITY);
  return target;
}

function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

/** A field of a received record as log text; no value from the service can make this throw. */
function logText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/**
 * The id and stamp that a write of the record would store: those of the document it carries
 * (for an assessment, of its `assessment`; for monitoring, the creation stamp), read before
 * validation, which changes neither.
 */
function documentIdentity(record: ManagerRecord): { id: unknown; stamp: unknown } {
  const document = record.entity === 'assessment' ? field(record.data, 'assessment') : record.data;
  const stamp = record.entity === 'monitoring' ? 'createdAt' : 'updatedAt';
  return { id: field(document, 'id'), stamp: field(document, stamp) };
}

/** Whether the local row is at least as new as the record; equal stamps keep the local row. */
export async function isLocalNewer(
  db: Database,
  record: Pick<ManagerRecord, 'entity' | 'id' | 'updatedAt'>,
): Promise<boolean> {
  const { table, stamp } = tableOf(record.entity);
  const row = await db.getFirst<{ stamp: string }>(
    `SELECT ${stamp} AS stamp FROM ${table} WHERE id = ?`,
    [record.id],
  );
  return row !== null && row.stamp >= record.updatedAt;
}

/** Whether the record was deleted here at or after the given stamp. */
async function deletedLocallySince(
  db: Database,
  record: Pick<ManagerRecord, 'entity' | 'id'>,
  stamp: string,
): Promise<boolean> {
  const at = await deletedAt(db, record);
  return at !== null && at >= stamp;
}

/**
 * Deletes the record's row whatever the stamps, and for an assessment its answers with it, in
 * one transaction. Nothing that hangs on the row goes with it: those rows wait for their own
 * deletions. No tombstone is written.
 */
export async function applyDeletion(db: Database, record: ManagerRecord): Promise<void> {
  const { table } = tableOf(record.entity);
  await db.transaction(async (tx) => {
    if (record.entity === 'assessment') {
      await tx.run(`DELETE FROM ${TABLES.managerAssessmentSteps} WHERE assessment_id = ?`, [
        record.id,
      ]);
    }
    await tx.run(`DELETE FROM ${table} WHERE id = ?`, [record.id]);
  });
}

/** Validates the record's data against its entity's schema and writes the validated record. */
export async function applyRecord(record: ManagerRecord, handle?: Database): Promise<void> {
  tableOf(record.entity);
  await APPLIERS[record.entity](await connection(handle), record);
}

/**
 * One record, checks and write in one transaction, so no local change falls between the
 * newer-check and the write. A record that replaces or removes the local row takes the row off
 * the change list too: what the list held of it is gone, and the service holds what replaced it,
 * so nothing of it goes back. A copy newer than a local deletion takes the deletion away with
 * it. True when the record counts as applied.
 */
async function applyOne(db: Database, received: unknown): Promise<boolean> {
  tableOf(field(received, 'entity'));
  const record = managerRecordSchema.parse(received);
  if (record.deleted) {
    await applyDeletion(db, record);
    await unlist(db, 'row', record.entity, record.id);
    return true;
  }
  const { id, stamp } = documentIdentity(record);
  if (id !== record.id) throw new Error(ID_MISMATCH);
  // A stamp that is not text fails the validation of the write below.
  if (typeof stamp === 'string') {
    if (await deletedLocallySince(db, record, stamp)) return false;
    if (await isLocalNewer(db, { ...record, updatedAt: stamp })) return false;
  }
  await applyRecord(record, db);
  await unlist(db, 'row', record.entity, record.id);
  await forgetDeletion(db, record);
  return true;
}

/**
 * Writes the service's manager records into the local tables, one by one in the order given,
 * and gives the number applied. A deletion always applies; any other record only when the local
 * row is older and no local deletion is as new. A record that fails is logged and skipped; only
 * a failure to open the database fails the call. Nothing here writes a tombstone, queues an
 * event, lists a change or stamps a row with a time of its own. Inside a caller's transaction
 * each record is a part of it that fails alone.
 */
export async function applyManagerRecords(
  records: readonly unknown[],
  handle?: Database,
): Promise<number> {
  const db = await connection(handle);
  let applied = 0;
  for (const record of records) {
    try {
      if (await db.transaction((tx) => applyOne(tx, record))) applied += 1;
    } catch (error) {
      logWarning(
        recordNotApplied(logText(field(record, 'entity')), logText(field(record, 'id'))),
        error,
      );
    }
  }
  return applied;
}
