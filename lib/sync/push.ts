import { managerRecordsAccepted, type SyncEvent, type SyncPush } from '@kelvaro/shared';

import { api } from '../api/client';
import { getDeviceId } from '../auth/tokenStore';
import { applyManagerRecords } from '../managerSync';
import { getMeta, META_LAST_SYNC, META_MANAGER_PUSHED_AT, setMeta } from '../store/meta';
import { hasQueued, markOutboxAttempt, removeFromOutbox } from '../store/outbox';
import { applyServerProgress } from '../store/progress';

export interface PushOutcome {
  /** The number of accepted `clientId`s. */
  pushed: number;
  /** The service's content version as the answer gave it. */
  contentVersion: number;
}

/**
 * Sends the events read from the outbox and takes in the answer: accepted events leave the
 * outbox, rejected ones count an attempt, the service's progress and manager records are merged,
 * and the sync position moves on. The manager push stamp moves to `pushStamp` only when given
 * (access approved), no pushed manager record was rejected and no manager record is still
 * waiting: with more than one batch queued, the gathered records may not have gone out yet, and
 * a stamp moved past them would report them as saved on the service and never gather them
 * again.
 *
 * The answer's frame is checked before the outbox is touched: a bad frame leaves every event
 * waiting.
 */
export async function pushEvents(
  events: readonly SyncEvent[],
  pushStamp: string | null,
): Promise<PushOutcome> {
  const push: SyncPush = { deviceId: await getDeviceId(), events: [...events] };
  const cursor = await getMeta(META_LAST_SYNC);
  if (cursor !== null) push.cursor = cursor;

  const answer = await api.sync(push);
  await removeFromOutbox(answer.accepted);
  await markOutboxAttempt(answer.rejected.map((rejection) => rejection.clientId));
  await applyServerProgress(answer.topicProgress);
  if (answer.managerRecords.length > 0) await applyManagerRecords(answer.managerRecords);
  if (
    pushStamp !== null &&
    managerRecordsAccepted(events, answer.rejected) &&
    !(await hasQueued('manager_record'))
  ) {
    await setMeta(META_MANAGER_PUSHED_AT, pushStamp);
  }
  await setMeta(META_LAST_SYNC, answer.cursor);
  return { pushed: answer.accepted.length, contentVersion: answer.contentVersion };
}
