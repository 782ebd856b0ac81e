// Every step an engine's start-up runs, by name. Each step of a facility that a later part of the
// app builds goes through that facility's port with the least it needs today; that part fills its
// step here. Tests put in their own steps to watch the order.

import { RemoteConfigProvider } from '../../core/config/remote-config-provider';
import { VersionProvider } from '../../core/config/version-provider';
import { database } from '../../core/db/db-provider-module';
import { establishMapRenderer } from '../../core/geo/map-renderer';
import { AudioHelper } from '../../core/audio/audio-helper';
import { AlarmProvider } from '../../core/alarms/alarm-provider';
import { AppLinkProvider } from '../../core/links/app-link-provider';
import { wireInbound } from './messaging-wiring';
import { pushProviderModule } from '../../core/push/push-provider-module';
import { ServiceProvider } from '../../core/background/service-provider';
import { backgroundPermission } from '../../core/location/background-permission';
import { RouteName } from '../../core/navigation/route-names';
import { NetworkStatusProvider } from '../../core/network/network-status-provider';
import { ConnectivityStatus } from '../../core/network/connectivity-status';
import { unawaited } from '../../core/async/unawaited';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { NavigationGlobalKey } from '../../kit/navigation/navigation-global-key';
import { S } from '../../l10n';
import { port } from '../../platform/platform';
import type { PortMessage, ServiceInstance } from '../../platform/ports';
import { kIdApp } from '../../models/app-id';
import { AppGlobals } from '../../core/config/app-globals';
import { getDefaultCountryCode, httpOverride, isSamsungDevice } from './device-steps';
import { installErrorHooks } from './error-hooks';
import { globalKey } from './global-key';

/** A push message as the push service hands it to an engine: a flat map of texts. */
export interface PushMessage {
  data: Record<string, string>;
}

export interface StartupSteps {
  /** Makes the platform's plug-ins available to the engine and binds the interface toolkit. */
  bindPlatform(): void;
  handOverNavigatorKey(): void;
  setApplicationId(): void;
  initPreferences(): Promise<void>;
  reloadPreferences(): void;
  openDatabase(): Promise<unknown>;
  httpOverride(): Promise<void>;
  isSamsungDevice(): Promise<void>;
  initFirebase(): Promise<void>;
  initRemoteConfig(): Promise<void>;
  initAppLinks(): Promise<void>;
  chooseMapRenderer(): Promise<void>;
  /** Creates the sound and speech service; its own set-up goes on in the background. */
  createAudioHelper(): void;
  initPush(): Promise<void>;
  /** Configures the background location service (not started here). */
  initBackgroundService(): Promise<void>;
  initVersion(): Promise<void>;
  getDefaultCountryCode(): Promise<void>;
  initAlarms(): Promise<void>;
  storeWifiName(): Promise<void>;
  watchConnectivity(): void;
  installErrorHooks(): void;
  initDateFormats(): Promise<void>;
  loadCatalogue(locale: string): Promise<void>;
  /** Takes the engine's background-service provider (alarm engines). */
  takeServiceProvider(): void;
  /** Starts the tracking loop of the background service; it runs on timers. */
  startTracking(instance: ServiceInstance): Promise<void>;
  /** Acts on a push message that has a "type". */
  checkMessage(message: PushMessage): Promise<void>;
  /** The service alarm's callback after its start-up. */
  verifyService(): Promise<void>;
  /** A reservation alarm's callback after its start-up. */
  handleAlarm(id: number, parameters: PortMessage): Promise<void>;
}

/** The always-on location request screen on the app's navigator; resolves once it closed. */
export async function openBackgroundPermissionScreen(): Promise<unknown> {
  return (await globalKey.currentState?.push(RouteName.RequestLocationScreenRoute)) ?? null;
}

const watched = new WeakSet<NetworkStatusProvider>();

/** Trip steps kept while the network was down go once it is back (their code comes with the first). */
function sendKeptStepsWhenOnline(provider: NetworkStatusProvider): void {
  if (watched.has(provider)) return;
  watched.add(provider);
  provider.connectionChange.listen((status) => {
    if (status !== ConnectivityStatus.online) return;
    unawaited('sendKeptSteps', async () => (await import('../../screens/travel/trip-steps-sync')).startKeptStepsPass());
  });
}

/** The steps as the app has them now. */
export function defaultStartupSteps(): StartupSteps {
  return {
    bindPlatform: () => undefined,
    handOverNavigatorKey: () => {
      NavigationGlobalKey.create(globalKey);
      backgroundPermission.screen = openBackgroundPermissionScreen;
    },
    setApplicationId: () => {
      AppGlobals.kIdApp = kIdApp;
    },
    initPreferences: () => PreferencesProvider.instance.init(),
    reloadPreferences: () => PreferencesProvider.instance.reload(),
    openDatabase: async () => (await database()).database,
    httpOverride,
    isSamsungDevice,
    initFirebase: () => port('firebase').initializeApp(),
    initRemoteConfig: () => RemoteConfigProvider.instance.init(),
    initAppLinks: () => AppLinkProvider.instance.init(),
    chooseMapRenderer: establishMapRenderer,
    createAudioHelper: () => {
      const _made = AudioHelper.instance;
    },
    initPush: async () => {
      const [{ PushProvider }, { SocketProvider }] = await Promise.all([pushProviderModule.load(), import('../../core/socket/socket-provider')]);
      await wireInbound(PushProvider.instance, SocketProvider.instance);
      await PushProvider.instance.init();
    },
    initBackgroundService: () => ServiceProvider.instance.init(),
    initVersion: () => VersionProvider.instance.init(),
    getDefaultCountryCode,
    initAlarms: () => AlarmProvider.instance.init(),
    storeWifiName: async () => (await import('../../core/http/meta-helper')).MetaHelper._getWifiName(),
    watchConnectivity: () => {
      NetworkStatusProvider.instance.init();
      sendKeptStepsWhenOnline(NetworkStatusProvider.instance);
    },
    installErrorHooks,
    // Dates are written from fixed name tables: no locale data to load.
    initDateFormats: async () => undefined,
    loadCatalogue: async (locale) => {
      await S.load(locale);
    },
    takeServiceProvider: () => {
      const _made = ServiceProvider.instance;
    },
    // Only the background service tracks, so the pages never load the loop. Its worker fetches it
    // here too: imported by the worker's entry as well, this import would move nothing out of the
    // entry's chunk, and a lazy import in a worker skips the page's preload hints (vite.config.ts).
    startTracking: async (instance) => {
      const [{ ServiceHelper }, { servicesBackend }] = await Promise.all([
        import('../../core/background/service-helper'),
        import('../../services/background-backend'),
      ]);
      await new ServiceHelper({ backend: servicesBackend() }).initTracking(instance);
    },
    checkMessage: async (message) => (await pushProviderModule.load()).PushProvider.instance.checkMessage({ data: message.data, notification: null }),
    // Only the alarm engines (module workers, which may fetch) run them.
    verifyService: async () => (await import('../../core/alarms/alarm-callbacks')).verifyService(),
    handleAlarm: async (id, parameters) => (await import('../../core/alarms/alarm-callbacks')).handleAlarm(id, parameters),
  };
}
