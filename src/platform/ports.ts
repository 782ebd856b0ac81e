// One interface per platform facility the app calls. Adapters live in memory/, web/ and node/;
// each is checked against its port with `satisfies`. Behaviour the app specifies lives above the
// ports, so adapters stay small.

/** A JSON-safe value as the preferences keep it. */
export type StoredValue = string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue };

/**
 * Backing store of the preferences. Engines share it; each write carries only the keys that
 * engine changed, so a stale snapshot never puts back a key another engine changed or removed.
 */
export interface KeyValueStore {
  /** Every entry as stored now. */
  readAll(): Promise<Map<string, StoredValue>>;
  /** Sets the given keys; a key mapped to undefined is removed. Other keys are left alone. */
  write(changes: ReadonlyMap<string, StoredValue | undefined>): Promise<void>;
}

/** A message between engines: a string-keyed map, as the named ports carry them. */
export type PortMessage = Record<string, unknown>;

/** Named message ports between engines; a message to a name nobody registered is dropped. */
export interface NamedPortHub {
  /** Registers this engine's receiver for a name; false when this engine already holds the name. */
  register(name: string, receiver: (message: PortMessage) => void): boolean;
  /** Removes this engine's receiver for a name. */
  unregister(name: string): void;
  /** Sends to whichever engine registered the name; dropped when none did. */
  send(name: string, message: PortMessage): void;
  /** Whether any engine (this one included) holds the name now. */
  isRegistered(name: string): Promise<boolean>;
  /** Stops receiving and releases the hub's channels. */
  close(): void;
}

/** The device record behind the request metadata; a field the platform cannot know is null. */
export interface DeviceInfo {
  manufacturer: string | null;
  brand: string | null;
  model: string | null;
  /** The OS release text, such as "13". */
  versionOs: string | null;
  isPhysicalDevice: boolean | null;
  /** The platform's device id (Android ID); null when it gives none. */
  androidId: string | null;
  /** The application's package name. */
  appPackage: string | null;
}

export const BatteryState = {
  full: 'full',
  charging: 'charging',
  discharging: 'discharging',
  connectedNotCharging: 'connectedNotCharging',
  unknown: 'unknown',
} as const;
export type BatteryState = (typeof BatteryState)[keyof typeof BatteryState];

/** The phone's current mobile network generation as the telephony service reports it. */
export const NetworkType = {
  unreachable: 'unreachable',
  wifi: 'wifi',
  '2G': '2G',
  '3G': '3G',
  '4G': '4G',
  '5G': '5G',
  other: 'other',
} as const;
export type NetworkType = (typeof NetworkType)[keyof typeof NetworkType];

/**
 * Facts about the device the app runs on. Queries that can fail reject; the request metadata
 * turns each failure or null into its fixed placeholder.
 */
export interface DeviceFacts {
  /** IANA name of the device's time zone, e.g. "America/Guayaquil". */
  timeZoneName(): string;
  /** The platform's locale name with "_" between language and country, e.g. "es_EC". */
  localeName(): string;
  deviceInfo(): Promise<DeviceInfo>;
  /** Whether the phone's location service is switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** Battery level in percent. */
  batteryLevel(): Promise<number>;
  batteryState(): Promise<BatteryState>;
  /** Whether the phone-state permission is granted; never asks for it. */
  isPhoneStateGranted(): Promise<boolean>;
  /** Carrier name of each SIM card; null when the platform gives no list. Needs the phone-state permission. */
  simCarrierNames(): Promise<string[] | null>;
  /** Needs the phone-state permission. */
  networkType(): Promise<NetworkType>;
  /** Name of the Wi-Fi network the phone is on; null when the platform gives none. */
  wifiName(): Promise<string | null>;
  /** Whether the app may show its window over the lock screen; null when the platform gives no answer. */
  isShowOnLockScreenPermissionEnable(): Promise<boolean | null>;
  /** Opens the vendor's extra-permissions settings page of the app. */
  openXiaomiOtherSettings(): Promise<void>;
}

/** The kind of connection the platform reports. */
export const ConnectivityKind = {
  mobile: 'mobile',
  wifi: 'wifi',
  ethernet: 'ethernet',
  vpn: 'vpn',
  bluetooth: 'bluetooth',
  other: 'other',
  none: 'none',
} as const;
export type ConnectivityKind = (typeof ConnectivityKind)[keyof typeof ConnectivityKind];

