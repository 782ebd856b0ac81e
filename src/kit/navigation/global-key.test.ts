/*
 * Checks that the first navigator key given is the one kept, and that the widget package's key is
 * fixed at its first read. Both live in module-wide state, so the order of calls within a test
 * decides the outcome.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { globalKeyWidget, resetGlobalKeyWidgetForTests } from './global-key';
import { NavigationGlobalKey } from './navigation-global-key';
import { NavigatorKey, RouteStack } from './route-stack';

// Both are reset, since either one left over would decide the next test's key.
afterEach(() => {
  NavigationGlobalKey.resetForTests();
  resetGlobalKeyWidgetForTests();
});

describe('NavigationGlobalKey and globalKeyWidget', () => {
  it('keeps the first key given and hands it to the widget package', () => {
    const globalKey = new NavigatorKey('globalKey');
    expect(NavigationGlobalKey.instance.navigatorKey).toBeNull();
    const first = NavigationGlobalKey.create(globalKey);
    const second = NavigationGlobalKey.create(new NavigatorKey('other'));
    expect(second).toBe(first);
    expect(second.navigatorKey).toBe(globalKey);
    expect(globalKeyWidget()).toBe(globalKey);
  });

  it('fixed before any key was given, stays a key of no navigator for the engine', () => {
    // This first read happens before a key exists, so it fixes a placeholder; the mounted key
    // created afterwards cannot replace it.
    const early = globalKeyWidget();
    expect(early.currentState).toBeNull();
    const globalKey = new NavigatorKey('globalKey');
    globalKey.mount(new RouteStack());
    NavigationGlobalKey.create(globalKey);
    expect(globalKeyWidget()).toBe(early);
    expect(globalKeyWidget().currentState).toBeNull();
  });
});
