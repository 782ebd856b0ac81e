import type { NamedPortHub, PortMessage } from '../ports';

interface Wire {
  kind: 'message';
  name: string;
  payload: PortMessage;
}

export interface ChannelLike {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
  close(): void;
}

/**
 * Where engines say which port names they hold, readable by every engine at once. A holding
 * goes with its engine, so a name whose engine ended reads as free without asking anyone.
 */
export interface PortPresence {
  /** This engine holds the name from now until `release` or its end. */
  hold(name: string): void;
  release(name: string): void;
  /** Whether any engine holds the name now; never waits on another engine. */
  isHeld(name: string): Promise<boolean>;
}

/**
 * Named ports over one BroadcastChannel per namespace, shared by the page, workers and the service
 * worker (and Node worker threads), with the names held told by `presence`. A channel never hears
 * its own posts, so names held by this engine are delivered locally.
 */
export class BroadcastPortHub implements NamedPortHub {
  private readonly receivers = new Map<string, (message: PortMessage) => void>();

  constructor(
    private readonly channel: ChannelLike,
    private readonly presence: PortPresence,
  ) {
    channel.onmessage = (event) => this.onWire(event.data as Wire);
  }

  register(name: string, receiver: (message: PortMessage) => void): boolean {
    if (this.receivers.has(name)) return false;
    this.receivers.set(name, receiver);
    this.presence.hold(name);
    return true;
  }

  unregister(name: string): void {
    if (!this.receivers.delete(name)) return;
    this.presence.release(name);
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
    return this.presence.isHeld(name);
  }

  close(): void {
    for (const name of [...this.receivers.keys()]) this.unregister(name);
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
    if (wire?.kind === 'message') this.receivers.get(wire.name)?.(wire.payload);
  }
}
