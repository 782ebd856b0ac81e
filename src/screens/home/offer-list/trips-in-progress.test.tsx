/*
 * Drives the offer list with a real HomeController and checks what reaches the page: loading,
 * empty and demo states, the offer cards, the reservation tabs with their day chips, and the
 * redraw cost of a refresh. Most tests fill the controller's offers or bookings store, draw the
 * list, then read ids back from test ids in the document. Gestures are checked apart from drawing,
 * by calling the card's actions against a recording stub. Store changes made after drawing are
 * wrapped in act, so React has settled before the next expectation.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fakeTrip, fakeTripJson } from '../../../../tests/support/db-fixture';
import { DateTime } from '../../../format';
import { S } from '../../../l10n';
import { renderThemed, testDarkTheme, testLightTheme } from '../../../kit/overlay/kit-harness';
import type { JsonMap } from '../../../models/json-read';
import type { TravelModel } from '../../../models/travel-model';
import { TravelModelLite } from '../../../models/travel-model-lite';
import { HomeController } from '../home-controller';
import { flushPromises } from '../../../../tests/support/time';
import { offerCardActions, type OfferTravel } from '../offer-card/home-offer-card';
import { TripsInProgress, tripsInProgressProps, TripsInProgressView, type BookingsView } from './trips-in-progress';
import { useController } from '../../../kit/state/use-controller';
import { DrawingBoundary } from '../../../kit/state/drawing-boundary';
import { Profiler } from 'react';

/**
 * Each entry pairs the label put into the test name with the options handed to renderThemed.
 */
const looks = [
  ['light', { theme: testLightTheme }],
  ['dark', { theme: testDarkTheme }],
  ['Arabic', { locale: 'ar' }],
] as const;

const now = DateTime.local(2024, 5, 1, 12);
/**
 * The due time goes in as createdAt, and the trip's current date is pinned to noon on 1 May 2024,
 * so the due dates used below all lie ahead whatever day the tests run.
 */
function booking(id: number, due: string, more: JsonMap = {}): TravelModel {
  const trip = fakeTrip({ id, createdAt: due, reserved: true, ...more });
  trip.currentDate = now;
  return trip;
}
const driver: JsonMap = { userId: '77', names: 'Luis Mora' };

async function show(home: HomeController, look: (typeof looks)[number][1] = { theme: testLightTheme }) {
  const rendered = await renderThemed(<TripsInProgress home={home} />, look);
  // TripsInProgress does not subscribe to the controller itself, so the listener stands in for a
  // parent that redraws it. Without it, store changes made after this point would not show.
  home.addListener(() => rendered.rerender(<TripsInProgress home={home} />));
}
/**
 * Reads the ids in document order from the last dotted piece of each test id: home.trips.card.42
 * gives '42', and a demo's negative id keeps its sign. Results are texts, not numbers.
 */
const ids = () => [...document.querySelectorAll('[data-testid^="home.trips.card."]')].map((node) => node.getAttribute('data-testid')!.split('.').pop());

beforeAll(async () => {
  await S.load('es');
});
// ids() searches the whole document, so a list left over from an earlier test would be counted
// with the next one.
afterEach(cleanup);

describe('the offer list', () => {
  it.each(looks)('loads, then shows the empty text or the demo offer (%s)', async (_, look) => {
    const home = new HomeController();
    await show(home, look);
    // A new controller has no offer list yet, and that null is drawn as loading rather than as
    // empty.
    expect(screen.queryByTestId('home.trips.loading')).not.toBeNull();
    act(() => (home.offers.show([])));
    expect(screen.getByTestId('home.trips.empty').textContent).toContain(S.current.travelsEmpty);
    // The demo appears here because the loaded list is empty; with real offers in the list the
    // view would ignore it.
    act(() => home.offers.showDemo(TravelModelLite.fromJson({ ...fakeTripJson({ id: -3 }) })));
    expect(ids()).toHaveLength(1);
  });

  it('never lists reservations already given to a driver', async () => {
    const home = new HomeController();
    // Trip 1 is a reservation that already has a driver and must be filtered out between the store
    // and the view; the plain offer 2 stays.
    home.offers.show([booking(1, '2024-05-03T08:00:00', { norvier: driver }), fakeTrip({ id: 2 })]);
    await show(home);
    expect(ids()).toEqual(['2']);
  });
});

