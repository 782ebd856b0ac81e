/*
 * Checks which step `statusStep` offers for a trip, given the process index, the nearness flags
 * and the developer gates. Small builders make a trip with a fixed update time and a chosen server
 * date, so the time rules never read the real clock. A table then runs each trip through the rules
 * and compares the step, flattened to one short text by `describeStep`, with the expected one. A
 * last test looks at the reservation's text, which that short form leaves out.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { fakeTripJson, historyEntry } from '../../../../tests/support/db-fixture';
import { DateTime } from '../../../format/date-time';
import { Duration } from '../../../format/duration';
import { S } from '../../../l10n/s';
import type { JsonMap } from '../../../models/json-read';
import { TravelModel } from '../../../models/travel-model';
import { statusStep, type SlideContext, type StatusStep } from './slide-rules';

// The expected labels are the Spanish ones, and the rules read `S.current` when they are called.
// The table's trips are built while the tests are collected, before this hook runs, so the rules
// themselves must be called inside a test body.
beforeAll(() => S.load('es'));

/**
 * Every other time is counted from this one: with the default of one minute the server date is
 * 10:01.
 */
const updatedAt = '2026-12-27T10:00:00';

/** A trip updated at 10:00 whose server date is `since` later (null: no server date). */
function trip(overrides: JsonMap, since: Duration | null = new Duration({ minutes: 1 })): TravelModel {
  // Confirmed at the update with two hours promised to the pickup, so no arrival is late.
  const travel = TravelModel.fromJson(fakeTripJson({ updatedAt, travelsStatus: [confirmedAt(0)], norvier: { userId: 5, time: 120 }, ...overrides }));
  // Set after parsing, since the time rules measure from the update to this date. A negative
  // `since` puts the server before the update, and null switches the whole-hour and whole-minute
  // rules off.
  travel.currentDate = since === null ? null : DateTime.parse(updatedAt).add(since);
  return travel;
}

/** The confirmation entry, `late` minutes after the update. */
function confirmedAt(late: number): JsonMap {
  // An override of `travelsStatus` replaces the whole list, so rows that add history entries must
  // repeat this one to keep the confirmation.
  return historyEntry(201, DateTime.parse(updatedAt).add(new Duration({ minutes: late })).toString());
}
/**
 * Everything is closed by default, so a row names just the flags it opens and the result can be
 * traced to them.
 */
const at = (processIndex: number, flags: Partial<SlideContext> = {}): SlideContext => ({ processIndex, nearbyOrigin: false, nearbyDestiny: false, gatesOpen: false, ...flags });
/**
 * For a negative time both parts need the sign: `minutes(-14, -59)` is 14:59 before the update,
 * while `minutes(-14, 59)` would be 13:01 before it.
 */
const minutes = (value: number, seconds = 0) => new Duration({ minutes: value, seconds });
/**
 * Builds the whole `optionalData` list, so spreading two of these into one trip keeps only the
 * last; entries that belong together go in one call.
 */
const optional = (entries: Record<string, unknown>) => ({ optionalData: Object.entries(entries).map(([key, value]) => ({ key, value, id: null })) });

/** The step as one short text: the kind, then the label or action. */
function describeStep(step: StatusStep): string {
  switch (step.kind) {
    case 'slide':
      // The report shows only when there is one, so a finishing slide that sends none differs in
      // the text from a pickup or delivery slide.
      return `slide ${step.slide.label} -> ${step.slide.action}${step.slide.report === null ? '' : ` (report ${step.slide.report})`}`;
    case 'charge':
      // The label size is left out, so the 24 of a street ride and the 28 of a group ride are not
      // compared.
      return `charge -> ${step.charge.action}`;
    case 'reservationStart':
      return 'reservationStart';
    case 'group':
      // The step after the passengers is described by the same function, giving for example "group
      // 2 +add then charge -> goToPaymentSummary". A dash stands for a null count, which keeps it
      // apart from a group with 0 aboard.
      return `group ${step.passengers ?? '-'} ${step.addPassenger ? '+add ' : ''}then ${describeStep(step.then)}`;
    default:
      return step.kind;
  }
}

/**
 * One entry per status given, with distinct user ids. `maxPassenger` goes in as the ride's total:
 * with two aboard, 4 still offers the add slide and 2 does not.
 */
const group = (passengers: number[], maxPassenger: number) =>
  optional({
    settingsTypeService: { maxPassenger },
    groupTravel: passengers.map((status, index) => ({ transactionIdTrip: `t${index}`, userId: index + 2, numberPassenger: 1, statusTravel: status, cost: '0.00', amount: '0.00', fromLt: 0, fromLg: 0, fromMainStreet: '', fromSideStreet: '', fromNeighborhood: '', durationTime: '00:00:00', distance: 0 })),
  });

