/*
 * Mounts the top-up screen and its confirmation over real controllers, with in-memory platform
 * ports and stubbed dialogs, and checks what they show and report. `rig` wires the controllers and
 * records the method pages asked for and the confirmations opened; `open` renders the screen on
 * such a rig, runs its first frame and waits for a method. The frame queue and the link launcher
 * are replaced before each test, so a test sees just its own launches. A kept selection or amount
 * must be put in the controller before `open`, because the screen decides on mounting whether to
 * ask for a method.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { quietPaymentResults } from '../../../tests/support/payment-results';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { until } from '../../../tests/support/time';
import { AppProviders, providers } from '../../app/providers/app-providers';
import { HttpModel } from '../../core/http/http-model';
import { renderThemed, testDarkTheme } from '../../kit/overlay/kit-harness';
import { ProvidersScope } from '../../kit/state/registry-scope';
import { S } from '../../l10n';
import { Balance } from '../../models/balance';
import { City, Country } from '../../models/city';
import { CouponElement } from '../../models/coupon-element';
import type { JsonMap } from '../../models/json-read';
import { ServiceSectionCityPaymentMethod } from '../../models/service-section-city-payment-method';
import { SettingPayment } from '../../models/setting-payment';
import { MemoryAnimationFrames } from '../../platform/memory/memory-animation-frames';
import { MemoryUrlLauncher } from '../../platform/memory/memory-device';
import { installPlatform } from '../../platform/platform';
import { WalletService } from '../../services/wallet-service';
import { HomeController } from '../home/home-controller';
import { SettingPaymentController } from '../setting_payment/setting-payment-controller';
import type { ConfirmRechargeArgs } from './balance-asks';
import { BalanceController } from './balance-controller';
import { BalanceRechargeScreen } from './balance-recharge-screen';
import { ConfirmRechargeBalanceScreen } from './confirm-recharge-balance-screen';

serviceBackendForTests();
// Raises the limit per test from Vitest's default of five seconds to twenty.
vi.setConfig({ testTimeout: 20_000 });
/**
 * The city gives the currency and the two decimals behind texts such as "4.00 USD"; with no city
 * the buy button would do nothing.
 */
const quito = new City({ id: 1, name: 'Quito', acronym: 'UIO', color: '#1E88E5', distanceDirection: 50, timeZone: -5, country: new Country({ id: 1, name: 'Ecuador', acronym: 'EC', currency: 'USD', image: '', decimalNumber: 2 }) });
/**
 * One code serves as id and as payment type, and the type decides which block the screen draws.
 * The bounds are strings, as the JSON holds them, and come out as numbers: the minimum '5' is
 * compared as 5 below. `extra` is spread last, so it may replace any field.
 */
const method = (code: number, extra: JsonMap = {}) => ServiceSectionCityPaymentMethod.fromJsonStore({ id: code, name: `Método ${code}`, paymentMethodType: code, credentialId: 3, min: '5', max: '100', ...extra });
/**
 * With null the methods key is left out altogether instead of being an empty list, which exercises
 * the screen's own fallback to [].
 */
const wallet = (methods: JsonMap[] | null) =>
  Balance.fromJson({ id: 11, balance: '25.00', wallet: { id: 1, name: 'Saldo', isExpirationDate: false, typeWallet: 40, ...(methods === null ? {} : { walletCountryPaymentMethods: methods }) } });
/**
 * Builds the optional data as key and value pairs. Without a link the pair is absent, so the bank
 * button finds nothing to open.
 */
const instruction = (text: string, link?: string) => ({ optionalData: [{ key: 'instruction', value: text }, ...(link ? [{ key: 'link', value: link }] : [])] });

let frames: MemoryAnimationFrames;
let urls: MemoryUrlLauncher;
// Loaded once before any render, since the views read `S.current` while drawing and the expected
// texts are Spanish.
beforeAll(() => S.load('es'));
beforeEach(() => {
  frames = new MemoryAnimationFrames();
  urls = new MemoryUrlLauncher();
  // The ports have to be in place before a screen mounts: its effect asks for a frame straight
  // away.
  installPlatform({ animationFrames: frames, urlLauncher: urls });
});
// Unmounts the last render, so that a query by test id in the next test cannot meet two matches.
afterEach(cleanup);

/**
 * `picked` is the answer of the method page; null stands for leaving it without a choice.
 */
