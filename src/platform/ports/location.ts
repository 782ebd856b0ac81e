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
