/*
 * Checks the path from a background location request to its screen and back, with a real route
 * stack and an in-memory geolocation port. The request stays pending while the screen is open and
 * settles once the screen is popped.
 */
import { afterEach, expect, it } from 'vitest';
import { until } from '../../../tests/support/time';
import { LocationProvider } from '../../core/location/location-provider';
import { RouteStack } from '../../kit/navigation/route-stack';
import { resetKitForTests } from '../../kit/overlay/testing';
import { MemoryGeolocation } from '../../platform/memory/memory-geolocation';
import { installPlatform, resetPlatform } from '../../platform/platform';
import { globalKey } from './global-key';
import { defaultStartupSteps } from './startup-steps';

const stack = new RouteStack();

afterEach(() => {
  globalKey.unmount(stack);
  LocationProvider.resetForTests();
  resetKitForTests();
  resetPlatform();
});

it("the main engine's start-up leads the always-location request to its screen, waits until it closes and reads the permission again", async () => {
  const geo = new MemoryGeolocation();
  geo.permission = 'whileInUse';
  installPlatform({ geolocation: geo });
  stack.push('homeScreenRoute');
  globalKey.mount(stack);
  defaultStartupSteps().handOverNavigatorKey();

  let answered: boolean | null = null;
  // Not awaited here: the promise settles only after the pop below, so waiting now would hang the
  // test.
  void LocationProvider.instance.requestPermissionInBackground().then((granted) => (answered = granted));
  await until(() => stack.top?.name === 'RequestLocationScreenRoute', 'the request screen');
  // Null, unlike false, shows that no answer has come yet.
  expect(answered).toBeNull();
  // Changed before the pop, because closing the screen triggers the second reading.
  geo.permission = 'always';
  stack.pop();
  await until(() => answered !== null, 'the answer');
  expect(answered).toBe(true);
});
