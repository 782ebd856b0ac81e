/*
 * Drives the payment from keypad to confirmation through the rendered pages, with the real
 * WalletController and scripted answers from the wallet service. rig builds the controller and a
 * provider registry around one fake home object, and open mounts a navigator with that registry
 * and pushes the page. The tests then tap by test id and check the DOM, the route stack, the
 * page's result and the list of sent transfers. Texts must be loaded before anything renders, and
 * the global navigation key is set up by open and reset after each test.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppProviders, providers } from '../../app/providers/app-providers';
import { renderAppPage } from '../../app/routes/routes';
import { HttpModel } from '../../core/http/http-model';
import { installGlobalKey, resetGlobalKeyForTests } from '../../core/navigation/global-key';
import { S } from '../../l10n';
import { W } from '../../kit/l10n';
import { KitRoot } from '../../kit/overlay';
import { testLightTheme } from '../../kit/overlay/kit-harness';
import { mountKitNavigator } from '../../kit/overlay/testing';
import { ProvidersScope } from '../../kit/state/registry-scope';
import { City, Country } from '../../models/city';
import { PaymentMethodCredential } from '../../models/payment-method-credential';
import type { UserModel } from '../../models/user-model';
import { UserSearchedModel } from '../../models/user-searched-model';
import type { WalletService } from '../../services/wallet-service';
import { noWalletMoneyAsks } from './wallet-money-asks';
import { walletMoneySheets } from './wallet-money-sheets';
import { WalletController } from './wallet-controller';
import { PaymentScreen } from './money-screens';

// S holds the app's texts and W the kit's. Both are loaded in Spanish because the confirmation
// dialog is compared with a literal Spanish sentence.
beforeAll(async () => {
  await S.load('es');
  await W.load('es');
});
// The tree is unmounted first, so no page is still on screen when the global key is reset.
afterEach(() => {
  cleanup();
  resetGlobalKeyForTests();
});

/**
 * The spaces around the first name are deliberate input: the payee header trims them, while the
 * confirmation dialog is expected to keep them.
 */
const payee = new UserSearchedModel({ id: 41, firstName: ' Ana ', lastName: 'Pérez', email: 'ana.perez@norvia.test', countryCode: '+593', phone: '987001122', image: '' });
/**
 * Only the number of decimals varies, since that is what the keypad test takes from the city.
 */
const cityWith = (decimalNumber: number) =>
  new City({ id: 1, name: 'Quito', acronym: 'UIO', color: '#1E88E5', distanceDirection: 50, timeZone: -5, country: new Country({ id: 1, name: 'Ecuador', acronym: 'EC', currency: 'USD', image: '', decimalNumber }) });
/**
 * Balances are strings here. A disabled wallet also gets the message that its sheet is expected to
 * show.
 */
const wallet = (id: number, balance: string, enable = true) => ({
  id, balance, enable, messageDisable: enable ? '' : 'Billetera suspendida',
  wallet: { id, name: `Billetera ${id}`, isExpirationDate: false, showBalance: true, typeWallet: id === 3 ? 10 : 40 },
});
/**
 * Set up for a payment of 12.00: the first wallet is too small, the second covers it, and the
 * third would cover it with 50.00 but is disabled.
 */
const walletsAnswer = new HttpModel({ statusCode: 200, errorCode: 0, data: { balance: { symbol: 'USD', decimalNumber: 2, balances: [wallet(1, '5.00'), wallet(2, '20.00'), wallet(3, '50.00', false)] } } });

/**
 * The default city applies only when the option is left out. An explicit null passes through,
 * which is how the case without a city is made.
 */
