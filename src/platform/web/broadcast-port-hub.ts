import type { NamedPortHub, PortMessage } from '../ports';

type Wire =
  | { kind: 'message'; name: string; payload: PortMessage }
  | { kind: 'who'; name: string; ask: string }
  | { kind: 'here'; name: string; ask: string };

export interface ChannelLike {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
  close(): void;
}

/** How long a presence question waits for an engine holding the name. */
const PRESENCE_WAIT_MS = 150;

/**
 * Named ports over one BroadcastChannel per namespace, shared by the page, workers and the service
 * worker (and Node worker threads). A channel never hears its own posts, so names held by this
 * engine are delivered locally.
 */
export class BroadcastPortHub implements NamedPortHub {
  private readonly receivers = new Map<string, (message: PortMessage) => void>();
  private readonly pending = new Map<string, () => void>();
  private asks = 0;

  constructor(private readonly channel: ChannelLike) {
    channel.onmessage = (event) => this.onWire(event.data as Wire);
  }

  register(name: string, receiver: (message: PortMessage) => void): boolean {
    if (this.receivers.has(name)) return false;
    this.receivers.set(name, receiver);
    return true;
  }

  unregister(name: string): void {
    this.receivers.delete(name);
  }

  send(name: string, message: PortMessage): void {
    const local = this.receivers.get(name);
    if (local) {
      const copy = structuredClone(message);
      queueMicrotask(() => local(copy));
      return;
    }
    this.post({ kind: 'message', name, payload: message });
  }

  isRegistered(name: string): Promise<boolean> {
    if (this.receivers.has(name)) return Promise.resolve(true);
    const ask = `${Date.now()}-${(this.asks += 1)}-${Math.random()}`;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(ask);
        resolve(false);
      }, PRESENCE_WAIT_MS);
      this.pending.set(ask, () => {
        clearTimeout(timer);
        this.pending.delete(ask);
        resolve(true);
      });
      this.post({ kind: 'who', name, ask });
    });
  }

  close(): void {
    this.receivers.clear();
    this.channel.onmessage = null;
    this.channel.close();
  }

  private post(wire: Wire): void {
    try {
      this.channel.postMessage(wire);
    } catch {
      // A closed channel or an uncloneable value: the message is dropped, as to an absent port.
    }
  }

  private onWire(wire: Wire): void {
    switch (wire.kind) {
      case 'message':
        this.receivers.get(wire.name)?.(wire.payload);
        return;
      case 'who':
        if (this.receivers.has(wire.name)) this.post({ kind: 'here', name: wire.name, ask: wire.ask });
        return;
      case 'here':
        this.pending.get(wire.ask)?.();
        return;
    }
  }
}
