/*
 * Drives the payment-method step of a street charge through the controller, without rendering the
 * screen. `ready` sets up a ride, a service with the given ways to pay and one chosen passenger;
 * `open` then starts the flow, `changeMethodPaymentStreet` acts as a card tap, and a pop acts as
 * back or as the slide. The tests count the recorded requests to show what is fetched once, what
 * is made anew per opening, and when a charge goes out. The environment is configured before each
 * test, because making a wallet link depends on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addTrip } from '../../../local-backend/routes/trip-store';
import { createdQr } from '../../../local-backend/routes/qr-links';
import { SEED } from '../../../local-backend/seed';
import { fakeTripJson } from '../../../tests/support/db-fixture';
import { kTestLinksKey } from '../../../tests/support/service-backend';
import { travelFixture } from '../../../tests/support/travel-fixture';
import { until } from '../../../tests/support/time';
import { unawaitedSettled } from '../../core/async/unawaited';
import { configureEnvironment } from '../../core/config/environment';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import type { JsonMap } from '../../models/json-read';
import { ServiceModel } from '../../models/service-model';
import { TravelModel } from '../../models/travel-model';
import { ProcessIndex } from '../travel/process/process-store';

const f = travelFixture();
afterEach(() => unawaitedSettled());
vi.setConfig({ testTimeout: 20_000 });

const kTrip = 70;
const kTx = 'f7a5b1c6-4e8d-4c1f-9e95-6d4a0b2c3e70';
const passengerTx = 'a8b6c2d7-5f9e-4d2a-8fa6-7e5b1c3d4f01';

beforeEach(() => {
  // Short links are made at the local backend, so its address goes into both the link prefix and
  // the API base; the prefix ending in `/l` is what the wallet test matches. The web address ends
  // with a slash because `paymentLinkAddress` appends `pay` directly to it.
  configureEnvironment({
    remoteConfigDefaults: { host_pro: '', socket_pro: '', host_dev: '', socket_dev: '', quorvan_pro: '', quorvan_dev: '' },
    mapsGatewayTokenPro: '',
    mapsGatewayTokenDev: '',
    connectionCheckBase: '',
    shareLinks: {
      webAddress: 'https://norvia.test/',
      domainUriPrefix: `${f.sb.backend.url}/l`,
      androidPackageName: 'com.norvia.driver',
      iosBundleId: 'com.norvia.driver',
      iosAppStoreId: '',
      previewImage: 'https://norvia.test/logo.png',
      restApiBase: `${f.sb.backend.url}/`,
      restApiKey: kTestLinksKey,
    },
  });
});

/** A group ride with two passengers aboard, the first chosen for the charge, and a service offering these ways to pay. */
async function ready(...codes: number[]): Promise<TravelModel> {
  // Status 300 puts the rider aboard, and the zero amounts make a later charge visible.
  const rider = (userId: number, transactionIdTrip: string) => ({ transactionIdTrip, userId, numberPassenger: 1, statusTravel: 300, cost: '0.00', amount: '0.00', fromLt: 0, fromLg: 0, fromMainStreet: 'A', fromSideStreet: '', fromNeighborhood: '', durationTime: '00:00:00', distance: 0 });
  // A second passenger stays aboard, so the charge leaves the summary open.
  const group = [rider(1, passengerTx), rider(2, 'c0d8e4f9-7b1a-4f4c-8bc8-9a7d3e5f6b03')];
  const data = fakeTripJson({
    id: kTrip, transactionId: kTx, typeTravel: 20002, typeServiceTravel: 102, cityId: SEED.cityId, cost: '2.00', typePaymentMethod: 1000, userId: SEED.driverId, status: { id: 300 },
    optionalData: [{ key: 'settingsTypeService', value: JSON.stringify({ maxPassenger: 4 }), id: null }, { key: 'groupTravel', value: JSON.stringify(group), id: null }],
  });
  addTrip(f.sb.backend.db, { data, driverId: SEED.driverId });
  const trip = TravelModel.fromJson(data);
  f.controller.process.showTrip(trip, ProcessIndex.assigned);
  f.controller.currentCity = f.home.currentCity;
  // The service is placed in the store directly, so these tests need no lookup by position.
  f.controller.charge.keepServiceForPayment(ServiceModel.fromJson({
    id: 1, title: 'Taxi', subTitle: '', status: 1, icon: '', service: { type: 4000 },
    serviceSectionCityPaymentMethodCharge: codes.map((type) => ({ name: `m${type}`, credentialId: 1, paymentMethod: { type } })),
  }));
  // Only the first passenger is chosen, so a later charge consists of a single paid request.
  f.controller.charge.togglePassenger(trip.groupTravel!.travelGroups[0]);
  return trip;
}

