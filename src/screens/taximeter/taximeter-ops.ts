// Starting the meter for the trip on the process screen: once per showing, the stored points
// replayed first, then one step per tracking message the home controller relays.

import { unawaited } from '../../core/async/unawaited';
import type { BroadcastStream } from '../../core/location/broadcast-stream';
import { appGlobalKey } from '../../core/navigation/global-key';
import type { JsonMap } from '../../models/json-read';
import type { HomeController } from '../home/home-controller';
import type { TravelController } from '../travel/travel-controller';
import { homeOf } from '../travel/trip-services';
import type { TaximeterController } from './taximeter-controller';

export const taximeterOf = (controller: TravelController): TaximeterController | null =>
  (controller.deps.taximeter ?? (() => (appGlobalKey().currentContext?.read('TaximeterController') as TaximeterController | null | undefined) ?? null))();

async function trackingMessages(controller: TravelController): Promise<BroadcastStream<JsonMap> | null> {
  const home = homeOf(controller);
  if (!home) return null;
  if (home.trackingMessages) return home.trackingMessages();
  return (await import('../home/home-engine-messages')).notificationTravelTracking(home as unknown as HomeController);
}

/** Starts the meter for `order` unless it already runs for this showing of the process screen. */
export async function initListenTaximeter(controller: TravelController): Promise<void> {
  if (controller.listeningTaximeter && controller.taximeterSubscription) return;
  const trip = controller.order;
  const taximeter = taximeterOf(controller);
  if (!trip || !taximeter) return;
  controller.listeningTaximeter = true;
  controller.taximeterSubscription?.();
  controller.taximeterSubscription = null;
  await taximeter.initTaximeter(trip);
  const messages = await trackingMessages(controller);
  if (!messages) return;
  controller.taximeterSubscription = messages.listen((message) => {
    const order = controller.order;
    if (order) unawaited('manageNewStepTaximeter', taximeter.manageNewStepTaximeter(message, order));
  });
}

/** The process screen closed: live steps stop (the background keeps storing the points). */
export function stopListenTaximeter(controller: TravelController): void {
  controller.taximeterSubscription?.();
  controller.taximeterSubscription = null;
  controller.listeningTaximeter = false;
}
