/*
 * Exercises `NavigatorHelper` against a real `RouteStack` reached through the shared navigator
 * key, and once with no navigator mounted. Results travel from `pop` through the route's promise
 * back to the caller of `openCustomRoute`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetGlobalKeyWidgetForTests } from './global-key';
import { NavigationGlobalKey } from './navigation-global-key';
import { NavigatorHelper } from './navigator-helper';
import { NavigatorKey, RouteStack } from './route-stack';

// The shared instance keeps the first key it is given, so without this reset a later test would
// act on an earlier test's stack.
afterEach(() => {
  NavigationGlobalKey.resetForTests();
  resetGlobalKeyWidgetForTests();
});

/**
 * The home route lies underneath because a stack refuses to pop its last route; the crop page must
 * not be that one.
 */
function mountedStack() {
  const stack = new RouteStack();
  stack.push('homeScreenRoute');
  const globalKey = new NavigatorKey('globalKey');
  globalKey.mount(stack);
  NavigationGlobalKey.create(globalKey);
  return stack;
}

describe('kit NavigatorHelper', () => {
  it('opens the screen as the crop route and completes with what it pops with', async () => {
    const stack = mountedStack();
    const screen = () => 'crop screen';
    const cropped = NavigatorHelper.openCustomRoute<string>(screen);
    expect(stack.top).toMatchObject({ name: 'utilscropImageScreenRoute', kind: 'page', payload: screen, arguments: undefined });
    NavigatorHelper.pop('file.jpg');
    await expect(cropped).resolves.toBe('file.jpg');

    const left = NavigatorHelper.openCustomRoute(screen);
    NavigatorHelper.pop();
    await expect(left).resolves.toBeUndefined();
    expect(stack.routes).toHaveLength(1);
  });

  it('without a mounted navigator shows nothing and completes without a value', async () => {
    await expect(NavigatorHelper.openCustomRoute('screen')).resolves.toBeUndefined();
    expect(() => NavigatorHelper.pop(true)).not.toThrow();
  });
});
