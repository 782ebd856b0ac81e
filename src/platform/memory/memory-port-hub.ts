import type { NamedPortHub, PortMessage } from '../ports';
import { copyMessage } from './message-copy';

const delivered = Promise.resolve();

const throwUncaught = (error: unknown) =>
  queueMicrotask(() => {
    throw error;
  });

/** Names held across the engines of one process; engines share it like the platform's name server. */
export class MemoryPortBus {
  readonly holders = new Map<string, MemoryPortHub>();
}

/** One engine's view of a shared bus. Delivery is asynchronous, as across real engines. */
export class MemoryPortHub implements NamedPortHub {
  private readonly receivers = new Map<string, (message: PortMessage) => void>();

  constructor(private readonly bus: MemoryPortBus = new MemoryPortBus()) {}

  register(name: string, receiver: (message: PortMessage) => void): boolean {
    if (this.bus.holders.has(name)) return false;
    this.bus.holders.set(name, this);
    this.receivers.set(name, receiver);
    return true;
  }

  unregister(name: string): void {
    if (this.bus.holders.get(name) === this) this.bus.holders.delete(name);
    this.receivers.delete(name);
  }

  send(name: string, message: PortMessage): void {
    const holder = this.bus.holders.get(name);
    if (!holder) return;
    const copy = copyMessage(message);
    // A job of its own, as queueMicrotask gives, without the async resource Node makes for each of
    // those; a receiver's failure is still thrown as an uncaught error.
    delivered.then(() => holder.receivers.get(name)?.(copy)).catch(throwUncaught);
  }

  async isRegistered(name: string): Promise<boolean> {
    return this.bus.holders.has(name);
  }

  close(): void {
    for (const name of [...this.receivers.keys()]) this.unregister(name);
  }
}

export const memoryPortHub = (bus?: MemoryPortBus) => new MemoryPortHub(bus) satisfies NamedPortHub;
