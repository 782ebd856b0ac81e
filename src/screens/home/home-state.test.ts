/*
 * Checks how the home's stores report to the controller's listeners: a real change notifies, a
 * repeated value stays silent, and a log-out counts as one change. The last case covers disposal
 * while a delayed subscription is still waiting. Everything runs on a bare HomeController with no
 * platform installed.
 */
import { describe, expect, it, vi } from 'vitest';
import { initListenStatusTracking } from './online/online-ops';
import type { City } from '../../models/city';
import type { UserModel } from '../../models/user-model';
import type { Vehicle } from '../../models/vehicle';
import { HomeController } from './home-controller';

const counting = (home: HomeController) => {
  const seen = { count: 0 };
  home.addListener(() => (seen.count += 1));
  return seen;
};

describe('the home state', () => {
  it('notifies on a write that changes a value, and on none that leaves it as it was', () => {
    const home = new HomeController();
    const seen = counting(home);
    const user = ({ userId: 3 }) as UserModel;
    home.signedIn.show(user);
    home.signedIn.show(user);
    home.city.moveTo(null);
    home.onlineSwitch.setOnline(false);
    home.onlineSwitch.setOnline(true);
    home.onlineSwitch.setOnline(true);
    // Two of the six writes count: the first show of the user and the switch to online. The same
    // user again, a null city on a home that has none, offline while offline and online while
    // online change nothing.
    expect(seen.count).toBe(2);
  });

  it("log-out forgets the driver's data in one notification and leaves the vehicle check pending", () => {
    const home = new HomeController();
    home.signedIn.show(({ userId: 3 }) as UserModel);
    home.city.moveTo(({ id: 7 }) as City);
    home.city.showCountries([]);
    home.vehicleSelected = ({ vehicleApprovedId: 5 }) as Vehicle;
    home.verifyingVehicle = false;
    home.completingProfile = true;
    home.bookings.setDays([new Date(0)]);
    home.onlineSwitch.setOnline(true);
    // Counting starts after the set-up writes, so only resetState is measured, and the fields it
    // clears must share a single notification.
    const seen = counting(home);
    home.resetState();
    expect(seen.count).toBe(1);
    expect([home.user, home.currentCity, home.listCountry, home.vehicleSelected, home.checkVerification]).toEqual([null, null, null, null, null]);
    expect([home.verifyingVehicle, home.completingProfile, home.bookings.days]).toEqual([true, false, []]);
    // Not the driver's identity: kept until the next start-up replaces it.
    expect(home.online).toBe(true);
  });

  it('a disposed controller never takes up the status subscription still waiting its delay', async () => {
    vi.useFakeTimers();
    try {
      const home = new HomeController();
      initListenStatusTracking(home.onlineSwitch);
      // Disposed before any fake time passes, so the delay is still running when the controller
      // goes.
      home.dispose();
      // The service port is not installed here: subscribing would throw from the timer.
      await vi.advanceTimersByTimeAsync(5_000);
      expect(home.onlineSwitch.isListening).toBe(false);
    } finally {
      // Runs even when the expectation fails, so later tests never inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
