export { PushProvider } from './push-provider';
export type { NotificationText, PushData } from './push-provider';
export { configureMessaging, messagingContext, resetMessagingForTests } from './messaging-context';
export type { MessagingBackend, MessagingContext } from './messaging-context';
export { isBackendMediaAddress } from './media-address';
export { appNotificationDetails, kDefaultNotificationId, withBigPicture } from './notification-details';
