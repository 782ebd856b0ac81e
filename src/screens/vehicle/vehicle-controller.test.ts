/*
 * Runs the vehicle controller against a service backend and a real route stack, so a flow is
 * checked by the routes it opens and the values it gives back. Tests play the screens' part: they
 * set the controller's fields and pop routes with or without true. Flow and search promises are
 * started without awaiting, as they settle only after those pops. Failures are injected into the
 * backend for a single request each.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED } from '../../../local-backend/seed';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { quiet, until } from '../../../tests/support/time';
import { installGlobalKey, resetGlobalKeyForTests } from '../../core/navigation/global-key';
import { RouteName } from '../../core/navigation/route-names';
import type { RouteFault } from '../../../local-backend/route-faults';
import { S } from '../../l10n';
import type { RouteStack } from '../../kit/navigation/route-stack';
import { mountKitNavigator, resetKitForTests } from '../../kit/overlay/testing';
import type { ToastCard } from '../../kit/toast/custom-snack-bar';
import { ToastHost } from '../../kit/toast/toast-host';
import { Vehicle } from '../../models/vehicle';
import { VehicleApproved } from '../../models/vehicle-approved';
import { DateTime } from '../../format';
import { VehicleController } from './vehicle-controller';
import { vehicleAsks } from './vehicle-asks';

/**
 * Shared by all tests here, which is why each injected fault is limited with `times: 1`: an
 * open-ended one could reach later requests.
 */
const ctx = serviceBackendForTests();
const quito = { id: SEED.cityId, country: { id: SEED.countryId } };
/**
 * Finds the full route name by a part of it, at the time of the call. If no route matched, reading
 * `name` would throw and fail the test at once.
 */
const plateRoute = () => ctx.backend.backend.routes.list().find((r) => r.name.includes('find-approved-by-plate'))!.name;

/**
 * Replaced before each test. The helpers below read the variable when called, so they see the
 * current test's stack.
 */
let stack: RouteStack;
/**
 * Ordered from the bottom route to the top one.
 */
const names = () => stack.routes.map((route) => route.name);
const top = () => stack.routes[stack.routes.length - 1]?.name ?? null;
const toastText = () => (ToastHost.instance.current?.view as ToastCard | undefined)?.message ?? null;

/**
 * The flags are spread last so that a test can add just those it cares about. The alias equals the
 * plate.
 */
const vehicle = (plate: string, flags: Partial<Pick<Vehicle, 'isActive' | 'isApproved' | 'isActiveApproved' | 'isApprovedApproved'>> = {}) =>
  new Vehicle({ plate, alias: plate, tint: 'Blanco', createdAt: DateTime.now(), updatedAt: DateTime.now(), typeSize: 2, vehicleApprovedId: 1, ...flags });

/**
 * Goes through `fromJson`, so the object is built by the same parsing as one made from JSON data.
 */
const approved = (id: number, plate: string) =>
  VehicleApproved.fromJson({
    id, plate, tint: 'Rojo', image: '', photoDate: '2024-01-15T10:00:00.000Z', imageRegistration: '', brand: 'Demo', model: 'X', year: 2022,
    reviewPlace: '', cooperative: '', registration: '', imageTechnicalReview: '', unitNumber: 1, typeSize: 2, isActive: true, isApproved: true,
  });

// Messages are compared with `S.current`, so the texts have to be loaded before any test runs.
beforeAll(async () => {
  await S.load('es');
});
// The stack comes first because the global key is pointed at it; the asks navigate through that
// key.
beforeEach(() => {
  ({ stack } = mountKitNavigator());
  installGlobalKey({ currentState: stack, currentContext: null });
});
afterEach(() => {
  resetGlobalKeyForTests();
  resetKitForTests();
});

