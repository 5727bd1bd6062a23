import { sqlDriver, type Database, type SqlDriver } from '../platform/database';
import { migrate } from './migrate';
import { DATABASE_NAME, WIPE_USER_TABLES_SCRIPT } from './schema';
import { createTurnTakingDatabase } from './turn';

/**
 * The one connection of the process, per registered driver: the app registers one driver at
 * start, so this is a single pending-or-done open. A failed open is forgotten.
 */
const opens = new WeakMap<SqlDriver, Promise<Database>>();

async function openAndMigrate(driver: SqlDriver): Promise<Database> {
  const connection = await driver.open(DATABASE_NAME);
  try {
    await migrate(connection);
  } catch (error) {
    // A half-migrated connection is of no use; close it before reporting, so the next attempt
    // starts from a clean open.
    await connection.close().catch(() => undefined);
    throw error;
  }
  return createTurnTakingDatabase(connection);
}

/** The shared connection, opened and migrated on the first call. */
export function getDatabase(): Promise<Database> {
  const driver = sqlDriver();
  const pending = opens.get(driver);
  if (pending) return pending;
  const attempt = openAndMigrate(driver);
  opens.set(driver, attempt);
  attempt.catch(() => {
    if (opens.get(driver) === attempt) opens.delete(driver);
  });
  return attempt;
}

/** Empties the user's tables; the settings and the learning content stay. */
export async function resetDatabase(): Promise<void> {
  const db = await getDatabase();
  await db.exec(WIPE_USER_TABLES_SCRIPT);
}