/**
 * The code must be one of those given to `ready`; otherwise the search finds nothing and the tap
 * fails on undefined.
 */
const methodOf = (code: number) => f.controller.charge.serviceForPayment!.serviceSectionCityPaymentMethodCharge.find((m) => m.paymentMethod.type === code)!;
const qrCreations = () => f.sb.seen.filter((r) => r.url.includes('/ad/client/qr/create/')).map((r) => JSON.parse(r.body!) as JsonMap);
const shortLinks = () => f.sb.seen.filter((r) => r.url.startsWith('/v1/shortLinks'));
/**
 * Limited to GET, so other calls under the same path are not counted as fetches of the accounts.
 */
const bankRequests = () => f.sb.seen.filter((r) => r.method === 'GET' && r.url.includes('/bank-accounts/bank-account/'));
const paidRequests = () => f.sb.seen.filter((r) => r.url.includes('/norvier/paid/'));

/** Opens the method screen for `amount`; resolves once the screen is on top. */
async function open(amount: number): Promise<{ closed: Promise<void> }> {
  // Not awaited here: this promise settles only after the screen has closed, and the test still
  // has to tap cards on it.
  const closed = f.controller.selectMethodPaymentStreet(amount);
  await until(() => f.top()?.name === RouteName.TravelMethodPaymentStreetScreenRoute, 'the method screen');
  // The promise is wrapped in an object because an async function waits for a promise it returns
  // directly, so `open` would not resolve until the screen had closed.
  return { closed };
}

