// Starting the meter for the trip on the process screen: once per showing, the stored points
// replayed first, then one step per tracking message the home controller relays.

import { unawaited } from '../../core/async/unawaited';
import type { BroadcastStream } from '../../core/location/broadcast-stream';
import type { JsonMap } from '../../models/json-read';
import type { TravelControllerDeps } from '../travel/travel-controller';
import { tripContextOf } from '../travel/trip-services';
import type { TripScreen } from '../travel/process/process-store';

/** What starting the meter reads and moves of the trip: the current trip, the screen's showing, and the meter's subscription. */
export interface MeteredTrip {
  readonly deps: TravelControllerDeps;
  readonly process: Pick<TripScreen, 'order'>;
  readonly orderEpoch: number;
  readonly listeningTaximeter: boolean;
  readonly taximeterSubscription: (() => void) | null;
  startMeterListening(): void;
  meterListens(unsubscribe: (() => void) | null): void;
}

async function trackingMessages(metered: MeteredTrip): Promise<BroadcastStream<JsonMap> | null> {
  return (await tripContextOf(metered.deps).home?.trackingMessages()) ?? null;
}

const starting = new WeakMap<MeteredTrip, Promise<void>>();
/** The trip the running meter counts for. */
const meteredTrip = new WeakMap<MeteredTrip, number>();
/** No trip, or the one the meter was started for. */
const sameTrip = (metered: MeteredTrip): boolean => metered.process.order === null || meteredTrip.get(metered) === metered.process.order.id;

async function start(metered: MeteredTrip): Promise<void> {
  const trip = metered.process.order;
  const taximeter = tripContextOf(metered.deps).taximeter;
  if (!trip || !taximeter) return;
  const epoch = metered.orderEpoch;
  meteredTrip.set(metered, trip.id);
  metered.startMeterListening();
  await taximeter.initTaximeter(trip);
  const messages = await trackingMessages(metered);
  // The process screen closed while the meter was rebuilt: no live steps.
  if (!messages || metered.orderEpoch !== epoch) return;
  metered.meterListens(null);
  metered.meterListens(messages.listen((message) => {
    const order = metered.process.order;
    if (order) unawaited('manageNewStepTaximeter', taximeter.manageNewStepTaximeter(message, order));
  }));
}

/**
 * Starts the meter for `order` unless it already runs for that trip in this showing of the process
 * screen. A selection while a start is under way joins it, so one showing never holds two
 * subscriptions (each would count every second again); another trip selected on the same showing
 * starts the meter again, so its fare never adds to the first one's.
 */
export function initListenTaximeter(metered: MeteredTrip): Promise<void> {
  if (metered.listeningTaximeter && metered.taximeterSubscription && sameTrip(metered)) return Promise.resolve();
  const running = starting.get(metered);
  if (running) return running.then(() => (sameTrip(metered) ? undefined : initListenTaximeter(metered)));
  const started = start(metered).finally(() => starting.delete(metered));
  starting.set(metered, started);
  return started;
}
