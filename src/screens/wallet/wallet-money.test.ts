/*
 * Drives the wallet's money operations through a WalletController and a local test backend:
 * transfers to another user, the conversion of voucher balance and the choice of a wallet for a
 * payment. rig() replaces the screens with a small page stack and lists of what was shown, so a
 * test can check which pages stay open as well as what was sent. Backend faults script refusals
 * and delays; the request bodies and the backend's stored movements then show whether a retry
 * reused its transaction id. The payment helpers at the end are called directly as plain
 * functions.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SEED } from '../../../local-backend/seed';
import { movementsOf } from '../../../local-backend/routes/wallet-store';
import { kPayeeWithSignature, kPayeeWithoutSignature } from '../../../local-backend/transfer-payees';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { quiet } from '../../../tests/support/time';
import { HttpHelper } from '../../core/http/http-helper';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import { Balance } from '../../models/balance';
import { City, Country } from '../../models/city';
import { PaymentMethodCredential } from '../../models/payment-method-credential';
import { kProductName } from '../../models/product-name';
import type { SignatureClass } from '../../models/signature-class';
import { TransactionModel } from '../../models/transaction-model';
import { UserSearchedModel } from '../../models/user-searched-model';
import { Wallet } from '../../models/wallet';
import { WalletService } from '../../services/wallet-service';
import { TransactionAttempt } from '../../models/setting-payment';
import { noWalletAsks } from './wallet-asks';
import { WalletController, type WalletMoneyHome } from './wallet-controller';
import type { WalletMoneyAsks } from './wallet-money-asks';
import { firstCoveringWallet, paymentDescriptionError, paymentQuestion, walletTap } from './wallet-payment';
import { shortTextError } from './wallet-transfer';

const ctx = serviceBackendForTests();
const quito = () =>
  new City({ id: SEED.cityId, name: 'Quito', acronym: 'UIO', color: '#1E88E5', distanceDirection: 50, timeZone: -5, country: new Country({ id: SEED.countryId, name: 'Ecuador', acronym: 'EC', currency: 'USD', image: '', decimalNumber: 2 }) });
const transferRoute = 'POST /api/pay/client/transfer/:userId/:idDevice/:applicationId/:countryId/:cityId/:versionInt';
const convertRoute = 'PATCH /api/pay/client/transfer/convert/:userId/:idDevice/:applicationId/:countryId';

beforeAll(async () => {
  await S.load('es');
});
// The time-out is static on HttpHelper and two tests lower it to 300 ms. Restoring it here keeps
// the short value from reaching later tests when an expectation fails before the test's own reset.
afterEach(() => {
  HttpHelper.timeoutMs = HttpHelper.defaultTimeoutMs;
});

/**
 * The seeded phone loses its first character, as the number is sent behind the country code: Luis
 * Mora's goes out as +593987003344.
 */
const payeeOf = (seed: typeof kPayeeWithSignature) =>
  new UserSearchedModel({ id: seed.id, firstName: seed.firstName, lastName: seed.lastName, email: seed.email, countryCode: seed.countryCode, phone: seed.phone.slice(1), image: '' });
const splitWallet = (balance = 25) =>
  new Balance({ id: 11, balance, system: 15, voucher: 10, wallet: new Wallet({ id: 1, name: 'Saldo', isExpirationDate: false }) });

/** A page stack the asks push on and close, as the app's navigator does. */
function rig({ credential = true, accept = true, resultCloses = true as unknown, warning = null as string | null } = {}) {
  const stack: string[] = ['wallet'];
  const waiting = new Map<string, (value: unknown) => void>();
  const notices: string[] = [];
  const questions: Array<[string, string]> = [];
  const results: Array<{ signature: SignatureClass; amount: string }> = [];
  const summaries: TransactionModel[] = [];
  // The promise stays pending until close() pops a page of this name. One resolver is held per
  // name, so pushing 'confirm' again while an older one is open replaces the resolver, and the
  // older promise never settles.
  const push = (name: string) =>
    new Promise<unknown>((resolve) => {
      stack.push(name);
      waiting.set(name, resolve);
    });
  const asks: WalletMoneyAsks = {
    progress: () => () => undefined,
    notice: async (text) => void notices.push(text),
    confirmConversion: async (question, text) => (questions.push([question, text]), accept),
    openFindUser: () => void push('findUser'),
    openConfirmTransfer: () => push('confirm'),
    openTransferResult: async (signature, amount) => {
      results.push({ signature, amount });
      return resultCloses;
    },
    openTransferVoucher: () => push('voucher'),
    // Pops whatever page is on top and hands the value to whoever waits for it. The 'wallet' entry
    // has no waiter and would be popped like any other, so a test pushes a page before an
    // operation that closes one.
    close: (value) => {
      const top = stack.pop()!;
      waiting.get(top)?.(value);
    },
  };
  const home: WalletMoneyHome = {
    settingModel: { getCredentialsWallet: () => (credential ? new PaymentMethodCredential(true, 77, 4000) : null), messageWarningTransferVoucher: warning },
    user: PreferencesProvider.instance.user,
    currentCity: quito(),
  };
  const wallet = new WalletController({
    wallets: new WalletService(),
    asks: { ...noWalletAsks, showTransactionSummary: async (transaction) => void summaries.push(transaction) },
    timeZoneName: () => 'America/Guayaquil',
    city: () => home.currentCity,
    money: { home: () => home, service: new WalletService(), asks },
  });
  return { wallet, stack, notices, questions, results, summaries };
}