describe('the payment-method screen', () => {
  it('the wallet card makes one QR record and one short link per opening, bound to the driver, with the amount', async () => {
    await ready(4000, 200);
    for (const opening of [1, 2]) {
      const { closed: done } = await open(3.5);
      // Opening clears the method and link of the time before. Without that, the second round
      // would find the old link and make no new record.
      expect([f.controller.charge.typeMethodPayment, f.controller.charge.qrForPayment]).toEqual([null, null]);
      await f.controller.changeMethodPaymentStreet(methodOf(4000));
      // The second tap finds a link already in the store and makes nothing more.
      await f.controller.changeMethodPaymentStreet(methodOf(4000));
      // The recorded requests add up across the loop, so the expected total equals the number of
      // the opening: 1, then 2.
      expect([qrCreations().length, shortLinks().length]).toEqual([opening, opening]);
      expect(f.controller.charge.qrForPayment).toMatch(new RegExp(`^${f.sb.backend.url}/l/`));
      // A pop without a value does not give true, so the flow ends without charging.
      NavigatorHelper.pop();
      await done;
    }
    const [first, second] = qrCreations();
    expect(first['qr']).not.toBe(second['qr']);
    // The amount goes in as 3.5, is kept as text for the screen, and is parsed back to a number
    // for the record. The message type leaves as an object with id 9, though it was passed as a
    // plain number.
    expect(first).toMatchObject({ tittle: 'Pago de viaje', subTitle: 'Pago de viaje', action: String(SEED.driverId), messageType: { id: 9 }, typeService: -1, optionalData: [{ key: 'amount', value: 3.5, id: null }] });
    expect(createdQr(f.sb.backend.db, String(first['qr']))).toMatchObject({ action: String(SEED.driverId), url: first['url'] });
    // Back: nothing charged.
    expect(paidRequests()).toHaveLength(0);
  });

  it('wallet, bank, wallet: one QR registration and one bank request; the accounts carry their QR image', async () => {
    await ready(4000, 200);
    const { closed: done } = await open(2);
    await f.controller.changeMethodPaymentStreet(methodOf(4000));
    await f.controller.changeMethodPaymentStreet(methodOf(200));
    // Returning to the wallet must reuse the link made by the first tap, as the single QR
    // registration shows.
    await f.controller.changeMethodPaymentStreet(methodOf(4000));
    expect([qrCreations().length, bankRequests().length]).toEqual([1, 1]);
    const [account] = f.controller.charge.bankAccountModel!.bankAccounts;
    // The image is really fetched, so the account has to carry a working address and not just some
    // text.
    const image = await fetch(account.qr);
    expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/png']);
    NavigatorHelper.pop();
    await done;
  });

  it('an amount of 0 sends no "optionalData"', async () => {
    await ready(4000);
    const { closed: done } = await open(0);
    await f.controller.changeMethodPaymentStreet(methodOf(4000));
    // The amount is added only when it is above 0; otherwise the option stays undefined and the
    // key does not appear in the body.
    expect(qrCreations()[0]).not.toHaveProperty('optionalData');
    NavigatorHelper.pop();
    await done;
  });

  it('a payment QR record names its maker whatever the body says', async () => {
    const { AdService } = await import('../../services/ad-service');
    // The body claims maker `999`, yet the stored record must name the driver, so the backend does
    // not take this field from the request.
    await new AdService().createDataQr({ city: f.home.currentCity!, qr: 'b9c7d3e8-6a0f-4e3b-9ab7-8f6c2d4e5a02', tittle: 't', subTitle: 's', description: 'd', action: '999', messageType: 9, typeService: -1, url: null });
    expect(createdQr(f.sb.backend.db, 'b9c7d3e8-6a0f-4e3b-9ab7-8f6c2d4e5a02')).toMatchObject({ action: String(SEED.driverId) });
  });

  it('sliding "Cobrar" with cash charges the chosen passengers with code 1000', async () => {
    await ready(1000, 4000);
    const { closed: done } = await open(2);
    await f.controller.changeMethodPaymentStreet(methodOf(1000));
    // Closes with the same result the slide gives, which is what lets the charge begin.
    NavigatorHelper.pop(true);
    await done;
    // `done` settles once the charge has been started, not finished, so the group update has to be
    // waited for.
    await until(() => f.sb.seen.some((r) => r.url.includes('/update-group-travel/')), 'the group update');
    expect(paidRequests()).toHaveLength(1);
    const update = f.sb.seen.find((r) => r.url.includes('/update-group-travel/'))!;
    // The chosen method's code reaches the group entry, and the amount of 2 is written with two
    // decimals.
    expect((JSON.parse(update.body!) as { groupTravel: JsonMap[] }).groupTravel[0]).toMatchObject({ statusTravel: 800, amount: '2.00', typePaymentMethod: 1000 });
  });

  it('without a city the wallet card shows a red toast and makes nothing', async () => {
    await ready(4000);
    // `makePaymentQr` asks for the home city first and falls back to the flow's city, so both
    // sources are cleared.
    f.controller.currentCity = null;
    f.home.currentCity = null;
    const { closed: done } = await open(2);
    await f.controller.changeMethodPaymentStreet(methodOf(4000));
    // The city is checked before any request is made, so neither a link nor a record exists and
    // the store keeps null.
    expect([qrCreations().length, shortLinks().length, f.controller.charge.qrForPayment]).toEqual([0, 0, null]);
    NavigatorHelper.pop();
    await done;
  });
});
