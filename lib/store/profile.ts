import { wellFormedJson } from '@kelvaro/shared/wellFormed';
import type { Profile } from '@kelvaro/shared';

import { TABLES } from '../db/schema';
import type { Database } from '../platform/database';
import { connection } from './connection';

/** The stored profile, and whether the service is known to hold this very version of it. */
export type StoredProfile = { profile: Profile; synced: boolean };

/** The profile as stored, or `null`; fails when the stored JSON does not parse. */
export async function getProfile(handle?: Database): Promise<StoredProfile | null> {
  const db = await connection(handle);
  const row = await db.getFirst<{ data: string; synced: number }>(
    `SELECT data, synced FROM ${TABLES.profile} WHERE id = 1`,
  );
  if (row === null) return null;
  return { profile: JSON.parse(row.data) as Profile, synced: row.synced === 1 };
}

/** Stores the profile as given (unvalidated, its texts well formed) in the table's single row. */
export async function saveProfileLocally(
  profile: Profile,
  synced: boolean,
  handle?: Database,
): Promise<void> {
  const db = await connection(handle);
  await db.run(
    `INSERT INTO ${TABLES.profile} (id, data, synced) VALUES (1, ?, ?)
     ON CONFLICT (id) DO UPDATE SET data = excluded.data, synced = excluded.synced`,
    [wellFormedJson(profile), synced],
  );
}

/** Marks the stored profile as held by the service; without a profile it changes nothing. */
export async function markProfileSynced(handle?: Database): Promise<void> {
  const db = await connection(handle);
  await db.run(`UPDATE ${TABLES.profile} SET synced = 1 WHERE id = 1`);
}
