import { registerAppVersionSource } from '../appVersion';
import { registerClipboard } from '../clipboard';
import { registerClock, systemClock } from '../clock';
import { registerSqlDriver } from '../database';
import { registerFetch } from '../http';
import { registerKeyStore } from '../keyStore';
import { registerUuidSource } from '../uuid';
import { expoAppVersionSource } from './appVersion';
import { expoClipboard } from './clipboard';
import { expoKeyStore } from './keyStore';
import { expoSqlDriver } from './sqlite';
import { expoUuidSource } from './uuid';

let registered = false;

/** Registers the device implementations of every device service. Called once by the app entry. */
export function registerExpoServices(): void {
  if (registered) return;
  registered = true;
  registerClock(systemClock);
  registerUuidSource(expoUuidSource);
  registerKeyStore(expoKeyStore);
  registerAppVersionSource(expoAppVersionSource);
  registerFetch((input, init) => fetch(input, init));
  registerSqlDriver(expoSqlDriver);
  registerClipboard(expoClipboard);
}
