// Tests only: a mounted navigator for kit calls that go through `globalKeyWidget`.

import { resetGlobalKeyWidgetForTests } from '../navigation/global-key';
import { NavigationGlobalKey } from '../navigation/navigation-global-key';
import { NavigatorKey, RouteStack } from '../navigation/route-stack';
import { ToastHost } from '../toast/toast-host';

/** A stack with a home page, mounted as the widget package's navigator. */
export function mountKitNavigator(home = 'homeScreenRoute'): { stack: RouteStack; key: NavigatorKey } {
  resetKitForTests();
  const stack = new RouteStack();
  stack.push(home);
  const key = new NavigatorKey('globalKey');
  key.mount(stack);
  NavigationGlobalKey.create(key);
  return { stack, key };
}

/** Forgets the navigator key and the toast host. */
export function resetKitForTests(): void {
  NavigationGlobalKey.resetForTests();
  resetGlobalKeyWidgetForTests();
  ToastHost.resetForTests();
}
