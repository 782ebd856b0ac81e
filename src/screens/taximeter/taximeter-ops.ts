// Starting the meter for the trip on the process screen: once per showing, the stored points
// replayed first, then one step per tracking message the home controller relays.

import { unawaited } from '../../core/async/unawaited';
import type { BroadcastStream } from '../../core/location/broadcast-stream';
import type { JsonMap } from '../../models/json-read';
import type { HomeController } from '../home/home-controller';
import type { TravelController } from '../travel/travel-controller';
import { homeOf, taximeterOf } from '../travel/trip-services';


async function trackingMessages(controller: TravelController): Promise<BroadcastStream<JsonMap> | null> {
  const home = homeOf(controller);
  if (!home) return null;
  if (home.trackingMessages) return home.trackingMessages();
  return (await import('../home/home-engine-messages')).notificationTravelTracking(home as unknown as HomeController);
}

const starting = new WeakMap<TravelController, Promise<void>>();
/** The trip the running meter counts for. */
const meteredTrip = new WeakMap<TravelController, number>();
/** No trip, or the one the meter was started for. */
const sameTrip = (controller: TravelController): boolean => controller.order === null || meteredTrip.get(controller) === controller.order.id;

async function start(controller: TravelController): Promise<void> {
  const trip = controller.order;
  const taximeter = taximeterOf(controller);
  if (!trip || !taximeter) return;
  const epoch = controller.orderEpoch;
  meteredTrip.set(controller, trip.id);
  controller.startMeterListening();
  await taximeter.initTaximeter(trip);
  const messages = await trackingMessages(controller);
  // The process screen closed while the meter was rebuilt: no live steps.
  if (!messages || controller.orderEpoch !== epoch) return;
  controller.meterListens(null);
  controller.meterListens(messages.listen((message) => {
    const order = controller.order;
    if (order) unawaited('manageNewStepTaximeter', taximeter.manageNewStepTaximeter(message, order));
  }));
}

/**
 * Starts the meter for `order` unless it already runs for that trip in this showing of the process
 * screen. A selection while a start is under way joins it, so one showing never holds two
 * subscriptions (each would count every second again); another trip selected on the same showing
 * starts the meter again, so its fare never adds to the first one's.
 */
export function initListenTaximeter(controller: TravelController): Promise<void> {
  if (controller.listeningTaximeter && controller.taximeterSubscription && sameTrip(controller)) return Promise.resolve();
  const running = starting.get(controller);
  if (running) return running.then(() => (sameTrip(controller) ? undefined : initListenTaximeter(controller)));
  const started = start(controller).finally(() => starting.delete(controller));
  starting.set(controller, started);
  return started;
}
