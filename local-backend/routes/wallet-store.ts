// The wallets of every account: two seeded wallets (the split wallet, type 40, and a corporate
// voucher wallet, type 10; the demo driver has two more for the payment choice) whose amounts move
// only through recorded movements, one per kind and transaction id, so a request sent again after a
// lost answer moves nothing more.

import type { BackendDatabase } from '../database';
import { SEED } from '../seed';
import { ensureTripTables, eventsOf, recordEvent, type Json } from './trip-store';

export const WalletKind = { voucher: 10, split: 40 } as const;

/** Payment-method codes the seeded wallets take top-ups with. */
const topUpMethods: Json[] = [
  { id: 21, name: 'Tarjeta', paymentMethodType: 2000, icon: '', min: '1.00', max: '500.00', increment: '1.00', credentialId: 3 },
  { id: 22, name: 'Payphone', paymentMethodType: 2010, icon: '', min: '1.00', max: '500.00', increment: '1.00', credentialId: 4 },
  { id: 23, name: 'Deuna', paymentMethodType: 5000, icon: '', min: '1.00', max: '500.00', increment: '1.00', credentialId: 5 },
  { id: 24, name: 'Deuna', paymentMethodType: 5001, icon: '', min: '1.00', max: '500.00', increment: '1.00', credentialId: 5 },
  { id: 25, name: 'Ahorita', paymentMethodType: 6001, icon: '', min: '1.00', max: '500.00', increment: '1.00', credentialId: 6 },
];

interface SeededWallet {
  balanceId: number;
  wallet: Json;
  balance: number;
  system: number;
  voucher: number;
  gifs?: Json[];
  /** The message of a disabled balance; absent, the balance is enabled. */
  disabled?: string;
  /** The monthly limit and what was used of it this month; absent, no limit. */
  monthly?: { limit: number; used: number };
}

/** The wallets every account starts with, and their opening amounts. */
export const seededWallets: readonly SeededWallet[] = [
  {
    balanceId: 11,
    wallet: { id: 1, name: 'Saldo', isExpirationDate: false, allowsTransfers: true, amountToAdd: true, showBalance: true, reasonSatusField: 3, typeWallet: WalletKind.split, walletCountryPaymentMethods: topUpMethods, settings: [] },
    balance: 25,
    system: 15,
    voucher: 10,
  },
  {
    balanceId: 12,
    wallet: { id: 2, name: 'Voucher corporativo', isExpirationDate: true, allowsTransfers: false, amountToAdd: false, showBalance: true, reasonSatusField: 2, typeWallet: WalletKind.voucher, walletCountryPaymentMethods: [], settings: [] },
    balance: 40,
    system: 0,
    voucher: 0,
    gifs: [
      { amount: '3.00', min: '0.00', expiration: '2024-01-31T23:59:00.000Z', typeService: 4000, expired: true },
      { amount: '5.50', min: '0.00', expiration: '2099-12-31T23:59:00.000Z', typeService: 7000, expired: false },
    ],
  },
];

const setting = (id: number, name: string, type: number, optional: boolean, choicesSettings: Json[] = []): Json => ({ id, name, type, optional, choicesSettings });

/**
 * The demo driver's wallets of the payment choice, beside the two every account has: one without a
 * reason of use that asks a setting of each kind (and one of a kind this version has no field for),
 * and a disabled one. Neither takes top-ups, so the total balance is the split wallet's alone.
 */
export const paymentChoiceWallets: readonly SeededWallet[] = [
  {
    balanceId: 15,
    wallet: {
      id: 5, name: 'Caja de flota', isExpirationDate: false, allowsTransfers: false, amountToAdd: false, showBalance: true, reasonSatusField: 1, typeWallet: WalletKind.voucher, walletCountryPaymentMethods: [],
      settings: [
        setting(51, 'Centro de costo', 100, false),
        setting(52, 'Área', 200, false, [{ id: 1, name: 'Operaciones' }, { id: 2, name: 'Ventas' }]),
        setting(53, 'Kilometraje', 300, false),
        setting(54, 'Teléfono de contacto', 400, true),
        setting(55, 'Correo de la factura', 500, true),
        setting(56, 'Foto del recibo', 600, true),
        setting(57, 'Firma digital', 900, true),
      ],
    },
    balance: 30,
    system: 0,
    voucher: 0,
  },
  {
    balanceId: 16,
    wallet: { id: 6, name: 'Saldo suspendido', isExpirationDate: false, allowsTransfers: false, amountToAdd: false, showBalance: true, reasonSatusField: 1, typeWallet: WalletKind.voucher, walletCountryPaymentMethods: [], settings: [] },
    balance: 12,
    system: 0,
    voucher: 0,
    disabled: 'Esta billetera está suspendida. Comunícate con soporte para activarla.',
  },
];

