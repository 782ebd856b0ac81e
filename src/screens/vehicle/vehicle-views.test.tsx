/*
 * Checks the vehicle views by rendering them with plain values and looking their parts up by test
 * id, then checks the plate rules both as bare functions and through the search page. Each test
 * starts with a new navigator installed under the global key, and the shared helper builds its
 * vehicles. Most views are rendered once and then rerendered with other props, so one test walks
 * through loading, empty and filled states. Labels are compared with the Spanish texts, which
 * therefore have to be loaded before the first test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../format';
import { installGlobalKey, resetGlobalKeyForTests } from '../../core/navigation/global-key';
import { S } from '../../l10n';
import { TextEditingController } from '../../kit/inputs/text-editing-controller';
import { renderThemed, testDarkTheme } from '../../kit/overlay/kit-harness';
import { mountKitNavigator, resetKitForTests } from '../../kit/overlay/testing';
import { colorToCss } from '../../kit/theme/color';
import { Vehicle } from '../../models/vehicle';
import { ItemVehicle, kApprovedDotColor, kPendingDotColor } from './item-vehicle';
import { MyVehiclesView } from './my-vehicles-view';
import { MyVehicleListView } from './my-vehicle-list';
import { kPlateMaxLength, plateFilters, validatePlate } from './plate-input';
import { VehicleSearchPlateView } from './vehicle-search-plate-view';
import { filterTyped } from '../../kit/inputs/input-filters';

/**
 * The four flags that decide the colour of a vehicle card's dot.
 */
type Flags = Pick<Vehicle, 'isActive' | 'isApproved' | 'isActiveApproved' | 'isApprovedApproved'>;
const allFlags: Flags = { isActive: true, isApproved: true, isActiveApproved: true, isApprovedApproved: true };
/**
 * The flags are spread last, over the fixed fields. The default counts only when the argument is
 * left out: a partial object replaces allFlags as a whole and is not merged with it, so a case
 * that needs the other three flags true has to spread allFlags itself.
 */
const vehicle = (plate: string, flags: Partial<Flags> = allFlags) =>
  new Vehicle({ plate, alias: `Alias ${plate}`, tint: 'Blanco', createdAt: DateTime.now(), updatedAt: DateTime.now(), typeSize: 2, vehicleApprovedId: 1, plateApproved: plate, name: 'Demo Sedán', ...flags });

// Loaded once for the whole run, because the expectations below compare literal Spanish texts.
beforeAll(async () => {
  await S.load('es');
});
// The stack of the new navigator becomes the global key's state before anything is rendered, so no
// test inherits the routes of the one before.
beforeEach(() => {
  const { stack } = mountKitNavigator();
  installGlobalKey({ currentState: stack, currentContext: null });
});
// Unmounting comes first, while the global key and the kit are still in place for whatever the
// components do on their way out.
afterEach(() => {
  cleanup();
  resetGlobalKeyForTests();
  resetKitForTests();
});

describe('the vehicle card', () => {
  // Five cases: all four flags true gives the approved colour, and then each flag in turn is false
  // with the other three true, which gives the pending colour. One missing approval is thus enough
  // to change the dot.
  const dots = [
    { flags: allFlags, color: kApprovedDotColor },
    ...(['isActive', 'isApproved', 'isActiveApproved', 'isApprovedApproved'] as const).map((flag) => ({ flags: { ...allFlags, [flag]: false }, color: kPendingDotColor })),
  ];
  // The colour is read from the element's inline style, so the expected one goes through
  // colorToCss to be compared as a CSS string.
  it.each(dots)('with $flags the dot is drawn in its colour', async ({ flags, color }) => {
    await renderThemed(<ItemVehicle vehicle={vehicle('PBA1234', flags)} selectable={false} onSelect={() => undefined} />);
    expect(screen.getByTestId('vehicle.item.card.dot').style.backgroundColor).toBe(colorToCss(color));
  });

  // The same mounted card is rerendered with selectable on, so the two halves differ in that prop
  // alone.
  it('shows plate, alias and name, and answers a tap only when choosing', async () => {
    const onSelect = vi.fn();
    const car = vehicle('PBA1234');
    const view = await renderThemed(<ItemVehicle vehicle={car} selectable={false} onSelect={onSelect} />);
    expect(screen.getByTestId('vehicle.item.card.plate').textContent).toBe('PBA1234');
    expect(screen.getByTestId('vehicle.item.card.alias').textContent).toBe('Alias PBA1234');
    expect(screen.getByTestId('vehicle.item.card.name').textContent).toBe('Demo Sedán');
    // Without selectable the tap target is absent altogether, so the click below goes to the card
    // itself to show that nothing there answers either.
    expect(screen.queryByTestId('vehicle.item.card.tap')).toBeNull();
    fireEvent.click(screen.getByTestId('vehicle.item.card'));
    expect(onSelect).not.toHaveBeenCalled();
    view.rerender(<ItemVehicle vehicle={car} selectable onSelect={onSelect} />);
    fireEvent.click(screen.getByTestId('vehicle.item.card.tap'));
    expect(onSelect).toHaveBeenCalledWith(car);
  });
});

