/*
 * Puts each outside-app panel on screen over a real BalanceController and the test service
 * backend, then checks what it offers, when it asks again and how a payment result closes the
 * top-up screen. The panel helper buys first and mounts after, so the mounted panel finds its
 * payment by its own check. Results then arrive through the inbound router, from the backend's
 * socket or handed in as a push, and the tests compare the route stack with the number of check
 * requests. The router and the socket and push providers are shared singletons, so they are
 * connected before and reset after each test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED } from '../../../local-backend/seed';
import { enginePaymentResults } from '../../../tests/support/payment-results';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { quiet, until } from '../../../tests/support/time';
import { AppProviders, providers } from '../../app/providers/app-providers';
import { PushProvider } from '../../core/push/push-provider';
import { InboundRouter } from '../../core/realtime';
import { SocketProvider } from '../../core/socket/socket-provider';
import { RouteStack } from '../../kit/navigation/route-stack';
import { renderThemed, testDarkTheme } from '../../kit/overlay/kit-harness';
import { ProvidersScope } from '../../kit/state/registry-scope';
import { S } from '../../l10n';
import { Balance } from '../../models/balance';
import { City, Country } from '../../models/city';
import type { JsonMap } from '../../models/json-read';
import { ServiceSectionCityPaymentMethod } from '../../models/service-section-city-payment-method';
import { SettingPayment } from '../../models/setting-payment';
import { UserModel } from '../../models/user-model';
import { MemoryAnimationFrames } from '../../platform/memory/memory-animation-frames';
import { MemoryUrlLauncher } from '../../platform/memory/memory-device';
import { MemoryAppLifecycle } from '../../platform/memory/memory-lifecycle';
import { MemoryShare } from '../../platform/memory/memory-ui';
import { nodeSockets } from '../../platform/node/node-sockets';
import { installPlatform } from '../../platform/platform';
import { WalletService } from '../../services/wallet-service';
import { HomeController } from '../home/home-controller';
import { BalanceController } from './balance-controller';
import { RechargeWithAhorita, RechargeWithDeUna, RechargeWithPayphone } from './recharge-panels';

const ctx = serviceBackendForTests();
vi.setConfig({ testTimeout: 20_000 });
/**
 * Two decimals make the amount 12.5 read "12.50" in the panel text and in the payment link.
 */
const quito = new City({ id: SEED.cityId, name: 'Quito', acronym: 'UIO', color: '#1E88E5', distanceDirection: 50, timeZone: -5, country: new Country({ id: SEED.countryId, name: 'Ecuador', acronym: 'EC', currency: 'USD', image: '', decimalNumber: 2 }) });
const balance = Balance.fromJson({ id: 11, balance: '25.00', wallet: { id: 1, name: 'Saldo', isExpirationDate: false, typeWallet: 40 } });
/**
 * The bounds are texts, as in a stored method. The minimum 2 differs from the 12.5 bought, which
 * tells the stepper's amount from the waiting payment's.
 */
const method = (code: number, extra: JsonMap = {}) => ServiceSectionCityPaymentMethod.fromJsonStore({ id: 21, name: 'App', paymentMethodType: code, credentialId: 3, min: '2', max: '50', ...extra });
/**
 * Counts the check requests logged so far. Mounting a panel already causes one, so tests compare
 * two readings instead of expecting an absolute number.
 */
const checks = (path: string) => ctx.seen.filter((r) => r.url.includes(`/${path}/check-by-user/`)).length;
/**
 * Both DeUna codes share one panel; what differs between them comes from the code of the
 * selection, not from the component.
 */
const Panels = { 6001: RechargeWithAhorita, 2010: RechargeWithPayphone, 5000: RechargeWithDeUna, 5001: RechargeWithDeUna } as const;
const checkPath = { 6001: 'ahorita', 2010: 'payphone-app', 5000: 'deuna', 5001: 'deuna' } as const;
type Code = keyof typeof Panels;

/**
 * Replaced before each test, so launched links, shared texts and lifecycle listeners do not carry
 * over to the next one.
 */
