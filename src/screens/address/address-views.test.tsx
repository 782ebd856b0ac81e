/*
 * Checks the address screens at three levels: the form rules as plain calls, the sheet as a
 * rendered body plus its start and settings functions, and the saving of a new address with stub
 * controllers. The stubs hold just the members that the tested path reads, which is why they are
 * cast to the full types. Expected texts come from S.current, so the language has to be loaded
 * before a test body runs.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../l10n';
import { renderThemed } from '../../kit/overlay/kit-harness';
import { ToastHost } from '../../kit/toast/toast-host';
import { ClientAddress } from '../../models/client-address';
import { Block, Country, Direction } from '../../models/direction';
import { LocationPermission } from '../../platform/ports/location';
import { AppSettingsResult } from '../../platform/ports/app-settings';
import { addressTypes, chooseType, chosenType, validateAddressText, validateAlias, validateReference } from './address-form';
import { initializeView, myPositionRow, openLocationSettings, sheetBlocked, type AddressSheetDeps } from './address-sheet';
import { saveNewAddress } from './address-screens';
import { BodySelectAddress } from './address-views';

beforeAll(async () => {
  await S.load('es');
});
afterEach(cleanup);

/**
 * The id also feeds the test ids of the row, so address 2 is found as address.item2.menu or
 * address.item2.icon.
 */
const saved = (id: number, typeAddress: number, isFavorite: boolean) =>
  new ClientAddress({ id, alias: `Alias ${id}`, address: `Calle ${id}`, lt: -0.2, lg: -78.5, mainStreet: '', sideStreet: '', neighborhood: '', reference: '', countryCode: 'EC', country: 'Ecuador', city: 'Quito', typeAddress, isFavorite });

describe('the new-address form rules', () => {
  // Both columns hold functions because this table is built while the tests are collected, before
  // beforeAll has loaded the texts. Two blanks count as an empty alias. The reference may be left
  // empty, but once given it needs 3 characters, so 'ab' is refused.
  it.each([
    ['an alias of 4', () => validateAlias('Casa'), () => null],
    ['an alias of 3', () => validateAlias('Mío'), () => S.current.addressFieldAlertLength(4)],
    ['an empty alias', () => validateAlias('  '), () => S.current.addressFieldAliasAlertNoEmpty],
    ['an empty address', () => validateAddressText(''), () => S.current.addressFieldAlertNoEmpty],
    ['a reference of 1', () => validateReference('a'), () => S.current.addressFieldAlertLength(3)],
    ['a reference of 2', () => validateReference('ab'), () => S.current.addressFieldAlertLength(3)],
    ['an empty reference', () => validateReference(''), () => null],
  ])('%s', (_, check, expected) => {
    expect(check()).toBe(expected());
  });

  it('sends 400 with no type chosen; a chosen type cannot be unchosen', () => {
    const types = addressTypes();
    expect(chosenType(types)).toBe(400);
    const work = chooseType(types, 300);
    // Picking 300 a second time leaves it chosen, as in a radio group and unlike a toggle, and the
    // count shows that no other type stays active beside it.
    expect([chosenType(work), chosenType(chooseType(work, 300)), work.filter((t) => t.active).length]).toEqual([300, 300, 1]);
  });
});

