import { getDatabase } from '../../lib/db/database';

/** Puts a profile row whose JSON cannot be read, as a damaged file would hold it. */
export async function storeUnreadableProfile(): Promise<void> {
  const db = await getDatabase();
  await db.run(
    `INSERT INTO profile (id, data, synced) VALUES (1, '{broken', 0)
     ON CONFLICT (id) DO UPDATE SET data = excluded.data`,
  );
}
