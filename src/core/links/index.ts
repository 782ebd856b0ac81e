export { LinkOrigin, backendAnswerSchemes, isExternalLinkAllowed, openExternalLink } from './external-link';
export { goToUrl } from './go-to-url';
export { getDataDynamicLink, kMaxRedirects, kRedirectTimeoutMs } from './dynamic-link';
export { readOfflinePayment } from './offline-payment-payload';
export { configureLinkBackend, linkBackend } from './link-backend';
export type { LinkBackend } from './link-backend';
export { configureLinkTargets, configureLinkUi, linkUi, resetLinkUiForTests } from './link-ui';
export type {
  AccessControllerOfLinks,
  CouponScreenArguments,
  LinkTargets,
  LinkUi,
  PaymentProcessScreenArguments,
  PaymentScreenArguments,
} from './link-ui';
export { installedNavigationApps, showDirections } from './navigation-apps';
export { TypeMessageHelper } from './type-message-helper';
export { AppLinkProvider } from './app-link-provider';
