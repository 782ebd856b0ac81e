// After an application: the wait for the passenger's answer, withdrawing the bid, rejecting an
// offer, the demo offers (negative ids, never sent) and opening the trip's process screen.

import { delay } from '../../core/async/timing';
import { unawaited } from '../../core/async/unawaited';
import { PushProvider } from '../../core/push/push-provider';
import { SocketProvider } from '../../core/socket/socket-provider';
import { Utils } from '../../core/utils/utils';
import { FixedTexts } from '../../l10n/fixed-texts';
import { S } from '../../l10n/s';
import { Field } from '../../models/field';
import type { TravelModel } from '../../models/travel-model';
import { BidWait } from '../home/bid-wait';
import type { AnswerWaitSheet } from './trip-asks';
import { dbOf, homeOf, norvierOf, prefsOf, removeTravelOn, tripServiceOf, updateTripsOn, walletOf } from './trip-services';
import type { TravelController } from './travel-controller';

/** The demo offer's answer time and when its "already taken" notice comes. */
const kDemoAnswerMs = 15_000;
const kDemoTakenMs = 4_000;

/** The wait on screen now, so a withdrawal that finds the trip already ours can close it. */
const openWaits = new WeakMap<TravelController, BidWait>();

const defaultCancelField = () => new Field({ name: FixedTexts.offers.cancelApply, option: false, visible: true, editable: true });

interface SettingsHolder {
  settingModel?: { fieldCancelApply: Field } | null;
}

/** Opens the answer-wait sheet (not dismissible) and gives its result when it closes. */
async function waitForAnswer(controller: TravelController, travel: TravelModel, milliseconds: number): Promise<boolean | undefined> {
  const home = homeOf(controller);
  const asks = controller.asks;
  let sheet: AnswerWaitSheet | null = null;
  // A result that came before the sheet was on screen (its code still loading).
  const early: { closed: boolean; result?: boolean } = { closed: false };
  const wait = new BidWait(travel, milliseconds, {
    push: PushProvider.instance.notifications,
    socket: SocketProvider.instance.notifications,
    refresh: async () => {
      await home?.findTripsInProgress?.();
      return home?.tripsInProgress ?? null;
    },
    // A demo offer (negative id) has no trip on the backend.
    readTrip: travel.id > 0 ? () => tripServiceOf(controller).findById(travel.id) : undefined,
    userId: () => prefsOf(controller).user.userId,
    progress: { show: () => asks.busy.show(), hide: () => asks.busy.hide() },
    close: (result) => {
      if (sheet) sheet.close(result);
      else Object.assign(early, { closed: true, result });
    },
  });
  const field = (home as SettingsHolder | null)?.settingModel?.fieldCancelApply ?? defaultCancelField();
  const open = await asks.loadAnswerWait();
  if (early.closed) return early.result;
  sheet = open(wait, field, () => controller.cancelApplyToTravel(travel));
  openWaits.set(controller, wait);
  wait.start();
  try {
    return await sheet.result;
  } finally {
    wait.halt();
    if (openWaits.get(controller) === wait) openWaits.delete(controller);
  }
}

/** Waits for the passenger's answer; on acceptance stores the trip and opens it (or tells the driver). */
export async function listenConfirmApply(controller: TravelController, travel: TravelModel, milliseconds: number, stored: TravelModel, openTravel: boolean): Promise<void> {
  const home = homeOf(controller);
  controller.currentCity = home?.currentCity ?? controller.currentCity;
  const result = await waitForAnswer(controller, travel, milliseconds);
  if (typeof result !== 'boolean') return;
  unawaited('verifyTariffCityVersion', home?.verifyTariffCityVersion?.() ?? Promise.resolve());
  if (!result) return;
  const db = dbOf(controller);
  unawaited('insertTravelOffline', db.insertTravelOffline(stored));
  unawaited('insertTravel', db.insertTravel(stored));
  if (openTravel) {
    unawaited('openTravelProcessView', controller.openTravelProcessView(travel.id));
  } else {
    controller.showTravels = false;
    controller.asks.toast.information(FixedTexts.offers.assigned);
  }
}

