import type { AlarmManager, NotificationChannel, NotificationChannels } from '../ports';

/** Channels kept by id; creating one that exists changes nothing. */
export class MemoryNotificationChannels implements NotificationChannels {
  readonly channels = new Map<string, NotificationChannel>();
  calls = 0;

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.calls += 1;
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, { ...channel });
  }
}

/** An alarm manager that records what it was asked to cancel. */
export class MemoryAlarmManager implements AlarmManager {
  readonly cancelled: number[] = [];

  async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
  }
}

export const memoryNotificationChannels = () => new MemoryNotificationChannels() satisfies NotificationChannels;
export const memoryAlarmManager = () => new MemoryAlarmManager() satisfies AlarmManager;
