import type { ConnectivityMonitor, NetworkKind } from './connectivity.types';

/** A monitor the test drives: `set` reports a change to every listener. */
export class FakeConnectivityMonitor implements ConnectivityMonitor {
  private readonly listeners = new Set<(kinds: NetworkKind[]) => void>();
  /** When set, `checkConnectivity` rejects with it. */
  failure: unknown = null;

  constructor(public kinds: NetworkKind[] = ['wifi']) {}

  async checkConnectivity(): Promise<NetworkKind[]> {
    if (this.failure !== null) throw this.failure;
    return [...this.kinds];
  }

  onConnectivityChanged(listener: (kinds: NetworkKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  set(kinds: NetworkKind[]): void {
    this.kinds = kinds;
    for (const l of [...this.listeners]) l([...kinds]);
  }
}
