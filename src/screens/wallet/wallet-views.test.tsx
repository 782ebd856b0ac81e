/*
 * Renders the wallet's row, details, filter sheet and gift sheet through the themed harness and
 * checks the text and data attributes a user would see, found by test id. The Spanish texts are
 * loaded once beforehand, because several assertions compare literal words. Movements start as
 * JSON and pass through the model's own reader, so a case covers the path from the answer's string
 * amounts to the drawn text. Each case overrides only the fields it is about.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { InitializeProvider } from '../../format';
import { renderThemed, testDarkTheme } from '../../kit/overlay/kit-harness';
import { S } from '../../l10n';
import { Balance } from '../../models/balance';
import { TransactionFilter } from '../../models/transaction-filter';
import { TransactionModel } from '../../models/transaction-model';
import type { SettingFilterTransaction } from '../../models/setting-filter-transaction';
import { DetailGifs } from './detail-gifs';
import { ItemTransaction } from './item-transaction';
import { SettingFilters } from './setting-filters';
import { TransactionDetails } from './transaction-summary';

beforeAll(async () => {
  await S.load('es');
});
// Every movement here has id 7, so a tree left mounted would put the same test ids in the document
// twice, and getByTestId throws on more than one match.
afterEach(() => {
  cleanup();
  InitializeProvider.resetForTests();
});

/**
 * Amounts are strings and all zero by default, so a case without overrides is a movement that
 * moved nothing. `fields` is spread last and therefore wins over the defaults.
 */
const movement = (fields: Record<string, unknown> = {}) =>
  TransactionModel.fromJson({
    id: 7, transactionId: 'ABCD12345XYZ98', amountDebit: '0.00', amountReceived: '0.00', newBalance: '0.00', previousBalance: '0.00', createdAt: '2026-03-05T15:04:05',
    readjustment: '0.00', concept: '', transactionTypeDescription: 'Crédito', transactionTypeIcon: '', transactionReasonDescription: 'Recarga', transactionReasonIcon: '',
    transactionFootbridgeDescription: 'Tarjeta', transactionFootbridgeIcon: '', walletName: 'Saldo', ...fields,
  });

