/*
 * Pins down the rules of `RouteStack`, `Route` and `NavigatorKey` without rendering anything.
 * Tests build a stack, act on it, then compare the route names from bottom to top and await the
 * promises that pushing returned. A route's promise settles when the route leaves its stack, so
 * awaiting it also proves the removal. Listener counts show that one operation notifies once,
 * however many routes it takes out.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorKey, Route, RouteKind, RouteStack, withName } from './route-stack';

const names = (stack: RouteStack) => stack.routes.map((route) => route.name);

/**
 * `results[i]` is the promise of `routeNames[i]`, so a test can await a route by its starting
 * position even after the stack has changed.
 */
function stackWith(...routeNames: string[]) {
  const stack = new RouteStack();
  const results = routeNames.map((name) => stack.push(name));
  return { stack, results };
}

describe('RouteStack push and pop', () => {
  it('completes the pushed route with the popped result, or undefined without one', async () => {
    const { stack } = stackWith('homeScreenRoute');
    let notified = 0;
    // The listener joins after the home route was pushed, so the count of 4 below is two pushes
    // plus two pops.
    stack.addListener(() => notified++);
    const withValue = stack.push<boolean>('a', { id: 7 });
    const withoutValue = stack.push('b');
    expect(stack.top?.arguments).toBeUndefined();
    expect(stack.pop()).toBe(true);
    expect(stack.top?.arguments).toEqual({ id: 7 });
    stack.pop(true);
    await expect(withValue).resolves.toBe(true);
    await expect(withoutValue).resolves.toBeUndefined();
    expect(notified).toBe(4);
  });

  it('never pops its last route', () => {
    const empty = new RouteStack();
    expect(empty.pop()).toBe(false);
    const { stack } = stackWith('homeScreenRoute');
    expect(stack.canPop()).toBe(false);
    expect(stack.pop('x')).toBe(false);
    expect(names(stack)).toEqual(['homeScreenRoute']);
  });

  it('lets a controller await a sheet without any view', async () => {
    const { stack } = stackWith('homeScreenRoute');
    // A null name is allowed, and `barrierDismissible`, left out here, falls back to true.
    const sheet = stack.push<string>(null, undefined, { kind: RouteKind.sheet, payload: 'upload', backDismissible: false });
    expect(stack.top).toMatchObject({ kind: 'sheet', payload: 'upload', backDismissible: false, barrierDismissible: true });
    stack.pop('https://files/doc.jpg');
    await expect(sheet).resolves.toBe('https://files/doc.jpg');
  });

  it('pushes a route object once only', () => {
    const stack = new RouteStack();
    const route = new Route({ name: 'once' });
    stack.pushRoute(route);
    expect(() => stack.pushRoute(route)).toThrow(/pushed twice/);
    // `removeRoute` refuses to take the last route, so another one must be there before `route`
    // can leave.
    stack.push('other');
    expect(stack.removeRoute(route)).toBe(true);
    // The mark that a route was used belongs to the route and outlives its removal, so even a
    // fresh stack rejects it.
    expect(() => new RouteStack().pushRoute(route)).toThrow(/pushed twice/);
  });
});

