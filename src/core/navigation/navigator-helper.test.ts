/*
 * Drives NavigatorHelper against the kit's real RouteStack instead of a stub, so both the
 * arguments it hands over and the stack's reaction are checked. Each test with a stack installs a
 * fresh key through mounted(), calls the static helpers, then reads the routes or awaits the
 * promise a push returned. The helpers look the key up at each call, so it has to be installed
 * before the first one. The last test installs none and exercises the branch for a missing
 * navigator.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorKey, RouteStack } from '../../kit/navigation/route-stack';
import { installGlobalKey, resetGlobalKeyForTests } from './global-key';
import { NavigatorHelper, ViewImageRequest } from './navigator-helper';

// The installed key is module state. Left in place, the stack of one test would still be found by
// the last test, which needs currentState to be null.
afterEach(() => resetGlobalKeyForTests());

/** The app's key on the kit's one stack, as the root mounts it. */
function mounted(...names: string[]) {
  // Names are pushed bottom first, so the last one given is the top route. The promises of these
  // pushes are dropped because no test waits for them.
  const stack = new RouteStack();
  for (const name of names) stack.push(name);
  // GlobalKey also asks for currentContext, which is added here as null since these helpers read
  // only currentState.
  const key = Object.assign(new NavigatorKey('globalKey'), { currentContext: null });
  key.mount(stack);
  installGlobalKey(key);
  return stack;
}

const names = (stack: RouteStack) => stack.routes.map((route) => route.name);

describe('NavigatorHelper on the one route stack', () => {
  it('openCustomRoute shows the caller-built screen under the name and completes with the popped value, or null', async () => {
    const stack = mounted('homeScreenRoute');
    const screen = { trip: 7 };
    // The promise is kept rather than awaited here: it settles only once the route is popped, so
    // awaiting it before pop would hang.
    const reload = NavigatorHelper.openCustomRoute<boolean>('DeliveryProcessScreen', screen);
    expect(stack.top).toMatchObject({ name: 'DeliveryProcessScreen', kind: 'page', payload: screen, arguments: undefined });
    NavigatorHelper.pop(true);
    await expect(reload).resolves.toBe(true);

    const left = NavigatorHelper.openCustomRoute('DeliveryProcessScreen', screen);
    NavigatorHelper.pop();
    // A pop without a result completes the push with undefined, which valueOf turns into null.
    await expect(left).resolves.toBeNull();
  });

  it('goTo pushes the table route by name without arguments and returns its result', async () => {
    const stack = mounted('homeScreenRoute');
    const chosen = NavigatorHelper.goTo<{ id: number }>('MyVehiclesScreenRoute');
    // goTo passes no options, so payload stays undefined, unlike openCustomRoute, which carries
    // its screen there.
    expect(stack.top).toMatchObject({ name: 'MyVehiclesScreenRoute', payload: undefined, arguments: undefined });
    NavigatorHelper.pop({ id: 3 });
    await expect(chosen).resolves.toEqual({ id: 3 });
  });

  it('goAndRemoveCustom and goAndRemove leave exactly one route, and earlier waiters complete', async () => {
    const stack = mounted('SplashScreenRoute');
    const below = NavigatorHelper.goTo('WalletPageRoute');
    NavigatorHelper.goAndRemoveCustom('signInScreenRoute', 'sign-in EC');
    // The predicate given to the stack accepts no route, so both SplashScreenRoute and
    // WalletPageRoute go.
    expect(names(stack)).toEqual(['signInScreenRoute']);
    expect(stack.top?.payload).toBe('sign-in EC');
    // A route removed from below still completes its push, so code awaiting goTo is not left
    // hanging.
    await expect(below).resolves.toBeNull();

    const signIn = NavigatorHelper.goTo('WalletPageRoute');
    NavigatorHelper.goAndRemove('homeScreenRoute', { from: 'signIn' });
    expect(names(stack)).toEqual(['homeScreenRoute']);
    expect(stack.top).toMatchObject({ payload: undefined, arguments: { from: 'signIn' } });
    await expect(signIn).resolves.toBeNull();
  });

  it('popUntil closes down to the named route, and nothing when it is on top', () => {
    const stack = mounted('homeScreenRoute', 'WalletPageRoute', 'paymentScreenRoute');
    NavigatorHelper.popUntil('paymentScreenRoute');
    // The top route already matches, so all three stay; the next call closes two and leaves one.
    expect(names(stack)).toHaveLength(3);
    NavigatorHelper.popUntil('homeScreenRoute');
    expect(names(stack)).toEqual(['homeScreenRoute']);
  });

  it('openImage pushes the viewer as a route without a name, preferring the local file', () => {
    const stack = mounted('homeScreenRoute');
    const file = { name: 'a.jpg', type: 'image/jpeg', size: 1, arrayBuffer: async () => new ArrayBuffer(1) };
    NavigatorHelper.openImage('', { file });
    expect(stack.top?.name).toBeNull();
    // openImage builds its own request, so the comparison is by fields, not identity. The request
    // carries both address and file.
    expect(stack.top?.payload).toEqual(new ViewImageRequest('', file));
  });

  it('without a navigator shows nothing and completes as a screen closed without a value', async () => {
    // No mounted() call here: the three pushing helpers must return a promise already resolved
    // with null.
    await expect(NavigatorHelper.goTo('homeScreenRoute')).resolves.toBeNull();
    await expect(NavigatorHelper.openCustomRoute('chatScreenRoute', 'screen')).resolves.toBeNull();
    await expect(NavigatorHelper.goAndRemoveCustom('chatScreenRoute', 'screen')).resolves.toBeNull();
    expect(() => {
      NavigatorHelper.pop(true);
      NavigatorHelper.popUntil('homeScreenRoute');
      NavigatorHelper.openImage('https://x/y.png');
    }).not.toThrow();
  });
});
