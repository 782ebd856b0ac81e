/*
 * These tests drive the parking controller without any screen, against a local backend reached
 * over real HTTP and a real socket. Each test gets a fresh rig, whose scripted dialogs write what
 * they were asked into one call log and whose listener records the models at each notification. A
 * test usually connects the socket, starts the parking home, empties the logs and then acts, so
 * what the logs hold afterwards comes from that action. Results are checked in three places: the
 * controller's state, the call log and the requests the backend received.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEED } from '../../../local-backend/seed';
import { parkingPurchasesOf } from '../../../local-backend/routes/parking';
import { quitoCity } from '../../../tests/support/home-utilities-fixture';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { quiet, until } from '../../../tests/support/time';
import { setEnvironment, environment } from '../../core/config/environment';
import { HttpHelper } from '../../core/http/http-helper';
import { InboundRouter } from '../../core/realtime';
import { SocketProvider } from '../../core/socket/socket-provider';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import { DateTime } from '../../format';
import { S } from '../../l10n';
import { CreditCardModel } from '../../models/credit-card-model';
import { ServiceSectionCityPaymentMethod } from '../../models/service-section-city-payment-method';
import { SettingPayment, type PaymentBalance } from '../../models/setting-payment';
import { nodeSockets } from '../../platform/node/node-sockets';
import { installPlatform } from '../../platform/platform';
import { ParkingService } from '../../services/parking-service';
import { ParkingController, type ParkingAsks } from './parking-controller';

const ctx = serviceBackendForTests();
/**
 * Finds the backend's name for a route by a piece of its path, as faults are set by name. The
 * first match wins, so the piece must be specific enough.
 */
const routeOf = (part: string) => ctx.backend.backend.routes.list().find((r) => r.path.includes(part))!.name;
const requested = (part: string) => ctx.seen.filter((request) => request.url.includes(part));

interface Rig {
  parking: ParkingController;
  /** Keeps a purchase's detail open until it settles; closed at once without one. */
  detailClosed: Promise<void> | null;
  /**
   * One log for dialogs, toasts and sheets together, so that their order relative to each other
   * can be checked.
   */
  calls: string[];
  /**
   * Read through a closure on each call of home(), so a test can take the city away and give it
   * back midway.
   */
  city: ReturnType<typeof quitoCity> | null;
  /** The fraction and card models seen at each notification. */
  snapshots: Array<{ fractions: boolean; cards: boolean }>;
}

let rig: Rig;
let stopRouter: () => void;

/**
 * Stands in for the dialogs: each ask is logged as a word and its text, and none waits for a user.
 * The detail's promise comes through a function because a test sets it after the controller has
 * been built.
 */
function scriptedAsks(calls: string[], detailClosed: () => Promise<void> | null = () => null): ParkingAsks {
  return {
    infoToast: (text) => void calls.push(`info ${text}`),
    errorToast: (text) => void calls.push(`error ${text}`),
    // The comma expression logs the question and then answers yes, so each confirmation in these
    // tests is accepted.
    confirm: async (text) => (calls.push(`confirm ${text}`), true),
    notice: async (text) => void calls.push(`notice ${text}`),
    // Returns the function that ends the progress; calling it logs "hide", which shows whether the
    // progress was closed and when.
    progress: (title) => (calls.push(`progress ${title}`), () => void calls.push('hide')),
    openBuySheet: async () => void calls.push('openBuySheet'),
    closeBuySheet: () => void calls.push('closeBuySheet'),
    openTransactionDetail: async () => {
      calls.push('openTransactionDetail');
      await detailClosed();
    },
    openFractionDetail: async () => void calls.push('openFractionDetail'),
  };
}

