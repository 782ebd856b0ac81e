import type { PermissionAnswer } from './location';
import type { PortMessage } from './shared-state';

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
