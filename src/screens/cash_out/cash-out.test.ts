/*
 * Runs withdrawals through the real service against the local backend, then checks the
 * withdrawal's data rows and the pure rules by value. The backend tests go through a rig that
 * answers the dialogs and a helper that fills in the usual input, and they read the result from
 * the requests the backend saw and the movements it stored. One attempt object shared between two
 * calls is what makes a retry; a new one makes a separate withdrawal.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { SEED } from '../../../local-backend/seed';
import { movementsOf } from '../../../local-backend/routes/wallet-store';
import { HttpHelper } from '../../core/http/http-helper';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import { DateTime } from '../../format';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import { Bank } from '../../models/bank';
import { BankAccount } from '../../models/bank-account';
import { BillingData } from '../../models/billing-data';
import { TransactionModel } from '../../models/transaction-model';
import { WalletService } from '../../services/wallet-service';
import { cashOutLimits, continueRefusal, isLocked, withdrawalData } from './cash-out-rules';
import { TransactionAttempt } from '../../models/setting-payment';
import { cashOut, type CashOutDependencies } from './wallet-cash-out';

/**
 * Shared by the backend tests: the requests seen, the log lines, the stored data and the switch
 * for faults.
 */
const ctx = serviceBackendForTests();
const quito = { id: SEED.cityId, name: 'Quito', country: { id: SEED.countryId } };
const withdrawPath = '/api/pay/client/transfer/withdraw/';

beforeAll(async () => {
  await S.load('es');
});
// The time-out is a global setting that one test shortens; resetting it here covers the case where
// that test fails before its own reset.
afterEach(() => {
  HttpHelper.timeoutMs = HttpHelper.defaultTimeoutMs;
});

const bank = new Bank({ id: 1, names: 'Banco Pichincha', code: '0010', icon: '' });
/**
 * The defaults give a 10-digit identity and a savings account; the data tests pass both to reach
 * the other branch.
 */
const account = (identityCard = '1712345675', typeBankAccount = 101) =>
  new BankAccount({
    id: 5, isFavorite: true, typeBankAccount, alias: 'Ahorros', names: 'Demo Conductor', number: '2200334455', email: 'driver@norvia.test', countryCode: '+593', phone: '991234567',
    typeIdentityCard: 111, identityCard, qr: '', isApproved: true, bank,
  });
const billing = (identityCard = '1712345675') =>
  new BillingData({ id: 3, names: 'Transportes Demo', address: 'Av. Amazonas', phone: '+593991234567', identityCard, email: 'empresa@norvia.test', createdAt: null, updatedAt: null, isFavorite: true, alias: '' });

/**
 * Answers each dialog without a screen. Setting credential to null or accept to false reaches the
 * two early exits, and notices collects the texts a driver would have been shown.
 */
function rig({ credential = 7 as number | null, accept = true } = {}) {
  const notices: string[] = [];
  const deps: CashOutDependencies = {
    service: new WalletService(),
    walletCredentialId: () => credential,
    asks: {
      confirm: async () => accept,
      // Opens nothing and returns a closer that does nothing, which keeps the shape the flow
      // expects.
      progress: () => () => undefined,
      notice: async (text) => {
        notices.push(text);
      },
      messageOf: (code) => StatusMessageHelper.getMessageFromErrorCode(code),
    },
  };
  return { deps, notices };
}

const seededBalance = { id: 11, system: 15, voucher: 10 };
/**
 * Without a given attempt each call gets a new one, so a test about retries must create its own
 * and pass it to both calls.
 */
const run = (deps: CashOutDependencies, amount: number, balance = seededBalance, attempt = new TransactionAttempt()) =>
  cashOut(deps, { walletId: 1, city: quito, balance, bankAccount: account(), billingData: billing(), amount, attempt });
const withdrawals = () => ctx.seen.filter((request) => request.method === 'PATCH' && request.url.startsWith(withdrawPath));
/**
 * Reads the latest withdrawal, so an earlier body must be captured before the next run. It throws
 * when none was sent.
 */
const lastBody = () => JSON.parse(withdrawals().at(-1)!.body!) as Record<string, unknown>;

