// Tests only: each money sender's real caller, set up against the local backend of
// `serviceBackendForTests` and driven as the driver's tap would drive it, for the table of
// src/services/money-senders.test.ts. A driver gives the route its request goes to, how the
// request names its transaction id, and an attempt: one tap, with every question accepted.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { seedPaymentCards } from '../../local-backend/routes/money-seeds';
import { addTrip } from '../../local-backend/routes/trip-store';
import { SEED } from '../../local-backend/seed';
import { createAccount, findAccountById } from '../../local-backend/sessions';
import { DBProvider } from '../../src/core/db/db-provider';
import { readPaymentRetries } from '../../src/core/tracking/payment-retries';
import { SocketProvider } from '../../src/core/socket/socket-provider';
import { PreferencesProvider } from '../../src/core/prefs/preferences-provider';
import { Balance } from '../../src/models/balance';
import { BankAccount } from '../../src/models/bank-account';
import { Bank } from '../../src/models/bank';
import { BillingData } from '../../src/models/billing-data';
import { CardCheckbox } from '../../src/models/card-checkbox';
import { City, Country } from '../../src/models/city';
import type { JsonMap } from '../../src/models/json-read';
import { Membership } from '../../src/models/membership';
import { PaymentMethodCode } from '../../src/models/payment-method';
import { ServiceSectionCityPaymentMethod } from '../../src/models/service-section-city-payment-method';
import { SettingModel } from '../../src/models/setting-model';
import { SettingPayment, TransactionAttempt } from '../../src/models/setting-payment';
import { TravelPaymentStatus } from '../../src/models/travel-db';
import { quietPaymentResults } from './payment-results';
import { TravelModel } from '../../src/models/travel-model';
import { UserSearchedModel } from '../../src/models/user-searched-model';
import { Wallet } from '../../src/models/wallet';
import { nodeSockets } from '../../src/platform/node/node-sockets';
import { nodeSqlDatabases } from '../../src/platform/node/node-sql-database';
import { installPlatform } from '../../src/platform/platform';
import { webPublicKeyCipher } from '../../src/platform/web/web-public-key-cipher';
import { BalanceController } from '../../src/screens/balance/balance-controller';
import { cashOut } from '../../src/screens/cash_out/wallet-cash-out';
import { CreditCardController } from '../../src/screens/credit_card/credit-card-controller';
import { buyCheckboxes } from '../../src/screens/parking/parking-purchase';
import { PaymentController } from '../../src/screens/payment/payment-controller';
import { SettingPaymentController } from '../../src/screens/setting_payment/setting-payment-controller';
import { SubscriptionController } from '../../src/screens/subscription/subscription-controller';
import { retryPayment } from '../../src/screens/synchronize_travel/retry-payment';
import type { TripAsks } from '../../src/screens/travel/trip-asks';
import { transferFromVoucher } from '../../src/screens/wallet/wallet-conversion';
import { transferFromBalance } from '../../src/screens/wallet/wallet-transfer';
import { CardEntry, registerCard } from '../../src/services/card-registration';
import { CreditCardService } from '../../src/services/credit-card-service';
import { NorvierService } from '../../src/services/norvier-service';
import { SubscriptionService } from '../../src/services/subscription-service';
import { ParkingService } from '../../src/services/parking-service';
import { WalletService } from '../../src/services/wallet-service';
import { membershipPlans } from '../../local-backend/routes/memberships';
import { fakeTripJson } from './db-fixture';
import type { SeenRequest, ServiceBackend } from './service-backend';

/**
 * Each driver does its setup once in `start` (a controller or plain dependencies, with the
 * questions stubbed to say yes) and returns a closure that sends one request per call. Whatever
 * must outlive a tap, such as a controller, a TransactionAttempt or a CardEntry, is built outside
 * that closure, so a second call is a repeat by the same caller. `route` and `idOf` then let a
 * test find the requests and compare their ids. The trip driver also keeps a charge in a database
 * on disk and reads its outcome back. stopDrivers has to run afterwards to remove those files and
 * reset the shared providers.
 */
export interface MoneyDriver {
  /** A piece of the route's declared path that names it alone. */
  route: string;
  /** The transaction id a request of the sender carries; its body's "transactionId" unless given. */
  idOf?: (request: SeenRequest) => string;
  /** Sets the caller up; each call of the answer is one tap on its button. */
  start(ctx: ServiceBackend): Promise<() => Promise<void>>;
}

/** A caller whose request carries its trip's own transaction id, and how it tells a refusal. */
export interface TripDriver extends MoneyDriver {
  /** The errorCodes recorded as the backend's refusals, after the attempts. */
  refusals(): Promise<number[]>;
  /** Whether the charge is settled on the device. */
  settled(): Promise<boolean>;
}

