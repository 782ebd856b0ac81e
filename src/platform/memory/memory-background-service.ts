import type { BackgroundServiceConfig, BackgroundServiceRunner, PortMessage, ServiceInstance } from '../ports';

type Listener = (args: PortMessage) => void;

function listen(table: Map<string, Set<Listener>>, event: string, listener: Listener): () => void {
  let set = table.get(event);
  if (!set) table.set(event, (set = new Set()));
  set.add(listener);
  return () => set.delete(listener);
}

function deliver(table: Map<string, Set<Listener>>, event: string, args: PortMessage): void {
  const listeners = [...(table.get(event) ?? [])];
  if (listeners.length === 0) return;
  const copy = structuredClone(args);
  queueMicrotask(() => listeners.forEach((listener) => listener(copy)));
}

/** The running service of a memory runner, in the test's own realm. */
export class MemoryServiceInstance implements ServiceInstance {
  readonly listeners = new Map<string, Set<Listener>>();
  stopped = false;
  /** Foreground-mode switches, in order. */
  readonly foregroundChanges: boolean[] = [];

  constructor(private readonly bus: MemoryServiceBus) {}

  on(event: string, listener: Listener): () => void {
    return listen(this.listeners, event, listener);
  }

  invoke(event: string, args: PortMessage = {}): void {
    if (!this.stopped) deliver(this.bus.fromService, event, args);
  }

  setForegroundMode(foreground: boolean): void {
    this.foregroundChanges.push(foreground);
  }

  stopSelf(): void {
    this.stopped = true;
    this.listeners.clear();
    if (this.bus.running === this) this.bus.running = null;
  }
}

/** What the runners of one test share: the running service and the listeners of its events. */
export class MemoryServiceBus {
  running: MemoryServiceInstance | null = null;
  readonly fromService = new Map<string, Set<Listener>>();
  /** Every instance started, the stopped ones too. */
  readonly started: MemoryServiceInstance[] = [];
}

/**
 * Runs the service engine's entry in the same realm: enough for the loop's tests, which stop
 * the loop through the instance. A start while it runs starts nothing more.
 */
export class MemoryBackgroundService implements BackgroundServiceRunner {
  config: BackgroundServiceConfig | null = null;
  /** Whether `start` may start the service (a platform may refuse). */
  allowStart = true;

  constructor(
    private readonly entry: (instance: ServiceInstance) => unknown,
    readonly bus: MemoryServiceBus = new MemoryServiceBus(),
  ) {}

  async configure(config: BackgroundServiceConfig): Promise<void> {
    this.config = { ...config };
  }

  async start(): Promise<boolean> {
    if (this.bus.running) return true;
    if (!this.allowStart || this.config === null) return false;
    const instance = new MemoryServiceInstance(this.bus);
    this.bus.running = instance;
    this.bus.started.push(instance);
    queueMicrotask(() => {
      Promise.resolve()
        .then(() => this.entry(instance))
        .catch(() => instance.stopSelf());
    });
    return true;
  }

  async isRunning(): Promise<boolean> {
    return this.bus.running !== null;
  }

  invoke(event: string, args: PortMessage = {}): void {
    const running = this.bus.running;
    if (running) deliver(running.listeners, event, args);
  }

  on(event: string, listener: Listener): () => void {
    return listen(this.bus.fromService, event, listener);
  }
}

