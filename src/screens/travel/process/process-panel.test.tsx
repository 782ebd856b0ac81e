/*
 * Renders the process panel with trips built from fixture JSON and checks what it draws for a
 * service type and process index, and which handler a tap reaches. A case builds a trip with
 * overrides, picks the panel state by index, renders through `show`, then queries by test id and
 * reads the mocks that `show` hands back. The index is given by hand and not derived from the
 * trip's status, so a case can pair the two freely. The second group covers the cancel control:
 * the lock of a street ride, the kinds that may cancel, and the finish of a group ride.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fakeTripJson, historyEntry } from '../../../../tests/support/db-fixture';
import { DateTime } from '../../../format/date-time';
import { Duration } from '../../../format/duration';
import { renderThemed, testDarkTheme, testLightTheme } from '../../../kit/overlay/kit-harness';
import { S } from '../../../l10n/s';
import type { JsonMap } from '../../../models/json-read';
import { TravelModel } from '../../../models/travel-model';
import { BottomRequestProcess, type PanelHandlers, type PanelState } from './process-panel';
import { travelIdentifierText } from './travel-identifier';

// The cases compare Spanish texts such as "No disponible", so the Spanish strings are loaded once
// before the first case runs.
beforeAll(() => S.load('es'));
afterEach(() => {
  cleanup();
  // The lock case installs fake timers; restoring the real ones here keeps them from leaking into
  // the next case even when that one fails.
  vi.useRealTimers();
});

/**
 * The overrides are spread last, so a case can replace either reference. By default the pickup has
 * one and the destination has an empty one, which covers both the drawn and the omitted reference
 * line.
 */
const trip = (overrides: JsonMap) => TravelModel.fromJson(fakeTripJson({ fromReference: 'Casa azul', toReference: '', ...overrides }));
const at = (processIndex: number): PanelState => ({ processIndex, nearbyOrigin: false, nearbyDestiny: false, gatesOpen: false });

/**
 * The intersection type lets the same object be passed as the panel's handlers and be read as
 * mocks in the assertions.
 */
function handlers(): PanelHandlers & Record<string, ReturnType<typeof vi.fn>> {
  return {
    run: vi.fn(async () => undefined),
    report: vi.fn(),
    preparation: vi.fn(async () => undefined),
    finish: vi.fn(async () => undefined),
    navigateOrigin: vi.fn(),
    navigateDestination: vi.fn(),
    cancel: vi.fn(),
    finishGroup: vi.fn(),
    close: vi.fn(),
  };
}

/**
 * Resolves to the handlers once the render is done. The default argument is evaluated on each
 * call, so every render without explicit handlers gets fresh mocks with no calls carried over.
 */
const show = (order: TravelModel, state: PanelState, given = handlers(), options = {}) => renderThemed(<BottomRequestProcess order={order} state={state} handlers={given} />, options).then(() => given);
/**
 * Uses the query form, which gives null for an absent element where the get form would throw, so
 * absence can be asserted too.
 */
const has = (testId: string) => screen.queryByTestId(testId) !== null;