/** Withdraws the bid; a bid already taken by this driver counts as accepted. */
export async function cancelApplyToTravel(controller: TravelController, travel: TravelModel): Promise<void> {
  const asks = controller.asks;
  const progress = asks.busy;
  progress.show({ title: S.current.travelCancelling });
  if (travel.id < 0) {
    await delay(1000);
    progress.hide();
    asks.backToHome();
    return;
  }
  const city = controller.currentCity ?? homeOf(controller)?.currentCity ?? null;
  if (!city) {
    progress.hide();
    return;
  }
  const reply = await norvierOf(controller).cancelApplyToTravel(travel, city);
  progress.hide();
  if (reply.errorCode === 0) {
    unawaited('findTripsInProgress', homeOf(controller)?.findTripsInProgress?.({ findReserved: travel.reserved }) ?? Promise.resolve());
    asks.backToHome();
    return;
  }
  if (reply.errorCode === 406) {
    let trip: TravelModel | null = null;
    try {
      trip = await tripServiceOf(controller).findById(travel.id);
    } catch (error) {
      Utils.logError('cancelApplyToTravel', error);
    }
    if (trip?.norvier && trip.norvier.userId === prefsOf(controller).user.userId) openWaits.get(controller)?.finish(true);
  }
}

/** Rejects the offer; true when the backend accepted it. */
export async function rejectTravel(controller: TravelController, travel: TravelModel): Promise<boolean> {
  const progress = controller.asks.busy;
  progress.show();
  const reply = await tripServiceOf(controller).rejectTrip(travel.id);
  progress.hide();
  if (reply.errorCode !== 0) return false;
  const home = homeOf(controller);
  if (home && (home.tripsInProgress ?? []).some((trip) => trip.id === travel.id)) removeTravelOn(home, travel.id);
  unawaited('findTripsInProgress', home?.findTripsInProgress?.({ clear: false }) ?? Promise.resolve());
  return true;
}

/** The sheet that offers the card's apply controls and a slide that rejects the offer. */
export async function openAcceptReject(controller: TravelController, travel: TravelModel, content: unknown): Promise<void> {
  await controller.asks.acceptOrReject(content, () => controller.rejectTravel(travel));
}

/** A demo offer: the wait sheet for a few seconds, then the notice that somebody else took it. */
export async function applyToTravelFake(controller: TravelController, travel: TravelModel): Promise<void> {
  const progress = controller.asks.busy;
  progress.show();
  await delay(1000);
  unawaited(
    'applyToTravelFake',
    delay(kDemoTakenMs).then(async () => {
      openWaits.get(controller)?.finish(undefined);
      const push = PushProvider.instance;
      await push.cancel(travel.id).catch(() => undefined);
      await push.showNotification({ title: FixedTexts.tripPush.alreadyTakenTitle, body: FixedTexts.tripPush.alreadyTakenBody }, travel.id);
    }),
  );
  await waitForAnswer(controller, travel, kDemoAnswerMs);
  const home = homeOf(controller);
  if (home) {
    home.fakeTravel = null;
    home.showTravels = false;
  }
  progress.hide();
}

/** Opens the trip's process screen; when it closes with the trip's id the trip leaves the home list. */
export async function openTravelProcessView(controller: TravelController, travelId: number): Promise<unknown> {
  const value = await controller.asks.openProcess(travelId);
  const home = homeOf(controller);
  if (value === travelId && home) {
    const left = (home.tripsInProgress ?? []).filter((trip) => trip.id !== travelId);
    home.tripsInProgress = left;
    home.notifyListeners();
    unawaited('updateTripsInProgress', updateTripsOn(home, left));
    if (left.length === 0) home.showTravels = false;
  }
  controller.orderEpoch += 1;
  controller.order = null;
  unawaited('getCurrentBalance', walletOf(controller)?.getCurrentBalance?.({ clear: false }) ?? Promise.resolve());
  return value ?? false;
}