describe('the offer cards', () => {
  it('each listed offer and the demo offer is drawn as its offer card', async () => {
    const home = new HomeController();
    home.offers.show([fakeTrip({ id: 11 }), fakeTrip({ id: 12 })]);
    await show(home);
    const cards = [...document.querySelectorAll('[data-testid="home.offerCard.card"]')].map((card) => card.getAttribute('data-trip'));
    expect(cards).toEqual(['11', '12']);
    act(() => {
      home.offers.show([]);
      const demo = TravelModelLite.fromJson({ ...fakeTripJson({ id: -3 }) });
      demo.travelId = -3;
      home.offers.showDemo(demo);
    });
    expect(screen.getByTestId('home.offerCard.card').getAttribute('data-trip')).toBe('-3');
  });

  // Each row holds the test name, the trip, the gesture and the one call expected. The trip alone
  // picks the branch: a negative id is a demo, norvier means a driver is assigned, and a bid by
  // user 9 matches the user signed in below.
  it.each([
    ['a slide on an offer applies with the vehicle and the card\'s measures', fakeTrip({ id: 21 }), 'apply', 'applyToTravel 21 open'],
    ['a slide on a demo offer runs the demo without the backend', fakeTrip({ id: -4 }), 'apply', 'applyToTravelFake -4'],
    ['a tap on a trip given to a driver opens its process screen', fakeTrip({ id: 22, norvier: driver }), 'tap', 'openTravelProcessView 22'],
    ['a tap on an offer with the driver\'s own bid waits 30 s for the answer again', fakeTrip({ id: 23, travelBids: [{ id: 1, userId: 9 }] }), 'tap', 'listenConfirmApply 23 30000'],
    ['a tap on an open offer opens the accept-or-reject sheet', fakeTrip({ id: 24 }), 'tap', 'openAcceptReject 24'],
  ] as const)('%s', async (_, trip, gesture, expected) => {
    const { PreferencesProvider } = await import('../../../core/prefs/preferences-provider');
    const { memoryKeyValueStore } = await import('../../../platform/memory/memory-key-value-store');
    const { memorySecretStorage } = await import('../../../platform/memory/memory-secret-storage');
    const { installPlatform } = await import('../../../platform/platform');
    const { UserModel } = await import('../../../models/user-model');
    // The in-memory stores go in before the preferences are reset and initialised, so init runs
    // with them in place and nothing carries over from an earlier row.
    installPlatform({ keyValue: memoryKeyValueStore(), secrets: memorySecretStorage() });
    PreferencesProvider.resetForTests();
    await PreferencesProvider.instance.init();
    PreferencesProvider.instance.user = new UserModel({ userId: 9, phoneVerified: true, emailVerified: true });
    const calls: string[] = [];
    // Holds just the methods these gestures may reach, each writing its name and main arguments to
    // calls. The cast hides the gaps from the type checker, so a card action that used another
    // method would fail at run time.
    const travel = {
      applying: {
        apply: async (a: { travel: TravelModel; vehicle: unknown; openTravel: boolean; minutes: number }) => void calls.push(`applyToTravel ${a.travel.id} ${a.openTravel ? 'open' : 'stay'}`),
        applyFake: async (t: TravelModel) => void calls.push(`applyToTravelFake ${t.id}`),
        listenConfirmApply: async (t: TravelModel, ms: number) => void calls.push(`listenConfirmApply ${t.id} ${ms}`),
        openAcceptReject: async (t: TravelModel) => void calls.push(`openAcceptReject ${t.id}`),
      },
      openTravelProcessView: async (id: number) => void calls.push(`openTravelProcessView ${id}`),
    };
    // Vehicle and settings are both null, so the rows also show that each gesture gets through
    // without them.
    const actions = offerCardActions({ travel: () => travel as unknown as OfferTravel, vehicle: () => null, settings: () => null }, trip, true, () => null);
    if (gesture === 'apply') await actions.onApply({ minutes: 0, distance: 120, bid: 5 });
    else actions.onTap();
    // A tap's result is not awaited, so pending promises are flushed before the calls are read.
    // Comparing with a one-item array also fails a gesture that triggers a second action.
    await flushPromises();
    expect(calls).toEqual([expected]);
  });
});

