// Alarms: the service alarm that brings the background service back every 2 minutes while the
// driver is online, and the reservation alarms before a reserved trip. Each firing runs its
// callback in an alarm engine of its own (alarm-callbacks.ts).

import { port } from '../../platform/platform';
import { AlarmCallback, type AlarmManager, type OneShotAlarm, type PeriodicAlarm } from '../../platform/ports';
import { kServiceAlarmId } from '../background/service-config';
import type { DateTime } from '../../format';
import { Utils } from '../utils/utils';
import type { TravelModel } from '../../models/travel-model';

export const kServiceAlarmIntervalMs = 2 * 60_000;

export class AlarmProvider {
  private static current: AlarmProvider | undefined;

  readonly idAlarmService = kServiceAlarmId;
  readonly intervalMs = kServiceAlarmIntervalMs;

  private constructor() {}

  static get instance(): AlarmProvider {
    AlarmProvider.current ??= new AlarmProvider();
    return AlarmProvider.current;
  }

  static resetForTests(): void {
    AlarmProvider.current = undefined;
  }

  private get manager(): AlarmManager {
    return port('alarms');
  }

  /** Readies the alarm manager in this engine; the UI and service engines wait for it. */
  init(): Promise<void> {
    return this.manager.initialize();
  }

  /** Schedules only with the exact-alarm permission: granted, or granted when asked once; never when permanently denied. */
  private async permitted(): Promise<boolean> {
    const status = await this.manager.exactAlarmPermission();
    if (status === 'granted') return true;
    if (status === 'permanentlyDenied') return false;
    return (await this.manager.requestExactAlarmPermission()) === 'granted';
  }

  /** The service alarm: first in 2 minutes, then every 2; inexact, not while idle, not waking, gone after a reboot. */
  async startAlarm(): Promise<void> {
    if (!(await this.permitted())) return;
    const alarm: PeriodicAlarm = {
      id: this.idAlarmService,
      callback: AlarmCallback.verifyService,
      params: {},
      intervalMs: this.intervalMs,
      exact: false,
      allowWhileIdle: false,
      wakeup: false,
      rescheduleOnReboot: false,
    };
    if (!(await this.manager.periodic(alarm))) Utils.log('startAlarm: not scheduled');
  }

  /** Cancels the alarm of that id; completes when the manager has answered. */
  stopAlarm(id: number): Promise<void> {
    return this.manager.cancel(id);
  }

  /** A reservation alarm for the trip at that local time: an exact alarm clock that wakes the device. */
  async createAlarmTravelReservation(id: number, time: DateTime, trip: TravelModel): Promise<void> {
    if (!(await this.permitted())) return;
    const alarm: OneShotAlarm = {
      id,
      callback: AlarmCallback.handleAlarm,
      params: { travelId: trip.id, alarmReservation: true },
      at: time.millisecondsSinceEpoch,
      alarmClock: true,
      exact: true,
      allowWhileIdle: true,
      wakeup: true,
      rescheduleOnReboot: false,
    };
    if (!(await this.manager.oneShotAt(alarm))) Utils.log(`createAlarmTravelReservation ${id}: not scheduled`);
  }
}
