/*
 * Checks that the location screen holds until the permission is granted, and that its view
 * explains the permission and reports the button press. The first test renders nothing: it gives
 * `holdUntilAlways` a route stack, an in-memory lifecycle and its own permission answer. The
 * second renders the view in several looks.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../l10n';
import { renderThemed, testDarkTheme, testLightTheme } from '../../kit/overlay/kit-harness';
import { RouteStack } from '../../kit/navigation/route-stack';
import { MemoryAppLifecycle } from '../../platform/memory/memory-lifecycle';
import { AppLifecycleState } from '../../platform/ports';
import { flushPromises } from '../../../tests/support/time';
import { holdUntilAlways } from './request-location-screen';
import { RequestLocationView } from './request-location-view';

beforeAll(async () => {
  await S.load('es');
});
afterEach(cleanup);

describe('the always-on location screen', () => {
  it('cannot be left with back, stays while the permission is short of always and closes on the resume that finds it', async () => {
    const stack = new RouteStack();
    void stack.push('homeScreenRoute');
    const closed = stack.push('RequestLocationScreenRoute');
    const route = stack.top!;
    const lifecycle = new MemoryAppLifecycle();
    // The permission check reads this variable on each call, so setting it to true stands for the
    // driver granting the permission.
    let always = false;
    const stop = holdUntilAlways(route, lifecycle, async () => always, () => stack.pop());

    // The back press is reported as handled although the route stays on top.
    expect(await stack.maybePop()).toBe(true);
    lifecycle.emit(AppLifecycleState.resumed);
    await flushPromises();
    expect(stack.top).toBe(route);

    always = true;
    // Even with the permission granted, going to the background must not close the screen.
    lifecycle.emit(AppLifecycleState.paused);
    await flushPromises();
    expect(stack.top).toBe(route);
    lifecycle.emit(AppLifecycleState.resumed);
    // The promise of the push settles when the route is popped, so this waits for the close.
    await closed;
    expect(stack.top?.name).toBe('homeScreenRoute');
    stop();
    // The undo must leave neither a listener nor a back handler behind.
    expect([lifecycle.listenerCount, route.backHandler]).toEqual([0, null]);
  });

  it.each([
    ['light', { theme: testLightTheme }],
    ['dark', { theme: testDarkTheme }],
    ['Arabic', { locale: 'ar' }],
  ] as const)('explains the permission and leads to the settings (%s)', async (_, look) => {
    let opened = 0;
    await renderThemed(<RequestLocationView onActivate={() => (opened += 1)} />, look);
    expect(screen.getByTestId('requestLocation.screen.page').textContent).toContain(S.current.lblPermitAccessLocation);
    fireEvent.click(screen.getByTestId('requestLocation.screen.activate'));
    expect(opened).toBe(1);
  });
});