function rig({ city = cityWith(2) as City | null } = {}) {
  // Returned by reference, so a test that holds it sees the transfers pushed later.
  const sent: Array<Record<string, unknown>> = [];
  // One object plays the home controller in both places, for the WalletController and for the
  // provider registry, so the pages and the controller see the same city and user.
  const home = {
    currentCity: city,
    // The sender only goes to the scripted transfer.
    user: { userId: 1 } as unknown as UserModel,
    settingModel: { getCredentialsWallet: () => new PaymentMethodCredential(true, 77, 4000), messageWarningTransferVoucher: null },
  };
  const service = {
    // The comma expression first records the arguments and then answers with a 201, so a transfer
    // shows up in sent even before the page has reacted to the answer.
    transfer: async (args: Record<string, unknown>) => (sent.push(args), new HttpModel({ statusCode: 201, errorCode: 0, data: {} })),
    // Answers with a failure and records nothing; the payment tests look only at transfer.
    transferVoucher: async () => new HttpModel({ statusCode: 500, errorCode: 500, data: {} }),
  } as unknown as Pick<WalletService, 'transfer' | 'transferVoucher'>;
  // The asks come from walletMoneySheets, so dialogs and sheets appear in the DOM and can be
  // tapped; only progress is taken from noWalletMoneyAsks.
  const controller = new WalletController({
    wallets: { getWalletCountry: async () => walletsAnswer } as unknown as WalletService,
    // A function, so the city is read from home at the time of the call and not fixed when the
    // controller is built.
    city: () => home.currentCity,
    money: { home: () => home, service, asks: { ...walletMoneySheets(), progress: noWalletMoneyAsks.progress } },
  });
  // Overrides the two controllers by name, so the rendered pages use the very controller the test
  // inspects.
  const registry = new AppProviders(providers({ WalletController: () => controller, HomeController: () => home as never }));
  return { controller, registry, sent };
}

/**
 * The key has to be installed before the page is pushed. The caller gets the stack for checking
 * routes and closed for checking the page's result.
 */
async function open(registry: AppProviders, page: ReactNode) {
  const { stack, key } = mountKitNavigator();
  // Object.assign changes key itself and returns it, so the installed key is the one that belongs
  // to this navigator.
  installGlobalKey(Object.assign(key, { currentContext: null }));
  render(
    <ProvidersScope providers={registry}>
      <ThemeProvider theme={testLightTheme}>
        <KitRoot stack={stack} renderPage={renderAppPage} />
      </ThemeProvider>
    </ProvidersScope>,
  );
  // Stays empty while the page is open and receives one entry when its push resolves.
  const closed: unknown[] = [];
  act(() => {
    // Not awaited: the promise settles only once the page closes, so waiting here would hang the
    // test.
    void stack.push('paymentScreenRoute', undefined, { payload: page }).then((result) => closed.push(result));
  });
  // An empty async act lets pending promises and the updates they cause settle before the test
  // looks at the page.
  await act(async () => undefined);
  return { stack, closed };
}

const names = (stack: ReturnType<typeof mountKitNavigator>['stack']) => stack.routes.map((route) => route.name);
/**
 * Clicks one key after another in the given order; each key is found by its own test id.
 */
const press = (keys: string[]) => keys.forEach((key) => fireEvent.click(screen.getByTestId(`wallet.payment.keypad.key.${key}`)));

describe('the payment\'s keypad', () => {
  // With 0 decimals the digits are whole units, so 1 and 2 give 12. With two decimals they fill
  // from the right: 0, 0, 5 gives 0.05.
  it.each([
    ['a country of 0 decimals', cityWith(0), ['1', '2'], '12'],
    ['no city: 2 decimals', null, ['0', '0', '5'], '0.05'],
  ])('%s', async (_, city, keys, shown) => {
    const r = rig({ city });
    const { stack } = await open(r.registry, <PaymentScreen user={payee} />);
    expect(screen.getByTestId('wallet.payee.name').textContent).toBe('Ana Pérez');
    // Continue is tapped before any digit, and the unchanged route list shows that an untouched
    // keypad doesn't lead on.
    fireEvent.click(screen.getByTestId('wallet.payment.keypad.continue'));
    await act(async () => undefined);
    expect(names(stack)).toEqual(['homeScreenRoute', 'paymentScreenRoute']);
    press(keys);
    expect((screen.getByTestId('wallet.payment.keypad.amount') as HTMLInputElement).value).toBe(shown);
  });
});

