import { ChangeNotifier } from '../../core/state/change-notifier';
import { Utils } from '../../core/utils/utils';

/** What a route shows; the root renders each kind its own way. */
export const RouteKind = {
  page: 'page',
  dialog: 'dialog',
  sheet: 'sheet',
  progress: 'progress',
} as const;
export type RouteKind = (typeof RouteKind)[keyof typeof RouteKind];

export interface RouteOptions {
  /** Default: a page. */
  kind?: RouteKind;
  /** What the root renders for the route (a screen, a dialog body); the stack never looks inside. */
  payload?: unknown;
  /** Whether the back button may remove the route. Default true. */
  backDismissible?: boolean;
  /** Whether a tap outside a dialog or sheet removes it. Default true. */
  barrierDismissible?: boolean;
}

export interface RouteSettings extends RouteOptions {
  /** The route's name; null for routes without one (the image viewer, progress overlays). */
  name?: string | null;
  arguments?: unknown;
}

/**
 * Asked before the back button removes the route: false keeps it. A screen that handles the back
 * key itself (the home screen) sets one while it is shown.
 */
export type BackHandler = () => boolean | Promise<boolean>;

export type RoutePredicate = (route: Route) => boolean;

/** A predicate that holds for the route of that name (as `popUntil` and `pushAndRemoveUntil` take it). */
export const withName =
  (name: string): RoutePredicate =>
  (route) =>
    route.name === name;

interface RouteControl {
  stack: RouteStack | null;
  removed: boolean;
  complete: (result: unknown) => void;
}

// Kept outside the class so only the stack can place and complete routes.
const controls = new WeakMap<Route, RouteControl>();
const control = (route: Route): RouteControl => controls.get(route)!;

/** One entry of the stack. Its identity is the object: each route is pushed once, ever. */
export class Route<R = unknown> {
  readonly name: string | null;
  readonly arguments: unknown;
  readonly kind: RouteKind;
  readonly payload: unknown;
  readonly backDismissible: boolean;
  readonly barrierDismissible: boolean;
  /** Completes when the route leaves the stack: with the popped result, or undefined without one. */
  readonly popped: Promise<R | undefined>;
  backHandler: BackHandler | null = null;

  constructor(settings: RouteSettings = {}) {
    this.name = settings.name ?? null;
    this.arguments = settings.arguments;
    this.kind = settings.kind ?? RouteKind.page;
    this.payload = settings.payload;
    this.backDismissible = settings.backDismissible ?? true;
    this.barrierDismissible = settings.barrierDismissible ?? true;
    let complete!: (result: unknown) => void;
    this.popped = new Promise<R | undefined>((resolve) => {
      complete = resolve as (result: unknown) => void;
    });
    controls.set(this, { stack: null, removed: false, complete });
  }

  /** On a stack now. */
  get isActive(): boolean {
    return control(this).stack !== null;
  }

  /** The top route of its stack. */
  get isCurrent(): boolean {
    return control(this).stack?.top === this;
  }

  /** The bottom route of its stack. */
  get isFirst(): boolean {
    return control(this).stack?.routes[0] === this;
  }
}

/**
 * The one route stack of an engine's interface: named routes with arguments, and dialogs, sheets
 * and progress overlays as routes too, so code without a view can await them. Headless; the root
 * renders `routes` and calls back into it. Once it holds a route it never becomes empty: the
 * operations that would remove the last route leave it in place, since an empty stack shows nothing.
 */
export class RouteStack extends ChangeNotifier {
  private stack: Route[] = [];

  /** Bottom first. */
  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | null {
    return this.stack.at(-1) ?? null;
  }

  /** Whether `pop` would remove a route. */
  canPop(): boolean {
    return this.stack.length > 1;
  }

  push<R = unknown>(name: string | null, args?: unknown, options: RouteOptions = {}): Promise<R | undefined> {
    return this.pushRoute(new Route<R>({ ...options, name, arguments: args }));
  }

  pushRoute<R>(route: Route<R>): Promise<R | undefined> {
    this.place(route);
    this.notifyListeners();
    return route.popped;
  }

