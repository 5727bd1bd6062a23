import { ManagerAccessError, readManagerAccess } from '../auth/managerAccess';
import type { Database } from '../platform/database';
import { getMeta, META_MANAGER_ACCESS } from '../store/meta';

/**
 * The manager-access check on a transaction's own handle. Inside a transaction the shared
 * connection is held by that transaction, so a check that read through it would wait for the
 * transaction to end, which waits for the check.
 */
export async function assertManagerAccessOn(tx: Database): Promise<void> {
  if (readManagerAccess(await getMeta(META_MANAGER_ACCESS, tx)) !== 'APPROVED') {
    throw new ManagerAccessError();
  }
}
