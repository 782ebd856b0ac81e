/*
 * Checks the card entry and the payment row by rendering them and reading their test ids, text and
 * data attributes. The card entry runs against real selection and card controllers whose services
 * and dialogs are scripted, so a tap travels through the same code as in the app and its effect is
 * read from the controller and the screen. Counters for loads, opened pages and verification
 * offers show which path was taken. The payment row needs no controllers: it gets its values as
 * props and a tap counter as its callback.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppProviders, providers } from '../../app/providers/app-providers';
import { HttpModel } from '../../core/http/http-model';
import { renderThemed } from '../../kit/overlay/kit-harness';
import { ProvidersScope } from '../../kit/state/registry-scope';
import { S } from '../../l10n';
import { Balance } from '../../models/balance';
import { CardStatus, CreditCardModel } from '../../models/credit-card-model';
import { SettingPayment } from '../../models/setting-payment';
import { ServiceSectionCityPaymentMethod } from '../../models/service-section-city-payment-method';
import type { City } from '../../models/city';
import { CreditCardController } from '../credit_card/credit-card-controller';
import { ItemCreditCard } from './item-credit-card';
import { PaymentRowView } from './setting-payment-widget';
import { SettingPaymentController } from './setting-payment-controller';

// The texts must be loaded before the first render, because the components and the expectations
// both read S.current.
beforeAll(async () => {
  await S.load('es');
});
// Unmounts after each test; otherwise rows left from an earlier test would make the single-element
// queries find duplicates.
afterEach(cleanup);

const ok = new HttpModel({ statusCode: 200, errorCode: 0, data: {} });
/**
 * The id repeats the type, so the entry's test id ends in the same number twice, and the name
 * carries it as well: type 2000 is "Tarjeta 2000".
 */
const method = (type: number) => ServiceSectionCityPaymentMethod.fromJsonStore({ id: type, name: `Tarjeta ${type}`, paymentMethodType: type, icon: '', credentialId: 3 });
const card = (id: number, statusCard: number) =>
  new CreditCardModel({ id, type: 'visa', alias: `Tarjeta ${id}`, expirationMonth: '09', expirationYear: '29', cardType: '', lastDigits: '4242', cardBrand: '', statusCard });

/** The entry over scripted card lists (one per load; a pending one when they run out) and answers. */
function rig(lists: CreditCardModel[][], { validate = false }: { validate?: boolean } = {}) {
  // Holds one item per call to findAll, so its length is the number of loads so far.
  const loads: number[] = [];
  const pages: string[] = [];
  const selection = new SettingPaymentController({
    user: () => null,
    city: () => ({ id: 1, country: { id: 1 } }) as City,
    preferencesUser: () => ({ identityCard: '', countryCode: '', phone: '' }),
    lastMethods: { getLastMethodPayment: async () => null, insertLastMethodPayment: async () => 0 },
    wallets: { getWalletCountry: async () => ok },
    cards: { findAll: async () => null, registerTransbank: async () => new HttpModel({ statusCode: 200, errorCode: 0, data: { url: 'http://127.0.0.1:9/gateway/transbank/x' } }) },
    billing: { getAll: async () => null },
    asks: {
      selectionPage: async () => null, walletReason: async () => null, confirmPhone: () => undefined, confirmIdentification: () => undefined,
      checkIdentityCard: async () => true, checkPhoneNumber: async () => true, errorToast: () => undefined, progress: () => () => undefined,
      // Records the address and reports a finished navigation at once with errorCode=0, so the
      // registration completes without a real page and the controller can go on to its reload
      // callback.
      openWebPage: (url, onNavigation) => {
        pages.push(url);
        onNavigation(`${url}/done?errorCode=0`);
      },
    },
  });
  const offered: number[] = [];
  const cards = new CreditCardController({
    service: {} as never,
    settings: () => null,
    asks: {
      confirm: async () => true, alert: async () => undefined, progress: () => () => undefined,
      // The comma expression counts the offer first and then answers with validate, which is false
      // unless the test asks otherwise.
      offerValidation: async () => (offered.push(1), validate), amountSheet: async () => false, validated: () => undefined, closeScreen: () => undefined, messageOf: String,
    },
  });
  const service = {
    findAll: () => {
      // Reads the list before the push below, so the first load gets lists[0] and the second
      // lists[1].
      const list = lists[loads.length];
      loads.push(loads.length);
      // The promise that never settles holds the entry in its loading state, so a test can look at
      // what is on screen during a reload without racing it.
      return list === undefined ? new Promise<CreditCardModel[] | null>(() => undefined) : Promise.resolve(list);
    },
  };
  // Replaces just the two controllers the entry reads; the tests keep the selection itself to
  // inspect it directly.
  const registry = new AppProviders(providers({ SettingPaymentController: () => selection, CreditCardController: () => cards }));
  return { selection, loads, pages, offered, service, registry };
}

async function renderEntry(setup: ReturnType<typeof rig>, type = 2000) {
  await renderThemed(
    <ProvidersScope providers={setup.registry}>
      <ItemCreditCard method={method(type)} service={setup.service} />
    </ProvidersScope>,
  );
  // An empty async act lets the first, already resolved load reach the state, so tests start from
  // the loaded entry.
  await act(async () => undefined);
}

/**
 * Builds the id that entryTestId gives for the methods of this suite, where id and type are equal.
 */
const entry = (type = 2000) => `settingPayment.method.${type}.${type}`;

