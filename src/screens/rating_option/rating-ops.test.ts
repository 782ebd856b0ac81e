/*
 * Runs the trip controller's rating against the local backend, with a real process screen on the
 * route stack and a sheet over it. Each case prepares a trip on both the backend and the device,
 * calls qualifyOrder directly, and then looks at three places: the requests recorded, the rating
 * the backend stored, and the screen left on top. Success, a photo, a failed upload, a lost
 * network and a refusal each leave a different mix of these.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addTrip, getTrip } from '../../../local-backend/routes/trip-store';
import { SEED } from '../../../local-backend/seed';
import { fakeTripJson } from '../../../tests/support/db-fixture';
import { travelFixture } from '../../../tests/support/travel-fixture';
import { until } from '../../../tests/support/time';
import { unawaitedSettled } from '../../core/async/unawaited';
import { FileHelper } from '../../core/files/file-helper';
import { RouteKind } from '../../kit/navigation/route-stack';
import { NorvierService } from '../../services/norvier-service';
import { sendKeptSteps } from '../travel/trip-steps-sync';
import { customBottomSheet } from '../../kit/sheets/bottom-sheet';
import type { JsonMap } from '../../models/json-read';
import { TravelModel } from '../../models/travel-model';
import { memoryFile } from '../../platform/memory/memory-files';
import { nodeCloudStorage } from '../../platform/node/node-cloud-storage';
import { installPlatform } from '../../platform/platform';
import { kitToasts } from '../travel/trip-sheets';

const f = travelFixture();
vi.setConfig({ testTimeout: 20_000 });
// Waits for work the code started without awaiting, so that it cannot run on into the next case.
afterEach(() => unawaitedSettled());
// Storage is installed anew each time because the failed-upload case points it at a wrong path.
beforeEach(() => {
  FileHelper.resetForTests();
  installPlatform({ storage: nodeCloudStorage(`${f.sb.backend.url}/storage/v0/`) });
});

/** A trip of this driver in progress, its process screen open with the rating sheet over it. */
async function ratingTrip(id: number, overrides: JsonMap = {}): Promise<{ trip: TravelModel; closed: Promise<unknown> }> {
  // The id completes the last group of the transactionId, so it needs two digits to keep the
  // UUID's length. The overrides are spread last and win over the defaults.
  const data = fakeTripJson({ id, transactionId: `e6f4a0b5-3d7c-4b0e-8d84-5c3f9a1b2d${id}`, typeTravel: 10001, cityId: SEED.cityId, userId: SEED.driverId, ...overrides });
  addTrip(f.sb.backend.db, { data, driverId: SEED.driverId });
  const trip = TravelModel.fromJson(data);
  f.home.offers.show([trip]);
  // Not awaited: it settles only when the trip screen closes. It is returned inside an object,
  // since an async function that returned the promise itself would wait for it.
  const closed = f.controller.openTravelProcessView(id);
  await until(() => f.top().name === 'DeliveryProcessScreen', 'the process screen');
  void customBottomSheet('rating sheet');
  await until(() => f.top().kind === RouteKind.sheet, 'the rating sheet');
  return { trip, closed };
}

// Text bytes: the request recorder of these tests reads bodies as text.
const photo = () => memoryFile('guia.png', 'image/png', new TextEncoder().encode('guia de entrega'));
/**
 * Every rating request so far, in order, including those that were dropped or refused; whether one
 * was accepted must be read from driverRating.
 */
const ratedBodies = () => f.sb.seen.filter((r) => r.url.includes('/rated/')).map((r) => JSON.parse(r.body ?? '{}') as JsonMap);
const driverRating = (id: number) => getTrip(f.sb.backend.db, id)?.data['driverRating'] as JsonMap | undefined;