/** The platform's connectivity facility. */
export interface Connectivity {
  current(): Promise<ConnectivityKind>;
  /** Called with the new kind on every change the platform reports; gives the unsubscribe. */
  onChange(listener: (kind: ConnectivityKind) => void): () => void;
}

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** Header names as given, in order. */
  headers: Readonly<Record<string, string>>;
  /** The body text; none sends no body. */
  body?: string;
}

export interface HttpAnswer {
  status: number;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  /** The body with its content encoding (gzip, br) already undone by the platform. */
  body: Uint8Array;
  /** Bytes received on the wire before decoding; null when the platform cannot tell. */
  receivedBytes: number | null;
}

/** One HTTP client, opened for one call and closed when the call ends (which abandons a request in flight). */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpAnswer>;
  close(): void;
}

/** Opens HTTP clients. */
export interface HttpClients {
  open(): HttpClient;
}

/** The connection failed below HTTP: refused, reset, unreachable, name not resolved, aborted. */
export class HttpSocketError extends Error {
  override readonly name = 'HttpSocketError';

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}

/** Opens an address outside the app (browser, dialler, store). Callers go through the link opener. */
export interface UrlLauncher {
  launch(url: string): Promise<boolean>;
}

export interface PickedContact {
  name: string;
  phones: string[];
}

/** The phone's contact picker; null when the driver closes it without a choice. */
export interface ContactPicker {
  pick(): Promise<PickedContact | null>;
}

/** A value SQLite binds and gives back. Integers beyond the safe range come back as bigint. */
export type SqlValue = string | number | bigint | Uint8Array | null;

/** One result row, keyed by column name. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  /** Rows inserted, changed or deleted by the statement. */
  changes: number;
  /** Row id of the last insert on this connection. */
  lastInsertRowid: number;
}

/** Runs single statements; every outside value goes in `params` (bound by position to "?"). */
export interface SqlExecutor {
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Rows in the order SQLite yields them: a caller that needs an order says ORDER BY. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/** One connection to a database file. Its statements run one at a time, in call order. */
export interface SqlDatabase extends SqlExecutor {
  readonly path: string;
  /**
   * Runs `work` in one write transaction (BEGIN IMMEDIATE): committed when it resolves, rolled
   * back when it fails. Other statements of this connection wait until it ends; `work` uses only
   * the executor it is given.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** Opens SQLite files; engines that open the same path share the file. */
export interface SqlDatabaseFactory {
  /** The path of a database file with this name in the platform's default database folder. */
  databasePath(name: string): Promise<string>;
  /** Opens (creating when absent) the file; a failure of SQLite itself is a `SqlDatabaseError`. */
  open(path: string): Promise<SqlDatabase>;
}

/** A failure reported by SQLite (cannot open, busy, constraint, not a database, ...). */
export class SqlDatabaseError extends Error {
  override readonly name = 'SqlDatabaseError';

