import type { PermissionAnswer } from './location';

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
  /** Whether the app may draw its window over other apps. */
  canDrawOverlays(): Promise<boolean>;
  /** Asks the system for the permission to draw over other apps; resolves with the answer once the driver is back. */
  requestOverlayPermission(): Promise<boolean>;
  /** Opens the system's battery-optimisation settings of the app. */
  openBatteryOptimizationSettings(): Promise<void>;
  /** Whether battery optimisation is off for the app; null when the platform does not say. */
  isBatteryOptimizationDisabled(): Promise<boolean | null>;
  /** Package names of the applications installed on the device. */
  installedApplications(): Promise<string[]>;
  /** Whether the application of that package name is installed. */
  isApplicationInstalled(packageName: string): Promise<boolean>;
  /** The phone permission's status; never asks. */
  phonePermission(): Promise<PermissionAnswer>;
  /** Shows the system's request for the phone permission and gives the answer. */
  requestPhonePermission(): Promise<PermissionAnswer>;
  /** The microphone permission's status; never asks. */
  microphonePermission(): Promise<PermissionAnswer>;
  /** Asks for the microphone and gives the answer. */
  requestMicrophonePermission(): Promise<PermissionAnswer>;
  /** Closes the app (a prohibited application was found). */
  closeApp(): Promise<void>;
  /** The logical size of the screen; null when there is no screen. */
  screenSize(): { width: number; height: number } | null;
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

/** Facts of the installed app package and its code-push patch. */
export interface AppPackageInfo {
  /** The installed version text, e.g. "3.1.25". */
  version(): Promise<string>;
  /** Number of the code-push patch now running; null when none is installed. */
  patchNumber(): Promise<number | null>;
}