const requests = (prefix: string) => ctx.seen.filter((request) => request.url.startsWith(prefix));
/**
 * Conversions share this URL prefix but are sent as PATCH, so the method tells the two apart.
 */
const transfers = () => requests('/api/pay/client/transfer/').filter((request) => request.method === 'POST');
const conversions = () => requests('/api/pay/client/transfer/convert/');
const bodyOf = (request: { body: string | null } | undefined) => JSON.parse(request!.body!) as Record<string, unknown>;
const credited = (userId: number, transactionId: unknown) => movementsOf(ctx.backend.db, userId).filter((move) => move.transactionId === transactionId);

/** The flow of a transfer from the wallet: search, confirmation, the confirmation's button. */
async function transferFlow(r: ReturnType<typeof rig>, payee: UserSearchedModel, { amount = '12.50', concept = ' Taxi', attempt = new TransactionAttempt() } = {}) {
  const balance = splitWallet();
  r.wallet.openTransferBalance(balance);
  // The promise is kept without awaiting it: it resolves only when transferFromBalance closes the
  // page, so awaiting it first would block forever. After a refusal the page stays open, hence the
  // wait below only for 'done'.
  const confirmation = r.wallet.openConfirmTransfer(balance, payee);
  const outcome = await r.wallet.transferFromBalance({
    walletId: balance.wallet.id, fromUser: PreferencesProvider.instance.user, toUser: payee, amount, concept, city: quito(), transactionReasonId: 900, attempt,
  });
  if (outcome === 'done') await confirmation;
  return outcome;
}

