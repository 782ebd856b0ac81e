/*
 * Runs the real request controller against the local backend, from loading the service types to
 * opening the new trip. `ready` gives the shared home fixture a session, a vehicle and a position;
 * each test then calls controller methods, replaces single backend answers where needed, and
 * checks the route stack, the toasts and the bodies sent. Some controller calls stay pending until
 * a dialog is answered or a route is taken. For those the test keeps the promise, acts on the open
 * screen and awaits the promise afterwards, since awaiting it first would hang.
 */
import { describe, expect, it } from 'vitest';
import { cityRoutes, streetServiceTypes } from '../../../local-backend/routes/street-trips';
import { homeForTests, positionAt, quito, SEED } from '../../../tests/support/home-fixture';
import { flushPromises, until } from '../../../tests/support/time';
import { HttpHelper } from '../../core/http/http-helper';
import { RouteName } from '../../core/navigation/route-names';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import type { DialogRequest } from '../../kit/dialogs/dialog-request';
import type { ToastCard } from '../../kit/toast/custom-snack-bar';
import { ToastHost } from '../../kit/toast/toast-host';
import { FixedTexts } from '../../l10n/fixed-texts';
import { S } from '../../l10n/s';
import { latLng } from '../../models/lat-lng';
import { TypeServiceModel } from '../../models/type-service-model';
import { NorvierService } from '../../services/norvier-service';
import type { RequestController } from './request-controller';

const t = homeForTests();
type Json = Record<string, unknown>;

/**
 * Pricing returns silently when the city, the position or the vehicle is null, so all three must
 * be in place before a test begins.
 */
async function ready(): Promise<RequestController> {
  await t.home.checkSession(() => undefined);
  await t.home.verifyVehicleSelected({ openSelectVehicle: false });
  // Relies on the loaded vehicles including an approved one; the assertions would otherwise let
  // undefined through.
  t.home.vehicleSelected = t.home.myVehicles!.find((vehicle) => vehicle.isApproved)!;
  t.home.position = positionAt(quito);
  await t.home.getSectionsAndServices();
  // What the set-up itself showed and requested is dropped last, so tests can compare exact lists.
  ToastHost.resetForTests();
  t.ctx.seen.length = 0;
  return t.providers.read('RequestController');
}

/**
 * The merge is shallow: a given `settings` replaces the whole object, so a test changing one
 * setting spreads the original ones back in.
 */
const typeOf = (extra: Json = {}) => TypeServiceModel.fromJson({ ...streetServiceTypes[0], ...extra });
const pricings = () => t.requests('/tariff/').filter((request) => request.method === 'POST');
/**
 * The number of points in each pricing, in order: 1 for the position alone, 2 with a destination.
 */
const points = () => pricings().map((request) => (JSON.parse(request.body!) as { points: unknown[] }).points.length);
const sends = () => t.requests('/to-request/').map((request) => JSON.parse(request.body!) as Json);
const onLine = () => t.requests('/on-line/');
/**
 * The HTTP status and the backend's errorCode are separate, because the controller checks the
 * status first and reads errorCode only after a 200 or 201.
 */
const answer = (route: string, status: number, errorCode: number, data: Json = {}) => t.ctx.backend.control.faultRoute(t.route(route), { answer: { status, errorCode, data } });
const toast = () => (ToastHost.instance.current?.view as ToastCard | undefined)?.message;
/**
 * Counted in the backend's database, so a trip shows up even when the app never received its
 * answer.
 */
const streetTrips = () => (t.ctx.backend.db.prepare("SELECT COUNT(*) AS n FROM trip_events WHERE kind = 'streetTrip'").get() as { n: number }).n;

/** Waits for the dialog and answers it, giving its message. */
async function dialogText(): Promise<string> {
  await until(() => t.top().kind === 'dialog', 'a dialog', 15_000);
  // Read before answering, because the answer closes the dialog and lets the waiting controller
  // call go on.
  const message = (t.top().payload as DialogRequest).message;
  await t.answerDialog(true);
  return message;
}

