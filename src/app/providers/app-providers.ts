import type { ChangeNotifier } from '../../core/state/change-notifier';
import { Utils } from '../../core/utils/utils';
import { ControllerName, controllerOrder, logOutResetOrder } from '../../core/registry/controller-names';
import type { ControllerRegistry, Controllers, ReadController } from '../../core/registry/controllers';
import { lazyModule } from '../../base/lazy-module';
import { defaultCountryReady } from '../../core/config/app-globals';

// The controllers' constructors, fetched once the root has drawn (or on the first wait for them).
// They come once the start-up has set the default country, which some read as they are built.
const factories = lazyModule(async () => (await Promise.all([import('./controller-factories'), defaultCountryReady()]))[0]);

/** Fetches the controllers' code; a screen's route waits for it before the screen draws. */
export function loadControllers(): Promise<unknown> {
  return factories.load();
}

/** Whether the controllers' code has come, so any controller can be created in this turn. */
export function controllersLoaded(): boolean {
  return factories.loaded !== null;
}

// The registry's own constructors, which wait for that code (a test's or an engine's own do not).
const lazyFactories = new WeakSet<(read: ReadController) => unknown>();

function factoryOf<N extends ControllerName>(name: N): (read: ReadController) => Controllers[N] {
  const create = (read: ReadController) => {
    const loaded = factories.loaded;
    if (!loaded) throw new Error(`${name} read before the controllers' code was loaded`);
    const build: (read: ReadController) => unknown = loaded.controllerFactories[name];
    return build(read) as Controllers[N];
  };
  lazyFactories.add(create);
  return create;
}

/** An app-wide controller: a notifier; those that hold a driver's data forget it in `resetState`. */
type AppController = ChangeNotifier & { resetState?: () => void };

export interface Provider<N extends ControllerName = ControllerName> {
  readonly name: N;
  /** The controller's constructor, run on its first read with the reads of its collaborators. */
  readonly create: (read: ReadController) => Controllers[N];
}

export type ProviderOverrides = { [N in ControllerName]?: (read: ReadController) => Controllers[N] };

/** A new list of the 38 providers in the registry's order; building it creates nothing. */
export function providers(overrides: ProviderOverrides = {}): Provider[] {
  return controllerOrder.map((name) => ({ name, create: overrides[name] ?? factoryOf(name) }) as Provider);
}

const hasReset = (controller: AppController): controller is AppController & { resetState: () => void } =>
  typeof controller.resetState === 'function';

/**
 * The app-wide controllers of one root: each created on its first read and kept while the root
 * lives, so every screen and the code holding the navigator key share one instance.
 */
export class AppProviders implements ControllerRegistry {
  private byName = new Map<ControllerName, Provider>();
  private readonly instances = new Map<ControllerName, AppController>();
  private readonly overrides = new Map<ControllerName, Provider>();

  /** What each controller is handed to reach the others: the registry's own reads. */
  readonly collaborators: ReadController = <N extends ControllerName>(name: N): Controllers[N] => this.read(name);

  constructor(list: readonly Provider[] = providers()) {
    this.update(list);
  }

  /** The root's rebuild: the new providers take the places of the old ones and keep their instances. */
  update(list: readonly Provider[]): void {
    this.byName = new Map(list.map((provider) => [provider.name, this.overrides.get(provider.name) ?? provider]));
  }

  /**
   * The root's own constructor for that entry, kept over every later `update`: the settings the
   * root builds before this code comes, so every reader of the name gets the root's one instance.
   */
  override<N extends ControllerName>(name: N, create: (read: ReadController) => Controllers[N]): void {
    const provider = { name, create } as Provider;
    this.overrides.set(name, provider);
    if (this.byName.has(name)) this.byName.set(name, provider);
  }

  read<N extends ControllerName>(name: N): Controllers[N];
  read(name: string): unknown;
  read(name: string): unknown {
    const provider = this.byName.get(name as ControllerName);
    if (!provider) return null;
    let controller = this.instances.get(provider.name);
    if (!controller) {
      controller = provider.create(this.collaborators) as AppController;
      this.instances.set(provider.name, controller);
    }
    return controller;
  }

  /** `read` once the controllers' code has come. */
  async load<N extends ControllerName>(name: N): Promise<Controllers[N]> {
    if (this.waitsForCode(name)) await loadControllers();
    return this.read(name);
  }

  /** `read` for the code without a view: null, too, while the controller cannot be created yet. */
  readIfReady<N extends ControllerName>(name: N): Controllers[N] | null;
  readIfReady(name: string): unknown;
  readIfReady(name: string): unknown {
    return this.waitsForCode(name as ControllerName) ? null : this.read(name);
  }

  private waitsForCode(name: ControllerName): boolean {
    const provider = this.byName.get(name);
    return provider !== undefined && !this.instances.has(name) && lazyFactories.has(provider.create) && !controllersLoaded();
  }

  isCreated(name: ControllerName): boolean {
    return this.instances.has(name);
  }

  /**
   * Log-out: the thirteen resets in their order (creating a controller no screen read yet), then
   * every other controller already created that holds a driver's data, in the registry's order, so
   * nothing of the signed-out driver is left for the next one. Gives the names reset, in order.
   */
  resetProviders(): ControllerName[] {
    const done: ControllerName[] = [];
    const reset = (name: ControllerName, controller: AppController) => {
      if (!hasReset(controller)) return;
      try {
        controller.resetState();
      } catch (error) {
        Utils.logError(`resetState ${name}`, error);
      }
      done.push(name);
    };
    // A controller whose code has not come yet was never read, so it holds nothing to forget.
    for (const name of logOutResetOrder) if (!this.waitsForCode(name)) reset(name, this.read(name));
    for (const name of controllerOrder) {
      const controller = this.instances.get(name);
      if (controller && !logOutResetOrder.includes(name)) reset(name, controller);
    }
    return done;
  }

  /** The root is gone: every created controller is disposed. */
  dispose(): void {
    for (const controller of this.instances.values()) controller.dispose();
    this.instances.clear();
  }
}

export { ControllerName };
