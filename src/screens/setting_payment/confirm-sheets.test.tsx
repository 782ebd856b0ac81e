import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { renderKit, renderThemed } from '../../kit/overlay/kit-harness';
import { resetKitForTests } from '../../kit/overlay/testing';
import { S } from '../../l10n';
import { BillingData } from '../../models/billing-data';
import { ServiceSectionCityPaymentMethod } from '../../models/service-section-city-payment-method';
import { AlertBillingData } from './payment-sheets';
import { ConfirmIdentification, ConfirmPhone } from './confirm-sheets';

// The assertions compare Spanish texts, so these have to be loaded before the first render.
beforeAll(async () => {
  await S.load('es');
});
// The sheets are unmounted before the kit is reset, and the real clock comes back so that no faked
// one reaches the next test.
afterEach(() => {
  cleanup();
  resetKitForTests();
  vi.useRealTimers();
});

const payphone = ServiceSectionCityPaymentMethod.fromJsonStore({ name: 'Payphone', paymentMethodType: 2010, icon: '' });
const user = { phone: '991234567', countryCode: '+57', identityCard: '' };

/**
 * Two separate records: kept takes what the driver typed, calls takes completed selections. A
 * declined dialog should add to the first and leave the second empty.
 */
function target() {
  const calls: unknown[][] = [];
  const kept: unknown[][] = [];
  return {
    calls,
    kept,
    keepTypedPhone: (...args: unknown[]) => void kept.push(args),
    keepTypedIdentityCard: (...args: unknown[]) => void kept.push(args),
    selectionMethodPayment: (...args: unknown[]) => void calls.push(args),
  };
}

/**
 * Moves the faked clock on by 2100 ms before the click, so two taps in a row are never close
 * together in performance time. The async act lets the promises started by the click settle before
 * the next assertion.
 */
async function tap(testId: string) {
  vi.advanceTimersByTime(2100);
  await act(async () => fireEvent.click(screen.getByTestId(testId)));
}

describe('ConfirmPhone', () => {
  it('starts at the driver\'s own code, refuses only an empty field, and a declined dialog keeps the sheet and the typed values', async () => {
    // Only performance is faked. Promises and setTimeout stay real, so awaited renders and polling
    // queries still finish.
    vi.useFakeTimers({ toFake: ['performance'] });
    const into = target();
    const bodies: ReactNode[] = [];
    // The confirm callbacks read this variable when called, so setting it to true later changes
    // the answer of the sheet already on screen.
    let answer = false;
    const closed: boolean[] = [];
    const view = await renderThemed(
      <ConfirmPhone method={payphone} target={into} user={user} confirm={async (body) => (bodies.push(body), answer)} onClose={(value) => closed.push(value)} pickContact={async () => '+57 300 111 2233'} />,
    );
    // The user's "+57" is matched to the country entry "CO".
    expect(screen.getByTestId('settingPayment.confirmPhone.dialCode').getAttribute('data-code')).toBe('CO');
    fireEvent.change(screen.getByTestId('settingPayment.confirmPhone.field'), { target: { value: '' } });
    await tap('settingPayment.confirmPhone.accept');
    expect(screen.getByText('Llena el campo')).toBeTruthy();
    fireEvent.change(screen.getByTestId('settingPayment.confirmPhone.field'), { target: { value: '12' } });
    await tap('settingPayment.confirmPhone.accept');
    // One kept pair shows that the empty attempt stored nothing, while "12" passed the field's
    // check and was kept before the refusal. No selection was made and the sheet didn't close.
    expect([into.kept, into.calls, closed]).toEqual([[['+57', '12']], [], []]);
    // The body handed to confirm is rendered in the sheet's place to read its text. That unmounts
    // the sheet, so the next rerender starts a fresh one.
    view.rerender(<>{bodies[0]}</>);
    expect(screen.getByTestId('settingPayment.confirmPhone.dialogBody').textContent).toBe('¿Estás seguro que el número de celular desde el cual vas a realizar el pago es +57 12?');
    view.rerender(<ConfirmPhone method={payphone} target={into} user={user} confirm={async () => answer} onClose={(value) => closed.push(value)} pickContact={async () => '+57 300 111 2233'} />);
    await act(async () => fireEvent.click(screen.getByTestId('settingPayment.confirmPhone.contact')));
    // The picked "+57 300 111 2233" loses its country code and its spaces on the way into the
    // field.
    expect((screen.getByTestId('settingPayment.confirmPhone.field') as HTMLInputElement).value).toBe('3001112233');
    answer = true;
    await tap('settingPayment.confirmPhone.accept');
    // The phone goes in the fifth argument, as code and number apart; the identity card's place,
    // the fourth, stays null.
    expect([into.calls, closed]).toEqual([[[payphone, null, null, null, { countryCode: '+57', phone: '3001112233' }]], [true]]);
  });
});