/**
 * The demo driver's wallets the wallet home shows besides: one with a monthly limit partly used,
 * and one whose balance is hidden. Neither takes top-ups nor transfers.
 */
export const walletHomeWallets: readonly SeededWallet[] = [
  {
    balanceId: 17,
    wallet: { id: 7, name: 'Saldo empresa', isExpirationDate: false, allowsTransfers: false, amountToAdd: false, showBalance: true, reasonSatusField: 1, typeWallet: WalletKind.voucher, walletCountryPaymentMethods: [], settings: [] },
    balance: 60,
    system: 0,
    voucher: 0,
    monthly: { limit: 100, used: 35.5 },
  },
  {
    balanceId: 18,
    wallet: { id: 8, name: 'Puntos', isExpirationDate: false, allowsTransfers: false, amountToAdd: false, showBalance: false, reasonSatusField: 1, typeWallet: WalletKind.split, walletCountryPaymentMethods: [], settings: [] },
    balance: 7,
    system: 0,
    voucher: 0,
  },
];

/** The wallets of an account: the demo driver's own wallets come after the two every account has. */
function walletsOf(userId: number): readonly SeededWallet[] {
  return userId === SEED.driverId ? [...seededWallets, ...paymentChoiceWallets, ...walletHomeWallets] : seededWallets;
}

/** One movement of a wallet: what it takes and adds, and the parts of a split wallet it moves. */
export interface Movement {
  walletId: number;
  debit: number;
  received: number;
  systemDelta: number;
  voucherDelta: number;
  reasonId: number;
  footbridgeId: number;
  concept: string;
  transactionId: string;
  /** Gift credit that came with the movement. */
  gif?: number;
  /** The movement was reversed, and why. */
  revert?: { reason: string };
  /** The wallet's amount after the movement, shown beside it. */
  newBalance?: number;
}

const kMovement = 'walletMovement';

export const TransactionReason = { payment: 800, transfer: 900, topUp: 1000, conversion: 1100, cashOut: 1200 } as const;
export const reasons: Json[] = [
  { id: TransactionReason.payment, description: 'Pago', icon: 'payment.png' },
  { id: TransactionReason.transfer, description: 'Transferencia', icon: 'transfer.png' },
  { id: TransactionReason.topUp, description: 'Recarga', icon: 'top-up.png' },
  { id: TransactionReason.conversion, description: 'Conversión de voucher', icon: 'voucher.png' },
  { id: TransactionReason.cashOut, description: 'Retiro', icon: 'cash-out.png' },
];
export const Footbridge = { wallet: 1, card: 2, app: 3, bank: 4 } as const;
export const footbridges: Json[] = [
  { id: Footbridge.wallet, description: 'Wallet', icon: 'wallet.png' },
  { id: Footbridge.card, description: 'Tarjeta', icon: 'card.png' },
  { id: Footbridge.app, description: 'App de pagos', icon: 'app.png' },
  { id: Footbridge.bank, description: 'Banco', icon: 'bank.png' },
];

const round2 = (value: number) => Math.round(value * 100) / 100;

/** The seeded movements of every account, already counted in the opening amounts. */
export const kHistoryCount = 12;

// Months are the backend process's local ones, as the month filter of the routes reads them.

/** Noon of a day of the month `back` months before `now`'s. */
function momentOf(now: Date, back: number, day: number): string {
  return new Date(now.getFullYear(), now.getMonth() - back, day, 12).toISOString();
}

/** A share of the present month's elapsed time, so the movement is never in the future. */
function shareOfThisMonth(now: Date, share: number): string {
  const start = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
  return new Date(start + Math.floor((now.getTime() - start) * share)).toISOString();
}

/**
 * The present month holds 12 movements over several reasons and channels (a gift, a
 * reversal, one without amounts), spread over its elapsed part; the month before holds two.
 */
