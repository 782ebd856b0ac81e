// Making a trip current, reloading it from the device and the backend, and recording the client
// aboard. A reload is often started without being awaited, so two can interleave: the last to
// finish wins, except that none makes a trip current again once the process screen has closed.

import { unawaited } from '../../core/async/unawaited';
import { DateTime } from '../../format/date-time';
import { Utils } from '../../core/utils/utils';
import { Optional } from '../../models/optional';
import { StatusTrip } from '../../models/status-trip';
import { TravelServiceType, TravelStatusCode, TravelType } from '../../models/travel-codes';
import type { TravelDb } from '../../models/travel-db';
import type { TravelModel } from '../../models/travel-model';
import { TravelsStatus } from '../../models/travels-status';
import { verifyAlarmReservation } from './cards/reservation-alarms';
import { drawTrip } from './map/map-ops';
import { manageNearby } from './map/route-tracking';
import { processIndexOf } from './process-index';
import { addUpdateTravelOn, dbOf, homeOf, norvierOf, prefsOf, tripContextOf } from './trip-services';
import { makeTripStep } from './trip-steps-sync';
import { keptStepsOf, TripStepKind, withKeptSteps } from '../../core/tracking/trip-steps';
import type { TravelController } from './travel-controller';

/** Makes the trip current, works out its step and draws it on the map. The alarm and taximeter steps come with the process screen. */
export function selectTravel(controller: TravelController, trip: TravelModel, moveCamera = false): void {
  controller.showTrip(trip, processIndexOf(trip));
  unawaited('verifyAlarmReservation', verifyAlarmReservation(trip));
  drawTrip(controller, trip, moveCamera, homeOf(controller)?.position ?? null);
  // The map may have had its first position before the trip: a driver standing still gets no other.
  if (controller.position) manageNearby(controller, controller.position);
  unawaited('initListenTaximeter', controller.initListenTaximeter());
}

// A flag the background engine set on the device and the copy lacks.
function completeArrival(trip: TravelModel, offline: TravelDb | null): void {
  if (!offline || !trip.optionalData) return;
  if (offline.inOrigin && !trip.inOrigin) trip.optionalData.data.push(new Optional('inOrigin', true));
  if (offline.inDestiny && !trip.inDestiny) trip.optionalData.data.push(new Optional('inDestiny', true));
}

/** A group ride (shared taxi ride) boards by itself on reload. */
const isGroupRide = (trip: TravelModel): boolean => trip.typeTravel === TravelType.taxiRide && trip.typeServiceTravel === TravelServiceType.shared;

async function backendCopy(controller: TravelController, id: number): Promise<TravelModel | null> {
  try {
    return await norvierOf(controller).findById(id);
  } catch (error) {
    // An unreadable answer is like no answer: the device's copy stays current.
    Utils.logError('findById', error);
    return null;
  }
}

const offlineStatusOf = (trip: TravelModel): number =>
  trip.norvierBoarding ? TravelStatusCode.boardingConfirmed : trip.inAddress ? TravelStatusCode.inAddress : trip.status.id;

/** Reloads a trip: the device's copy at once, then the backend's. */
export async function findById(controller: TravelController, id: number, clear = true, epoch = controller.orderEpoch): Promise<void> {
  const stillOpen = () => controller.orderEpoch === epoch;
  if (clear) controller.forgetCurrentTrip();
  const db = dbOf(controller);
  const offline = await db.getTravelOffline(id);
  const stored = await db.getTravel(id);
  const userId = prefsOf(controller).user.userId;
  // Steps the backend has not taken yet: neither copy shows the trip before them.
  const kept = await keptStepsOf(db, userId, id);
  if (stored) {
    withKeptSteps(stored, kept);
    completeArrival(stored, offline);
    if (stillOpen()) selectTravel(controller, stored, clear);
  }
  const trip = await backendCopy(controller, id);
  if (!trip) return;
  withKeptSteps(trip, await keptStepsOf(db, userId, id));
  const home = homeOf(controller);
  if (home) addUpdateTravelOn(home, trip);
  completeArrival(trip, offline);
  const boarding = stored?.statusNorvierBoarding;
  // A backend copy without a history still gets the device's boarding.
  if (stored?.norvierBoarding && !trip.norvierBoarding && boarding) (trip.travelsStatus ??= []).push(boarding);
  if (isGroupRide(trip) && !trip.norvierBoarding && !controller.autoBoarded.has(trip.id)) {
    controller.autoBoarded.add(trip.id);
    unawaited('boarding', boardTrip(controller, trip));
  }
  if (stillOpen()) selectTravel(controller, trip, clear);
  await db.updateTravelBoarding(id, trip.isReserved, offlineStatusOf(trip));
}

/**
 * The client is aboard: the device says so at once; the backend's answer is not read, but the
 * boarding is kept until the backend took it, so one made offline goes once the network is back.
 */
export async function boardTrip(controller: TravelController, trip: TravelModel): Promise<void> {
  unawaited('boarding', makeTripStep(tripContextOf(controller.deps), trip, { kind: TripStepKind.boarding, args: {} }));
  const db = dbOf(controller);
  await db.updateTravelStatus(trip.id);
  // An offer read without a status history starts one: the boarding must not be lost.
  (trip.travelsStatus ??= []).push(new TravelsStatus(DateTime.now(), new StatusTrip(TravelStatusCode.boardingConfirmed)));
  await db.insertTravel(trip);
  unawaited('findById', findById(controller, trip.id, false));
  await homeOf(controller)?.manageOnBoardingGreeting(trip);
}
