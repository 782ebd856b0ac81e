import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTrip } from '../../../tests/support/db-fixture';
import { DateTime } from '../../format';
import { HttpModel } from '../../core/http/http-model';
import { installGlobalKey, resetGlobalKeyForTests } from '../../core/navigation/global-key';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import { renderThemed, testDarkTheme, testLightTheme } from '../../kit/overlay/kit-harness';
import { mountKitNavigator, resetKitForTests } from '../../kit/overlay/testing';
import { LocationModel, LocationStatus } from '../../models/location-model';
import type { TravelModel } from '../../models/travel-model';
import { UserModel } from '../../models/user-model';
import { Vehicle } from '../../models/vehicle';
import { positionAt, quito } from '../../../tests/support/home-fixture';
import { City } from '../../models/city';
import { flushPromises } from '../../../tests/support/time';
import { HomeController } from './home-controller';
import { homeViewProps } from './home-screen';
import { HomeView } from './home-view';
import { TripsInProgress } from './offer-list/trips-in-progress';

const looks = [
  ['light', { theme: testLightTheme }],
  ['dark', { theme: testDarkTheme }],
  ['Arabic', { locale: 'ar' }],
] as const;

const vehicle = () =>
  new Vehicle({ plate: 'PBA1234', alias: 'Auto', tint: 'Blanco', createdAt: DateTime.now(), updatedAt: DateTime.now(), typeSize: 2, vehicleApprovedId: 1, plateApproved: 'PBA1234', name: 'Demo', isActive: true, isApproved: true, isActiveApproved: true, isApprovedApproved: true });

/** A driver ready to work: location, city, settings, vehicle, position, delivery role; offline in list view. */
function readyHome(): HomeController {
  const home = new HomeController();
  home.locationModel = new LocationModel(LocationStatus.success, positionAt(quito));
  home.position = positionAt(quito);
  home.city.moveTo(City.fromJson({ id: 3, name: 'Quito', acronym: 'UIO', color: '#FFFFFF', timeZone: -5, country: { id: 1, name: 'Ecuador', acronym: 'EC', currency: 'USD', decimalNumber: 2 } }));
  home.signedIn.show(new UserModel({ userId: 9, image: '', phoneVerified: true, emailVerified: true }));
  home.checkVerification = new HttpModel({ statusCode: 200, errorCode: 0, data: { user: { id: 9 } } });
  home.verifyingVehicle = false;
  home.isDeliveryMan = true;
  home.vehicleSelected = vehicle();
  home.typeView = 2;
  return home;
}

async function show(home: HomeController, look: (typeof looks)[number][1] = { theme: testLightTheme }) {
  const view = () => <HomeView {...homeViewProps(home)} list={<TripsInProgress home={home} />} />;
  const rendered = await renderThemed(view(), look);
  home.addListener(() => rendered.rerender(view()));
  return rendered;
}

const shown = (id: string) => screen.queryByTestId(id) !== null;

beforeAll(async () => {
  await S.load('es');
});
beforeEach(() => {
  const { stack } = mountKitNavigator();
  installGlobalKey({ currentState: stack, currentContext: null });
});
afterEach(() => {
  cleanup();
  resetGlobalKeyForTests();
  resetKitForTests();
});

