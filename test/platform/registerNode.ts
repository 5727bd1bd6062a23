import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { registerAppVersionSource } from '../../lib/platform/appVersion';
import { registerClock, systemClock } from '../../lib/platform/clock';
import { registerSqlDriver } from '../../lib/platform/database';
import { registerFetch } from '../../lib/platform/http';
import { registerKeyStore } from '../../lib/platform/keyStore';
import { registerUuidSource } from '../../lib/platform/uuid';
import { memoryKeyStore } from './memoryKeyStore';
import { nodeAppVersion } from './nodeAppVersion';
import { createNodeSqlDriver } from './nodeSqlite';
import { nodeUuidSource } from './nodeUuid';

export interface NodeServiceOptions {
  /** Folder of the database file; a new temporary folder (made on first open) when absent. */
  databaseDirectory?: string;
}

/** Registers the Node implementations of the device services (tests, benchmark, test children). */
export function registerNodeServices(options: NodeServiceOptions = {}): void {
  registerClock(systemClock);
  registerUuidSource(nodeUuidSource);
  registerKeyStore(memoryKeyStore);
  registerAppVersionSource(nodeAppVersion);
  registerFetch((input, init) => fetch(input, init));
  registerSqlDriver(
    createNodeSqlDriver(
      options.databaseDirectory ?? (() => mkdtempSync(path.join(tmpdir(), 'kelvaro-db-'))),
    ),
  );
}
