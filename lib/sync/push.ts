import { managerRecordsAccepted, type SyncEvent, type SyncPush } from '@kelvaro/shared';

import { api } from '../api/client';
import { getDeviceId } from '../auth/tokenStore';
import { getDatabase } from '../db/database';
import { logWarning } from '../platform/log';
import { applyManagerRecords } from '../managerSync';
import { getMeta, META_LAST_SYNC, META_MANAGER_PUSHED_AT, setMeta } from '../store/meta';
import { markOutboxAttempt, removeFromOutbox } from '../store/outbox';
import { applyServerProgress } from '../store/progress';
import { listRefusedAgain, managerChangesSent } from './managerQueue';
import { UNSENT_IDS_WARNING } from './messages';

export interface PushOutcome {
  /** The number of events of this push that the service accepted, each counted once. */
  pushed: number;
  /** The service's content version as the answer gave it. */
  contentVersion: number;
}

/**
 * Sends the events read from the outbox and takes in the answer: accepted events leave the
 * outbox, rejected ones count an attempt (a refused manager record is listed again for the next
 * gathering), all three in one transaction; then the service's progress and manager records are
 * merged, and the sync position moves on. The manager push stamp moves to `pushStamp` only when
 * given (access approved), no pushed manager record was rejected and no manager change is left
 * listed or waiting: it tells when the service last held every manager change of this device.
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
  const { accepted, refused, unsent } = idsOfThisPush(events, answer);
  if (unsent > 0) logWarning(UNSENT_IDS_WARNING, unsent);
  const db = await getDatabase();
  await db.transaction(async (tx) => {
    await removeFromOutbox(accepted, tx);
    await listRefusedAgain(events, refused, tx);
    await markOutboxAttempt(refused, tx);
  });
  await applyServerProgress(answer.topicProgress);
  if (answer.managerRecords.length > 0) await applyManagerRecords(answer.managerRecords);
  if (
    pushStamp !== null &&
    managerRecordsAccepted(events, answer.rejected) &&
    (await managerChangesSent())
  ) {
    await setMeta(META_MANAGER_PUSHED_AT, pushStamp);
  }
  await setMeta(META_LAST_SYNC, answer.cursor);
  return { pushed: accepted.length, contentVersion: answer.contentVersion };
}

/**
 * The accepted and refused ids of the answer that name events of this push, each once. An id the
 * push did not carry (an event queued since, or one the service made up) is no answer about it:
 * it stays queued for its own push. Gives how many such ids the answer held.
 */
function idsOfThisPush(
  events: readonly SyncEvent[],
  answer: { accepted: readonly string[]; rejected: readonly { clientId: string }[] },
): { accepted: string[]; refused: string[]; unsent: number } {
  const sent = new Set(events.map((event) => event.clientId));
  const named = [...answer.accepted, ...answer.rejected.map((rejection) => rejection.clientId)];
  const unsent = new Set(named.filter((id) => !sent.has(id))).size;
  const ofThisPush = (ids: readonly string[]) => [...new Set(ids)].filter((id) => sent.has(id));
  return {
    accepted: ofThisPush(answer.accepted),
    refused: ofThisPush(answer.rejected.map((rejection) => rejection.clientId)),
    unsent,
  };
}
