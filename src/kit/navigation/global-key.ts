import { NavigationGlobalKey } from './navigation-global-key';
import { NavigatorKey } from './route-stack';

/** The placeholder picture of the widget package's avatar and network images. */
export const pathImageDefault = 'assets/icons/default.png';

let widgetKey: NavigatorKey | null = null;

/**
 * The key every widget-package component reaches its navigator through. Fixed at its first read:
 * the key given to `NavigationGlobalKey`, or, when none was given yet, a key of no navigator, so
 * in engines without an interface the kit's navigation does nothing.
 */
export function globalKeyWidget(): NavigatorKey {
  return (widgetKey ??= NavigationGlobalKey.instance.navigatorKey ?? new NavigatorKey('globalKeyWidget'));
}

/** Tests only: unfix the key, so the next read takes it again. */
export function resetGlobalKeyWidgetForTests(): void {
  widgetKey = null;
}
