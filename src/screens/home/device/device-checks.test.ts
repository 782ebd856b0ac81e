/*
 * Checks the phone's permissions, the stored screen size and the location state through the home,
 * with the fixture's fake device, activity and location sources. Each case sets what a source will
 * answer, runs the check, and reads both the result and what was asked of the source.
 */
import { describe, expect, it } from 'vitest';
import { homeForTests } from '../../../../tests/support/home-fixture';
import { until } from '../../../../tests/support/time';
import { PreferencesProvider } from '../../../core/prefs/preferences-provider';
import { LocationStatus } from '../../../models/location-model';
import { verifyScreenSize } from './device-ops';

const t = homeForTests();

describe('the device checks', () => {
  it('a permanently denied phone permission is not asked again', async () => {
    t.device.phone = 'permanentlyDenied';
    expect(await t.home.device.verifyPhonePermission()).toBe(false);
    // `requestPermission` must be false again, or the next check would return early.
    expect([t.device.phoneRequests, t.home.device.requestPermission]).toEqual([0, false]);
    t.device.phone = 'denied';
    t.device.phoneOnRequest = 'granted';
    expect(await t.home.device.verifyPhonePermission()).toBe(true);
    expect(t.device.phoneRequests).toBe(1);
  });

  it('the activity check started during a phone request returns false without asking', async () => {
    t.device.phone = 'denied';
    t.device.phoneOnRequest = 'granted';
    t.activity.permissionOnRequest = 'granted';
    // Not awaited on purpose: `verifyPhonePermission` marks a request as running before its first
    // await, so the activity check below finds it.
    const phone = t.home.device.verifyPhonePermission();
    const activity = await t.home.device.subscribeToActivityType();
    expect(activity).toBe(false);
    expect(await phone).toBe(true);
    // The finished phone request cleared the mark, so the same call now asks and subscribes.
    expect(await t.home.device.subscribeToActivityType()).toBe(true);
    t.activity.emit('inVehicle');
    await until(() => t.home.activityType === 1, 'the activity');
  });

  it('stores the screen size once', async () => {
    verifyScreenSize();
    t.device.screen = { width: 844, height: 390 };
    verifyScreenSize();
    // The second screen is 844 wide, so a stored width of 390 shows that the first reading stayed.
    expect([PreferencesProvider.instance.screenSize, PreferencesProvider.instance.screenWidth]).toEqual([844, 390]);
  });

  // The changes are wrapped in functions so that they apply inside the case, once the service is
  // running.
  it.each([
    ['off', (): void => void (t.geo.serviceEnabled = false), LocationStatus.disabled],
    ['refused', (): void => void (t.geo.permission = 'deniedForever'), LocationStatus.denied],
  ])('a location %s stops the service and keeps the position', async (_, setUp, status) => {
    await t.home.checkSession(() => undefined);
    await t.home.verifyVehicleSelected({ openSelectVehicle: false });
    t.home.vehicleSelected = t.home.myVehicles![0];
    t.home.onlineSwitch.setOnline(true);
    await t.home.initializeService();
    // Without this the null expected below could mean that the service had never started.
    expect(t.service.bus.running).not.toBeNull();
    setUp();
    await t.home.verifyLocation(true);
    expect([t.home.locationModel?.status, t.home.position, t.service.bus.running]).toEqual([status, null, null]);
    expect(t.alarms.cancelled).toContain(4398);
  });
});