/**
 * A request without a body, or without the field, gives the string "undefined" and not an empty
 * value, so two requests lacking an id would compare as equal. A body that is not JSON throws.
 */
export const bodyId = (request: SeenRequest): string => String((JSON.parse(request.body ?? '{}') as JsonMap)['transactionId']);

/**
 * Builds a new City on each call, so no two drivers share an instance. The ids come from SEED,
 * which keeps them in step with the backend's own data.
 */
const quito = () =>
  new City({ id: SEED.cityId, name: 'Quito', acronym: 'UIO', color: '#1E88E5', distanceDirection: 50, timeZone: -5, country: new Country({ id: SEED.countryId, name: 'Ecuador', acronym: 'EC', currency: 'USD', image: '', decimalNumber: 2 }) });
/**
 * `fields` is spread last and so wins over the defaults: membership passes credentialId 1 and
 * replaces the 3 set here.
 */
const method = (code: number, fields: JsonMap = {}) => ServiceSectionCityPaymentMethod.fromJsonStore({ id: 21, name: 'Forma', paymentMethodType: code, icon: '', credentialId: 3, min: '0', max: '100', ...fields });
/**
 * The parts add up to the whole: voucher 10 + system 15 = balance 25. Keep that sum when changing
 * one of them.
 */
const splitWallet = () => ({ balance: 25, voucher: 10, system: 15, wallet: Wallet.fromJson({ id: 1, name: 'Saldo', isExpirationDate: false, typeWallet: 40 }) });
const billing = () =>
  new BillingData({ id: 3, names: 'Demo Conductor', address: 'Av. Amazonas', phone: '+593991234567', identityCard: '1712345675', email: 'driver@norvia.test', createdAt: null, updatedAt: null, isFavorite: true, alias: '' });
const accept = async () => true;
const nothing = async () => undefined;
/**
 * Two functions deep because opening a progress indicator hands back a function; here both do
 * nothing.
 */
const noProgress = () => () => undefined;

/** The payee of payments and transfers, an account of the backend. */
function payee(ctx: ServiceBackend): UserSearchedModel {
  // Created only when absent, because payUser and transfer both ask for this account and may run
  // on the same backend. The id 2 here must match the one in the model returned below.
  if (!findAccountById(ctx.backend.db, 2)) createAccount(ctx.backend.db, { id: 2, email: 'payee@norvia.test', password: 'x', data: {} }, 'hash');
  return new UserSearchedModel({ id: 2, firstName: 'Ana', lastName: 'Paz', email: 'payee@norvia.test', countryCode: '+593', phone: '0987654321' });
}

export const payUser: MoneyDriver = {
  route: '/payments/pay/',
  async start(ctx) {
    const controller = new PaymentController({
      service: new WalletService(),
      asks: { info: () => undefined, notice: nothing, confirm: accept, progress: noProgress, voucherReason: async () => null, openReceipt: nothing },
      results: quietPaymentResults(),
    });
    // Method and amount are chosen once, outside the returned closure, so a second tap repeats
    // this payment on the same controller. The amount 1 lies within the method's 0 to 100 and
    // below the wallet's 25.
    controller.choosePayment(new SettingPayment({ methodPayment: method(PaymentMethodCode.wallet), balance: splitWallet(), identityCard: '0102030405' }));
    controller.chooseAmount(1);
    const to = payee(ctx);
    // `void (await ...)` drops the caller's result but still waits for it, and a rejection still
    // reaches the test.
    return async () => void (await controller.payment(quito(), to, 800, 'Carrera'));
  },
};

/**
 * Shared by transfer and conversion, and called anew for each tap. Nothing in it lasts from one
 * tap to the next, so only the `attempt` passed beside it can link two taps.
 */
const movementDeps = () => ({
  asks: { progress: noProgress, notice: nothing, openTransferResult: async () => true, close: () => undefined, confirmConversion: accept },
  credentialId: 77,
  reload: () => undefined,
  messageOf: (code: number) => `text ${code}`,
  warning: null,
  service: new WalletService(),
});

export const transfer: MoneyDriver = {
  route: '/api/pay/client/transfer/:userId',
  async start(ctx) {
    // Made once per start and handed to each tap. Made inside the closure, it would turn every tap
    // into a new attempt and a repeat could no longer be told from a second transfer.
    const attempt = new TransactionAttempt();
    const to = payee(ctx);
    // The sender is read from the preferences here, when the driver starts, so the sign-in has to
    // come before `start`; replacing the user later does not change these arguments.
    const args = { walletId: 1, fromUser: PreferencesProvider.instance.user, toUser: to, amount: '1.00', concept: '', city: quito(), transactionReasonId: 900, attempt };
    return async () => void (await transferFromBalance(movementDeps(), args));
  },
};

