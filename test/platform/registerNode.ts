import { registerClock, systemClock } from '../../lib/platform/clock';
import { registerUuidSource } from '../../lib/platform/uuid';
import { nodeUuidSource } from './nodeUuid';

/** Registers the Node implementations of the device services (tests, benchmark, test children). */
export function registerNodeServices(): void {
  registerClock(systemClock);
  registerUuidSource(nodeUuidSource);
}
