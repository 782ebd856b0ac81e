/*
 * Builds the details objects that the push provider passes to the local notifications port when it
 * raises a notification. Details start plain, with no picture, and gain one only in a second step,
 * once both images' bytes are at hand.
 */
import type { LocalNotificationDetails } from '../../platform/ports';

/** The notification id used when a caller gives none. */
export const kDefaultNotificationId = 1682;
/**
 * Goes both into the port's initialisation and into each details object, so a change here reaches
 * both.
 */
export const kNotificationIcon = '@mipmap/norvia_notification';

/** The edition's own channel and notification settings. */
export function appNotificationDetails(editionTitle: string, fullScreen: boolean, timeoutAfter: number | null): LocalNotificationDetails {
  // For the title "Norvier" the channel id is "Norvier_CHANNEL".
  return {
    channelId: `${editionTitle}_CHANNEL`,
    channelName: `${editionTitle} NOTIFICATIONS`,
    channelDescription: null,
    icon: kNotificationIcon,
    importance: 4,
    priority: 1,
    groupKey: `${editionTitle}-NOTIFICATIONS`,
    setAsGroupSummary: false,
    groupAlertBehavior: 'all',
    playSound: true,
    enableVibration: true,
    enableLights: false,
    channelShowBadge: true,
    autoCancel: true,
    ongoing: false,
    silent: false,
    onlyAlertOnce: false,
    colorized: false,
    usesChronometer: false,
    showProgress: false,
    showWhen: true,
    channelAction: 'createIfNotExists',
    audioAttributesUsage: 'notification',
    fullScreenIntent: fullScreen,
    timeoutAfter,
    largeIcon: null,
    style: null,
  };
}

/** The same details with the expanded big picture and the large icon. */
export function withBigPicture(details: LocalNotificationDetails, picture: Uint8Array, icon: Uint8Array): LocalNotificationDetails {
  // The spread comes first so that the fields after it replace its nulls; the argument stays
  // unchanged.
  return {
    ...details,
    largeIcon: icon,
    style: { bigPicture: picture, largeIcon: icon, hideExpandedLargeIcon: true, contentTitle: null, summaryText: null, htmlFormat: false },
  };
}
