import type { BatteryState, ContactPicker, DeviceFacts, DeviceInfo, NetworkType, PermissionAnswer, PickedContact, UrlLauncher } from '../ports';
import { BroadcastPortHub } from './broadcast-port-hub';
import { webLockPresence } from './web-lock-presence';

interface BatteryManager {
  level: number;
  charging: boolean;
}

interface UserAgentData {
  mobile?: boolean;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platformVersion?: string; platform?: string }>;
}

type WebNavigator = Navigator & { getBattery?: () => Promise<BatteryManager>; userAgentData?: UserAgentData };

const webNavigator = (): WebNavigator | undefined => globalThis.navigator as WebNavigator | undefined;

interface TemporalLike {
  Now: { timeZoneId(): string };
}
// A date format loads its locale's patterns first, some twenty milliseconds of a cold start;
// Temporal names the zone without them where the browser has it.
const temporal = (): TemporalLike | undefined => (globalThis as { Temporal?: TemporalLike }).Temporal;

async function battery(): Promise<BatteryManager> {
  const getBattery = webNavigator()?.getBattery;
  if (!getBattery) throw new Error('This browser does not tell the battery state');
  return getBattery.call(webNavigator());
}

// A browser knows no carrier, SIM, Wi-Fi name, device id or package: those facts stay null
// (or unanswered) and travel as their placeholders.
export const webDeviceFacts = {
  timeZoneName: () => temporal()?.Now.timeZoneId() ?? Intl.DateTimeFormat().resolvedOptions().timeZone,
  localeName: () => (globalThis.navigator?.language ?? 'es').replace('-', '_'),
  async deviceInfo(): Promise<DeviceInfo> {
    const hints = await webNavigator()
      ?.userAgentData?.getHighEntropyValues?.(['model', 'platformVersion'])
      .catch(() => undefined);
    return {
      manufacturer: null,
      brand: null,
      model: hints?.model || null,
      versionOs: hints?.platformVersion || null,
      isPhysicalDevice: null,
      androidId: null,
      appPackage: null,
    };
  },
  isLocationServiceEnabled: async () => webNavigator()?.geolocation !== undefined,
  batteryLevel: async () => Math.round((await battery()).level * 100),
  async batteryState(): Promise<BatteryState> {
    const state = await battery();
    if (state.charging) return state.level >= 1 ? 'full' : 'charging';
    return 'discharging';
  },
  isPhoneStateGranted: async () => false,
  simCarrierNames: async () => null,
  networkType: async (): Promise<NetworkType> => {
    throw new Error('This browser does not tell the network type');
  },
  wifiName: async () => null,
  isShowOnLockScreenPermissionEnable: async () => true,
  openXiaomiOtherSettings: async () => undefined,
  // A browser draws over nothing, is never put to sleep for battery and lists no applications;
  // it asks for no phone permission, so it counts as given.
  canDrawOverlays: async () => true,
  requestOverlayPermission: async () => true,
  openBatteryOptimizationSettings: async () => undefined,
  isBatteryOptimizationDisabled: async () => true,
  installedApplications: async () => [],
  isApplicationInstalled: async () => false,
  phonePermission: async () => 'granted' as const,
  requestPhonePermission: async () => 'granted' as const,
  microphonePermission: async (): Promise<PermissionAnswer> => {
    try {
      const status = await globalThis.navigator.permissions.query({ name: 'microphone' as PermissionName });
      return status.state === 'granted' ? 'granted' : 'denied';
    } catch {
      return 'denied';
    }
  },
  // Asking is opening the microphone once; the stream is closed at once.
  requestMicrophonePermission: async (): Promise<PermissionAnswer> => {
    try {
      const stream = await globalThis.navigator.mediaDevices.getUserMedia({ audio: true });
      stream.getTracks().forEach((track) => track.stop());
      return 'granted';
    } catch {
      return 'denied';
    }
  },
  closeApp: async () => globalThis.close(),
  screenSize: () => (globalThis.innerWidth > 0 ? { width: globalThis.innerWidth, height: globalThis.innerHeight } : null),
} satisfies DeviceFacts;

export const webUrlLauncher = {
  async launch(url: string): Promise<boolean> {
    if (typeof window === 'undefined') return false;
    return window.open(url, '_blank', 'noopener') !== null || url.startsWith('tel:');
  },
} satisfies UrlLauncher;

interface ContactsManager {
  select(props: string[], options?: { multiple?: boolean }): Promise<Array<{ name?: string[]; tel?: string[] }>>;
}

/** The Contact Picker API where the browser has it; otherwise no contact can be chosen. */
export const webContactPicker = {
  async pick(): Promise<PickedContact | null> {
    const contacts = (globalThis.navigator as Navigator & { contacts?: ContactsManager } | undefined)?.contacts;
    if (!contacts) return null;
    try {
      const [chosen] = await contacts.select(['name', 'tel'], { multiple: false });
      if (!chosen) return null;
      return { name: chosen.name?.[0] ?? '', phones: chosen.tel ?? [] };
    } catch {
      return null;
    }
  },
} satisfies ContactPicker;

export const webPortHub = (namespace = 'norvia-ports') => new BroadcastPortHub(new BroadcastChannel(namespace), webLockPresence(namespace));
