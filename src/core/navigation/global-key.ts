// The app's navigator key as code without a view sees it. The root app owns the key (a kit
// navigator key that also carries the app-wide controllers) and installs it here, so the core
// reaches the one route stack and the controllers without knowing the kit or the app.

/** What a route is for the helpers: its name (null for routes without one). */
export interface NavigatorRoute {
  readonly name: string | null;
}

export type NavigatorRoutePredicate = (route: NavigatorRoute) => boolean;

/** The route kinds of the one stack. */
export const NavigatorRouteKind = { page: 'page', dialog: 'dialog', sheet: 'sheet', progress: 'progress' } as const;
export type NavigatorRouteKind = (typeof NavigatorRouteKind)[keyof typeof NavigatorRouteKind];

export interface NavigatorRouteOptions {
  kind?: NavigatorRouteKind;
  /** What the root renders for the route (a screen, a viewer request). */
  payload?: unknown;
  backDismissible?: boolean;
  barrierDismissible?: boolean;
}

/** The operations of the kit's route stack that the app's helpers use. */
export interface NavigatorState {
  readonly routes: readonly NavigatorRoute[];
  push<R = unknown>(name: string | null, args?: unknown, options?: NavigatorRouteOptions): Promise<R | undefined>;
  pushNamedAndRemoveUntil<R = unknown>(
    name: string,
    predicate: NavigatorRoutePredicate,
    args?: unknown,
    options?: NavigatorRouteOptions,
  ): Promise<R | undefined>;
  pop(result?: unknown): boolean;
  /** The back button: pops the top route unless it refuses; true when the request was handled. */
  maybePop(result?: unknown): Promise<boolean>;
  popUntil(predicate: NavigatorRoutePredicate): void;
}

/** The app-wide controllers below the root, read by the registry's names. */
export interface GlobalContext {
  /** The controller of that name, created on its first read; null for a name the registry lacks. */
  read(name: string): unknown;
}

export interface GlobalKey {
  /** The mounted route stack; null before the root is built and in engines without an interface. */
  readonly currentState: NavigatorState | null;
  /** The app-wide controllers; null while no root holds them. */
  readonly currentContext: GlobalContext | null;
}

const noKey: GlobalKey = { currentState: null, currentContext: null };
let installed: GlobalKey = noKey;

/** The root app hands its key over once, before any helper runs. */
export function installGlobalKey(key: GlobalKey): void {
  installed = key;
}

/** The app's key; a key of no navigator and no controllers until the root installed one. */
export function appGlobalKey(): GlobalKey {
  return installed;
}

/** Tests only: forget the installed key. */
export function resetGlobalKeyForTests(): void {
  installed = noKey;
}
