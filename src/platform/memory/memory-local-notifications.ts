import type { LocalNotificationDetails, LocalNotifications } from '../ports';

export interface MemoryNotification {
  id: number;
  title: string;
  body: string;
  details: LocalNotificationDetails;
  payload: string;
}

/** The notification tray as a map by id: showing an id that is shown replaces it. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly shown = new Map<number, MemoryNotification>();
  /** Every notification posted, in order, the replaced ones too. */
  readonly posted: MemoryNotification[] = [];
  readonly cancelled: number[] = [];
  cancelAllCalls = 0;
  initializedWith: { androidIcon: string } | null = null;

  async initialize(settings: { androidIcon: string }): Promise<void> {
    this.initializedWith = { ...settings };
  }

  async show(id: number, title: string, body: string, details: LocalNotificationDetails, payload: string): Promise<void> {
    const notification = { id, title, body, details, payload };
    this.shown.set(id, notification);
    this.posted.push(notification);
  }

  async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
    this.shown.delete(id);
  }

  async cancelAll(): Promise<void> {
    this.cancelAllCalls += 1;
    this.shown.clear();
  }
}

export const memoryLocalNotifications = () => new MemoryLocalNotifications() satisfies LocalNotifications;