beforeEach(async () => {
  installPlatform({ sockets: nodeSockets() });
  await S.load('es');
  const router = InboundRouter.instance;
  // The notification source given here delivers nothing; tests that need a push hand it to the
  // router themselves through receive.
  stopRouter = router.connect({ notifications: { listen: () => () => undefined } }, SocketProvider.instance);
  const calls: string[] = [];
  // The rig exists before its controller because the controller's closures read city and
  // detailClosed from it. The parking field is filled right below, before anything uses it.
  const r: Rig = { calls, city: quitoCity(), snapshots: [], detailClosed: null, parking: undefined as unknown as ParkingController };
  r.parking = new ParkingController({
    service: new ParkingService(),
    home: () => ({ currentCity: r.city, verifyNotice: async () => void calls.push('verifyNotice') }),
    socket: () => SocketProvider.instance,
    inbound: router,
    checkAndValidatePhone: async () => true,
    messageOf: (code) => StatusMessageHelper.getMessageFromErrorCode(code),
    asks: scriptedAsks(calls, () => r.detailClosed),
  });
  // A model that is cleared and refilled within one reload would look unchanged at the end;
  // recording each notification makes the gap visible.
  r.parking.addListener(() => r.snapshots.push({ fractions: r.parking.fractionsModel !== null, cards: r.parking.cardsCheckboxModel !== null }));
  rig = r;
});

// The router and the socket provider are shared singletons, so they are reset here; otherwise one
// test's connection and listeners would reach into the next.
afterEach(() => {
  stopRouter();
  SocketProvider.resetForTests();
  InboundRouter.resetForTests();
});

async function connectSocket(): Promise<void> {
  SocketProvider.instance.initializeSocketConnection();
  await until(() => SocketProvider.instance.connected, 'the socket');
}

/**
 * Waits for fractions and cards only. The purchases are not loaded by the start, which is why
 * tests that need them ask for them or trigger a reload.
 */
async function startedHome(): Promise<void> {
  rig.parking.startParkingHome(null);
  rig.parking.startInHomeCity();
  await until(() => rig.parking.fractionsModel !== null && rig.parking.cardsCheckboxModel !== null, 'the parking home');
}

describe('messages of the socket', () => {
  it('data with "status" reloads the cards and purchases (clearing) and the fractions (not clearing), in that order, whatever the type', async () => {
    await connectSocket();
    await startedHome();
    // Emptied in place, so the exact list compared below holds nothing from the start of the home.
    ctx.seen.length = 0;
    rig.snapshots.length = 0;
    ctx.backend.control.emit(SEED.driverId, { type: 12345, data: { status: 100 } });
    // The last request being seen is not enough, as its answer and the others may still be on the
    // way; the purchases and the cards must be back too.
    await until(() => requested('find-all-fractions').length === 1 && rig.parking.transactions !== null && rig.snapshots.at(-1)?.cards === true);
    expect(ctx.seen.map((request) => request.segments[4])).toEqual(['get-cards-checkboxes', 'get-transactions', 'find-all-fractions']);
    // At least one notification without cards shows the clearing, and none without fractions shows
    // that the old ones stay up while the new ones load.
    expect(rig.snapshots.some((snapshot) => !snapshot.cards)).toBe(true);
    expect(rig.snapshots.every((snapshot) => snapshot.fractions)).toBe(true);
  });

  it('with "checkboxId" the selected fraction reloads; text or list data changes nothing', async () => {
    await connectSocket();
    await startedHome();
    const fraction = rig.parking.fractionsModel!.fractions[0];
    rig.parking.selectFraction(fraction);
    ctx.seen.length = 0;
    // Both ignored messages contain the word "status", one as text and one as a list item, and go
    // out before the valid one. Once the valid one has been answered they have had their turn, so
    // the single request below shows that they caused none.
    ctx.backend.control.emit(SEED.driverId, { type: 302, data: 'status' });
    ctx.backend.control.emit(SEED.driverId, { type: 302, data: ['status', 'checkboxId'] });
    ctx.backend.control.emit(SEED.driverId, { type: 302, data: { checkboxId: fraction.id } });
    await until(() => requested('find-fraction-by-id').length === 1 && rig.parking.fractionSelected !== null);
    expect(ctx.seen.map((request) => request.segments[4])).toEqual(['find-fraction-by-id']);
    expect(rig.parking.fractionSelected!.id).toBe(fraction.id);
  });
});