  /** SQLite's result code name, e.g. "SQLITE_CANTOPEN" (an extended name such as "SQLITE_CONSTRAINT_NOTNULL" where the binding gives one). */
  constructor(
    message: string,
    readonly code: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/**
 * Encryption of secrets (session token, PINs) with a key that never leaves the device's key
 * storage; sealed texts are safe to keep in the preferences or the database. Also the engine's
 * source of random ids.
 */
export interface SecretStorage {
  seal(plain: string): Promise<string>;
  /** The text that was sealed; null when it was sealed with another key or is damaged. */
  unseal(sealed: string): Promise<string | null>;
  /** A random version-4 UUID in its standard text form. */
  randomUuid(): string;
}

/** The operator's published configuration: text values with in-app defaults. */
export interface RemoteConfigSource {
  /** Values used for keys the active configuration lacks. */
  setDefaults(defaults: Readonly<Record<string, string>>): Promise<void>;
  /** Fetches the published values and makes them active; true when the active values changed. */
  fetchAndActivate(): Promise<boolean>;
  /** Makes the last fetched values active; true when the active values changed. */
  activate(): Promise<boolean>;
  /** The active text of a key, else its default; null when neither has the key. */
  getString(key: string): string | null;
  /** Every key of the active values and the defaults, with its text. */
  getAll(): Map<string, string>;
  /** Called when newer values were fetched (not yet active); gives the unsubscribe. */
  onConfigUpdated(listener: () => void): () => void;
}

/** Facts of the installed app package and its code-push patch. */
export interface AppPackageInfo {
  /** The installed version text, e.g. "3.1.25". */
  version(): Promise<string>;
  /** Number of the code-push patch now running; null when none is installed. */
  patchNumber(): Promise<number | null>;
}

// Location and activity recognition.

/** A device position as the platform's geolocation service gives it. */
export interface Position {
  latitude: number;
  longitude: number;
  /** Milliseconds since the epoch. */
  timestamp: number;
  accuracy: number;
  altitude: number;
  altitudeAccuracy: number;
  heading: number;
  headingAccuracy: number;
  /** Metres per second. */
  speed: number;
  speedAccuracy: number;
  floor: number | null;
  isMocked: boolean;
  /** Given by Android only. */
  gnssSatelliteCount?: number;
  gnssSatellitesUsedInFix?: number;
}

/** The platform's answer to a location-permission test or request. */
export const LocationPermission = {
  denied: 'denied',
  deniedForever: 'deniedForever',
  /** Locating only while the app is in use. */
  whileInUse: 'whileInUse',
  /** Locating also in the background. */
  always: 'always',
  unableToDetermine: 'unableToDetermine',
} as const;
export type LocationPermission = (typeof LocationPermission)[keyof typeof LocationPermission];

/**
 * Per-call choice of every fix and stream; the rest is fixed for all of them (high accuracy,
 * distance filter 0 m, interval 1 s, altitude not corrected to mean sea level).
 */
export interface PositionSettings {
  /** The plain location manager instead of the fused provider. */
  forceLocationManager: boolean;
}

/** A live subscription to the position stream. */
export interface PositionWatch {
  cancel(): void;
}

/** The phone's geolocation service. Calls that fail reject; time limits are the caller's. */
export interface Geolocation {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** One fresh fix, however long it takes. */
  getCurrentPosition(settings: PositionSettings): Promise<Position>;
  /** The last position the platform knows; null when it knows none. */
  getLastKnownPosition(): Promise<Position | null>;
  /** Streams positions; `onError` gets every stream error while the watch is live. */
  watchPosition(settings: PositionSettings, onPosition: (position: Position) => void, onError: (error: unknown) => void): PositionWatch;
  /** Called with true or false when the location service is switched on or off; gives the unsubscribe. */
  onServiceStatus(listener: (enabled: boolean) => void): () => void;
  /** Asks the system to switch the location service on (its own dialog); answers whether it is on. */
  requestService(): Promise<boolean>;
}

/** A permission answer of the platform's permission service. */
export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** The physical activity the platform's activity recognition reports. */
export const ActivityType = {
  inVehicle: 'inVehicle',
  onBicycle: 'onBicycle',
  running: 'running',
  still: 'still',
  walking: 'walking',
  unknown: 'unknown',
} as const;
export type ActivityType = (typeof ActivityType)[keyof typeof ActivityType];

/** Activity recognition and its permission. */
export interface ActivityRecognition {
  /** The permission's status; never asks. */
  status(): Promise<PermissionAnswer>;
  /** Shows the system's request and gives the answer. */
  request(): Promise<PermissionAnswer>;
  /** Each recognised activity, and the stream's errors (the subscription goes on); gives the unsubscribe. */
  subscribe(onActivity: (type: ActivityType) => void, onError: (error: unknown) => void): () => void;
}

// Background service.

/** How the background-service runner runs the service engine. */
export interface BackgroundServiceConfig {
  autoStart: boolean;
  autoStartOnBoot: boolean;
  /** A foreground service with a permanent notification. */
  isForegroundMode: boolean;
  notificationTitle: string;
  notificationText: string;
  notificationChannelId: string;
  notificationId: number;
}

/**
 * Starts and stops the background service engine and carries its named events. Any engine may
 * hold one; the adapter knows the service engine's entry.
 */
export interface BackgroundServiceRunner {
  configure(config: BackgroundServiceConfig): Promise<void>;
  /** Starts the service engine; true when it was started. */
  start(): Promise<boolean>;
  /** Whether the service engine runs; false when the runner gives no answer. */
  isRunning(): Promise<boolean>;
  /** Sends a named event to the service engine; dropped when none runs. */
  invoke(event: string, args?: PortMessage): void;
  /** Listens to a named event of the service engine; gives the unsubscribe. */
  on(event: string, listener: (args: PortMessage) => void): () => void;
}

/** The running service as its own engine sees it; the runner hands it to the engine's start-up. */
export interface ServiceInstance {
  /** Listens to a named event from the other engines; gives the unsubscribe. */
  on(event: string, listener: (args: PortMessage) => void): () => void;
  /** Sends a named event to the engines that listen through their runner. */
  invoke(event: string, args?: PortMessage): void;
  /** Switches foreground mode on or off; absent where the platform has no such mode. */
  setForegroundMode?(foreground: boolean): void;
  /** Stops the service and ends its engine. */
  stopSelf(): void;
}

/** A notification channel as the platform's local-notifications service creates it. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 4 is high. */
  importance: number;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  audioUsage: 'notification';
}

/** Notification channels; creating one that exists changes nothing. */
export interface NotificationChannels {
  createChannel(channel: NotificationChannel): Promise<void>;
}

/** The callbacks an alarm can run; each firing runs its callback in an alarm engine of its own. */
export const AlarmCallback = {
  verifyService: 'verifyService',
  handleAlarm: 'handleAlarm',
} as const;
export type AlarmCallback = (typeof AlarmCallback)[keyof typeof AlarmCallback];

/** One alarm: its id, the callback its firing runs with the parameters, and how the manager treats it. */
export interface AlarmSchedule {
  id: number;
  callback: AlarmCallback;
  params: PortMessage;
  /** Fires at the very time asked (needs the exact-alarm permission). */
  exact: boolean;
  /** May fire while the device idles. */
  allowWhileIdle: boolean;
  /** Wakes the device up. */
  wakeup: boolean;
  /** Scheduled again after a reboot. */
  rescheduleOnReboot: boolean;
}

/** A one-shot alarm; an alarm-clock alarm is shown by the system as the next alarm. */
export interface OneShotAlarm extends AlarmSchedule {
  /** Milliseconds since the epoch. */
  at: number;
  alarmClock: boolean;
}

/** A periodic alarm: first after one interval, then every interval. */
export interface PeriodicAlarm extends AlarmSchedule {
  intervalMs: number;
}

/**
 * The alarm manager. Scheduling an id again replaces its alarm; cancelling completes when the
 * manager answered.
 */
export interface AlarmManager {
  cancel(id: number): Promise<void>;
  /** Readies the manager in the calling engine. */
  initialize(): Promise<void>;
  /** The status of the permission to schedule exact alarms; never asks. */
  exactAlarmPermission(): Promise<PermissionAnswer>;
  /** Asks for that permission and gives the answer. */
  requestExactAlarmPermission(): Promise<PermissionAnswer>;
  /** True when the manager took the alarm. */
  periodic(alarm: PeriodicAlarm): Promise<boolean>;
  oneShotAt(alarm: OneShotAlarm): Promise<boolean>;
}

// Sound and speech.

/** The one audio-session configuration of the app: its sounds duck other apps' audio. */
export interface AudioSessionConfig {
  androidContentType: 'music';
  androidUsage: 'media';
  /** Android's transient focus gain that lets others duck (3). */
  androidFocusGain: number;
  androidWillPauseWhenDucked: boolean;
  appleCategory: 'playback';
  appleCategoryOptions: readonly 'duckOthers'[];
  appleSetActiveOptions: readonly 'notifyOthersOnDeactivation'[];
}

/** What a player plays: an asset of the app (its path under the app's root) or audio at an address. */
export type AudioSource = { readonly asset: string } | { readonly url: string };

/** One player, used for one sound. */
export interface AudioPlayer {
  /** Loads and plays the source; resolves when playback reached the clip's end, rejects on any error. */
  play(source: AudioSource): Promise<void>;
  stop(): Promise<void>;
}

/** The audio session and the players. */
export interface AudioOutput {
  configureSession(config: AudioSessionConfig): Promise<void>;
  setSessionActive(active: boolean): Promise<void>;
  createPlayer(): AudioPlayer;
}

/** The text-to-speech engine. */
export interface TextToSpeech {
  /** Sets the speech language, e.g. "es" or "en". */
  setLanguage(language: string): Promise<void>;
  /** Speaks the text; resolves once the utterance has finished, rejects on an engine error. */
  speak(text: string): Promise<void>;
}

// Files, images, uploads, view snapshots and app updates.

/** A local file as the platform hands it over (a picked photo, a recorded clip); a browser File is one. */
export interface LocalFile {
  readonly name: string;
  /** Media type such as "image/jpeg"; the empty text when the platform cannot tell. */
  readonly type: string;
  readonly size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** States of an upload as its progress events report them. */
export const UploadTaskState = {
  running: 'running',
  paused: 'paused',
  success: 'success',
  canceled: 'canceled',
  error: 'error',
} as const;
export type UploadTaskState = (typeof UploadTaskState)[keyof typeof UploadTaskState];

export interface UploadProgress {
  state: UploadTaskState;
  bytesTransferred: number;
  /** 0 while the platform does not know it. */
  totalBytes: number;
}

export interface UploadRequest {
  /** Object path inside the app's bucket, segments joined by "/". */
  path: string;
  file: LocalFile;
  contentType: string;
  /** The signed-in user's session token, proving whose folder it is. */
  bearerToken: string;
}

/** The app's cloud storage bucket. */
export interface CloudStorage {
  /** Stores the file; progress events arrive in order; rejects when refused or interrupted. */
  putFile(request: UploadRequest, onProgress: (event: UploadProgress) => void): Promise<void>;
  /** The stored object's download address; rejects when there is none. */
  getDownloadUrl(path: string, bearerToken: string): Promise<string>;
}

export interface ImageSize {
  width: number;
  height: number;
}

/** Decoding, scaling and encoding of pictures. */
export interface ImageCodec {
  /** The picture's size in pixels; null when it cannot be decoded. */
  sizeOf(file: LocalFile): Promise<ImageSize | null>;
  /** A re-encoded copy at exactly that size, in the picture's own format where it can be written, else JPEG; null when it cannot. */
  resize(file: LocalFile, size: ImageSize): Promise<LocalFile | null>;
  /** The picture decoded at `width` (height in proportion), encoded as PNG. Rejects when it cannot be decoded. */
  toPng(bytes: Uint8Array, width: number): Promise<Uint8Array>;
}

/** The app's bundled files (pictures, sounds) by their path under the app's root. */
export interface AssetBundle {
  /** Rejects for a path that does not ship with the app. */
  load(path: string): Promise<Uint8Array>;
}

/** Files downloaded by address and kept on the device. */
export interface FileCache {
  /** The bytes of the file at that address, downloading it when the cache holds none; rejects on failure. */
  getSingleFile(url: string): Promise<Uint8Array>;
}

export const ImageSource = { gallery: 'gallery', camera: 'camera' } as const;
export type ImageSource = (typeof ImageSource)[keyof typeof ImageSource];

/** The phone's gallery and camera. */
export interface ImagePicker {
  /** The chosen picture; null when the driver cancels. */
  pickImage(source: ImageSource): Promise<LocalFile | null>;
}

/** Renders a view the interface has laid out to PNG. */
export interface ViewSnapshot {
  /** `view` is the platform's handle of the laid-out view (a DOM element in the browser); one image pixel per logical pixel. */
  capture(view: unknown): Promise<Uint8Array>;
}

/** The code-push patch service and the app's restart. */
export interface AppUpdater {
  isNewPatchAvailableForDownload(): Promise<boolean>;
  downloadUpdate(): Promise<void>;
  isNewPatchReadyToInstall(): Promise<boolean>;
  /** Relaunches the app; platforms that restart through a notification show the title and body. */
  restartApp(notification: { title: string; body: string }): Promise<void>;
}

// Facilities the start-ups touch.

/** Firebase's core, initialised by each engine before any of its services is used. */
export interface FirebaseCore {
  initializeApp(): Promise<void>;
}

/** One error as the crash-report service records it. */
export interface CrashRecord {
  error: unknown;
  stack: string | null;
  /** False: the error counts as handled. */
  fatal: boolean;
  /** "toolkit" for a failure of building or drawing a view, "uncaught" for any other. */
  reason: 'toolkit' | 'uncaught';
}

/** The crash-report service. */
export interface CrashReporting {
  recordError(error: unknown, stack: string | null, options: Omit<CrashRecord, 'error' | 'stack'>): Promise<void>;
}

/** The engine's errors that nothing caught (thrown or rejected). */
export interface EngineErrors {
  /** Gives the unsubscribe. */
  onUncaughtError(listener: (error: unknown, stack: string | null) => void): () => void;
}

/** Links that open the app. */
export interface AppLinks {
  /** The link that launched the app; null when it was not launched by one. */
  getInitialLink(): Promise<string | null>;
  /** Links opened while the app runs, and the stream's errors; gives the unsubscribe. */
  onLink(listener: (link: string) => void, onError?: (error: unknown) => void): () => void;
}

/** A push message as the push service hands it to an engine. */
export interface RemotePushMessage {
  /** A flat map of texts: numbers and truth values as text, nested records as JSON text. */
  data: Record<string, string>;
  /** The notification part, when the message has one. */
  notification: { title?: string | null; body?: string | null } | null;
}

/** The push-messaging service. */
export interface PushMessaging {
  /**
   * Asks for the permission to alert, show a badge and play sounds (once); true only when
   * authorized, and then foreground messages are presented with alert, badge and sound.
   */
  requestPermission(): Promise<boolean>;
  /** The device's push token; null when the service gives none. Rejects when it cannot be read. */
  getToken(): Promise<string | null>;
  /** Called when the service replaces the token; gives the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages received while the app is in the foreground; gives the unsubscribe. */
  onMessage(listener: (message: RemotePushMessage) => void): () => void;
  /**
   * Registers the background push engine: messages that arrive while no interface engine is in
   * the foreground start it with the message. Where the platform has that engine's entry built in
   * (a service worker), `handler` names it and runs there.
   */
  registerBackgroundHandler(handler: (message: RemotePushMessage) => Promise<void>): Promise<void>;
}

// Local notifications, the overlay window, the screen and the realtime socket.

/** The big-picture look of an expanded notification. */
export interface NotificationBigPicture {
  bigPicture: Uint8Array;
  /** The large icon of the expanded view. */
  largeIcon: Uint8Array;
  hideExpandedLargeIcon: boolean;
  contentTitle: string | null;
  summaryText: string | null;
  htmlFormat: boolean;
}

/** How one local notification is posted (Android's channel and notification settings). */
export interface LocalNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string | null;
  icon: string;
  /** 4 is high. */
  importance: number;
  /** 1 is high. */
  priority: number;
  groupKey: string;
  setAsGroupSummary: boolean;
  groupAlertBehavior: 'all';
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  channelShowBadge: boolean;
  autoCancel: boolean;
  ongoing: boolean;
  silent: boolean;
  onlyAlertOnce: boolean;
  colorized: boolean;
  usesChronometer: boolean;
  showProgress: boolean;
  showWhen: boolean;
  channelAction: 'createIfNotExists';
  audioAttributesUsage: 'notification';
  fullScreenIntent: boolean;
  /** Milliseconds after which the notification goes away; null keeps it. */
  timeoutAfter: number | null;
  /** The notification's own large icon. */
  largeIcon: Uint8Array | null;
  style: NotificationBigPicture | null;
}

/** The phone's local-notifications service. Showing an id that is shown replaces it. */
export interface LocalNotifications {
  initialize(settings: { androidIcon: string }): Promise<void>;
  show(id: number, title: string, body: string, details: LocalNotificationDetails, payload: string): Promise<void>;
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
}

/** How the floating overlay window is shown. */
export interface OverlayShowOptions {
  height: number;
  width: number;
  alignment: 'centerLeft';
  enableDrag: boolean;
  /** "auto": snaps to the nearest side when released. */
  positionGravity: 'auto';
  flag: 'defaultFlag';
  startPosition: { x: number; y: number } | null;
  /** The overlay's own notification. */
  overlayTitle: string;
  overlayContent: string;
  visibility: 'secret';
}

/** The window that floats over other apps and shows the overlay engine. */
export interface OverlayWindow {
  /** Resolves once the window is shown; rejects when it cannot be. */
  show(options: OverlayShowOptions): Promise<void>;
  close(): Promise<boolean>;
  resize(width: number, height: number, enableDrag: boolean): Promise<boolean>;
  moveTo(x: number, y: number): Promise<boolean>;
  /** Whether the window is shown now. */
  isActive(): Promise<boolean>;
}

/** The phone's screen as the app sees it. */
export interface DeviceScreen {
  /** Whether the lock screen is on; rejects when the platform cannot tell. */
  isLocked(): Promise<boolean>;
  /** Brings the app's window to the front. */
  bringToFront(): Promise<void>;
}

/** One realtime connection as the socket client keeps it; it never connects or reconnects by itself. */
export interface RealtimeSocket {
  readonly connected: boolean;
  connect(): void;
  disconnect(): void;
  /** Events of the server, and "connect", "connect_error" and "disconnect"; gives the unsubscribe. */
  on(event: string, listener: (payload: unknown) => void): () => void;
}

/** The socket client (websocket only, no automatic connection, no reconnection). */
export interface RealtimeSockets {
  /**
   * A socket for the server address whose handshake carries `handshake`: as headers where the
   * transport allows them, else in its auth payload; never in the address.
   */
  create(url: string, handshake: Readonly<Record<string, string>>): RealtimeSocket;
}
