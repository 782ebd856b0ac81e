/*
 * Answers device questions for an engine running in Node, and joins worker threads through named
 * ports. Time zone, locale and OS release come from the process and its host; the other facts are
 * constants, so nothing here prompts a user or changes a setting. The port hub pairs a broadcast
 * channel with a presence table, both chosen by one namespace, so only engines given the same
 * namespace meet.
 */
import { release } from 'node:os';
import { BroadcastChannel } from 'node:worker_threads';
import type { DeviceFacts, DeviceInfo, NetworkType } from '../ports';
import { BroadcastPortHub, type ChannelLike } from '../web/broadcast-port-hub';
import { threadPortPresence } from './thread-port-presence';

// A headless engine has no phone behind it: battery and network type are unanswered and the
// telephony facts take their placeholders.
export const nodeDeviceFacts = {
  timeZoneName: () => process.env.TZ || Intl.DateTimeFormat().resolvedOptions().timeZone,
  // The encoding suffix is cut and a hyphen becomes an underscore: "en_US.UTF-8" gives "en_US". An
  // unset or empty LANG falls back to es_EC.
  localeName: () => (process.env.LANG?.split('.')[0] || 'es_EC').replace('-', '_'),
  deviceInfo: async (): Promise<DeviceInfo> => ({
    manufacturer: null,
    brand: null,
    model: null,
    versionOs: release(),
    isPhysicalDevice: false,
    androidId: null,
    appPackage: null,
  }),
  isLocationServiceEnabled: async () => true,
  // Rejects instead of giving a made-up level, so callers must handle the failure.
  batteryLevel: async (): Promise<number> => {
    throw new Error('No battery in a headless engine');
  },
  batteryState: async () => 'unknown' as const,
  isPhoneStateGranted: async () => false,
  simCarrierNames: async () => null,
  networkType: async (): Promise<NetworkType> => 'unreachable',
  wifiName: async () => null,
  isShowOnLockScreenPermissionEnable: async () => true,
  openXiaomiOtherSettings: async () => undefined,
  canDrawOverlays: async () => true,
  requestOverlayPermission: async () => true,
  openBatteryOptimizationSettings: async () => undefined,
  isBatteryOptimizationDisabled: async () => true,
  installedApplications: async () => [],
  isApplicationInstalled: async () => false,
  phonePermission: async () => 'granted' as const,
  requestPhonePermission: async () => 'granted' as const,
  microphonePermission: async () => 'denied' as const,
  requestMicrophonePermission: async () => 'denied' as const,
  closeApp: async () => undefined,
  screenSize: () => null,
} satisfies DeviceFacts;

/** Named ports across worker threads; the channel must not keep the process alive. */
export function nodePortHub(namespace = 'norvia-ports'): BroadcastPortHub {
  // Channel and presence table must get the same namespace, or the names held would not match the
  // ports reachable.
  const channel = new BroadcastChannel(namespace);
  channel.unref();
  return new BroadcastPortHub(channel as unknown as ChannelLike, threadPortPresence(namespace));
}
