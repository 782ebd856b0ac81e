import { describe, expect, it } from 'vitest';
import { cardKindOfNumber, registrationType } from './card-number-kind';
import { CardKind, CreditCardModel } from './credit-card-model';

const card = { id: 7, type: 'visa', alias: 'Personal', expirationMonth: '09', expirationYear: '29', cardType: 'Crédito', lastDigits: '4242', cardBrand: 'Banco' };

describe('CreditCardModel', () => {
  it('reads an unverified card without "statusCard" or with null there, and loses the status on a round trip', () => {
    expect(CreditCardModel.fromJson(card).statusCard).toBe(100);
    expect(CreditCardModel.fromJson({ ...card, statusCard: null }).statusCard).toBe(100);
    const verified = CreditCardModel.fromJson({ ...card, statusCard: 200 });
    expect(Object.keys(verified.toJson())).toEqual(['id', 'type', 'alias', 'expirationMonth', 'expirationYear', 'cardType', 'lastDigits', 'cardBrand']);
    expect(CreditCardModel.fromJson(verified.toJson()).statusCard).toBe(100);
  });

  it('refuses a card without a required field or with one of another kind', () => {
    expect(() => CreditCardModel.fromJson({ ...card, lastDigits: undefined })).toThrow();
    expect(() => CreditCardModel.fromJson({ ...card, id: '7' })).toThrow();
  });

  it('masks the number, also with empty last digits', () => {
    expect(CreditCardModel.fromJson(card).getCardNumber()).toBe('XXXX XXXX 4242');
    expect(CreditCardModel.fromJson({ ...card, lastDigits: '' }).getCardNumber()).toBe('XXXX XXXX ');
  });

  it.each([
    ['VISA', CardKind.visa],
    ['Visa', CardKind.visa],
    ['MasterCard', CardKind.mastercard],
    ['amex', CardKind.americanExpress],
    ['AmericanExpress', CardKind.americanExpress],
    ['american express', CardKind.generic],
    ['UnionPay', CardKind.unionPay],
    ['other', CardKind.generic],
  ])('the kind of "%s" is %s', (type, kind) => {
    expect(CreditCardModel.fromJson({ ...card, type }).getCardIconType()).toBe(kind);
  });
});

describe('card kind from the number', () => {
  it.each([
    ['4242 4242 4242 4242', 'visa'],
    ['5105105105105100', 'mastercard'],
    ['2221000000000009', 'mastercard'],
    ['2720990000000007', 'mastercard'],
    ['378282246310005', null],
    ['6011111111111117', null],
    ['', null],
  ])('%s registers as %s', (number, type) => {
    expect(registrationType(number)).toBe(type);
  });

  it('knows the kinds that do not register', () => {
    expect(cardKindOfNumber('378282246310005')).toBe(CardKind.americanExpress);
    expect(cardKindOfNumber('3530111333300000')).toBe(CardKind.jcb);
  });
});
