/*
 * Runs the home's city functions against the fixture's backend, database and devices. Most cases
 * set `t.home.position`, reload the sections so that a city is in force, and then look at the
 * home, the stored rows, the requests sent or the other controllers. Failures are set per route
 * with `faultRoute` just before the call they should reach, so earlier calls in the same case
 * still get good answers. The last case calls the pure comparisons directly.
 */
import { describe, expect, it } from 'vitest';
import { homeForTests, positionAt, quito, SEED } from '../../../../tests/support/home-fixture';
import { DBProvider } from '../../../core/db/db-provider';
import { InitializeProvider } from '../../../format/money';
import { kEarthRadius } from '../../../base/sphere';
import { LocationProvider } from '../../../core/location/location-provider';
import { City } from '../../../models/city';
import { ClientAddress } from '../../../models/client-address';
import { farFromAddress, isSameCity } from './city-ops';

const t = homeForTests();

/**
 * The id is 1 for any name, so only the city and country names can tell two of these apart.
 */
const cityJson = (name: string, country: string) => ({ id: 1, name, acronym: 'X', color: '#FFFFFF', timeZone: -5, country: { id: 1, name: country, acronym: 'EC', currency: 'USD' } });

describe('the city of the position', () => {
  it("200 sets the city, the money decimals and the trip and wallet controllers' city", async () => {
    t.home.position = positionAt(quito);
    await t.home.getSectionsAndServices();
    expect(t.home.currentCity?.name).toBe('Quito');
    expect(t.home.responseSections?.statusCode).toBe(200);
    // `workIn` also falls back to 2 when the country gives no `decimalNumber`.
    expect(InitializeProvider.instance.decimals).toBe(2);
    const travel = t.providers.read('TravelController') as unknown as { currentCity: City | null };
    const wallet = t.providers.read('WalletController');
    expect([travel.currentCity?.id, wallet.city?.id]).toEqual([SEED.cityId, SEED.cityId]);
  });

  it('another status after a clearing reload leaves no city; a reload without clearing keeps the old one', async () => {
    t.home.position = positionAt(quito);
    await t.home.getSectionsAndServices();
    t.ctx.backend.control.faultRoute(t.route('setting/sections'), { answer: { status: 404, errorCode: 404 } });
    // `takeSections` replaces the city only on status 200, so the 404 leaves Quito in force.
    await t.home.getSectionsAndServices({ clear: false });
    expect(t.home.currentCity?.name).toBe('Quito');
    // Called without the option, the reload clears first; the same 404 then has no city to put
    // back.
    await t.home.getSectionsAndServices();
    expect([t.home.currentCity, t.home.responseSections?.statusCode]).toEqual([null, 404]);
  });

  // A latitude is clamped to its limit, while a longitude wraps around: 190 - 360 = -170.
  it.each([
    ['a latitude of 95 as 90', { latitude: 95, longitude: -78.4 }, ['90.0', '-78.4']],
    ['a longitude of 190 as -170', { latitude: -0.2, longitude: 190 }, ['-0.2', '-170.0']],
  ])('sends %s', async (_, at, want) => {
    t.home.position = positionAt(at);
    await t.home.getSectionsAndServices();
    const sent = t.requests('setting/sections')[0];
    expect(sent.segments.slice(5, 7)).toEqual(want);
  });

  it('the service at a point, none for a 404', async () => {
    expect((await t.home.getServiceByTypeInLocation(quito.latitude, quito.longitude))?.title).toBe('Taxi');
    expect(await t.home.getServiceByTypeInLocation(10, 10)).toBeNull();
  });

  it('countries, and an empty list when they fail', async () => {
    await t.home.getCountries();
    expect(t.home.listCountry?.map((country) => country.name)).toEqual(['Ecuador']);
    // The failed call is caught in `fetchCountries` and becomes an empty list, which replaces the
    // countries loaded above.
    t.ctx.backend.control.faultRoute(t.route('setting/countries'), { fail: 'error' });
    await t.home.getCountries();
    expect(t.home.listCountry).toEqual([]);
  });

  it("the city's tariff replaces the stored table, an error keeps it; the list shown keeps the vehicle's size and size 1", async () => {
    t.home.position = positionAt(quito);
    await t.home.getSectionsAndServices();
    await t.home.fetchAndSaveCityTariff();
    // Saving twice shows that rows are replaced: added rows would repeat the sizes.
    await t.home.fetchAndSaveCityTariff();
    const sizes = async () => (await DBProvider.instance.getAllCityTariff(SEED.cityId, 2))?.map((row) => row.typeSize);
    expect(await sizes()).toEqual([1, 2]);
    // `fetchAndSaveCityTariff` returns on a non-zero `errorCode` before it touches the database.
    t.ctx.backend.control.faultRoute(t.route('city-tariff'), { answer: { status: 500, errorCode: 500 } });
    await t.home.fetchAndSaveCityTariff();
    expect(await sizes()).toEqual([1, 2]);

    await t.home.getTariffs();
    // No vehicle is selected yet, and `storedTariffs` gives null without one.
    expect(t.home.city.tariffs).toBeNull();
    await t.home.verifyVehicleSelected({ openSelectVehicle: false });
    t.home.vehicleSelected = t.home.myVehicles!.find((vehicle) => vehicle.isApproved)!;
    await t.home.getTariffs();
    // The table still holds sizes 1 and 2; size 2 is left out for this vehicle.
    expect(t.home.city.tariffs?.map((row) => row.typeSize)).toEqual([1]);
  });

  it('a new position is kept without a rebuild and brings the service back while online', async () => {
    await t.home.checkSession(() => undefined);
    await t.home.verifyVehicleSelected({ openSelectVehicle: false });
    t.home.vehicleSelected = t.home.myVehicles![0];
    let rebuilds = 0;
    t.home.addListener(() => rebuilds++);
    await t.home.changePosition(positionAt(quito));
    // While offline, `serviceToRestart` is false, so the position is stored but nothing starts.
    expect([rebuilds, t.home.position?.latitude, t.service.bus.running]).toEqual([0, quito.latitude, null]);
    t.home.onlineSwitch.setOnline(true);
    rebuilds = 0;
    await t.home.changePosition(positionAt(quito));
    expect(t.service.bus.running).not.toBeNull();
  });

  it.each([
    [149, 0],
    [150.01, 1],
  ])('the address-selection check %s m from the chosen address in the same city shows the tooltip %i times', async (metres, shown) => {
    t.home.position = positionAt(quito);
    // The city must be in force first: against a null city `isSameCity` is false, and
    // `positionCheck` would ask for the tooltip at either distance.
    await t.home.getSectionsAndServices();
    // Moves the address due north: metres over the radius is an angle in radians, turned into
    // degrees of latitude. With the longitude unchanged, the distance back to the driver is
    // `metres`, apart from rounding.
    t.home.currentAddress = ClientAddress.generate(quito.latitude + ((metres / kEarthRadius) * 180) / Math.PI, quito.longitude);
    let tooltips = 0;
    t.home.tooltip = () => tooltips++;
    await t.home.getCurrentPosition(LocationProvider.instance, true);
    expect(tooltips).toBe(shown);
    // The session's city is sent before the distance is judged, so 149 m sends it too.
    expect(t.requests('update-session-country-city')).toHaveLength(1);
  });

  it('compares cities without letter case, and shows the address tooltip from 150 m', () => {
    const a = City.fromJson(cityJson('Quito', 'Ecuador'));
    expect(isSameCity(a, City.fromJson(cityJson('QUITO', 'ecuador')))).toBe(true);
    expect(isSameCity(a, City.fromJson(cityJson('Guayaquil', 'Ecuador')))).toBe(false);
    // The limit is inclusive: exactly 150 m already counts as far.
    expect([farFromAddress(149), farFromAddress(150)]).toEqual([false, true]);
  });
});
