// Entry of the storage probe page (storage-probe.html), driven by the end-to-end runs; built
// for the tests only (vite.config.ts beside it), never into the app.
import { port } from '../../../src/platform/platform';
import { installEngine } from '../../../src/app/engines/install-engine';
import { kProbeChannel, openProbe, readProbe, writeProbe, type ProbeMessage, type ProbeRealm } from './storage-probe-realm';

installEngine();

const channel = new BroadcastChannel(kProbeChannel);
const heard = new Set<string>();
const errors: string[] = [];
channel.onmessage = (event: MessageEvent<ProbeMessage>) => {
  const message = event.data;
  if (message.op === 'ready') heard.add(`ready ${message.realm}`);
  if (message.op === 'done') {
    heard.add(`done ${message.realm}`);
    if (message.error) errors.push(`${message.realm}: ${message.error}`);
  }
};

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function until(what: string[], ask?: () => void): Promise<void> {
  for (let i = 0; i < 300; i += 1) {
    if (what.every((w) => heard.has(w))) return;
    ask?.();
    await pause(100);
  }
  throw new Error(`Storage probe: no ${what.filter((w) => !heard.has(w)).join(', ')}`);
}

const others: ProbeRealm[] = ['worker', 'sw'];

/** Starts the worker and the service worker and opens every realm's stores. */
async function start(): Promise<void> {
  new Worker(new URL('./storage-probe.worker.ts', import.meta.url), { type: 'module' });
  await navigator.serviceWorker.register('/storage-probe-sw.js', { type: 'module', scope: '/probe/' });
  await openProbe();
  await until(
    others.map((realm) => `ready ${realm}`),
    () => channel.postMessage({ op: 'prepare' } satisfies ProbeMessage),
  );
}

/** The three realms write at the same moment; resolves with their failures. */
async function writeAll(): Promise<string[]> {
  channel.postMessage({ op: 'go' } satisfies ProbeMessage);
  try {
    await writeProbe('page');
  } catch (error) {
    errors.push(`page: ${String(error)}`);
  }
  await until(others.map((realm) => `done ${realm}`));
  return errors;
}

const holders = new Map<number, Worker>();

/** The port probe: workers that hold a port name, and this page's own question. */
const portProbe = {
  async startHolder(name: string): Promise<number> {
    const worker = new Worker(new URL('./port-probe.worker.ts', import.meta.url), { type: 'module' });
    await new Promise((resolve) => {
      worker.onmessage = resolve;
      worker.postMessage({ name });
    });
    const id = holders.size + 1;
    holders.set(id, worker);
    return id;
  },
  end(id: number): void {
    holders.get(id)?.terminate();
    holders.delete(id);
  },
  isRegistered: (name: string) => port('ports').isRegistered(name),
};

Object.assign(globalThis, { storageProbe: { start, writeAll, read: readProbe }, portProbe });
document.getElementById('probe')!.dataset.ready = 'true';