describe('the vehicle list', () => {
  // Defaults shared by the list's tests. They are spread before a test's own props, because in JSX
  // the later prop wins; spread after them, they would replace the mock under test.
  const props = { selectable: false, onAdd: () => undefined, onRefresh: async () => undefined, onSelect: () => undefined };

  // The vehicles prop carries three states: null is still loading, an empty array is loaded with
  // nothing in it, and a filled array gives the cards.
  it('shows ten placeholders while loading, the empty message without retry, or a card per vehicle in order', async () => {
    const view = await renderThemed(<MyVehiclesView {...props} vehicles={null} />, { theme: testDarkTheme });
    expect(screen.getByTestId('vehicle.list.page.header.title').textContent).toBe('Tus vehículos');
    expect(screen.getByTestId('vehicle.list.loading').children).toHaveLength(10);
    view.rerender(<MyVehiclesView {...props} vehicles={[]} />);
    expect(screen.getByTestId('vehicle.list.empty.message').textContent).toBe('No tienes vehículos, agrega tu vehículo presionando en +');
    expect(screen.queryByTestId('vehicle.list.empty.retry')).toBeNull();
    view.rerender(<MyVehiclesView {...props} vehicles={[vehicle('PBA1234'), vehicle('PCD5678', { isApproved: false })]} />);
    // The second vehicle lacks an approval and is still listed, in the position it was given.
    expect(screen.getAllByTestId('vehicle.item.card').map((card) => card.dataset.plate)).toEqual(['PBA1234', 'PCD5678']);
  });

  // Rendered under another locale than the other tests; the button is found by its test id, so the
  // lookup depends on no text.
  it('the add button starts adding a vehicle', async () => {
    const onAdd = vi.fn();
    await renderThemed(<MyVehiclesView {...props} onAdd={onAdd} vehicles={[]} />, { locale: 'ar' });
    fireEvent.click(screen.getByTestId('vehicle.list.add'));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it('a pull from the top past the trigger reloads, a short one does not', async () => {
    // Replaced by the promise's own resolve once onRefresh runs, which lets the test hold the
    // reload open and end it when it chooses.
    let finish = () => undefined as void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await renderThemed(<MyVehiclesView {...props} onRefresh={onRefresh} vehicles={[vehicle('PBA1234')]} />);
    const box = screen.getByTestId('vehicle.list.refresh');
    // One finger starts at y 100 and moves down by the distance: 60 ends at 160 and must not
    // reload, 200 ends at 300 and must. The end event carries no touches, as when the last finger
    // lifts.
    const pull = (distance: number) => {
      fireEvent.touchStart(box, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(box, { touches: [{ clientY: 100 + distance }] });
      fireEvent.touchEnd(box, { touches: [] });
    };
    pull(60);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The promise is still pending here, so the list has to report that it is refreshing; the flag
    // may fall only after finish().
    expect(box.dataset.refreshing).toBe('true');
    // The async act lets the updates that follow the resolved promise reach the DOM before the
    // next line reads it.
    await act(async () => finish());
    expect(box.dataset.refreshing).toBe('false');
  });
});

describe('the compact vehicle list', () => {
  // Follows the same three states as the full list, but with five placeholders and, when empty, an
  // add card in place of a message.
  it('shows five placeholders while loading, an add card when empty, and hands a tapped card\'s vehicle over', async () => {
    const onTapVehicle = vi.fn();
    const onAdd = vi.fn();
    const view = await renderThemed(<MyVehicleListView vehicles={null} onTapVehicle={onTapVehicle} onAdd={onAdd} />);
    expect(screen.getByTestId('vehicle.compactList.loading').children).toHaveLength(5);
    view.rerender(<MyVehicleListView vehicles={[]} onTapVehicle={onTapVehicle} onAdd={onAdd} />);
    expect(screen.getByTestId('vehicle.compactList.add').textContent).toContain('Agregar vehículo');
    // The test id sits on the card around the button, so the click is aimed at the button inside
    // it.
    fireEvent.click(screen.getByTestId('vehicle.compactList.add').querySelector('button')!);
    expect(onAdd).toHaveBeenCalledTimes(1);
    const cars = [vehicle('PBA1234'), vehicle('PCD5678')];
    view.rerender(<MyVehicleListView vehicles={cars} onTapVehicle={onTapVehicle} onAdd={onAdd} />);
    const cards = screen.getAllByTestId('vehicle.compactList.card');
    expect(cards.map((card) => card.dataset.plate)).toEqual(['PBA1234', 'PCD5678']);
    // Tapping the second card catches a list that would hand over the first vehicle whatever was
    // tapped.
    fireEvent.click(cards[1].querySelector('button')!);
    expect(onTapVehicle).toHaveBeenCalledWith(cars[1]);
  });
});

describe('the plate input', () => {
  // Small letters are dropped, not turned into capitals: "abc-1" keeps just "1" and "pba 12ñ" just
  // "12". Hyphens and blanks go too, and twenty capitals are cut to the maximum length.
  it.each([
    { typed: 'abc-1', kept: '1' },
    { typed: 'PBA-1234', kept: 'PBA1234' },
    { typed: 'pba 12ñ', kept: '12' },
    { typed: 'A'.repeat(20), kept: 'A'.repeat(kPlateMaxLength) },
  ])('keeps "$kept" of "$typed"', ({ typed, kept }) => {
    expect(filterTyped(typed, plateFilters, kPlateMaxLength)).toBe(kept);
  });

  // Blanks at the ends do not count: " ABCD " is six characters long but holds four, one short of
  // the five that pass. A null result means valid, otherwise the result is the message to show.
  it.each([
    { text: 'ABCD', valid: false },
    { text: ' ABCD ', valid: false },
    { text: 'ABCDE', valid: true },
  ])('"$text" valid: $valid', ({ text, valid }) => {
    expect(validatePlate(text)).toBe(valid ? null : 'Placa inválida');
  });

  it('on the plate search: a pasted "abc-1" leaves "1", four characters are refused, five go on', async () => {
    const plate = new TextEditingController();
    const onSearch = vi.fn();
    await renderThemed(<VehicleSearchPlateView plate={plate} onSearch={onSearch} />);
    expect(screen.getByTestId('vehicle.searchPlate.bar').textContent).toContain('Ingresa la placa');
    expect(screen.getByTestId('vehicle.searchPlate.heading').textContent).toBe('Ingresa la placa de tu vehículo');
    const input = screen.getByTestId('vehicle.searchPlate.input') as HTMLInputElement;
    expect(input.placeholder).toBe('Ej: LBA1234');
    // A change event sets the whole value in one step, as a paste does, so the filter has to clean
    // a complete text and not single keys.
    fireEvent.change(input, { target: { value: 'abc-1' } });
    expect(plate.text).toBe('1');
    // All four characters survive the filter, so it is the validator that refuses this text.
    fireEvent.change(input, { target: { value: 'PBA1' } });
    fireEvent.click(screen.getByTestId('vehicle.searchPlate.continue'));
    expect(screen.getByTestId('vehicle.searchPlate.input.helper').textContent).toBe('Placa inválida');
    expect(onSearch).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: 'PBA12' } });
    // The button ignores a second tap within 2 s; the keyboard's search key goes on too.
    fireEvent.keyDown(input, { key: 'Enter' });
    // The count covers the whole test: the refused tap added nothing and the Enter key added one.
    expect(onSearch).toHaveBeenCalledTimes(1);
    // The message of the refused attempt must be gone once a valid plate has been submitted.
    expect(screen.queryByTestId('vehicle.searchPlate.input.helper')).toBeNull();
  });
});
