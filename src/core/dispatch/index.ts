export { checkMessage, dispatchInbound } from './message-dispatcher';
export { ChatKind, PushType } from './push-type';
export { kOfferResumeAction, kOfferResumeSecondsBid } from './offer-road';
export { kOverlayShowOptions, isOverlayActive, showOverlayWindow } from './overlay-window';
export { kServiceRestartMs } from './service-rows';
export type { NotificationRequest } from './notification-request';