  /** Pops the top route with `result` and pushes the new one in its place. */
  pushReplacement<R = unknown>(
    name: string | null,
    args?: unknown,
    options: RouteOptions = {},
    result?: unknown,
  ): Promise<R | undefined> {
    return this.pushReplacementRoute(new Route<R>({ ...options, name, arguments: args }), result);
  }

  pushReplacementRoute<R>(route: Route<R>, result?: unknown): Promise<R | undefined> {
    this.place(route);
    const below = this.stack.at(-2);
    if (below) this.take(below, result);
    this.notifyListeners();
    return route.popped;
  }

  /** Pushes, then removes the routes below the new one until `predicate` holds (`() => false`: all). */
  pushNamedAndRemoveUntil<R = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
    options: RouteOptions = {},
  ): Promise<R | undefined> {
    return this.pushAndRemoveUntil(new Route<R>({ ...options, name, arguments: args }), predicate);
  }

  pushAndRemoveUntil<R>(route: Route<R>, predicate: RoutePredicate): Promise<R | undefined> {
    this.place(route);
    for (let below = this.stack.at(-2); below && !predicate(below); below = this.stack.at(-2)) this.take(below, undefined);
    this.notifyListeners();
    return route.popped;
  }

  /** Removes the top route, completing it with `result`. False when there is no route to pop. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.take(this.top!, result);
    this.notifyListeners();
    return true;
  }

  /**
   * Pops until `predicate` holds for the top route. When no route matches it stops at the bottom
   * route rather than emptying the stack.
   */
  popUntil(predicate: RoutePredicate): void {
    let popped = false;
    while (this.canPop() && !predicate(this.top!)) {
      this.take(this.top!, undefined);
      popped = true;
    }
    if (popped) this.notifyListeners();
  }

  /**
   * The back button. True when the request was handled: the top route was popped, or it refused
   * (not back-dismissible, or its back handler said no). False when there is nothing to go back to,
   * so the platform may leave the app.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    if (!route.backDismissible) return true;
    if (route.backHandler) {
      try {
        if (!(await route.backHandler())) return true;
      } catch (error) {
        // A failing handler keeps its screen: leaving it could skip what the handler guards.
        Utils.logError('maybePop', error);
        return true;
      }
    }
    // The handler may have opened or closed routes meanwhile; then this request is spent.
    if (!route.isCurrent) return true;
    return this.pop(result);
  }

  /** Removes this very route wherever it sits; it completes with undefined. False when not on this stack. */
  removeRoute(route: Route): boolean {
    if (control(route).stack !== this || !this.canPop()) return false;
    this.take(route, undefined);
    this.notifyListeners();
    return true;
  }

  /** Completes every route with undefined, so nothing waits on a stack that is gone. */
  override dispose(): void {
    for (const route of [...this.stack].reverse()) this.take(route, undefined);
    super.dispose();
  }

  private place(route: Route): void {
    if (this.isDisposed) throw new Error('A route was pushed on a disposed RouteStack.');
    const entry = control(route);
    if (entry.stack !== null || entry.removed) throw new Error(`Route "${route.name}" was pushed twice.`);
    entry.stack = this;
    this.stack = [...this.stack, route];
  }

  private take(route: Route, result: unknown): void {
    const entry = control(route);
    this.stack = this.stack.filter((other) => other !== route);
    entry.stack = null;
    entry.removed = true;
    entry.complete(result);
  }
}

/** What the kit's windows need of a navigator key: the stack it holds now, if any. */
export interface StackKey {
  readonly currentState: RouteStack | null;
}

/** The handle through which code without a view reaches the stack once the root has mounted it. */
export class NavigatorKey {
  private stack: RouteStack | null = null;

  constructor(readonly debugLabel?: string) {}

  /** The mounted stack; null before the root is built and in engines without an interface. */
  get currentState(): RouteStack | null {
    return this.stack;
  }

  mount(stack: RouteStack): void {
    if (this.stack !== null && this.stack !== stack) {
      throw new Error(`NavigatorKey${this.debugLabel ? ` "${this.debugLabel}"` : ''} already holds another navigator.`);
    }
    this.stack = stack;
  }

  /** Forgets the stack when it is the one mounted; a stale unmount leaves a newer stack alone. */
  unmount(stack: RouteStack): void {
    if (this.stack === stack) this.stack = null;
  }
}
