/*
 * Drives the billing strip through a real SettingPaymentController whose backend calls and dialogs
 * are replaced by plain functions. `rig` builds that controller over a scripted list of loads, and
 * `renderStrip` registers it with the providers, where the strip looks it up. The cases then
 * compare what is on screen with the controller's chosen entry and the number of loads made.
 * Between them they cover the three statuses, choosing a card, and the path from loading to empty
 * to reloaded.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppProviders, providers } from '../../app/providers/app-providers';
import { HttpModel } from '../../core/http/http-model';
import { renderThemed } from '../../kit/overlay/kit-harness';
import { ProvidersScope } from '../../kit/state/registry-scope';
import { S } from '../../l10n';
import { BillingData } from '../../models/billing-data';
import { BillingDataModel } from '../../models/billing-data-model';
import { SelectBillingData } from './select-billing-data';
import { SettingPaymentController } from './setting-payment-controller';

beforeAll(async () => {
  // The assertions compare Spanish texts such as "Agregar", so the language must be loaded before
  // anything renders.
  await S.load('es');
});
afterEach(cleanup);

/**
 * The id is repeated in the name, so a card's text tells which entry it shows.
 */
const entry = (id: number, isFavorite = false) => new BillingData({ id, names: `Cliente ${id}`, address: 'Av.', phone: '+593991234567', identityCard: '1712345675', email: 'a@b.test', alias: '', isFavorite });

/** The selection over the driver's billing entries as the backend gives them, one answer per load (null: still loading). */
function rig(answers: (BillingData[] | null)[]) {
  // Grows by one per `getAll` call; its length is both the count the tests assert and the index of
  // the next answer.
  const loads: number[] = [];
  let pending: (() => void) | null = null;
  const selection = new SettingPaymentController({
    user: () => null,
    city: () => null,
    preferencesUser: () => ({ identityCard: '', countryCode: '', phone: '' }),
    lastMethods: { getLastMethodPayment: async () => null, insertLastMethodPayment: async () => 0 },
    wallets: { getWalletCountry: async () => new HttpModel({ statusCode: 200, errorCode: 0, data: {} }) },
    cards: { findAll: async () => null, registerTransbank: async () => new HttpModel({ statusCode: 200, errorCode: 0, data: {} }) },
    billing: {
      getAll: () => {
        // Read before the push, so the first call takes answers[0].
        const answer = answers[loads.length];
        loads.push(loads.length);
        // A null answer, or a call beyond the end of the list, gives a promise that stays pending,
        // which keeps the strip in its loading state.
        if (answer === null || answer === undefined) return new Promise<BillingDataModel | null>((resolve) => (pending = () => resolve(null)));
        return Promise.resolve(new BillingDataModel(answer));
      },
    },
    asks: {
      selectionPage: async () => null,
      walletReason: async () => null,
      confirmPhone: () => undefined,
      confirmIdentification: () => undefined,
      checkIdentityCard: async () => true,
      checkPhoneNumber: async () => true,
      errorToast: () => undefined,
      progress: () => () => undefined,
      openWebPage: () => undefined,
    },
  });
  return { selection, loads, release: () => pending?.() };
}

async function renderStrip(selection: SettingPaymentController, statusBillingData: number, openCreate: () => Promise<unknown> = async () => null) {
  const registry = new AppProviders(providers({ SettingPaymentController: () => selection }));
  await renderThemed(
    <ProvidersScope providers={registry}>
      <SelectBillingData statusBillingData={statusBillingData} openCreate={openCreate} />
    </ProvidersScope>,
  );
  // Lets the load started by the mount effect settle, so assertions see the entries and not the
  // placeholders.
  await act(async () => undefined);
}

describe('SelectBillingData', () => {
  // Status 100 must not even ask the backend: no title and 0 loads. The other two load once and
  // differ only in the "(Opcional)" suffix.
  it.each([
    [100, null, 0],
    [200, 'Datos de facturación', 1],
    [300, 'Datos de facturación (Opcional)', 1],
  ])('status %i: title %j, %i load', async (status, title, loads) => {
    // The favourite is placed second, so choosing simply the first entry would fail the check
    // below.
    const rigged = rig([[entry(1), entry(2, true)]]);
    await renderStrip(rigged.selection, status);
    expect([screen.queryByTestId('settingPayment.billing.title')?.textContent ?? null, rigged.loads.length]).toEqual([title, loads]);
    if (status === 100) {
      expect(screen.queryByTestId('settingPayment.billing')).toBeNull();
      return;
    }
    // The favourite is chosen as the entries load; a tap chooses another.
    expect(screen.getByTestId('settingPayment.billing.entry2').querySelector('[data-testid="settingPayment.billing.selected"]')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('settingPayment.billing.entry1')));
    expect(rigged.selection.billingData?.id).toBe(1);
    // Exactly one mark proves that the choice moved to entry 1 instead of being added beside the
    // favourite.
    expect(screen.getAllByTestId('settingPayment.billing.selected')).toHaveLength(1);
    expect(screen.getByTestId('settingPayment.billing.entry1').querySelector('[data-testid="settingPayment.billing.selected"]')).toBeTruthy();
  });

  it('shows placeholders while loading, only the add card without entries, and loads again when the create screen closes', async () => {
    // Three loads in order: one that never answers, one without entries, and one with entry 3.
    const rigged = rig([null, [], [entry(3)]]);
    // Assigned only when the add card is tapped and `openCreate` runs, so it must not be called
    // earlier.
    let closeCreate!: () => void;
    await renderStrip(rigged.selection, 200, () => new Promise<void>((resolve) => (closeCreate = resolve)));
    expect(screen.getAllByTestId('settingPayment.billing.loading')).toHaveLength(10);
    expect(screen.queryByTestId('settingPayment.billing.add')).toBeNull();
    // The first answer is lost: the strip stays loading until the selection loads again.
    await act(async () => rigged.selection.getBillingData());
    expect(screen.queryAllByTestId('settingPayment.billing.loading')).toHaveLength(0);
    // The one child is the add card, which is drawn once the entries are known, even when there
    // are none.
    expect(screen.getByTestId('settingPayment.billing.list').children).toHaveLength(1);
    expect(screen.getByTestId('settingPayment.billing.add').textContent).toBe('Agregar');
    await act(async () => fireEvent.click(screen.getByTestId('settingPayment.billing.add')));
    // Opening the create screen loads nothing by itself; the third load waits for its promise to
    // resolve.
    expect(rigged.loads).toHaveLength(2);
    await act(async () => closeCreate());
    expect(rigged.loads).toHaveLength(3);
    expect(screen.getByTestId('settingPayment.billing.entry3').textContent).toContain('Cliente 3');
  });
});