export const conversion: MoneyDriver = {
  route: '/transfer/convert/',
  async start() {
    const attempt = new TransactionAttempt();
    // The arguments are rebuilt on each tap around the one `attempt`. The balance is therefore 15
    // and 10 again each time, and an earlier conversion of 1 does not lower what the next tap
    // sees.
    return async () => void (await transferFromVoucher(movementDeps(), { walletId: 1, concept: 'Pasar a saldo', city: quito(), balanceId: 11, balance: { system: 15, voucher: 10 }, amount: 1, attempt }));
  },
};

export const withdrawal: MoneyDriver = {
  route: '/transfer/withdraw/',
  async start() {
    const attempt = new TransactionAttempt();
    const bankAccount = new BankAccount({
      id: 5, isFavorite: true, typeBankAccount: 101, alias: 'Ahorros', names: 'Demo Conductor', number: '2200334455', email: 'driver@norvia.test', countryCode: '+593', phone: '991234567',
      typeIdentityCard: 111, identityCard: '1712345675', qr: '', isApproved: true, bank: new Bank({ id: 1, names: 'Banco Pichincha', code: '0010', icon: '' }),
    });
    // Unlike the two movements above, dependencies and arguments are both built once here, and the
    // taps share all of them.
    const deps = { service: new WalletService(), walletCredentialId: () => 7, asks: { confirm: accept, progress: noProgress, notice: nothing, messageOf: (code: number) => `text ${code}` } };
    // Spreading the City copies its own fields and leaves its prototype's methods behind. Name, id
    // and country are then set by hand, with the country cut down to its id.
    const args = { walletId: 1, city: { ...quito(), name: 'Quito', id: SEED.cityId, country: { id: SEED.countryId } }, balance: { id: 11, system: 15, voucher: 10 }, bankAccount, billingData: billing(), amount: 1, attempt };
    return async () => void (await cashOut(deps, args));
  },
};

/** A top-up by the method of `code`; a card top-up that went through forgets its choice, which the driver then makes again. */
const topUp = (code: number, route: string): MoneyDriver => ({
  route,
  async start() {
    const controller = new BalanceController({
      service: new WalletService(),
      // The method page never yields a method; the choice reaches the controller only through
      // `choose` in the closure below.
      methodPage: () => ({ selectMethodPayment: async () => null }),
      asks: {
        confirm: accept,
        progress: noProgress,
        notice: nothing,
        toast: () => undefined,
        messageOf: (c) => `text ${c}`,
        closeTop: () => undefined,
        closeTopUp: () => false,
        topUpOpen: () => false,
        openConfirmation: nothing,
      },
      results: quietPaymentResults(),
    });
    const card = { id: 77 } as never;
    // One setting carries the card, identity, phone and billing data together, so the same
    // function can serve each of the method codes in `topUps`.
    const chosen = new SettingPayment({ methodPayment: method(code), creditCard: card, identityCard: '0102030405', countryCode: '+593', phone: '991234567', billingData: billing() });
    const balance = Balance.fromJson({ id: 11, balance: '25.00', wallet: { id: 1, name: 'Saldo', isExpirationDate: false, typeWallet: 40 } });
    return async () => {
      // Chosen only when the controller holds no choice. After a tap that left the choice in
      // place, the next one goes on with the controller's own setting, as a plain repeat would;
      // choosing on every tap would blur that case.
      if (controller.settingPayment === null) controller.choose(chosen);
      controller.amountForRecharge = 1;
      await controller.rechargeBalance(balance, quito(), 1);
    };
  },
});

/**
 * Each entry pairs a method code with the route its request must reach. The slashes keep the
 * routes apart: "/deuna/buy-pay/" does not occur in "/deuna/buy-pay-v2/", nor "/payphone/buy-pay/"
 * in "/payphone-app/buy-pay/".
 */
export const topUps = {
  card: topUp(PaymentMethodCode.card, '/payphone/buy-pay/'),
  payphoneApp: topUp(PaymentMethodCode.payphoneApp, '/payphone-app/buy-pay/'),
  ahorita: topUp(PaymentMethodCode.ahorita, '/ahorita/buy-pay/'),
  deUna: topUp(PaymentMethodCode.deuna, '/deuna/buy-pay/'),
  deUnaV2: topUp(PaymentMethodCode.deunaOther, '/deuna/buy-pay-v2/'),
};

