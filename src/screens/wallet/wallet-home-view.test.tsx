/*
 * Renders the wallet home's blocks with models parsed from JSON and checks what a driver would see
 * and tap. The builders at the top produce a complete answer that the cases bend by a few fields,
 * so a table row names only what differs. Elements are found mostly by their `wallet.home` test
 * ids, so renaming one in the view breaks these cases. The Spanish strings must be loaded before
 * anything renders, since the expected texts are written in that language. Callbacks are either a
 * shared no-op or mocks made inside the case that inspects them.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { InitializeProvider } from '../../format';
import { renderThemed, testDarkTheme } from '../../kit/overlay/kit-harness';
import { S } from '../../l10n';
import { Balance } from '../../models/balance';
import { BalanceModel } from '../../models/balance-model';
import { CreditCardModel } from '../../models/credit-card-model';
import { TransactionModel } from '../../models/transaction-model';
import { ItemWallet, LastTransactions, MyBalance, MyCreditCards, WalletHomeView, walletMoney } from './wallet-home-view';

// The components read `S.current` while they render, and literals such as "Consumo: 36 USD" or "+
// Agregar tarjeta" hold only in Spanish, so the load is awaited once before the first case.
beforeAll(async () => {
  await S.load('es');
});
// Unmounts what the case rendered, so that an id many cases share, such as `wallet.home.item.1`,
// is found once and not twice.
afterEach(() => {
  cleanup();
  InitializeProvider.resetForTests();
});

/**
 * One method is enough for a card to offer its top-up, which asks only for a list that is not
 * empty.
 */
const topUp = { id: 21, name: 'Tarjeta', paymentMethodType: 2000, icon: '', min: '1.00', max: '500.00', increment: '1.00', credentialId: 3 };
/**
 * The `wallet` overrides land inside the nested wallet, the `fields` on the outer object. `fields`
 * is spread last, so a `wallet` key in it would replace the nested one whole and drop the
 * overrides.
 */
const balanceJson = (fields: Record<string, unknown> = {}, wallet: Record<string, unknown> = {}) => ({
  id: 1, balance: '25.00', wallet: { id: 1, name: 'Saldo', isExpirationDate: false, allowsTransfers: true, amountToAdd: true, showBalance: true, walletCountryPaymentMethods: [topUp], ...wallet }, ...fields,
});
/**
 * Goes through `Balance.fromJson` so the card gets numbers parsed from text amounts such as
 * "25.00".
 */
const balance = (fields: Record<string, unknown> = {}, wallet: Record<string, unknown> = {}) => Balance.fromJson(balanceJson(fields, wallet));
const noop = () => undefined;
const actions = { onGifts: noop, onTransfer: noop, onRecharge: noop, onDisabled: noop };
const usd2 = walletMoney({ decimalNumber: 2, symbol: 'USD' });

/**
 * Lists the icons present on one card in the fixed order transfer, recharge, disabled, so the
 * result compares with a plain array. An empty array means the card offers nothing.
 */
const iconsOf = (id: number) =>
  (['transfer', 'recharge', 'disabled'] as const).filter((icon) => screen.queryByTestId(`wallet.home.item.${id}.${icon}`) !== null);

