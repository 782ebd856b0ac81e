// The app's navigator key as the core reaches it: the start-up's key for the route stack, and the
// app-wide controllers and theme of the root that holds it.

import type { Theme } from '@mui/material/styles';
import { installGlobalKey, type GlobalContext, type GlobalKey } from '../../core/navigation/global-key';
import { globalKey } from '../startup/global-key';

let context: GlobalContext | null = null;
let theme: Theme | null = null;

export const appKey: GlobalKey & { readonly currentTheme: Theme | null } = {
  get currentState() {
    return globalKey.currentState;
  },
  get currentContext() {
    return context;
  },
  get currentTheme() {
    return theme;
  },
};

installGlobalKey(appKey);

/** The root that holds the key gives it its controllers (null when it goes). */
export function setGlobalContext(next: GlobalContext | null): void {
  context = next;
}

/** The root tells the key the theme it draws with. */
export function setGlobalTheme(next: Theme | null): void {
  theme = next;
}

export { globalKey };
