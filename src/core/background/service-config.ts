// The fixed values of the background location service: its runner configuration, notification
// channel, events, ports and alarm.

import { FirstLoadFixedTexts } from '../../l10n/fixed-texts-first';
import type { BackgroundServiceConfig, NotificationChannel } from '../../platform/ports';

/** The runner's configuration; the title ends with the edition's title. */
export function serviceConfig(editionTitle: string): BackgroundServiceConfig {
  return {
    autoStart: false,
    autoStartOnBoot: true,
    isForegroundMode: true,
    notificationTitle: FirstLoadFixedTexts.locationService.title(editionTitle),
    notificationText: FirstLoadFixedTexts.locationService.text,
    notificationChannelId: 'my_foreground_location',
    notificationId: 765,
  };
}

/** The channel the service's foreground notification is posted on. */
export const kServiceChannel: NotificationChannel = {
  id: 'my_foreground_location',
  name: 'Service for location updates',
  description: 'This channel is used for location updates.',
  importance: 4,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  audioUsage: 'notification',
};

/** Named events between the engines and the service. */
export const ServiceEvent = {
  stopService: 'stopService',
  sendLocation: 'sendLocation',
  getPosition: 'getPosition',
  setAsForeground: 'setAsForeground',
  setAsBackground: 'setAsBackground',
  statusTracking: 'statusTracking',
} as const;
export type ServiceEvent = (typeof ServiceEvent)[keyof typeof ServiceEvent];

/** The named message ports the background engine sends on. */
export const PortName = {
  principalUi: 'PRINCIPAL_UI',
  overlay: 'OVERLAY',
} as const;
export type PortName = (typeof PortName)[keyof typeof PortName];

/** The periodic alarm that brings the service back. */
export const kServiceAlarmId = 4398;

/** The outcome of a report, as "statusTracking" carries it. */
export interface StatusTracking {
  send: boolean;
  reason: string;
}