describe('VehicleController: the list and the sizes', () => {
  it('lists only the vehicles linked to the register, clearing to loading first unless told not to', async () => {
    const controller = new VehicleController({ asks: vehicleAsks() });
    // One entry per notification: null stands for loading, an array for the plates held at that
    // moment.
    const seen: Array<string[] | null> = [];
    controller.addListener(() => seen.push(controller.vehicles?.map((v) => v.plate) ?? null));
    // The list starts as loading, so the first load tells only of the list.
    await controller.findAllVehicles();
    expect(seen).toEqual([['PBA1234']]);
    // Empties the array in place, since the listener keeps pushing into this same one.
    seen.length = 0;
    await controller.findAllVehicles();
    expect(seen).toEqual([null, ['PBA1234']]);
    seen.length = 0;
    await controller.findAllVehicles({ clear: false });
    // No null entry this time: with `clear: false` the old list stays until the new one arrives.
    expect(seen).toEqual([['PBA1234']]);
  });

  it('a failed list load shows no vehicles', async () => {
    const controller = new VehicleController({ asks: vehicleAsks() });
    // The pattern matches any route, so the next request is dropped whichever it is.
    ctx.backend.control.faultRoute('*', { fail: 'drop', times: 1 });
    await controller.findAllVehicles();
    // Empty rather than null, so a view leaves its loading state after a failure.
    expect(controller.vehicles).toEqual([]);
  });

  it('filters by the start of the plate, letter case aside, in list order', async () => {
    const controller = new VehicleController({ asks: vehicleAsks() });
    // Filtering before any load gives an empty result instead of failing on the null list.
    expect(await controller.filterVehicles('abc')).toEqual([]);
    // For 'abc', 'ABC123' and 'abc9' match regardless of case, while 'XABC1' contains the letters
    // but does not start with them.
    controller.vehicles = [vehicle('ABC123'), vehicle('XABC1'), vehicle('abc9')];
    expect((await controller.filterVehicles('abc')).map((v) => v.plate)).toEqual(['ABC123', 'abc9']);
    // Empty text is a case of its own: every plate starts with it, yet nothing is returned.
    expect(await controller.filterVehicles('')).toEqual([]);
  });

  it('keeps the size types of the country without "any size" (type 1); a failed load leaves none', async () => {
    const controller = new VehicleController({ asks: vehicleAsks() });
    const seen: Array<number[] | null> = [];
    controller.addListener(() => seen.push(controller.typeSizeModel?.types.map((t) => t.type) ?? null));
    await controller.findTypeSizes(quito);
    // The null entry shows that loading is announced before the sizes arrive.
    expect(seen).toEqual([null, [2, 3]]);
    ctx.backend.control.faultRoute('*', { fail: 'drop', times: 1 });
    await controller.findTypeSizes(quito);
    // A failure still leaves a model, with its error code and no types, so it can be told from the
    // null of loading.
    expect(controller.typeSizeModel).toMatchObject({ errorCode: 500, types: [] });
  });
});

