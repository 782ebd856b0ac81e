/*
 * Checks the parking views and the vehicle form by rendering them in a test theme and reading
 * their texts back through test ids. Purchases and vehicles are built from JSON, so codes and
 * dates pass through the models before they reach a view. The form tests join a real
 * ParkingController and VehicleController: a typed plate goes to the parking store, suggestions
 * come from the vehicle list, and alias and colour are stored on save. The Spanish texts have to
 * be loaded before the first test, because the expected labels and errors are in Spanish.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../format';
import { S } from '../../l10n';
import { CustomForm, FormState } from '../../kit/inputs/form-state';
import { renderThemed, testDarkTheme } from '../../kit/overlay/kit-harness';
import { TransactionCheckbox } from '../../models/transaction-checkbox';
import { Vehicle } from '../../models/vehicle';
import { VehicleController } from '../vehicle/vehicle-controller';
import { vehicleAsks } from '../vehicle/vehicle-asks';
import { ParkingController } from './parking-controller';
import { aliasError, FormCreateVehicleView, plateError, tintError } from './parking-request-view';
import { CheckboxesStatusPayment, fractionStatusLabel, ParkingMyCheckboxesView, TransactionDetailView } from './parking-views';

// `fractionStatusLabel` and the views read `S.current` when they run, not at import, so one load
// ahead of the tests is enough.
beforeAll(async () => {
  await S.load('es');
});
// Test ids repeat from test to test and `getByTestId` throws on two matches, so each rendered tree
// must be gone before the next one.
afterEach(cleanup);

/**
 * The id 9 ends up in the row's test id, `parking.transaction.item9`; only status and amount vary
 * between tests.
 */
const purchase = (statusPayment: number, amount = 3.5) =>
  TransactionCheckbox.fromJson({ id: 9, checkboxes: 4, statusPayment, amount, createdAt: '2026-12-03T10:15:00' });

describe('purchases', () => {
  // The last row is a code with neither label nor colour: its badge is still rendered, with empty
  // text and in transparent.
  it.each([
    [0, 'Cobrando', '#FB8C00'],
    [100, 'Pagado', '#43A047'],
    [101, 'Reservado', '#1E88E5'],
    [501, 'Error de pago', '#E53935'],
    [102, '', 'transparent'],
  ])('status %s shows "%s" in %s', async (status, text, colour) => {
    await renderThemed(<CheckboxesStatusPayment transaction={purchase(status)} />);
    const badge = screen.getByTestId('parking.statusBadge.text');
    // `data-colour` carries the string of `badgeColourOf` unchanged, so no computed style has to
    // be read.
    expect([badge.textContent, badge.dataset.colour]).toEqual([text, colour]);
  });

  it('the strip starts in January 2022; 3.5 in a city of 2 decimals shows 3.50 and the currency', async () => {
    await renderThemed(
      <ParkingMyCheckboxesView
        balance={10}
        transactions={[purchase(100)]}
        money={{ decimals: 2, currency: 'USD' }}
        now={DateTime.local(2026, 12, 28)}
        onMonth={() => undefined}
        onRefresh={async () => undefined}
        onTapTransaction={() => undefined}
        onBuy={() => undefined}
      />,
      { theme: testDarkTheme },
    );
    const strip = screen.getByTestId('parking.checkboxes.months');
    const months = within(strip).getAllByRole('button');
    // January 2022 to December 2026 is 5 years of 12 months, hence 60 buttons, the month of `now`
    // included.
    expect([months[0].textContent, months.at(-1)!.textContent, months.length]).toEqual(['Enero 2022', 'Diciembre 2026', 60]);
    expect(screen.getByTestId('parking.transaction.item9.amount').textContent).toBe('3.50 USD');
  });

  it('a purchase being charged shows the waiting view in its detail, another its badge', async () => {
    const { rerender } = await renderThemed(<TransactionDetailView transaction={purchase(0)} waiting={<span data-testid="waiting" />} onClose={() => undefined} />);
    // `queryByTestId` gives null for an absent element where `getByTestId` would throw, so
    // presence and absence fit in one comparison.
    expect([screen.queryByTestId('waiting') !== null, screen.queryByTestId('parking.statusBadge.text')]).toEqual([true, null]);
    rerender(<TransactionDetailView transaction={purchase(100)} waiting={<span data-testid="waiting" />} onClose={() => undefined} />);
    expect([screen.queryByTestId('waiting'), screen.getByTestId('parking.statusBadge.text').textContent]).toEqual([null, 'Pagado']);
  });
});

// Several codes share a label: 200, 201 and 300 are one group, 250, 10001 and 10002 another. 7
// belongs to no group and gives null, not an empty text.
it.each([
  [1, 'Solicitado'],
  [200, 'Activo'],
  [201, 'Activo'],
  [300, 'Activo'],
  [301, 'Excedido'],
  [404, 'Sancionado'],
  [250, 'Finalizado'],
  [10001, 'Finalizado'],
  [10002, 'Finalizado'],
  [20001, 'Error'],
  [7, null],
])('a fraction of status %s is labelled %s', (status, label) => {
  expect(fractionStatusLabel(status)).toBe(label);
});