export const membership: MoneyDriver = {
  route: '/membership/buy',
  async start() {
    const controller = new SubscriptionController({
      service: new SubscriptionService(),
      checkAndValidatePhone: accept,
      verifySettings: accept,
      homeCity: () => quito(),
      asks: {
        info: () => undefined, dimmedInfo: () => undefined, notice: nothing, confirm: accept, progress: noProgress, warningPending: accept,
        openBuyDetails: nothing, openTransaction: nothing, openPlan: () => undefined, popToTabs: () => undefined,
      },
      results: quietPaymentResults(),
    });
    // Taken from the backend's own list of plans, so the purchase names a plan the backend knows.
    const plan = Membership.fromJson(membershipPlans[1]);
    // The split wallet's 25 is raised to 100 for both balance and system, while the voucher part
    // stays at 10.
    const chosen = new SettingPayment({ methodPayment: method(PaymentMethodCode.wallet, { credentialId: 1 }), balance: { ...splitWallet(), balance: 100, system: 100 }, billingData: billing(), identityCard: '1712345675', countryCode: '+593', phone: '991234567' });
    return async () => {
      // A purchase made sends the driver back to the tabs, which forget the plan and the choice.
      controller.goToBuy(plan);
      // Given again on every tap, whether or not the last purchase was made, where topUp checks
      // first. It is the same `chosen` object each time, so what is stored on it survives between
      // taps.
      controller.choosePayment(chosen);
      await controller.buy(false);
    };
  },
};

export const parking: MoneyDriver = {
  route: '/buy-checkboxs/',
  async start() {
    // The socket port goes in before the purchase is handed SocketProvider. stopDrivers resets
    // that provider afterwards.
    installPlatform({ sockets: nodeSockets() });
    const payment = new SettingPayment({ methodPayment: method(PaymentMethodCode.cash) });
    const deps = {
      service: new ParkingService(),
      socket: SocketProvider.instance,
      checkAndValidatePhone: accept,
      messageOf: (code: number) => `text ${code}`,
      asks: { infoToast: () => undefined, confirm: accept, notice: nothing, progress: noProgress, closeBuySheet: () => undefined },
    };
    // The CardCheckbox is new on each tap, while `payment` and `deps` are the ones built at the
    // start, so a repeat can be recognised only through those.
    return async () => void (await buyCheckboxes(deps, { city: quito(), payment, card: new CardCheckbox(1, 5, 4) }));
  },
};

/** The card form's registration: the driver types the number again after one that went through. */
export const cardRegistration: MoneyDriver = {
  route: '/payphone/register/',
  async start() {
    // The cipher port has to be in place before the first tap registers a card.
    installPlatform({ cipher: webPublicKeyCipher() });
    // One entry for all taps: the closure types the fields again onto this same object, so
    // anything else the entry holds is kept. The number typed passes the Luhn check, each pair 4,
    // 2 giving 8 + 2 = 10 and the eight pairs 80.
    const entry = new CardEntry();
    return async () => {
      Object.assign(entry, { alias: 'Personal', cardNumber: '4242 4242 4242 4242', expiry: '09/29', holderName: 'DEMO CONDUCTOR', securityCode: '123' });
      await registerCard(entry, { id: SEED.cityId, country: { id: SEED.countryId } }, 3);
    };
  },
};

export const gatewayRegistration: MoneyDriver = {
  route: '/transbank/register/',
  async start() {
    // There is no current user, and the preferences' identity and phone are blank. `asks` has just
    // the two members listed, and `as never` hides the rest from the compiler, so calling another
    // one would throw.
    const controller = new SettingPaymentController({
      user: () => null,
      city: () => quito(),
      preferencesUser: () => ({ identityCard: '', countryCode: '', phone: '' }),
      lastMethods: { getLastMethodPayment: async () => null, insertLastMethodPayment: async () => 0 },
      wallets: new WalletService(),
      cards: new CreditCardService(),
      billing: { getAll: async () => null },
      asks: { progress: noProgress, openWebPage: () => undefined } as never,
    });
    return async () => controller.registerTransbankCard(3, () => undefined);
  },
};

