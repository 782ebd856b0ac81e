/*
 * Runs the wait for a passenger's answer on a fake clock with a real inbound router, and records
 * each refresh and each closing result. A wait can end by a trip-status message, by the trip read
 * at its start, or by the refresh after the countdown. Since the result list grows with every
 * close, its length also proves that a wait closes only once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InboundRouter } from '../../../core/realtime';
import { TravelModel } from '../../../models/travel-model';
import { minimalTrip } from '../../../models/fixtures/trips';
import { advance } from '../../../../tests/support/time';
import { BidWait } from './bid-wait';

/**
 * Without a driver the trip gets no norvier override; with one, that user id is what the wait
 * compares with its own.
 */
const trip = (id: number, driver?: number) => TravelModel.fromJson({ ...minimalTrip(), id, ...(driver ? { norvier: { userId: driver, time: 3 } } : {}) });

/**
 * The list is what the refresh gives at the end, with null standing for a failed one. Without
 * readTrip the wait skips its reading at the start.
 */
function start(durationMs: number, list: TravelModel[] | null = null, readTrip?: () => Promise<TravelModel | null>) {
  const router = new InboundRouter();
  const results: Array<boolean | undefined> = [];
  const refreshes: number[] = [];
  const wait = new BidWait(trip(77), durationMs, {
    inbound: router,
    refresh: async () => {
      refreshes.push(Date.now());
      return list;
    },
    readTrip,
    // The signed-in driver is 1, so trip(77, 1) counts as won and trip(77, 2) as lost.
    userId: () => 1,
    close: (result) => results.push(result),
  });
  wait.start();
  return { wait, router, results, refreshes };
}

// Starting the clock at 0 lets a recorded refresh time be read as milliseconds since the wait
// began.
beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => vi.useRealTimers());

describe('the answer wait', () => {
  it('counts 30, 29, ... and refreshes on the tick after the one that showed 0', async () => {
    const w = start(30_000);
    expect(w.wait.seconds).toBe(30);
    await advance(1000);
    expect(w.wait.seconds).toBe(29);
    await advance(29_000);
    // After 30 ticks the count is 0, but a tick refreshes only if it finds less than 1 on entry,
    // so that falls to tick 31, at 31,000 ms.
    expect([w.wait.seconds, w.refreshes.length]).toEqual([0, 0]);
    await advance(1000);
    expect(w.refreshes).toEqual([31_000]);
    expect(w.results).toEqual([undefined]);
  });

  it('below one second closes on the first tick, after a refresh', async () => {
    // 500 ms is cut to 0 whole seconds, so the first tick already finds the time used up.
    const w = start(500);
    await advance(1000);
    expect([w.refreshes.length, w.results]).toEqual([1, [undefined]]);
  });

  it.each([
    ['assigned to this driver', [trip(77, 1)], true],
    ['assigned to another driver', [trip(77, 2)], undefined],
    ['missing', [trip(78, 1)], undefined],
    ['a failed refresh', null, undefined],
  ])('at the end of the time, a list with the trip %s closes with the right result', async (_, list, result) => {
    const w = start(1000, list);
    // One second needs two ticks: the first takes the count from 1 to 0, the second refreshes and
    // closes.
    await advance(2000);
    expect(w.results).toEqual([result]);
  });

  it.each([
    ['a push with text values and status 200', 'push', { type: '401', travelId: '77', status: '200' }, [true]],
    ['a push with status 500', 'push', { type: '401', travelId: '77', status: '500' }, [false]],
    ['a push for trip 78', 'push', { type: '401', travelId: '78', status: '200' }, []],
    ['a socket event with status 200', 'socket', { type: 101, data: { travelId: 77, status: 200 } }, [true]],
    ['a socket event of type 901', 'socket', { type: 901, data: { travelId: 77, status: 200 } }, []],
    ['a push whose status is not a number', 'push', { type: '101', travelId: '77', status: 'x' }, []],
    ["a push whose trip kind is not a number (the wait needs only the trip and its status)", 'push', { type: '101', travelId: '77', status: '200', typeTravel: 'x' }, [true]],
    ['a push of type 901 for the trip', 'push', { type: '901', travelId: '77', status: '200' }, []],
  ] as const)('hears the trip-status messages by type from the router: %s', async (_, source, message, results) => {
    const w = start(30_000);
    w.router.receive(message, source);
    // The same message again must add no result, as the first one ended the wait and released its
    // subscriptions.
    w.router.receive(message, source);
    await advance(0);
    expect(w.results).toEqual(results);
    await advance(31_000);
    // Holds for every row: a wait closed by its message gains nothing at the end of the time, and
    // one that ignored it closes now.
    expect(w.results.length).toBe(1);
  });

  const reads: Array<[string, () => Promise<TravelModel | null>, boolean[]]> = [
    ['already given to this driver closes with true at once', async () => trip(77, 1), [true]],
    ['given to another driver', async () => trip(77, 2), []],
    ['still open', async () => trip(77), []],
    ['another trip', async () => trip(78, 1), []],
    ['not to be read', async () => null, []],
    ['failing', async () => Promise.reject(new Error('offline')), []],
  ];
  it.each(reads)('the trip read as the wait starts: %s', async (_, readTrip, results) => {
    // The final list does give the trip to this driver, so an early result can only come from
    // readTrip, and an open wait still closes later.
    const w = start(30_000, [trip(77, 1)], readTrip);
    // Lets the pending read settle without reaching the first tick.
    await advance(0);
    expect(w.results).toEqual(results);
    // Otherwise the countdown goes on to its end.
    await advance(31_000);
    expect(w.results.length).toBe(1);
  });
});