describe('the street request against the local backend', () => {
  it('one type is priced as the list loads and sent at once without settings: seats marked, trips reloaded, the trip opens', async () => {
    const request = await ready();
    // A first load selects a lone type by itself, and null settings count as maxPassenger 0, so
    // the trip is sent without the passenger screen.
    answer('find-by-type-travel', 200, 0, { typeServices: [{ ...streetServiceTypes[0], settings: null }] });
    await request.findServiceByTypeTravel(false);
    expect(points()).toEqual([1]);
    // The trip is opened without being awaited by the controller, so its screen can arrive after
    // the call above has resolved.
    await until(() => t.stack.top?.name === RouteName.DeliveryProcessScreen, 'the trip process');
    const [body] = sends();
    expect(body).toMatchObject({ typeTravel: 20002, typePaymentMethod: 1000, credentialId: 1, toLt: 0, cost: '2.00' });
    // With 0 passengers the entry is left out, not sent as 0.
    expect((body['optionalData'] as Json[]).some((item) => item['key'] === 'passengers')).toBe(false);
    const id = ((await t.ctx.backend.db.prepare("SELECT data FROM trip_events WHERE kind = 'streetTrip'").get()) as { data: string }).data;
    expect(t.stack.routes.map((route) => route.name)).toEqual([RouteName.homeScreenRoute, RouteName.DeliveryProcessScreen]);
    // `id` holds the row's whole JSON text; the trip's id is read out of it here.
    const travelId = (JSON.parse(id) as { id: number }).id;
    expect(t.stack.top?.arguments).toBe(travelId);
    // The trip process reads the trip back, assigned to this driver.
    const trip = await new NorvierService().findById(travelId);
    expect([trip?.id, trip?.typeTravel, trip?.norvier?.userId]).toEqual([travelId, 20002, SEED.driverId]);
    // Both calls are started and not awaited by the controller, so they may still be on their way
    // when the trip opens.
    await until(() => onLine().length === 1 && t.requests('in-progress').length + t.requests('travels').length > 0, 'the seat update and the reload');
    const seats = (JSON.parse(onLine()[0].body!) as { vehicle: { seats: Json[] } }).vehicle.seats;
    // With 0 passengers the last four seats stay 200; the test with three passengers shows three
    // of them turn to 100.
    expect(seats).toEqual([{ status: 300 }, { status: 200 }, { status: 200 }, { status: 200 }, { status: 200 }]);

    // Pull-to-refresh keeps the list and prices nothing again.
    await request.findServiceByTypeTravel(false, { init: false });
    expect(request.typeServicesModel?.typeServices).toHaveLength(1);
    expect(points()).toEqual([1]);
  });

  it('a pricing answer without "errorCode" shows the T-No dialog and goes no further', async () => {
    const request = await ready();
    // A real pricing serves as the template, so the answer below differs from a good one only in
    // its errorCode.
    const priced = await new NorvierService().calculatePriceWithServices({ cityId: SEED.cityId, typeServiceTravel: 4000, typeSize: 1, origin: quito, destination: null });
    // The backend's answer with its errorCode left out (JSON drops an undefined key).
    answer('client/tariff/:userId', 200, undefined as unknown as number, priced.toJson());
    const chosen = request.selectTypeService(typeOf(), false);
    expect(await dialogText()).toBe(FixedTexts.streetRequest.pricingFailed);
    await chosen;
    // The model reads a missing errorCode as 100, and the controller goes on only with 0.
    expect([request.tariffModel?.errorCode, sends()]).toEqual([100, []]);
  });

  it('a type asking for a route ("200" as text) opens the route list; the route taken closes it and its settings skip the passengers', async () => {
    const request = await ready();
    const chosen = request.selectTypeService(typeOf({ optionalData: [{ key: 'statusViewSelectRoute', value: '200', id: null }] }), false);
    await until(() => t.stack.top?.name === RouteName.RequestRouteEstablishmentScreenRoute, 'the route list');
    await request.findRoutes();
    expect(request.taxiRouteModel?.routes.map((route) => route.title)).toEqual(['Aeropuerto', 'Terminal Quitumbe']);
    // Taking the route closes the list, which resolves the wait inside `chosen`; awaiting `chosen`
    // any earlier would never end.
    request.selectTaxiRoute(request.taxiRouteModel!.routes[1]);
    await chosen;
    await until(() => t.stack.top?.name === RouteName.DeliveryProcessScreen, 'the trip process');
    const [body] = sends();
    // The address comes from the last stop of the route taken, not from an address search.
    expect(body).toMatchObject({ routeId: 2, toMainStreet: 'Av. Cóndor Ñan', toSideStreet: 'Av. Quitumbe Ñan' });
    expect((body['optionalData'] as Json[]).find((item) => item['key'] === 'toPlace')?.['value']).toBe(`Av. Cóndor Ñan ${S.current.lblAnd} Av. Quitumbe Ñan`);
    // The type started with 4 passengers; the route's settings replaced its own, and their 0 skips
    // the passenger screen.
    expect(request.typeServiceSelected?.settings?.maxPassenger).toBe(0);
  });

  it('a single route is taken as its list loads, and the number 200 asks for no route', async () => {
    const request = await ready();
    answer('all-routes-norvier', 200, 0, { routes: [cityRoutes[0]] });
    const chosen = request.selectTypeService(typeOf({ optionalData: [{ key: 'statusViewSelectRoute', value: '200', id: null }] }), false);
    await until(() => t.stack.top?.name === RouteName.RequestRouteEstablishmentScreenRoute, 'the route list');
    // With one route in the list, findRoutes takes it itself, so the test picks none.
    await request.findRoutes();
    await until(() => t.stack.top?.name === RouteName.RequestScreenRoute, 'the passenger screen');
    await chosen;
    expect(request.taxiRouteSelected?.id).toBe(1);
    expect(t.stack.top?.arguments).toEqual({ maxPassenger: 4, createEmptyStreet: false });

    t.stack.pop();
    await request.selectTypeService(typeOf({ optionalData: [{ key: 'statusViewSelectRoute', value: 200, id: null }] }), false);
    expect(t.stack.top?.name).toBe(RouteName.RequestScreenRoute);
    // Each selection clears the route taken before, so route 1 does not travel with this trip.
    expect(request.taxiRouteSelected).toBeNull();
  });

  // 3.20 lies below the minimum and is raised to 4.00; 5.75 lies above it and goes unchanged.
  it.each([
    ['3.20', '4.00'],
    ['5.75', '5.75'],
  ])('an amount of %s with a minimum of 4.00 sends %s', async (amount, cost) => {
    const request = await ready();
    const priced = await new NorvierService().calculatePriceWithServices({ cityId: SEED.cityId, typeServiceTravel: 4000, typeSize: 1, origin: quito, destination: null });
    answer('client/tariff/:userId', 200, 0, { ...priced.toJson(), amount });
    // maxPassenger 0 makes the selection send at once, without the passenger screen.
    await request.selectTypeService(typeOf({ settings: { ...(streetServiceTypes[0]['settings'] as Json), min: '4.00', maxPassenger: 0 } }), false);
    await until(() => sends().length === 1, 'the request');
    expect([sends()[0]['cost'], sends()[0]['amount']]).toEqual([cost, cost]);
  });

  it('errorCode 8124 is a success: the seats of three passengers go with the unchanged online flag, then the trip opens', async () => {
    const request = await ready();
    await request.selectTypeService(typeOf(), false);
    expect(t.stack.top?.arguments).toEqual({ maxPassenger: 4, createEmptyStreet: false });
    answer('to-request', 200, 8124, { travel: { id: 4242 } });
    await request.sendWithPassengers(3);
    expect(t.stack.top?.name).toBe(RouteName.DeliveryProcessScreen);
    expect(t.stack.top?.arguments).toBe(4242);
    await until(() => onLine().length === 1, 'the seat update');
    // The online flag is a path segment, third from the end, so it is compared as text.
    expect(onLine()[0].segments.at(-3)).toBe(String(t.home.online));
    expect((JSON.parse(onLine()[0].body!) as { vehicle: { seats: Json[] } }).vehicle.seats.map((seat) => seat['status'])).toEqual([300, 100, 100, 100, 200]);
    // A created trip clears the destination, so the next one does not inherit it.
    expect(request.addressDestiny).toBeNull();
  });

  // The texts are functions so that they are read when the test runs, not while the table is
  // built. The 500 row carries errorCode 0, which alone would mean created: the status wins. The
  // 201 row passes the status check, so its errorCode 7 decides.
  it.each([
    ['errorCode 404', 200, 404, () => S.current.travelApplyNotBusinessModel],
    ['status 500', 500, 0, () => StatusMessageHelper.getMessageFromErrorCode(500)],
    ['another errorCode', 201, 7, () => StatusMessageHelper.getMessageFromErrorCode(7)],
  ])('%s on sending shows its dialog and keeps the choices', async (_, status, errorCode, text) => {
    const request = await ready();
    await request.selectTypeService(typeOf(), false);
    answer('to-request', status, errorCode);
    const sent = request.sendWithPassengers(2);
    expect(await dialogText()).toBe(text());
    await sent;
    // The passenger screen is still on top with the type and the count of 2, so the driver can
    // send again.
    expect([request.typeServiceSelected?.id, request.passengerQuantity, t.stack.top?.name]).toEqual([1, 2, RouteName.RequestScreenRoute]);
  });

  it.each([
    ['no service at the position', { status: 404, errorCode: 404 }, FixedTexts.streetRequest.noService],
    ['a service without cash', { status: 200, errorCode: 0, data: { service: { id: 1, title: 'Taxi', subTitle: '', status: 1, icon: '', service: { type: 4000 }, serviceSectionCityPaymentMethod: [{ name: 'Tarjeta', credentialId: 2, paymentMethod: { type: 2000 } }] } } }, FixedTexts.streetRequest.noCashMethod],
  ])('%s: an error toast and nothing sent', async (_, fault, text) => {
    const request = await ready();
    await request.selectTypeService(typeOf(), false);
    t.ctx.backend.control.faultRoute(t.route('find-service-by-type'), { answer: fault });
    // These failures end in a toast, which nothing waits for, so the call can be awaited directly.
    await request.sendWithPassengers(1);
    expect([toast(), sends()]).toEqual([text, []]);
  });

  it('after an abandoned request with a destination, one without is priced from the position alone', async () => {
    const request = await ready();
    request.destiny = latLng(-0.1836, -78.4847);
    await request.selectTypeService(typeOf(), true);
    expect(t.stack.top?.name).toBe(RouteName.RequestRouteScreenRoute);
    expect([request.passengerQuantity, request.tariffModel?.polyline !== '']).toEqual([0, true]);
    t.stack.pop();
    // Pricing uses the stored destination whatever `withDestiny` says, so without this call the
    // second pricing would again have 2 points.
    request.clearDestination();
    await request.findServiceByTypeTravel(false);
    await request.selectTypeService(request.typeServicesModel!.typeServices[0], false);
    expect(points()).toEqual([2, 1]);
  });

  it('a request sent again after a time-out keeps its transaction id and books one trip', async () => {
    const request = await ready();
    await request.selectTypeService(typeOf(), false);
    HttpHelper.timeoutMs = 300;
    // The app gives up at 300 ms while the backend answers at 900, so the trip is booked though
    // the app sees a failure. Once only, so the retry is not delayed.
    t.ctx.backend.control.faultRoute(t.route('to-request'), { delayMs: 900, times: 1 });
    const first = request.sendWithPassengers(1);
    expect(await dialogText()).toBe(StatusMessageHelper.getMessageFromErrorCode(500));
    await first;
    // The retry must meet a trip that is already booked; sent earlier, it would not test the
    // repeat.
    await until(() => streetTrips() === 1, 'the trip booked behind the time-out');
    HttpHelper.timeoutMs = HttpHelper.defaultTimeoutMs;
    await request.sendWithPassengers(1);
    expect(t.stack.top?.name).toBe(RouteName.DeliveryProcessScreen);
    const [a, b] = sends();
    // The payment object is kept until a created answer arrives, and a retry with the same method
    // uses it again.
    expect(b['transactionId']).toBe(a['transactionId']);
    expect(streetTrips()).toBe(1);
    // A new request is a new attempt.
    await request.selectTypeService(typeOf(), false);
    await request.sendWithPassengers(1);
    await flushPromises();
    // The successful retry dropped the kept payment, so this trip gets a new one with its own id.
    expect(sends()[2]['transactionId']).not.toBe(a['transactionId']);
  });

  it('a type or a route that cannot be read is left out while the rest shows', async () => {
    const request = await ready();
    answer('find-by-type-travel', 200, 0, { typeServices: [{ id: 'x', title: 7 }, ...streetServiceTypes] });
    // A null entry and one whose `route` is text instead of a list are both dropped, leaving the
    // two good routes in order.
    answer('all-routes-norvier', 200, 0, { routes: [null, { ...cityRoutes[0], route: 'none' }, ...cityRoutes] });
    await request.findServiceByTypeTravel(false);
    expect(request.typeServicesModel?.typeServices.map((type) => type.title)).toEqual(['Taxi', 'Ruta fija']);
    await request.findRoutes();
    expect(request.taxiRouteModel?.routes.map((route) => route.title)).toEqual(['Aeropuerto', 'Terminal Quitumbe']);
  });

  it('the log-out forgets the choices and the destination', async () => {
    const request = await ready();
    request.destiny = latLng(-0.18, -78.48);
    await request.selectTypeService(typeOf(), true);
    request.resetState();
    // Choosing with a destination had set the count to 0; the reset brings back the starting value
    // of 1, not 0.
    expect([request.typeServiceSelected, request.tariffModel, request.destiny, request.passengerQuantity]).toEqual([null, null, null, 1]);
  });
});
