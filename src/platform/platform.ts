import type {
  AppLinks,
  CrashReporting,
  EngineErrors,
  FirebaseCore,
  PushMessaging,
  BackKey,
  DeviceScreen,
  LocalNotifications,
  OverlayWindow,
  RealtimeSockets,
  ActivityRecognition,
  AlarmManager,
  AudioOutput,
  BackgroundServiceRunner,
  Geolocation,
  NotificationChannels,
  TextToSpeech,
  AppPackageInfo,
  Connectivity,
  ContactPicker,
  DeviceFacts,
  HttpClients,
  KeyValueStore,
  NamedPortHub,
  RemoteConfigSource,
  SecretStorage,
  SqlDatabaseFactory,
  UrlLauncher,
  AppUpdater,
  AssetBundle,
  CloudStorage,
  FileCache,
  ImageCodec,
  ImagePicker,
  ViewSnapshot,
  ShortLinks,
  MapViewFactory,
  AppLifecycle,
  AppSettings,
  WebViewHost,
  Clipboard,
  Share,
  AnimationFrames,
  PublicKeyCipher,
  NavigationApps,
  PhoneAuthentication,
  GoogleSignIn,
  AudioRecorder,
  Vibration,
  CameraScanner,
} from './ports';

/** Every port an engine can install. */
export interface Platform {
  keyValue: KeyValueStore;
  ports: NamedPortHub;
  device: DeviceFacts;
  urlLauncher: UrlLauncher;
  contacts: ContactPicker;
  sql: SqlDatabaseFactory;
  secrets: SecretStorage;
  remoteConfig: RemoteConfigSource;
  appInfo: AppPackageInfo;
  http: HttpClients;
  connectivity: Connectivity;
  geolocation: Geolocation;
  activity: ActivityRecognition;
  backgroundService: BackgroundServiceRunner;
  notificationChannels: NotificationChannels;
  alarms: AlarmManager;
  audio: AudioOutput;
  tts: TextToSpeech;
  storage: CloudStorage;
  images: ImageCodec;
  assets: AssetBundle;
  fileCache: FileCache;
  imagePicker: ImagePicker;
  snapshot: ViewSnapshot;
  appUpdate: AppUpdater;
  firebase: FirebaseCore;
  crashReporting: CrashReporting;
  engineErrors: EngineErrors;
  appLinks: AppLinks;
  pushMessaging: PushMessaging;
  localNotifications: LocalNotifications;
  overlayWindow: OverlayWindow;
  deviceScreen: DeviceScreen;
  backKey: BackKey;
  sockets: RealtimeSockets;
  shortLinks: ShortLinks;
  mapView: MapViewFactory;
  appLifecycle: AppLifecycle;
  appSettings: AppSettings;
  webView: WebViewHost;
  clipboard: Clipboard;
  share: Share;
  animationFrames: AnimationFrames;
  cipher: PublicKeyCipher;
  navigationApps: NavigationApps;
  phoneAuth: PhoneAuthentication;
  googleSignIn: GoogleSignIn;
  recorder: AudioRecorder;
  vibration: Vibration;
  camera: CameraScanner;
}

let installed: Partial<Platform> = {};

/** Installs adapters once at engine start, before any singleton is created; later calls add or replace ports. */
export function installPlatform(adapters: Partial<Platform>): void {
  installed = { ...installed, ...adapters };
}

/** The adapter of one port. Reaching a port that was never installed is a programming error. */
export function port<K extends keyof Platform>(name: K): Platform[K] {
  const adapter = installed[name];
  if (adapter === undefined) throw new Error(`Platform port "${name}" is not installed`);
  return adapter as Platform[K];
}

/** The adapter of a port this engine may lack (a page-only facility); null when not installed. */
export function portIfInstalled<K extends keyof Platform>(name: K): Platform[K] | null {
  return (installed[name] as Platform[K] | undefined) ?? null;
}

/** Tests only: forget every installed adapter. */
export function resetPlatform(): void {
  installed = {};
}