export const cardVerification: MoneyDriver = {
  route: '/payphone/pay-check/',
  async start(ctx) {
    // Seeded before the list is fetched, because the next line takes the first card of the answer.
    // With an empty list `stored` would be undefined and reading its status would throw.
    seedPaymentCards(ctx.backend.db, SEED.driverId);
    const [stored] = (await new CreditCardService().findAll(2000, 2))!;
    // The 2000 here is the same method type that findAll was asked for above, so the settings hold
    // a credential for the card's type.
    const settings = SettingModel.fromJson({ paymentMethodCredentials: [{ cardShow: true, credentialId: 3, typePaymentMethod: 2000 }] });
    const controller = new CreditCardController({
      service: new CreditCardService(),
      settings: () => settings,
      asks: {
        confirm: accept, alert: nothing, progress: noProgress, offerValidation: async () => false, amountSheet: async () => false,
        validated: () => undefined, closeScreen: () => undefined, messageOf: (code) => `text ${code}`,
      },
    });
    // Read before the first tap. Read inside the closure, it would pick up whatever status the
    // previous tap left on the card.
    const listed = stored.statusCard;
    return async () => {
      // Each tap starts from the card as its list shows it, not yet charged.
      stored.statusCard = listed;
      await controller.initCardValidation(stored, { id: SEED.cityId, country: { id: SEED.countryId } });
    };
  },
};

/** A charge kept on the device at 501, sent again by the driver's "Reintentar". */
export function storedCharge(): TripDriver {
  const travelId = 7301;
  return {
    route: '/paid-hybrid/',
    // The id travels in the path and not in the body: segment 6, counting from 0.
    idOf: (request) => request.segments[6],
    async start(ctx) {
      // A new folder for each start keeps one run's database from being seen by another. It is
      // noted in `folders` at once, so it is removed even if a later step of the setup fails.
      const folder = mkdtempSync(join(tmpdir(), 'norvia-attempt-'));
      folders.push(folder);
      // Must come before the first use of DBProvider below, so that its database is opened in this
      // folder.
      installPlatform({ sql: nodeSqlDatabases(folder) });
      // The same JSON goes to the backend through addTrip and to the device as a TravelModel, so
      // both sides know the trip by one transaction id.
      const data = fakeTripJson({
        id: travelId, transactionId: '6b1f0c2e-8d4a-4c3b-9e5f-2a7d1c0b3e73', typeTravel: 30003, cityId: SEED.cityId, userId: SEED.driverId,
        cost: '5.00', typePaymentMethod: 1000, norvier: { userId: SEED.driverId, time: 4 },
      });
      addTrip(ctx.backend.db, { data, driverId: SEED.driverId });
      const trip = TravelModel.fromJson(data);
      const db = DBProvider.instance;
      await db.insertTravel(trip);
      await db.insertTravelOffline(trip);
      // Runs after both inserts, so the trip is already stored when it is marked as saved for
      // later. The figures agree with the trip: cost 5 plus tip 0 plus toll 0 less discount 0 is
      // the amount 5, all in cash.
      await db.updateTravelStatusPayment(trip, TravelPaymentStatus.savedForLater, {
        ltPaymentDestination: -0.18, lgPaymentDestination: -78.48, paymentDestination: '-', hybridPayment: false, cash: true, pin: null, amount: 5, balance: '0.00', cost: 5,
        tip_amount: '0.00', tip_balance: '0.00', toll_amount: '0.00', toll_balance: '0.00', discont: 0, cardMin: false, rating: 5, comment: '',
      });
      // Only `busy` and `toast` exist behind the cast; a retry that used another ask would fail on
      // undefined.
      const asks = { busy: { show: () => undefined, hide: () => undefined }, toast: { error: () => undefined, success: () => undefined } } as unknown as TripAsks;
      const retry = { asks, home: null, norvier: new NorvierService(), db, userId: () => SEED.driverId };
      return async () => void (await retryPayment(retry, trip));
    },
    async refusals() {
      // Gives one code per stored retry, repeats included, and an empty list when none is
      // recorded.
      const retries = await readPaymentRetries(await DBProvider.instance.openDatabase());
      return [...retries.values()].map((retry) => retry.errorCode);
    },
    async settled() {
      // A missing row counts as settled just as a done one does. Ask only after `start` has stored
      // the trip, or the answer is true for a charge that never existed.
      const row = await DBProvider.instance.getTravelOffline(travelId);
      return row === null || row.statusPayment === TravelPaymentStatus.done;
    },
  };
}

/**
 * Declared below its use in storedCharge, which works because `start` runs only once the module
 * has been evaluated.
 */
const folders: string[] = [];

/** Ends what the drivers started: the database files of stored charges, the socket of a parking purchase. */
export async function stopDrivers(): Promise<void> {
  // Awaited before the folders are deleted, since the provider's database files lie inside them.
  await DBProvider.resetForTests();
  SocketProvider.resetForTests();
  // splice(0) empties the list as it hands it over, so a second call has nothing left to remove;
  // `force` tolerates a folder already gone.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
}
