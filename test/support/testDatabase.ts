import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { getDatabase } from '../../lib/db/database';
import { registerSqlDriver, type Database } from '../../lib/platform/database';
import { createNodeSqlDriver, type NodeSqlDriver } from '../platform/nodeSqlite';

export interface TestDatabase {
  /** The folder of the current test's database file. */
  directory(): string;
  /** The current test's migrated connection (the app's own `getDatabase`). */
  db(): Promise<Database>;
  /** Forgets the current connection (closing it) and starts over on a fresh file. */
  fresh(): Promise<void>;
  /** Closes and forgets the connection, keeping the file: the next `db()` opens it again. */
  reopen(): Promise<void>;
}

/**
 * A temporary folder for the calling test file and, for each test, a new database file in it,
 * reached through the app's `getDatabase`. Connections are closed after each test and the
 * folder is removed after the file's last test.
 */
export function setUpTestDatabase(): TestDatabase {
  let root: string | null = null;
  let driver: NodeSqlDriver | null = null;
  let counter = 0;

  const install = (directory: string) => {
    driver = createNodeSqlDriver(directory);
    registerSqlDriver(driver);
  };
  const fresh = async () => {
    await driver?.closeAll();
    root ??= mkdtempSync(path.join(tmpdir(), 'kelvaro-test-'));
    counter += 1;
    install(path.join(root, String(counter)));
  };

  beforeEach(fresh);
  afterEach(async () => {
    await driver?.closeAll();
  });
  afterAll(() => {
    if (root !== null) rmSync(root, { recursive: true, force: true });
  });

  return {
    directory: () => {
      if (driver === null) throw new Error('setUpTestDatabase: no test is running');
      return driver.directory();
    },
    db: () => getDatabase(),
    fresh,
    async reopen() {
      if (driver === null) throw new Error('setUpTestDatabase: no test is running');
      const directory = driver.directory();
      await driver.closeAll();
      install(directory);
    },
  };
}
