import type { LocalNotificationDetails, LocalNotifications, NotificationTap } from '../ports';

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
  private readonly tapListeners = new Set<(tap: NotificationTap) => void>();
  private readonly early: NotificationTap[] = [];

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

  onTap(listener: (tap: NotificationTap) => void): () => void {
    this.tapListeners.add(listener);
    for (const tap of this.early.splice(0)) listener(tap);
    return () => this.tapListeners.delete(listener);
  }

  /** The driver taps the shown notification of this id: it goes, as auto-cancel does, and the listeners hear it. */
  tap(id: number): void {
    const shown = this.shown.get(id);
    if (!shown) return;
    if (shown.details.autoCancel) this.shown.delete(id);
    const tap = { id, payload: shown.payload };
    if (this.tapListeners.size === 0) this.early.push(tap);
    for (const listener of [...this.tapListeners]) listener(tap);
  }
}

