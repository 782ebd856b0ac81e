// Applying to an offer: the checks before it (a reservation about to start, a reserved offer, an
// offer far in time, a forbidden app), the application and each reply. The guard is the
// controller's (taken and released around this).

import { unawaited } from '../../core/async/unawaited';
import { ServiceProvider } from '../../core/background/service-provider';
import type { HttpModel } from '../../core/http/http-model';
import { Utils } from '../../core/utils/utils';
import { S } from '../../l10n/s';
import { messageInt } from '../home/bid-wait';
import type { TravelModel } from '../../models/travel-model';
import { isTaxiKind } from './process-index';
import { ageInHours, reservedActiveTitle, travelLaterText, travelLaterTitle } from './reservation-texts';
import { homeOf, norvierOf } from './trip-services';
import type { TripAsks } from './trip-asks';
import type { ApplyArguments, TravelController } from './travel-controller';

/** What the backend answers an application with. */
export const ApplyReply = {
  assigned: 0,
  duplicate: 1,
  notBusinessModel: 404,
  notMoney: 502,
  bidPlaced: 8124,
} as const;

/** The passenger's answer time when the reply names none. */
export const kDefaultAnswerMs = 30_000;

/**
 * The held reservation that blocks any new trip, whatever the offer: assigned, reserved, and
 * starting at most 20 whole minutes from now (one already started too).
 */
export function verifyReservation(controller: TravelController, now: Date = new Date()): TravelModel | null {
  for (const trip of homeOf(controller)?.tripsInProgress ?? []) {
    if (trip.norvier === null || !trip.reserved) continue;
    const minutes = Math.trunc((trip.createdAt.millisecondsSinceEpoch - now.getTime()) / 60_000);
    if (minutes <= 20) return trip;
  }
  return null;
}

/** Asks before an order created two hours or more away (never for a taxi); true to go on. */
export async function verifyCreateAtTime(asks: TripAsks, travel: TravelModel): Promise<boolean> {
  const hours = ageInHours(travel);
  if (hours < 2 || isTaxiKind(travel.typeTravel)) return true;
  return asks.confirmLaterOffer(travelLaterTitle(hours), travelLaterText(travel, hours));
}

function askBackgroundForPosition(): void {
  try {
    ServiceProvider.instance.sendLocation();
  } catch (error) {
    // No background service on this engine: the application carries the last known position.
    Utils.logError('sendLocation', error);
  }
}

/** The application itself, once every check let it through. */
async function send(controller: TravelController, application: ApplyArguments): Promise<HttpModel | null> {
  const home = homeOf(controller);
  const assigned = [...(home?.tripsInProgress ?? [])].filter((trip) => trip.norvier !== null).length;
  if (await home?.verifyAppInstalled?.({ inApply: true })) return null;
  if (!application.vehicle) return null;
  const progress = controller.asks.busy;
  progress.show({ title: S.current.travelWaitingConfirmation });
  try {
    const position = home?.position ?? { latitude: 0, longitude: 0 };
    return await norvierOf(controller).applyToTravel({
      travel: application.travel,
      vehicle: application.vehicle,
      time: application.minutes,
      assignedCount: assigned,
      distanceToOrigin: application.distance,
      bid: application.bid,
      position: { latitude: position.latitude, longitude: position.longitude },
    });
  } finally {
    progress.hide();
    unawaited('findTripsInProgress', home?.findTripsInProgress?.({ clear: false }) ?? Promise.resolve());
  }
}

/** The road of one application; the caller holds the guard. */
export async function applyToTravel(controller: TravelController, application: ApplyArguments): Promise<void> {
  const { travel } = application;
  const asks = controller.asks;
  const reservation = verifyReservation(controller);
  if (reservation) return asks.tellReservationActive(reservedActiveTitle(reservation));
  if (travel.reserved && !(await asks.confirmReservedOffer())) return;
  if (!(await verifyCreateAtTime(asks, travel))) return;
  askBackgroundForPosition();
  const reply = await send(controller, application);
  // The reply is handled with the guard released, so the driver can apply again at once.
  controller.applyingTravelId = null;
  if (!reply) return;
  await handleReply(controller, application, reply);
}

async function handleReply(controller: TravelController, application: ApplyArguments, reply: HttpModel): Promise<void> {
  const s = S.current;
  const asks = controller.asks;
  switch (reply.errorCode) {
    case ApplyReply.assigned:
      controller.currentCity = homeOf(controller)?.currentCity ?? controller.currentCity;
      await controller.openTravelProcessView(application.travel.id);
      return;
    case ApplyReply.duplicate:
      return asks.tell(s.travelApplyDuplicate);
    case ApplyReply.notBusinessModel:
      return asks.tell(s.travelApplyNotBusinessModel);
    case ApplyReply.notMoney:
      return asks.offerWallet(s.travelApplyNotMoney);
    case ApplyReply.bidPlaced: {
      const answerMs = messageInt(reply.data['secondsBid']) ?? kDefaultAnswerMs;
      asks.backToHome();
      unawaited('listenConfirmApply', controller.listenConfirmApply(application.travel, answerMs, application.travel, { openTravel: application.openTravel }));
      return;
    }
    default:
      return;
  }
}