describe('a wallet card', () => {
  // Each row gives the balance fields, the wallet fields, the tags, the city and the icons
  // expected. A row that leaves `enable` out expects an enabled wallet. A tag hides one action
  // while city 0 hides both. A disabled wallet is decided before tags and city are looked at,
  // hence ['disabled'] even with "hide_recharge" and city 0.
  it.each([
    ['an open wallet with transfers and methods shows both', {}, {}, [], 5, ['transfer', 'recharge']],
    ['an absent city counts as a served one', {}, {}, [], null, ['transfer', 'recharge']],
    ['the city of id 0 hides both', {}, {}, [], 0, []],
    ['no transfers, methods: only the top-up', {}, { allowsTransfers: false }, [], 5, ['recharge']],
    ['no methods: only the transfer', {}, { walletCountryPaymentMethods: [] }, [], 5, ['transfer']],
    ['"hide_recharge" hides the top-up', {}, {}, ['hide_recharge'], 5, ['transfer']],
    ['"hide_trasfenrs" hides the transfer', {}, {}, ['hide_trasfenrs'], 5, ['recharge']],
    ['tags compare exactly', {}, {}, ['Hide_recharge', 'hide_transfers'], 5, ['transfer', 'recharge']],
    ['a disabled wallet shows only its notice, whatever the tags and city', { enable: false, messageDisable: 'Suspendida' }, {}, [], 5, ['disabled']],
    ['a disabled wallet in the city of id 0 too', { enable: false }, {}, ['hide_recharge'], 0, ['disabled']],
  ])('%s', async (_, fields, wallet, tags, cityId, icons) => {
    await renderThemed(<ItemWallet balance={balance(fields, wallet)} money={usd2} tags={tags} cityId={cityId} {...actions} />);
    expect(iconsOf(1)).toEqual(icons);
  });

  it('hands its balance to each action, and a tap on the card opens the gifts only when it has some', async () => {
    // Both cards share these mocks, so the argument of a call is what tells which wallet was
    // tapped.
    const calls = { onGifts: vi.fn(), onTransfer: vi.fn(), onRecharge: vi.fn(), onDisabled: vi.fn() };
    const gift = { amount: '3.00', expiration: '2099-01-31T23:59:00Z', typeService: 4000 };
    const withGifts = balance({ id: 2, gifs: [gift] });
    await renderThemed(
      <>
        <ItemWallet balance={withGifts} money={usd2} tags={[]} cityId={5} {...calls} />
        <ItemWallet balance={balance({ id: 3, gifs: [] })} money={usd2} tags={[]} cityId={5} {...calls} />
      </>,
    );
    fireEvent.click(screen.getByTestId('wallet.home.item.2.transfer'));
    fireEvent.click(screen.getByTestId('wallet.home.item.2.recharge'));
    // The two buttons of wallet 2 hand over its balance and leave the gift count at 0: they stop
    // the click before it reaches the card around them.
    expect([calls.onTransfer.mock.calls[0][0], calls.onRecharge.mock.calls[0][0], calls.onGifts.mock.calls.length]).toEqual([withGifts, withGifts, 0]);
    fireEvent.click(screen.getByTestId('wallet.home.item.2'));
    fireEvent.click(screen.getByTestId('wallet.home.item.3'));
    // Both cards were clicked, yet one call is recorded, for wallet 2. Wallet 3 has an empty gift
    // list, so its card carries no click handler.
    expect(calls.onGifts.mock.calls).toEqual([[withGifts]]);
    expect([screen.getAllByTestId('wallet.gift.badge').length]).toEqual([1]);
  });

  // Columns: decimals, balance fields, wallet fields, amount text and use text, null where a line
  // is absent. With 0 decimals a use of 35.5 rounds to "36 USD". The use line needs a shown
  // balance, a limit above 0 and a use above 0; each row without it lacks one of the three.
  it.each([
    ['2 decimals, a limit and no use: no use line', 2, { monthly_limit: '100', amountMonthly: '0' }, {}, '25.00 USD / 100.00 USD', null],
    ['0 decimals, a limit partly used', 0, { monthly_limit: '100', amountMonthly: '35.5' }, {}, '25 USD / 100 USD', 'Consumo: 36 USD'],
    ['a use without a limit shows no use line', 2, { amountMonthly: '10' }, {}, '25.00 USD', null],
    ['a hidden balance shows only the name', 2, { monthly_limit: '100', amountMonthly: '5' }, { showBalance: false }, null, null],
  ])('%s', async (_, decimals, fields, wallet, amount, used) => {
    await renderThemed(<ItemWallet balance={balance(fields, wallet)} money={walletMoney({ decimalNumber: decimals, symbol: 'USD' })} tags={[]} cityId={5} {...actions} />);
    expect(screen.getByTestId('wallet.home.item.1.name').textContent).toBe('Saldo');
    // `?? null` turns the undefined of a missing element into the table's null, while an element
    // without text would still give an empty string and fail.
    expect(screen.queryByTestId('wallet.home.item.1.amount')?.textContent ?? null).toBe(amount);
    expect(screen.queryByTestId('wallet.home.item.1.used')?.textContent ?? null).toBe(used);
  });

  // The two names are separate spans with no blank between them, so `textContent` joins them; the
  // order inside the joined string is what the case proves.
  it('names a voucher wallet "Voucher" above its own name', async () => {
    await renderThemed(<ItemWallet balance={balance({}, { typeWallet: 10, name: 'Voucher corporativo' })} money={usd2} tags={[]} cityId={5} {...actions} />);
    expect(screen.getByTestId('wallet.home.item.1').textContent).toContain('VoucherVoucher corporativo');
  });
});

