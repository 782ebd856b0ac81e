import type { LocalFile } from '../../platform/ports';
import { appGlobalKey, NavigatorRouteKind, type NavigatorState } from './global-key';
import type { AnyRouteName, RouteName } from './route-names';

/** What the root shows for a screen route built by a caller: an element, or a function that builds it. */
export type CustomScreen = unknown;

/** The payload of the full-screen image viewer route; the root renders it as the kit's viewer. */
export class ViewImageRequest {
  constructor(
    readonly url: string,
    readonly file: LocalFile | null,
  ) {}
}

const withName = (name: string) => (route: { name: string | null }) => route.name === name;

function navigator(): NavigatorState | null {
  return appGlobalKey().currentState;
}

// Without a navigator (before the root is built, or in an engine without an interface) nothing is
// shown and the caller goes on as if the screen had closed without a value.
const closedWithoutValue = <R>(): Promise<R | null> => Promise.resolve(null);

async function valueOf<R>(popped: Promise<R | undefined>): Promise<R | null> {
  return (await popped) ?? null;
}

/** Moves between the app's screens on the navigator of the app's key, from code with or without a view. */
export class NavigatorHelper {
  /** Pushes a page route named `name` (null: a route without a name) that shows `screen`; completes with its result, null without one. */
  static openCustomRoute<R = unknown>(name: AnyRouteName | null, screen: CustomScreen): Promise<R | null> {
    const stack = navigator();
    if (!stack) return closedWithoutValue();
    return valueOf(stack.push<R>(name, undefined, { kind: NavigatorRouteKind.page, payload: screen }));
  }

  /** Pushes the route table's screen of that name; the screen reads `args` from its route. */
  static goTo<R = unknown>(name: RouteName, args?: unknown): Promise<R | null> {
    const stack = navigator();
    if (!stack) return closedWithoutValue();
    return valueOf(stack.push<R>(name, args));
  }

  /** Pushes the route table's screen of that name and removes every route below it, so it is the only route. */
  static goAndRemove<R = unknown>(name: RouteName, args?: unknown): Promise<R | null> {
    const stack = navigator();
    if (!stack) return closedWithoutValue();
    return valueOf(stack.pushNamedAndRemoveUntil<R>(name, () => false, args));
  }

  /** Closes the top route, handing it the result. */
  static pop(result?: unknown): void {
    navigator()?.pop(result);
  }

  /** Closes the top route with the result only when it is the route of that name; true when it did. */
  static popIfOnTop(name: AnyRouteName, result?: unknown): boolean {
    const stack = navigator();
    if (stack?.routes.at(-1)?.name !== name) return false;
    return stack.pop(result);
  }

  /** Whether a route of that name is on the stack, on top or under others. */
  static isOpen(name: AnyRouteName): boolean {
    return navigator()?.routes.some(withName(name)) ?? false;
  }

  /** Closes routes from the top until the route of that name is on top; stops at the bottom route for a name on no route. */
  static popUntil(name: AnyRouteName): void {
    navigator()?.popUntil(withName(name));
  }

  /** Pushes a page route for `screen` and removes every route below it, so it is the only route. */
  static goAndRemoveCustom<R = unknown>(name: AnyRouteName, screen: CustomScreen): Promise<R | null> {
    const stack = navigator();
    if (!stack) return closedWithoutValue();
    return valueOf(stack.pushNamedAndRemoveUntil<R>(name, () => false, undefined, { kind: NavigatorRouteKind.page, payload: screen }));
  }

  /** Shows the full-screen image viewer, a route without a name, for the local file when given, else the address. */
  static openImage(url: string, options: { file?: LocalFile | null } = {}): void {
    navigator()?.push(null, undefined, { kind: NavigatorRouteKind.page, payload: new ViewImageRequest(url, options.file ?? null) });
  }
}
