import { z } from 'zod';

import { managerRecordSchema } from './manager/record';
import { profileUpdateSchema } from './profile';
import {
  bookmarkSchema,
  checklistRunSchema,
  dailyActivitySchema,
  quizAttemptSchema,
  topicProgressSchema,
} from './progress';

/**
 * What travels when the device and the service synchronise: the push of queued changes, the
 * service's answer, and the service's copy of the user's data. The device builds its pushes from
 * the outbox and reads the answers as they come; the service validates with these schemas.
 */

/** An ISO 8601 date-time; an offset is accepted as well as Z. */
const dateTime = z.iso.datetime({ offset: true });

const eventFields = {
  /** Made when the change is queued; the key by which the service accepts or rejects it. */
  clientId: z.guid(),
  occurredAt: dateTime,
};

/** One queued change, told apart by `entity`. */
export const syncEventSchema = z.discriminatedUnion('entity', [
  z.object({ entity: z.literal('profile'), ...eventFields, payload: profileUpdateSchema }),
  z.object({ entity: z.literal('topic_progress'), ...eventFields, payload: topicProgressSchema }),
  z.object({ entity: z.literal('quiz_attempt'), ...eventFields, payload: quizAttemptSchema }),
  z.object({ entity: z.literal('checklist_run'), ...eventFields, payload: checklistRunSchema }),
  z.object({ entity: z.literal('daily_activity'), ...eventFields, payload: dailyActivitySchema }),
  z.object({ entity: z.literal('bookmark'), ...eventFields, payload: bookmarkSchema }),
  z.object({ entity: z.literal('manager_record'), ...eventFields, payload: managerRecordSchema }),
]);
export type SyncEvent = z.infer<typeof syncEventSchema>;
export type SyncEntity = SyncEvent['entity'];

/** The body of POST /sync. */
export const syncPushSchema = z.object({
  deviceId: z.guid(),
  cursor: dateTime.nullable().optional(),
  events: z.array(syncEventSchema).max(500),
});
export type SyncPush = z.infer<typeof syncPushSchema>;

/** A pushed event that the service refused. */
export const syncRejectionSchema = z.object({
  clientId: z.string(),
  reason: z.string(),
});
export type SyncRejection = z.infer<typeof syncRejectionSchema>;

/** The service's copy of the user's data; also the whole answer of GET /sync/state. */
export const serverStateSchema = z.object({
  profile: z.record(z.string(), z.unknown()).nullable(),
  topicProgress: z.array(topicProgressSchema),
  bookmarks: z.array(bookmarkSchema),
  managerRecords: z.array(managerRecordSchema).optional(),
});
export type ServerState = z.infer<typeof serverStateSchema>;

/** The answer to POST /sync. A pushed event neither accepted nor rejected stays queued. */
export const syncResultSchema = z.object({
  accepted: z.array(z.string()),
  rejected: z.array(syncRejectionSchema),
  /** The service's sync position, sent back unchanged as a later push's `cursor`. */
  cursor: z.string(),
  serverState: serverStateSchema,
  contentVersion: z.int(),
});
export type SyncResult = z.infer<typeof syncResultSchema>;

function fieldOf(value: unknown, field: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[field]
    : undefined;
}

/**
 * Whether the service took every manager record of a push: false when one of the pushed
 * `manager_record` events is among the rejected ones. Rejections of other entities, and of ids
 * that were not pushed, do not count. A rejected list that is not a list confirms nothing.
 */
export function managerRecordsAccepted(
  events: readonly SyncEvent[],
  rejected: readonly SyncRejection[],
): boolean {
  if (!Array.isArray(rejected)) return false;
  if (rejected.length === 0) return true;
  const rejectedIds = new Set(rejected.map((rejection) => fieldOf(rejection, 'clientId')));
  const pushed: readonly unknown[] = Array.isArray(events) ? events : [];
  return !pushed.some(
    (event) =>
      fieldOf(event, 'entity') === 'manager_record' && rejectedIds.has(fieldOf(event, 'clientId')),
  );
}
