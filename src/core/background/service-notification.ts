// The background service's permanent notification. Where the platform's own runner has no
// foreground service to show it, the service engine posts it through the local notifications and
// takes it away when the service ends.

import { port } from '../../platform/platform';
import type { LocalNotificationDetails, LocalNotifications } from '../../platform/ports';
import { appNotificationDetails } from '../push/notification-details';
import { kServiceChannel, serviceConfig } from './service-config';

/** The notice on the service's channel: it stays while the service runs and alerts only once. */
export function serviceNotificationDetails(editionTitle: string): LocalNotificationDetails {
  return {
    ...appNotificationDetails(editionTitle, false, null),
    channelId: kServiceChannel.id,
    channelName: kServiceChannel.name,
    channelDescription: kServiceChannel.description,
    groupKey: kServiceChannel.id,
    autoCancel: false,
    ongoing: true,
    silent: true,
    onlyAlertOnce: true,
    showWhen: false,
  };
}

function notifications(): LocalNotifications | null {
  try {
    return port('localNotifications');
  } catch {
    // An engine without local notifications shows no notice.
    return null;
  }
}

/** Posts the notice with the configuration's id, title and text. */
export async function showServiceNotification(editionTitle: string): Promise<void> {
  const config = serviceConfig(editionTitle);
  if (!config.isForegroundMode) return;
  await notifications()?.show(config.notificationId, config.notificationTitle, config.notificationText, serviceNotificationDetails(editionTitle), JSON.stringify(null));
}

export async function cancelServiceNotification(): Promise<void> {
  await notifications()?.cancel(serviceConfig('').notificationId);
}