/**
 * Counted from the default server date, so it fits trips built without a `since` of their own: 30
 * minutes ahead is 10:31, with the server at 10:01.
 */
const reservedIn = (ahead: Duration): JsonMap => ({ reserved: true, createdAt: DateTime.parse(updatedAt).add(minutes(1)).add(ahead).toString() });

describe('the status step of the process panel', () => {
  // Rows in pairs pin the edges of the time gates, which count whole units: 59 minutes is still 0
  // hours, and 14:59 is 14 minutes. A taxi heading to its destination takes the absolute
  // difference, so 15 minutes before the update opens it, while a parcel 20 minutes before stays
  // closed. Lateness is cut the same way: on a promise of 3 minutes, 8 minutes is 5 late and
  // opens, 7:59 is 4:59 late and does not. Some rows depend on rule order: a finished group ride
  // still gives its group step, and open gates do not get past a reservation.
  it.each<[string, TravelModel, SlideContext, string]>([
    // Non-taxi kinds, pickup: one whole hour since the last update, or nearness, or the store's arrival flag.
    ['store order 59 min after its update', trip({ typeTravel: 201 }, minutes(59)), at(1), 'none'],
    ['store order 60 min after its update', trip({ typeTravel: 201 }, minutes(60)), at(1), 'slide Recoger pedido -> pickup (report 5)'],
    ['parcel near its pickup', trip({ typeTravel: 302 }), at(1, { nearbyOrigin: true }), 'slide Recoger encomienda -> pickup (report 5)'],
    ['purchase near its pickup', trip({ typeTravel: 304 }), at(1, { nearbyOrigin: true }), 'slide Comprado -> pickup (report 5)'],
    ['courier parcel with the gates open', trip({ typeTravel: 305 }), at(1, { gatesOpen: true }), 'slide Recoger encomienda -> pickup (report 5)'],
    ['store order marked at the store', trip({ typeTravel: 201, ...optional({ inOrigin: true }) }), at(1), 'slide Recoger pedido -> pickup (report 5)'],
    ['parcel marked at the pickup (the flag is the store order\'s only)', trip({ typeTravel: 302, ...optional({ inOrigin: true }) }), at(1), 'none'],
    ['store order without preparation time, far away', trip({ typeTravel: 201, preparation: -1 }), at(1), 'preparation'],
    ['store order with a preparation time', trip({ typeTravel: 201, preparation: 10 }), at(1, { nearbyOrigin: true }), 'slide Recoger pedido -> pickup (report 5)'],
    ['store order whose server date is 2 h before its update', trip({ typeTravel: 201 }, minutes(-120)), at(1), 'none'],
    ['store order without a server date', trip({ typeTravel: 201 }, null), at(1), 'none'],
    // Non-taxi kinds, delivery: 15 whole minutes.
    ['store order 14:59 after its update', trip({ typeTravel: 201 }, minutes(14, 59)), at(2), 'none'],
    ['store order 15:00 after its update', trip({ typeTravel: 201 }, minutes(15)), at(2), 'slide Entregar pedido -> payTravel (report 6)'],
    ['parcel 20 min before its update', trip({ typeTravel: 302 }, minutes(-20)), at(2), 'none'],
    ['parcel near its destination', trip({ typeTravel: 302 }), at(2, { nearbyDestiny: true }), 'slide Entregar encomienda -> payTravel (report 6)'],
    ['purchase with the gates open', trip({ typeTravel: 304 }), at(2, { gatesOpen: true }), 'slide Entregar compra -> payTravel (report 6)'],
    ['store order marked at its destination', trip({ typeTravel: 201, ...optional({ inDestiny: true }) }), at(2), 'slide Entregar pedido -> payTravel (report 6)'],
    ['courier parcel paid', trip({ typeTravel: 305, status: { id: 800 } }), at(3), 'finish'],
    ['store order cancelled by the client', trip({ typeTravel: 201, status: { id: 500 } }), at(0), 'finish'],
    ['parcel just assigned', trip({ typeTravel: 302, status: { id: 200 } }), at(0), 'none'],
    // Taxi rides, boarding.
    ['taxi 59 min after its update', trip({ typeTravel: 10001 }, minutes(59)), at(1), 'none'],
    ['taxi 60 min after its update', trip({ typeTravel: 10001 }, minutes(60)), at(1), 'slide Cliente a bordo -> boarding (report 5)'],
    ['taxi near its pickup', trip({ typeTravel: 10001 }), at(1, { nearbyOrigin: true }), 'slide Cliente a bordo -> boarding (report 5)'],
    ['taxi marked at the pickup', trip({ typeTravel: 30003, ...optional({ inOrigin: true }) }), at(1), 'slide Cliente a bordo -> boarding (report 5)'],
    ['taxi whose client says he is aboard', trip({ typeTravel: 10001, travelsStatus: [confirmedAt(0), historyEntry(300)] }), at(1), 'slide Cliente a bordo -> boarding (report 5)'],
    ['taxi with the gates open', trip({ typeTravel: 10001 }), at(1, { gatesOpen: true }), 'slide Cliente a bordo -> boarding (report 5)'],
    ['taxi 5 min late on its promised 3 min', trip({ typeTravel: 10001, norvier: { userId: 5, time: 3 } }, minutes(8)), at(1), 'slide Cliente a bordo -> boarding (report 5)'],
    ['taxi 4 min late on its promised 3 min', trip({ typeTravel: 10001, norvier: { userId: 5, time: 3 } }, minutes(7, 59)), at(1), 'none'],
    ['reservation 30 min ahead, gates open', trip({ typeTravel: 10001, ...reservedIn(minutes(30)) }), at(1, { gatesOpen: true }), 'reservationStart'],
    ['reservation 20 min ahead, near', trip({ typeTravel: 10001, ...reservedIn(minutes(20)) }), at(1, { nearbyOrigin: true }), 'slide Cliente a bordo -> boarding (report 5)'],
    // Taxi rides, destination.
    ['taxi to (-2.2, -79.9) not boarded', trip({ typeTravel: 10001, toLt: -2.2, toLg: -79.9 }), at(2), 'none'],
    ['taxi without destination (0, 0)', trip({ typeTravel: 10001, toLt: 0, toLg: 0 }), at(2), 'slide Finalizar viaje -> payTravel'],
    ['taxi 15 min before its update', trip({ typeTravel: 10001 }, minutes(-15)), at(2), 'slide Finalizar viaje -> payTravel'],
    ['taxi 14:59 before its update', trip({ typeTravel: 10001 }, minutes(-14, -59)), at(2), 'none'],
    ['taxi boarded', trip({ typeTravel: 10001, travelsStatus: [confirmedAt(0), historyEntry(301)] }), at(2), 'slide Finalizar viaje -> payTravel'],
    ['shared-kind ride that is not a group', trip({ typeTravel: 20002 }), at(2), 'slide Finalizar viaje -> payTravel'],
    ['street ride near its destination', trip({ typeTravel: 30003 }), at(2, { nearbyDestiny: true }), 'charge -> payTravel'],
    ['street ride with the gates open', trip({ typeTravel: 30003 }), at(2, { gatesOpen: true }), 'charge -> payTravel'],
    // Closed rides and group rides.
    ['taxi the client cancelled', trip({ typeTravel: 10001, travelsStatus: [confirmedAt(0), historyEntry(500)] }), at(0), 'slide Finalizar viaje -> ratedTravel'],
    ['street ride paid, at its destination', trip({ typeTravel: 30003, travelsStatus: [confirmedAt(0), historyEntry(301), historyEntry(800)] }), at(2), 'slide Finalizar viaje -> ratedTravel'],
    ['taxi rated', trip({ typeTravel: 10001, status: { id: 900 } }), at(3), 'finish'],
    ['group ride, nobody aboard, seats free', trip({ typeTravel: 20002, typeServiceTravel: 102, ...group([], 4) }), at(1), 'group 0 +add then slide Finalizar viaje -> payTravel'],
    ['group ride, two aboard, seats free', trip({ typeTravel: 20002, typeServiceTravel: 102, ...group([300, 300], 4) }), at(2), 'group 2 +add then charge -> goToPaymentSummary'],
    ['group ride, full', trip({ typeTravel: 20002, typeServiceTravel: 102, ...group([300, 300], 2) }), at(2), 'group 2 then charge -> goToPaymentSummary'],
    ['group ride, finished', trip({ typeTravel: 20002, typeServiceTravel: 102, status: { id: 900 }, ...group([300], 4) }), at(3), 'group 1 +add then charge -> goToPaymentSummary'],
    ['group ride, no passenger seats', trip({ typeTravel: 20002, typeServiceTravel: 102 }), at(0), 'group - then slide Finalizar viaje -> payTravel'],
  ])('%s', (_, travel, context, expected) => {
    // The whole text is compared, so a changed label, action or report number fails the row.
    expect(describeStep(statusStep(travel, context))).toBe(expected);
  });

  it('shows the start of a reservation not yet due', () => {
    // 45 minutes ahead with no flag raised: the start is shown without any gate being open.
    const step = statusStep(trip({ typeTravel: 10001, ...reservedIn(minutes(45)) }), at(1));
    expect(step).toMatchObject({ kind: 'reservationStart' });
    // The kind is tested again because `toMatchObject` does not narrow the union, and `text`
    // exists only on this member. Only its presence is checked, not the date format.
    expect(step.kind === 'reservationStart' && step.text.length > 0).toBe(true);
  });
});
