// The app-wide controllers as the code below the composition root sees them: each registry name
// and the class it holds, so a read by name is typed without a cast. The root (src/app/providers)
// fills in `ControllerClasses` from its constructors; this module names none of them, so nothing
// here depends on the screens.

import type { ChangeNotifier } from '../state/change-notifier';
import type { ControllerName } from './controller-names';

/**
 * Each name and its class, declared by the composition root:
 * `declare module '…/core/registry/controllers' { interface ControllerClasses extends … {} }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the root's declaration
export interface ControllerClasses {}

/** The class each registry name holds (a plain notifier for a name the root has not declared). */
export type Controllers = { [N in ControllerName]: N extends keyof ControllerClasses ? ControllerClasses[N] : ChangeNotifier };

/** Reads another app-wide controller by its name: what the registry hands each controller it builds. */
export type ReadController = <N extends ControllerName>(name: N) => Controllers[N];

/** The same, for a controller that may be built without the registry: null where none is handed. */
export type ReadCollaborator = <N extends ControllerName>(name: N) => Controllers[N] | null;

/** A read of just the given controllers (what a test hands in); null for every other name. */
export function readOnly(given: { readonly [N in ControllerName]?: Controllers[N] }): ReadCollaborator {
  return (name) => given[name] ?? null;
}

/** The app-wide controllers of one root, each created on its first read. */
export interface ControllerRegistry {
  read<N extends ControllerName>(name: N): Controllers[N];
  /** `read` once the controllers' code has come. */
  load<N extends ControllerName>(name: N): Promise<Controllers[N]>;
  isCreated(name: ControllerName): boolean;
}
