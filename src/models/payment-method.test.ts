/*
 * Checks how payment methods are named and how their JSON forms are read and written. The name
 * table depends on the Spanish texts loaded once before the cases run. The section method is read
 * from a nested form, with the code inside a `paymentMethod` object, and from flat forms with the
 * code directly on the map; small builders supply both, and each case overrides just the keys it
 * is about. The last group covers the simpler records.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../l10n';
import type { JsonMap } from './json-read';
import { PaymentMethod } from './payment-method';
import { PaymentMethodBackup } from './payment-method-backup';
import { PaymentMethodCredential } from './payment-method-credential';
import { ServiceSectionCityPaymentMethod } from './service-section-city-payment-method';
import { UserPaymentMethod } from './user-payment-method';

// `getNamePaymentMethod` takes its texts from `S.current`, so a language must be loaded first;
// `es` matches the names expected below.
beforeAll(async () => {
  await S.load('es');
});

// Several codes share a name, such as 2000, 3000 and 8000. The last three rows lie next to known
// codes and show that codes match exactly, not by range: 6001 is Ahorita, 6002 gives an empty
// text.
it.each([
  [200, 'Cuenta bancaria'],
  [1000, 'Efectivo'],
  [2000, 'Tarjeta de crédito o débito'],
  [3000, 'Tarjeta de crédito o débito'],
  [8000, 'Tarjeta de crédito o débito'],
  [2010, 'Payphone'],
  [4000, 'Wallet'],
  [5000, 'Deuna'],
  [5001, 'Deuna'],
  [6000, 'Banco de Loja'],
  [6001, 'Ahorita'],
  [7000, 'Coopmego'],
  [9000, 'Pago en sitio'],
  [9500, 'Instituciones financieras'],
  [2001, ''],
  [6002, ''],
  [9499, ''],
])('getNamePaymentMethod(%i) is %j', (code, name) => {
  expect(PaymentMethod.getNamePaymentMethod(code)).toBe(name);
});

describe('ServiceSectionCityPaymentMethod', () => {
  // `fields` is spread last, so a case can replace a key or blank it with null. `min` is text and
  // `max` a number on purpose: both must read as 5.
  const nested = (fields: JsonMap = {}): JsonMap => ({
    id: 9,
    name: 'Tarjeta',
    walletsId: [1, 2],
    paymentMethod: { type: 2000 },
    icon: 'card.png',
    optionalData: [{ key: 'instruction', value: 'Primero' }, { key: 'instruction', value: 'Segundo' }],
    min: '5.00',
    max: 5,
    credentialId: 3,
    ...fields,
  });
  // Carries no more than a name and a code, so whatever else a reader returns from it is that
  // reader's default.
  const flat = (fields: JsonMap = {}): JsonMap => ({ name: 'Saldo', paymentMethodType: 4000, ...fields });

  // A comma separates thousands and a point decimals: "5,000" gives 5000, while "5.00" gives 5.
  it.each([[5], ['5'], ['5.00'], ['5,000']])('reads "min" %j as a number, commas dropped', (min) => {
    expect(ServiceSectionCityPaymentMethod.fromJsonStore(flat({ min })).min).toBe(min === '5,000' ? 5000 : 5);
  });

  it('reads the nested form with its defaults and the first instruction', () => {
    // A null "commissions" reads like an absent one, and `increment`, which the builder leaves
    // out, becomes 0.
    const method = ServiceSectionCityPaymentMethod.fromJson(nested({ commissions: null }));
    expect(method).toMatchObject({ id: 9, walletsId: [1, 2], min: 5, max: 5, increment: 0, credentialId: 3, commissionModel: null });
    expect(method.paymentMethod.type).toBe(2000);
    expect(method.instructions).toBe('Primero');
    expect(ServiceSectionCityPaymentMethod.fromJsonStore(flat()).instructions).toBeNull();
  });

  it('needs "credentialId" in the nested form, and gives 1 without it in the flat and show forms', () => {
    // The null overrides the builder's 3 and counts as missing; the flat builder never sets the
    // key, so the next two lines see the default.
    expect(() => ServiceSectionCityPaymentMethod.fromJson(nested({ credentialId: null }))).toThrow();
    expect(ServiceSectionCityPaymentMethod.fromJsonStore(flat()).credentialId).toBe(1);
    expect(ServiceSectionCityPaymentMethod.fromJsonShow(flat()).credentialId).toBe(1);
  });

  // Each row holds a function, not a result, so the error arises inside `expect` and not while the
  // table is being built.
  it.each([
    ['nested without "name"', () => ServiceSectionCityPaymentMethod.fromJson(nested({ name: null }))],
    ['nested with a code in place of the object', () => ServiceSectionCityPaymentMethod.fromJson(nested({ paymentMethod: 2000 }))],
    ['flat without a code', () => ServiceSectionCityPaymentMethod.fromJsonStore({ name: 'x' })],
    ['flat with a text code', () => ServiceSectionCityPaymentMethod.fromJsonStore(flat({ paymentMethodType: '4000' }))],
    ['an amount that is no number', () => ServiceSectionCityPaymentMethod.fromJsonStore(flat({ max: 'mucho' }))],
    ['show form with optional data that is no list', () => ServiceSectionCityPaymentMethod.fromJsonShow(flat({ optionalData: {} }))],
  ])('fails %s', (_, read) => {
    expect(read).toThrow();
  });

  it('reads the commissions of the whole entry', () => {
    const method = ServiceSectionCityPaymentMethod.fromJsonStore(
      flat({ commissions: [{ title: 't', amount: '1', subtitle: 's', typeCommission: 1, typeCommissionAffectsTo: 1 }] }),
    );
    expect(method.commissionModel?.commissions[0].title).toBe('t');
  });

  it('copies through its JSON without id and commissions, in both the nested and the flat reader', () => {
    const original = ServiceSectionCityPaymentMethod.fromJson(
      nested({ commissions: [{ title: 't', amount: '1', subtitle: 's', typeCommission: 1, typeCommissionAffectsTo: 1 }] }),
    );
    const json = original.toJson();
    // The commissions are written under "commissionModel" but read from "commissions", which is
    // why the copies below have none; `id` is not written at all.
    expect(Object.keys(json)).toEqual(['name', 'walletsId', 'paymentMethod', 'icon', 'optionalData', 'commissionModel', 'min', 'max', 'increment', 'credentialId']);
    // The written map has a `paymentMethod` object and no `paymentMethodType`, so the flat reader
    // must accept the nested code as well.
    for (const copy of [ServiceSectionCityPaymentMethod.fromJson(json), ServiceSectionCityPaymentMethod.fromJsonStore(json)]) {
      expect(copy).toMatchObject({ id: null, commissionModel: null, name: 'Tarjeta', walletsId: [1, 2], icon: 'card.png', min: 5, max: 5, credentialId: 3 });
      expect(copy.paymentMethod.type).toBe(2000);
      expect(copy.optionalData?.toJson()).toEqual(original.optionalData?.toJson());
    }
  });
});

describe('credentials, user methods and the last method row', () => {
  it('reads a credential with its three keys, all required', () => {
    const json = { cardShow: true, credentialId: 4, typePaymentMethod: 8000 };
    expect(PaymentMethodCredential.fromJson(json).toJson()).toEqual(json);
    expect(() => PaymentMethodCredential.fromJson({ cardShow: true, credentialId: 4 })).toThrow();
  });

  it("reads the user's methods in the flat form, none without the key", () => {
    const methods = UserPaymentMethod.fromJson({ errorCode: 0, userCountryPaymentMethods: [{ name: 'Efectivo', paymentMethodType: 1000 }] });
    expect(methods.userCountryPaymentMethods?.map((m) => m.paymentMethod.type)).toEqual([1000]);
    // Without the key the result is null, not an empty list, so callers have to tell the two
    // apart.
    expect(UserPaymentMethod.fromJson({}).userCountryPaymentMethods).toBeNull();
    expect(() => UserPaymentMethod.fromJson({ errorCode: 'x' })).toThrow();
  });

  it('writes a cash pick with null ids and reads it back unchanged', () => {
    // The ids and the identity card are left to the defaults, and the row still has all five keys,
    // with null for those three.
    const row = new PaymentMethodBackup({ paymentMethodType: 1000, typeService: 4000 }).toJson();
    expect(row).toEqual({ paymentMethodType: 1000, typeService: 4000, walletId: null, cardId: null, identityCard: null });
    expect(PaymentMethodBackup.fromJson(row).toJson()).toEqual(row);
    expect(() => PaymentMethodBackup.fromJson({ paymentMethodType: 1000 })).toThrow();
  });
});
