// Applying and rejecting from the floating window. Unlike the home screen's apply there are no
// checks before the call and no dialogs after it: a taken offer or a placed bid leaves a resume
// row for the main engine, brings the app to the front and sends one tracking point.

import { unawaited } from '../../core/async/unawaited';
import { reportPosition } from '../../core/background/background-backend';
import { MapHelper } from '../../core/geo/map-helper';
import type { HttpModel } from '../../core/http/http-model';
import { Utils } from '../../core/utils/utils';
import { ResumeAction } from '../../models/resume-travel';
import type { TravelModel } from '../../models/travel-model';
import type { Position } from '../../platform/ports/location';
import { tryIntFromValue } from '../../models/json-read';
import type { HomeController } from '../home/home-controller';
import { ApplyReply, kDefaultAnswerMs } from '../travel/apply/apply-ops';
import type { OverlayController } from './overlay-controller';

/** The report code of an application sent from the window. */
export const kOverlayApplyTracking = 3;

/** A "secondsBid" that is not a whole number. */
export class SecondsBidError extends Error {
  override readonly name = 'SecondsBidError';
}

/** The wait for the passenger's answer, in milliseconds: the reply's, 30000 when it names none. */
export function answerWaitOf(reply: HttpModel): number {
  const value = reply.data['secondsBid'];
  if (value === undefined || value === null) return kDefaultAnswerMs;
  const ms = tryIntFromValue(value);
  if (ms === null) throw new SecondsBidError(`"secondsBid" is not a whole number: ${JSON.stringify(value)}`);
  return ms;
}

function logFailure(error: unknown): void {
  Utils.log(`Error overlay apply ${error}`);
  Utils.log(`Error overlay apply ${error instanceof Error ? error.stack : ''}`);
}

const metresTo = (position: Position, trip: TravelModel) => Math.trunc(MapHelper.calculateDistanceBetween(position.latitude, position.longitude, trip.fromLt, trip.fromLg));

function sendTracking(controller: OverlayController, home: HomeController, position: Position): void {
  const vehicle = home.vehicleSelected;
  const city = home.currentCity;
  if (!vehicle || !city || vehicle.vehicleApprovedId === null) return;
  const assigned = (home.offers.trips ?? []).filter((trip) => trip.norvier !== null);
  unawaited(
    'overlay registerTracking',
    controller.deps.tracking.registerTracking({
      vehicleId: vehicle.vehicleApprovedId,
      position: reportPosition(position),
      city,
      statusTracking: kOverlayApplyTracking,
      typeSize: vehicle.typeSize,
      distanceOnline: 0,
      distanceOffline: 0,
      taken: assigned.filter((trip) => !trip.isReserved).length,
      time: 0,
      activityTracking: 1,
      travels: assigned.map((trip) => [trip.id, trip.status.id]),
    }),
  );
}

/**
 * Applies or bids from the window. Needs the "vehicle" preference, a known position and a working
 * vehicle; without them nothing is sent and no dialog shows. A demo offer goes 3 s after the app
 * came to the front, without any call.
 */
export async function applyToTravel(controller: OverlayController, travel: TravelModel, minutes: number, amount: number): Promise<void> {
  const { deps } = controller;
  const prefs = await controller.reloaded();
  const home = deps.home();
  if (prefs.vehicle === null || !home) return;
  if (!home.vehicleSelected) {
    try {
      await home.verifyVehicleSelected({ openSelectVehicle: false });
    } catch (error) {
      logFailure(error);
      return;
    }
  }
  const position = home.position;
  const vehicle = home.vehicleSelected;
  if (!position || !vehicle) return;
  const distance = metresTo(position, travel);
  const assigned = (home.offers.trips ?? []).filter((trip) => trip.norvier !== null).length;
  const screen = deps.screen();
  if (travel.id < 0) {
    await screen.bringToFront().catch(logFailure);
    await deps.delay(3_000);
    controller.showDemoOffer(null);
    return;
  }
  const progress = deps.progress();
  progress.show();
  let reply: HttpModel;
  try {
    reply = await deps.norvier.applyToTravel({
      travel,
      vehicle,
      time: minutes,
      assignedCount: assigned,
      distanceToOrigin: distance,
      bid: amount,
      position: { latitude: position.latitude, longitude: position.longitude },
    });
  } catch (error) {
    logFailure(error);
    return;
  } finally {
    progress.hide();
    unawaited('findTripsInProgress', controller.findTripsInProgress());
  }
  if (reply.errorCode !== ApplyReply.assigned && reply.errorCode !== ApplyReply.bidPlaced) return;
  try {
    const waitMs = answerWaitOf(reply);
    await deps.db().replaceTravelResume(travel.id, ResumeAction.appliedFromOverlay, waitMs);
  } catch (error) {
    logFailure(error);
    return;
  }
  await screen.bringToFront().catch(logFailure);
  sendTracking(controller, home, position);
}

/** True when the backend took the rejection; the offer then leaves the list. */
export async function rejectTravel(controller: OverlayController, travel: TravelModel): Promise<boolean> {
  let reply: HttpModel;
  try {
    reply = await controller.deps.trips.rejectTrip(travel.id);
  } catch (error) {
    Utils.logError('overlay rejectTravel', error);
    return false;
  }
  if (reply.errorCode !== 0) return false;
  if (controller.travels?.some((trip) => trip.id === travel.id)) controller.removeTravelInList(travel.id);
  unawaited('findTripsInProgress', controller.findTripsInProgress());
  return true;
}
