/**
 * A second device in the same test process: the application's modules loaded again in their own
 * module registry, with their own device services, database file and key store. It talks to the
 * same fake service as the first device.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

type Modules = {
  sync: typeof import('../../lib/sync');
  store: typeof import('../../lib/store');
  manager: typeof import('../../lib/manager');
  inspections: typeof import('../../lib/inspections');
  managerSync: typeof import('../../lib/managerSync');
  tokens: typeof import('../../lib/auth/tokenStore');
  access: typeof import('../../lib/auth/managerAccess');
  /** The device's own clock slot: a test may register a clock of its choosing there. */
  clock: typeof import('../../lib/platform/clock');
  driver: import('../platform/nodeSqlite').NodeSqlDriver;
};

export type SecondDevice = Modules & {
  /** Closes the device's database and removes its folder. */
  dispose(): Promise<void>;
};

/* eslint-disable @typescript-eslint/no-require-imports -- an isolated registry loads by require */
export function startSecondDevice(): SecondDevice {
  const folder = mkdtempSync(path.join(tmpdir(), 'kelvaro-device-b-'));
  let modules: Modules | null = null;
  jest.isolateModules(() => {
    const { registerNodeServices } = require('../platform/registerNode');
    const { createNodeSqlDriver } = require('../platform/nodeSqlite');
    const { registerSqlDriver } = require('../../lib/platform/database');
    registerNodeServices();
    const driver = createNodeSqlDriver(folder);
    registerSqlDriver(driver);
    modules = {
      sync: require('../../lib/sync'),
      store: require('../../lib/store'),
      manager: require('../../lib/manager'),
      inspections: require('../../lib/inspections'),
      managerSync: require('../../lib/managerSync'),
      tokens: require('../../lib/auth/tokenStore'),
      access: require('../../lib/auth/managerAccess'),
      clock: require('../../lib/platform/clock'),
      driver,
    };
  });
  const loaded = modules as unknown as Modules;
  return {
    ...loaded,
    async dispose() {
      await loaded.driver.closeAll();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */
