/*
 * Connects the service modules one level up with the implementations in this folder, so that code
 * elsewhere reaches the device through the service modules alone. A slot throws when it is read
 * while empty, so this has to run before the first use of a service. The imports carry no `.web`
 * suffix: the bundler picks the `.web` module for the browser where there is one, and this one
 * list serves both builds.
 */
import { registerAppVersionSource } from '../appVersion';
import { registerClipboard } from '../clipboard';
import { registerClock, systemClock } from '../clock';
import { registerSqlDriver } from '../database';
import { registerFetch } from '../http';
import { registerKeyStore } from '../keyStore';
import { registerExternalLinks } from '../links';
import { registerNetworkStateSource } from '../network';
import { registerTextShare } from '../shareText';
import { registerLocalNotifications } from '../notifications';
import { registerPrintAndShare } from '../print';
import { registerUuidSource } from '../uuid';
import { expoAppVersionSource } from './appVersion';
import { platformFetch } from './http';
import { expoClipboard } from './clipboard';
import { expoKeyStore } from './keyStore';
import { expoExternalLinks } from './links';
import { expoNetworkStateSource } from './network';
import { expoTextShare } from './shareText';
import { expoNotifications } from './notifications';
import { expoPrintAndShare } from './print';
import { expoSqlDriver } from './sqlite';
import { expoUuidSource } from './uuid';

/**
 * Kept for the life of the module: a repeated call leaves the slots alone, so an implementation
 * put in place since the first call is not overwritten.
 */
let registered = false;

/**
 * Registers the device implementations of every device service. Called once by the app entry
 * (`index.ts`), before the router loads any screen.
 */
export function registerExpoServices(): void {
  if (registered) return;
  registered = true;
  // The clock is the one service here that comes with its own implementation, from `../clock`.
  registerClock(systemClock);
  registerUuidSource(expoUuidSource);
  registerKeyStore(expoKeyStore);
  registerAppVersionSource(expoAppVersionSource);
  registerFetch(platformFetch);
  registerSqlDriver(expoSqlDriver);
  registerClipboard(expoClipboard);
  registerNetworkStateSource(expoNetworkStateSource);
  registerExternalLinks(expoExternalLinks);
  registerTextShare(expoTextShare);
  registerLocalNotifications(expoNotifications);
  registerPrintAndShare(expoPrintAndShare);
}
