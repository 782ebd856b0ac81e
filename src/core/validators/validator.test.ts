/*
 * Pins down the form validators and identity-number checks with tables of accepted and refused
 * texts. Validators that answer with a message are compared with the exact Spanish catalogue text,
 * so the catalogue is loaded before the tests; the other checks give plain truth values. The
 * number tables mix valid numbers with near misses that break one rule at a time, such as length,
 * prefix or check digit.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../l10n/s';
import { resetAppCatalogueForTests } from '../../l10n/testing';
import {
  validateCedula,
  validateEmail,
  validateIdentification,
  validateLength,
  validateLicensePlate,
  validateRUCEc,
  validateRucNaturalPerson1,
  validateRucPrivateSociety2,
  validateRucPublicEntity3,
  validationIdentificationCL,
  validationIdentificationEC,
} from './validator';

const emailError = 'El formato del correo es incorrecto';
const identityError = 'El formato es incorrecto';

beforeAll(async () => {
  await S.load('es');
});
afterAll(() => resetAppCatalogueForTests());

describe('validateEmail', () => {
  it.each([
    ['ana@mail.com', null],
    ['  ana@mail.com  ', null],
    // 7 characters or fewer fail on length alone, even when well formed.
    ['a@b.com', emailError],
    ['ab@c.co', emailError],
    ['ab@cd.co', null],
    // No end anchor: anything may follow a matching start.
    ['ana@mail.com y algo más', null],
    ['ana@mail.com.ec', null],
    ["o'neil+tag/x@mail.org", null],
    ['ana@mailcom', emailError],
    ['ana@mail.', emailError],
    ['ana.mail.com', emailError],
    ['@mail.com', emailError],
    ['', emailError],
  ])('%j gives %j', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });

  it('answers in the loaded language', async () => {
    await S.load('en');
    expect(validateEmail('nope')).toBe('Invalid email format');
    // The loaded catalogue is shared, and later tests compare with Spanish texts.
    await S.load('es');
  });
});

describe('validateLength', () => {
  // Length counts after trimming: "  hola  " is 4 characters, so it passes 4 and fails 5. A blank
  // text fails even with a minimum of 0.
  it.each([
    ['hola mundo', 5, null],
    ['  hola  ', 4, null],
    ['  hola  ', 5, 'Mínimo de caracteres 5'],
    ['', 0, 'Mínimo de caracteres 0'],
    ['   ', 0, 'Mínimo de caracteres 0'],
    ['x', 0, null],
  ])('%j with %i gives %j', (text, minimum, expected) => {
    expect(validateLength(text, minimum)).toBe(expected);
  });
});

describe('validateLicensePlate', () => {
  // Without the multiline flag, "$" matches only at the very end, so a trailing line break is
  // refused.
  it.each([
    ['PBA1234', true],
    ['pba1234', false],
    ['PBA-1234', false],
    ['PBA123', false],
    ['PBA12345', false],
    ['PB1234', false],
    ['PBA1234\n', false],
  ])('%j is %s', (text, expected) => {
    expect(validateLicensePlate(text)).toBe(expected);
  });
});

describe('Ecuadorian identity card', () => {
  // For 1710034065 every other digit from the first is doubled, less 9 when it reaches 10:
  // 2+7+2+0+0+3+8+0+3 = 25, so the check digit is 10 - 5 = 5. Provinces 00 and 26 and a third
  // digit of 6 are refused before the sum.
  it.each([
    ['1710034065', true],
    ['0926687856', true],
    // Changing only the last digit breaks the check digit.
    ['1710034066', false],
    ['0010034065', false],
    ['2612345675', false],
    ['1760034065', false],
    ['171003406', false],
    ['17100340650', false],
    ['17100340x5', false],
    [' 1710034065', false],
  ])('validationIdentificationEC(%j) is %s', (text, expected) => {
    expect(validationIdentificationEC(text)).toBe(expected);
  });

  // Both numbers have correct check digits (sums 35 and 34 give 5 and 6), so the province limit
  // alone decides.
  it('takes province 25 alone, but not inside a natural-person tax number (limit 24)', () => {
    expect(validationIdentificationEC('2512345675')).toBe(true);
    expect(validateCedula('2512345675')).toBe(false);
    expect(validateRucNaturalPerson1('2512345675001')).toBe(false);
    expect(validateCedula('2412345676')).toBe(true);
    expect(validateRucNaturalPerson1('2412345676001')).toBe(true);
  });
});

describe('Ecuadorian tax number (RUC)', () => {
  // 1790011674 sums to 84, remainder 7, check 4. 1760001550 sums to 72, remainder 6, check 5,
  // which is its ninth digit. 1790000011 sums to 45, remainder 1, where 10 becomes 1.
  it.each([
    // natural person: identity card + "001"
    ['1710034065001', true, true, false, false],
    ['1710034065002', false, false, false, false],
    // private society: third digit 9, modulo 11 over nine digits
    ['1790011674001', true, false, true, false],
    ['1790011675001', false, false, false, false],
    // remainder 1 gives the check value 1
    ['1790000011001', true, false, true, false],
    // public entity: third digit 6, modulo 11 over eight digits, check in the ninth
    ['1760001550001', true, false, false, true],
    ['1760001560001', false, false, false, false],
    // only what is listed is tested beyond the check digits
    ['1790011674ABC', true, false, true, false],
    ['17900116740', false, false, false, false],
    ['17x0011674001', false, false, false, false],
  ])('%j: any %s, natural %s, private %s, public %s', (text, any, natural, privateSociety, publicEntity) => {
    // The third digit (0 to 5, 9 or 6) separates the kinds, so at most one of the three can hold.
    expect(validateRUCEc(text)).toBe(any);
    expect(validateRucNaturalPerson1(text)).toBe(natural);
    expect(validateRucPrivateSociety2(text)).toBe(privateSociety);
    expect(validateRucPublicEntity3(text)).toBe(publicEntity);
  });
});

describe('Chilean RUT', () => {
  // Weights run 2 to 7 from the right, then start again: 12345678 sums to 138, remainder 6,
  // verifier 5. A result of 10 is written "K" and 11 is written "0". Only dashes are removed, so
  // dots make the text too long.
  it.each([
    ['12345678-5', true],
    ['123456785', true],
    ['11111111-1', true],
    ['10000013-K', true],
    ['10000013-k', true],
    ['10000004-0', true],
    ['12345678-6', false],
    ['12.345.678-5', false],
    // a body of seven digits
    ['1234567-4', false],
    ['1234567a-5', false],
    ['12345678-x', false],
  ])('%j is %s', (text, expected) => {
    expect(validationIdentificationCL(text)).toBe(expected);
  });
});

describe('validateIdentification by country', () => {
  // The blank test comes before the country is looked at, so "   " fails even where any other text
  // passes.
  it.each([
    ['+593', '1710034065', null],
    ['+593', '1710034066', identityError],
    // 13 characters under Ecuador are judged as a tax number only
    ['+593', '1790011674001', null],
    ['+593', '1710034065999', identityError],
    ['+593', ' 1710034065', identityError],
    ['+56', '12345678-5', null],
    ['+56', '12345678-6', identityError],
    ['+52', 'anything at all', null],
    ['+52', '   ', identityError],
    ['', '', identityError],
    // the sign-up and profile forms pass the country's two-letter code
    ['EC', '1710034066', identityError],
    ['ec', '1710034065', null],
    ['CL', '12345678-6', identityError],
    ['MX', 'x', null],
  ])('%j, %j gives %j', (code, text, expected) => {
    expect(validateIdentification(code, text)).toBe(expected);
  });
});
