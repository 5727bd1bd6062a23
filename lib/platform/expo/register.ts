import { registerClock, systemClock } from '../clock';
import { registerUuidSource } from '../uuid';
import { expoUuidSource } from './uuid';

let registered = false;

/** Registers the device implementations of every device service. Called once by the app entry. */
export function registerExpoServices(): void {
  if (registered) return;
  registered = true;
  registerClock(systemClock);
  registerUuidSource(expoUuidSource);
}