describe('offers the backend sent oddly', () => {
  // The bid limits travel as JSON text inside an optionalData entry, so numbers and texts in the
  // settings reach the card just as the backend would send them.
  const bidding = (id: number, settings: unknown, cost = '10.00') =>
    fakeTrip({ id, cost, typeTravelAlgorithm: 3, optionalData: [{ key: 'settingsTypeService', value: JSON.stringify(settings), id: null }] });

  it('draws every card: bid limits with decimals or as texts, unreadable limits and a cost past the finite range', async () => {
    const home = new HomeController();
    // Trip 33 has a maximum that is no number. Trips 34 and 35 reach infinity in two ways: by the
    // word itself, and by 1e400, which overflows a double.
    home.offers.show([
      bidding(31, { minBid: 4.5, maxBid: 12, incrementBid: 0.5 }),
      bidding(32, { minBid: '15.00', maxBid: '20', incrementBid: '1' }),
      bidding(33, { minBid: '', maxBid: 'abc' }),
      bidding(34, { minBid: 10, maxBid: 30, incrementBid: 1 }, 'Infinity'),
      fakeTrip({ id: 35, cost: '1e400' }),
    ]);
    await show(home);
    expect(ids()).toEqual(['31', '32', '33', '34', '35']);
    const card = (id: number) => document.querySelector(`[data-testid="home.trips.card.${id}"]`)!;
    const has = (id: number, testId: string) => card(id).querySelector(`[data-testid="${testId}"]`) !== null;
    // Trip 33 loses its bid control but keeps its card. Trip 34 keeps the control, since its
    // limits are readable even though its cost is not finite. Trip 35 is left out because it was
    // given no bid settings.
    expect([31, 32, 33, 34].map((id) => has(id, 'home.postulation.bid'))).toEqual([true, true, false, true]);
    // 12 % above 10.00: the third quick amount is the top of the bid.
    expect(card(31).querySelectorAll('[data-testid="home.postulation.quickAmounts.button"]')[2].textContent).toBe('11.20');
    for (const id of [31, 32, 33, 34, 35]) expect(card(id).textContent).not.toMatch(/NaN|Infinity/);
    expect(document.querySelector('[data-testid="home.trips.itemError"]')).toBeNull();
  });

  it('a card whose drawing throws shows the error state with a retry; the other cards stay', async () => {
    // Card reads this variable on every draw, so changing it later repairs the card without
    // passing new props.
    let broken = true;
    function Card({ trip }: { trip: TravelModel }) {
      if (trip.id === 42 && broken) throw new Error('card broke');
      return <span data-testid="probe.card">{trip.id}</span>;
    }
    await renderThemed(<TripsInProgressView offers={[fakeTrip({ id: 41 }), fakeTrip({ id: 42 }), fakeTrip({ id: 43 })]} bookings={null} fake={null} card={(trip) => <Card trip={trip} />} />);
    expect(screen.getAllByTestId('probe.card').map((node) => node.textContent)).toEqual(['41', '43']);
    const error = screen.getByTestId('home.trips.itemError');
    // The failed card's wrapper sits outside its error boundary, so the error is found inside item
    // 42 and the item keeps its place between 41 and 43.
    expect(error.closest('[data-testid="home.trips.card.42"]')).not.toBeNull();
    // Must change before the click: retry draws the card again, and it would throw once more while
    // this is still true.
    broken = false;
    fireEvent.click(screen.getByTestId('home.trips.itemError.retry'));
    expect(screen.getAllByTestId('probe.card').map((node) => node.textContent)).toEqual(['41', '42', '43']);
  });
});