describe('a withdrawal against the local backend', () => {
  // The system part is spent first and the voucher covers the rest: 5 out of 3 and 4 takes 3.00
  // and leaves 2.00 for the voucher. A negative system part counts as nothing, so with -1 the
  // whole 2.00 comes from the voucher.
  it.each([
    [3, 4, 5, '3.00', '2.00'],
    [3, 4, 2, '2.00', '0.00'],
    [-1, 4, 2, '0.00', '2.00'],
  ])('system %d and voucher %d, withdrawing %d: sends system %s and voucher %s', async (system, voucher, amount, sentSystem, sentVoucher) => {
    await run(rig().deps, amount, { id: 11, system, voucher });
    expect([lastBody()['system'], lastBody()['voucher']]).toEqual([sentSystem, sentVoucher]);
  });

  it('books the withdrawal and closes with its movement; the body keeps its key order and sixteen data items', async () => {
    const outcome = await run(rig().deps, 5);
    expect(outcome.kind).toBe('done');
    expect(outcome.kind === 'done' && outcome.transaction).toBeInstanceOf(TransactionModel);
    const body = lastBody();
    // JSON.parse keeps these keys in the order of the text, so the comparison pins the order in
    // which the body was written, not just which keys it has.
    expect(Object.keys(body)).toEqual(['credentialId', 'balanceId', 'applicationId', 'countryId', 'cityId', 'userId', 'discont', 'voucher', 'system', 'transactionId', 'concept', 'optionalDataPay', 'billing_data', 'wallet']);
    expect(body).toMatchObject({ credentialId: 7, balanceId: 11, discont: '0.00', concept: ' '.repeat(26), wallet: { id: 1 }, billing_data: billing().toJsonRequest() });
    expect((body['optionalDataPay'] as unknown[]).length).toBe(16);
    // The account number does travel in the data items, but it must not show up in the log.
    expect(ctx.logLines.join('\n')).not.toContain('2200334455');
  });

  it('shows "Aviso" with the code\'s text on a refusal and sends a new id next time', async () => {
    const r = rig();
    const attempt = new TransactionAttempt();
    // The HTTP status is 200 and the refusal sits in the error code, so the flow has to look
    // beyond the status. The fault applies once, which lets the second run through.
    ctx.backend.control.faultRoute('PATCH /api/pay/client/transfer/withdraw/:userId/:idDevice/:applicationId/:countryId', { answer: { status: 200, errorCode: 2001 }, times: 1 });
    expect((await run(r.deps, 5, seededBalance, attempt)).kind).toBe('refused');
    expect(r.notices).toEqual([StatusMessageHelper.getMessageFromErrorCode(2001)]);
    const first = lastBody()['transactionId'];
    await run(r.deps, 5, seededBalance, attempt);
    // An answered refusal ends that transaction id, even though the attempt object is the same;
    // compare the time-out test, where no answer came and the id is kept.
    expect(lastBody()['transactionId']).not.toBe(first);
  });

  it('sends nothing without a wallet credential or when the driver declines', async () => {
    await run(rig({ credential: null }).deps, 5);
    await run(rig({ accept: false }).deps, 5);
    expect(withdrawals()).toEqual([]);
  });

  // The dangerous case: the client gives up at 300 ms while the backend, delayed by 900 ms, still
  // books the withdrawal. To the caller it looks refused although the money has moved.
  it('books one withdrawal when the first call outlived the time-out and was tried again', async () => {
    const r = rig();
    const attempt = new TransactionAttempt();
    HttpHelper.timeoutMs = 300;
    ctx.backend.control.faultRoute('PATCH /api/pay/client/transfer/withdraw/:userId/:idDevice/:applicationId/:countryId', { delayMs: 900, times: 1 });
    expect((await run(r.deps, 5, seededBalance, attempt)).kind).toBe('refused');
    // Taken before the retry, to find the late booking and to compare the second request with it.
    const held = lastBody()['transactionId'];
    // The held call reaches the backend meanwhile; the retry carries the same id.
    await expect.poll(() => movementsOf(ctx.backend.db, SEED.driverId).filter((move) => move.transactionId === held).length, { timeout: 3000 }).toBe(1);
    // Back to the normal limit before the retry, so its result depends on the repeated id and not
    // on the short time-out.
    HttpHelper.timeoutMs = HttpHelper.defaultTimeoutMs;
    expect((await run(r.deps, 5, seededBalance, attempt)).kind).toBe('done');
    expect(lastBody()['transactionId']).toBe(held);
    // Two requests carried this id, yet one movement exists for it; a second entry here would mean
    // the driver was charged twice.
    expect(movementsOf(ctx.backend.db, SEED.driverId).filter((move) => move.reasonId === 1200 && move.transactionId === held)).toHaveLength(1);
  });
});

