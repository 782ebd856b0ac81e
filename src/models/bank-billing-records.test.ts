/*
 * Follows bank and billing records from raw answers to models and back, mostly checking what
 * happens to absent fields. The bank half covers banks, accounts and the account types on offer;
 * the billing half covers stored entries and the one `UserModel` makes from the profile. The
 * sample maps are shared, so tests spread or destructure them into copies instead of changing
 * them.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../format';
import { BankAccountModel } from './bank-account-model';
import { BankModel } from './bank-model';
import { BillingData } from './billing-data';
import { BillingDataModel } from './billing-data-model';
import { ClientAddress } from './client-address';
import { FieldTypeBank } from './field-type-bank';
import { UserModel } from './user-model';

const bank = { id: 3, names: 'Banco Pichincha', code: '0010', icon: 'https://img.norvia.test/banks/bp.png' };
/**
 * Complete but for `qr`, the one field an account may lack.
 */
const account = {
  id: 11, isFavorite: true, typeBankAccount: 101, alias: 'Ahorros', names: 'Demo Conductor', number: '2200334455',
  email: 'driver@norvia.test', countryCode: '+593', phone: '0991234567', typeIdentityCard: 111, identityCard: '1712345675', isApproved: true, bank,
};
/**
 * Has neither `alias` nor `isFavorite`, so both fall back to their defaults.
 */
const billing = { id: 4, names: 'Demo Conductor', address: 'Av. Amazonas', phone: '+593991234567', identityCard: '1712345675', email: 'driver@norvia.test', createdAt: '2024-02-01T10:00:00Z', updatedAt: '2024-02-02T10:00:00Z' };

describe('bank records', () => {
  it('reads a bank without "id" as -1 and an account without "qr" as "", written back with ""', () => {
    // Copies the bank without its id; `bank` itself stays whole for the other tests.
    const { id, ...noId } = bank;
    expect(id).toBe(3);
    expect(BankModel.fromJson({ errorCode: 0, banks: [noId] }).banks[0].id).toBe(-1);
    const model = BankAccountModel.fromJson({ errorCode: 0, bankAccounts: [{ ...account, qr: null }] });
    expect(model.bankAccounts[0].qr).toBe('');
    expect(model.toJson()).toEqual({ errorCode: 0, bankAccounts: [{ ...account, qr: '', bank }] });
    // `toEqual` above ignores key order, so the order is checked on its own.
    expect(Object.keys(model.bankAccounts[0].toJson())).toEqual([
      'id', 'isFavorite', 'typeBankAccount', 'alias', 'names', 'number', 'email', 'countryCode', 'phone', 'typeIdentityCard', 'identityCard', 'qr', 'isApproved', 'bank',
    ]);
  });

  it('needs "errorCode", so an empty (failed) answer is not a model; lists default to empty', () => {
    expect(() => BankAccountModel.fromJson({})).toThrow();
    expect(() => BankModel.fromJson({})).toThrow();
    expect(BankAccountModel.fromJson({ errorCode: 0 }).bankAccounts).toEqual([]);
  });

  it('offers the settings\' account types, 101 and "101" alike, else savings and checking', () => {
    const fromSettings = [FieldTypeBank.fromJson({ name: 'Ahorros', type: '101' }), FieldTypeBank.fromJson({ name: 'Ahorros', type: 101 })];
    // Equal only because the type becomes a number on reading, from text and number alike.
    expect(fromSettings[0]).toEqual(fromSettings[1]);
    expect(FieldTypeBank.offered(fromSettings)).toEqual(fromSettings);
    // The fallback pair carries the `TypeBankAccount` codes.
    expect(FieldTypeBank.offered(null).map((t) => [t.name, t.type])).toEqual([['Ahorros', 101], ['Corriente', 222]]);
  });
});

describe('billing data', () => {
  it('reads a missing alias as "" and never sends the alias', () => {
    const entry = BillingDataModel.fromJson({ billingDatas: [billing] }).billingDatas[0];
    expect([entry.alias, entry.isFavorite]).toEqual(['', false]);
    // The date is held in local time, so the moment is compared and not its fields; this passes in
    // any time zone.
    expect(entry.createdAt!.isAtSameMomentAs(DateTime.utc(2024, 2, 1, 10))).toBe(true);
    expect(entry.toJsonRequest()).toEqual({ names: 'Demo Conductor', address: 'Av. Amazonas', phone: '+593991234567', identityCard: '1712345675', email: 'driver@norvia.test' });
    // `isFavorite` is read but not written, hence its absence here.
    expect(Object.keys(entry.toJson())).toEqual(['id', 'alias', 'names', 'address', 'phone', 'identityCard', 'email', 'createdAt', 'updatedAt']);
    // The list has no default here, unlike `banks` and `bankAccounts`.
    expect(() => BillingDataModel.fromJson({})).toThrow();
  });

  it('is made from the profile: trimmed names, the favourite address, the dial code once, null dates', () => {
    const address = (id: number, isFavorite: boolean, line: string) =>
      ClientAddress.fromJson({ id, alias: 'x', isFavorite, typeAddress: 100, address: line, lt: -0.18, lg: -78.46, reference: '', mainStreet: line, sideStreet: '', neighborhood: '', createdAt: '2024-01-01T00:00:00Z' });
    // The empty first name and the phone with its dial code, a blank and a leading 0 are what the
    // generated data has to tidy up.
    const user = UserModel.fromJson({
      id: 1, firstName: '', lastName: 'Conductor', phone: '+593 0991234567', countryCode: '+593', email: 'driver@norvia.test', identityCard: '1712345675',
      phoneVerified: true, emailVerified: true,
    });
    // The favourite stands second, so simply taking the first address would give "Casa" and fail.
    user.addresses = [address(1, false, 'Casa'), address(2, true, 'Oficina')];
    const data = user.generateBillingData();
    expect(data).toBeInstanceOf(BillingData);
    // "+593 0991234567" becomes "+593991234567": the code is not doubled and the 0 goes. The id is
    // `kProfileBillingDataId`.
    expect([data.id, data.names, data.address, data.phone, data.alias, data.isFavorite]).toEqual([-1, 'Conductor', 'Oficina', '+593991234567', '', false]);
    // Such a map cannot be read back, since `BillingData.fromJson` requires both dates.
    expect(data.toJson()).toMatchObject({ createdAt: null, updatedAt: null });
  });
});