function rig(picked: SettingPayment | null) {
  const pages: unknown[] = [];
  const confirmations: ConfirmRechargeArgs[] = [];
  const ok = new HttpModel({ statusCode: 200, errorCode: 0, data: {} });
  const selection = new SettingPaymentController({
    user: () => null,
    city: () => null,
    preferencesUser: () => ({ identityCard: '', countryCode: '', phone: '' }),
    lastMethods: { getLastMethodPayment: async () => null, insertLastMethodPayment: async () => 0 },
    wallets: { getWalletCountry: async () => ok },
    cards: { findAll: async () => null, registerTransbank: async () => ok },
    billing: { getAll: async () => null },
    asks: {
      // The comma expression first records the list the page was given, then yields the prepared
      // choice.
      selectionPage: async (args) => (pages.push(args.methods), picked),
      walletReason: async () => null, confirmPhone: () => undefined, confirmIdentification: () => undefined,
      checkIdentityCard: async () => true, checkPhoneNumber: async () => true, errorToast: () => undefined, progress: () => () => undefined, openWebPage: () => undefined,
    },
  });
  const balance = new BalanceController({
    service: new WalletService(),
    // Hands out the same selection controller that the registry serves, so a method page opened by
    // the top-up ends in the recording stub above.
    methodPage: () => selection,
    asks: {
      confirm: async () => true,
      progress: () => () => undefined,
      notice: async () => undefined,
      toast: () => undefined,
      messageOf: String,
      closeTop: () => undefined,
      closeTopUp: () => false,
      topUpOpen: () => true,
      // `void` drops the number that `push` returns, so the confirmation closes without a result.
      openConfirmation: async (args) => void confirmations.push(args),
    },
    results: quietPaymentResults(),
  });
  const home = new HomeController();
  // Set before rendering, because the screen takes currency, decimals and the buy target from the
  // current city.
  home.city.moveTo(quito);
  // The factories return the instances built here, so a test drives the very controllers the
  // screen reads.
  const registry = new AppProviders(providers({ SettingPaymentController: () => selection, BalanceController: () => balance, HomeController: () => home }));
  return { registry, balance, pages, confirmations };
}

/**
 * `picked` counts only when `setup` is left to its default; a caller that passes its own rig has
 * already fixed the answer there.
 */
async function open(shown: Balance, picked: SettingPayment | null, setup = rig(picked), theme?: typeof testDarkTheme) {
  await renderThemed(
    <ProvidersScope providers={setup.registry}>
      <BalanceRechargeScreen balance={shown} />
    </ProvidersScope>,
    { theme },
  );
  // The screen's effect only requests a frame. Drawing it runs the phone check and then the method
  // choice, which would otherwise never start.
  await act(async () => frames.drawFrame());
  // Either sign is enough: the page was asked for, or a selection kept from before is present, in
  // which case no page opens.
  await until(() => setup.pages.length > 0 || setup.balance.settingPayment !== null, 'the method');
  return setup;
}

const pick = (code: number, extra: JsonMap = {}) => new SettingPayment({ methodPayment: method(code, extra) });
/**
 * Names the block on screen, or null for none. A plain id gets the ending `.box`, as in
 * `balance.amount.box`; one with a dot is used as it is, as in `balance.panel.skeleton`.
 */
const block = () => ['amount', 'bank', 'other', 'panel.skeleton'].find((id) => screen.queryByTestId(`balance.${id}${id.includes('.') ? '' : '.box'}`) !== null) ?? null;