describe('the reservations', () => {
  // Three open reservations (1 to 3) and two with a driver (4 and 5). Within each group the first
  // entry is not the earliest, so a test that expects the earliest day cannot pass by taking the
  // first trip.
  function withBookings(): HomeController {
    const home = new HomeController();
    home.bookings.setShown(true);
    home.bookings.take([
      booking(1, '2024-05-04T08:00:00'),
      booking(2, '2024-05-03T08:00:00'),
      booking(3, '2024-05-03T09:00:00'),
      booking(4, '2024-05-06T08:00:00', { norvier: driver }),
      booking(5, '2024-05-05T08:00:00', { norvier: driver }),
    ]);
    return home;
  }

  it.each(looks)('the inactive tab carries the badge; switching tabs rebuilds the chips on the earliest day (%s)', async (_, look) => {
    const home = withBookings();
    // Months count from zero in a JavaScript Date, so 4 is May, and this is the day of
    // reservations 2 and 3.
    home.bookings.selectDay(new Date(2024, 4, 3));
    home.bookings.setDays([new Date(2024, 4, 3), new Date(2024, 4, 4)]);
    await show(home, look);
    expect(screen.queryByTestId('home.trips.tabs.left.badge')).toBeNull();
    // The open tab is on view, so the badge sits on the other tab and counts trips 4 and 5. After
    // the switch the left badge counts 1, 2 and 3.
    expect(screen.getByTestId('home.trips.tabs.right.badge').textContent).toContain('2');
    expect(ids()).toEqual(['2', '3']);
    // Builds a second set of props to get at the tab handler. It acts on the same stores the drawn
    // list reads, so calling it changes the page; the card function is never used for drawing
    // here.
    const tabs = tripsInProgressProps(home, () => null).bookings as BookingsView;
    act(() => tabs.onTab(true));
    expect(screen.getByTestId('home.trips.tabs.left.badge').textContent).toContain('3');
    // Trip 5 is due on 5 May and trip 4 on 6 May, so the switch must land on the 5th although trip
    // 4 comes first in the data.
    expect(screen.getByTestId('home.trips.day.2024-05-05').getAttribute('aria-pressed')).toBe('true');
    expect(ids()).toEqual(['5']);
    fireEvent.click(screen.getByTestId('home.trips.day.2024-05-06'));
    expect(ids()).toEqual(['4']);
  });

  it('with reservations but none on the selected day, the chips stay and the earliest day is on view', async () => {
    const home = withBookings();
    // No reservation falls on 2 May and the stored days are empty. No tab handler runs either, so
    // the move to 3 May has to come from building the props.
    home.bookings.selectDay(new Date(2024, 4, 2));
    home.bookings.setDays([]);
    await show(home);
    expect(screen.getByTestId('home.trips.day.2024-05-03').getAttribute('aria-pressed')).toBe('true');
    expect(ids()).toEqual(['2', '3']);
  });

  it('loading shows the indicator and an empty answer the empty text', async () => {
    const home = new HomeController();
    // Reservations are shown but none have been taken, so their list is still null, which means
    // loading; take([]) then turns it into a known empty answer.
    home.bookings.setShown(true);
    await show(home);
    expect(screen.queryByTestId('home.trips.loading')).not.toBeNull();
    act(() => home.bookings.take([]));
    expect(screen.queryByTestId('home.trips.empty')).not.toBeNull();
  });
});

describe('the list on a refresh', () => {
  it('draws only the new offer\'s card and item, in one commit, and none for a refresh that changes nothing', async () => {
    const home = new HomeController();
    // Makes new objects on each call with the same content for the same id, as a refresh from the
    // backend would.
    const copies = (...ids: number[]) => ids.map((id) => fakeTrip({ id, optionalData: [] }));
    home.offers.show(copies(1, 2, 3));
    // Each card reads its picture once per draw, from its own record.
    const draws = new Map<number, number>();
    // Wraps each trip's optionalData.get to count reads of the picture key, then passes the read
    // on unchanged.
    const counted = (trips: readonly TravelModel[]) => {
      for (const trip of trips) {
        const read = trip.optionalData!.get.bind(trip.optionalData!);
        trip.optionalData!.get = (key: string) => {
          if (key === 'fromImage') draws.set(trip.id, (draws.get(trip.id) ?? 0) + 1);
          return read(key);
        };
      }
    };
    counted(home.offers.trips!);
    let commits = 0;
    function Listed() {
      useController(home);
      return <TripsInProgress home={home} />;
    }
    await renderThemed(
      // A card's own layout measures (the slider's width) land in the same frame, as nested updates.
      <Profiler id="list" onRender={(_, phase) => void (phase !== 'nested-update' && (commits += 1))}>
        <Listed />
      </Profiler>,
    );
    // The first draw has counted every card and commit, so both counters start again before the
    // refreshes are measured.
    draws.clear();
    commits = 0;
    // Each item's wrapper (its error boundary) draws with it.
    const items = vi.spyOn(DrawingBoundary.prototype, 'render');

    // The copies are equal in content but are different objects, so zero commits shows that the
    // refresh is compared by content and not by identity.
    act(() => void home.offers.show(copies(1, 2, 3)));
    expect([commits, draws.size, items.mock.calls.length]).toEqual([0, 0, 0]);

    const arriving = copies(1, 2, 3, 4);
    // The arriving records are wrapped too, so a redraw is counted whether a card ends up with its
    // old record or its new one.
    counted(arriving);
    act(() => void home.offers.show(arriving));
    // One commit, one picture read for trip 4 and one boundary draw. Since OfferItem compares
    // trips by identity, trips 1 to 3 must still reach it as the objects it already had.
    expect([commits, Object.fromEntries(draws), items.mock.calls.length]).toEqual([1, { 4: 1 }, 1]);
    expect(ids()).toEqual(['1', '2', '3', '4']);
    items.mockRestore();
  });
});