describe('loads', () => {
  it('the fractions keep the server date as read; findFractionById without a selection sends nothing, and a failed answer leaves none', async () => {
    await startedHome();
    expect(rig.parking.fractionsModel!.currentDate.isUtc).toBe(true);
    // From here an empty log proves that the call without a selection ended before any request.
    ctx.seen.length = 0;
    await rig.parking.findFractionById();
    expect(ctx.seen).toEqual([]);
    rig.parking.selectFraction(rig.parking.fractionsModel!.fractions[0]);
    ctx.backend.control.faultRoute(routeOf('find-fraction-by-id'), { fail: 'error' });
    await rig.parking.findFractionById();
    // One request was sent and the former selection is gone: a failed answer does not leave the
    // old fraction showing.
    expect([requested('find-fraction-by-id').length, rig.parking.fractionSelected]).toEqual([1, null]);
  });

  it('a fraction, card or purchase that cannot be read is left out while the rest shows', async () => {
    // A complete, readable fraction; the broken ones are made from it by changing one field.
    const fraction = { id: 5, userId: 1, transactionId: 't', typeFraction: 1, time: '00:15:00', plate: 'PBA1234', alias: 'Casa', tint: 'Rojo', image: '', registerAt: '2026-12-01T10:00:00', departureDate: '2026-12-01T10:15:00', status: { id: 200 }, slot: { slot: '123' } };
    const answer = (data: Record<string, unknown>) => ({ answer: { status: 200, errorCode: 0, data }, times: 1 });
    // Of the three entries the second has a text as its id and the third is not an object, so only
    // fraction 5 remains.
    ctx.backend.control.faultRoute(routeOf('find-all-fractions'), answer({ currentDate: '2026-12-01T10:05:00Z', fractions: [fraction, { ...fraction, id: 'six' }, 'x'] }));
    // The second card's price is text that does not give a number, which drops that card and
    // leaves card 1.
    ctx.backend.control.faultRoute(routeOf('get-cards-checkboxes'), answer({ cards: [{ id: 1, price: '5.00', checkboxes: 4 }, { id: 2, price: 'NaN', checkboxes: 4 }], checkboxes: 2 }));
    await startedHome();
    // Set after the start and used by the explicit load below. The second purchase carries a list
    // where a count belongs, so purchase 1 alone remains.
    ctx.backend.control.faultRoute(routeOf('checkbox/get-transactions'), answer({ checkboxs: [{ id: 1, checkboxes: 4, statusPayment: 100, amount: '5.00', createdAt: '2026-12-01T10:00:00' }, { id: 2, checkboxes: [] }] }));
    await rig.parking.getTransactions();
    expect([rig.parking.fractionsModel!.fractions.map((f) => f.id), rig.parking.cardsCheckboxModel!.cards.map((c) => c.id), rig.parking.transactions!.transactions.map((t) => t.id)]).toEqual([[5], [1], [1]]);
  });

  it('an empty card list keeps the chosen card; a list with cards selects its first over the choice', async () => {
    await startedHome();
    const [first, second] = rig.parking.cardsCheckboxModel!.cards;
    rig.parking.chooseCard(second);
    // Valid for one answer: the first reload gets no cards, the second gets the backend's usual
    // list again.
    ctx.backend.control.faultRoute(routeOf('get-cards-checkboxes'), { answer: { status: 200, errorCode: 0, data: { cards: [], checkboxes: 3 } }, times: 1 });
    await rig.parking.getCardsCheckboxes();
    // The count of 3 is taken over although the choice stays, so the empty list is applied and not
    // ignored.
    expect([rig.parking.cardCheckboxForBuy?.id, rig.parking.cardsCheckboxModel?.checkboxes]).toEqual([second.id, 3]);
    await rig.parking.getCardsCheckboxes();
    expect(rig.parking.cardCheckboxForBuy?.id).toBe(first.id);
  });

  it('purchases before the home knows its city stay absent; this month asks "currentMonth" true, another false', async () => {
    const city = rig.city;
    // Without a city the load returns quietly: no request, no error, and the purchases stay null.
    rig.city = null;
    await rig.parking.getTransactions();
    expect([rig.parking.transactions, requested('get-transactions')]).toEqual([null, []]);
    rig.city = city;
    await startedHome();
    await rig.parking.getTransactions();
    const now = DateTime.now();
    const earlier = DateTime.local(now.year, now.month - 1, 1);
    rig.parking.showMonth(earlier);
    // The explicit load above was the first such request, so two in total mean that showing the
    // other month sent exactly one more.
    await until(() => requested('get-transactions').length === 2 && rig.parking.transactions !== null);
    const bodies = requested('get-transactions').map((request) => JSON.parse(request.body!) as Record<string, unknown>);
    expect(bodies).toEqual([
      { year: now.year, month: now.month, currentMonth: true },
      { year: earlier.year, month: earlier.month, currentMonth: false },
    ]);
    // The seed bought two cards last month; one reads as paid.
    expect(rig.parking.transactions!.transactions.map((t) => t.statusPayment)).toEqual([501, 100]);
  });
});

