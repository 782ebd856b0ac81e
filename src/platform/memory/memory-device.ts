import type { BatteryState, ContactPicker, DeviceFacts, DeviceInfo, NetworkType, PermissionAnswer, PickedContact, UrlLauncher } from '../ports';

/** A scripted fact: its value, or an error the query fails with. */
export type Scripted<T> = T | Error;

const answer = async <T>(fact: Scripted<T>): Promise<T> => {
  if (fact instanceof Error) throw fact;
  return fact;
};

/** Facts a test sets by hand; any asynchronous fact may be set to an Error to make its query fail. */
export class MemoryDeviceFacts implements DeviceFacts {
  info: Scripted<DeviceInfo> = {
    manufacturer: 'Norvia',
    brand: 'norvia',
    model: 'Test Phone',
    versionOs: '13',
    isPhysicalDevice: false,
    androidId: 'memory-device',
    appPackage: 'com.norvia.norvier',
  };
  locationServiceEnabled: Scripted<boolean> = true;
  battery: Scripted<number> = 100;
  batteryStatus: Scripted<BatteryState> = 'full';
  phoneStateGranted: Scripted<boolean> = false;
  carriers: Scripted<string[] | null> = [];
  network: Scripted<NetworkType> = 'wifi';
  wifi: Scripted<string | null> = null;
  showOnLockScreen: Scripted<boolean | null> = true;
  /** How often the vendor's settings page was opened. */
  vendorSettingsOpened = 0;
  overlayAllowed: Scripted<boolean> = true;
  /** What an overlay-permission request leaves granted; null keeps the current answer. */
  overlayOnRequest: boolean | null = null;
  /** How often the overlay permission was asked for, and the battery settings opened. */
  overlayRequests = 0;
  batterySettingsOpened = 0;
  batteryOptimizationDisabled: Scripted<boolean | null> = true;
  /** Package names of the installed applications. */
  installed: Scripted<string[]> = [];
  phone: PermissionAnswer = 'granted';
  /** What a phone-permission request answers; null keeps the current answer. */
  phoneOnRequest: PermissionAnswer | null = null;
  /** How often the phone permission was asked for. */
  phoneRequests = 0;
  screen: { width: number; height: number } | null = { width: 390, height: 844 };
  /** How often the app was closed. */
  closed = 0;

  constructor(
    public timeZone = 'America/Guayaquil',
    public locale = 'es_EC',
  ) {}

  timeZoneName(): string {
    return this.timeZone;
  }

  localeName(): string {
    return this.locale;
  }

  deviceInfo(): Promise<DeviceInfo> {
    return answer(this.info);
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return answer(this.locationServiceEnabled);
  }

  batteryLevel(): Promise<number> {
    return answer(this.battery);
  }

  batteryState(): Promise<BatteryState> {
    return answer(this.batteryStatus);
  }

  isPhoneStateGranted(): Promise<boolean> {
    return answer(this.phoneStateGranted);
  }

  simCarrierNames(): Promise<string[] | null> {
    return answer(this.carriers);
  }

  networkType(): Promise<NetworkType> {
    return answer(this.network);
  }

  wifiName(): Promise<string | null> {
    return answer(this.wifi);
  }

  isShowOnLockScreenPermissionEnable(): Promise<boolean | null> {
    return answer(this.showOnLockScreen);
  }

  async openXiaomiOtherSettings(): Promise<void> {
    this.vendorSettingsOpened += 1;
  }

  canDrawOverlays(): Promise<boolean> {
    return answer(this.overlayAllowed);
  }

  isBatteryOptimizationDisabled(): Promise<boolean | null> {
    return answer(this.batteryOptimizationDisabled);
  }

  async requestOverlayPermission(): Promise<boolean> {
    this.overlayRequests += 1;
    if (this.overlayOnRequest !== null) this.overlayAllowed = this.overlayOnRequest;
    return answer(this.overlayAllowed);
  }

  async openBatteryOptimizationSettings(): Promise<void> {
    this.batterySettingsOpened += 1;
  }

  installedApplications(): Promise<string[]> {
    return answer(this.installed);
  }

  async isApplicationInstalled(packageName: string): Promise<boolean> {
    return (await answer(this.installed)).includes(packageName);
  }

  async phonePermission(): Promise<PermissionAnswer> {
    return this.phone;
  }

  /** The microphone's answer, and the one a request gives (none keeps it). */
  microphone: PermissionAnswer = 'granted';
  microphoneOnRequest: PermissionAnswer | null = null;
  microphoneRequests = 0;

  async microphonePermission(): Promise<PermissionAnswer> {
    return this.microphone;
  }

  async requestMicrophonePermission(): Promise<PermissionAnswer> {
    this.microphoneRequests += 1;
    if (this.microphoneOnRequest !== null) this.microphone = this.microphoneOnRequest;
    return this.microphone;
  }

  async requestPhonePermission(): Promise<PermissionAnswer> {
    this.phoneRequests += 1;
    if (this.phoneOnRequest !== null) this.phone = this.phoneOnRequest;
    return this.phone;
  }

  async closeApp(): Promise<void> {
    this.closed += 1;
  }

  screenSize(): { width: number; height: number } | null {
    return this.screen;
  }
}

/** Records every address it was asked to open; answers `opens` for each. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  opens = true;

  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return this.opens;
  }
}

/** Answers the scripted choice (null: the driver closed the picker). */
export class MemoryContactPicker implements ContactPicker {
  constructor(public next: PickedContact | null = null) {}

  async pick(): Promise<PickedContact | null> {
    return this.next;
  }
}

export const memoryUrlLauncher = () => new MemoryUrlLauncher() satisfies UrlLauncher;
export const memoryContactPicker = (next?: PickedContact | null) => new MemoryContactPicker(next) satisfies ContactPicker;
