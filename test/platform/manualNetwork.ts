import type { NetworkReport, NetworkStateSource } from '../../lib/platform/network';

/** Network reports that a test sends itself, to every listener subscribed at that moment. */
export class ManualNetwork implements NetworkStateSource {
  private readonly listeners = new Set<(report: NetworkReport) => void>();

  subscribe(listener: (report: NetworkReport) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  report(report: NetworkReport): void {
    for (const listener of [...this.listeners]) listener(report);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export const manualNetwork = new ManualNetwork();