let frames: MemoryAnimationFrames;
let urls: MemoryUrlLauncher;
let share: MemoryShare;
let lifecycle: MemoryAppLifecycle;
let unroute: () => void;

// The expected sentences below are the Spanish ones.
beforeAll(() => S.load('es'));
beforeEach(() => {
  frames = new MemoryAnimationFrames();
  urls = new MemoryUrlLauncher();
  share = new MemoryShare();
  lifecycle = new MemoryAppLifecycle();
  installPlatform({ sockets: nodeSockets(), animationFrames: frames, urlLauncher: urls, share, appLifecycle: lifecycle });
  // Joins push and socket to the router, so a result from either reaches the same listeners; the
  // returned function undoes it.
  unroute = InboundRouter.instance.connect(PushProvider.instance, SocketProvider.instance);
});
afterEach(() => {
  // Unmounting comes first, so the panels drop their frame and lifecycle subscriptions before the
  // shared singletons are reset.
  cleanup();
  unroute();
  SocketProvider.resetForTests();
  PushProvider.resetForTests();
  InboundRouter.resetForTests();
});

/** A payment of `amount` waiting in the app of `code` (bought through the controller), and its panel on screen. */
async function panel(code: Code, { tags = [] as string[], amount = 12.5, theme = undefined as typeof testDarkTheme | undefined } = {}) {
  // The wallet route lies under the top-up route, so one pop too many would show in the names left
  // on the stack.
  const stack = new RouteStack();
  stack.push('WalletScreenRoute');
  // The promise of the pushed route; it resolves with the value the route is popped with, which is
  // how a test sees the close.
  const topUp = stack.push('BalanceRechargeScreenRoute');
  // Gets one entry for each close made through the controller's ask. A pop made by the test itself
  // leaves no entry.
  const pops: unknown[] = [];
  const isTopUp = (route: { name: string | null } | null) => route?.name === 'BalanceRechargeScreenRoute';
  const controller = new BalanceController({
    service: new WalletService(),
    methodPage: () => ({ selectMethodPayment: async () => null }),
    asks: {
      // Agrees to the purchase at once, so the recharge below needs no dialog.
      confirm: async () => true,
      progress: () => () => undefined,
      notice: async () => undefined,
      toast: () => undefined,
      messageOf: String,
      closeTop: () => undefined,
      // Pops only while the top-up route is on top, and records the close before popping. A second
      // call finds the wallet on top and returns false without touching the stack.
      closeTopUp: () => isTopUp(stack.top) && (pops.push(true), stack.pop(true)),
      // Looks through the whole stack, not only its top: a top-up screen covered by another page
      // still counts as open.
      topUpOpen: () => stack.routes.some(isTopUp),
      openConfirmation: async () => undefined,
    },
    results: enginePaymentResults(),
  });
  const selection = new SettingPayment({ methodPayment: method(code), identityCard: '0102030405', countryCode: '+593', phone: '991234567' });
  controller.choose(selection);
  controller.changeAmountForRecharge(amount);
  // A real purchase against the test backend: it leaves the waiting payment there that the panel's
  // check will find.
  await controller.rechargeBalance(balance, quito, amount);
  const home = new HomeController();
  // The tags decide whether the user counts as a developer, which the Ahorita panel needs to offer
  // sharing.
  home.signedIn.show(new UserModel({ userId: SEED.driverId, email: 'd@n.test', firstName: 'Demo', phoneVerified: true, emailVerified: true, tags }));
  const registry = new AppProviders(providers({ BalanceController: () => controller, HomeController: () => home }));
  const Panel = Panels[code];
  await renderThemed(
    <ProvidersScope providers={registry}>
      <Panel balance={balance} selection={selection} city={quito} />
    </ProvidersScope>,
    { theme },
  );
  // The mount effect queues its check on an animation frame, and the memory frames run only when
  // drawn. Without this step no record would arrive and the panel would stay a skeleton.
  await act(async () => frames.drawFrame());
  // The check is a request, so the box appears only once its answer is in.
  await until(() => screen.queryByTestId('balance.pending.box') !== null, 'the waiting payment');
  return { controller, stack, topUp, pops };
}

