// The fixed values of the background location service: its runner configuration, notification
// channel, events, ports and alarm.

import { FirstLoadFixedTexts } from '../../l10n/fixed-texts-first';
import { environmentSettings } from '../config/environment';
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

/** The loop's real tick. */
export const kRealTickMs = 1_000;

/**
 * Milliseconds between the loop's ticks: the real second unless the build shortens it. A tick still
 * counts as one second of the trip (one track point is one second of the meter, the report covers
 * 15 of them), so a shorter tick speeds the trip up and leaves its sums as they are; what is spaced
 * in ticks (the report, its gate, the re-sends of refused payments) comes sooner with it.
 */
export function engineTickMs(): number {
  const ms = environmentSettings().engineTickMs;
  return ms !== undefined && Number.isFinite(ms) && ms > 0 ? ms : kRealTickMs;
}

/** Whole ticks in a span of milliseconds, cut toward zero. */
export const wholeTicks = (ms: number): number => Math.trunc(ms / engineTickMs()) || 0;
