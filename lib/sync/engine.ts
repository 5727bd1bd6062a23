import type { ManagerAccess } from '@kelvaro/shared';

import { NetworkError } from '../api/errors';
import { getManagerAccess } from '../auth/managerAccess';
import { nowIso } from '../platform/clock';
import { logWarning } from '../platform/log';
import { getMeta, META_CONTENT_VERSION, META_LAST_SYNC, setMeta } from '../store/meta';
import { getOutbox, OUTBOX_BATCH } from '../store/outbox';
import { inSyncTurn } from './accountTurn';
import { startDeadline } from './budget';
import { syncContent } from './content';
import { parseStoredVersion } from './locale';
import { gatherManagerChanges } from './managerQueue';
import { ACCESS_REFRESH_WARNING, UNKNOWN_ERROR_MESSAGE } from './messages';
import { pushEvents } from './push';
import { refreshManagerAccess } from './managerAccess';
import { ensureRegistered } from './register';
import { settleJournal } from './restoreJournal';

export type SyncRunState = 'idle' | 'offline' | 'error';

/** The result of one run; `message` only with `error`. */
export type SyncRunResult = {
  state: SyncRunState;
  pushed: number;
  contentUpdated: boolean;
  message?: string;
};

const OFFLINE: SyncRunResult = { state: 'offline', pushed: 0, contentUpdated: false };

/** The message a failed run reports: the error's own, or the fixed one when it carries none. */
function messageOf(error: unknown): string {
  return error instanceof Error && typeof error.message === 'string' && error.message !== ''
    ? error.message
    : UNKNOWN_ERROR_MESSAGE;
}

/** The run's access: the service's answer, or the stored state when the answer failed. */
async function runAccess(): Promise<ManagerAccess> {
  const stored = await getManagerAccess();
  try {
    return await refreshManagerAccess();
  } catch (error) {
    if (error instanceof NetworkError) throw error;
    logWarning(ACCESS_REFRESH_WARNING, error);
    return stored;
  }
}

/**
 * One sync run: registration, manager access, gathering of manager changes, one push of the
 * oldest events, the merge of the answer and the content step. It never fails: every failure
 * becomes the run's result, and what was written before it stays written.
 *
 * The time budget is looked at only before the push and before the content step; the steps
 * before them always run, each cut only by its own time limit, which covers its whole exchange:
 * a run ends within its budget and the one call under way when the budget ran out.
 *
 * A run never overlaps a restore's change of account (./accountTurn).
 */
export function runSync(): Promise<SyncRunResult> {
  return inSyncTurn(oneRun);
}

async function oneRun(): Promise<SyncRunResult> {
  const deadline = startDeadline();
  try {
    // An interrupted restore is settled first: the run then works wholly on one account.
    await settleJournal();
    if (!(await ensureRegistered())) return { ...OFFLINE };
    const access = await runAccess();

    // Taken before gathering: the time up to which this run's push may have sent everything.
    const pushStamp = nowIso();
    // A record changed after the gathering stays listed and goes with the next run.
    if (access === 'APPROVED') await gatherManagerChanges();

    const events = await getOutbox(OUTBOX_BATCH);
    let pushed = 0;
    let serviceVersion: number | null = null;
    if (events.length > 0 && !deadline.spent()) {
      const outcome = await pushEvents(events, access === 'APPROVED' ? pushStamp : null);
      pushed = outcome.pushed;
      serviceVersion = outcome.contentVersion;
    }

    let contentUpdated = false;
    const storedVersion = parseStoredVersion(await getMeta(META_CONTENT_VERSION));
    const contentMayBeNewer = serviceVersion === null || serviceVersion !== storedVersion;
    if (contentMayBeNewer && !deadline.spent()) contentUpdated = await syncContent();

    await setMeta(META_LAST_SYNC, nowIso());
    return { state: 'idle', pushed, contentUpdated };
  } catch (error) {
    if (error instanceof NetworkError) return { ...OFFLINE };
    return {
      state: 'error',
      pushed: 0,
      contentUpdated: false,
      message: messageOf(error),
    };
  }
}
