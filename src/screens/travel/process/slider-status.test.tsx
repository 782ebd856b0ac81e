/*
 * Renders the status element with a step worked out by the real `statusStep` rules, performs the
 * driver's gesture, and compares the handler calls that follow. A recorder made in each test
 * writes reports and actions into one array, so the expected lists check order as well as content.
 * Timeouts and dates run on a fake clock, so each test moves the clock forward after its gesture
 * and only then looks at the calls.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTripJson, historyEntry } from '../../../../tests/support/db-fixture';
import { renderThemed } from '../../../kit/overlay/kit-harness';
import { S } from '../../../l10n/s';
import type { JsonMap } from '../../../models/json-read';
import { TravelModel } from '../../../models/travel-model';
import { statusStep } from './slide-rules';
import { SliderStatus, type StepHandlers } from './slider-status';

// happy-dom lays nothing out: every box is 400 wide, so a slide of 400 goes through.
let width: PropertyDescriptor | undefined;
// Spanish must be loaded before anything renders, since a test below compares a label's exact
// text. The original width descriptor is read before it is overwritten, so that `afterAll` can put
// it back.
beforeAll(async () => {
  await S.load('es');
  width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 400 });
});
afterAll(() => {
  if (width) Object.defineProperty(HTMLElement.prototype, 'clientWidth', width);
});
// Only these three are faked; promises and other timers keep running for real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
// Unmounts while the fake timers are still installed, so a component that clears a timeout on
// unmount does so on the clock that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Drags the thumb from x 10 to x 410 in two moves of 200, which adds up to the faked width of 400.
 * All four events share one `pointerId`, so they read as a single gesture.
 */
function slideThrough(testId: string) {
  const thumb = screen.getByTestId(`${testId}.thumb`);
  act(() => {
    fireEvent.pointerDown(thumb, { clientX: 10, pointerId: 1 });
    fireEvent.pointerMove(thumb, { clientX: 210, pointerId: 1 });
    fireEvent.pointerMove(thumb, { clientX: 410, pointerId: 1 });
    fireEvent.pointerUp(thumb, { clientX: 410, pointerId: 1 });
  });
}

function recorder(): { calls: string[]; handlers: StepHandlers } {
  const calls: string[] = [];
  return {
    calls,
    handlers: {
      // `void` discards the number that `push` returns, which keeps the handlers at the `void`
      // results their type asks for.
      run: async (action) => void calls.push(action),
      report: (code) => void calls.push(`report ${code}`),
      preparation: async (minutes) => void calls.push(`preparation ${minutes}`),
      finish: async () => void calls.push('finish'),
    },
  };
}

const trip = (overrides: JsonMap) => TravelModel.fromJson(fakeTripJson(overrides));
const group = { typeTravel: 20002, typeServiceTravel: 102, travelsStatus: [historyEntry(201), historyEntry(301)], optionalData: [{ key: 'settingsTypeService', value: { maxPassenger: 4 }, id: null }] };

describe('the status slides', () => {
  // Each row gives a trip, a panel index, the test id of its slide and the calls in order. The
  // last row's slide carries no report, so its list holds the action alone.
  it.each([
    ['"Recoger pedido"', trip({ typeTravel: 201 }), 1, 'travel.status.pickup', ['report 5', 'pickup']],
    ['"Cliente a bordo"', trip({ typeTravel: 10001 }), 1, 'travel.status.boarding', ['report 5', 'boarding']],
    ['"Entregar encomienda"', trip({ typeTravel: 302 }), 2, 'travel.status.payTravel', ['report 6', 'payTravel']],
    ['"Agregar pasajero"', trip(group), 2, 'travel.status.addPassenger', ['report 12', 'addPassenger']],
    ['the taxi\'s "Finalizar viaje"', trip({ typeTravel: 10001, travelsStatus: [historyEntry(201), historyEntry(301)] }), 2, 'travel.status.payTravel', ['payTravel']],
  ])('%s reports the position before its action', async (_, travel, processIndex, slide, expected) => {
    const { calls, handlers } = recorder();
    await renderThemed(<SliderStatus trip={travel} step={statusStep(travel, { processIndex, nearbyOrigin: true, nearbyDestiny: true, gatesOpen: false })} handlers={handlers} />);
    slideThrough(slide);
    // The asynchronous advance also lets promises settle between timers, so the awaited handler
    // has run before the comparison.
    await act(async () => void (await vi.advanceTimersByTimeAsync(1_000)));
    expect(calls).toEqual(expected);
  });

  it('sends the preparation time set by a preset, after report 11', async () => {
    const { calls, handlers } = recorder();
    const order = trip({ typeTravel: 201, status: { id: 10 }, preparation: -1 });
    await renderThemed(<SliderStatus trip={order} step={statusStep(order, { processIndex: 1, nearbyOrigin: false, nearbyDestiny: false, gatesOpen: false })} handlers={handlers} />);
    // Index 2 of the presets 5, 10, 15, 20 is 15. The tap only moves the stepper; the slide below
    // then sends the value it finds there.
    fireEvent.click(screen.getAllByTestId('travel.preparation.presets.button')[2]);
    slideThrough('travel.preparation.send');
    await act(async () => void (await vi.advanceTimersByTimeAsync(1_000)));
    expect(calls).toEqual(['report 11', 'preparation 15']);
  });

  it('the street ride\'s "Ir a cobrar" starts the charge without a report', async () => {
    const { calls, handlers } = recorder();
    const order = trip({ typeTravel: 30003, travelsStatus: [historyEntry(201), historyEntry(301)] });
    await renderThemed(<SliderStatus trip={order} step={statusStep(order, { processIndex: 2, nearbyOrigin: false, nearbyDestiny: false, gatesOpen: false })} handlers={handlers} />);
    expect(screen.getByTestId('travel.status.charge').textContent).toBe('Ir a cobrar');
    // The charge step is drawn as a button, so one click replaces the drag.
    fireEvent.click(screen.getByTestId('travel.status.charge'));
    await act(async () => void (await vi.advanceTimersByTimeAsync(10)));
    expect(calls).toEqual(['payTravel']);
  });
});