/**
 * Keeps the order of this list, not that of the screen, so the expected arrays must be written in
 * the same order.
 */
const ids = () => ['pay', 'share', 'cancel', 'identityCard'].filter((id) => screen.queryByTestId(`balance.pending.${id}`) !== null);

describe('a waiting payment in its panel', () => {
  it.each<[string, Code, string[], string[]]>([
    ['Ahorita, a driver without "dev": the pay button only', 6001, [], ['pay']],
    ['Ahorita, a developer: pay and share', 6001, ['dev'], ['pay', 'share']],
    ['Payphone: pay and share for everybody', 2010, [], ['pay', 'share']],
    ['DeUna 5001: its link, cancel, no identity notice', 5001, [], ['pay', 'share', 'cancel']],
    ['DeUna 5000: the identity card notice', 5000, [], ['pay', 'share', 'cancel', 'identityCard']],
  ])('%s', async (_, code, tags, shown) => {
    await panel(code, { tags });
    expect(ids()).toEqual(shown);
    // The 12.50 is read from the payment's record: the mount frame has already set the
    // controller's amount to the minimum 2. The minutes are whole ones, with the started minute
    // cut off.
    expect(screen.getByTestId('balance.pending.preview').textContent).toBe('Tienes un pago pendiente de 12.50. Por favor, completa el pago en los próximos 14 minutos para evitar la cancelación de tu transacción');
    expect(screen.getByTestId('statusPayment.box.waiting')).toBeTruthy();
  });

  it('DeUna without a link answer opens and shares its "url" followed by "&amount=" and the amount; an address of another scheme opens nothing', async () => {
    const { controller } = await panel(5000, { theme: testDarkTheme });
    const url = controller.deunaModel!.url!;
    await act(async () => fireEvent.click(screen.getByTestId('balance.pending.pay')));
    await act(async () => fireEvent.click(screen.getByTestId('balance.pending.share')));
    // The launcher and the share sheet must get the same text, with the amount at two decimals.
    expect([urls.launched, share.shared.map((entry) => entry.text)]).toEqual([[`${url}&amount=12.50`], [`${url}&amount=12.50`]]);
    controller.deunaModel!.url = 'javascript:alert(1)//';
    // Changing the amount makes the panel render again, and only then does it build its link from
    // the altered url.
    await act(async () => controller.changeAmountForRecharge(3));
    await act(async () => fireEvent.click(screen.getByTestId('balance.pending.pay')));
    // The one launch is still the first tap's; the second address was not handed to the launcher.
    expect(urls.launched).toHaveLength(1);
  });

  // DeUna expects 0 because its panel registers no lifecycle listener; the other two ask again on
  // "resumed" alone.
  it.each<[Code, number]>([
    [6001, 1],
    [2010, 1],
    [5000, 0],
  ])('coming back to the front re-checks the %s panel %i time(s); other changes do not', async (code, more) => {
    await panel(code);
    // Read after the panel has settled, so the check made on mounting is not counted.
    const before = checks(checkPath[code]);
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    // A case that expects no request has nothing to wait for, so the test lets things settle
    // before it counts.
    await quiet();
    expect(checks(checkPath[code]) - before).toBe(more);
  });
});

/** Resolves once `count` more top-up results have reached the router. */
function results(count: number): Promise<void> {
  let heard = 0;
  // Only results heard after this call count, so call it before the action that sends them.
  const stop = InboundRouter.instance.on(502, () => void heard++);
  // The listener is removed whether the wait succeeds or fails.
  return until(() => heard >= count, 'the results').finally(stop);
}