describe('the withdrawal\'s data', () => {
  // Fewer than 11 characters makes a card, so 10 digits give "c" for billing and "C" for the
  // account, while 13 digits give "R" for both. The letter case differs by side and is part of
  // what is checked.
  it.each([
    ['10-digit identity cards, savings', '1712345675', 101, 'c', 'C', 'AHO'],
    ['13-digit tax numbers, checking', '1712345675001', 222, 'R', 'R', 'CTE'],
  ])('%s', (_, identityCard, type, billingKind, accountKind, accountType) => {
    const items = withdrawalData('Quito', billing(identityCard), account(identityCard, type));
    // The order is checked as well as the set, because the rows are sent as a list.
    expect(items.map((item) => item.id)).toEqual([20001, 20007, 20003, 20009, 20002, 20000, 20008, 20004, 10008, 10005, 10009, 10004, 10000, 10003, 10007, 10006]);
    // Looking values up by id keeps the checks below independent of the row positions.
    const byId = Object.fromEntries(items.map((item) => [item.id, item.value]));
    expect([byId[20004], byId[10009], byId[10006]]).toEqual([billingKind, accountKind, accountType]);
    // The contact joins country code and phone without a blank, and the billing names appear under
    // two ids.
    expect([byId[20001], byId[20000], byId[20002], byId[10005], byId[10008]]).toEqual(['Quito', 'Transportes Demo', 'Transportes Demo', '+593991234567', '0010']);
  });
});

describe('the limits and the checks of "Continuar"', () => {
  const settings = (minimumCashOut: number, maximumCashOut = 100) => ({ minimumCashOut, maximumCashOut });
  // By default the minimum is 2 and the maximum 42.5, the balance of 30 + 12.5 being below the
  // operator's 100.
  const check = (amount: number, limits = cashOutLimits(settings(2), 30, 12.5), chosen = { account: account(), billingData: billing() }) =>
    continueRefusal({ ...chosen, amount, limits, decimals: 2, currency: 'USD' });

  it('starts at the smaller of the maximum and the balance, and says so in the maximum toast', () => {
    const limits = cashOutLimits(settings(0), 30, 12.5);
    expect(limits.maximum).toBe(42.5);
    expect(check(43, limits)).toBe(`${FixedTexts.cashOut.maximumLead}42.50 USD`);
  });

  it('holds the stepper at 1.5 without a minimum, while the check lets any amount through; 1.5 for both without settings', () => {
    // A minimum of 0 is replaced by 1.5 for the stepper alone; the check still compares with 0, so
    // 0.5 passes.
    expect([cashOutLimits(settings(0), 30, 0).stepperMinimum, check(0.5, cashOutLimits(settings(0), 30, 0))]).toEqual([1.5, null]);
    expect(cashOutLimits(null, 30, 0)).toEqual({ checkMinimum: 1.5, stepperMinimum: 1.5, maximum: 30 });
  });

  it('checks the account, the billing data, the minimum and the maximum in that order', () => {
    // Each case here breaks later rules too: this one lacks both choices and has 1 against a
    // minimum of 2, so the text returned shows which check ran first.
    expect(check(1, undefined, { account: null as unknown as BankAccount, billingData: null as unknown as BillingData })).toBe(FixedTexts.cashOut.noAccount);
    expect(check(1, undefined, { account: account(), billingData: null as unknown as BillingData })).toBe(FixedTexts.cashOut.noBillingData);
    expect(check(1)).toBe(`${FixedTexts.cashOut.minimumLead}2.00 USD`);
    expect(check(50)).toBe(`${FixedTexts.cashOut.maximumLead}42.50 USD`);
    // An amount equal to the minimum passes, since just a smaller one is refused.
    expect(check(2)).toBeNull();
  });

  it('locks for fewer than four whole days after a withdrawal, never a developer', () => {
    const now = DateTime.utc(2026, 5, 10, 12);
    const ago = (hours: number) => DateTime.fromMillisecondsSinceEpoch(now.millisecondsSinceEpoch - hours * 3_600_000, { isUtc: true });
    // 95 hours are 3.96 days, cut to 3, so locked; 96 hours are exactly 4, so open. A withdrawal
    // dated 30 hours ahead gives -1.25, cut to -1, which is still below 4 and locks. The developer
    // and the missing date return before any arithmetic.
    expect([isLocked(ago(3 * 24 + 23), now, false), isLocked(ago(4 * 24), now, false), isLocked(ago(-30), now, false), isLocked(ago(1), now, true), isLocked(null, now, false)]).toEqual([
      true, false, true, false, false,
    ]);
  });
});
