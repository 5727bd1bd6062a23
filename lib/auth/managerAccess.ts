import { managerAccessSchema, type ManagerAccess } from '@kelvaro/shared';

import type { Database } from '../platform/database';
import { StoreError } from '../store/errors';
import { getMeta, META_MANAGER_ACCESS, META_USER_ID } from '../store/meta';

/**
 * The manager access stored on the device, the check that every manager write runs first, and
 * the assessor of a new assessment. Nothing here reaches the network: the exchanges with the
 * service live in lib/sync/managerAccess.ts.
 */

export const MANAGER_ACCESS_MESSAGE = 'Профили «Сарҳамшира» тасдиқ нашудааст';

/**
 * A manager write was attempted while the service has not approved the manager profile. It is a
 * store refusal like the others, code `no_manager_access`, under its own name.
 */
export class ManagerAccessError extends StoreError {
  constructor() {
    super('no_manager_access', MANAGER_ACCESS_MESSAGE);
    this.name = 'ManagerAccessError';
  }
}

/** Who runs a new assessment. */
export interface Assessor {
  id: string;
  name: string;
}

/** An access value from outside: one of the three states, anything else reads as `NONE`. */
export function readManagerAccess(value: unknown): ManagerAccess {
  const parsed = managerAccessSchema.safeParse(value);
  return parsed.success ? parsed.data : 'NONE';
}

export async function getManagerAccess(handle?: Database): Promise<ManagerAccess> {
  return readManagerAccess(await getMeta(META_MANAGER_ACCESS, handle));
}

/**
 * Refuses a manager write unless access is approved. A write inside a transaction passes its
 * handle: a check on the shared connection would wait for the transaction, which waits for it.
 */
export async function assertManagerAccess(handle?: Database): Promise<void> {
  if ((await getManagerAccess(handle)) !== 'APPROVED') throw new ManagerAccessError();
}

export async function currentAssessor(name: string): Promise<Assessor> {
  return { id: (await getMeta(META_USER_ID)) ?? '', name };
}
