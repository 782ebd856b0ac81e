// A broadcast stream without replay: a listener receives what is added after it subscribed,
// asynchronously, as the platform's streams deliver.

export interface BroadcastStream<T> {
  /** Gives the unsubscribe. */
  listen(listener: (value: T) => void): () => void;
}

export class BroadcastController<T> implements BroadcastStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  get stream(): BroadcastStream<T> {
    return { listen: (listener) => this.listen(listener) };
  }

  listen(listener: (value: T) => void): () => void {
    // A listener added twice listens twice, as two subscriptions would.
    const own = (value: T) => listener(value);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  add(value: T): void {
    const listeners = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of listeners) {
        try {
          listener(value);
        } catch {
          // One failing listener does not keep the value from the others.
        }
      }
    });
  }

  close(): void {
    this.listeners.clear();
  }
}
