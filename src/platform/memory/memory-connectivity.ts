import type { Connectivity, ConnectivityKind } from '../ports';

/** Connectivity a test sets; `set` reports the change to every listener, as the platform does. */
export class MemoryConnectivity implements Connectivity {
  private readonly listeners = new Set<(kind: ConnectivityKind) => void>();
  /** When set, `current` fails with it. */
  failure: Error | undefined;

  constructor(public kind: ConnectivityKind = 'wifi') {}

  async current(): Promise<ConnectivityKind> {
    if (this.failure) throw this.failure;
    return this.kind;
  }

  onChange(listener: (kind: ConnectivityKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes the kind and reports it, also when it equals the previous one. */
  set(kind: ConnectivityKind): void {
    this.kind = kind;
    for (const listener of [...this.listeners]) listener(kind);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export const memoryConnectivity = (kind?: ConnectivityKind) => new MemoryConnectivity(kind) satisfies Connectivity;
