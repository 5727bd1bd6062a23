import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInThisContext } from 'node:vm';

import { registerAppVersionSource } from '../../lib/platform/appVersion';
import { registerClipboard } from '../../lib/platform/clipboard';
import { registerClock, systemClock } from '../../lib/platform/clock';
import { registerSqlDriver } from '../../lib/platform/database';
import { registerFetch, type FetchFunction } from '../../lib/platform/http';
import { registerKeyStore } from '../../lib/platform/keyStore';
import { registerExternalLinks } from '../../lib/platform/links';
import { registerNetworkStateSource } from '../../lib/platform/network';
import { registerTextShare } from '../../lib/platform/shareText';
import { registerLocalNotifications } from '../../lib/platform/notifications';
import { registerPrintAndShare } from '../../lib/platform/print';
import { registerUuidSource } from '../../lib/platform/uuid';
import { memoryClipboard } from './memoryClipboard';
import { manualNetwork } from './manualNetwork';
import { memoryKeyStore } from './memoryKeyStore';
import { nodeAppVersion } from './nodeAppVersion';
import { createNodeSqlDriver } from './nodeSqlite';
import { nodeUuidSource } from './nodeUuid';
import { recordingLinks } from './recordingLinks';
import { recordingShare } from './recordingShare';
import { recordingNotifications } from './recordingNotifications';
import { recordingPrint } from './recordingPrint';

const FOLDER_PREFIX = 'kelvaro-db-';

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * A temporary folder named after this process. Folders that ended processes left behind are
 * removed on the way, so earlier test runs do not pile up; a live process's folders stay.
 */
function temporaryDatabaseFolder(): string {
  for (const name of readdirSync(tmpdir())) {
    const pid = Number(/^kelvaro-db-(\d+)-/.exec(name)?.[1]);
    if (pid > 0 && !alive(pid)) rmSync(path.join(tmpdir(), name), { recursive: true, force: true });
  }
  return mkdtempSync(path.join(tmpdir(), `${FOLDER_PREFIX}${process.pid}-`));
}

/**
 * Node's own fetch, taken from the process's main context: in the screens' test environment the
 * global `fetch` is the app runtime's, which talks to a mocked native module.
 */
function nodeFetch(): FetchFunction {
  return runInThisContext('fetch') as FetchFunction;
}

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
  registerFetch(nodeFetch());
  registerSqlDriver(createNodeSqlDriver(options.databaseDirectory ?? temporaryDatabaseFolder));
  registerClipboard(memoryClipboard);
  registerNetworkStateSource(manualNetwork);
  registerExternalLinks(recordingLinks);
  registerTextShare(recordingShare);
  registerLocalNotifications(recordingNotifications);
  registerPrintAndShare(recordingPrint);
}