describe('the payment\'s confirmation', () => {
  it('chooses the first wallet that covers 12.00; taps say short, show the disabled sheet or choose; pays with 800 and closes both pages', async () => {
    const r = rig();
    const { stack, closed } = await open(r.registry, <PaymentScreen user={payee} />);
    // Four digits with two decimals: 1200 is read as 12.00.
    press(['1', '2', '0', '0']);
    fireEvent.click(screen.getByTestId('wallet.payment.keypad.continue'));
    // The wallets arrive asynchronously, so the automatic choice has to be waited for. Wallet 1 is
    // skipped because 5.00 is below 12.00.
    await waitFor(() => expect(screen.getByTestId('wallet.confirmPay.wallet.2').getAttribute('data-chosen')).toBe('true'));
    fireEvent.click(screen.getByTestId('wallet.confirmPay.wallet.1'));
    await waitFor(() => expect(screen.getByText(S.current.methodPaymentAmountNoSufficient)).toBeTruthy());
    // The refused tap must leave the earlier choice in place, not clear it.
    expect(r.controller.walletForPayment?.id).toBe(2);
    fireEvent.click(screen.getByTestId('wallet.confirmPay.wallet.3'));
    await waitFor(() => expect(screen.getByTestId('settingPayment.walletDisabled').textContent).toContain('Billetera suspendida'));
    fireEvent.click(screen.getByTestId('settingPayment.walletDisabled.accept'));
    // Waits until the sheet is gone, so the next steps act on the confirmation page itself.
    await waitFor(() => expect(screen.queryByTestId('settingPayment.walletDisabled')).toBeNull());

    // Typed with outer spaces to show that the sent concept is trimmed, as the last expectation
    // confirms.
    fireEvent.change(screen.getByTestId('wallet.confirmPay.description'), { target: { value: '  almuerzo del martes ' } });
    fireEvent.click(screen.getByTestId('wallet.confirmPay.pay'));
    // The doubled spaces around Ana come from the untrimmed first name joined with the sentence's
    // own spaces.
    await waitFor(() => expect(screen.getByTestId('kit.dialog.message').textContent).toBe('¿Estás seguro que quieres realizar el pago de 12.00 a  Ana  Pérez?'));
    fireEvent.click(screen.getByTestId('kit.dialog.accept'));
    // A paid transfer closes the keypad page with true, and the route list then shows the
    // confirmation gone as well.
    await waitFor(() => expect(closed).toEqual([true]));
    expect(names(stack)).toEqual(['homeScreenRoute']);
    expect(r.sent).toEqual([expect.objectContaining({ walletId: 2, amount: '12.00', concept: 'almuerzo del martes', transactionReasonId: 800, credentialId: 77 })]);
  });

  it('"Pagar" stays disabled while no wallet is chosen', async () => {
    const r = rig();
    await open(r.registry, <PaymentScreen user={payee} />);
    // A single 0 is enough for Continue to open the confirmation, unlike the untouched keypad, but
    // the controller chooses no wallet for it.
    fireEvent.click(screen.getByTestId('wallet.payment.keypad.key.0'));
    fireEvent.click(screen.getByTestId('wallet.payment.keypad.continue'));
    await waitFor(() => expect(screen.getByTestId('wallet.confirmPay.wallet.1')).toBeTruthy());
    expect(r.controller.walletForPayment).toBeNull();
    fireEvent.click(screen.getByTestId('wallet.confirmPay.pay'));
    await act(async () => undefined);
    // The tap must have neither opened the dialog nor sent a transfer.
    expect([screen.queryByTestId('kit.dialog.message'), r.sent]).toEqual([null, []]);
  });
});