describe('a movement row', () => {
  // The gift is looked at first, so 5 received with a gift of 2 reads 7.00 and stays neutral, not
  // green. Without a gift, a debit above zero comes before a receipt.
  it.each([
    ['a gift received adds the gift, in purple', { amountReceived: '5', gif: '2' }, '7.00 USD', 'neutral', true],
    ['a gift on a payment adds it to the debit', { amountDebit: '3', gif: '1' }, '4.00 USD', 'neutral', true],
    ['no amounts: zero with decimals, in purple', {}, '0.00 USD', 'neutral', false],
    ['a debit in red', { amountDebit: '3.5' }, '3.50 USD', 'debit', false],
    ['a receipt in green with the city decimals', { amountReceived: '12.75' }, '13 USD', 'received', false],
  ])('%s', async (_, fields, text, tone, gift) => {
    // Every case gets 0 city decimals, which shows who uses them: the receipt of 12.75 rounds to
    // 13, while the debit of 3.5 keeps the app's decimals and reads 3.50.
    await renderThemed(<ItemTransaction transaction={movement(fields)} symbol="USD" cityDecimals={0} countryCode="EC" onTap={() => undefined} />);
    const amount = screen.getByTestId('wallet.transaction.7.amount');
    expect([amount.textContent, amount.dataset['tone']]).toEqual([text, tone]);
    expect(screen.queryByTestId('wallet.transaction.7.gift') !== null).toBe(gift);
  });

  // The cut keeps 4 + 5 characters, so 9 is the longest id shown whole. The 14 characters of the
  // first case lose their middle 5.
  it.each([
    ['a long id is cut to its ends', 'ABCD12345XYZ98', 'ABCD .... XYZ98'],
    ['an id of 9 characters shows whole', 'ABC123456', 'ABC123456'],
    ['a short id shows whole', 'A1', 'A1'],
  ])('%s', async (_, transactionId, shown) => {
    await renderThemed(<ItemTransaction transaction={movement({ transactionId })} symbol="" cityDecimals={null} countryCode={null} onTap={() => undefined} />);
    expect(screen.getByTestId('wallet.transaction.7.id').textContent).toBe(shown);
    // The trailing separator is part of the date element's own text, so moving it to another
    // element breaks this exact match.
    expect(screen.getByTestId('wallet.transaction.7.date').textContent).toBe('2026-03-05 15:04:05 - ');
  });

  it('shows the wallet after the movement (the voucher part when it moved), the reversal, and outside text as text', async () => {
    // The voucher part went from 4 to 6, so the row shows 6.00 and not the new balance of 40. With
    // equal voucher values it would show the balance.
    const fields = { transactionTypeShowWalletn: 1, newBalance: '40', newVoucher: '6', previousVoucher: '4', revert: 1, concept: '<img src=x onerror=alert(1)>' };
    await renderThemed(<ItemTransaction transaction={movement(fields)} symbol="USD" cityDecimals={2} countryCode="EC" onTap={() => undefined} />);
    expect(screen.getByTestId('wallet.transaction.7.after').textContent).toBe('6.00 USD');
    expect(screen.getByTestId('wallet.transaction.7.revert').textContent).toBe('Reversada');
    // Both checks are needed: the markup must be readable as plain characters, and no image
    // element may have been created from it.
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});

describe("a movement's details", () => {
  // The details have no city decimals and no tone. A movement without gift, debit or receipt
  // leaves the amount element out instead of showing zero.
  it.each([
    ['no amounts and no gift: no amount line', {}, null],
    ['a gift on a debit of 3 shows 4', { amountDebit: '3', gif: '1' }, '4.00 USD'],
    ['a debit shows the debit', { amountDebit: '2.5' }, '2.50 USD'],
    ['a receipt shows the receipt', { amountReceived: '8' }, '8.00 USD'],
  ])('%s', async (_, fields, line) => {
    await renderThemed(<TransactionDetails transaction={movement(fields)} currency="USD" />);
    // A missing element becomes null here, so one assertion covers both the absent line and the
    // exact text.
    expect(screen.queryByTestId('wallet.details.amount')?.textContent ?? null).toBe(line);
  });

  it('shows the comment and the reversal only when there are, and the badge beside the type of a gift', async () => {
    await renderThemed(<TransactionDetails transaction={movement({ concept: 'Para Ana', revert: 1, reasonRevert: 'Cuenta equivocada', gif: '1' })} currency="" />);
    expect(screen.getByTestId('wallet.details.concept').textContent).toContain('Para Ana');
    // textContent joins the label and the reason without a space, since they are separate pieces
    // of one element.
    expect(screen.getByTestId('wallet.details.revert').textContent).toBe('Razón de reversoCuenta equivocada');
    expect(screen.getByTestId('wallet.gift.badge')).toBeTruthy();
    // Gift of 1 on a movement with no amounts: 0 + 1 gives 1.00. The empty currency must leave no
    // trailing space.
    expect(screen.getByTestId('wallet.details.amount').textContent).toBe('1.00');
    // The first render has to go before the second, or the null checks below would find its
    // elements.
    cleanup();
    await renderThemed(<TransactionDetails transaction={movement()} currency="USD" />);
    expect([screen.queryByTestId('wallet.details.concept'), screen.queryByTestId('wallet.details.revert'), screen.queryByTestId('wallet.gift.badge')]).toEqual([null, null, null]);
  });
});

describe('the filter sheet', () => {
  const f = (id: number, description: string) => new TransactionFilter({ id, description, icon: '' });
  const reasons = [f(800, 'Pago'), f(1000, 'Recarga')];
  const channels = [f(1, 'Wallet'), f(2, 'Tarjeta')];

  it('works on its own copy: one chip per group, a second tap undoes it, "Limpiar" greys out, and "Aceptar" hands the choice back', async () => {
    const closed = vi.fn<(result?: SettingFilterTransaction) => void>();
    await renderThemed(<SettingFilters reason={f(1000, 'Recarga')} footbridge={null} reasons={reasons} footbridges={channels} onClose={closed} />, { theme: testDarkTheme });
    const chip = (id: string) => screen.getByTestId(id);
    expect(chip('wallet.filters.reasons.chip1000').dataset['selected']).toBe('true');
    expect(screen.getByTestId('wallet.filters.clear').dataset['empty']).toBe('false');
    // Choosing 800 must release 1000, as a group holds one choice. The two taps on channel 2
    // select it and release it again, so that group ends at null.
    fireEvent.click(chip('wallet.filters.reasons.chip800'));
    fireEvent.click(chip('wallet.filters.footbridges.chip2'));
    fireEvent.click(chip('wallet.filters.footbridges.chip2'));
    expect([chip('wallet.filters.reasons.chip800').dataset['selected'], chip('wallet.filters.reasons.chip1000').dataset['selected'], chip('wallet.filters.footbridges.chip2').dataset['selected']]).toEqual(['true', 'false', 'false']);
    fireEvent.click(screen.getByTestId('wallet.filters.accept'));
    const result = closed.mock.calls[0][0]!;
    expect([result.reasonFilter?.id, result.footbridgeFilter]).toEqual([800, null]);
    // onClose is only a mock, so the sheet stays mounted after accepting and the test can go on
    // using it.
    fireEvent.click(screen.getByTestId('wallet.filters.clear'));
    expect(screen.getByTestId('wallet.filters.clear').dataset['empty']).toBe('true');
    fireEvent.click(screen.getByTestId('wallet.filters.close'));
    // Closing calls back with no argument at all, even after clearing. That tells a dismissal from
    // an accepted choice whose filters are both null.
    expect(closed.mock.calls[1]).toEqual([]);
  });

  it('while both lists load shows only its header, hint and button; a kept filter no list offers shows no chip chosen', async () => {
    const { rerender } = await renderThemed(<SettingFilters reason={f(5, 'Otra')} footbridge={null} reasons={null} footbridges={null} onClose={() => undefined} />);
    expect([screen.queryByTestId('wallet.filters.reasons'), screen.queryByTestId('wallet.filters.footbridges')]).toEqual([null, null]);
    expect(screen.getByTestId('wallet.filters.accept')).toBeTruthy();
    // The same mounted sheet receives its lists, as when loading ends. The kept reason has id 5,
    // which is in neither list, so no chip may appear pressed.
    await act(async () => rerender(<SettingFilters reason={f(5, 'Otra')} footbridge={null} reasons={reasons} footbridges={channels} onClose={() => undefined} />));
    const chosen = within(screen.getByTestId('wallet.filters.sheet')).queryAllByRole('button', { pressed: true });
    expect(chosen).toEqual([]);
  });
});

describe('the gift sheet', () => {
  it('shows an expired gift struck through with "Expiró: " and a valid one with "Expira: "', async () => {
    // Flag and date agree in both gifts, and the items are numbered in the order of the list.
    const balance = Balance.fromJson({
      id: 12, balance: '40', wallet: { id: 2, name: 'Voucher corporativo', typeWallet: 10, isExpirationDate: true },
      gifs: [
        { amount: '3.00', expiration: '2024-01-31T23:59:00Z', typeService: 4000, expired: true },
        { amount: '5.50', expiration: '2099-12-31T23:59:00Z', typeService: 7000, expired: false },
      ],
    });
    await renderThemed(<DetailGifs balance={balance} currency="USD" onClose={() => undefined} />);
    const [expired, valid] = [screen.getByTestId('wallet.gifts.item0'), screen.getByTestId('wallet.gifts.item1')];
    expect(expired.textContent).toContain('Expiró: ');
    expect(valid.textContent).toContain('Expira: ');
    // The computed style is read, so the line-through must really apply to the amount element;
    // toContain tolerates other parts in the value.
    expect(getComputedStyle(screen.getByTestId('wallet.gifts.item0.amount')).textDecoration).toContain('line-through');
    expect(screen.getByTestId('wallet.gifts.item1.amount').textContent).toBe('5.50 USD');
  });
});
