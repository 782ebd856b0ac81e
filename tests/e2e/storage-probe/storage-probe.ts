// Entry of the storage probe page (storage-probe.html), driven by the end-to-end runs; built
// for the tests only (vite.config.ts beside it), never into the app.
import { port } from '../../../src/platform/platform';
import { installEngine } from '../../../src/app/engines/install-engine';
import type { OptionView } from '../../../src/core/prefs/preference-keys';
import { PreferencesProvider } from '../../../src/core/prefs/preferences-provider';
import { UserModel } from '../../../src/models/user-model';
import type { JsonMap } from '../../../src/models/json-read';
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

/** What a journey seeds before the app opens: a signed-in driver, as signing in would leave it. */
interface SeededSession {
  /** The user record as the backend answers a sign-in, with its token. */
  user: JsonMap;
  online?: boolean;
  /** The driver's chosen vehicle link and its size class. */
  vehicle?: { id: number; size: number };
  /** The home view chosen at the first start (OptionView). */
  optionView?: OptionView;
}

/** Stores the session through the app's own preferences store, which seals the token. */
async function seedSession(session: SeededSession): Promise<void> {
  const prefs = PreferencesProvider.instance;
  await prefs.init();
  const user = UserModel.fromJson(session.user);
  prefs.user = user;
  prefs.token = user.token;
  if (session.online !== undefined) prefs.online = session.online;
  if (session.vehicle) {
    prefs.vehicle = session.vehicle.id;
    prefs.typeSizeVehicle = session.vehicle.size;
  }
  if (session.optionView !== undefined) prefs.optionView = session.optionView;
  await prefs.settled();
}

/** The app's device id on this origin (made and stored at the first read), which a session is bound to. */
async function deviceId(): Promise<string> {
  const prefs = PreferencesProvider.instance;
  await prefs.init();
  const id = prefs.idDevice;
  await prefs.settled();
  return id;
}

Object.assign(globalThis, { storageProbe: { start, writeAll, read: readProbe, seedSession, deviceId }, portProbe });
document.getElementById('probe')!.dataset.ready = 'true';