describe('a transfer to another user', () => {
  it('sends the body in its order: two-decimal amount, the reason as typed, reason 900 and the credential', async () => {
    await transferFlow(rig(), payeeOf(kPayeeWithoutSignature));
    const body = bodyOf(transfers()[0]);
    // Comparing the key list pins the order of the fields, which toMatchObject below ignores. The
    // key 'trasnfer' belongs to the expected body and has to keep this spelling; its amount
    // travels as a string, not a number.
    expect(Object.keys(body)).toEqual(['applicationId', 'countryId', 'cityId', 'fromUserId', 'toUserId', 'transactionId', 'wallet', 'trasnfer', 'concept', 'transactionReasonId', 'credentialId', 'billing_data_from', 'billing_data_to']);
    expect(body).toMatchObject({ applicationId: 400, countryId: SEED.countryId, cityId: SEED.cityId, fromUserId: SEED.driverId, toUserId: 42, wallet: { id: 1 }, trasnfer: '12.50', concept: ' Taxi', transactionReasonId: 900, credentialId: 77 });
    expect(body['billing_data_to']).toMatchObject({ names: 'Luis Mora', address: '', identityCard: '', phone: '+593987003344' });
  });

  // With data null the backend gives its own answer for the payee; otherwise a 201 with the given
  // data is scripted. Only a signature whose talk is not empty opens the result page, a
  // transaction opens the summary, and the other two rows just close. In all four the outcome is
  // 'done' and the stack is back at the wallet.
  it.each([
    ['a signature with a talk', { data: null, payee: kPayeeWithSignature }, { result: true, stack: ['wallet'], summary: false }],
    ['a signature with an empty talk', { data: { signature: { status: true, signature: { ...kPayeeWithSignature.signature, talk: '' } } }, payee: kPayeeWithSignature }, { result: false, stack: ['wallet'], summary: false }],
    ['a "transaction"', { data: null, payee: kPayeeWithoutSignature }, { result: false, stack: ['wallet'], summary: true }],
    ['neither', { data: {}, payee: kPayeeWithoutSignature }, { result: false, stack: ['wallet'], summary: false }],
  ])('a 201 with %s', async (_, given, expected) => {
    if (given.data !== null) ctx.backend.control.faultRoute(transferRoute, { answer: { status: 201, errorCode: 0, data: given.data }, times: 1 });
    const r = rig();
    expect(await transferFlow(r, payeeOf(given.payee))).toBe('done');
    expect(r.results.map((shown) => [shown.signature.pin, shown.signature.color, shown.amount])).toEqual(expected.result ? [['7315', '#8e24aa', '12.50 USD']] : []);
    expect(r.stack).toEqual(expected.stack);
    expect(r.summaries.length).toBe(expected.summary ? 1 : 0);
    if (expected.summary) expect(r.summaries[0]).toBeInstanceOf(TransactionModel);
  });

  it('a result page closed without true leaves the confirmation and the search open', async () => {
    const r = rig({ resultCloses: null });
    const balance = splitWallet();
    r.wallet.openTransferBalance(balance);
    void r.wallet.openConfirmTransfer(balance, payeeOf(kPayeeWithSignature));
    await r.wallet.transferFromBalance({ walletId: 1, fromUser: PreferencesProvider.instance.user, toUser: payeeOf(kPayeeWithSignature), amount: '1.00', concept: '', city: quito(), transactionReasonId: 900, attempt: new TransactionAttempt() });
    expect(r.stack).toEqual(['wallet', 'findUser', 'confirm']);
  });

  it('reloads the balance after a booked transfer', async () => {
    const r = rig();
    await transferFlow(r, payeeOf(kPayeeWithoutSignature), { amount: '5.00' });
    // Lets the reload finish before the balance is read; 25 less the 5.00 sent gives 20.
    await quiet();
    expect(r.wallet.currentBalance?.balances[0].balance).toBe(20);
  });

  it('a status 400 shows the text of the status, not of its errorCode, and leaves the confirmation open', async () => {
    ctx.backend.control.faultRoute(transferRoute, { answer: { status: 400, errorCode: 1 }, times: 1 });
    const r = rig();
    expect(await transferFlow(r, payeeOf(kPayeeWithSignature))).toBe('refused');
    // The notice is chosen by the HTTP status, so errorCode 1 in the same answer has no say. A
    // refused bus card rename picks its text by errorCode instead.
    expect(r.notices).toEqual([S.current.alertDefaultError]);
    expect(r.stack).toEqual(['wallet', 'findUser', 'confirm']);
  });

  it('sends nothing without a wallet credential', async () => {
    expect(await transferFlow(rig({ credential: false }), payeeOf(kPayeeWithSignature))).toBe('notSent');
    expect(transfers()).toEqual([]);
  });

  it('one movement per attempt: a retry after a time-out carries the same id and credits once; after a refusal the id is new', async () => {
    const r = rig();
    const attempt = new TransactionAttempt();
    const payee = payeeOf(kPayeeWithoutSignature);
    HttpHelper.timeoutMs = 300;
    // The client gives up after 300 ms while the backend is held for 900 ms, so the call ends as
    // 'refused' though the transfer is still booked.
    ctx.backend.control.faultRoute(transferRoute, { delayMs: 900, times: 1 });
    expect(await transferFlow(r, payee, { attempt })).toBe('refused');
    const held = bodyOf(transfers().at(-1))['transactionId'];
    // Waits for the late booking before retrying, so the retry meets an id that already has its
    // movement and must not add a second one.
    await expect.poll(() => credited(42, held).length, { timeout: 3000 }).toBe(1);
    HttpHelper.timeoutMs = HttpHelper.defaultTimeoutMs;
    // Called directly rather than through transferFlow, as the search and confirmation pages of
    // the timed-out call are still open and are the ones this call closes.
    expect(await r.wallet.transferFromBalance({ walletId: 1, fromUser: PreferencesProvider.instance.user, toUser: payee, amount: '12.50', concept: '', city: quito(), transactionReasonId: 900, attempt })).toBe('done');
    expect(bodyOf(transfers().at(-1))['transactionId']).toBe(held);
    expect(credited(42, held)).toHaveLength(1);

    ctx.backend.control.faultRoute(transferRoute, { answer: { status: 400, errorCode: 0 }, times: 1 });
    // Both calls below share one attempt. The first gets the scripted 400, a definite answer,
    // after which the attempt gives a new id; the fault is then used up, so the second reaches the
    // backend's own handling.
    const next = new TransactionAttempt();
    await transferFlow(r, payee, { attempt: next });
    await transferFlow(r, payee, { attempt: next });
    const [refused, renewed] = transfers().slice(-2).map((request) => bodyOf(request)['transactionId']);
    expect(renewed).not.toBe(refused);
  });
});

