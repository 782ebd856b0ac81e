export { appGlobalKey, installGlobalKey, resetGlobalKeyForTests, NavigatorRouteKind } from './global-key';
export type { GlobalContext, GlobalKey, NavigatorRoute, NavigatorRouteOptions, NavigatorRoutePredicate, NavigatorState } from './global-key';
export { NavigatorHelper, ViewImageRequest, type CustomScreen } from './navigator-helper';
export { CustomRouteName, RouteName, type AnyRouteName } from './route-names';