describe('the card entry', () => {
  it('shows the header and the add row only when the method has no card', async () => {
    await renderEntry(rig([[]]));
    // An empty list counts as loaded, unlike null, which would leave the placeholders up and the
    // add row hidden.
    expect(screen.getByTestId(entry()).dataset.loaded).toBe('true');
    expect(screen.getByText('Tarjeta 2000')).toBeTruthy();
    expect(screen.getByTestId(`${entry()}.add`).textContent).toBe(`${S.current.creditCardLblAdd} Tarjeta 2000`);
    expect(screen.queryAllByRole('radio')).toEqual([]);
  });

  it('tints the chosen verified card and marks its radio', async () => {
    const setup = rig([[card(1, CardStatus.verified), card(2, CardStatus.verified)]]);
    await renderEntry(setup);
    fireEvent.click(screen.getByTestId(`${entry()}.card2`));
    // Waits because the tap is handled through an async callback, so the mark may appear after the
    // click has returned.
    await waitFor(() => expect(screen.getByTestId(`${entry()}.card2`).dataset.selected).toBe('true'));
    expect(screen.getByTestId(`${entry()}.card2.radio`).dataset.checked).toBe('true');
    expect(screen.getByTestId(`${entry()}.card1`).dataset.selected).toBe('false');
    expect(setup.selection.creditCard?.id).toBe(2);
  });

  it('"Omitir" on an unverified card selects nothing and reloads, keeping the rows meanwhile', async () => {
    // One list is scripted and validate stays false: the first load shows card 5, the offer is
    // declined, and the reload stays pending.
    const setup = rig([[card(5, CardStatus.notVerified)]]);
    await renderEntry(setup);
    expect(screen.getByTestId(`${entry()}.card5.badge`).dataset.verified).toBe('false');
    fireEvent.click(screen.getByTestId(`${entry()}.card5`));
    await waitFor(() => expect(setup.loads).toHaveLength(2));
    expect(setup.offered).toEqual([1]);
    expect(setup.selection.creditCard).toBeNull();
    // With the second load still pending, the row can only be here because the reload did not
    // clear the list first.
    expect(screen.getByTestId(`${entry()}.card5`)).toBeTruthy();
    expect(screen.queryByTestId(`${entry()}.loading`)).toBeNull();
  });

  it('adds a card of 8000 through the gateway\'s page and reloads with placeholders', async () => {
    const setup = rig([[]]);
    await renderEntry(setup, 8000);
    fireEvent.click(screen.getByTestId(`${entry(8000)}.add`));
    // The only list was used by the first load, so the reload after registration stays pending and
    // shows its two placeholders. That also proves this path clears the rows, unlike the reload
    // after a declined verification.
    await waitFor(() => expect(screen.getAllByTestId(`${entry(8000)}.loading`)).toHaveLength(2));
    expect(setup.pages).toEqual(['http://127.0.0.1:9/gateway/transbank/x']);
    expect(setup.loads).toHaveLength(2);
  });
});

describe('the payment row', () => {
  it('shows "Sin formas de pago" without methods, with nothing to tap', async () => {
    let taps = 0;
    await renderThemed(<PaymentRowView hasMethods={false} restoring={false} record={null} currency="USD" onTap={() => taps++} />);
    const row = screen.getByTestId('settingPayment.row');
    expect(row.textContent).toBe(S.current.methodPaymentNotFound);
    fireEvent.click(row);
    // Compares both facts in one assertion: the click added no tap, and the row offers no button
    // role.
    expect([taps, screen.queryAllByRole('button')]).toEqual([0, []]);
  });

  it('keeps a wallet\'s total and its currency one left-to-right piece ahead of the wallet\'s name', async () => {
    // The amounts arrive as strings, and the expected total is the sum of the three: 25 + 15 + 10
    // = 50, shown with two decimals as "50.00".
    const wallet = Balance.fromJson({ id: 11, balance: '25', system: '15', voucher: '10', wallet: { id: 1, name: 'Saldo', isExpirationDate: false, typeWallet: 40, showBalance: true, reasonSatusField: 1, settings: [] } });
    const record = new SettingPayment({ methodPayment: ServiceSectionCityPaymentMethod.fromJsonStore({ name: 'Billetera', paymentMethodType: 4000, icon: '', credentialId: 2 }), balance: wallet });
    await renderThemed(<PaymentRowView hasMethods restoring={false} record={record} currency="USD" onTap={() => undefined} />);
    const amount = screen.getByTestId('settingPayment.row.amount');
    // The BDI element with dir "ltr" isolates the amount from the surrounding text, so in a
    // right-to-left language the number and its currency keep their order.
    expect([screen.getByTestId('settingPayment.row.main').textContent, amount.textContent, amount.tagName, amount.getAttribute('dir')]).toEqual(['50.00 USD - Saldo', '50.00 USD', 'BDI', 'ltr']);
  });

  it('ignores a tap while the last method is restored, and shows "Forma de pago" without a record', async () => {
    let taps = 0;
    const view = await renderThemed(<PaymentRowView hasMethods restoring record={null} currency="USD" onTap={() => taps++} />);
    // This click comes while restoring is set. It must add nothing, or the final count would be 2.
    fireEvent.click(screen.getByTestId('settingPayment.row'));
    expect(screen.getByTestId('settingPayment.row.progress')).toBeTruthy();
    view.rerender(<PaymentRowView hasMethods restoring={false} record={null} currency="USD" onTap={() => taps++} />);
    fireEvent.click(screen.getByTestId('settingPayment.row'));
    expect(screen.getByTestId('settingPayment.row').textContent).toContain(S.current.travelPaymentMethods);
    // Exactly one tap is expected from two clicks: the first was ignored and the second came after
    // restoring ended.
    await waitFor(() => expect(taps).toBe(1));
  });
});
