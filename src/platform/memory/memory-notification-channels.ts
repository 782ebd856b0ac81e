import type {
  AlarmCallback,
  AlarmManager,
  NotificationChannel,
  NotificationChannels,
  OneShotAlarm,
  PeriodicAlarm,
  PermissionAnswer,
  PortMessage,
} from '../ports';
import { dropFailure, fireAndForget } from '../../base/fire-and-forget';

/** Channels kept by id; creating one that exists changes nothing. */
export class MemoryNotificationChannels implements NotificationChannels {
  readonly channels = new Map<string, NotificationChannel>();
  calls = 0;

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.calls += 1;
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, { ...channel });
  }
}

/** Runs an alarm's callback; the test's stand-in for a fresh alarm engine. */
export type MemoryAlarmRunner = (callback: AlarmCallback, id: number, params: PortMessage) => unknown;

export interface MemoryAlarm {
  alarm: PeriodicAlarm | OneShotAlarm;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * An alarm manager on the engine's timers (fake timers in tests): it records what it was asked to
 * schedule and cancel, and at each firing hands the callback to `runner`.
 */
export class MemoryAlarmManager implements AlarmManager {
  readonly cancelled: number[] = [];
  readonly scheduled = new Map<number, MemoryAlarm>();
  /** Every firing, in order. */
  readonly fired: { callback: AlarmCallback; id: number; params: PortMessage }[] = [];
  permission: PermissionAnswer = 'granted';
  /** The answer to a request of the permission. */
  requestAnswer: PermissionAnswer = 'granted';
  permissionRequests = 0;
  initialized = 0;

  constructor(public runner: MemoryAlarmRunner | null = null) {}

  async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
    this.drop(id);
  }

  async initialize(): Promise<void> {
    this.initialized += 1;
  }

  async exactAlarmPermission(): Promise<PermissionAnswer> {
    return this.permission;
  }

  async requestExactAlarmPermission(): Promise<PermissionAnswer> {
    this.permissionRequests += 1;
    this.permission = this.requestAnswer;
    return this.permission;
  }

  async periodic(alarm: PeriodicAlarm): Promise<boolean> {
    this.drop(alarm.id);
    const timer = setInterval(() => this.fire(alarm.id), alarm.intervalMs);
    this.scheduled.set(alarm.id, { alarm: structuredClone(alarm), timer });
    return true;
  }

  async oneShotAt(alarm: OneShotAlarm): Promise<boolean> {
    this.drop(alarm.id);
    const timer = setTimeout(() => this.fire(alarm.id), Math.max(0, alarm.at - Date.now()));
    this.scheduled.set(alarm.id, { alarm: structuredClone(alarm), timer });
    return true;
  }

  /** Fires the alarm of that id now, as its timer would; a one-shot alarm is then gone. */
  fire(id: number): void {
    const entry = this.scheduled.get(id);
    if (!entry) return;
    const { callback, params } = entry.alarm;
    if (!('intervalMs' in entry.alarm)) this.drop(id);
    const copy = structuredClone(params);
    this.fired.push({ callback, id, params: copy });
    const runner = this.runner;
    if (runner) queueMicrotask(() => fireAndForget('fire', () => runner(callback, id, copy), dropFailure));
  }

  private drop(id: number): void {
    const entry = this.scheduled.get(id);
    if (!entry) return;
    clearTimeout(entry.timer);
    clearInterval(entry.timer);
    this.scheduled.delete(id);
  }
}

export const memoryAlarmManager = (runner?: MemoryAlarmRunner) => new MemoryAlarmManager(runner) satisfies AlarmManager;