describe('sending the rating', () => {
  it('closes the trip screen with the trip id once accepted, and the trip leaves the trips in progress', async () => {
    const { trip, closed } = await ratingTrip(61);
    // The comment kept here is empty, yet the body sent below carries "Muy amable": the comment
    // given to qualifyOrder is the one that counts.
    f.controller.setRatingModel({ rating: 3.5, commentRequired: false, comment: '' });
    const cleared = vi.fn();
    await f.controller.qualifyOrder(trip, 'Muy amable', { onFinish: cleared });
    // Settles with the trip's id only once the screen beneath the sheet has closed too.
    expect(await closed).toBe(61);
    expect(ratedBodies()).toEqual([{ rating: 3.5, comment: 'Muy amable' }]);
    expect(cleared).toHaveBeenCalledOnce();
    expect(f.home.offers.trips).toEqual([]);
  });

  it('with a photo, stores it in the driver\'s guide folder by trip id and time and sends its address', async () => {
    const { trip, closed } = await ratingTrip(62, { typeTravel: 305 });
    await f.controller.qualifyOrder(trip, 'Entregado', { image: photo() });
    expect(await closed).toBe(62);
    const sent = ratedBodies()[0];
    const upload = f.sb.seen.find((r) => r.method === 'PUT');
    // The whole storage path, slashes included, arrives as the last segment of the address. The
    // file name is the trip id, the time, and the extension of the picked file.
    expect(upload?.segments.at(-1)).toMatch(new RegExp(`^400/norvier/${SEED.driverId}/guide/62-\\d{4}-\\d\\d-\\d\\dT[\\d:.]+\\.png$`));
    expect(sent['imageGuide']).toEqual(expect.stringContaining('/storage/v0/media/'));
    // This case sets no rating and expects 5.
    expect(driverRating(62)).toMatchObject({ rating: 5, comment: 'Entregado' });
  });

  it('a failed upload sends no rating and leaves the driver on the trip screen', async () => {
    const { trip } = await ratingTrip(63, { typeTravel: 305 });
    // Replaced after the trip is open, so only the upload meets the wrong path.
    installPlatform({ storage: nodeCloudStorage(`${f.sb.backend.url}/nowhere/`) });
    await f.controller.qualifyOrder(trip, 'Entregado', { image: photo() });
    // The upload comes before the rating, so its failure leaves nothing sent.
    expect(ratedBodies()).toEqual([]);
    expect(f.top().name).toBe('DeliveryProcessScreen');
  });

  it('a delivery rated while the network is down ends the trip on the device and reaches the backend once it is back', async () => {
    const { trip, closed } = await ratingTrip(65, { typeTravel: 302, status: { id: 320 } });
    // Drops every request, not just the rating, as a lost network would.
    f.sb.backend.control.faultRoute('*', { fail: 'drop' });
    await f.controller.qualifyOrder(trip, 'Entregado');
    expect(await closed).toBe(65);
    // The screen has closed with the trip's id although the backend knows of no rating yet; the
    // rating waits on the device.
    expect(driverRating(65)).toBeUndefined();
    f.sb.backend.control.clearFaults();
    // The request the dropped connection swallowed is on record too; one more goes once it is back.
    const tried = ratedBodies().length;
    // Sent twice on purpose: the first call delivers the kept rating, and the second must find
    // nothing left. The slice skips the requests recorded before, so a repeated send would show as
    // a second entry.
    await sendKeptSteps({ db: f.db, backend: new NorvierService(), userId: () => SEED.driverId, toast: kitToasts });
    await sendKeptSteps({ db: f.db, backend: new NorvierService(), userId: () => SEED.driverId, toast: kitToasts });
    expect(ratedBodies().slice(tried)).toEqual([{ rating: 5, comment: 'Entregado' }]);
    expect(driverRating(65)).toMatchObject({ rating: 5, comment: 'Entregado' });
  });

  it('a refused rating reloads the trip and shows nothing', async () => {
    const { trip } = await ratingTrip(64);
    // The HTTP status is 200 and the refusal stands in the errorCode of the answer, so this takes
    // another path than a dropped connection: the trip stays open instead of ending on the device.
    f.sb.backend.control.faultRoute('PATCH /api/movility/client/norvier/rated/:travelId/:transactionId/:userId/:idDevice/:applicationId/:versionInt', {
      answer: { status: 200, errorCode: 404 },
    });
    await f.controller.qualifyOrder(trip, '');
    expect(f.top().name).toBe('DeliveryProcessScreen');
    // The reload is not finished when qualifyOrder returns, so it is waited for.
    await until(() => f.controller.process.order?.id === 64, 'the reloaded trip');
  });
});