describe('the result of a waiting payment', () => {
  // The socket copies here; a push copy goes the same road (below).
  it('two copies of a paid result close the top-up screen once and re-check once: the second finds nothing waiting; the panel shows the amount entry again', async () => {
    const { stack, topUp, pops } = await panel(5001);
    // This result travels over the socket, so the backend must not pay before the connection
    // stands.
    await until(() => SocketProvider.instance.connected, 'the socket', 15_000);
    const before = checks('deuna');
    const first = results(1);
    // Anything but null means the backend had a payment waiting for this driver.
    expect(ctx.backend.control.topUps.payWaiting(SEED.driverId)).not.toBeNull();
    await expect(topUp).resolves.toBe(true);
    await first;
    // A fresh count for the second copy, so the test goes on only after the router has heard it
    // too.
    const repeat = results(1);
    ctx.backend.control.topUps.repeatResult(SEED.driverId);
    await repeat;
    // The panel is rendered beside the stack, not by it, so it stays mounted after the pop and can
    // show the amount entry.
    await until(() => screen.queryByTestId('balance.amount.box') !== null, 'the amount entry');
    // One close, the wallet left alone, and one check: had the second copy been acted on, the
    // number of checks would be 2.
    expect([pops, stack.routes.map((r) => r.name), checks('deuna') - before]).toEqual([[true], ['WalletScreenRoute'], 1]);
  });

  // A push carries flat texts: its copy names the identity card beside its type.
  it.each<[string, JsonMap, string[]]>([
    ['a paid push copy closes the top-up screen', { type: '502', amount: '12.50', typePaymentMethod: '6001', identityCard: '0102030405' }, ['WalletScreenRoute']],
    ['a push copy without the identity card keeps it open', { type: '502', amount: '12.50', typePaymentMethod: '6001' }, ['WalletScreenRoute', 'BalanceRechargeScreenRoute']],
  ])('%s', async (_, push, routes) => {
    const { stack } = await panel(6001);
    const before = checks('ahorita');
    act(() => InboundRouter.instance.receive(push, 'push'));
    // Both copies cause a check; only the routes that remain tell them apart.
    await until(() => checks('ahorita') === before + 1, 'the re-check');
    expect(stack.routes.map((r) => r.name)).toEqual(routes);
  });

  it('a result without the identity card only re-checks: the top-up screen stays open, and the wait goes on', async () => {
    const { stack, pops } = await panel(6001);
    await until(() => SocketProvider.instance.connected, 'the socket', 15_000);
    const before = checks('ahorita');
    // Only announces a result and pays nothing, so the check that follows finds the payment still
    // waiting.
    ctx.backend.control.emit(SEED.driverId, { type: 502, data: { amount: '12.50', typePaymentMethod: 6001, data: {} } });
    await until(() => checks('ahorita') === before + 1, 'the re-check');
    await until(() => screen.queryByTestId('balance.pending.box') !== null, 'the payment still waiting');
    // A result with the identity card now closes the screen, which shows that the earlier one did
    // not end the wait.
    act(() => InboundRouter.instance.receive({ type: '502', identityCard: '0102030405' }, 'push'));
    expect([pops, stack.routes.map((r) => r.name)]).toEqual([[true], ['WalletScreenRoute']]);
  });

  it('after the driver left the top-up screen, or chose another method, a result re-checks nothing and closes nothing', async () => {
    const first = await panel(6001);
    const before = checks('ahorita');
    // The driver leaves by hand: the top-up route is gone from the stack while the payment still
    // waits.
    first.stack.pop();
    act(() => InboundRouter.instance.receive({ type: '502', identityCard: '0102030405' }, 'push'));
    // Takes the first panel down, since two on screen would make the lookups by test id ambiguous.
    cleanup();
    const second = await panel(2010);
    // The waiting payment is Payphone's, but the method now chosen is Ahorita.
    second.controller.choose(new SettingPayment({ methodPayment: method(6001), identityCard: '0102030405' }));
    act(() => InboundRouter.instance.receive({ type: '502', identityCard: '0102030405' }, 'push'));
    await quiet();
    // The second panel checks under the Payphone path on mounting, so it adds nothing to the
    // Ahorita count.
    expect([checks('ahorita') - before, first.pops, second.pops]).toEqual([0, [], []]);
  });
});
