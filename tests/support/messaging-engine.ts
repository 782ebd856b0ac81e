// One in-process engine for the push, dispatch, alarm, socket and link tests: memory adapters
// (scriptable push, notification tray, overlay window, screen, alarms), SQLite in memory, the
// preferences opened, the environment pointed at `origin`, the Spanish catalogue loaded and the
// push handler's dispatcher wired as the engines' start-up wires it.

import { setEnvironment } from '../../src/core/config/environment';
import { checkMessage } from '../../src/core/dispatch/message-dispatcher';
import { configureMessaging } from '../../src/core/push/messaging-context';
import { PreferencesProvider } from '../../src/core/prefs/preferences-provider';
import { S } from '../../src/l10n';
import { UserModel } from '../../src/models/user-model';
import type { MemoryDeviceFacts } from '../../src/platform/memory/memory-device';
import { MemoryLocalNotifications } from '../../src/platform/memory/memory-local-notifications';
import { MemoryAlarmManager } from '../../src/platform/memory/memory-notification-channels';
import { MemoryDeviceScreen, MemoryOverlayWindow } from '../../src/platform/memory/memory-overlay-window';
import { MemoryPortBus, MemoryPortHub } from '../../src/platform/memory/memory-port-hub';
import { MemoryBackgroundService, MemoryServiceBus } from '../../src/platform/memory/memory-background-service';
import { MemoryFileCache } from '../../src/platform/memory/memory-files';
import { MemoryPushMessaging } from '../../src/platform/memory/memory-push-messaging';
import { MemoryAudioOutput, MemoryTextToSpeech } from '../../src/platform/memory/memory-audio';
import { MemoryUrlLauncher } from '../../src/platform/memory/memory-device';
import { MemoryAppLinks } from '../../src/platform/memory/memory-engine-services';
import { nodeSockets } from '../../src/platform/node/node-sockets';
import { installPlatform, type Platform } from '../../src/platform/platform';
import { memoryPlatform } from './engine-platform';

export interface MessagingEngine {
  push: MemoryPushMessaging;
  notifications: MemoryLocalNotifications;
  overlay: MemoryOverlayWindow;
  screen: MemoryDeviceScreen;
  alarms: MemoryAlarmManager;
  ports: MemoryPortHub;
  /** The names held across engines: another engine's hub on it registers "OVERLAY". */
  portBus: MemoryPortBus;
  /** The background service; its entry stops when told to. */
  service: MemoryBackgroundService;
  fileCache: MemoryFileCache;
  audio: MemoryAudioOutput;
  tts: MemoryTextToSpeech;
  urls: MemoryUrlLauncher;
  appLinks: MemoryAppLinks;
  device: MemoryDeviceFacts;
  preferences: PreferencesProvider;
}

/** Installs the engine's adapters (`extra` replaces any) and opens its preferences. */
export async function startMessagingEngine(origin = 'http://127.0.0.1:9', extra: Partial<Platform> = {}): Promise<MessagingEngine> {
  const base = memoryPlatform();
  const portBus = new MemoryPortBus();
  const service = new MemoryBackgroundService((instance) => {
    instance.on('stopService', () => instance.stopSelf());
  }, new MemoryServiceBus());
  await service.configure({
    autoStart: false,
    autoStartOnBoot: true,
    isForegroundMode: true,
    notificationTitle: '',
    notificationText: '',
    notificationChannelId: 'my_foreground_location',
    notificationId: 765,
  });
  const engine = {
    portBus,
    service,
    fileCache: new MemoryFileCache(),
    push: new MemoryPushMessaging(),
    notifications: new MemoryLocalNotifications(),
    overlay: new MemoryOverlayWindow(),
    screen: new MemoryDeviceScreen(),
    alarms: new MemoryAlarmManager(),
    ports: new MemoryPortHub(portBus),
    audio: new MemoryAudioOutput(),
    tts: new MemoryTextToSpeech(),
    urls: new MemoryUrlLauncher(),
    appLinks: new MemoryAppLinks(),
    device: base.device,
  };
  installPlatform({
    ...base,
    pushMessaging: engine.push,
    localNotifications: engine.notifications,
    overlayWindow: engine.overlay,
    deviceScreen: engine.screen,
    alarms: engine.alarms,
    ports: engine.ports,
    backgroundService: engine.service,
    fileCache: engine.fileCache,
    audio: engine.audio,
    tts: engine.tts,
    urlLauncher: engine.urls,
    appLinks: engine.appLinks,
    sockets: nodeSockets(),
    ...extra,
  });
  setEnvironment({ apiBaseUrl: `${origin}/api/`, socketUrl: origin, mapsGatewayUrl: '', mapsGatewayAuthorization: '', logEnabled: false });
  configureMessaging({ dispatcher: checkMessage });
  const preferences = PreferencesProvider.instance;
  await preferences.init();
  await S.load('es');
  return { ...engine, preferences };
}

/** Signs a driver in on the engine's preferences. */
export function signIn(preferences: PreferencesProvider, userId: number, token: string, tags: string[] = []): void {
  preferences.user = new UserModel({ userId, email: `driver${userId}@norvia.test`, firstName: 'Driver', phoneVerified: true, emailVerified: true, tags });
  preferences.token = token;
}
