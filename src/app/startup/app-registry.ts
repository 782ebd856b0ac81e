// The root's controllers as the app's own wiring reads them, typed by their names, and as the
// core's helpers that act on them are handed them. Apart from the root's key, so the push worker,
// which shares the start-up's chunks, loads no root module.

import { configureLinkTargets } from '../../core/links/link-ui';
import type { ControllerName } from '../../core/registry/controller-names';
import type { Controllers } from '../../core/registry/controllers';
import { phoneDefaults } from '../../core/validators/phone-defaults';

/** What the wiring reads of a root's registry. */
export interface AppRegistryReads {
  readIfReady<N extends ControllerName>(name: N): Controllers[N] | null;
}

let registry: AppRegistryReads | null = null;

/**
 * The root gives its controllers (null when it goes) to the app's wiring and to the core's helpers
 * that act on them: links on the sign-up form and the home's sections, the phone check on the
 * validation screens.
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
