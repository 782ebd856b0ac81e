// The app's navigator key as the core reaches it: the start-up's key for the route stack, and the
// app-wide controllers and theme of the root that holds it.

import type { Theme } from '@mui/material/styles';
import { configureLinkTargets } from '../../core/links/link-ui';
import { installGlobalKey, type GlobalContext, type GlobalKey } from '../../core/navigation/global-key';
import { phoneDefaults } from '../../core/validators/phone-defaults';
import type { ControllerName } from '../../core/registry/controller-names';
import type { Controllers } from '../../core/registry/controllers';
import { globalKey } from '../startup/global-key';

/** The root's controllers as the app's own wiring reads them, typed by their names. */
export interface AppRegistryReads {
  readIfReady<N extends ControllerName>(name: N): Controllers[N] | null;
}

let context: GlobalContext | null = null;
let registry: AppRegistryReads | null = null;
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

/**
 * The root gives its controllers, typed (null when it goes), to the app's wiring and to the core's
 * helpers that act on them: links on the sign-up form and the home's sections, the phone check on
 * the validation screens.
 */
export function setAppRegistry(next: AppRegistryReads | null): void {
  registry = next;
  configureLinkTargets(next && { access: () => next.readIfReady('AccessController'), sections: () => next.readIfReady('HomeController')?.responseSections ?? null });
  phoneDefaults.validation = next && (() => next.readIfReady('ValidationController'));
}

/** A controller of the root, for the app's wiring that lives longer than any root; null while none holds it. */
export function appController<N extends ControllerName>(name: N): Controllers[N] | null {
  return registry?.readIfReady(name) ?? null;
}

/** The root tells the key the theme it draws with. */
export function setGlobalTheme(next: Theme | null): void {
  theme = next;
}

export { globalKey };