describe('the voucher conversion', () => {
  const convert = (r: ReturnType<typeof rig>, amount: number, balance: { system: number; voucher: number }, { concept = 'Pasar a saldo', attempt = new TransactionAttempt() } = {}) =>
    r.wallet.transferFromVoucher({ walletId: 1, concept, city: quito(), balanceId: 11, balance, amount, attempt });

  // The amount is taken from the system balance first and the voucher covers the rest: 10 out of 4
  // and 20 sends 4.00 and 6.00, out of 12 and 5 it sends 10.00 and 0.00. A negative system balance
  // counts as zero, so converting 5 with -3 takes 5.00 from the voucher.
  it.each([
    [4, 20, 10, '4.00', '6.00'],
    [12, 5, 10, '10.00', '0.00'],
    [-3, 5, 5, '0.00', '5.00'],
  ])('system %d and voucher %d, converting %d: system %s and voucher %s', async (system, voucher, amount, sentSystem, sentVoucher) => {
    const r = rig();
    // A successful conversion closes the top page; this pushes one for it, so that the wallet
    // entry itself stays.
    r.wallet.openTransferBalance(splitWallet());
    expect(await convert(r, amount, { system, voucher })).toBe('done');
    const body = bodyOf(conversions().at(-1));
    expect([body['system'], body['voucher'], body['concept'], body['credentialId']]).toEqual([sentSystem, sentVoucher, 'Pasar a saldo', 77]);
    // The purchase line carries the voucher part only, not the converted total; in the second row
    // price and total are '0.00'.
    expect(body['purchase_data']).toEqual([{ quantity: 1, product: 'Transferir saldo voucher', price: sentVoucher, total: sentVoucher }]);
  });

  it('asks with the city setting or the default that names the product; declined or without a credential, sends nothing', async () => {
    const declined = rig({ accept: false });
    expect(await convert(declined, 5, { system: 5, voucher: 5 })).toBe('notSent');
    expect(declined.questions).toEqual([[FixedTexts.wallet.conversionQuestion, FixedTexts.wallet.conversionWarning(kProductName)]]);
    expect(FixedTexts.wallet.conversionWarning(kProductName)).toContain(`Saldo ${kProductName} es definitiva`);
    const set = rig({ accept: false, warning: 'Aviso de la ciudad' });
    await convert(set, 5, { system: 5, voucher: 5 });
    expect(set.questions[0][1]).toBe('Aviso de la ciudad');
    expect(await convert(rig({ credential: false }), 5, { system: 5, voucher: 5 })).toBe('notSent');
    expect(conversions()).toEqual([]);
  });

  it('closes with the movement, which the wallet home opens in its summary; a bare 201 closes with true and opens none', async () => {
    const r = rig();
    const opened = r.wallet.goToTransferVoucher();
    await convert(r, 3, { system: 15, voucher: 10 });
    await opened;
    expect(r.summaries).toHaveLength(1);
    ctx.backend.control.faultRoute(convertRoute, { answer: { status: 201, errorCode: 0 }, times: 1 });
    const bare = r.wallet.goToTransferVoucher();
    await convert(r, 3, { system: 15, voucher: 10 });
    await bare;
    expect([r.summaries.length, r.stack]).toEqual([1, ['wallet']]);
  });

  it('an error status shows its text and keeps the page; one movement per attempt as for transfers', async () => {
    const r = rig();
    r.wallet.openTransferBalance(splitWallet());
    ctx.backend.control.faultRoute(convertRoute, { answer: { status: 404, errorCode: 0 }, times: 1 });
    const attempt = new TransactionAttempt();
    expect(await convert(r, 3, { system: 15, voucher: 10 }, { attempt })).toBe('refused');
    expect([r.notices, r.stack]).toEqual([[S.current.errNotFound], ['wallet', 'findUser']]);
    const refused = bodyOf(conversions().at(-1))['transactionId'];

    HttpHelper.timeoutMs = 300;
    ctx.backend.control.faultRoute(convertRoute, { delayMs: 900, times: 1 });
    expect(await convert(r, 3, { system: 15, voucher: 10 }, { attempt })).toBe('refused');
    const held = bodyOf(conversions().at(-1))['transactionId'];
    // The 404 made the attempt take a new id. The time-out leaves that id in place, so the last
    // call sends it again.
    expect(held).not.toBe(refused);
    await expect.poll(() => movementsOf(ctx.backend.db, SEED.driverId).filter((move) => move.transactionId === held).length, { timeout: 3000 }).toBe(1);
    HttpHelper.timeoutMs = HttpHelper.defaultTimeoutMs;
    expect(await convert(r, 3, { system: 15, voucher: 10 }, { attempt })).toBe('done');
    expect(bodyOf(conversions().at(-1))['transactionId']).toBe(held);
    expect(movementsOf(ctx.backend.db, SEED.driverId).filter((move) => move.transactionId === held)).toHaveLength(1);
  });
});

