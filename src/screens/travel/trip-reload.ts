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
import { manageNearby, type RouteMap } from './map/route-tracking';
import { processIndexOf } from './process-index';
import { addUpdateTravelOn, tripContextOf } from './trip-services';
import { makeTripStep } from './trip-steps-sync';
import { keptStepsOf, TripStepKind, withKeptSteps } from '../../core/tracking/trip-steps';

/**
 * What a reload reads and moves of the trip screen: its map and route following, the showing it
 * was begun in, the group rides already boarded, and making a trip current.
 */
export interface ReloadedTrip extends RouteMap {
  readonly orderEpoch: number;
  readonly autoBoarded: Set<number>;
  initListenTaximeter(): Promise<void>;
}

/** Makes the trip current, works out its step and draws it on the map. The alarm and taximeter steps come with the process screen. */
export function selectTravel(shown: ReloadedTrip, trip: TravelModel, moveCamera = false): void {
  shown.process.showTrip(trip, processIndexOf(trip));
  unawaited('verifyAlarmReservation', verifyAlarmReservation(trip));
  drawTrip(shown, trip, moveCamera, tripContextOf(shown.deps).home?.position ?? null);
  // The map may have had its first position before the trip: a driver standing still gets no other.
  const position = shown.process.position;
  if (position) manageNearby(shown, position);
  unawaited('initListenTaximeter', shown.initListenTaximeter());
}

// A flag the background engine set on the device and the copy lacks.
function completeArrival(trip: TravelModel, offline: TravelDb | null): void {
  if (!offline || !trip.optionalData) return;
  if (offline.inOrigin && !trip.inOrigin) trip.optionalData.data.push(new Optional('inOrigin', true));
  if (offline.inDestiny && !trip.inDestiny) trip.optionalData.data.push(new Optional('inDestiny', true));
}

/** A group ride (shared taxi ride) boards by itself on reload. */
const isGroupRide = (trip: TravelModel): boolean => trip.typeTravel === TravelType.taxiRide && trip.typeServiceTravel === TravelServiceType.shared;

async function backendCopy(shown: ReloadedTrip, id: number): Promise<TravelModel | null> {
  try {
    return await tripContextOf(shown.deps).norvier.findById(id);
  } catch (error) {
    // An unreadable answer is like no answer: the device's copy stays current.
    Utils.logError('findById', error);
    return null;
  }
}

const offlineStatusOf = (trip: TravelModel): number =>
  trip.norvierBoarding ? TravelStatusCode.boardingConfirmed : trip.inAddress ? TravelStatusCode.inAddress : trip.status.id;

/** Reloads a trip: the device's copy at once, then the backend's. */
export async function findById(shown: ReloadedTrip, id: number, clear = true, epoch = shown.orderEpoch): Promise<void> {
  const stillOpen = () => shown.orderEpoch === epoch;
  if (clear) shown.process.forgetTrip();
  const db = tripContextOf(shown.deps).db;
  const offline = await db.getTravelOffline(id);
  const stored = await db.getTravel(id);
  const userId = tripContextOf(shown.deps).userId();
  // Steps the backend has not taken yet: neither copy shows the trip before them.
  const kept = await keptStepsOf(db, userId, id);
  if (stored) {
    withKeptSteps(stored, kept);
    completeArrival(stored, offline);
    if (stillOpen()) selectTravel(shown, stored, clear);
  }
  const trip = await backendCopy(shown, id);
  if (!trip) return;
  withKeptSteps(trip, await keptStepsOf(db, userId, id));
  const home = tripContextOf(shown.deps).home;
  if (home) addUpdateTravelOn(home, trip);
  completeArrival(trip, offline);
  const boarding = stored?.statusNorvierBoarding;
  // A backend copy without a history still gets the device's boarding.
  if (stored?.norvierBoarding && !trip.norvierBoarding && boarding) (trip.travelsStatus ??= []).push(boarding);
  if (isGroupRide(trip) && !trip.norvierBoarding && !shown.autoBoarded.has(trip.id)) {
    shown.autoBoarded.add(trip.id);
    unawaited('boarding', boardTrip(shown, trip));
  }
  if (stillOpen()) selectTravel(shown, trip, clear);
  await db.updateTravelBoarding(id, trip.isReserved, offlineStatusOf(trip));
}

/**
 * The client is aboard: the device says so at once; the backend's answer is not read, but the
 * boarding is kept until the backend took it, so one made offline goes once the network is back.
 */
export async function boardTrip(shown: ReloadedTrip, trip: TravelModel): Promise<void> {
  unawaited('boarding', makeTripStep(tripContextOf(shown.deps), trip, { kind: TripStepKind.boarding, args: {} }));
  const db = tripContextOf(shown.deps).db;
  await db.updateTravelStatus(trip.id);
  // An offer read without a status history starts one: the boarding must not be lost.
  (trip.travelsStatus ??= []).push(new TravelsStatus(DateTime.now(), new StatusTrip(TravelStatusCode.boardingConfirmed)));
  await db.insertTravel(trip);
  unawaited('findById', findById(shown, trip.id, false));
  await tripContextOf(shown.deps).home?.manageOnBoardingGreeting(trip);
}
