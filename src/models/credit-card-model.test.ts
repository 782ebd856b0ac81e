/*
 * Covers stored cards and the brand worked out from a typed number. The two meet in the last test,
 * where a detected brand goes through the same type lookup as a stored card's text. Anything
 * unrecognised ends as a generic picture rather than an error, whereas a malformed stored record
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { CardBrandType, detectCardBrand, registrationType } from './card-number-kind';
import { CardKind, CreditCardModel, cardKindOfType } from './credit-card-model';

/**
 * Holds every required field and leaves out `statusCard`, so the default shows unless a case sets
 * it.
 */
const card = { id: 7, type: 'visa', alias: 'Personal', expirationMonth: '09', expirationYear: '29', cardType: 'Crédito', lastDigits: '4242', cardBrand: 'Banco' };

describe('CreditCardModel', () => {
  it('reads an unverified card without "statusCard" or with null there, and loses the status on a round trip', () => {
    expect(CreditCardModel.fromJson(card).statusCard).toBe(100);
    expect(CreditCardModel.fromJson({ ...card, statusCard: null }).statusCard).toBe(100);
    const verified = CreditCardModel.fromJson({ ...card, statusCard: 200 });
    // `Object.keys` follows insertion order, so this pins the order of the written keys as well as
    // the absence of `statusCard`.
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

  // The lookup ignores case but not spaces: "AmericanExpress" becomes "americanexpress" and
  // matches, while "american express" keeps its space and falls to generic.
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

describe('card brand from the number', () => {
  // The first digit alone may not decide: 5 is still a chip, 5105 is Mastercard and 5067 is Elo.
  // Spaces between digits are accepted, but a leading space or a hyphen gives the chip.
  it.each([
    ['4', 'visa'],
    ['4242 4242 4242 4242', 'visa'],
    ['4011 7812 3456 7890', 'visa'],
    ['5067 0012 3456 7890', 'elo'],
    ['5105', 'mastercard'],
    ['2221', 'mastercard'],
    ['2720990000000007', 'mastercard'],
    ['2200', 'mir'],
    ['378282246310005', 'amex'],
    ['3530111333300000', 'jcb'],
    ['6011111111111117', 'discover'],
    ['5', 'chip'],
    [' 4242', 'chip'],
    ['4242-4242', 'chip'],
    ['', 'chip'],
  ])('%j is %s', (number, brand) => {
    expect(detectCardBrand(number)).toBe(brand);
  });

  it('registers Visa and Mastercard only, with the brand as the wire text', () => {
    expect(['4242 4242 4242 4242', '5105105105105100', '5067001234567890', ''].map(registrationType)).toEqual(['visa', 'mastercard', null, null]);
  });

  it('shows a brand detected from the number with the picture of a stored card of that type', () => {
    // Detection yields "amex", one of the two texts the lookup maps to American Express; "chip"
    // has no entry and so becomes generic.
    expect(cardKindOfType(detectCardBrand('378282246310005'))).toBe(CardKind.americanExpress);
    expect(cardKindOfType(CardBrandType.chip)).toBe(CardKind.generic);
  });
});
