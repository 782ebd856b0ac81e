/*
 * Checks how a wallet and its settings are read from JSON: which keys may be missing, what they
 * become then, and which input throws. The last test sends a wallet through toJson, JSON text and
 * fromJson again, so a key that is dropped or renamed on either side shows up there.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../l10n';
import { SettingWallet } from './setting-wallet';
import { Wallet } from './wallet';

// The expected label below is Spanish, so the texts must be loaded before any test runs.
beforeAll(async () => {
  await S.load('es');
});

describe('SettingWallet', () => {
  it('reads a type given as text, empty choices when absent, and knows which kinds have a field', () => {
    const setting = SettingWallet.fromJson({ id: 1, name: 'Motivo', optional: false, type: '200' });
    expect([setting.type, setting.choicesSettings, setting.isSupported]).toEqual([200, [], true]);
    expect(SettingWallet.fromJson({ id: 2, name: 'Firma', optional: true, type: 700 }).isSupported).toBe(false);
    expect(SettingWallet.unsupportedText).toBe('No disponible en esta versión');
    // A type given as text must be written as a whole number: '200' reads as 200, while '7.0'
    // throws.
    expect(() => SettingWallet.fromJson({ id: 3, name: 'x', optional: true, type: '7.0' })).toThrow();
  });
});

describe('Wallet', () => {
  const method = { name: 'Tarjeta', paymentMethodType: 2000, min: '5', max: '100', increment: '1' };
  const wallet = { id: 7, name: 'Saldo', isExpirationDate: false, walletCountryPaymentMethods: [method] };

  it('reads its defaults', () => {
    expect(Wallet.fromJson({ id: 7, name: 'Saldo', isExpirationDate: true })).toMatchObject({
      allowsTransfers: false,
      amountToAdd: false,
      showBalance: true,
      reasonSatusField: -1,
      typeWallet: 40,
      walletCountryPaymentMethods: [],
      settings: [],
    });
    // isExpirationDate has no default, so leaving it out throws.
    expect(() => Wallet.fromJson({ id: 7, name: 'Saldo' })).toThrow();
  });

  it('keeps its payment methods when copied through its own JSON', () => {
    const read = Wallet.fromJson({ ...wallet, settings: [{ id: 1, name: 'Motivo', optional: true, type: 100 }] });
    const json = read.toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'name', 'isExpirationDate', 'allowsTransfers', 'amountToAdd', 'showBalance', 'reasonSatusField', 'typeWallet',
      'walletCountryPaymentMethods', 'settings',
    ]);
    // The method was read flat, with paymentMethodType 2000 and min '5', but toJson writes it
    // nested, so this second read covers the other form.
    const copy = Wallet.fromJson(JSON.parse(JSON.stringify(json)));
    expect(copy.walletCountryPaymentMethods[0].paymentMethod.type).toBe(2000);
    expect(copy.walletCountryPaymentMethods[0].min).toBe(5);
    expect(copy.settings[0].name).toBe('Motivo');
  });
});
