import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../l10n';
import { amountText, cvvText, expiryEdit, expiryText, holderText, numberEdit, numberText, validateAlias, validateAmount, validateCvv, validateExpiry, validateHolder, validateNumber } from './card-fields';

beforeAll(async () => {
  await S.load('es');
});

/** Each keystroke in turn over what the field shows. */
const typeInto = (rewrite: (previous: string, typed: string) => string, keys: string) => [...keys].reduce((shown, key) => rewrite(shown, shown + key), '');
const inFieldOf = (rewrite: (typed: string) => string) => (_: string, typed: string) => rewrite(typed);
const in2025 = new Date(2025, 5, 15);

describe('the card form\'s fields', () => {
  it.each([
    ['number', inFieldOf(numberText), '4242424242424242', '4242 4242 4242 4242', validateNumber, null],
    ['number of 12 digits', inFieldOf(numberText), '424242424242', '4242 4242 4242', validateNumber, () => S.current.eValidatoCharacters(13)],
    ['number: a 20th digit and letters are refused', inFieldOf(numberText), '4242a42424242424242429', '4242 4242 4242 4242 424', validateNumber, null],
    ['number left empty', inFieldOf(numberText), '', '', validateNumber, () => S.current.creditCardHolderNumberEmpty],
    ['expiry 1227', inFieldOf(expiryText), '1227', '12/27', (t: string) => validateExpiry(t, in2025), null],
    ['expiry 125', inFieldOf(expiryText), '125', '12/5', (t: string) => validateExpiry(t, in2025), () => S.current.eValidatoCharacters(4)],
    ['expiry 13/30', inFieldOf(expiryText), '1330', '13/30', (t: string) => validateExpiry(t, in2025), () => S.current.creditCardValidThruInvalidMonth],
    ['expiry 01/25 in 2025', inFieldOf(expiryText), '0125', '01/25', (t: string) => validateExpiry(t, in2025), null],
    ['expiry 12/24 in 2025', inFieldOf(expiryText), '1224', '12/24', (t: string) => validateExpiry(t, in2025), () => S.current.creditCardValidThruInvalidYear],
    ['expiry: a fifth digit is refused', inFieldOf(expiryText), '12299', '12/29', (t: string) => validateExpiry(t, in2025), null],
    ['code of 2 digits', inFieldOf(cvvText), '12', '12', validateCvv, () => S.current.creditCardCvvLength],
    ['code: a fifth digit is refused', inFieldOf(cvvText), '12345', '1234', validateCvv, null],
    ['holder: lower-case and accented letters are dropped', inFieldOf(holderText), 'JOSÉ pérez', 'JOS PREZ', validateHolder, null],
    ['holder of two letters', inFieldOf(holderText), 'AB', 'AB', validateHolder, () => S.current.eValidatoCharacters(3)],
    ['alias of four blanks', (_: string, t: string) => t, '    ', '    ', validateAlias, () => S.current.eValidatoCharacters(4)],
    ['amount 1, 2, 3', amountText, '123', '1.23', validateAmount, null],
    ['amount 0.99', amountText, '099', '0.99', validateAmount, () => S.current.validationCardAmountValid],
    ['amount 1.00', amountText, '100', '1.00', validateAmount, null],
    ['amount: a fifth character is refused', amountText, '9999', '9.99', validateAmount, null],
  ])('%s', (_, rewrite, keys, shown, validate, message) => {
    const text = typeInto(rewrite, keys);
    expect(text).toBe(shown);
    expect(validate(text)).toBe(message === null ? null : message());
  });

  it.each([
    ['a digit typed at the end of the number', numberEdit, '4242 42424', 10, { text: '4242 4242 4', caret: 11 }],
    ['a digit typed inside the number', numberEdit, '4242 94242', 6, { text: '4242 9424 2', caret: 11 }],
    ['the number with the caret at the start', numberEdit, '4242 4242', 0, { text: '42424242', caret: 0 }],
    ['a digit typed at the end of the expiry', expiryEdit, '122', 3, { text: '12/2', caret: 4 }],
    ['the expiry with the caret at the start', expiryEdit, '12/27', 0, { text: '1227', caret: 0 }],
  ])('%s', (_, edit, typed, caret, shown) => {
    expect(edit(typed, caret)).toEqual(shown);
  });

  it('shows "0.00" when the amount is cleared, and counts a comma as a point', () => {
    expect(amountText('1.23', '')).toBe('0.00');
    expect(validateAmount('')).toBe(S.current.lblFindNotEmpty);
    expect(amountText('0.0', '0.0,')).toBe('0.00');
  });
});