describe('the balance block', () => {
  // The first wallet holds the system and voucher parts and a balance of 5, the second a balance
  // of 40 with `amountToAdd` false. The total is expected to read "5.00 USD", so the 40 must stay
  // out of it.
  const model = (system: string, voucher: string) =>
    BalanceModel.fromJson({ symbol: 'USD', decimalNumber: 2, balances: [balanceJson({ system, voucher, balance: '5' }, { typeWallet: 40 }), balanceJson({ id: 2, balance: '40' }, { typeWallet: 10, amountToAdd: false })] });

  // `red` lists the system part, then the voucher part. The conversion looks at each part, not at
  // their sum: -3.5 and 2 add up to -1.5 and still offer it.
  it.each([
    ['both parts 0: no conversion', '0', '0', false, [false, false]],
    ['a negative system part in red, a voucher above 0 offers the conversion', '-3.5', '2', true, [true, false]],
    ['a negative voucher part in red, no positive part', '0', '-1', false, [false, true]],
  ])('%s', async (_, system, voucher, conversion, red) => {
    await renderThemed(<MyBalance model={model(system, voucher)} tags={[]} cityId={5} onConversion={noop} {...actions} />, { theme: testDarkTheme });
    expect(screen.queryByTestId('wallet.home.conversion') !== null).toBe(conversion);
    const parts = [screen.getByTestId('wallet.home.system'), screen.getByTestId('wallet.home.voucher')];
    expect(parts.map((part) => part.style.color === '#E53935')).toEqual(red);
    expect(parts[0].textContent).toBe(`${Number(system).toFixed(2)} USD`);
    expect(screen.getByTestId('wallet.home.total').textContent).toBe('5.00 USD');
  });

  it('shows skeletons while loading, then one card per wallet in order', async () => {
    const { rerender } = await renderThemed(<MyBalance model={null} tags={[]} cityId={5} onConversion={noop} {...actions} />);
    expect(screen.getByTestId('wallet.home.balance.loading')).toBeTruthy();
    rerender(<MyBalance model={model('1', '0')} tags={[]} cityId={5} onConversion={noop} {...actions} />);
    // Reading the children of the row, rather than looking up each id, checks the order of the
    // cards as well as their presence.
    expect([...screen.getByTestId('wallet.home.items').children].map((child) => (child as HTMLElement).dataset['testid'])).toEqual(['wallet.home.item.1', 'wallet.home.item.2']);
  });
});