describe('ConfirmIdentification', () => {
  it('refuses ten digits with a wrong check digit and takes no letters', async () => {
    vi.useFakeTimers({ toFake: ['performance'] });
    const into = target();
    await renderThemed(<ConfirmIdentification method={payphone} target={into} user={user} confirm={async () => true} onClose={() => undefined} />);
    const field = screen.getByTestId('settingPayment.confirmIdentification.field') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '17a1234567b6' } });
    // The letters are dropped as the value changes: "17a1234567b6" leaves the ten digits
    // 1712345676.
    expect(field.value).toBe('1712345676');
    await tap('settingPayment.confirmIdentification.accept');
    expect(screen.getByText('Ingrese una identificación válida')).toBeTruthy();
    fireEvent.change(field, { target: { value: '1712345675' } });
    await tap('settingPayment.confirmIdentification.accept');
    // The accepted number differs from the refused one in its last digit only, 5 in place of 6.
    // The single call shows the refused attempt passed nothing on.
    expect(into.calls).toEqual([[payphone, null, null, '1712345675']]);
  });
});

describe('AlertBillingData', () => {
  // Name and favourite mark vary by case, the rest is fixed; entry(4) is named "Cliente 4".
  const entry = (id: number, isFavorite = false, names = `Cliente ${id}`) => new BillingData({ id, names, address: 'Av.', phone: '+593991234567', identityCard: '1712345675', email: 'a@b.test', alias: '', isFavorite });
  // Stands in for the billing controller. The failure is the message setAsFavorite resolves to,
  // null meaning success, and each id asked for is recorded even when the call fails.
  class Billing extends ChangeNotifier {
    favourites: number[] = [];
    constructor(
      public billingData: BillingData | null,
      private readonly failure: string | null = null,
      private readonly edited: BillingData | null = null,
    ) {
      super();
    }
    showBillingData(value: BillingData) {
      this.billingData = value;
      this.notifyListeners();
    }
    /**
     * Only returns the edited entry and leaves billingData as it is, so the new name on screen
     * shows that the sheet took up the result.
     */
    async openEditBillingData() {
      return this.edited;
    }
    async setAsFavorite(id: number) {
      this.favourites.push(id);
      return this.failure;
    }
  }

  // The entry with id -1 and the one already marked lead to no call; entry 4, unmarked, leads to
  // one call with its id. In all three cases the sheet closes once with the entry it showed.
  it.each([
    ['the profile\'s entry', entry(-1), []],
    ['the favourite', entry(4, true), []],
    ['another entry', entry(4), [4]],
  ])('marks as favourite only %s that is neither', async (_, shown, favourites) => {
    vi.useFakeTimers({ toFake: ['performance'] });
    const billing = new Billing(shown);
    const closed: (BillingData | null)[] = [];
    await renderThemed(<AlertBillingData billing={billing} onClose={(value) => closed.push(value)} />);
    await tap('settingPayment.billingAlert.accept');
    expect([billing.favourites, closed]).toEqual([favourites, [shown]]);
  });

  it('returns the entry after a failed favourite call, and "Editar" shows the edited entry', async () => {
    // The failure message appears in a kit dialog, so the kit is rendered as well as the sheet.
    await renderKit();
    vi.useFakeTimers({ toFake: ['performance'] });
    const billing = new Billing(entry(4), 'No se pudo', entry(4, false, 'Editado'));
    const closed: (BillingData | null)[] = [];
    await renderThemed(<AlertBillingData billing={billing} onClose={(value) => closed.push(value)} />);
    await act(async () => fireEvent.click(screen.getByTestId('settingPayment.billingAlert.edit')));
    expect(screen.getByTestId('settingPayment.billingAlert.names').textContent).toBe('Editado');
    await tap('settingPayment.billingAlert.accept');
    // The dialog opens after asynchronous work, so the query polls for it; that relies on the real
    // setTimeout.
    expect((await screen.findByTestId('kit.dialog.message')).textContent).toBe('No se pudo');
    await act(async () => fireEvent.click(screen.getByTestId('kit.dialog.accept')));
    // A failed favourite call doesn't lose the choice: after the message is accepted, the sheet
    // has closed once, with the edited entry.
    expect(closed.map((value) => value?.names)).toEqual(['Editado']);
  });
});
