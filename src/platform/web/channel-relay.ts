// Calls and events between engines over one BroadcastChannel: a worker has no geolocation,
// audio or speech of its own, so it asks the page, which serves them.

import type { ChannelLike } from './broadcast-port-hub';

type Wire =
  | { kind: 'call'; id: string; op: string; args: unknown }
  | { kind: 'reply'; id: string; ok: true; value: unknown }
  | { kind: 'reply'; id: string; ok: false; error: string }
  | { kind: 'event'; name: string; value: unknown };

/** A failure that crossed the channel, or a call nobody answered in time. */
export class RelayError extends Error {
  override readonly name = 'RelayError';
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The asking side. */
export class RelayClient {
  private readonly waiting = new Map<string, { resolve(value: unknown): void; reject(error: unknown): void }>();
  private readonly listeners = new Map<string, Set<(value: unknown) => void>>();
  private calls = 0;

  constructor(private readonly channel: ChannelLike) {
    channel.onmessage = (event) => this.onWire(event.data as Wire);
  }

  /** Asks the serving engine; `timeoutMs` 0 waits for ever (the caller bounds the wait). */
  call<T>(op: string, args: unknown = null, timeoutMs = 0): Promise<T> {
    const id = `${Date.now()}-${(this.calls += 1)}-${Math.random()}`;
    return new Promise<T>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      if (timeoutMs > 0) {
        timer = setTimeout(() => {
          this.waiting.delete(id);
          reject(new RelayError(`No engine answered "${op}"`));
        }, timeoutMs);
      }
      this.waiting.set(id, {
        resolve: (value) => {
          clearTimeout(timer);
          resolve(value as T);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      });
      try {
        this.channel.postMessage({ kind: 'call', id, op, args } satisfies Wire);
      } catch (error) {
        this.waiting.delete(id);
        clearTimeout(timer);
        reject(error);
      }
    });
  }

  onEvent(name: string, listener: (value: unknown) => void): () => void {
    let set = this.listeners.get(name);
    if (!set) this.listeners.set(name, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  close(): void {
    this.channel.onmessage = null;
    this.channel.close();
  }

  private onWire(wire: Wire): void {
    if (wire.kind === 'reply') {
      // The first server to answer wins; later answers find nobody waiting.
      const waiting = this.waiting.get(wire.id);
      if (!waiting) return;
      this.waiting.delete(wire.id);
      if (wire.ok) waiting.resolve(wire.value);
      else waiting.reject(new RelayError(wire.error));
    } else if (wire.kind === 'event') {
      for (const listener of [...(this.listeners.get(wire.name) ?? [])]) listener(wire.value);
    }
  }
}

export type RelayHandlers = Record<string, (args: unknown) => unknown>;

/** The serving side: answers calls with its handlers and sends events to every client. */
export class RelayServer {
  constructor(
    private readonly channel: ChannelLike,
    private readonly handlers: RelayHandlers,
  ) {
    channel.onmessage = (event) => this.onWire(event.data as Wire);
  }

  emit(name: string, value: unknown): void {
    this.post({ kind: 'event', name, value });
  }

  close(): void {
    this.channel.onmessage = null;
    this.channel.close();
  }

  private post(wire: Wire): void {
    try {
      this.channel.postMessage(wire);
    } catch {
      // A closed channel: nobody is left to answer.
    }
  }

  private onWire(wire: Wire): void {
    if (wire.kind !== 'call') return;
    const handler = this.handlers[wire.op];
    if (!handler) return;
    Promise.resolve()
      .then(() => handler(wire.args))
      .then(
        (value) => this.post({ kind: 'reply', id: wire.id, ok: true, value: value ?? null }),
        (error: unknown) => this.post({ kind: 'reply', id: wire.id, ok: false, error: errorText(error) }),
      );
  }
}