describe('the vehicle form', () => {
  // Three capitals and four digits pass. ABC123, one character short, gets the "enter a plate"
  // text, while seven or eight characters in the wrong shape get the format error; lower case
  // counts as a wrong shape.
  it.each([
    ['ABC123', 'Ingresar placa'],
    ['ABC1234', null],
    ['AB12345', 'Formato de placa inválida'],
    ['abc1234', 'Formato de placa inválida'],
    ['ABC12345', 'Formato de placa inválida'],
  ])('the plate %s gives %s', (plate, error) => {
    expect(plateError(plate)).toBe(error);
  });

  it('alias and colour need 4 characters', () => {
    expect([aliasError('Casa'), aliasError('Mia'), tintError('Rojo'), tintError('Oro')]).toEqual([null, 'Debe agregar un alias', null, 'Color inválido']);
  });

  // The image address is built from the plate, so a test can tell which vehicle's image reached
  // the store.
  const car = (plate: string, alias: string) => Vehicle.fromJson({ plate, alias, tint: 'Blanco', image: `https://img.test/${plate}.png`, createdAt: '2024-01-01T08:00:00.000', updatedAt: '2024-01-01T08:00:00.000', typeSize: 1, isActive: 1, isApproved: 1, isActiveApproved: 1, isApprovedApproved: 1 });

  // A real controller on stubs. The empty `service` and `asks` only satisfy the types: a method
  // called on either would throw, so these tests must stay on paths that need neither. The
  // `inbound` stubs return a function because subscribing hands back an unsubscriber.
  function parkingStore(): ParkingController {
    return new ParkingController({
      service: {} as never,
      home: () => null,
      socket: () => ({ initializeSocketConnection: () => undefined }),
      inbound: { on: () => () => undefined, onEveryMessage: () => () => undefined },
      checkAndValidatePhone: async () => true,
      messageOf: String,
      asks: {} as never,
    });
  }

  // `form` defaults to a new FormState on each call, so text that reappears in a second render
  // comes from `parking`, not from the form.
  async function renderForm(parking: ParkingController, vehicles: VehicleController, form = new FormState()) {
    const view = await renderThemed(
      <CustomForm value={form}>
        <FormCreateVehicleView
          texts={parking.vehicleTexts}
          suggestions={(text) => vehicles.filterVehicles(text)}
          onPlate={(text) => parking.typePlate(text)}
          onPick={(picked) => parking.pickVehicle(picked)}
          onAliasSaved={(text) => parking.saveRequestForm({ alias: text })}
          onTintSaved={(text) => parking.saveRequestForm({ tint: text })}
          onMyVehicles={() => undefined}
        />
      </CustomForm>,
    );
    // The id may sit on a wrapper around the text box or on the input itself; `within` searches
    // descendants only, hence the fallback to the element.
    const input = (id: string) => within(screen.getByTestId(id)).queryByRole('textbox') ?? (screen.getByTestId(id) as HTMLInputElement);
    return { view, form, input: (id: string) => input(id) as HTMLInputElement };
  }

  it('"abc" suggests the plates starting with ABC; a pick fills the fields and the store, and the alias reaches it on save', async () => {
    // Only these two timers are faked, so the 400 ms wait for suggestions takes no real time and
    // other clocks keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const parking = parkingStore();
      const vehicles = new VehicleController({ asks: vehicleAsks() });
      // XBC1234 contains "BC" but does not start with "abc", and abc9876 is in lower case: the
      // list tests both the prefix rule and that case is ignored.
      vehicles.vehicles = [car('ABC1234', 'Trabajo'), car('XBC1234', 'Otro'), car('abc9876', 'Casa')];
      const { form, input } = await renderForm(parking, vehicles);
      fireEvent.change(input('parking.vehicle.plate'), { target: { value: 'abc' } });
      await act(async () => {
        await vi.advanceTimersByTimeAsync(400);
      });
      const options = screen.getAllByTestId('parking.vehicle.plate.suggestion');
      expect(options.map((option) => option.textContent)).toEqual(['ABC1234Trabajo', 'abc9876Casa']);
      fireEvent.click(options[0]);
      expect([input('parking.vehicle.plate').value, input('parking.vehicle.alias').value, input('parking.vehicle.tint').value]).toEqual(['ABC1234', 'Trabajo', 'Blanco']);
      // A pick stores plate and image at once, but the alias stays null although its field is
      // filled.
      expect([parking.plate, parking.image, parking.alias]).toEqual(['ABC1234', 'https://img.test/ABC1234.png', null]);
      fireEvent.change(input('parking.vehicle.alias'), { target: { value: 'Taxi nuevo' } });
      expect(parking.alias).toBeNull();
      act(() => {
        expect(form.validate()).toBe(true);
        // Saving runs `onAliasSaved` and `onTintSaved`, so the edited alias and the untouched
        // colour of the pick both arrive in the store.
        form.save();
      });
      expect([parking.alias, parking.tint]).toEqual(['Taxi nuevo', 'Blanco']);
    } finally {
      // In `finally`, so that a failed expectation does not leave faked timers to later tests.
      vi.useRealTimers();
    }
  });

  it('reopening shows the texts typed before; after a log-out none', async () => {
    const parking = parkingStore();
    const vehicles = new VehicleController({ asks: vehicleAsks() });
    const first = await renderForm(parking, vehicles);
    fireEvent.change(first.input('parking.vehicle.plate'), { target: { value: 'PBA1234' } });
    fireEvent.change(first.input('parking.vehicle.tint'), { target: { value: 'Rojo' } });
    // Unmounting discards the fields, so the next render has to take its texts from
    // `parking.vehicleTexts`.
    first.view.unmount();
    const again = await renderForm(parking, vehicles);
    expect([again.input('parking.vehicle.plate').value, again.input('parking.vehicle.tint').value]).toEqual(['PBA1234', 'Rojo']);
    again.view.unmount();
    parking.resetState();
    const afterLogOut = await renderForm(parking, vehicles);
    // After the reset the fields show empty texts, while the stored plate is null.
    expect([afterLogOut.input('parking.vehicle.plate').value, afterLogOut.input('parking.vehicle.tint').value, parking.plate]).toEqual(['', '', null]);
  });
});