export function historyOf(now = new Date()): Array<Movement & { createdAt: string }> {
  const base = { walletId: 1, systemDelta: 0, voucherDelta: 0, concept: '' };
  const R = TransactionReason;
  const F = Footbridge;
  const month: Array<Partial<Movement> & Pick<Movement, 'debit' | 'received' | 'reasonId' | 'footbridgeId'>> = [
    { debit: 0, received: 20, reasonId: R.topUp, footbridgeId: F.card, concept: 'Recarga con tarjeta', newBalance: 45 },
    { debit: 3.5, received: 0, reasonId: R.payment, footbridgeId: F.wallet, concept: 'Pago de carrera' },
    { debit: 0, received: 5, gif: 2, reasonId: R.topUp, footbridgeId: F.app, concept: 'Recarga con obsequio' },
    { debit: 10, received: 0, reasonId: R.transfer, footbridgeId: F.wallet, concept: 'Para Ana', revert: { reason: 'Cuenta equivocada' } },
    { debit: 0, received: 0, reasonId: R.conversion, footbridgeId: F.wallet, concept: 'Conversión de voucher' },
    { debit: 0.1, received: 0, reasonId: R.payment, footbridgeId: F.card },
    { debit: 0.2, received: 0, reasonId: R.payment, footbridgeId: F.card },
    { debit: 0, received: 12.75, reasonId: R.transfer, footbridgeId: F.wallet, concept: 'De Luis' },
    { debit: 15, received: 0, reasonId: R.cashOut, footbridgeId: F.bank, concept: 'Retiro a Banco Andino' },
    { debit: 3, received: 0, gif: 1, reasonId: R.payment, footbridgeId: F.wallet, walletId: 2 },
    { debit: 0, received: 8, reasonId: R.topUp, footbridgeId: F.app, newBalance: 38.5 },
    { debit: 2.25, received: 0, reasonId: R.payment, footbridgeId: F.wallet, concept: 'Pago de parqueo' },
  ];
  const earlier: typeof month = [
    { debit: 0, received: 30, reasonId: R.topUp, footbridgeId: F.card, concept: 'Recarga anterior' },
    { debit: 4, received: 0, reasonId: R.payment, footbridgeId: F.wallet, concept: 'Pago anterior' },
  ];
  return [
    ...earlier.map((move, index) => ({ ...base, ...move, transactionId: `HIS2${String(index + 1).padStart(8, '0')}`, createdAt: momentOf(now, 1, 5 + index) })),
    ...month.map((move, index) => ({ ...base, ...move, transactionId: `HIS1${String(index + 1).padStart(8, '0')}`, createdAt: shareOfThisMonth(now, (index + 1) / 13) })),
  ];
}

/** The account's movements in booking order: the seeded ones of the demo driver, then the recorded ones. */
export function movementsOf(db: BackendDatabase, userId: number, now = new Date()): Array<Movement & { id: number; createdAt: string }> {
  const history = userId === kHistoryUser ? historyOf(now) : [];
  const recorded = eventsOf(db, kMovement, userId).map((event) => event.data as unknown as Movement & { createdAt: string });
  return [...history, ...recorded].map((move, index) => ({ ...move, id: index + 1 }));
}

/** The account whose wallet has a seeded past (the demo driver). */
const kHistoryUser = 1;

/**
 * Books a movement once per key (the transaction id, or the id and the payee); false when that
 * key was booked before.
 */
export function bookMovement(db: BackendDatabase, userId: number, key: string, movement: Movement): boolean {
  ensureTripTables(db);
  return recordEvent(db, { userId, kind: kMovement, transactionId: key, data: { ...movement, createdAt: new Date().toISOString() } as unknown as Json });
}

