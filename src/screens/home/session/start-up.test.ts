import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocationModel, LocationStatus } from '../../../models/location-model';
import { setAccountHomeView } from '../../../../local-backend/test-helpers';
import { homeForTests, SEED } from '../../../../tests/support/home-fixture';
import { until } from '../../../../tests/support/time';
import { unawaitedSettled } from '../../../core/async/unawaited';
import { PreferencesProvider } from '../../../core/prefs/preferences-provider';

const t = homeForTests();

afterEach(() => vi.useRealTimers());

/** The calls of interest in the order the backend received them, repeated calls once. */
const order = () => {
  const names: Array<[string, string]> = [
    ['setting/sections', 'sections'],
    ['check-setting', 'session'],
    ['city-tariff', 'tariff'],
    ['setting/countries', 'countries'],
    ['client/vehicle/1/', 'vehicles'],
    ['check-base', 'base'],
    ['/establishments/', 'establishments'],
    ['find-service-by-type', 'service'],
  ];
  const seen: string[] = [];
  for (const request of t.ctx.seen) {
    const name = names.find(([part]) => request.url.includes(part))?.[1];
    if (name && !seen.includes(name)) seen.push(name);
  }
  return seen;
};

describe('the start-up', () => {
  it('runs its steps in order against the backend and ends with the driver online, the view and the service', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const prefs = PreferencesProvider.instance;
    prefs.vehicle = 100 + SEED.vehicleIds[0];
    prefs.online = true;
    prefs.optionView = 1;
    // The view comes with the account: the session check applies it.
    setAccountHomeView(t.ctx.backend.db, SEED.driverId, 1);

    const seenLoading: Array<string> = [];
    // A location answer from before, so the new check's loading state is heard.
    t.home.locationModel = new LocationModel(LocationStatus.timeout);
    t.home.addListener(() => {
      if (t.home.locationModel === null) seenLoading.push('location');
      else if (t.home.checkVerification === null) seenLoading.push('settings');
    });
    await t.home.init({ initial: true });
    await unawaitedSettled();

    expect(order().slice(0, 2)).toEqual(['sections', 'session']);
    expect(order()).toEqual(expect.arrayContaining(['tariff', 'countries', 'vehicles', 'base', 'establishments', 'service']));
    expect(order().indexOf('countries')).toBeLessThan(order().indexOf('vehicles'));
    expect(order().indexOf('vehicles')).toBeLessThan(order().indexOf('base'));
    expect(seenLoading[0]).toBe('location');

    expect(t.home.currentCity?.name).toBe('Quito');
    expect(t.home.listCountry).toHaveLength(1);
    expect(t.home.vehicleSelected?.plate).toBe('PBA1234');
    // The offer search ran last (with its reservations' fetch): the seeded city has no offers.
    expect([t.home.online, t.home.typeView, t.home.offers.trips]).toEqual([true, 1, []]);
    await until(() => t.requests('find-in-progress').length === 2, 'the reservations\' fetch');
    expect(t.requests('find-in-progress').map((request) => request.segments.at(-2))).toEqual(['200', '300']);
    expect(t.service.bus.running).not.toBeNull();
    expect(t.home.serviceTravel?.title).toBe('Taxi');
    expect(prefs.screenSize).toBe(844);
    // The tariff table was stored without holding anything up.
    await until(async () => ((await import('../../../core/db/db-provider')).DBProvider.instance.getAllCityTariff(SEED.cityId, 1).then((rows) => rows !== null)), 'the stored tariffs');
  });

  it('a failing step started without waiting holds nothing up', async () => {
    PreferencesProvider.instance.optionView = 2;
    setAccountHomeView(t.ctx.backend.db, SEED.driverId, 2);
    PreferencesProvider.instance.vehicle = 100 + SEED.vehicleIds[0];
    // The tariff answers late, the base fails: start-up ends before either.
    t.ctx.backend.control.faultRoute(t.route('city-tariff'), { delayMs: 1_500 });
    t.ctx.backend.control.faultRoute(t.route('check-base'), { delayMs: 1_500, fail: 'error' });
    await t.home.init({ initial: true });
    expect([t.home.listCountry?.length, t.home.verifyingVehicle, t.home.typeView]).toEqual([1, false, 2]);
    expect(t.requests('city-tariff')).toHaveLength(1);
    await unawaitedSettled();
    expect(t.home.bases.baseModel?.errorCode).toBe(500);
  });

  it("the start's country load leaves the list the city list shows in place until its answer", async () => {
    PreferencesProvider.instance.optionView = 2;
    setAccountHomeView(t.ctx.backend.db, SEED.driverId, 2);
    PreferencesProvider.instance.vehicle = 100 + SEED.vehicleIds[0];
    await t.home.getCountries();
    let blanked = false;
    t.home.addListener(() => (blanked ||= t.home.listCountry === null));
    await t.home.init({ initial: true });
    expect(t.requests('setting/countries')).toHaveLength(2);
    expect([blanked, t.home.listCountry?.length]).toEqual([false, 1]);
  });

  it('without a stored home view the chooser is shown and its answer becomes the view', async () => {
    PreferencesProvider.instance.vehicle = 100 + SEED.vehicleIds[0];
    const started = t.home.init();
    await until(() => t.stack.top?.kind === 'sheet', 'the home-view chooser');
    expect(t.stack.top?.barrierDismissible).toBe(false);
    t.stack.pop(1);
    await started;
    // The chooser's Accept stores the view; the sheet's answer alone only becomes the home's.
    expect([t.home.typeView, PreferencesProvider.instance.optionView]).toEqual([1, 0]);
  });

  it('a session check that failed stops after the check', async () => {
    t.ctx.backend.control.faultRoute(t.route('check-setting'), { answer: { status: 200, errorCode: 0, data: { codeError: 404 } } });
    await t.home.init({ initial: true });
    expect(t.home.sessionFailure).not.toBeNull();
    expect(order()).toEqual(['sections', 'session']);
  });
});
