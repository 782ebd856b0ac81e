/*
 * Checks `VehicleService` against the local backend in two ways. A table of rows covers one plain
 * call per method: a shared runner compares the request's method, segments and body keys, then
 * lets the row judge the result. The separate tests cover what needs several calls or a fault,
 * such as linking twice or a dropped connection. All of them read the request through the shared
 * `ctx`, which shows the latest one only.
 */
import { describe, expect, it } from 'vitest';
import { SEED } from '../../local-backend/seed';
import { approveSubmission } from '../../local-backend/routes/vehicles';
import { serviceBackendForTests } from '../../tests/support/service-backend';
import type { HttpModel } from '../core/http/http-model';
import type { TypeSizeModel } from '../models/type-size-model';
import type { Vehicle } from '../models/vehicle';
import type { VehicleApprovedModel } from '../models/vehicle-approved-model';
import { VehicleService, vehicleLinked, type PlateLookup, type VehicleSubmission } from './vehicle-service';

const ctx = serviceBackendForTests();
const quito = { id: SEED.cityId, country: { id: SEED.countryId } };
const route = (name: string) => ctx.backend.backend.routes.list().find((r) => r.name.includes(name))!.name;
/**
 * The list route is picked by its ":userId" part, since the other vehicle routes begin with the
 * same path.
 */
const vehicleRoute = () => route('GET /api/auth/client/vehicle/:userId');

/**
 * The null year, the empty tint and the padded plate are the form values `createVehicleApproved`
 * changes before sending; the other fields pass through as they are. `extra` is spread last, so it
 * overrides any default.
 */
const submission = (extra: Partial<VehicleSubmission> = {}): VehicleSubmission => ({
  brand: 'Kia',
  model: 'Rio',
  year: null,
  cooperative: 'Coop',
  registration: 'R-1',
  imageTechnicalReview: '',
  unitNumber: 7,
  plate: ' PXY0042 ',
  tint: '',
  image: 'https://img.norvia.test/car.png',
  typeSize: 2,
  city: quito,
  imageRegistration: '',
  imageRegistrationBack: '',
  ...extra,
});

interface Row {
  name: string;
  call: (service: VehicleService) => Promise<unknown>;
  method: string;
  /**
   * A function, so that `ctx` is read when the row runs and not while the table is being built.
   * The leading "api" is added by the runner.
   */
  path: () => string[];
  /** The body's keys in order, or null for none. */
  keys: string[] | null;
  /**
   * Judges the result after the request checks. Because of this member's name a row counts as a
   * thenable: awaiting one, or returning it from an async function, would call this.
   */
  then: (result: unknown) => void;
}

