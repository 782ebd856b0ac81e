import { dirname, join } from 'node:path';
import { installPlatform } from '../platform';
import { memoryAppInfo } from '../memory/memory-app-info';
import { memoryContactPicker, memoryUrlLauncher } from '../memory/memory-device';
import { memoryRemoteConfig } from '../memory/memory-remote-config';
import { httpRemoteConfig } from '../web/http-remote-config';
import { webPublicKeyCipher } from '../web/web-public-key-cipher';
import { fileKeyValueStore } from './file-key-value-store';
import { fileSecretStorage } from './file-secret-storage';
import { nodeConnectivity } from './node-connectivity';
import { nodeDeviceFacts, nodePortHub } from './node-device';
import { nodeFileCache } from './node-file-cache';
import { nodeHttpClients } from './node-http';
import { nodeBackgroundAdapters, type NodeBackgroundOptions } from './install-node-background';
import { nodeSqlDatabases } from './node-sql-database';
import { MemoryAppLinks } from '../memory/memory-engine-services';
import { MemoryLocalNotifications } from '../memory/memory-local-notifications';
import { MemoryDeviceScreen, MemoryOverlayWindow } from '../memory/memory-overlay-window';
import { MemoryPushMessaging } from '../memory/memory-push-messaging';
import { MemoryShare } from '../memory/memory-ui';
import { nodePushMessaging } from './node-push-messaging';
import { nodeSockets } from './node-sockets';

export interface NodePlatformOptions {
  preferencesFile: string;
  portNamespace?: string;
  /** Folder of the SQLite files; the preferences file's folder by default. */
  databaseFolder?: string;
  /** File holding the secret-storage key; beside the preferences file by default. */
  secretKeyFile?: string;
  /** Address of the published remote configuration; without one only the in-app defaults apply. */
  remoteConfigUrl?: string;
  appVersion?: string;
  /** The background service's entry and the geolocation relay of this engine. */
  background?: NodeBackgroundOptions;
  /** Address of the push service (the socket server with its "/push" namespace); a scriptable push service without one. */
  pushUrl?: string;
}

/** Installs Node's adapters for a headless engine (a worker thread sharing files with the others). */
export function installNodePlatform(options: NodePlatformOptions): void {
  const folder = dirname(options.preferencesFile);
  installPlatform({
    keyValue: fileKeyValueStore(options.preferencesFile),
    ports: nodePortHub(options.portNamespace),
    device: nodeDeviceFacts,
    urlLauncher: memoryUrlLauncher(),
    contacts: memoryContactPicker(),
    sql: nodeSqlDatabases(options.databaseFolder ?? folder),
    secrets: fileSecretStorage(options.secretKeyFile ?? `${options.preferencesFile}.key`),
    remoteConfig: options.remoteConfigUrl
      ? httpRemoteConfig({ url: options.remoteConfigUrl, store: fileKeyValueStore(join(folder, 'remote-config.json')) })
      : memoryRemoteConfig(),
    appInfo: memoryAppInfo(options.appVersion ?? '1.0.0'),
    http: nodeHttpClients(),
    connectivity: nodeConnectivity,
    ...nodeBackgroundAdapters(options.background),
    pushMessaging: options.pushUrl
      ? nodePushMessaging({ url: options.pushUrl, store: fileKeyValueStore(join(folder, 'push.json')) })
      : new MemoryPushMessaging(),
    localNotifications: new MemoryLocalNotifications(),
    overlayWindow: new MemoryOverlayWindow(),
    deviceScreen: new MemoryDeviceScreen(),
    sockets: nodeSockets(),
    appLinks: new MemoryAppLinks(),
    fileCache: nodeFileCache(join(folder, 'file-cache')),
    cipher: webPublicKeyCipher(),
    // A headless engine has no share sheet; what it shares is kept where a test reads it.
    share: new MemoryShare(),
  });
}