describe('the home layout', () => {
  const cases: Array<[string, (home: HomeController) => void, string, keyof S | null]> = [
    ['no location', (h) => (h.locationModel = null), 'home.view.verifyingLocation', 'lblVerifyLocation'],
    ['no city', (h) => h.city.moveTo(null), 'home.view.verifyingCity', 'lblVerifyCity'],
    ['no settings', (h) => (h.checkVerification = null), 'home.view.loadingSettings', 'loadingSettings'],
    ['checking the vehicle', (h) => (h.verifyingVehicle = true), 'home.view.verifyingVehicle', 'lblVerifyVehicle'],
    ['no vehicle', (h) => (h.vehicleSelected = null), 'home.view.noVehicle', 'lblSelectVehicle'],
    ['offline', () => undefined, 'home.view.offline', null],
    ['online in list view', (h) => h.onlineSwitch.setOnline(true), 'home.view.list', null],
    ['not a delivery driver', (h) => (h.isDeliveryMan = false), 'home.view.onboarding', 'contactMeTitle'],
    ['location disabled', (h) => (h.locationModel = new LocationModel(LocationStatus.disabled)), 'home.view.locationDisabled', 'lblLocationDisableRequest'],
    ['location denied', (h) => (h.locationModel = new LocationModel(LocationStatus.denied)), 'home.view.locationDenied', 'lblBestServiceLocation'],
  ];

  it.each(cases)('%s shows its view', async (_, change, testId, text) => {
    const home = readyHome();
    change(home);
    await show(home);
    expect(shown(testId)).toBe(true);
    if (text !== null) expect(screen.getByTestId(testId).textContent).toContain(S.current[text] as string);
  });

  it.each(looks)('online in map view the map and its header show without the app bar (%s)', async (_, look) => {
    const home = readyHome();
    home.onlineSwitch.setOnline(true);
    home.typeView = 1;
    await show(home, look);
    expect([shown('home.view.map'), shown('home.frame.header'), shown('home.frame.appBar')]).toEqual([true, true, false]);
    act(() => home.onlineSwitch.setOnline(false));
    expect([shown('home.view.offline'), shown('home.frame.appBar')]).toEqual([true, true]);
  });

  it('type view 3 shows the list without the permission cards; list view 2 has their place', async () => {
    const home = readyHome();
    home.onlineSwitch.setOnline(true);
    home.typeView = 3;
    await show(home);
    expect([shown('home.view.list'), shown('home.slot.permissionCards')]).toEqual([true, false]);
    act(() => (home.typeView = 2));
    expect(shown('home.slot.permissionCards')).toBe(true);
  });

  it('the wallet stands above an empty offer list, below offers, and is absent while loading', async () => {
    const home = readyHome();
    home.onlineSwitch.setOnline(true);
    await show(home);
    const order = () => [...screen.getByTestId('home.view.list').querySelectorAll('[data-testid]')].map((node) => node.getAttribute('data-testid')).filter((id) => id === 'home.slot.wallet' || id!.startsWith('home.trips.'));
    expect(order()).toEqual(['home.trips.loading']);
    act(() => (home.offers.show([])));
    expect(order().slice(0, 2)).toEqual(['home.slot.wallet', 'home.trips.empty']);
    act(() => (home.offers.show([fakeTrip({ id: 4 })])));
    expect(order()).toEqual(['home.trips.list', 'home.trips.card.4', 'home.slot.wallet']);
  });

  it('the contact request calls the controller; "Seleccionar vehículo" opens the chooser with no current vehicle', async () => {
    const home = readyHome();
    home.isDeliveryMan = false;
    const contact = vi.spyOn(home, 'sendContactMe').mockResolvedValue();
    const select = vi.spyOn(home, 'selectVehicle').mockResolvedValue();
    await show(home);
    expect(screen.getByTestId('home.view.contactMe').textContent).toBe(S.current.contactMeButton);
    fireEvent.click(screen.getByTestId('home.view.contactMe'));
    act(() => {
      home.isDeliveryMan = true;
      home.vehicleSelected = null;
    });
    fireEvent.click(screen.getByText(S.current.lblSelectVehicle));
    expect([contact.mock.calls.length, select.mock.calls]).toEqual([1, [[null]]]);
  });

  it('the pull reloads the balance, hides the reservations and ends only when the offer search ends', async () => {
    const home = readyHome();
    home.bookings.setShown(true);
    let finish: () => void = () => undefined;
    const search = vi.spyOn(home, 'findTripsInProgress').mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    let balances = 0;
    let ended = false;
    const pull = homeViewProps(home, { reloadBalance: async () => void (balances += 1) })
      .onRefresh()
      .then(() => (ended = true));
    await flushPromises();
    expect([home.bookings.shown, search.mock.calls, balances, ended]).toEqual([false, [[{ clear: false }]], 1, false]);
    finish();
    await pull;
    expect(ended).toBe(true);
  });

  it('a failed session check shows its error with a retry that starts again', async () => {
    const home = readyHome();
    home.checkVerification = new HttpModel({ statusCode: 500, errorCode: 1, data: {} });
    const init = vi.spyOn(home, 'init').mockResolvedValue();
    await show(home);
    expect(shown('home.view.sessionFailed')).toBe(true);
    fireEvent.click(screen.getByTestId('home.view.sessionFailed').querySelector('button')!);
    expect(init).toHaveBeenCalledTimes(1);
  });
});

