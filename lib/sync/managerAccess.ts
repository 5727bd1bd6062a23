import type { ManagerAccess } from '@kelvaro/shared';

import { api } from '../api/client';
import { readManagerAccess } from '../auth/managerAccess';
import { getDatabase } from '../db/database';
import { TABLES } from '../db/schema';
import { META_MANAGER_ACCESS, META_USER_ID, setMeta } from '../store/meta';

/**
 * Manager access as the service knows it: the refresh of every sync run and the request of the
 * manager-access screen. The check of the stored state that the stores run before each write
 * stays in lib/auth, which reaches no network.
 */

/** Employees (archived ones too), assessments (unfinished ones too) or plans exist here. */
async function holdsManagerData(): Promise<boolean> {
  const db = await getDatabase();
  const row = await db.getFirst<{ present: number }>(
    `SELECT EXISTS (SELECT 1 FROM ${TABLES.managerEmployees})
        OR EXISTS (SELECT 1 FROM ${TABLES.managerAssessments})
        OR EXISTS (SELECT 1 FROM ${TABLES.managerPlans}) AS present`,
  );
  return row !== null && Number(row.present) === 1;
}

/**
 * Learns the access state from the service's answer about the current user and stores it. When
 * the service says `NONE` while manager data exist on the device, it asks for access by itself.
 */
export async function refreshManagerAccess(): Promise<ManagerAccess> {
  const me = await api.me();
  if (typeof me?.id === 'string' && me.id !== '') await setMeta(META_USER_ID, me.id);
  let access = readManagerAccess(me?.managerAccess);
  if (access === 'NONE' && (await holdsManagerData())) {
    access = readManagerAccess((await api.requestManagerAccess())?.managerAccess);
  }
  await setMeta(META_MANAGER_ACCESS, access);
  return access;
}

/** Sends the access request and stores the state that the service answers. */
export async function requestManagerAccess(): Promise<ManagerAccess> {
  const answer = await api.requestManagerAccess();
  const access = readManagerAccess(answer?.managerAccess);
  await setMeta(META_MANAGER_ACCESS, access);
  return access;
}