describe('RouteStack replacing and removing', () => {
  it('pushReplacement completes the replaced route with the given result', async () => {
    const { stack, results } = stackWith('homeScreenRoute', 'splash');
    // The new route is placed before the one below it is taken out, so `splash` is the route that
    // completes with 'replaced'.
    stack.pushReplacement('signInScreenRoute', 'EC', {}, 'replaced');
    await expect(results[1]).resolves.toBe('replaced');
    expect(names(stack)).toEqual(['homeScreenRoute', 'signInScreenRoute']);
  });

  it('pushAndRemoveUntil keeps the routes from the matching one down, or only the new route', async () => {
    const { stack, results } = stackWith('splash', 'homeScreenRoute', 'wallet', 'topUp');
    // The predicate is asked from just below the new route downwards: `topUp` and `wallet` fail it
    // and go, `homeScreenRoute` matches and stops the loop, and `splash` beneath is never asked.
    stack.pushNamedAndRemoveUntil('receipt', withName('homeScreenRoute'));
    expect(names(stack)).toEqual(['splash', 'homeScreenRoute', 'receipt']);
    await expect(results[2]).resolves.toBeUndefined();
    await expect(results[3]).resolves.toBeUndefined();

    // A predicate that never holds clears everything below; the new route itself isn't asked, so
    // the stack doesn't end up empty.
    stack.pushNamedAndRemoveUntil('AppUpdateScreenRoute', () => false);
    expect(names(stack)).toEqual(['AppUpdateScreenRoute']);
    expect(stack.top?.isFirst).toBe(true);
  });

  it('popUntil closes nothing for the top route and stops at the bottom for an unknown name', async () => {
    const { stack, results } = stackWith('homeScreenRoute', 'wallet', 'topUp');
    let notified = 0;
    stack.addListener(() => notified++);
    // The top route already matches, so nothing is taken and listeners aren't called.
    stack.popUntil(withName('topUp'));
    expect(notified).toBe(0);
    stack.popUntil(withName('homeScreenRoute'));
    expect(names(stack)).toEqual(['homeScreenRoute']);
    await expect(results[1]).resolves.toBeUndefined();

    stack.push('wallet');
    // With no match the loop ends once a single route is left, which is why the home route
    // survives a name it doesn't have.
    stack.popUntil(withName('nowhere'));
    expect(names(stack)).toEqual(['homeScreenRoute']);
  });

  it('removeRoute takes out exactly that route, even under another one', async () => {
    const { stack } = stackWith('homeScreenRoute');
    const progress = new Route({ kind: RouteKind.progress });
    // `push` returns only the promise; making the `Route` first keeps the object that
    // `removeRoute` needs to find it beneath others.
    const hidden = stack.pushRoute(progress);
    stack.push('dialog', undefined, { kind: RouteKind.dialog });
    expect(progress.isActive && !progress.isCurrent).toBe(true);
    expect(stack.removeRoute(progress)).toBe(true);
    expect(names(stack)).toEqual(['homeScreenRoute', 'dialog']);
    await expect(hidden).resolves.toBeUndefined();
    expect(progress.isActive).toBe(false);
    expect(stack.removeRoute(progress)).toBe(false);
    // Home and dialog remain, so the bottom route may go; the dialog is then the last one and the
    // second call is refused.
    expect(stack.removeRoute(stack.routes[0])).toBe(true);
    expect(stack.removeRoute(stack.routes[0])).toBe(false);
  });

  it('dispose completes every waiting route', async () => {
    const { stack, results } = stackWith('homeScreenRoute', 'wallet');
    // Disposal is the exception to keeping the last route: the home route is completed too, so its
    // waiting promise also settles.
    stack.dispose();
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined]);
    expect(() => stack.push('late')).toThrow(/disposed/);
  });
});

describe('RouteStack back button', () => {
  it('answers whether it handled the request, honouring the route flag and its back handler', async () => {
    const { stack } = stackWith('homeScreenRoute');
    expect(await stack.maybePop()).toBe(false);

    // True means the request was dealt with, not that a route left: the overlay stays, yet the
    // platform must not treat the press as unhandled.
    stack.push(null, undefined, { kind: RouteKind.progress, backDismissible: false });
    expect(await stack.maybePop()).toBe(true);
    expect(stack.routes).toHaveLength(2);
    stack.pop();

    stack.push('RequestLocationScreenRoute');
    // The handler reads `allow` on each call, so the same route refuses the first request and lets
    // the second through.
    let allow = false;
    stack.top!.backHandler = async () => allow;
    expect(await stack.maybePop()).toBe(true);
    expect(stack.top?.name).toBe('RequestLocationScreenRoute');
    allow = true;
    expect(await stack.maybePop()).toBe(true);
    expect(names(stack)).toEqual(['homeScreenRoute']);
  });

  it('keeps the route when its back handler fails', async () => {
    const { stack } = stackWith('homeScreenRoute', 'travel');
    stack.top!.backHandler = () => Promise.reject(new Error('broken'));
    expect(await stack.maybePop()).toBe(true);
    expect(names(stack)).toEqual(['homeScreenRoute', 'travel']);
  });

  it('spends the request when the back handler opened a dialog meanwhile', async () => {
    const { stack } = stackWith('homeScreenRoute', 'travel');
    // The handler agrees, but by then the dialog is on top. Popping now would close the dialog
    // instead of `travel`, so `maybePop` pops nothing.
    stack.top!.backHandler = () => {
      stack.push('confirm', undefined, { kind: RouteKind.dialog });
      return true;
    };
    expect(await stack.maybePop()).toBe(true);
    expect(names(stack)).toEqual(['homeScreenRoute', 'travel', 'confirm']);
  });
});

describe('NavigatorKey', () => {
  it('holds the mounted stack and ignores a stale unmount', () => {
    const key = new NavigatorKey('globalKey');
    const first = new RouteStack();
    const second = new RouteStack();
    expect(key.currentState).toBeNull();
    key.mount(first);
    expect(() => key.mount(second)).toThrow(/"globalKey" already holds another navigator/);
    // `second` was never mounted, so its unmount must leave `first` in place; only after `first`
    // is unmounted can the key take another stack.
    key.unmount(second);
    expect(key.currentState).toBe(first);
    key.unmount(first);
    key.mount(second);
    expect(key.currentState).toBe(second);
  });
});
