/*
 * Mounts the payment method list with one wallet method that owns three balances, and checks what
 * a tap on each balance leads to. The helper renderList builds a real SettingPaymentController
 * over stubbed sources and questions, shows the list as a page of a kit navigator and waits for
 * the balances to appear. It hands back the controller and the ids whose reason was asked. The
 * tests then tap a balance's radio and read the outcome from the controller's balance, that id
 * list or the visible text.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppProviders, providers } from '../../app/providers/app-providers';
import { HttpModel } from '../../core/http/http-model';
import { W } from '../../kit/l10n';
import { KitRoot } from '../../kit/overlay';
import { testLightTheme } from '../../kit/overlay/kit-harness';
import { mountKitNavigator } from '../../kit/overlay/testing';
import { ProvidersScope } from '../../kit/state/registry-scope';
import { S } from '../../l10n';
import type { City } from '../../models/city';
import { ServiceSectionCityPaymentMethod } from '../../models/service-section-city-payment-method';
import { MethodPaymentList } from './setting-payment-screen';
import { SettingPaymentController } from './setting-payment-controller';

// The expectations read S.current, so the texts have to be loaded before the first test runs.
beforeAll(async () => {
  await S.load('es');
  await W.load('es');
});
afterEach(cleanup);

/**
 * The overrides are spread last and replace whole top-level keys. Passing a wallet key here would
 * drop the default name and settings, which is why the third entry is patched by a nested spread
 * instead.
 */
const wallet = (id: number, fields: Record<string, unknown>) => ({
  id, balance: '0', system: '0', voucher: '0', enable: true, messageDisable: '',
  wallet: { id, name: `Billetera ${id}`, isExpirationDate: false, typeWallet: 40, showBalance: true, amountToAdd: false, reasonSatusField: 1, settings: [] }, ...fields,
});
/**
 * One case each: wallet 1 is enabled and holds 0, wallet 2 holds 90 but is disabled, wallet 3
 * holds 20 and, being at index 2, gets reasonSatusField 2 where the others keep 1.
 */
const balances = [
  wallet(1, {}),
  wallet(2, { enable: false, balance: '90', messageDisable: 'Billetera suspendida' }),
  wallet(3, { balance: '20' }),
].map((entry, index) => (index === 2 ? { ...entry, wallet: { ...entry.wallet, reasonSatusField: 2 } } : entry));

async function renderList(min: number, amount = 0) {
  const reasons: number[] = [];
  const selection = new SettingPaymentController({
    user: () => null,
    city: () => ({ id: 1, country: { id: 1, currency: 'USD', decimalNumber: 2 } }) as City,
    preferencesUser: () => ({ identityCard: '', countryCode: '', phone: '' }),
    lastMethods: { getLastMethodPayment: async () => null, insertLastMethodPayment: async () => 0 },
    wallets: { getWalletCountry: async () => new HttpModel({ statusCode: 200, errorCode: 0, data: { balance: { symbol: 'USD', decimalNumber: 2, balances } } }) },
    cards: { findAll: async () => null, registerTransbank: async () => new HttpModel({ statusCode: 200, errorCode: 0, data: {} }) },
    billing: { getAll: async () => null },
    asks: {
      // The comma expression records the balance's id first and then yields null, which stands for
      // a question closed without an answer.
      selectionPage: async () => null, walletReason: async (balance) => (reasons.push(balance.id), null), confirmPhone: () => undefined, confirmIdentification: () => undefined,
      checkIdentityCard: async () => true, checkPhoneNumber: async () => true, errorToast: () => undefined, progress: () => () => undefined, openWebPage: () => undefined,
    },
  });
  // The id 9 and the type 4000 come back in the test ids of the rows, as in
  // "settingPayment.method.4000.9.balance1", so changing them here means changing the lookups too.
  const method = ServiceSectionCityPaymentMethod.fromJsonStore({ id: 9, name: 'Billetera', paymentMethodType: 4000, icon: '', min: String(min), walletsId: [1, 2, 3] });
  // The override hands the list the same controller instance that the test holds; with another
  // instance the assertions on its balance would prove nothing.
  const registry = new AppProviders(providers({ SettingPaymentController: () => selection }));
  const { stack } = mountKitNavigator();
  render(
    <ThemeProvider theme={testLightTheme}>
      <KitRoot stack={stack} />
    </ThemeProvider>,
  );
  act(() => {
    void stack.push('page', undefined, { payload: <ProvidersScope providers={registry}><MethodPaymentList methods={[method]} amount={amount} /></ProvidersScope> });
  });
  // The balances arrive through a promise, so the rows are not there right after the push. A tap
  // before this wait could find no element and throw.
  await waitFor(() => expect(screen.getByTestId('settingPayment.method.4000.9.balance1')).toBeTruthy());
  return { selection, reasons };
}

const tap = (id: number) => fireEvent.click(screen.getByTestId(`settingPayment.method.4000.9.balance${id}`).querySelector('[role="radio"]')!);

describe('the wallet entry', () => {
  // The edge of the comparison: a balance of 0 against an amount of 0 and a minimum of 0 counts as
  // enough.
  it('takes a balance of 0 for an amount of 0 when the method\'s minimum is 0', async () => {
    const { selection } = await renderList(0);
    tap(1);
    await waitFor(() => expect(selection.balance?.id).toBe(1));
  });

  // Same balance and amount as above, only the minimum differs: 0 is below 5, so the tap ends in a
  // message and the selection stays null.
  it('refuses it when the minimum is 5, saying the balance is not enough', async () => {
    const { selection } = await renderList(5);
    tap(1);
    await waitFor(() => expect(screen.getByText(S.current.methodPaymentAmountNoSufficient)).toBeTruthy());
    expect(selection.balance).toBeNull();
  });

  // The 90 held would cover the amount of 10, so the refusal can only come from the enable flag.
  it('opens the disabled notice for a disabled balance, whatever it holds', async () => {
    const { selection } = await renderList(0, 10);
    tap(2);
    await waitFor(() => expect(screen.getByTestId('settingPayment.walletDisabled').textContent).toContain('Billetera suspendida'));
    expect(selection.balance).toBeNull();
  });

  // Wallet 3 is enabled and its 20 covers the amount of 10, which leaves the missing answer as the
  // one reason for the selection to stay null.
  it('asks the reason of a wallet that requires one and applies nothing without an answer', async () => {
    const { selection, reasons } = await renderList(0, 10);
    tap(3);
    await waitFor(() => expect(reasons).toEqual([3]));
    expect(selection.balance).toBeNull();
  });
});
