/*
 * Checks against a running local backend, over real HTTP, socket and push, that an open receipt
 * loads its payment again when a payment message arrives. The setup starts the backend and the
 * engine, signs the driver in and registers for push, and the teardown undoes all of it. The test
 * makes a payment through the controller, rewrites its stored status directly in the database and
 * then sends a message, so the number of loads and the status the controller holds tell which
 * messages were acted on.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { SEED } from '../../../local-backend/seed';
import { startTestBackend, type TestBackend } from '../../../local-backend/test-helpers';
import { kPayeeWithSignature } from '../../../local-backend/transfer-payees';
import { routeInbound } from '../../../tests/support/inbound';
import { enginePaymentResults } from '../../../tests/support/payment-results';
import { signIn, startMessagingEngine, type MessagingEngine } from '../../../tests/support/messaging-engine';
import { resetEngineForTests } from '../../../tests/support/reset-engine';
import { until } from '../../../tests/support/time';
import { PushType } from '../../core/dispatch/push-type';
import { configureMessaging, resetMessagingForTests } from '../../core/push/messaging-context';
import { PushProvider } from '../../core/push/push-provider';
import { InboundRouter } from '../../core/realtime';
import { SocketProvider } from '../../core/socket/socket-provider';
import { S } from '../../l10n';
import { City } from '../../models/city';
import { PaymentStatus } from '../../models/payment';
import { ServiceSectionCityPaymentMethod } from '../../models/service-section-city-payment-method';
import { SettingPayment } from '../../models/setting-payment';
import { UserSearchedModel } from '../../models/user-searched-model';
import { Wallet } from '../../models/wallet';
import { fileKeyValueStore } from '../../platform/node/file-key-value-store';
import { nodeHttpClients } from '../../platform/node/node-http';
import { nodePushMessaging } from '../../platform/node/node-push-messaging';
import { AuthService } from '../../services/auth-service';
import { WalletService } from '../../services/wallet-service';
import { PaymentController } from './payment-controller';

// Real HTTP, push channel and socket on a machine that may be busy.
vi.setConfig({ testTimeout: 30_000 });

let backend: TestBackend;
let engine: MessagingEngine;
let folder: string;
let pushService: ReturnType<typeof nodePushMessaging>;
let unroute: () => void;

beforeAll(async () => {
  S.load('es');
  backend = await startTestBackend();
  folder = mkdtempSync(join(tmpdir(), 'norvia-receipt-'));
  // The push store's file lies in the temporary folder, so its state goes when the teardown
  // removes that folder.
  pushService = nodePushMessaging({ url: backend.url, store: fileKeyValueStore(join(folder, 'push.json')) });
  engine = await startMessagingEngine(backend.url, { http: nodeHttpClients(), pushMessaging: pushService });
  // The token is issued for the device id the engine holds, so the engine has to be started before
  // signing in.
  signIn(engine.preferences, SEED.driverId, backend.control.issueToken(SEED.driverId, engine.preferences.idDevice));
  // Only the token update reaches the backend; the other two calls are stubs that do nothing and
  // find nothing.
  configureMessaging({ backend: { updateTokenPush: (token) => new AuthService().updateTokenPush(token), registerNotification: async () => undefined, findById: async () => null } });
  unroute = routeInbound({ dispatch: false });
  await PushProvider.instance.init();
  // Waits until the backend lists the very token the engine stored; a push sent earlier would have
  // no registered device to go to.
  await until(() => engine.preferences.tokenPush !== null && backend.backend.push.tokensOf(SEED.driverId).includes(engine.preferences.tokenPush), 'the push token');
});

afterAll(async () => {
  // The clients are taken down before the backend they talk to, and the folder goes last because
  // the push store's file is in it.
  unroute();
  pushService.close();
  SocketProvider.resetForTests();
  PushProvider.resetForTests();
  resetMessagingForTests();
  await resetEngineForTests();
  await backend.close();
  rmSync(folder, { recursive: true, force: true });
});

const city = City.fromJson({ id: SEED.cityId, name: 'Quito', acronym: 'UIO', color: '#000', timeZone: -5, country: { id: SEED.countryId, name: 'Ecuador', acronym: 'EC', currency: 'USD', decimalNumber: 2 } });

/** The stored payment's status, as the payee's side would settle it. */
function settle(paymentId: number, status: number): void {
  // Changes only the status inside the event's JSON. No message goes out from here, so the
  // controller sees the new status only at its next load.
  backend.db
    .prepare("UPDATE trip_events SET data = json_set(data, '$.payment.statusPayment', ?) WHERE kind = 'walletPayment' AND json_extract(data, '$.payment.id') = ?")
    .run(status, paymentId);
}

