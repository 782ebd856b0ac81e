// Applying to an offer: the checks before it (a reservation about to start, a reserved offer, an
// offer far in time, a forbidden app), the application and what its reply asks for. Loaded on
// first use; the apply store holds the guard and acts on what these give back.

import { unawaited } from '../../../core/async/unawaited';
import { ServiceProvider } from '../../../core/background/service-provider';
import type { DBProvider } from '../../../core/db/db-provider';
import type { HttpModel } from '../../../core/http/http-model';
import { Utils } from '../../../core/utils/utils';
import { S } from '../../../l10n/s';
import type { TravelModel } from '../../../models/travel-model';
import type { NorvierService } from '../../../services/norvier-service';
import type { TripService } from '../../../services/trip-service';
import { tryIntFromValue } from '../../../models/json-read';
import { isTaxiKind } from '../process-index';
import { ageInHours, reservedActiveTitle, travelLaterText, travelLaterTitle } from '../reservation-texts';
import type { ApplyArguments, TravelControllerDeps } from '../travel-controller';
import type { TripHome, TripWallet } from '../trip-services';
import type { TripAsks } from '../trip-asks';
import { tripContextOf } from '../trip-services';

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

/** What the application's flows work with, resolved once their code has loaded. */
export interface ApplyContext {
  readonly asks: TripAsks;
  readonly home: TripHome | null;
  readonly wallet: TripWallet | null;
  readonly norvier: NorvierService;
  readonly trips: TripService;
  readonly db: DBProvider;
  /** The signed-in driver's id, read when asked. */
  userId(): number;
}

/** The trip controller's collaborators as the application's flows take them. */
export function applyContextOf(deps: TravelControllerDeps): ApplyContext {
  const ctx = tripContextOf(deps);
  return { asks: ctx.asks, home: ctx.home, wallet: ctx.wallet, norvier: ctx.norvier, trips: ctx.trips, db: ctx.db, userId: ctx.userId };
}

/**
 * The held reservation that blocks any new trip, whatever the offer: assigned, reserved, and
 * starting at most 20 whole minutes from now (one already started too).
 */
export function verifyReservation(trips: readonly TravelModel[], now: Date = new Date()): TravelModel | null {
  for (const trip of trips) {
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
async function send(ctx: ApplyContext, application: ApplyArguments): Promise<HttpModel | null> {
  const { home } = ctx;
  const assigned = [...(home?.offers.trips ?? [])].filter((trip) => trip.norvier !== null).length;
  if (await home?.verifyAppInstalled({ inApply: true })) return null;
  if (!application.vehicle) return null;
  const progress = ctx.asks.busy;
  progress.show({ title: S.current.travelWaitingConfirmation });
  try {
    const position = home?.position ?? { latitude: 0, longitude: 0 };
    return await ctx.norvier.applyToTravel({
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
    unawaited('findTripsInProgress', home?.findTripsInProgress({ clear: false }) ?? Promise.resolve());
  }
}

/** The checks and the application; the backend's reply, or null when it was not sent. */
export async function sendApplication(ctx: ApplyContext, application: ApplyArguments): Promise<HttpModel | null> {
  const { asks } = ctx;
  const { travel } = application;
  const reservation = verifyReservation(ctx.home?.offers.trips ?? []);
  if (reservation) {
    await asks.tellReservationActive(reservedActiveTitle(reservation));
    return null;
  }
  if (travel.reserved && !(await asks.confirmReservedOffer())) return null;
  if (!(await verifyCreateAtTime(asks, travel))) return null;
  askBackgroundForPosition();
  return send(ctx, application);
}

/** What a reply asks for: the trip opened, the passenger's answer awaited, or nothing more. */
export type ApplyNext = { kind: 'open' } | { kind: 'wait'; answerMs: number } | { kind: 'done' };

/** Tells the driver what the reply means; what is left to do. */
export async function handleReply(asks: TripAsks, reply: HttpModel): Promise<ApplyNext> {
  const s = S.current;
  switch (reply.errorCode) {
    case ApplyReply.assigned:
      return { kind: 'open' };
    case ApplyReply.duplicate:
      await asks.tell(s.travelApplyDuplicate);
      break;
    case ApplyReply.notBusinessModel:
      await asks.tell(s.travelApplyNotBusinessModel);
      break;
    case ApplyReply.notMoney:
      await asks.offerWallet(s.travelApplyNotMoney);
      break;
    case ApplyReply.bidPlaced:
      asks.backToHome();
      return { kind: 'wait', answerMs: tryIntFromValue(reply.data['secondsBid']) ?? kDefaultAnswerMs };
    default:
      break;
  }
  return { kind: 'done' };
}
