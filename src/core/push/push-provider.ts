// The app's push messages and local notifications: the permission, the device's push token (kept
// in the preferences and on the backend), the foreground stream, the background engine's
// registration, the service's channel, and raising and clearing notifications.

import { port } from '../../platform/platform';
import type { NotificationTap, RemotePushMessage } from '../../platform/ports';
import { unawaited } from '../async/unawaited';
import { kServiceChannel } from '../background/service-config';
import { ImageHelper } from '../files/image-helper';
import { mapText } from '../http/map-text';
import { BroadcastController, type BroadcastStream } from '../location/broadcast-stream';
import { PreferencesProvider } from '../prefs/preferences-provider';
import { Utils } from '../utils/utils';
import { isBackendMediaAddress } from './media-address';
import { messagingContext } from './messaging-context';
import { appNotificationDetails, kDefaultNotificationId, kNotificationIcon, withBigPicture } from './notification-details';

/** A push message's data: a flat map of texts with "type". */
export type PushData = Record<string, string>;

export interface NotificationText {
  title: string;
  body: string;
}

/** The bytes of a picture from a message; only the backend's own addresses are fetched. */
async function pictureBytes(url: string | null | undefined): Promise<Uint8Array | null> {
  if (!url) return null;
  if (!isBackendMediaAddress(url)) {
    Utils.log('notification picture skipped: not a backend address');
    return null;
  }
  return ImageHelper.imageCacheUint8List(url);
}

export class PushProvider {
  private static current: PushProvider | undefined;

  private readonly controller = new BroadcastController<PushData>();
  private readonly taps = new BroadcastController<NotificationTap>();
  private readonly releases: (() => void)[] = [];

  private constructor(private readonly preferences: PreferencesProvider) {}

  static get instance(): PushProvider {
    PushProvider.current ??= new PushProvider(PreferencesProvider.instance);
    return PushProvider.current;
  }

  static resetForTests(): void {
    for (const release of PushProvider.current?.releases.splice(0) ?? []) release();
    PushProvider.current = undefined;
  }

  /** The data maps of the messages received in the foreground; never closed. */
  get notifications(): BroadcastStream<PushData> {
    return this.controller.stream;
  }

  /** The driver's taps on the app's notifications, once the app is in front; never closed. */
  get notificationTaps(): BroadcastStream<NotificationTap> {
    return this.taps.stream;
  }

  /** The main engine's set-up: without the permission nothing more is set up. */
  async init(): Promise<void> {
    if (!(await this.verifyPermissionNotifications())) return;
    const push = port('pushMessaging');
    this.releases.push(push.onTokenRefresh(() => unawaited('getToken', () => this.getToken())));
    this.releases.push(push.onMessage((message) => this.onForegroundMessage(message)));
    await push.registerBackgroundHandler(messagingContext().backgroundHandler ?? ((message) => this.checkMessage(message)));
    unawaited('getToken', () => this.getToken());
    unawaited('initLocalNotifications', () => this.initLocalNotifications());
  }

  /** Asks for the permission to alert, badge and sound; true only when authorized. */
  async verifyPermissionNotifications(): Promise<boolean> {
    return port('pushMessaging').requestPermission();
  }

  /** Stores the device's token and, with a driver signed in, registers it on the backend. Never fails. */
  async getToken(): Promise<void> {
    try {
      const token = await port('pushMessaging').getToken();
      if (token === null || token === '') return;
      this.preferences.tokenPush = token;
      if (this.preferences.isAuth) await messagingContext().backend.updateTokenPush(token);
    } catch (error) {
      Utils.log(`Error getToken push ${String(error)}`);
    }
  }

  private onForegroundMessage(message: RemotePushMessage): void {
    Utils.log(`New push courier>>> ${mapText(message.data)} ${message.notification ? mapText(message.notification) : 'null'}`);
    if (!Object.hasOwn(message.data, 'type')) return;
    // The engine's inbound router reads it and hands it to the dispatcher among the others.
    this.controller.add({ ...message.data });
  }

  /** Initialises the local notifications with the tap handler, then the service's channel. */
  async initLocalNotifications(): Promise<void> {
    const notifications = port('localNotifications');
    await notifications.initialize({ androidIcon: kNotificationIcon });
    this.releases.push(notifications.onTap((tap) => this.onDidReceiveLocalNotification(tap)));
    await this.createChannelForService();
  }

  /** A tap on a notification, the app already brought to the front: it goes out to the screens. */
  onDidReceiveLocalNotification(tap: NotificationTap): void {
    Utils.log(`notification tap ${tap.id}`);
    this.taps.add({ ...tap });
  }

  /** The background service's channel; nothing where the platform has no channels. */
  async createChannelForService(): Promise<void> {
    await port('notificationChannels').createChannel(kServiceChannel);
  }

  /**
   * Raises one notification on the edition's channel (id 1682 when none is given). With a picture
   * or an icon whose bytes can be fetched it shows them expanded; otherwise it is plain.
   */
  async showNotification(
    notification: NotificationText,
    id?: number | null,
    picture?: string | null,
    icon?: string | null,
    fullScreen = false,
    { timeoutAfter }: { timeoutAfter?: number | null } = {},
  ): Promise<void> {
    let details = appNotificationDetails(PreferencesProvider.editionTitle, fullScreen, timeoutAfter ?? null);
    if (picture || icon) {
      const [first, second] = await Promise.all([pictureBytes(picture || icon), pictureBytes(icon || picture)]);
      if (first && second) details = withBigPicture(details, first, second);
    }
    await port('localNotifications').show(id ?? kDefaultNotificationId, notification.title, notification.body, details, JSON.stringify(null));
  }

  cancel(id: number): Promise<void> {
    return port('localNotifications').cancel(id);
  }

  cancelAll(): Promise<void> {
    return port('localNotifications').cancelAll();
  }

  /** What a message of each type does (the dispatcher), for an engine without the router; only the data map is read. */
  checkMessage(message: RemotePushMessage): Promise<void> {
    return messagingContext().dispatcher(message);
  }
}