describe('buying a card', () => {
  // Builds a way to pay whose id, name and payment type all come from the one number, with a
  // minimum that the cases vary. The maximum of 500 is far above the price of 5.
  const method = (type: number, min = '0.00') =>
    ServiceSectionCityPaymentMethod.fromJson({ id: type, name: `m${type}`, credentialId: 3, paymentMethod: { type }, icon: '', min, max: '500.00', increment: '0.50' });
  const balance: PaymentBalance = { balance: 20, voucher: 0, system: 20, wallet: { id: 1, name: 'Norvia', typeWallet: 40 } };
  const card = CreditCardModel.fromJson({ id: 7, type: 'credit', alias: 'Mía', expirationMonth: '12', expirationYear: '30', cardType: 'C', lastDigits: '1234', cardBrand: 'visa' });
  // The body of the latest purchase request, or null when none was sent, which is how the tests
  // tell a stopped purchase from a sent one.
  const buyBody = () => {
    const sent = requested('buy-checkboxs');
    return sent.length === 0 ? null : (JSON.parse(sent.at(-1)!.body!) as Record<string, unknown>);
  };

  // Brings the controller to the point just before buying. The call log is emptied last, so its
  // first entry belongs to the purchase.
  async function ready(payment: SettingPayment | null): Promise<void> {
    await connectSocket();
    await startedHome();
    rig.parking.choosePayment(payment);
    rig.calls.length = 0;
  }

  // Each row gives a name, a factory for the payment, the message that stops the purchase and the
  // body expected when nothing does. Against the price of 5 a minimum of 5.01 stops it and 5.00
  // lets it through, so the limit itself is allowed. Payments are built by functions, so no case
  // shares a transaction id or other state with another.
  it.each([
    ['no way to pay', null, `info ${'Selecciona una forma de pago'}`, null],
    ['a minimum of 5.01 over a price of 5', () => new SettingPayment({ methodPayment: method(1000, '5.01') }), 'confirm La forma de pago seleccionada acepta el monto mínimo de 5.01', null],
    ['a wallet method without a wallet', () => new SettingPayment({ methodPayment: method(4000) }), 'info Selecciona una wallet para poder continuar', null],
    ['a minimum of 5 on a price of 5, cash', () => new SettingPayment({ methodPayment: method(1000, '5.00') }), null, { typePaymentMethod: 1000, amount: '5.00', walletId: null }],
    ['a wallet with its wallet', () => new SettingPayment({ methodPayment: method(4000), balance }), null, { typePaymentMethod: 4000, walletId: 1 }],
    ['a card method', () => new SettingPayment({ methodPayment: method(2000), creditCard: card }), null, { typePaymentMethod: 2000, cardId: 7 }],
  ])('%s', async (_, make, stop, sent) => {
    await ready(make === null ? null : make());
    await rig.parking.buyCheckboxes(rig.city);
    if (stop !== null) {
      expect(rig.calls[0]).toContain(stop);
      // Even though the scripted confirm answers yes, the notice about the minimum does not lead
      // to a purchase.
      expect(buyBody()).toBeNull();
      return;
    }
    const body = buyBody()!;
    expect(body).toMatchObject({ ...sent, checkboxes: 4, cityId: SEED.cityId, countryId: SEED.countryId, credentialId: 3 });
    // toMatchObject ignores extra keys, so the absence of cardId for cash and wallet needs its own
    // check.
    expect(Object.hasOwn(body, 'cardId')).toBe(sent!.typePaymentMethod === 2000);
    // The full sequence is compared: confirm, progress, its end, then the sheet closing, with no
    // toast or notice in between.
    expect(rig.calls).toEqual([expect.stringContaining('confirm ¿Estás seguro que deseas comprar 1 tarjeta con 4 fracciones por 5.00 USD?'), 'progress Comprando tarjeta', 'hide', 'closeBuySheet']);
    // Answered with "checkbox": the choice is done with.
    expect([rig.parking.settingPayment, rig.parking.cardCheckboxForBuy]).toEqual([null, null]);
  });

  it('201 with 8124 closes the sheet and reloads; a success without "checkbox" keeps the way to pay; 200 with 404 keeps the sheet', async () => {
    const payment = new SettingPayment({ methodPayment: method(1000) });
    await ready(payment);
    const buy = routeOf('buy-checkboxs');
    ctx.backend.control.faultRoute(buy, { answer: { status: 201, errorCode: 8124 }, times: 1 });
    ctx.seen.length = 0;
    await rig.parking.buyCheckboxes(rig.city);
    // The reloaded card list selects its first card again, which gives the second purchase below
    // something to buy.
    await until(() => requested('get-transactions').length === 1 && rig.parking.cardCheckboxForBuy !== null);
    expect(rig.calls.at(-1)).toBe('closeBuySheet');
    expect([rig.parking.settingPayment, requested('get-cards-checkboxes').length]).toEqual([payment, 1]);

    // Read after the first attempt, so the comparison at the end concerns the refused purchase
    // alone.
    const id = payment.transactionId;
    ctx.backend.control.faultRoute(buy, { answer: { status: 200, errorCode: 404 }, times: 1 });
    rig.calls.length = 0;
    await rig.parking.buyCheckboxes(rig.city);
    // The log ends with the notice, hence no "closeBuySheet" follows: the user can try again from
    // the same sheet.
    expect(rig.calls.slice(-2)).toEqual(['hide', `notice ${StatusMessageHelper.getMessageFromErrorCode(404)}`]);
    expect(rig.parking.settingPayment).toBe(payment);
    // A refusal is a definite answer: the next attempt is a new purchase.
    expect(payment.transactionId).not.toBe(id);
  });

  it('a failing socket attempt closes the progress with "Aviso" and sends nothing', async () => {
    await startedHome();
    rig.parking.choosePayment(new SettingPayment({ methodPayment: method(1000) }));
    // No socket was connected before, so the purchase has to open one itself and meets an address
    // where nothing answers.
    setEnvironment({ ...environment, socketUrl: 'http://127.0.0.1:9' });
    rig.calls.length = 0;
    await rig.parking.buyCheckboxes(rig.city);
    // The first entry, the confirmation, is skipped. The progress ends before the notice appears,
    // so the two do not overlap.
    expect(rig.calls.slice(1)).toEqual(['progress Comprando tarjeta', 'hide', `notice ${StatusMessageHelper.getMessageFromErrorCode(500)}`]);
    expect(buyBody()).toBeNull();
  });

  it('a purchase held at 0 turns paid when the backend releases it, told by its 302', async () => {
    ctx.backend.control.holdParkingPurchases(true);
    await ready(new SettingPayment({ methodPayment: method(1000) }));
    // Taken before buying; the card's 4 fractions are expected on top of this number once the
    // purchase is paid.
    const before = rig.parking.cardsCheckboxModel!.checkboxes;
    await rig.parking.buyCheckboxes(rig.city);
    await until(() => rig.parking.transactions?.transactions.length === 1);
    expect(rig.parking.transactions!.transactions[0].statusPayment).toBe(0);
    expect(ctx.backend.control.releaseParkingPurchases(SEED.driverId)).toBe(1);
    // Nothing is called on the controller after the release, so both the paid status and the new
    // count can only come from the message.
    await until(() => rig.parking.transactions?.transactions[0]?.statusPayment === 100 && rig.parking.cardsCheckboxModel?.checkboxes === before + 4);
  });

  it("a charging purchase's open detail reloads on a pushed 302 as on a socket one, and on its socket copy once; reloaded paid, its detail waits no more", async () => {
    ctx.backend.control.holdParkingPurchases(true);
    await ready(new SettingPayment({ methodPayment: method(1000) }));
    await rig.parking.buyCheckboxes(rig.city);
    await until(() => rig.parking.transactions?.transactions.length === 1);
    const charging = rig.parking.transactions!.transactions[0];
    // A placeholder for the type checker; the promise's executor runs at once and replaces it with
    // the real resolve.
    let close = () => undefined as void;
    rig.detailClosed = new Promise((resolve) => (close = resolve));
    // Not awaited on purpose: the detail stays open until close is called, and the messages below
    // arrive during that time.
    const detail = rig.parking.openTransactionDetail(charging);
    // Measures which endpoints one message causes to be called. It first lets earlier traffic
    // settle, empties the log, sends, waits for the given sign of arrival and settles again so
    // that late requests are caught too. Without a sign the wait passes at once and the second
    // pause does the work.
    const loads = async (send: () => void, told = () => true) => {
      await quiet();
      ctx.seen.length = 0;
      send();
      await until(told, 'the message');
      await quiet();
      return ctx.seen.map((request) => request.segments[4]);
    };
    // A push carries its values as text, "302" instead of 302, and must still lead to the same
    // three reloads.
    expect(await loads(() => InboundRouter.instance.receive({ type: '302', status: '0', id: String(charging.id) }, 'push'))).toEqual(['get-cards-checkboxes', 'get-transactions', 'find-all-fractions']);
    // The socket copy reaches the whole-life reload alone.
    const released = await loads(
      () => ctx.backend.control.releaseParkingPurchases(SEED.driverId),
      () => rig.parking.transactions?.transactions[0]?.statusPayment === 100,
    );
    // If the open detail reloaded on the socket copy as well, this list would hold two entries.
    expect(released.filter((segment) => segment === 'get-transactions')).toEqual(['get-transactions']);
    // The detail is still open here, but its purchase now reads as paid, so a further push sends
    // nothing.
    expect(await loads(() => InboundRouter.instance.receive({ type: '302', status: '100' }, 'push'))).toEqual([]);
    close();
    await detail;
    rig.detailClosed = null;
    // With detailClosed back at null the detail of the paid purchase closes immediately, and a
    // push afterwards has no effect either.
    await rig.parking.openTransactionDetail(rig.parking.transactions!.transactions[0]);
    expect(await loads(() => InboundRouter.instance.receive({ type: '302', status: '100' }, 'push'))).toEqual([]);
  });

  it('a purchase delayed past the time-out and retried books one card', async () => {
    const payment = new SettingPayment({ methodPayment: method(1000) });
    await ready(payment);
    HttpHelper.timeoutMs = 300;
    // The answer comes after 900 ms while the client gives up at 300, so the purchase looks failed
    // to the app and yet is booked later.
    ctx.backend.control.faultRoute(routeOf('buy-checkboxs'), { delayMs: 900, times: 1 });
    await rig.parking.buyCheckboxes(rig.city);
    expect(rig.calls.at(-1)).toBe(`notice ${StatusMessageHelper.getMessageFromErrorCode(500)}`);
    const id = payment.transactionId;
    // Looks into the backend's own data, since the app has no way of knowing that the first
    // attempt went through.
    await until(() => parkingPurchasesOf(ctx.backend.db, SEED.driverId).length === 1, 'the late purchase');
    // The retry is not the one that runs late: a busy machine can take longer than the short time-out.
    HttpHelper.timeoutMs = HttpHelper.defaultTimeoutMs;
    await rig.parking.buyCheckboxes(rig.city);
    expect(rig.calls.at(-1)).toBe('closeBuySheet');
    // A time-out leaves the outcome open, so the retry repeats the same transaction id and the
    // backend can recognise it; a new id would book a second card.
    expect(requested('buy-checkboxs').map((request) => (JSON.parse(request.body!) as { transactionId: string }).transactionId)).toEqual([id, id]);
    expect(parkingPurchasesOf(ctx.backend.db, SEED.driverId)).toHaveLength(1);
  });
});
