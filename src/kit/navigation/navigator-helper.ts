import type { ReactNode } from 'react';
import { globalKeyWidget } from './global-key';
import { RouteKind } from './route-stack';

/** What a pushed screen route renders: an element, or a function that builds it. */
export type RouteScreen = ReactNode | (() => ReactNode);

export const utilscropImageScreenRoute = 'utilscropImageScreenRoute';

/** The widget package's navigation, on the navigator of `globalKeyWidget`. */
export class NavigatorHelper {
  /**
   * Pushes a full-screen page that shows `screen` and completes with the value it is popped with
   * (undefined without one). Without a mounted navigator nothing is shown and it completes at once
   * with undefined, as a screen left without a value.
   */
  static openCustomRoute<R = unknown>(screen: RouteScreen): Promise<R | undefined> {
    const stack = globalKeyWidget().currentState;
    if (!stack) return Promise.resolve(undefined);
    return stack.push<R>(utilscropImageScreenRoute, undefined, { kind: RouteKind.page, payload: screen });
  }

  /** Pops the top route with the optional result; does nothing without a mounted navigator. */
  static pop(result?: unknown): void {
    globalKeyWidget().currentState?.pop(result);
  }
}