describe('the process panel', () => {
  // The three passenger kinds, 10001, 20002 and 30003, share the taxi view; each of the other
  // kinds has its own.
  it.each([
    [201, 'travel.process.delivery'],
    [302, 'travel.process.task'],
    [304, 'travel.process.shipping'],
    [305, 'travel.process.courier'],
    [10001, 'travel.process.taxi'],
    [20002, 'travel.process.taxi'],
    [30003, 'travel.process.taxi'],
  ])('draws the view of kind %i', async (typeTravel, view) => {
    await show(trip({ typeTravel }), at(1));
    expect(has(view)).toBe(true);
  });

  it('draws "No disponible" for an unknown kind, and "Aceptar" leaves the screen', async () => {
    const given = await show(trip({ typeTravel: 77 }), at(1));
    expect(screen.getByTestId('travel.process.unavailable').textContent).toContain('No disponible');
    fireEvent.click(screen.getByTestId('travel.process.unavailable.accept'));
    expect(given.close).toHaveBeenCalledTimes(1);
  });

  it('draws nothing without a trip', async () => {
    await renderThemed(<BottomRequestProcess order={null} state={at(1)} handlers={handlers()} />);
    expect(has('travel.process.panel')).toBe(false);
  });

  // These trips are built while the cases are collected, before `beforeAll` has loaded the
  // strings. At index 1 the first card of the look is expected and at index 2 the second, except
  // that a parcel without `userReceiver` data shows no card at all.
  it.each([
    ['store order at the pickup', trip({ typeTravel: 201, store: { id: 3, title: 'La Esquina', subTitle: '', image: '', phone: '022345678' } }), 1, 'travel.store.detail'],
    ['store order to the client', trip({ typeTravel: 201 }), 2, 'travel.client.card'],
    ['parcel at the pickup', trip({ typeTravel: 302 }), 1, 'travel.client.card'],
    ['parcel with a receiver', trip({ typeTravel: 302, optionalData: [{ key: 'userReceiver', value: { id: 4, firstName: 'Luis' }, id: null }] }), 2, 'travel.receiver.card'],
    ['parcel without a receiver', trip({ typeTravel: 302 }), 2, null],
    ['taxi at the destination', trip({ typeTravel: 10001 }), 2, 'travel.client.card'],
  ])('%s shows its card', async (_, order, index, card) => {
    await show(order, at(index));
    // Filtering all three card ids and comparing the whole list also proves that the other cards
    // are absent.
    const cards = ['travel.store.detail', 'travel.client.card', 'travel.receiver.card'].filter(has);
    expect(cards).toEqual(card === null ? [] : [card]);
  });

  it('shows the origin with its reference at the pickup and the destination at the drop-off, each tap navigating there', async () => {
    const order = trip({ typeTravel: 302 });
    const given = await show(order, at(1));
    expect(screen.getByTestId('travel.address.origin.text').textContent).toBe(order.fromAddress());
    expect(screen.getByTestId('travel.address.origin.reference').textContent).toBe('Casa azul');
    fireEvent.click(screen.getByTestId('travel.address.origin.text'));
    expect(given.navigateOrigin).toHaveBeenCalledWith(order.fromAddress());
    // Unmounts the first panel, so the second render is the only one in the document and its
    // queries and taps cannot hit the old nodes.
    cleanup();
    const later = await show(order, at(2));
    expect(screen.getByTestId('travel.address.destination.text').textContent).toBe(order.toAddress());
    // The fixture's destination reference is empty, and an empty reference draws no element.
    expect(has('travel.address.destination.reference')).toBe(false);
    fireEvent.click(screen.getByTestId('travel.address.destination.text'));
    expect(later.navigateDestination).toHaveBeenCalledWith(order.toAddress());
  });

  // The purchase look sets `originTappable` to false, so the row gets a null tap handler and is
  // drawn without a button around it.
  it('shows a purchase\'s pickup with the destination icon and ignores its taps', async () => {
    const given = await show(trip({ typeTravel: 304 }), at(1));
    expect(screen.getByTestId('travel.address.origin.icon').getAttribute('data-icon')).toBe('destiny_location.png');
    fireEvent.click(screen.getByTestId('travel.address.origin.text'));
    expect(given.navigateOrigin).not.toHaveBeenCalled();
  });

  it.each([
    ['assigned', 0],
    ['paid', 3],
  ])('shows only the trip number when %s', async (_, index) => {
    // Index 3 is paired with status 800 and index 0 with 200. The address block has a leg row only
    // at indexes 1 and 2, so here just the identifier line remains.
    await show(trip({ typeTravel: 201, status: { id: index === 3 ? 800 : 200 } }), at(index));
    expect(has('travel.address.origin')).toBe(false);
    expect(has('travel.address.destination')).toBe(false);
    expect(has('travel.identifier.text')).toBe(true);
  });

  it('heads a taxi ride without destination with "Viajando al destino", and a cancelled one with its status in red', async () => {
    await show(trip({ typeTravel: 10001, toLt: 0, toLg: 0, travelsStatus: [historyEntry(201), historyEntry(301)] }), at(2));
    expect(screen.getByTestId('travel.address.noDestination').textContent).toBe('Viajando al destino');
    cleanup();
    // The closed-ride branch is tried before the leg and ignores the index, so index 0 serves as
    // well as another.
    await show(trip({ typeTravel: 10001, travelsStatus: [historyEntry(201), historyEntry(500)] }), at(0));
    const status = screen.getByTestId('travel.address.status');
    expect(status.textContent).not.toBe('');
    // The computed colour may come back as hex or as rgb, depending on the DOM implementation;
    // 229, 57, 53 is e53935 in decimal.
    expect(getComputedStyle(status).color).toMatch(/^(#e53935|rgb\(229, 57, 53\))$/);
  });

  it('heads a reserved taxi ride with "Reservación"', async () => {
    const order = trip({ typeTravel: 10001, reserved: true });
    // Both dates are set relative to the present, so the start stays two hours ahead whenever the
    // case runs.
    order.currentDate = DateTime.now();
    order.createdAt = DateTime.now().add(new Duration({ hours: 2 }));
    await show(order, at(1));
    expect(screen.getByTestId('travel.process.reservation').textContent).toContain('Reservación');
    expect(screen.getByTestId('travel.status.reservationStart').textContent).toContain('El viaje inicia: ');
  });

  it('reads the trip number without the sign of a demo trip, then the version; a device copy leads with the Wi-Fi mark', async () => {
    expect(travelIdentifierText(-1234, 57)).toBe('#1234.57');
    const order = trip({ id: -1234, typeTravel: 201 });
    order.isLocal = true;
    await show(order, at(1));
    // The version is matched as any digits, so a new app version does not break the case, while
    // the missing minus sign is still checked.
    expect(screen.getByTestId('travel.identifier.text').textContent).toMatch(/^#1234\.\d+$/);
    expect(has('travel.identifier.text.localCopy')).toBe(true);
  });

  // The expected label is the same Spanish text in all three rows, the Arabic one included: that
  // row changes the locale option of the render, not the strings loaded at the start.
  it.each([
    ['light', { theme: testLightTheme }],
    ['dark', { theme: testDarkTheme }],
    ['Arabic', { locale: 'ar' }],
  ])('draws a store order\'s pickup in %s', async (_, options) => {
    await show(trip({ typeTravel: 201 }), { ...at(1), gatesOpen: true }, handlers(), options);
    expect(screen.getByTestId('travel.status.pickup.label').textContent).toBe('Recoger pedido');
  });
});

describe('the cancel control', () => {
  // Builds the 201 history entry from which the lock counts, as a UTC text the given number of
  // seconds before the current time.
  const confirmedSecondsAgo = (seconds: number) => historyEntry(201, DateTime.now().subtract(new Duration({ seconds })).toUtc().toString());

  it('locks a street ride for 15 s after its confirmation, then asks', async () => {
    // Installed before the entry is built, so the entry and the control read one clock.
    // `shouldAdvanceTime` lets that clock move with real time, so waits during the render do not
    // hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const given = await show(trip({ typeTravel: 30003, travelsStatus: [confirmedSecondsAgo(10)] }), at(1));
    const button = () => screen.getByTestId('travel.cancel.button');
    expect(button().getAttribute('data-locked')).toBe('true');
    fireEvent.click(button());
    expect(given.cancel).not.toHaveBeenCalled();
    // With 10 s gone, about 5000 ms of the 15 s lock remain and the redraw is set for 50 ms after
    // that. Advancing 6000 ms passes both, and `act` applies the redraw before the next check.
    await act(async () => vi.advanceTimersByTime(6_000));
    expect(button().getAttribute('data-locked')).toBe('false');
    fireEvent.click(button());
    expect(given.cancel).toHaveBeenCalledTimes(1);
  });

  // Without the entry the remaining time is infinite, so no redraw is scheduled and the tap only
  // warns.
  it('keeps a street ride without a confirmation entry locked', async () => {
    const given = await show(trip({ typeTravel: 30003, travelsStatus: [] }), at(1));
    expect(screen.getByTestId('travel.cancel.button').getAttribute('data-locked')).toBe('true');
    fireEvent.click(screen.getByTestId('travel.cancel.button'));
    expect(given.cancel).not.toHaveBeenCalled();
  });

  // Status 200 offers the control except on kind 20002, which needs service 2 instead. A boarded
  // street ride skips the lock branch and is judged by these same rules, so 201 hides it.
  it.each([
    ['a taxi in 200', { typeTravel: 10001, status: { id: 200 } }, true],
    ['a taxi in 201', { typeTravel: 10001, status: { id: 201 } }, false],
    ['a shared-kind ride in 200', { typeTravel: 20002, status: { id: 200 } }, false],
    ['a shared-kind ride of service 2', { typeTravel: 20002, typeServiceTravel: 2, status: { id: 201 } }, true],
    ['a boarded street ride in 201', { typeTravel: 30003, travelsStatus: [historyEntry(201), historyEntry(301)] }, false],
  ])('is offered on %s', async (_, overrides, shown) => {
    await show(trip(overrides), at(1));
    expect(has('travel.cancel.button')).toBe(shown);
  });

  // Only `statusTravel` differs between passengers; 300 means aboard. The other fields are filler
  // that completes each record.
  const passengers = (statuses: number[]) => ({
    optionalData: [{ key: 'groupTravel', value: statuses.map((statusTravel, i) => ({ transactionIdTrip: `t${i}`, userId: i + 2, numberPassenger: 1, statusTravel, cost: '0.00', amount: '0.00', fromLt: 0, fromLg: 0, fromMainStreet: '', fromSideStreet: '', fromNeighborhood: '', durationTime: '00:00:00', distance: 0 })), id: null }],
  });

  // The empty list counts as complete, 0 of 0, but with nobody aboard the control is hidden. With
  // 1 of 2 aboard the ordinary cancel rules apply, and service 102 on this kind does not meet
  // them.
  it.each([
    ['all three aboard', [300, 300, 300], true],
    ['one of two aboard', [300, 200], false],
    ['an empty list', [], false],
  ])('turns into the group\'s finish on a group ride with %s', async (_, statuses, finish) => {
    const given = await show(trip({ typeTravel: 20002, typeServiceTravel: 102, ...passengers(statuses) }), at(2));
    expect(has('travel.cancel.finishGroup')).toBe(finish);
    if (!finish) return;
    // The label is drawn as two spans of different weight; the joined text also checks the blank
    // between them.
    expect(screen.getByTestId('travel.cancel.finishGroup').textContent).toBe('Finalizar viaje');
    fireEvent.click(screen.getByTestId('travel.cancel.finishGroup'));
    expect(given.finishGroup).toHaveBeenCalledTimes(1);
  });
});