/** The account's balances as the wallet-country answer lists them, with the recorded movements applied. */
export function balancesOf(db: BackendDatabase, userId: number): Json[] {
  const moves = eventsOf(db, kMovement, userId).map((event) => event.data as unknown as Movement & { createdAt: string });
  return walletsOf(userId).map((seed) => {
    const own = moves.filter((move) => move.walletId === seed.wallet['id']);
    const sum = (pick: (move: Movement) => number) => own.reduce((total, move) => total + pick(move), 0);
    // The last withdrawal's time, which locks the next one for four days.
    const lastCashOut = own.filter((move) => move.reasonId === TransactionReason.cashOut).at(-1);
    return {
      id: seed.balanceId,
      balance: round2(seed.balance + sum((m) => m.received - m.debit)).toFixed(2),
      voucher: round2(seed.voucher + sum((m) => m.voucherDelta)).toFixed(2),
      system: round2(seed.system + sum((m) => m.systemDelta)).toFixed(2),
      expirationDate: false,
      wallet: seed.wallet,
      enable: seed.disabled === undefined,
      ...(seed.disabled === undefined ? {} : { messageDisable: seed.disabled }),
      amountMonthly: (seed.monthly?.used ?? 0).toFixed(2),
      monthly_limit: (seed.monthly?.limit ?? 0).toFixed(2),
      gifs: seed.gifs ?? [],
      ...(lastCashOut ? { lastConciliationAt: lastCashOut.createdAt } : {}),
    };
  });
}

export function balanceOf(db: BackendDatabase, userId: number, walletId: number): Json | undefined {
  return balancesOf(db, userId).find((entry) => (entry['wallet'] as Json)['id'] === walletId);
}

/** A movement as the transaction pages list it. */
export function transactionJson(move: Movement & { id: number; createdAt: string }, walletName: string): Json {
  const reason = reasons.find((entry) => entry['id'] === move.reasonId) ?? reasons[0];
  const footbridge = footbridges.find((entry) => entry['id'] === move.footbridgeId) ?? footbridges[0];
  return {
    id: move.id,
    transactionId: move.transactionId,
    amountDebit: move.debit.toFixed(2),
    amountReceived: move.received.toFixed(2),
    newBalance: (move.newBalance ?? 0).toFixed(2),
    previousBalance: '0.00',
    createdAt: move.createdAt,
    readjustment: '0.00',
    concept: move.concept,
    transactionTypeDescription: move.debit > 0 ? 'Débito' : 'Crédito',
    transactionTypeIcon: move.debit > 0 ? 'debit.png' : 'credit.png',
    transactionReasonDescription: reason['description'],
    transactionReasonIcon: reason['icon'],
    transactionFootbridgeDescription: footbridge['description'],
    transactionFootbridgeIcon: footbridge['icon'],
    walletName,
    gif: (move.gif ?? 0).toFixed(2),
    revert: move.revert ? 1 : 0,
    reasonRevert: move.revert?.reason ?? '',
    transactionTypeShowWalletn: move.newBalance === undefined ? 0 : 1,
  };
}

export function walletName(walletId: number): string {
  return String([...seededWallets, ...paymentChoiceWallets, ...walletHomeWallets].find((seed) => seed.wallet['id'] === walletId)?.wallet['name'] ?? '');
}

/** Money another user sent the driver: a transfer (503) or a payment (802, with its method's code). */
export interface MoneyReceived {
  kind: 'transfer' | 'payment';
  /** Two decimals at most, above 0. */
  amount: number;
  /** The payment's method code; a payment only. */
  typePaymentMethod?: number;
  transactionId: string;
}

/** The push types of the driver's received money. */
export const kReceivedPushType = { transfer: 503, payment: 802 } as const;

/**
 * Books the received money into the split wallet once per transaction id and gives the push
 * message that tells of it, its values as texts as the push channel carries them; null when that
 * id was booked before.
 */
export function receiveMoney(db: BackendDatabase, userId: number, money: MoneyReceived): Record<string, string> | null {
  const reasonId = money.kind === 'transfer' ? TransactionReason.transfer : TransactionReason.payment;
  const concept = money.kind === 'transfer' ? 'Transferencia recibida' : 'Pago recibido';
  const booked = bookMovement(db, userId, money.transactionId, {
    walletId: 1, debit: 0, received: money.amount, systemDelta: money.amount, voucherDelta: 0, reasonId, footbridgeId: Footbridge.wallet, concept, transactionId: money.transactionId,
  });
  if (!booked) return null;
  const amount = money.amount.toFixed(2);
  return money.kind === 'transfer'
    ? { type: String(kReceivedPushType.transfer), amount, title: concept, body: amount }
    : { type: String(kReceivedPushType.payment), amount, typePaymentMethod: String(money.typePaymentMethod ?? 4000), title: concept, body: amount };
}