it('the open receipt reloads the payment for each 802 by socket or push while it waits; once loaded paid it waits no more, and a closed one never', async () => {
  const wallet = new WalletService();
  // Counts the loads of the receipt's payment: one on opening and one for each message acted on.
  let loads = 0;
  // Replaced by the resolver of the sheet's promise once the receipt opens; calling it then plays
  // the closing of the sheet.
  let closeSheet = () => undefined as void;
  const controller = new PaymentController({
    service: { payment: (args) => wallet.payment(args), getPaymentTransaction: (id) => (loads++, wallet.getPaymentTransaction(id)) },
    asks: {
      info: () => undefined,
      notice: async () => undefined,
      confirm: async () => true,
      progress: () => () => undefined,
      voucherReason: async () => null,
      openReceipt: () => new Promise<void>((resolve) => (closeSheet = resolve)),
    },
    results: enginePaymentResults(),
  });
  const methodPayment = ServiceSectionCityPaymentMethod.fromJsonStore({ id: 1, name: 'Saldo', paymentMethodType: 2, walletsId: [1], icon: '', credentialId: 1 });
  const balance = Wallet.fromJson({ id: 1, name: 'Saldo', isExpirationDate: false, typeWallet: 40 });
  // Method and amount are set on the controller first, since the payment call takes neither. The
  // balance of 25 is voucher 10 plus system 15 and covers the 2 chosen next.
  controller.choosePayment(new SettingPayment({ methodPayment, balance: { balance: 25, voucher: 10, system: 15, wallet: balance }, coupon: null, identityCard: '0102030405' }));
  controller.chooseAmount(2);
  const payee = new UserSearchedModel({ id: kPayeeWithSignature.id, firstName: 'Ana', lastName: 'Pérez', email: kPayeeWithSignature.email, countryCode: '+593', phone: kPayeeWithSignature.phone });
  const made = await controller.payment(city, payee, 1, 'Pedido');
  const id = made!.payment!.id;
  // Set before the receipt opens, so that its first load finds a payment still to wait for.
  settle(id, PaymentStatus.waiting);
  const status = () => controller.transaction?.payment?.statusPayment;

  // Not awaited here: the promise stays pending until the sheet closes at the end of the test.
  const open = controller.openReceipt(id);
  await until(() => status() === PaymentStatus.waiting, 'the receipt waiting');
  await until(() => SocketProvider.instance.connected, 'the socket', 20_000);
  // The socket joins the driver's room just after it connects: the message goes once a socket takes it.
  await until(() => backend.control.emit(SEED.driverId, { type: PushType.paymentReceived, data: { amount: '2.00', typePaymentMethod: 2 } }) > 0, 'a socket of the driver');
  // The stored status has not changed, so only the count shows this reload: 1 on opening, 2 after
  // the socket message.
  await until(() => loads === 2 && status() === PaymentStatus.waiting, 'the socket reload');

  settle(id, PaymentStatus.paidConfirmed);
  // The push carries its values as strings, where the socket message has numbers for the type and
  // the payment method.
  backend.control.push(SEED.driverId, { type: String(PushType.paymentReceived), amount: '2.00', typePaymentMethod: '2' });
  await until(() => status() === PaymentStatus.paidConfirmed, 'the push reload');

  // A status that must not show up: a receipt still listening would load it and bring the count to
  // 4.
  settle(id, PaymentStatus.failed);
  // Registered before the message is sent, so it cannot be missed. Once it is heard, an unchanged
  // count means the receipt ignored the message, not that the message was late.
  const heard = new Promise<void>((resolve) => InboundRouter.instance.on(PushType.paymentReceived, () => resolve()));
  backend.control.emit(SEED.driverId, { type: PushType.paymentReceived, data: { amount: '2.00', typePaymentMethod: 2 } });
  await heard;
  closeSheet();
  await open;
  // Three loads are the opening, the socket and the push; the status stays paid although the
  // database now says failed.
  expect([loads, status()]).toEqual([3, PaymentStatus.paidConfirmed]);
});
