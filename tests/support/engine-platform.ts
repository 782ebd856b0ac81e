// The adapters a headless engine needs beyond those a platform installer gives, and a whole
// in-process platform for start-up tests.

import type { EnvironmentSettings } from '../../src/core/config/environment';
import { MemoryActivityRecognition } from '../../src/platform/memory/memory-activity';
import { memoryAppInfo } from '../../src/platform/memory/memory-app-info';
import { MemoryAudioOutput, MemoryTextToSpeech } from '../../src/platform/memory/memory-audio';
import { memoryConnectivity } from '../../src/platform/memory/memory-connectivity';
import { MemoryDeviceFacts, memoryContactPicker, memoryUrlLauncher } from '../../src/platform/memory/memory-device';
import { memoryEngineServices } from '../../src/platform/memory/memory-engine-services';
import { MemoryPushMessaging } from '../../src/platform/memory/memory-push-messaging';
import { MemoryGeolocation } from '../../src/platform/memory/memory-geolocation';
import { memoryHttpClients } from '../../src/platform/memory/memory-http';
import { memoryKeyValueStore } from '../../src/platform/memory/memory-key-value-store';
import { MemoryAlarmManager, MemoryNotificationChannels } from '../../src/platform/memory/memory-notification-channels';
import { memoryPortHub } from '../../src/platform/memory/memory-port-hub';
import { memoryRemoteConfig } from '../../src/platform/memory/memory-remote-config';
import { memorySecretStorage } from '../../src/platform/memory/memory-secret-storage';
import { memorySqlDatabases } from '../../src/platform/node/node-sql-database';
import type { Platform } from '../../src/platform/platform';

/** Build settings of an engine that talks to `origin` (the local backend), or to nobody. */
export function testEnvironment(origin = 'http://127.0.0.1:9'): EnvironmentSettings {
  return {
    remoteConfigDefaults: {
      host_pro: `${origin}/`,
      socket_pro: origin,
      host_dev: `${origin}/`,
      socket_dev: origin,
      quorvan_pro: `${origin}/maps/`,
      quorvan_dev: `${origin}/maps/`,
    },
    mapsGatewayTokenPro: 'gateway-token-pro',
    mapsGatewayTokenDev: 'gateway-token-dev',
    connectionCheckBase: `${origin}/api/`,
  };
}

/** Silent, scriptable adapters of the facilities a headless engine has no real one for. */
export function leastAdapters(): Partial<Platform> {
  return {
    ...memoryEngineServices(),
    pushMessaging: new MemoryPushMessaging(),
    geolocation: new MemoryGeolocation(),
    activity: new MemoryActivityRecognition(),
    notificationChannels: new MemoryNotificationChannels(),
    alarms: new MemoryAlarmManager(),
    audio: new MemoryAudioOutput(),
    tts: new MemoryTextToSpeech(),
  };
}

/** Every port of one engine in this process: memory adapters, SQLite in memory, a fresh device. */
export function memoryPlatform(): Partial<Platform> & { device: MemoryDeviceFacts } {
  return {
    ...leastAdapters(),
    keyValue: memoryKeyValueStore(),
    ports: memoryPortHub(),
    device: new MemoryDeviceFacts(),
    urlLauncher: memoryUrlLauncher(),
    contacts: memoryContactPicker(),
    sql: memorySqlDatabases(),
    secrets: memorySecretStorage(),
    remoteConfig: memoryRemoteConfig(),
    appInfo: memoryAppInfo('3.1.25'),
    http: memoryHttpClients(),
    connectivity: memoryConnectivity(),
  };
}
