import { Utils } from '../../core/utils/utils';
import { globalKeyWidget } from '../navigation/global-key';
import { Route, type RouteKind, type RouteStack, type StackKey } from '../navigation/route-stack';

interface Placement {
  readonly stack: RouteStack;
  readonly route: Route;
}

/**
 * What a dialog, sheet or progress route carries: the settings its view draws and the way to close
 * this very route. The route is tracked by identity, so closing never takes a route that happens to
 * be on top instead.
 */
export abstract class ModalRequest {
  private placement: Placement | null = null;

  /** The route this request was pushed as; null before it was pushed. */
  get route(): Route | null {
    return this.placement?.route ?? null;
  }

  /** On its stack now. */
  get isOpen(): boolean {
    return this.placement?.route.isActive ?? false;
  }

  /** Closes this request's route with `result`. False when it is already gone. */
  close(result?: unknown): boolean {
    const placement = this.placement;
    if (!placement) return false;
    return closeRoute(placement.stack, placement.route, result);
  }

  /** @internal set once by `pushModal`. */
  attach(stack: RouteStack, route: Route): void {
    if (this.placement) throw new Error('A modal request was pushed twice.');
    this.placement = { stack, route };
  }
}

export interface ModalRouteOptions {
  kind: RouteKind;
  /** Whether a tap outside closes it. */
  barrierDismissible: boolean;
  /** Whether the back button closes it. Default true. */
  backDismissible?: boolean;
}

/**
 * Pushes `request` as a route on the navigator of `key` and gives the promise of its result. Without
 * a mounted navigator nothing opens: it logs "Error <member> ..." and gives null, so callers can
 * complete as if the window was closed without a choice.
 */
export function pushModal<R>(
  member: string,
  request: ModalRequest,
  options: ModalRouteOptions,
  key: StackKey = globalKeyWidget(),
): Promise<R | undefined> | null {
  const stack = key.currentState;
  if (!stack) {
    Utils.log(`Error ${member} no navigator is mounted`);
    return null;
  }
  const route = new Route<R>({
    name: null,
    kind: options.kind,
    payload: request,
    barrierDismissible: options.barrierDismissible,
    backDismissible: options.backDismissible ?? true,
  });
  try {
    request.attach(stack, route);
    return stack.pushRoute(route);
  } catch (error) {
    Utils.logError(member, error);
    return null;
  }
}

/**
 * Closes this very route with `result`: popped when it is on top, else taken out from where it sits
 * (then it completes without a value). False when it is not on `stack` or is its only route.
 */
export function closeRoute(stack: RouteStack, route: Route, result?: unknown): boolean {
  if (!route.isActive) return false;
  if (route.isCurrent) return stack.pop(result);
  return stack.removeRoute(route);
}

/**
 * A tap on the barrier outside the top dialog or sheet: closes it without a value when it allows
 * that. True when a route was closed.
 */
export function barrierTap(stack: RouteStack, route: Route | null = stack.top): boolean {
  if (!route || !route.isCurrent || !route.barrierDismissible) return false;
  return closeRoute(stack, route, undefined);
}

/** The system back button: the top route's own rules decide (see `RouteStack.maybePop`). */
export function backButton(stack: RouteStack): Promise<boolean> {
  return stack.maybePop();
}