describe('the home frame', () => {
  it.each(looks)('without the delivery role the app bar says "No disponible" (%s)', async (_, look) => {
    const home = readyHome();
    home.isDeliveryMan = false;
    await show(home, look);
    expect([screen.getByTestId('home.frame.notAvailable').textContent, shown('home.frame.switch')]).toEqual([S.current.notAvailable, false]);
  });

  it('no switch before a usable location or without a vehicle', async () => {
    const home = readyHome();
    home.vehicleSelected = null;
    await show(home);
    expect(shown('home.frame.switch')).toBe(false);
    act(() => {
      home.vehicleSelected = vehicle();
      home.locationModel = new LocationModel(LocationStatus.failed);
    });
    expect(shown('home.frame.switch')).toBe(false);
  });

  it('a refused switch keeps its old value', async () => {
    const home = readyHome();
    const manage = vi.spyOn(home, 'manageStatusOnline').mockResolvedValue();
    await show(home);
    fireEvent.click(screen.getByTestId('home.frame.switch'));
    expect([manage.mock.calls[0][0], screen.getByTestId('home.frame.switch').textContent]).toEqual([true, S.current.lblInactive]);
  });

  it('two reservations and an empty offer list show "Reservas" 2 and "Viajes" 0 without action', async () => {
    const home = readyHome();
    home.onlineSwitch.setOnline(true);
    home.typeView = 1;
    home.bookings.take([fakeTrip({ id: 1 }), fakeTrip({ id: 2 })]);
    home.offers.show([]);
    const open = vi.spyOn(home, 'findTripsInProgress');
    await show(home);
    expect(screen.getByTestId('home.header.reservations.badge').textContent).toContain(FixedTexts.home.reservations);
    expect(screen.getByTestId('home.header.reservations.badge').textContent).toContain('2');
    expect(screen.getByTestId('home.header.travels.badge').textContent).toContain('0');
    fireEvent.click(screen.getByTestId('home.header.travels'));
    expect([open.mock.calls.length, home.offers.shown]).toEqual([0, false]);
  });

  it('the avatar dot shows for an unsent payment of the signed-in driver only; activity 0 shows the car-crash mark', async () => {
    const home = readyHome();
    const mine = fakeTrip({ id: 1, norvier: { userId: '9', names: 'Yo' } });
    const theirs = fakeTrip({ id: 2, norvier: { userId: '77', names: 'Otro' } });
    home.tripsPendingPayment = [theirs];
    await show(home);
    expect(shown('home.frame.avatarBadge')).toBe(false);
    act(() => (home.tripsPendingPayment = [theirs, mine] as TravelModel[]));
    expect(shown('home.frame.avatarBadge')).toBe(true);
    expect(shown('home.frame.mark.offline')).toBe(true);
    act(() => {
      home.onlineSwitch.setOnline(true);
      home.onlineSwitch.takeServiceStatus({ send: true, reason: home.onlineSwitch.trackingReason });
    });
    expect(home.activityType).toBe(0);
    expect(shown('home.frame.mark.carCrash')).toBe(true);
  });

  it('the avatar dot shows for a dismissed notice; a tap totals the statistics and opens the menu', async () => {
    const home = readyHome();
    vi.spyOn(home, 'getPendingNotificationCount').mockReturnValue(1);
    home.statistics.keepTotals({ successful: 1, records: 2, failed: 1, rate: 0.5 });
    let opened = 0;
    const view = () => <HomeView {...homeViewProps(home, { openDrawer: () => (opened += 1) })} list={null} />;
    await renderThemed(view(), { theme: testLightTheme });
    expect(shown('home.frame.avatarBadge')).toBe(true);
    fireEvent.click(screen.getByTestId('home.frame.avatar'));
    // A driver without statistics has zeros.
    expect([opened, home.statistics.statisticRate]).toEqual([1, 0]);
  });

  it.each(looks)('the "Viajes" shortcut opens the offers over the map; the close button and the grey around them close it (%s)', async (_, look) => {
    const home = readyHome();
    home.onlineSwitch.setOnline(true);
    home.typeView = 1;
    home.offers.show([fakeTrip({ id: 31 })]);
    vi.spyOn(home, 'findTripsInProgress').mockResolvedValue();
    await show(home, look);
    expect(shown('home.map.offers')).toBe(false);
    fireEvent.click(screen.getByTestId('home.header.travels'));
    expect([shown('home.map.offers'), shown('home.header.travels')]).toEqual([true, false]);
    expect(screen.getByTestId('home.map.offers').querySelector('[data-testid="home.offerCard.card"]')?.getAttribute('data-trip')).toBe('31');
    fireEvent.click(screen.getByTestId('home.offerCard.identifier'));
    expect(shown('home.map.offers')).toBe(true);
    fireEvent.click(screen.getByTestId('home.map.offers.close'));
    expect([shown('home.map.offers'), home.bookings.shown]).toEqual([false, false]);
    fireEvent.click(screen.getByTestId('home.header.travels'));
    fireEvent.click(screen.getByTestId('home.map.offers'));
    expect(shown('home.map.offers')).toBe(false);
  });
});
