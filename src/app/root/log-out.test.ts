// One journey: driver A signs out on a phone holding A's controller state, cached answers, trips
// and a payment waiting to be re-sent; driver B signs in on the same phone.
import { afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { fakeTrip, openTestDatabase, type TestDatabase } from '../../../tests/support/db-fixture';
import { configureEnvironment, resetEnvironmentForTests } from '../../core/config/environment';
import { RemoteConfigProvider } from '../../core/config/remote-config-provider';
import { DBProvider } from '../../core/db/db-provider';
import { clearSession, resetClearSessionStepsForTests, setClearSessionSteps } from '../../core/prefs/clear-session';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { S } from '../../l10n/s';
import { resetAppCatalogueForTests } from '../../l10n/testing';
import { UserModel } from '../../models/user-model';
import { ChatsModel } from '../../chat/chats-model';
import { MemoryKeyValueStore } from '../../platform/memory/memory-key-value-store';
import { MemoryRemoteConfig } from '../../platform/memory/memory-remote-config';
import { installPlatform } from '../../platform/platform';
import { AppProviders, loadControllers, providers } from '../providers/app-providers';
import { logOutResetOrder } from '../../core/registry/controller-names';
import { QrController } from '../../screens/qr_code/qr-controller';
import { WalletController } from '../../screens/wallet/wallet-controller';
import { HomeController } from '../../screens/home/home-controller';
import type { ProfileController } from '../../screens/profile/profile-controller';
import type { VehicleController } from '../../screens/vehicle/vehicle-controller';
import { Vehicle } from '../../models/vehicle';
import { SessionModel } from '../../models/session-model';
import { AppRoot } from './app-root';

// Controllers holding a driver's data, standing in for the screen areas' own.
class DriverHome extends HomeController {
  trips: number[] = [];
  /**
   * Drops its own data, then passes on to the real controller's reset, so the test also runs what
   * the app's home controller does at log-out.
   */
  override resetState(): void {
    this.trips = [];
    super.resetState();
  }
}
class DriverWallet extends WalletController {
  /**
   * Zero is also the state after a reset, so a test has to set another amount for the check to
   * mean something.
   */
  balance = 0;
  override resetState(): void {
    this.balance = 0;
    super.resetState();
  }
}

let t: TestDatabase;
let root: AppRoot;

// The controllers' code, as the app has it once its first screen is drawn. Its first load (every
// controller's module) takes seconds alone and longer than a hook's 10 s on a busy machine.
beforeAll(loadControllers, 60_000);

/** The account rows' clearing the log-out started without waiting, to be awaited by a test. */
let rowsCleared: Promise<unknown> = Promise.resolve();

beforeEach(async () => {
  // A fresh settled promise keeps a test from waiting on the clearing that an earlier test's
  // log-out started.
  rowsCleared = Promise.resolve();
  await S.load('es');
  t = await openTestDatabase();
  installPlatform({ keyValue: new MemoryKeyValueStore(), remoteConfig: new MemoryRemoteConfig() });
  configureEnvironment({
    remoteConfigDefaults: { host_pro: 'https://pro/', socket_pro: 'https://pro/', host_dev: 'https://dev/', socket_dev: 'https://dev/', quorvan_pro: '', quorvan_dev: '' },
    mapsGatewayTokenPro: '',
    mapsGatewayTokenDev: '',
    connectionCheckBase: 'https://pro/api/',
  });
  // Init comes after the key-value store is installed and before the root is built: the root below
  // gets no prefs option and takes this same singleton.
  await PreferencesProvider.instance.init();
  // As the engine's start-up links it.
  setClearSessionSteps({ clearAccountRows: (session) => (rowsCleared = DBProvider.instance.clearAccountRows(session.userId)) });
  // The QR controller gets its home through the registry's read, so it sees the DriverHome made
  // here and not a separate home controller.
  root = new AppRoot({
    providers: new AppProviders(
      providers({ HomeController: () => new DriverHome(), WalletController: () => new DriverWallet(), QrController: (read) => new QrController({ home: () => read('HomeController') }) }),
    ),
  });
  // Having no home, this root owns the session: mount adds the controllers' reset and the move to
  // sign-in to the row-clearing step set above. The log-out in these tests needs the three
  // together.
  root.mount();
});
afterEach(async () => {
  // The root leaves the app key before the singletons are reset, and the database is closed last.
  // Unmount does not take back the log-out steps, which still point at this root, so they get
  // their own reset.
  root.unmount();
  PreferencesProvider.resetForTests();
  resetClearSessionStepsForTests();
  RemoteConfigProvider.resetForTests();
  resetEnvironmentForTests();
  resetAppCatalogueForTests();
  await t.close();
});

it("log-out leaves nothing of driver A for driver B, except A's payment waiting to be re-sent, kept for A", async () => {
  const prefs = PreferencesProvider.instance;
  const db = DBProvider.instance;
  const driverA = new UserModel({ userId: 11, email: 'a@norvia.test', firstName: 'Ana', phoneVerified: true, emailVerified: true });
  prefs.token = 'token-of-A';
  prefs.user = driverA;

  const home = root.providers.read('HomeController') as DriverHome;
  home.signedIn.show(driverA);
  home.trips = [1, 2];
  (root.providers.read('WalletController') as DriverWallet).balance = 25;
  const qr = root.providers.read('QrController');
  qr.qrCode = 'qr-of-A';
  await db.saveCache('checkSettings', 'etag-A', '{"user":11}');
  // Both trips are written to the trip table and to the offline one, so the log-out has something
  // to clear in each.
  for (const id of [1, 2]) {
    await db.insertTravel(fakeTrip({ id }));
    await db.insertTravelOffline(fakeTrip({ id }));
  }
  // Only trip 1 gets a payment waiting to be sent, of 3.5. Of the ids 1 and 2, the log-out should
  // therefore keep 1 and drop 2.
  await db.updateTravelStatusPayment(fakeTrip({ id: 1 }), 501, { amount: 3.5 });

  const resets: string[] = [];
  // Reading a controller here makes sure it exists before the log-out, and its listener writes
  // down the name when it reports a change, so the list shows the order of the resets.
  // QrController is not in logOutResetOrder and is added by hand; "as const" keeps its name a
  // literal that read accepts.
  for (const name of [...logOutResetOrder, 'QrController' as const]) root.providers.read(name).addListener(() => resets.push(name));

  await clearSession(prefs);
  // The rows are cleared without the log-out waiting for it.
  await rowsCleared;
  // One entry is left: trip 1, owned by user 11. Trip 2 had no payment waiting and is gone.
  expect(await db.getTravelOwners()).toEqual(new Map([[1, 11]]));
  expect([prefs.token, prefs.isAuth]).toEqual(['', false]);

  // The thirteen in their order, then the other controller that held A's data.
  expect(resets).toEqual([...logOutResetOrder, 'QrController']);
  // The move to sign-in removes routes until its predicate says stop, and that predicate answers
  // false throughout, so the splash does not stay underneath.
  expect(root.stack.routes.map((route) => route.name)).toEqual(['signInScreenRoute']);

  const driverB = new UserModel({ userId: 22, email: 'b@norvia.test', firstName: 'Beto', phoneVerified: true, emailVerified: true });
  prefs.token = 'token-of-B';
  prefs.user = driverB;

  expect(prefs.user.userId).toBe(22);
  // home and qr are the objects read before the log-out, so this shows that the controllers are
  // emptied in place. A screen still holding one of them sees no data of A.
  expect([home.user, home.trips, (root.providers.read('WalletController') as DriverWallet).balance, qr.qrCode, qr.user]).toEqual([null, [], 0, '', null]);
  expect(await db.getCache('checkSettings')).toBeNull();
  // Offline trips are asked for by owner: B gets an empty list although A's row is still in the
  // same table.
  expect(await db.getAllTravelOfflineOf(22)).toEqual([]);
  // A's payment waits for A, with its trip copy.
  expect((await db.getAllTravelOfflineOf(11)).map((row) => [row.id, row.statusPayment, row.argsPayment?.amount])).toEqual([[1, 501, 3.5]]);
  // The trip table can answer null, hence the empty list in its place.
  expect([...((await db.getAllTravel()) ?? [])].map((trip) => trip.id)).toEqual([1]);
});

it("the real controllers forget driver A's profile form, vehicles and trips at log-out", async () => {
  const prefs = PreferencesProvider.instance;
  const driverA = new UserModel({ userId: 11, email: 'a@norvia.test', firstName: 'Ana', phoneVerified: true, emailVerified: true });
  prefs.token = 'token-of-A';
  prefs.user = driverA;
  // The registry holds the DriverHome made above, but its reset goes on to the real one, which is
  // what has to clear the fields checked here.
  const home = root.providers.read('HomeController') as HomeController;
  const profile = root.providers.read('ProfileController') as ProfileController;
  const vehicles = root.providers.read('VehicleController') as VehicleController;
  const car = Vehicle.fromJson({
    id: 3, plate: 'PBA1234', alias: 'Sedán', tint: 'Blanco', image: '', createdAt: '2026-01-01T00:00:00.000Z', updatedAt: '2026-01-01T00:00:00.000Z',
    typeSize: 1, name: 'Sedán', vehicleApprovedId: 103, plateApproved: 'PBA1234', tintApproved: 'Blanco', imageApproved: '', typeSizeApproved: 1,
    typeDriver: 222, isActive: 1, isApproved: 1, isActiveApproved: 1, isApprovedApproved: 1, brandApproved: 'Kia', modelApproved: 'Rio', unitNumberApproved: '12', yearApproved: '2022',
  });
  // The profile form is filled from the signed-in user, so the preferences must already hold
  // driver A at this point.
  profile.getUserData();
  // The same vehicle is held in three places: the vehicle list, the home's own list and the home's
  // selection. The reset has to let go of each, as clearing one leaves the others pointing at A's
  // car.
  vehicles.vehicles = [car];
  home.signedIn.show(driverA);
  home.myVehicles = [car];
  home.vehicleSelected = car;
  home.offers.show([fakeTrip({ id: 1 })]);
  home.bookings.take([fakeTrip({ id: 2 })]);
  home.chatsModel = ChatsModel.fromJson({ errorCode: 0, chats: [{ id: 7, createdAt: '2024-05-03T14:00:00Z', typeService: 1, users: [] }] });
  // Checked before the log-out so that the empty form afterwards proves something was forgotten,
  // and not that the form was never filled.
  expect(profile.formSeed().firstName).toBe('Ana');

  await clearSession(prefs);

  expect([profile.user, profile.formSeed(), vehicles.vehicles]).toEqual([null, {}, null]);
  expect([home.user, home.myVehicles, home.vehicleSelected, home.offers.trips, home.bookings.trips]).toEqual([null, null, null, null, null]);
  // Unlike the other home fields, the chats go back to a model with an empty list and not to null,
  // so the list can be read without a check.
  expect(home.chatsModel.chats).toEqual([]);
});

it("log-out keeps the root's theme and language, forgets its device list and asks for a home view again", async () => {
  const prefs = PreferencesProvider.instance;
  prefs.token = 'token-of-A';
  prefs.themeMode = 1;
  prefs.localeMode = 'en';
  prefs.optionView = 2;
  // This is also the instance the registry hands out, because the root's constructor overrides the
  // registry's entry with it.
  const settings = root.settingController;
  settings.loadTheme();
  settings.loadLocale();
  // An empty device list is still a model, so null after the log-out can only come from the reset.
  settings.sessionModel = new SessionModel(0, []);

  await clearSession(prefs);

  // The null session model shows that the reset reached the settings controller, yet its theme and
  // language stay: mode 1 is still dark and the language still English. The home view goes from 2
  // back to 0.
  expect([settings.themeMode, settings.localeMode, settings.sessionModel, prefs.optionView]).toEqual(['dark', 'en', null, 0]);
});
