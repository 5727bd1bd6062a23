import { sqlDriver, type Database, type SqlDriver } from '../platform/database';
import { databaseError, guardConnection } from './errors';
import { migrate } from './migrate';
import { DATABASE_NAME, WIPE_USER_TABLES_SCRIPT } from './schema';
import { createTurnTakingDatabase } from './turn';

/**
 * The one connection of the process, per registered driver: the app registers one driver at
 * start, so this is a single pending-or-done open. A failed open is forgotten.
 */
const opens = new WeakMap<SqlDriver, Promise<Database>>();

/**
 * Every failure of the driver, from the open on, reaches the callers as a `DatabaseError`: the
 * system's message for the screen, the driver's text for the log.
 */
async function openAndMigrate(driver: SqlDriver): Promise<Database> {
  let connection;
  try {
    connection = guardConnection(await driver.open(DATABASE_NAME));
  } catch (error) {
    throw databaseError(error);
  }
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