describe('the address sheet', () => {
  // Leaving located false gives a null position, so a granted permission with false is the state
  // of waiting for a fix.
  const location = (permission: LocationPermission | null, located: boolean, serviceEnabled = true) =>
    ({ permission, serviceEnabled, currentPosition: located ? { latitude: -0.2, longitude: -78.5 } : null }) as unknown as AddressSheetDeps['location'];

  it('offers the delete menu on every address but the favourite, and shows the house for type 2', async () => {
    const onDelete = vi.fn();
    await renderThemed(
      <BodySelectAddress addresses={[saved(1, 200, true), saved(2, 2, false)]} blocked={false} myPosition={{ kind: 'position', located: true }} onNewAddress={vi.fn()} onMyPosition={vi.fn()} onChoose={vi.fn()} onDelete={onDelete} />,
    );
    // Address 1 is the favourite, so its row shows the ring mark where the menu button would be.
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('address.item1.menu')).toBeNull();
    expect(screen.getByTestId('address.item2.icon').dataset.icon).toBe('home');
    // The delete entry is not in the page until this click opens the menu.
    fireEvent.click(screen.getByTestId('address.item2.menu'));
    expect(screen.getByTestId('address.item2.delete').textContent).toBe(S.current.btnDelete);
    fireEvent.click(screen.getByTestId('address.item2.delete'));
    expect(onDelete).toHaveBeenCalledWith(2);
  });

  it('with permission granted and no position yet, the overlay covers the sheet and the row spins', async () => {
    const waiting = location(LocationPermission.whileInUse, false);
    const row = myPositionRow(waiting);
    // No call is running and a city is present, so only the third condition of sheetBlocked can
    // block here: permission granted, position null.
    await renderThemed(<BodySelectAddress addresses={null} blocked={sheetBlocked(false, { currentCity: {} as never }, waiting)} myPosition={row} onNewAddress={vi.fn()} onMyPosition={vi.fn()} onChoose={vi.fn()} onDelete={vi.fn()} />);
    expect(screen.getByTestId('address.sheet.overlay')).toBeTruthy();
    expect(screen.getByTestId('address.sheet.myPositionSpinner')).toBeTruthy();
    // A refused permission leaves the sheet usable, so the driver can reach the settings.
    expect([sheetBlocked(false, { currentCity: {} as never }, location(LocationPermission.denied, false)), myPositionRow(location(null, false, false)).kind, myPositionRow(location(LocationPermission.denied, false)).kind]).toEqual([false, 'gpsOff', 'permission']);
  });

  it('the saved list loads at the start while the position refresh still waits for its fix', async () => {
    const loads: string[] = [];
    // getCurrentPosition gives a promise that never settles. If initializeView awaited it, the
    // call below would hang until the test timed out.
    const deps = {
      home: { currentCity: {}, getCurrentPosition: () => new Promise<void>(() => undefined) },
      addresses: { getAllAddresses: async () => void loads.push('list') },
      location: location(LocationPermission.whileInUse, true),
      sections: { getSections: vi.fn() },
    } as unknown as AddressSheetDeps;
    await initializeView(deps, false);
    // initializeView starts the list load without awaiting it, so the test polls for the result.
    await vi.waitFor(() => expect(loads).toEqual(['list']));
  });

  it('"Configurar Gps" where no settings page opens asks for the permission again', async () => {
    const asked: boolean[] = [];
    const deps = {
      home: { currentCity: {}, getCurrentPosition: async () => undefined },
      addresses: { getAllAddresses: async () => undefined },
      location: { ...location(null, false, false), initLocationService: async (estimated: boolean) => (asked.push(estimated), { status: 'denied', position: null }) },
      sections: { getSections: vi.fn() },
    } as unknown as AddressSheetDeps;
    let opened = false;
    await openLocationSettings(deps, { open: async () => AppSettingsResult.unavailable }, () => (opened = true));
    // A single true proves that the one request came from openLocationSettings itself: with a city
    // present, the initializeView that follows takes the branch that does not call
    // initLocationService.
    expect([opened, asked]).toEqual([true, [true]]);
  });
});

describe('saving a new address', () => {
  const place = new Direction({ place: 'Av. Amazonas y Colón', mainStreet: 'Av. Amazonas', sideStreet: 'Colón', country: new Country('Ecuador', 'ec'), city: new Block('Quito'), block: new Block('La Mariscal'), placeId: 'p', types: [] });
  // Both the target and the place must be present, or saveNewAddress returns before it shows the
  // dialog.
  const direction = { cameraPosition: { target: { latitude: -0.2, longitude: -78.5 } }, responseAddressModel: place } as never;
  // Each call makes new spies, so the count of hide starts from zero in each test.
  const progress = () => ({ showFullScreen: vi.fn(), hide: vi.fn() });

  it('a refused favourite closes the dialog, returns to the sheet with the list reloaded and tells the driver', async () => {
    const calls: string[] = [];
    const dialog = progress();
    await saveNewAddress(
      {
        addresses: { createAddress: async () => saved(9, 400, false), getAllAddresses: async () => void calls.push('reload') },
        home: { setAsFavoriteAddress: async () => false },
        direction,
        back: () => calls.push('back'),
      },
      400,
      dialog as never,
    );
    // The shared array records order as well as calls: the sheet comes back first and its list is
    // asked for afterwards.
    expect([dialog.hide.mock.calls.length, calls]).toEqual([1, ['back', 'reload']]);
    // No toast component is rendered here, so the message is read from the host's current entry.
    expect((ToastHost.instance.current?.view as { message?: string } | undefined)?.message).toBe(S.current.alertDefaultError);
  });

  it('a refused create closes the dialog and stays on the form', async () => {
    const back = vi.fn();
    const dialog = progress();
    await saveNewAddress({ addresses: { createAddress: async () => null, getAllAddresses: vi.fn() }, home: { setAsFavoriteAddress: vi.fn() }, direction, back }, 400, dialog as never);
    // hide is still called once although the function returned early, because it stands in the
    // finally block.
    expect([dialog.hide.mock.calls.length, back.mock.calls.length]).toEqual([1, 0]);
  });
});