describe('VehicleController: adding a vehicle from its plate', () => {
  /** The flow's plate search with `plate` typed; the flow's promise is wrapped, or awaiting it would wait for its end. */
  function startFlow(controller: VehicleController, plate: string) {
    const flow = controller.goToCreateVehicle();
    // Checked without awaiting anything, so the route has to be pushed synchronously by the call
    // above.
    expect(top()).toBe(RouteName.VehicleSearchPlateScreenRoute);
    controller.plateController.text = plate;
    return { flow };
  }

  it('a plate in the register opens linking; backing out of both gives the vehicle found', async () => {
    const controller = new VehicleController({ asks: vehicleAsks() });
    // The blanks around the plate are deliberate input: `controller.plate` is expected without
    // them further down.
    const { flow } = startFlow(controller, ' PCD5678 ');
    // Not awaited here, because the search ends only after the link screen it opens has closed.
    const search = controller.searchPlate();
    await until(() => top() === RouteName.LinkVehicleApprovedScreenRoute, 'the link screen');
    expect(controller.plate).toBe('PCD5678');
    expect(names()).not.toContain(RouteName.CreateVehicleApprovedScreenRoute);
    // Popping without a value means no link was made, so the plate search stays open underneath.
    stack.pop();
    await search;
    expect(top()).toBe(RouteName.VehicleSearchPlateScreenRoute);
    stack.pop();
    // The flow gives the vehicle found even though it was never linked.
    expect((await flow)?.id).toBe(103);
  });

  it('a plate the register does not know opens the registration; a registration and a link made close the search with true', async () => {
    const controller = new VehicleController({ asks: vehicleAsks() });
    const flow = controller.goToCreateVehicle();
    // Kept so that this very route can be checked as closed later, once it is no longer in the
    // stack.
    const searchRoute = stack.routes[stack.routes.length - 1];
    controller.plateController.text = 'ZZZ9999';
    const search = controller.searchPlate();
    await until(() => top() === RouteName.CreateVehicleApprovedScreenRoute, 'the registration screen');
    // The registration sets the vehicle it made, then closes with true.
    controller.vehicleApproved = approved(1001, 'ZZZ9999');
    // A leftover photo, set to show that it is gone by the time the link screen opens.
    controller.imageAuthorization = { path: 'auth.png', name: 'auth.png' } as never;
    stack.pop(true);
    await until(() => top() === RouteName.LinkVehicleApprovedScreenRoute, 'the link screen');
    expect(controller.imageAuthorization).toBeNull();
    stack.pop(true);
    await search;
    expect(searchRoute.isActive).toBe(false);
    // The test popped two screens itself; the plate search was closed by the controller.
    expect(names()).toEqual(['homeScreenRoute']);
    expect((await flow)?.id).toBe(1001);
    // Lets the list load that follows the flow finish. The vehicle 1001 exists only in this test,
    // so the loaded list holds just the seeded plate.
    await quiet();
    expect(controller.vehicles?.map((v) => v.plate)).toEqual(['PBA1234']);
  });

  // Messages are functions because this table is built while tests are collected, before
  // `beforeAll` has loaded the texts.
  const failures: Array<{ name: string; fault: RouteFault; message: () => string }> = [
    { name: 'a dropped connection (500)', fault: { fail: 'drop' }, message: () => S.current.alertError500 },
    { name: 'a server error (500)', fault: { fail: 'error' }, message: () => S.current.alertError500 },
    { name: 'an answer without an errorCode (-100)', fault: { answer: { status: 200, errorCode: -100, data: {} } }, message: () => S.current.alertDefaultError },
  ];
  it.each(failures)('a search that got $name shows the error and stays on the plate search', async ({ fault, message }) => {
    const controller = new VehicleController({ asks: vehicleAsks() });
    const { flow } = startFlow(controller, 'PCD5678');
    // Only the plate lookup fails, so the error seen comes from that request.
    ctx.backend.control.faultRoute(plateRoute(), { ...fault, times: 1 });
    await controller.searchPlate();
    expect(toastText()).toBe(message());
    expect(names()).toEqual(['homeScreenRoute', RouteName.VehicleSearchPlateScreenRoute]);
    expect(controller.vehicleApproved).toBeNull();
    stack.pop();
    // Nothing was found, so leaving the search ends the flow with null.
    expect(await flow).toBeNull();
  });

  it('a new flow never hands back the vehicle an earlier flow found', async () => {
    const controller = new VehicleController({ asks: vehicleAsks() });
    const { flow: first } = startFlow(controller, 'PCD5678');
    const search = controller.searchPlate();
    await until(() => top() === RouteName.LinkVehicleApprovedScreenRoute, 'the link screen');
    stack.pop();
    await search;
    stack.pop();
    expect((await first)?.id).toBe(103);

    // The first flow left vehicle 103 in the controller; starting the second must clear it before
    // any search runs.
    const { flow: second } = startFlow(controller, '');
    expect(controller.vehicleApproved).toBeNull();
    expect(controller.plateController.text).toBe('');
    stack.pop();
    expect(await second).toBeNull();
  });

  it('a vehicle picked from the list closes it with that vehicle', async () => {
    const controller = new VehicleController({ asks: vehicleAsks() });
    const picked = vehicle('PBA1234');
    // The route is pushed directly to play the list in choosing mode; its promise then has to give
    // the very same object, not a copy.
    const result = stack.push(RouteName.MyVehiclesScreenRoute);
    controller.returnVehicle(picked);
    expect(await result).toBe(picked);
  });
});

describe('VehicleController.resetState', () => {
  it('forgets the driver\'s vehicles and the flow\'s plate, and keeps the sizes and the owner choice', async () => {
    const controller = new VehicleController({ asks: vehicleAsks() });
    await controller.findAllVehicles();
    await controller.findTypeSizes(quito);
    controller.plate = 'PCD5678';
    controller.plateController.text = 'PCD5678';
    controller.typeDriver = 404;
    controller.vehicleApproved = approved(103, 'PCD5678');
    let notified = 0;
    controller.addListener(() => notified++);
    controller.resetState();
    // The whole reset is announced once, although several fields change.
    expect(notified).toBe(1);
    expect(controller).toMatchObject({
      vehicles: null, imageAuthorization: null, vehicleApproved: null, plate: '', typeDriver: 404,
    });
    expect(controller.plateController.text).toBe('');
    // The sizes survive the reset without another request.
    expect(controller.typeSizeModel?.types.map((t) => t.type)).toEqual([2, 3]);
  });
});
