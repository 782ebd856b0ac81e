import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../l10n';
import { BillingData } from './billing-data';
import { CreditCardModel } from './credit-card-model';
import { Optional } from './optional';
import { OptionalData } from './optional-data';
import { ServiceSectionCityPaymentMethod } from './service-section-city-payment-method';
import { SettingPayment, kHybridViewOff, kHybridViewOn } from './setting-payment';
import { Wallet } from './wallet';

const method = (type: number, name: string) => ServiceSectionCityPaymentMethod.fromJsonStore({ name, paymentMethodType: type, icon: `${type}.png`, min: '1', max: '50', increment: '0.5' });
const wallet = (typeWallet: number) => Wallet.fromJson({ id: 2, name: 'Saldo', isExpirationDate: false, typeWallet });
const session = { user: { pin: '1234' } };
const billing = new BillingData({ id: 4, names: 'Demo', address: 'Av.', phone: '+593991234567', identityCard: '1712345675', email: 'a@b.c', alias: 'Casa' });

beforeAll(async () => {
  await S.load('es');
});

describe('SettingPayment.toJsonSend', () => {
  it('sends a cash selection\'s three fields and one "methodPayment" item however often it is sent', () => {
    const shared = new OptionalData([new Optional('concept', 'Pago')]);
    const payment = new SettingPayment({ methodPayment: method(1000, 'Efectivo'), billingData: billing, optionalData: shared });
    const first = payment.toJsonSend(session, kHybridViewOff);
    payment.toJsonSend(session, kHybridViewOff);
    expect(first).toEqual({ typePaymentMethod: 1000, billing_data: billing.toJsonRequest(), pin: '1234' });
    expect(payment.optionalData!.toJson()).toEqual([
      { key: 'concept', value: 'Pago', id: null },
      { key: 'methodPayment', value: { type: 1000, name: 'Efectivo', icon: '1000.png' }, id: null },
    ]);
    // The list the selection was built with is not written to.
    expect(shared.data.map((item) => item.key)).toEqual(['concept']);
  });

  it('adds the card id for a card and the wallet\'s fields for a wallet, named as sent', () => {
    const card = CreditCardModel.fromJson({ id: 7, type: 'visa', alias: '', expirationMonth: '09', expirationYear: '29', cardType: 'C', lastDigits: '4242', cardBrand: 'B' });
    const byCard = new SettingPayment({ methodPayment: method(2000, 'Tarjeta'), creditCard: card });
    expect(byCard.toJsonSend(session, kHybridViewOff)).toMatchObject({ cardId: 7 });
    expect(byCard.optionalData!.get('methodPayment')).toMatchObject({ name: 'Tarjeta | ' });

    const byVoucher = new SettingPayment({ methodPayment: method(4000, 'Billetera'), balance: { balance: 12.5, voucher: 0, system: 0, wallet: wallet(10) } });
    expect(byVoucher.toJsonSend(session, kHybridViewOff)).toEqual({ typePaymentMethod: 4000, billing_data: null, pin: '1234', walletId: 2, balance: '12.50', typeWallet: 10 });
    expect(byVoucher.getNameForSend()).toBe('Voucher Corporativo | Saldo');
  });

  it('describes a hybrid view: a cash part alone, an empty block for another method', () => {
    const cash = new SettingPayment({ methodPayment: method(1000, 'Efectivo') });
    expect(cash.toJsonSend(session, kHybridViewOn)).toMatchObject({ hybridPayment: true });
    expect(cash.optionalData!.get('hybridPayment')).toEqual({ cash: { min: '1.00', max: '50.00', increment: '0.50', name: 'Efectivo' } });
    const deuna = new SettingPayment({ methodPayment: method(5000, 'DeUna') });
    deuna.toJsonSend(session, kHybridViewOn);
    expect(deuna.optionalData!.get('hybridPayment')).toEqual({});
  });

  it('draws a new transaction id only when asked', () => {
    const payment = new SettingPayment({ methodPayment: method(1000, 'Efectivo') });
    const first = payment.transactionId;
    payment.toJsonSend(session, kHybridViewOff);
    expect(payment.transactionId).toBe(first);
    payment.generateTransactionId();
    expect(payment.transactionId).not.toBe(first);
    expect(payment.transactionId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
