import type { NavigatorKey } from './route-stack';

/**
 * The navigator key the widget package works with. The main interface hands it the app's key at
 * start-up, so both drive one navigator there; the first key given stays for the engine's life.
 */
export class NavigationGlobalKey {
  private static _instance: NavigationGlobalKey | null = null;
  private _navigatorKey: NavigatorKey | null = null;

  private constructor() {}

  /** The engine's single instance, made on first use. */
  static get instance(): NavigationGlobalKey {
    return (NavigationGlobalKey._instance ??= new NavigationGlobalKey());
  }

  /** Stores `key` unless a key is stored already, and returns the single instance. */
  static create(key: NavigatorKey): NavigationGlobalKey {
    const instance = NavigationGlobalKey.instance;
    instance._navigatorKey ??= key;
    return instance;
  }

  /** Tests only: forget the instance and its key. */
  static resetForTests(): void {
    NavigationGlobalKey._instance = null;
  }

  /** The key given by the first caller; null until then. */
  get navigatorKey(): NavigatorKey | null {
    return this._navigatorKey;
  }
}
