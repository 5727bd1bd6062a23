import { createServiceSlot } from './slot';

/**
 * One report of the platform's reachability listener. Either field may be unknown (`null`) while
 * the platform has not found out yet.
 */
export interface NetworkReport {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

/** The platform's network reachability reports. */
export interface NetworkStateSource {
  /** Calls `listener` with each report from now on; the returned function unsubscribes. */
  subscribe(listener: (report: NetworkReport) => void): () => void;
}

const slot = createServiceSlot<NetworkStateSource>('network state');

export const registerNetworkStateSource = slot.register;
export const networkStateSource = slot.get;

/**
 * Whether a report counts as online: connected, and not known to be cut off from the internet.
 * A report that leaves reachability open counts as reachable; one that leaves the connection
 * open counts as offline.
 */
export function isOnlineReport(report: NetworkReport): boolean {
  return report.isConnected === true && report.isInternetReachable !== false;
}
