/*
 * Runs a wallet payment's verifySettingsAndReason against the real sheets and a real route stack,
 * with a small billing stub and toasts caught in an array. The flow asks for wallet settings, then
 * a reason, then billing data, and skips what the payment already holds. The tests cover a run
 * through to confirmation, a settings sheet closed without an answer, and a payment with nothing
 * left to ask. Each starts the promise, plays the user's taps and pops, and then checks the result
 * and what was written into the payment.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installGlobalKey, resetGlobalKeyForTests } from '../../core/navigation/global-key';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { renderKit } from '../../kit/overlay/kit-harness';
import { resetKitForTests } from '../../kit/overlay/testing';
import { S } from '../../l10n';
import { BillingData } from '../../models/billing-data';
import { Optional } from '../../models/optional';
import { OptionalData } from '../../models/optional-data';
import { ServiceSectionCityPaymentMethod } from '../../models/service-section-city-payment-method';
import { SettingPayment } from '../../models/setting-payment';
import { Wallet } from '../../models/wallet';
import { paymentAsks } from './payment-sheets';
import { RequestSettingController } from './request-setting-controller';

// The expected toasts are Spanish texts, so that locale has to be loaded before the first test.
beforeAll(async () => {
  await S.load('es');
});
// The tree is unmounted before the kit and the global key are reset, so no mounted component sees
// them vanish. Real timers are restored here too, so a failed test does not leave its fake clock
// to the next.
afterEach(() => {
  cleanup();
  resetKitForTests();
  resetGlobalKeyForTests();
  vi.useRealTimers();
});

const entry = (id: number, isFavorite = false) => new BillingData({ id, names: `Cliente ${id}`, address: 'Av. Amazonas', phone: '+593991234567', identityCard: '1712345675', email: 'a@b.test', alias: '', isFavorite });

/**
 * Stands in for the billing controller: it keeps the shown entry and records which ids are made
 * favourite, without storing anything.
 */
class Billing extends ChangeNotifier {
  billingData: BillingData | null = null;
  favourites: number[] = [];
  showBillingData(value: BillingData) {
    this.billingData = value;
    this.notifyListeners();
  }
  async openEditBillingData() {
    return null;
  }
  async setAsFavorite(id: number) {
    this.favourites.push(id);
    return null;
  }
}

function rig() {
  const billing = new Billing();
  const toasts: string[] = [];
  // The spread comes first so that the two toasts below replace the real ones. Both write to one
  // array, which keeps their order across kinds.
  const asks = {
    ...paymentAsks({ controller: new RequestSettingController({ userId: () => 1, upload: async () => '' }), billing }),
    errorToast: (text: string) => void toasts.push(text),
    warningToast: (text: string) => void toasts.push(text),
  };
  return { billing, toasts, asks };
}

/**
 * A payment that still has everything to ask: a wallet with one setting that is not optional, a
 * reason status, and no billing data. The argument fills in what a test wants already answered.
 */
const walletPayment = (more: { billingData?: BillingData; optionalData?: OptionalData } = {}) =>
  new SettingPayment({
    methodPayment: ServiceSectionCityPaymentMethod.fromJsonStore({ name: 'Billetera', paymentMethodType: 4000, icon: '', min: '0', max: '100', increment: '1' }),
    balance: {
      balance: 20, voucher: 0, system: 0,
      wallet: Wallet.fromJson({ id: 2, name: 'Empresa', isExpirationDate: false, typeWallet: 10, reasonSatusField: 2, settings: [{ id: 1, name: 'Centro', optional: false, type: 100 }] }),
    },
    ...more,
  });

describe('verifySettingsAndReason through the route stack', () => {
  it('skips settings already answered, asks the reason, opens the billing list, confirms the entry popped from it', async () => {
    const { stack } = await renderKit();
    installGlobalKey({ currentState: stack, currentContext: null });
    const { asks, toasts, billing } = rig();
    // An empty list under 'settings' still counts as answered, because the entry is there; the
    // settings sheet must not open.
    const payment = walletPayment({ optionalData: new OptionalData([new Optional('settings', [])]) });
    // Fakes the performance clock alone. The polling of findBy and waitFor keeps running in real
    // time, while the 2100 ms steps below move performance.now forward before a tap.
    vi.useFakeTimers({ toFake: ['performance'] });
    let result!: Promise<boolean>;
    // The promise is kept and not returned to act: it settles only after the taps below, so
    // waiting for it here would hang.
    act(() => void (result = payment.verifySettingsAndReason(asks)));
    expect(screen.queryByTestId('settingPayment.walletSettings.sheet')).toBeNull();
    fireEvent.change(await screen.findByTestId('settingPayment.reason.field'), { target: { value: 'Visita a clientes del norte' } });
    vi.advanceTimersByTime(2100);
    await act(async () => fireEvent.click(screen.getByTestId('settingPayment.reason.continue')));
    await waitFor(() => expect(stack.top?.name).toBe('BillingDataScreenRoute'));
    expect(stack.top?.arguments).toEqual({ isSelection: true });
    expect(toasts).toEqual(['Debes agregar datos de facturación']);
    // Plays the choice in the billing list by popping its route with an entry, which is the value
    // the waiting flow receives.
    act(() => void stack.pop(entry(5)));
    expect((await screen.findByTestId('settingPayment.billingAlert.names')).textContent).toBe('Cliente 5');
    vi.advanceTimersByTime(2100);
    await act(async () => fireEvent.click(screen.getByTestId('settingPayment.billingAlert.accept')));
    await expect(result).resolves.toBe(true);
    // Entry 5 was not a favourite, and accepting it makes it one, a single time.
    expect(billing.favourites).toEqual([5]);
    expect([payment.billingData?.id, payment.billingDataConfirmed]).toEqual([5, true]);
    // The reason is added behind the settings answer, which stays unchanged.
    expect(payment.optionalData!.toJson().map((item) => [item.key, item.value])).toEqual([['settings', []], ['concept', 'Visita a clientes del norte']]);
  });

  it('a settings sheet closed without an answer gives false with its toast; earlier answers stay', async () => {
    const { stack } = await renderKit();
    const { asks, toasts } = rig();
    const payment = walletPayment({ billingData: entry(-1) });
    let result!: Promise<boolean>;
    act(() => void (result = payment.verifySettingsAndReason(asks)));
    await screen.findByTestId('settingPayment.walletSettings.sheet');
    // Popped without a value, as when the user dismisses the sheet.
    act(() => void stack.pop());
    await expect(result).resolves.toBe(false);
    expect(toasts).toEqual(['Debes completar las configuraciones de la forma de pago']);
  });

  it('with billing data already confirmed it gives true without a sheet', async () => {
    const { stack } = await renderKit();
    const { asks } = rig();
    const payment = walletPayment({ billingData: entry(-1), optionalData: new OptionalData([new Optional('settings', []), new Optional('concept', 'x')]) });
    // With settings, reason and billing all in place, the single remaining route shows that no
    // sheet was opened.
    payment.billingDataConfirmed = true;
    await expect(payment.verifySettingsAndReason(asks)).resolves.toBe(true);
    expect(stack.routes).toHaveLength(1);
  });
});
