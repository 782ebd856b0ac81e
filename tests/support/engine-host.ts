// Starts engines in Node worker threads that share one preferences file, one SQLite file and
// one BroadcastChannel namespace, as the engines of one phone do.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import type { OverlayAction } from './overlay-engine-rig';
// Loaded before any engine thread starts, so every engine shares this thread's port presence table.
import '../../src/platform/node/thread-port-presence';

export type EngineKind = 'main' | 'overlay' | 'service' | 'push' | 'alarm' | 'reservationAlarm';

export interface EngineWorkerData {
  kind: EngineKind;
  folder: string;
  namespace: string;
  origin?: string;
  quietSteps?: string[];
}

export type EngineCommand =
  | { op: 'trace' }
  | { op: 'globals' }
  | { op: 'get'; name: string }
  | { op: 'set'; name: string; value: unknown }
  | { op: 'setMany'; writes: [string, unknown][] }
  | { op: 'settled' }
  | { op: 'reload' }
  | { op: 'signIn'; userId: number; token: string }
  | { op: 'clearSession' }
  | { op: 'sql'; sql: string; params?: unknown[] }
  /** One pass of the background re-send of kept payments, as the service engine runs it. */
  | { op: 'paymentPass' }
  | { op: 'saveCache'; name: string; etag: string; body: string }
  /** Sends on a named port, as this engine. */
  | { op: 'send'; name: string; message: Record<string, unknown> }
  /** The overlay engine's own controllers (overlay-engine-rig.ts). */
  | { op: 'overlay'; action: OverlayAction; args?: unknown[] };

export interface Engine {
  readonly kind: EngineKind;
  run<T = unknown>(command: EngineCommand): Promise<T>;
  terminate(): Promise<void>;
}

export interface EngineGroup {
  /** The shared folder: "preferences.json", "norvia_34.db", "secret.key". */
  folder: string;
  start(kind: EngineKind, options?: { quietSteps?: string[] }): Promise<Engine>;
  close(): Promise<void>;
}

const bootUrl = new URL('./ts-worker.mjs', import.meta.url);
const engineUrl = new URL('./engine-worker.ts', import.meta.url).href;

/** Room for a hook that starts an engine: its worker thread loads the engine's code cold. */
export const kEngineStartMs = 60_000;

/** A group of engines of one phone; `origin` is the local backend's, when one runs. */
export function engineGroup(options: { origin?: string } = {}): EngineGroup {
  const folder = mkdtempSync(join(tmpdir(), 'norvia-engines-'));
  const namespace = `norvia-test-${Math.random().toString(36).slice(2)}-`;
  const engines: Engine[] = [];

  async function start(kind: EngineKind, startOptions: { quietSteps?: string[] } = {}): Promise<Engine> {
    const workerData: EngineWorkerData = { kind, folder, namespace, origin: options.origin, quietSteps: startOptions.quietSteps };
    // Worker threads cannot load TypeScript by themselves on Node 20: tsx's loader, registered by the boot file, does it.
    const worker = new Worker(bootUrl, { workerData: { ...workerData, tsEntry: engineUrl } });
    let next = 0;
    const pending = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
    const started = new Promise<void>((resolve, reject) => {
      worker.on('message', (message: { started?: boolean; error?: string; id?: number; result?: unknown }) => {
        if (message.started !== undefined) {
          if (message.started) resolve();
          else reject(new Error(`${kind} did not start: ${message.error}`));
          return;
        }
        const waiting = pending.get(message.id!);
        if (!waiting) return;
        pending.delete(message.id!);
        if (message.error !== undefined) waiting.reject(new Error(`${kind}: ${message.error}`));
        else waiting.resolve(message.result);
      });
      worker.once('error', reject);
      worker.once('exit', (code) => {
        const failure = new Error(`${kind} engine ended (${code})`);
        reject(failure);
        for (const waiting of pending.values()) waiting.reject(failure);
      });
    });
    const engine: Engine = {
      kind,
      run: <T>(command: EngineCommand) =>
        new Promise<T>((resolve, reject) => {
          const id = (next += 1);
          pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
          worker.postMessage({ id, command });
        }),
      terminate: async () => {
        await worker.terminate();
      },
    };
    engines.push(engine);
    await started;
    return engine;
  }

  return {
    folder,
    start,
    async close() {
      await Promise.all(engines.map((engine) => engine.terminate()));
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
