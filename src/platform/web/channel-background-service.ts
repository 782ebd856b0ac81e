// The background-service runner over a BroadcastChannel: the engine that starts the service
// spawns its realm (a dedicated worker, or a Node worker thread); every engine sends it events,
// hears its events and asks whether it runs.

import type { BackgroundServiceConfig, BackgroundServiceRunner, PortMessage, ServiceInstance } from '../ports';
import type { ChannelLike } from './broadcast-port-hub';

export const kBackgroundServiceChannel = 'norvia-background-service';

type Wire =
  | { kind: 'toService'; event: string; args: PortMessage }
  | { kind: 'fromService'; event: string; args: PortMessage }
  | { kind: 'who'; ask: string }
  | { kind: 'here'; ask: string }
  | { kind: 'stopped' };

/** How long the question "does the service run" waits for the service engine. */
const kPresenceWaitMs = 300;

type Listener = (args: PortMessage) => void;

function post(channel: ChannelLike, wire: Wire): void {
  try {
    channel.postMessage(wire);
  } catch {
    // A closed channel or a value that cannot cross: dropped, as to a service that does not run.
  }
}

/** A started service engine, as its starter holds it. */
export interface SpawnedEngine {
  terminate(): void;
  /** Called once when the engine ends by itself or fails to start. */
  onExit(listener: () => void): void;
}

export class ChannelServiceRunner implements BackgroundServiceRunner {
  private config: BackgroundServiceConfig | null = null;
  private engine: SpawnedEngine | null = null;
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly asks = new Map<string, () => void>();
  private count = 0;

  /** `spawn` is null where this engine cannot start one (a service worker has no Worker). */
  constructor(
    private readonly channel: ChannelLike,
    private readonly spawn: ((config: BackgroundServiceConfig) => SpawnedEngine) | null,
  ) {
    channel.onmessage = (event) => this.onWire(event.data as Wire);
  }

  async configure(config: BackgroundServiceConfig): Promise<void> {
    this.config = { ...config };
  }

  async start(): Promise<boolean> {
    if (await this.isRunning()) return true;
    if (!this.spawn || !this.config) return false;
    try {
      const engine = this.spawn(this.config);
      this.engine = engine;
      engine.onExit(() => {
        if (this.engine === engine) this.engine = null;
      });
      return true;
    } catch {
      return false;
    }
  }

  isRunning(): Promise<boolean> {
    // The engine this runner started counts from the moment it was spawned, before it can answer.
    if (this.engine) return Promise.resolve(true);
    const ask = `${Date.now()}-${(this.count += 1)}-${Math.random()}`;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.asks.delete(ask);
        resolve(false);
      }, kPresenceWaitMs);
      this.asks.set(ask, () => {
        clearTimeout(timer);
        this.asks.delete(ask);
        resolve(true);
      });
      post(this.channel, { kind: 'who', ask });
    });
  }

  invoke(event: string, args: PortMessage = {}): void {
    post(this.channel, { kind: 'toService', event, args });
  }

  on(event: string, listener: Listener): () => void {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  close(): void {
    this.channel.onmessage = null;
    this.channel.close();
  }

  private onWire(wire: Wire): void {
    switch (wire.kind) {
      case 'fromService':
        for (const listener of [...(this.listeners.get(wire.event) ?? [])]) listener(wire.args);
        return;
      case 'here':
        this.asks.get(wire.ask)?.();
        return;
      case 'stopped': {
        const engine = this.engine;
        this.engine = null;
        // Its engine ends itself; this only makes sure of it.
        if (engine) setTimeout(() => engine.terminate(), 1_000);
        return;
      }
      default:
        return;
    }
  }
}

/** The service engine's side; `end` closes its realm. */
export class ChannelServiceInstance implements ServiceInstance {
  private readonly listeners = new Map<string, Set<Listener>>();
  private stopped = false;

  constructor(
    private readonly channel: ChannelLike,
    private readonly end: () => void,
  ) {
    channel.onmessage = (event) => this.onWire(event.data as Wire);
  }

  on(event: string, listener: Listener): () => void {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  invoke(event: string, args: PortMessage = {}): void {
    if (!this.stopped) post(this.channel, { kind: 'fromService', event, args });
  }

  stopSelf(): void {
    if (this.stopped) return;
    this.stopped = true;
    post(this.channel, { kind: 'stopped' });
    this.listeners.clear();
    this.channel.onmessage = null;
    this.channel.close();
    this.end();
  }

  private onWire(wire: Wire): void {
    if (wire.kind === 'who') post(this.channel, { kind: 'here', ask: wire.ask });
    else if (wire.kind === 'toService') for (const listener of [...(this.listeners.get(wire.event) ?? [])]) listener(wire.args);
  }
}

/** A runner in a browser engine: the service engine is a dedicated module worker at `entryUrl`. */
export function webBackgroundService(entryUrl: string | URL, channel: ChannelLike = new BroadcastChannel(kBackgroundServiceChannel)): ChannelServiceRunner {
  const canSpawn = typeof Worker !== 'undefined';
  return new ChannelServiceRunner(
    channel,
    canSpawn
      ? () => {
          const worker = new Worker(entryUrl, { type: 'module', name: 'background-service' });
          const exits = new Set<() => void>();
          worker.addEventListener('error', () => exits.forEach((exit) => exit()));
          return {
            terminate: () => {
              worker.terminate();
              exits.forEach((exit) => exit());
            },
            onExit: (listener) => exits.add(listener),
          };
        }
      : null,
  ) satisfies BackgroundServiceRunner;
}