describe('paying a user', () => {
  // No wallet is chosen for 0, nor for 100, which no seeded wallet covers; the six balances are
  // loaded all the same.
  it.each([
    [10, 'Saldo'],
    [26, 'Voucher corporativo'],
    [0, null],
    [100, null],
  ])('an amount of %d chooses %s of the seeded wallets', async (amount, chosen) => {
    const { wallet } = rig();
    wallet.amountForPayment = amount;
    await wallet.getBalancesForPayment();
    expect(wallet.balanceForPayment?.balances.length).toBe(6);
    expect(wallet.walletForPayment?.wallet.name ?? null).toBe(chosen);
  });

  it('without the wallet\'s city asks for the home\'s and keeps it; with neither, the placeholders stay', async () => {
    const { wallet } = rig();
    wallet.resetState();
    wallet.amountForPayment = 5;
    await wallet.getBalancesForPayment();
    expect([wallet.city?.id, wallet.walletForPayment?.wallet.name]).toEqual([SEED.cityId, 'Saldo']);
    // Built without a city source or a money home, so there is no city to load balances for; the
    // call ends without throwing and leaves both fields null.
    const lost = new WalletController({ wallets: new WalletService() });
    await lost.getBalancesForPayment();
    expect([lost.balanceForPayment, lost.walletForPayment]).toEqual([null, null]);
  });

  const wallet = (id: number, balance: number, enable = true) => new Balance({ id, balance, enable, wallet: new Wallet({ id, name: `W${id}`, isExpirationDate: false }) });
  it('the choice and the taps: the first covering wallet even when disabled; a tap chooses, says short or shows the disabled sheet', () => {
    const [a, b, off] = [wallet(1, 5), wallet(2, 20), wallet(3, 50, false)];
    expect(firstCoveringWallet([a, b], 12)).toBe(b);
    // The automatic choice goes by the amount and not by the enabled state, so it can settle on a
    // wallet that a tap would answer with 'disabled'.
    expect(firstCoveringWallet([off, b], 12)).toBe(off);
    // A balance equal to the amount covers it (20 for 20), while an amount of 0 counts as
    // insufficient even with 20 available. The disabled wallet reports 'disabled' although its 50
    // would cover 12.
    expect([walletTap(a, 12), walletTap(b, 12), walletTap(b, 0), walletTap(off, 12), walletTap(b, 20)]).toEqual(['insufficient', 'choose', 'insufficient', 'disabled', 'choose']);
  });

  it('the description, the reason and the question', () => {
    // Lengths are taken after trimming and an empty text passes: ten digits fall short of 15,
    // while 'pago del almuerzo' has 17 characters without its outer blanks.
    expect([paymentDescriptionError(''), paymentDescriptionError('0123456789'), paymentDescriptionError('   pago del almuerzo ')]).toEqual([null, S.current.eValidatoCharacters(15), null]);
    // Blanks alone count as empty and pass, but ' ab ' is four characters long and still refused,
    // because two remain after trimming. validateBusAlias differs here: it refuses an empty text.
    expect([shortTextError(' ab ', 4), shortTextError('', 4), shortTextError(' abcd', 4), shortTextError('    ', 4)]).toEqual([S.current.eValidatoCharacters(4), null, null, null]);
    expect(paymentQuestion(3.5, { firstName: 'Ana', lastName: 'Pérez' })).toBe('¿Estás seguro que quieres realizar el pago de 3.50 a Ana Pérez?');
  });
});
