/*
 * Checks that resetting the registry clears what one driver chose in the bank account and billing
 * data controllers. The real constructors are loaded before the test builds its registry; the test
 * then fills both controllers, resets, and inspects the same two instances, so a reset that merely
 * replaced them would fail.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { resetAppGlobalsForTests, settingDefaultCountry } from '../../core/config/app-globals';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { BillingData } from '../../models/billing-data';
import { AppProviders, loadControllers, providers } from './app-providers';

// The registry's real constructors come with every controller's code: a cold import of most of the
// app: 5 to 15 seconds, and past 30 on a machine busy with the browser journeys.
beforeAll(() => loadControllers(), 120_000);

// The preferences and app globals outlive a single test, so both are put back to keep the default
// country set below from leaking.
afterEach(() => {
  PreferencesProvider.resetForTests();
  resetAppGlobalsForTests();
});

describe('a log-out', () => {
  it('forgets the chosen account and billing data of both money stores, so the next driver starts empty', async () => {
    settingDefaultCountry(Promise.resolve());
    const registry = new AppProviders(providers());
    const accounts = registry.read('BankAccountController');
    const billing = registry.read('BillingDataController');
    const entry = new BillingData({ id: 3, names: 'Primer Conductor', address: 'Av.', phone: '+593991234567', identityCard: '1712345675', email: 'a@b.test', createdAt: null, updatedAt: null, isFavorite: true, alias: '' });
    accounts.chooseBillingData(entry);
    accounts.aliasController.text = 'Cuenta del primero';
    billing.showBillingData(entry);

    const reset = registry.resetProviders();
    // Other controllers may be reset too; these two have to be among them.
    expect(reset).toEqual(expect.arrayContaining(['BankAccountController', 'BillingDataController']));
    expect([accounts.billingData, accounts.accountSelected, accounts.bankAccountModel, accounts.aliasController.text]).toEqual([null, null, null, '']);
    expect([billing.billingData, billing.billingDataModel]).toEqual([null, null]);
  });
});
