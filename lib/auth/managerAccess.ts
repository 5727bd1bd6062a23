import { managerAccessSchema, type ManagerAccess } from '@kelvaro/shared';

import { api } from '../api/client';
import { getDatabase } from '../db/database';
import { TABLES } from '../db/schema';
import { getMeta, META_MANAGER_ACCESS, META_USER_ID, setMeta } from '../store/meta';

export const MANAGER_ACCESS_MESSAGE = 'Профили «Сарҳамшира» тасдиқ нашудааст';

/** A manager write was attempted while the service has not approved the manager profile. */
export class ManagerAccessError extends Error {
  constructor() {
    super(MANAGER_ACCESS_MESSAGE);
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

export async function getManagerAccess(): Promise<ManagerAccess> {
  return readManagerAccess(await getMeta(META_MANAGER_ACCESS));
}

export async function assertManagerAccess(): Promise<void> {
  if ((await getManagerAccess()) !== 'APPROVED') throw new ManagerAccessError();
}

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

export async function currentAssessor(name: string): Promise<Assessor> {
  return { id: (await getMeta(META_USER_ID)) ?? '', name };
}
