// Local notifications, the overlay window, the screen and the realtime socket.

/** The big-picture look of an expanded notification. */
export interface NotificationBigPicture {
  bigPicture: Uint8Array;
  /** The large icon of the expanded view. */
  largeIcon: Uint8Array;
  hideExpandedLargeIcon: boolean;
  contentTitle: string | null;
  summaryText: string | null;
  htmlFormat: boolean;
}

/** How one local notification is posted (Android's channel and notification settings). */
export interface LocalNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string | null;
  icon: string;
  /** 4 is high. */
  importance: number;
  /** 1 is high. */
  priority: number;
  groupKey: string;
  setAsGroupSummary: boolean;
  groupAlertBehavior: 'all';
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  channelShowBadge: boolean;
  autoCancel: boolean;
  ongoing: boolean;
  silent: boolean;
  onlyAlertOnce: boolean;
  colorized: boolean;
  usesChronometer: boolean;
  showProgress: boolean;
  showWhen: boolean;
  channelAction: 'createIfNotExists';
  audioAttributesUsage: 'notification';
  fullScreenIntent: boolean;
  /** Milliseconds after which the notification goes away; null keeps it. */
  timeoutAfter: number | null;
  /** The notification's own large icon. */
  largeIcon: Uint8Array | null;
  style: NotificationBigPicture | null;
}

/** The driver's tap on a shown notification: its id and the payload it was shown with. */
export interface NotificationTap {
  id: number;
  payload: string;
}

/**
 * The phone's local-notifications service. Showing an id that is shown replaces it. A tap on a
 * notification brings the app to the front (opening it when it is closed) and then reaches the
 * tap listeners of the app's interface engine.
 */
export interface LocalNotifications {
  initialize(settings: { androidIcon: string }): Promise<void>;
  show(id: number, title: string, body: string, details: LocalNotificationDetails, payload: string): Promise<void>;
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
  /** Hears the taps; a tap that came before the first listener is kept for it. Gives the unsubscribe. */
  onTap(listener: (tap: NotificationTap) => void): () => void;
}

/** How the floating overlay window is shown. */
export interface OverlayShowOptions {
  height: number;
  width: number;
  alignment: 'centerLeft';
  enableDrag: boolean;
  /** "auto": snaps to the nearest side when released. */
  positionGravity: 'auto';
  flag: 'defaultFlag';
  startPosition: { x: number; y: number } | null;
  /** The overlay's own notification. */
  overlayTitle: string;
  overlayContent: string;
  /** On the lock screen: "secret" hides the window's notification, "private" shows it without content. */
  visibility: 'secret' | 'private';
}

/** The window that floats over other apps and shows the overlay engine. */
export interface OverlayWindow {
  /** Resolves once the window is shown; rejects when it cannot be. */
  show(options: OverlayShowOptions): Promise<void>;
  close(): Promise<boolean>;
  resize(width: number, height: number, enableDrag: boolean): Promise<boolean>;
  moveTo(x: number, y: number): Promise<boolean>;
  /** Where the window is now; null while it is not shown. */
  position(): Promise<{ x: number; y: number } | null>;
  /** Whether the window is shown now. */
  isActive(): Promise<boolean>;
}

/** The phone's screen as the app sees it. */
export interface DeviceScreen {
  /** Whether the lock screen is on; rejects when the platform cannot tell. */
  isLocked(): Promise<boolean>;
  /** Brings the app's window to the front. */
  bringToFront(): Promise<void>;
  /** Sends the app to the background, still running (the home key); false when the platform cannot. */
  moveToBackground(): Promise<boolean>;
}

/** One realtime connection as the socket client keeps it; it never connects or reconnects by itself. */
export interface RealtimeSocket {
  readonly connected: boolean;
  connect(): void;
  disconnect(): void;
  /** Events of the server, and "connect", "connect_error" and "disconnect"; gives the unsubscribe. */
  on(event: string, listener: (payload: unknown) => void): () => void;
}

/** The socket client (websocket only, no automatic connection, no reconnection). */
export interface RealtimeSockets {
  /**
   * A socket for the server address whose handshake carries `handshake`: as headers where the
   * transport allows them, else in its auth payload; never in the address.
   */
  create(url: string, handshake: Readonly<Record<string, string>>): RealtimeSocket;
}
