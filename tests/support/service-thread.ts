// The background service engine in a worker thread, started by the main engine's runner: it
// shares the preferences file and the channels with the main engine, and takes its positions
// from the main engine's geolocation (served on the channel of the same prefix).

import { BroadcastChannel } from 'node:worker_threads';
import type { NodeServiceEntry } from '../../src/platform/node/node-background-service';

const kLoadedChannel = 'service-thread-loaded';

const serviceEngine = `
const { workerData, BroadcastChannel } = require('node:worker_threads');
const tell = (news) => {
  const channel = new BroadcastChannel(workerData.prefix + '${kLoadedChannel}');
  channel.postMessage(news);
  channel.close();
};
(async () => {
  (await import('tsx/esm/api')).register();
  const at = (file) => import(workerData.root + file);
  const { installNodePlatform } = await at('/src/platform/node/install-node.ts');
  const { nodeServiceInstance } = await at('/src/platform/node/node-background-service.ts');
  const { setEnvironment } = await at('/src/core/config/environment.ts');
  const { VersionProvider } = await at('/src/core/config/version-provider.ts');
  const { PreferencesProvider } = await at('/src/core/prefs/preferences-provider.ts');
  const { ServiceHelper } = await at('/src/core/background/service-helper.ts');
  const { servicesBackend } = await at('/src/services/background-backend.ts');
  tell({ loaded: true });
  const prefix = workerData.prefix;
  installNodePlatform({ preferencesFile: workerData.file, portNamespace: prefix + 'ports', background: { relayGeolocation: true, channelPrefix: prefix } });
  await PreferencesProvider.instance.init();
  setEnvironment({ apiBaseUrl: workerData.api, socketUrl: '', mapsGatewayUrl: '', mapsGatewayAuthorization: '', logEnabled: false });
  VersionProvider.instance.version = '3.1.25';
  const instance = nodeServiceInstance(() => process.exit(0), prefix + 'norvia-background-service');
  await new ServiceHelper({ backend: servicesBackend() }).initTracking(instance);
})().catch((error) => { console.error(error); tell({ failed: String(error) }); process.exit(1); });
`;

/** The service engine's entry for a main engine whose preferences are `file` and whose channels carry `prefix`. */
export function serviceThreadEntry(options: { file: string; prefix: string; api: string }): NodeServiceEntry {
  return { entry: serviceEngine, options: { eval: true, workerData: { root: process.cwd(), ...options } } };
}

/**
 * Resolves once the service thread of `prefix` has loaded the app's modules through the TypeScript
 * loader, which takes what a loaded machine gives it, and rejects when it failed to start. Call it
 * before starting the service; what the engine does once loaded is waited for with the usual deadline.
 */
export function serviceThreadLoaded(prefix: string): Promise<void> {
  const channel = new BroadcastChannel(prefix + kLoadedChannel);
  channel.unref();
  return new Promise<void>((resolve, reject) => {
    channel.onmessage = (event) => {
      const news = (event as { data: { loaded?: true; failed?: string } }).data;
      channel.close();
      if (news.loaded) resolve();
      else reject(new Error(`The service thread did not start: ${news.failed}`));
    };
  });
}