describe('VehicleService against the local backend', () => {
  const rows: Row[] = [
    {
      name: 'findAllVehicles keeps the approved ones',
      call: (s) => s.findAllVehicles(),
      method: 'GET',
      path: () => ['auth', 'client', 'vehicle', ...ctx.tail()],
      keys: null,
      then: (list) => expect((list as Vehicle[]).map((v) => v.plate)).toEqual(['PBA1234']),
    },
    {
      name: 'findTypeSizes of the city\'s country',
      call: (s) => s.findTypeSizes(quito),
      method: 'GET',
      // The country id sits between the application id (400) and the version (25), so the usual
      // closing segments of `ctx.tail()` cannot be used here.
      path: () => ['auth', 'client', 'vehicle', 'find-type-size', String(SEED.driverId), ctx.idDevice, '400', String(SEED.countryId), '25'],
      keys: null,
      then: (model) => expect((model as TypeSizeModel).types.map((t) => t.type)).toEqual([1, 2, 3]),
    },
    {
      name: 'findApprovedByPlate of a registered plate',
      call: (s) => s.findApprovedByPlate('PCD5678'),
      method: 'GET',
      path: () => ['auth', 'client', 'vehicle', 'find-approved-by-plate', String(SEED.driverId), ctx.idDevice, '400', 'PCD5678', '25'],
      keys: null,
      then: (lookup) => expect(lookup).toMatchObject({ status: 'found', approved: { errorCode: 0, vehicle: { id: 103 } } }),
    },
    {
      name: 'createVehicleApproved',
      call: (s) => s.createVehicleApproved(submission()),
      method: 'POST',
      path: () => ['auth', 'client', 'vehicle', 'Approved', ...ctx.tail()],
      keys: ['tint', 'plate', 'typeSize', 'applicationId', 'countryId', 'cityId', 'image', 'photoDate', 'imageRegistration', 'imageRegistrationBack', 'brand', 'model', 'year', 'reviewPlace', 'cooperative', 'registration', 'imageTechnicalReview', 'unitNumber'],
      then: (model) => {
        expect(model).toMatchObject({ errorCode: 0, vehicle: { plate: 'PXY0042', isApproved: false } });
        // Reads the sent body: the empty tint became five blanks, the plate lost its outer blanks
        // and the null year became 1996.
        expect(JSON.parse(ctx.last().body!)).toMatchObject({ tint: '     ', plate: 'PXY0042', year: 1996, reviewPlace: '' });
        expect((model as VehicleApprovedModel).vehicle?.year).toBe(1996);
      },
    },
    {
      name: 'linkVehicleApproved',
      // 103 is the register's id of PCD5678, as the plate look-up row shows; the two must belong
      // together or the link is refused.
      call: (s) => s.linkVehicleApproved({ plate: 'PCD5678', tint: 'Rojo', image: '', vehicleApprovedId: 103, typeDriver: 404, document: 'https://img.norvia.test/auth.png', typeSize: 2 }),
      method: 'POST',
      path: () => ['auth', 'client', 'vehicle', 'register', ...ctx.tail()],
      keys: ['userId', 'alias', 'tint', 'plate', 'image', 'vehicleApprovedId', 'typeDriver', 'document', 'typeSize'],
      then: (answer) => expect(vehicleLinked(answer as HttpModel)).toBe(true),
    },
  ];

  it.each(rows)('$name', async (row) => {
    const result = await row.call(new VehicleService());
    const seen = ctx.last();
    expect(seen.method).toBe(row.method);
    expect(seen.segments).toEqual(['api', ...row.path()]);
    // The comparison is sensitive to order, so moving, adding or dropping a field in the service's
    // body literal fails the row. A request without a body compares as null.
    expect(seen.body === null ? null : Object.keys(JSON.parse(seen.body))).toEqual(row.keys);
    row.then(result);
  });

  it('a linked vehicle joins the list with the owner choice as sent', async () => {
    const service = new VehicleService();
    await service.linkVehicleApproved({ plate: 'PCD5678', tint: 'Rojo', image: '', vehicleApprovedId: 103, typeDriver: 404, document: '', typeSize: 2 });
    // The 404 here is the `typeDriver` value for a driver who does not own the vehicle, not an
    // HTTP status.
    expect((await service.findAllVehicles()).map((v) => [v.plate, v.typeDriver])).toEqual([['PBA1234', 222], ['PCD5678', 404]]);
    // Linking again, or a plate that is not the register's vehicle of that id, is refused.
    expect(vehicleLinked(await service.linkVehicleApproved({ plate: 'PCD5678', tint: '', image: '', vehicleApprovedId: 103, typeDriver: 222, document: '', typeSize: 2 }))).toBe(false);
    // PBA1234 is a real plate, but 103 belongs to PCD5678; this 404 is the HTTP status.
    expect((await service.linkVehicleApproved({ plate: 'PBA1234', tint: '', image: '', vehicleApprovedId: 103, typeDriver: 222, document: '', typeSize: 2 })).statusCode).toBe(404);
  });

  it('a plate lookup tells a plate not in the register from a failed call', async () => {
    const service = new VehicleService();
    const notFound: PlateLookup = await service.findApprovedByPlate('ZZZ9999');
    expect(notFound).toEqual({ status: 'notFound' });
    await service.createVehicleApproved(submission());
    // A submitted plate stays "notFound" until it is approved, so submitting alone does not make
    // it linkable through the look-up.
    expect(await service.findApprovedByPlate('PXY0042')).toEqual({ status: 'notFound' });
    approveSubmission(ctx.backend.db, 'PXY0042');
    expect((await service.findApprovedByPlate('PXY0042')).status).toBe('found');
    // With `times: 1` the fault is used up by the next call, which leaves the second fault below
    // to act alone. A dropped connection and a server error both end as "failed" with 500.
    ctx.backend.control.faultRoute('*', { fail: 'drop', times: 1 });
    expect(await service.findApprovedByPlate('PCD5678')).toEqual({ status: 'failed', errorCode: 500 });
    ctx.backend.control.faultRoute('*', { fail: 'error', times: 1 });
    expect(await service.findApprovedByPlate('PCD5678')).toEqual({ status: 'failed', errorCode: 500 });
  });

  it('a list holding only vehicles without an approved id is empty, and so is a failed one', async () => {
    const unapproved = { plate: 'GYE2024', alias: 'x', tint: 'Gris', createdAt: '2024-01-15T10:00:00.000Z', updatedAt: '2024-01-15T10:00:00.000Z', typeSize: 2, vehicleApprovedId: null };
    // Replaces the whole answer with two items whose `vehicleApprovedId` is null; the service
    // filters both out.
    ctx.backend.control.faultRoute(vehicleRoute(), { answer: { status: 200, errorCode: 0, data: { vehicles: [unapproved, { ...unapproved, plate: 'B' }] } }, times: 1 });
    expect(await new VehicleService().findAllVehicles()).toEqual([]);
    ctx.backend.control.faultRoute('*', { fail: 'drop', times: 1 });
    // The dropped call has no "vehicles" array, so the service returns an empty list. A caller
    // cannot tell this from a driver without approved vehicles.
    expect(await new VehicleService().findAllVehicles()).toEqual([]);
  });

  it('failed size and submission calls give errorCode 500 and nothing to read', async () => {
    // Two uses, one for each call below; a further call in this test would get through.
    ctx.backend.control.faultRoute('*', { fail: 'drop', times: 2 });
    expect(await new VehicleService().findTypeSizes(quito)).toMatchObject({ errorCode: 500, types: [] });
    // `createVehicleApproved` does not test for a failed call first, so the 500 must come out of
    // reading the answer's data or out of its catch.
    expect(await new VehicleService().createVehicleApproved(submission())).toMatchObject({ errorCode: 500, vehicle: null });
  });

  it('a plate with "/" or "?" travels as one encoded segment', async () => {
    await new VehicleService().findApprovedByPlate('AB/1?2');
    expect(ctx.last().url).toContain('/AB%2F1%3F2/');
    // Index 8 is the plate: "api", four path parts, user id, device id and application id come
    // before it. An unencoded "/" would split the plate and shift the version.
    expect(ctx.last().segments[8]).toBe('AB/1?2');
  });
});
