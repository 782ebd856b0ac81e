/*
 * Runs `Balance`, `Gif` and `BalanceModel` on hand-made answers, from reading amounts and defaults
 * to the totals worked out across wallets. The `wallet` and `balance` builders give a readable
 * map, and a test overrides just the keys it is about. The app's money decimals are state shared
 * outside the models, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { InitializeProvider } from '../format';
import { Balance } from './balance';
import { BalanceModel } from './balance-model';
import { Gif } from './gif';

/**
 * Leaves out `typeWallet`, `showBalance` and `amountToAdd`, so a plain wallet reads as type 40,
 * shown and without top-ups; the totals below rely on that.
 */
const wallet = (extra: Record<string, unknown> = {}) => ({ id: 7, name: 'Saldo', isExpirationDate: false, ...extra });
/**
 * `extra` is spread last, so a `wallet` given there replaces the default one whole.
 */
const balance = (extra: Record<string, unknown> = {}) => ({ id: 1, balance: '10.50', wallet: wallet(), ...extra });
const shown = { amountToAdd: true, showBalance: true };

// The 3 decimals one test sets would otherwise stay in force for the tests after it.
afterEach(() => InitializeProvider.resetForTests());

describe('Balance', () => {
  it('reads its defaults, amounts from text with thousands separators, and a gift list null versus empty', () => {
    const read = Balance.fromJson(balance({ balance: '1,250.75' }));
    expect(read).toMatchObject({ balance: 1250.75, voucher: 0, system: 0, expirationDate: false, enable: true, messageDisable: '', amountMonthly: 0, monthly_limit: 0, gifs: null, lastConciliationAt: null });
    expect(read.wallet).toMatchObject({ typeWallet: 40, showBalance: true, amountToAdd: false });
    expect(Balance.fromJson(balance({ gifs: [] })).gifs).toEqual([]);
    expect(() => Balance.fromJson(balance({ balance: 'diez' }))).toThrow();
    expect(() => Balance.fromJson({ id: 1, balance: 1 })).toThrow();
  });

  it('is copied through its own JSON without the last withdrawal', () => {
    const gif = { amount: '2', expiration: '2025-03-01T05:00:00.000Z', typeService: 4000 };
    const read = Balance.fromJson(balance({ voucher: '3', system: 7.5, gifs: [gif], lastConciliationAt: '2025-02-01T10:00:00Z' }));
    const json = read.toJson();
    expect(Object.keys(json)).toEqual(['id', 'balance', 'voucher', 'system', 'expirationDate', 'wallet', 'enable', 'messageDisable', 'amountMonthly', 'monthly_limit', 'gifs']);
    expect((json['gifs'] as unknown[])[0]).toEqual({ amount: 2, expiration: '2025-03-01T05:00:00.000Z', typeService: 4000, expired: false, min: 0 });
    // Passing through JSON text shows that the written map holds plain values; the amounts, now
    // numbers, read as well as the texts did.
    const copy = Balance.fromJson(JSON.parse(JSON.stringify(json)));
    expect(copy).toMatchObject({ voucher: 3, system: 7.5, lastConciliationAt: null });
    // The text ends in "Z", yet the date is held in local time.
    expect(copy.gifs![0].expiration.isUtc).toBe(false);
    expect(() => Gif.fromJson({ amount: '2', typeService: 1 })).toThrow();
  });
});

describe('BalanceModel', () => {
  const model = (balances: unknown[], extra: Record<string, unknown> = {}) =>
    BalanceModel.fromJson({ country: 'Ecuador', symbol: 'USD', decimalNumber: 2, balances, ...extra });

  it('totals only the wallets that take top-ups and are shown, disabled ones included', () => {
    const total = model([
      balance({ balance: '10.5', wallet: wallet(shown) }),
      balance({ balance: '4', enable: false, wallet: wallet(shown) }),
      balance({ balance: '100', wallet: wallet({ showBalance: false, amountToAdd: true }) }),
      balance({ balance: '100', wallet: wallet() }),
    ]);
    // 10.5 + 4 = 14.5; the first 100 is hidden and the second takes no top-ups, so neither counts.
    expect(total.getTotalBalance()).toBe('14.50 USD');
  });

  it.each([
    [2, '0.00 USD'],
    [0, '0 USD'],
  ])('with no wallet to count and %i decimals the total is %j', (decimalNumber, text) => {
    // The default wallet takes no top-ups, so the filter leaves nothing and the sum is 0.
    expect(model([balance()], { decimalNumber }).getTotalBalance()).toBe(text);
  });

  it('groups thousands at 0 decimals and uses the app decimals when the answer has none', () => {
    // 0 counts as given: `??` falls back on null or undefined alone.
    expect(model([balance({ balance: '2501', wallet: wallet(shown) })], { decimalNumber: 0 }).getTotalBalance()).toBe('2,501 USD');
    new InitializeProvider(3);
    expect(model([balance({ balance: '1', wallet: wallet(shown) })], { decimalNumber: null }).getTotalBalance()).toBe('1.000 USD');
  });

  it('takes system and voucher totals from the first split wallet only, a wallet without a type being one', () => {
    const split = model([
      balance({ system: 9, voucher: 9, wallet: wallet({ typeWallet: 10 }) }),
      balance({ system: '3', voucher: '2' }),
      balance({ system: 50, voucher: 50, wallet: wallet({ typeWallet: 40 }) }),
    ]);
    // The type 10 wallet is passed over, the untyped one reads as 40 and gives 3 and 2, and the
    // last, also split, comes too late.
    expect([split.getTotalSystem(), split.getTotalVoucher()]).toEqual([3, 2]);
    const none = model([balance({ system: 9, voucher: 9, wallet: wallet({ typeWallet: 10 }) })]);
    expect([none.getTotalSystem(), none.getTotalVoucher()]).toEqual([0, 0]);
  });

  it('leaves out a wallet it cannot read and keeps the others', () => {
    const refused: unknown[] = [];
    // "diez" is no amount and "x" is no map, so two errors reach `refused` while ids 1 and 2 keep
    // their order.
    const read = BalanceModel.fromJson({ symbol: 'USD', balances: [balance(), balance({ balance: 'diez' }), 'x', balance({ id: 2 })] }, (error) => refused.push(error));
    expect([read.balances.map((b) => b.id), refused.length]).toEqual([[1, 2], 2]);
  });

  it('writes its balances and requires them', () => {
    expect(Object.keys(model([balance()]).toJson())).toEqual(['country', 'symbol', 'decimalNumber', 'balances']);
    // A missing list fails the whole read, unlike one bad element inside it.
    expect(() => BalanceModel.fromJson({ symbol: 'USD' })).toThrow();
  });
});
