/**
 * A module fetched on its first use, so the first screen's chunks do not carry it. `load()`
 * starts the fetch once and gives the module; `loaded` is the module once it came (null before),
 * for callers that must act in the same turn when they can. A failed fetch is tried again on the
 * next `load()`.
 */
export interface LazyModule<M> {
  readonly loaded: M | null;
  load(): Promise<M>;
  /**
   * Hands the module in, imported statically: for an engine that cannot fetch code (the push
   * service worker), whose `load()` must then never reach for it.
   */
  provide(module: M): void;
}

export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      loading ??= importer().then(
        (module) => (loaded = module),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    provide(module) {
      loaded = module;
      loading = Promise.resolve(module);
    },
  };
}