describe('the stored cards and the last movements', () => {
  // The year stays "29" even when the month is emptied, so the month alone decides whether an
  // expiry shows.
  const card = (id: number, expirationMonth = '04') =>
    CreditCardModel.fromJson({ id, type: 'visa', alias: `Tarjeta ${id}`, expirationMonth, expirationYear: '29', cardType: 'Crédito', lastDigits: '4242', cardBrand: 'Banco' });

  it.each([
    ['no credential: nothing at all', false, [card(1)], null, false],
    ['none stored: only the add tile', true, [], 0, false],
    ['one card: no "+ " button', true, [card(1)], 1, false],
    ['two cards: the "+ " button', true, [card(1), card(2, '')], 2, true],
  ])('%s', async (_, hasCredential, cards, count, more) => {
    const onAdd = vi.fn();
    await renderThemed(<MyCreditCards hasCredential={hasCredential} cards={cards} onCard={noop} onAdd={onAdd} />);
    expect(screen.queryByTestId('wallet.home.cards') !== null).toBe(hasCredential);
    // The list element exists only with at least one card. Its absence therefore reads as '0' when
    // the block is there and as null when the whole block is missing.
    expect(screen.queryByTestId('wallet.home.cards.list')?.dataset['count'] ?? (hasCredential ? '0' : null)).toBe(count === null ? null : String(count));
    expect(screen.queryByTestId('wallet.home.cards.addMore')?.textContent ?? null).toBe(more ? '+ Agregar tarjeta' : null);
    if (hasCredential) {
      // The tile stands alone without cards and closes the row with them, so one id serves both
      // layouts.
      fireEvent.click(screen.getByTestId('wallet.home.cards.add'));
      expect(onAdd).toHaveBeenCalledTimes(1);
    }
  });

  // Card 2 has a year but no month: the view passes a null expiry, and the face prints "xxxx"
  // rather than "/29".
  it('masks the number and shows the expiry only with a month', async () => {
    await renderThemed(<MyCreditCards hasCredential cards={[card(1), card(2, '')]} onCard={noop} onAdd={noop} />);
    expect(screen.getByTestId('wallet.home.card.1.face.number').textContent).toBe('XXXX XXXX 4242');
    expect(screen.getByTestId('wallet.home.card.1.face.expiry').textContent).toBe('04/29');
    expect(screen.getByTestId('wallet.home.card.2.face.expiry').textContent).toBe('xxxx');
  });

  const movement = (id: number) =>
    TransactionModel.fromJson({
      id, transactionId: `T${id}`, amountDebit: '1.00', amountReceived: '0.00', newBalance: '0.00', previousBalance: '0.00', createdAt: '2026-03-05T15:04:05', readjustment: '0.00', concept: '',
      transactionTypeDescription: 'Débito', transactionTypeIcon: '', transactionReasonDescription: 'Pago', transactionReasonIcon: '', transactionFootbridgeDescription: 'Wallet', transactionFootbridgeIcon: '', walletName: 'Saldo',
    });

  it('shows five of seven movements, the empty view without a retry, and skeletons while loading', async () => {
    const props = { symbol: 'USD', cityDecimals: 2, countryCode: 'EC', onSeeAll: noop, onRow: noop };
    const { rerender } = await renderThemed(<LastTransactions transactions={[1, 2, 3, 4, 5, 6, 7].map(movement)} {...props} />);
    expect(screen.getByTestId('wallet.home.last.list').children.length).toBe(5);
    // Finding movement 5 of seven shows that the cut keeps the front of the list.
    expect(screen.getByTestId('wallet.transaction.5')).toBeTruthy();
    rerender(<LastTransactions transactions={[]} {...props} />);
    expect([screen.getByTestId('wallet.home.last.empty').textContent, screen.queryByRole('button', { name: S.current.btnRetry })]).toEqual([S.current.walletTransactionsEmpty, null]);
    rerender(<LastTransactions transactions={null} {...props} />);
    expect(screen.getByTestId('wallet.home.last.loading')).toBeTruthy();
  });
});

describe('the wallet home page', () => {
  // The near miss "qr_payments" checks that the whole tag is compared, not only its beginning.
  it.each([
    ['"qr_payment" shows the settings button', ['qr_payment'], true],
    ['without it, none', ['qr_payments', 'dev'], false],
  ])('%s', async (_, tags, shown) => {
    const onSettings = vi.fn();
    const blocks = {
      balance: { model: null, tags, cityId: 5, onConversion: noop, ...actions },
      cards: { hasCredential: false, cards: null, onCard: noop, onAdd: noop },
      busCards: { cards: null, onCard: noop },
      last: { transactions: null, symbol: '', cityDecimals: null, countryCode: null, onSeeAll: noop, onRow: noop },
    };
    await renderThemed(<WalletHomeView title="Billetera" subtitle="" tags={tags} onSettings={onSettings} onRefresh={async () => undefined} {...blocks} />);
    const button = screen.queryByTestId('wallet.home.settings');
    expect(button !== null).toBe(shown);
    if (button) {
      fireEvent.click(button);
      expect(onSettings).toHaveBeenCalledTimes(1);
    }
    // Null transport cards leave neither a heading nor a placeholder, unlike the balance and the
    // movements.
    expect(screen.queryByTestId('wallet.home.busCards')).toBeNull();
  });
});
