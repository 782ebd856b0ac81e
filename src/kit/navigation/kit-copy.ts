import { appGlobalKey, type NavigatorState } from '../../core/navigation/global-key';
import type { Color } from '../theme/color';
import type { ColorScheme } from '../theme/color-scheme';
import { globalKeyWidget } from './global-key';
import { RouteStack, type StackKey } from './route-stack';

/**
 * Which package a kit widget stands for: the app's own copy or the shared widget package's. Both
 * copies live in one component; this option carries their differences.
 */
export const KitCopy = { app: 'app', widget: 'widget' } as const;
export type KitCopy = (typeof KitCopy)[keyof typeof KitCopy];

/** The navigator a copy works on: the app's key for the app copy, `globalKeyWidget` for the other. */
export function navigatorOf(copy: KitCopy): NavigatorState | null {
  return copy === KitCopy.app ? appGlobalKey().currentState : globalKeyWidget().currentState;
}

// The app's key holds the kit's one stack; the core sees it only through its interface.
const appStackKey: StackKey = {
  get currentState() {
    const state = appGlobalKey().currentState;
    return state instanceof RouteStack ? state : null;
  },
};

/** The key a copy opens its sheets and dialogs on. */
export function stackKeyOf(copy: KitCopy): StackKey {
  return copy === KitCopy.app ? appStackKey : globalKeyWidget();
}

/** Chrome colour of a copy: the app's primary; the widget package's tertiary (secondary when the scheme has none). */
export function chromeColorOf(scheme: ColorScheme, copy: KitCopy): Color {
  return copy === KitCopy.app ? scheme.primary : scheme.tertiary;
}
