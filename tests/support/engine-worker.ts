// One engine in a Node worker thread: installs Node's adapters over the shared files and channel
// namespace, runs the engine's start-up, then answers the host's commands.

import { join } from 'node:path';
import { parentPort, workerData } from 'node:worker_threads';
import { AppGlobals } from '../../src/core/config/app-globals';
import type { StartupSteps } from '../../src/app/startup/startup-steps';
import { runMain } from '../../src/app/startup/startups';
import { handleAlarm, mainEntryPoint, mainMessageHandler, mainOnStart, verifyService } from '../../src/app/startup/engine-startups';
import { DBProvider } from '../../src/core/db/db-provider';
import { clearSession } from '../../src/core/prefs/clear-session';
import { PreferencesProvider } from '../../src/core/prefs/preferences-provider';
import { nodeServiceInstance } from '../../src/platform/node/node-background-service';
import { installNodePlatform } from '../../src/platform/node/install-node';
import { installPlatform, port } from '../../src/platform/platform';
import type { SqlValue } from '../../src/platform/ports';
import { leastAdapters, testEnvironment } from './engine-platform';
import type { EngineCommand, EngineKind, EngineWorkerData } from './engine-host';

const data = workerData as EngineWorkerData;
const host = parentPort!;
/**
 * Start-up steps and the show callbacks push here in the order they happen; the 'trace' command
 * reads it back, so a test can check the start-up order.
 */
const trace: string[] = [];

// Both installs run while this module loads, so the ports are in place before start() runs any app
// code or run() handles a command.
installPlatform(leastAdapters());
installNodePlatform({
  preferencesFile: join(data.folder, 'preferences.json'),
  portNamespace: data.namespace,
  databaseFolder: data.folder,
  secretKeyFile: join(data.folder, 'secret.key'),
  appVersion: '3.1.25',
  background: { channelPrefix: data.namespace },
});

// Steps a headless engine cannot run through (the tracking loop waits for a real fix).
const quiet: Partial<StartupSteps> = Object.fromEntries((data.quietSteps ?? []).map((name) => [name, async () => undefined]));
/**
 * Shared by all six start-ups. Without an origin, testEnvironment falls back to its default
 * address; without quietSteps, `quiet` is an empty object and no step is replaced.
 */
const options = { environment: testEnvironment(data.origin), steps: quiet, trace: (step: string) => trace.push(step) };

/**
 * A new EngineKind needs its own case: falling out of the switch returns undefined, and the
 * `.then` at the bottom would throw while the module loads.
 */
function start(kind: EngineKind): Promise<void> {
  switch (kind) {
    case 'main':
      return runMain({ ...options, showRoot: (root) => trace.push(`root ${root.devicePreview ? 'devicePreview' : 'App'}`) });
    case 'overlay':
      return mainEntryPoint({ ...options, showOverlay: () => trace.push('overlay') });
    case 'service':
      // Takes the same namespace as background.channelPrefix above; keep the two equal, since it
      // is what sets one engine group apart from another.
      return mainOnStart(nodeServiceInstance(() => undefined, data.namespace), options);
    case 'push':
      return mainMessageHandler({ data: { type: '901', id: '1' } }, options);
    case 'alarm':
      return verifyService(options);
    case 'reservationAlarm':
      return handleAlarm(1, { travelId: 1, alarmReservation: true }, options);
  }
}

/**
 * Looks the instance up on each call. The cast lets commands address a preference by a plain
 * string, so the type checker cannot catch a misspelt name.
 */
const prefs = () => PreferencesProvider.instance as unknown as Record<string, unknown>;

/**
 * What a case returns goes through postMessage, so it must be structured-cloneable: plain data, no
 * functions.
 */
async function run(command: EngineCommand): Promise<unknown> {
  switch (command.op) {
    case 'trace':
      return [...trace];
    case 'globals':
      return { ...AppGlobals };
    case 'get':
      return prefs()[command.name];
    case 'set':
      // Replies without waiting for settled(); a caller that needs that sends 'settled' next.
      prefs()[command.name] = command.value;
      return undefined;
    case 'setMany':
      // Applies the pairs in array order with no await between them, so no other command runs
      // halfway through.
      for (const [name, value] of command.writes) prefs()[name] = value;
      return undefined;
    case 'settled':
      return PreferencesProvider.instance.settled();
    case 'reload':
      PreferencesProvider.instance.reload();
      return PreferencesProvider.instance.settled();
    case 'signIn': {
      const user = PreferencesProvider.instance.user;
      user.userId = command.userId;
      // Assigned back so that the change goes through the provider's `user` property instead of
      // only altering the object read from it.
      PreferencesProvider.instance.user = user;
      PreferencesProvider.instance.token = command.token;
      return PreferencesProvider.instance.settled();
    }
    case 'clearSession':
      await clearSession();
      return PreferencesProvider.instance.settled();
    case 'sql': {
      const db = await DBProvider.instance.openDatabase();
      return db.query(command.sql, command.params as SqlValue[]);
    }
    case 'paymentPass': {
      // Loaded on demand, so engines that never run a payment pass do not load these modules
      // through this command.
      const [{ ServiceHelper }, { servicesBackend }, { verifyPendingPayment }, { latLng }] = await Promise.all([
        import('../../src/core/background/service-helper'),
        import('../../src/services/background-backend'),
        import('../../src/core/tracking/tracking-passes'),
        import('../../src/core/geo/lat-lng'),
      ]);
      const backend = servicesBackend();
      const helper = new ServiceHelper({ backend });
      // The helper is new on each pass, so its sections are fetched first; if that fails, the pass
      // does not run and the host gets the error.
      helper.citySections = await backend.getSections(latLng(-0.18, -78.48));
      await verifyPendingPayment(helper);
      return undefined;
    }
    case 'saveCache':
      return DBProvider.instance.saveCache(command.name, command.etag, command.body);
    case 'send':
      port('ports').send(command.name, command.message);
      return undefined;
    case 'overlay':
      // Node caches the module, so later actions in this thread reach the same rig module and
      // whatever state it holds.
      return (await import('./overlay-engine-rig')).overlayRig(command.action, command.args);
  }
}

// Commands are not queued: a 'get' sent as id 2 can be answered before a slow 'paymentPass' sent
// as id 1, and the host matches replies by id. This listener also keeps the thread alive until the
// host terminates it.
host.on('message', (message: { id: number; command: EngineCommand }) => {
  run(message.command).then(
    (result) => host.postMessage({ id: message.id, result }),
    (error: unknown) => host.postMessage({ id: message.id, error: error instanceof Error ? (error.stack ?? error.message) : String(error) }),
  );
});

// This message carries `started` and no id, which is how the host tells it from a reply. After a
// failed start the thread lives on until the group's close() ends it.
start(data.kind).then(
  () => host.postMessage({ started: true }),
  (error: unknown) => host.postMessage({ started: false, error: String(error) }),
);