describe('the top-up screen', () => {
  it('a wallet without methods opens the method page with an empty list; leaving it shows the subtitle and the row only', async () => {
    const { pages } = await open(wallet(null), null);
    // One entry that is itself empty: the page opened once, with no methods.
    expect(pages).toEqual([[]]);
    expect(screen.getByTestId('balance.recharge.subtitle').textContent).toBe('Selecciona la forma de pago con la que vas a realizar la recarga');
    expect(block()).toBeNull();
  });

  // The fourth column is both the expected result of `block()` and part of the box's test id. The
  // outside app has no text to compare, as its skeleton draws only lines. Code 4000 comes twice to
  // show the instructions and the fallback.
  it.each<[string, number, JsonMap, string, string | null]>([
    ['a card: the amount entry', 2000, {}, 'amount', null],
    ['a bank transfer: its instructions', 6000, instruction('Transfiere a la cuenta 123'), 'bank', 'Transfiere a la cuenta 123'],
    ['an outside app: its panel, loading', 6001, {}, 'panel.skeleton', null],
    ['the wallet: its instructions', 4000, instruction('Usa otra'), 'other', 'Usa otra'],
    ['the wallet without instructions: "En desarrollo"', 4000, {}, 'other', 'En desarrollo'],
  ])('%s', async (_, code, extra, shown, text) => {
    const chosen = pick(code, extra);
    await open(wallet([]), chosen);
    expect(block()).toBe(shown);
    if (text !== null) expect(screen.getByTestId(`balance.${shown}.box`).textContent).toContain(text);
  });

  it('"Ir a comprar" opens the optional-data link of a backend answer, and does nothing without one', async () => {
    await open(wallet([]), pick(6000, instruction('Paga en el banco')));
    await act(async () => fireEvent.click(screen.getByTestId('balance.bank.go')));
    // Removes the first screen, since two bank buttons at once would make `getByTestId` throw.
    cleanup();
    await open(wallet([]), pick(6000, instruction('Paga en el banco', 'https://banco.norvia.test/pagar')));
    await act(async () => fireEvent.click(screen.getByTestId('balance.bank.go')));
    // Both clicks share one launcher, so a single entry also proves that the click without a link
    // launched nothing.
    expect(urls.launched).toEqual(['https://banco.norvia.test/pagar']);
  });

  it('a selection kept from before skips the page; a stored amount below the minimum starts at it and is bought at it', async () => {
    const setup = rig(null);
    setup.balance.choose(pick(2000));
    // 2 lies below the method's minimum of 5, so the entry has to lift it on mounting.
    setup.balance.changeAmountForRecharge(2);
    await open(wallet([]), null, setup, testDarkTheme);
    expect(setup.pages).toEqual([]);
    expect(screen.getByTestId('balance.recharge.screen').textContent).toContain('Recargar Saldo');
    // The raise reaches the controller after the render, and the buy button reads the amount from
    // there; clicking earlier could send 2.
    await until(() => setup.balance.amountForRecharge === 5, 'the amount raised');
    await act(async () => fireEvent.click(screen.getByTestId('balance.amount.buy')));
    expect(setup.confirmations.map((args) => args.amount)).toEqual([5]);
  });
});

describe('the confirmation', () => {
  // A fixed discount of 1.00, which turns an amount of 5 into a total of 4.
  const coupon = CouponElement.fromJson({
    id: 3,
    isRedeemed: false,
    coupon: {
      id: 61, countryId: 1, cityId: 1, userId: 1, walletId: 1, title: 'Promo', subTitle: '', image: '', code: 'AB 12', typeService: 388,
      discountPercentage: 0, maxRedemption: 1, maxRedemptionUser: 1, maxRedemptionDate: '2030-01-01T00:00:00Z', expirationDate: '2030-01-01T00:00:00Z',
      typeDiscount: 1000, typeDiscountAffectsTo: 2, discountFixed: '1.00',
    },
  });

  // The minimum is held against the total after the discount: 5 - 1 = 4 is below 5 and turns the
  // button off, while a total of exactly 5 is allowed.
  it.each([
    ['amount 5, minimum 5 and a 1.00 coupon: total 4, the button off', 5, coupon, '4.00 USD', true],
    ['amount 5 without a coupon: total 5, the button on', 5, null, '5.00 USD', false],
  ])('%s; it always reads "Recargar "', async (_, amount, withCoupon, total, disabled) => {
    const { registry, balance } = rig(null);
    const selection = new SettingPayment({ methodPayment: method(2000), coupon: withCoupon });
    balance.choose(selection);
    balance.changeAmountForRecharge(amount);
    await renderThemed(
      <ProvidersScope providers={registry}>
        <ConfirmRechargeBalanceScreen settingPayment={selection} amount={amount} balance={wallet([])} city={quito} />
      </ProvidersScope>,
    );
    const button = screen.getByTestId('balance.confirm.recharge');
    // The label ends in a space because the title text is built with an empty wallet name.
    expect([screen.getByTestId('balance.confirm.total').textContent, button.textContent, button.dataset['state'] === 'disabled']).toEqual([total, 'Recargar ', disabled]);
  });
});
