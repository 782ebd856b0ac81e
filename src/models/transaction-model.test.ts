import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../l10n';
import { Statistic as DriverStatistic } from './statistic-model';
import { TransactionFilter } from './transaction-filter';
import { TransactionModel } from './transaction-model';
import { TransactionStatistics } from './transaction-statistics';
import { Statistic } from './wallet-statistic';

beforeAll(async () => {
  await S.load('es');
});

const movement = (extra: Record<string, unknown> = {}) => ({
  id: 5,
  transactionId: '9d1f0c2e-4b7a-4f3e-8a61-0c2d3e4f5a6b',
  amountDebit: '1,000.00',
  amountReceived: 0,
  newBalance: '15',
  previousBalance: '1015',
  createdAt: '2025-02-03T15:04:05.000Z',
  readjustment: '0',
  transactionTypeDescription: 'Débito',
  transactionTypeIcon: 'debit.png',
  transactionReasonDescription: 'Transferencia',
  transactionReasonIcon: 'transfer.png',
  transactionFootbridgeDescription: 'Wallet',
  transactionFootbridgeIcon: 'wallet.png',
  walletName: 'Saldo',
  ...extra,
});

const line = (extra: Record<string, unknown> = {}) => ({
  total: '2',
  transactionReasonId: 900,
  transactionFootbridgeId: 1,
  walletId: 7,
  discont: '0.00',
  commission: '0.00',
  transactionReasonDescription: 'Transferencia',
  transactionReasonIcon: 't.png',
  transactionFootbridgeDescription: 'Wallet',
  transactionFootbridgeIcon: 'w.png',
  ...extra,
});

describe('TransactionModel', () => {
  it('reads optional fields as 0 and "", and fails without a required amount', () => {
    const read = TransactionModel.fromJson(movement());
    expect(read).toMatchObject({ amountDebit: 1000, newVoucher: 0, previousVoucher: 0, concept: '', revert: 0, reasonRevert: '', transactionTypeShowWalletn: 0, gif: 0 });
    expect(read.createdAt.isUtc).toBe(false);
    const { amountDebit: _gone, ...withoutDebit } = movement();
    expect(() => TransactionModel.fromJson(withoutDebit)).toThrow();
  });

  it('loses the revert marks and the wallet-amount flag through its own JSON', () => {
    const json = TransactionModel.fromJson(movement({ revert: 1, reasonRevert: 'Duplicado', transactionTypeShowWalletn: 1, gif: '0.5' })).toJson();
    expect(Object.keys(json)).toHaveLength(19);
    expect(json['createdAt']).toBe('2025-02-03T15:04:05.000Z');
    expect(TransactionModel.fromJson(json)).toMatchObject({ revert: 0, reasonRevert: '', transactionTypeShowWalletn: 0, gif: 0.5 });
  });
});

describe('TransactionStatistics', () => {
  it('reads missing amounts as 0 and totals only amounts above 0', () => {
    const stats = TransactionStatistics.fromJson({
      transactions: [line({ amountDebit: '5.5', amountReceived: '2' }), line({ amountDebit: -3 }), line()],
    });
    expect(stats.transactions[2]).toMatchObject({ amountDebit: 0, amountReceived: 0, walletName: '' });
    expect([stats.getTotalDebit(), stats.getTotalReceived()]).toEqual([5.5, 2]);
    expect([new TransactionStatistics().getTotalDebit(), new TransactionStatistics().getTotalReceived()]).toEqual([0, 0]);
    expect(Object.keys(stats.transactions[0].toJson())).toHaveLength(13);
    expect(() => TransactionStatistics.fromJson({})).toThrow();
  });

  it('reads filter entries with all three keys required', () => {
    expect(TransactionFilter.fromJson({ id: 900, description: 'Transferencia', icon: 't.png' }).toJson()).toEqual({ id: 900, description: 'Transferencia', icon: 't.png' });
    expect(() => TransactionFilter.fromJson({ id: 900, description: 'Transferencia' })).toThrow();
  });
});

describe('statistic labels', () => {
  it.each([
    [4000, 10, 'Juego Norvia'],
    [0, 0, 'Total'],
    [1000, 4000, 'Efectivo'],
    [3000, 4000, 'Tarjeta'],
    [4000, 4000, 'Wallet'],
    [5000, 4000, 'Deuna'],
    [9000, 4000, 'Pago en sitio'],
    [6001, 0, ''],
  ])('getNamePaymentMethod(%i, %i) is %j', (method, service, label) => {
    expect(Statistic.getNamePaymentMethod(method, service)).toBe(label);
    expect(DriverStatistic.getNamePaymentMethod(method, service)).toBe(label);
  });

  it.each([
    [-1, 'Todos los servicios'],
    [10, 'Juego Norvia Taxi'],
    [11001, 'Delivery'],
    [12000, 'Delivery'],
    [11002, 'Otros'],
    [7003, 'Encomiendas interprovinciales'],
    [15001, 'Pagos'],
  ])('getTypeService(%i) is %j', (service, label) => {
    expect(Statistic.getTypeService(service)).toBe(label);
    expect(DriverStatistic.getTypeService(service)).toBe(label);
  });
});
