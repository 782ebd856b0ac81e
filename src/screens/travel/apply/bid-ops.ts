// After an application: the wait for the passenger's answer, withdrawing the bid, rejecting an
// offer, the demo offers' notice (negative ids, never sent) and the home list once the trip's
// screen closed. Loaded on first use; each takes the flow's collaborators and gives back what
// came of it, and the apply store keeps its own state.

import { delay } from '../../../core/async/timing';
import { unawaited } from '../../../core/async/unawaited';
import { PushProvider } from '../../../core/push/push-provider';
import { InboundRouter } from '../../../core/realtime';
import { Utils } from '../../../core/utils/utils';
import { FixedTexts } from '../../../l10n/fixed-texts';
import { S } from '../../../l10n/s';
import type { City } from '../../../models/city';
import { Field } from '../../../models/field';
import type { TravelModel } from '../../../models/travel-model';
import { BidWait } from '../../home/offer-card/bid-wait';
import type { AnswerWaitSheet } from '../trip-asks';
import type { ApplyContext } from './apply-ops';

const defaultCancelField = () => new Field({ name: FixedTexts.offers.cancelApply, option: false, visible: true, editable: true });

interface SettingsHolder {
  settingModel?: { fieldCancelApply: Field } | null;
}

/** Who is told of the wait on screen: `open` once it shows, not once it went. */
export type WaitTracker = (wait: BidWait, open: boolean) => void;

/** Opens the answer-wait sheet (not dismissible) and gives its result when it closes. */
export async function waitForAnswer(ctx: ApplyContext, travel: TravelModel, milliseconds: number, withdraw: () => unknown, track: WaitTracker): Promise<boolean | undefined> {
  const { asks, home } = ctx;
  let sheet: AnswerWaitSheet | null = null;
  // A result that came before the sheet was on screen (its code still loading).
  const early: { closed: boolean; result?: boolean } = { closed: false };
  const wait = new BidWait(travel, milliseconds, {
    inbound: InboundRouter.instance,
    refresh: async () => {
      await home?.findTripsInProgress();
      return home?.offers.trips ?? null;
    },
    // A demo offer (negative id) has no trip on the backend.
    readTrip: travel.id > 0 ? () => ctx.trips.findById(travel.id) : undefined,
    userId: () => ctx.userId(),
    progress: { show: () => asks.busy.show(), hide: () => asks.busy.hide() },
    close: (result) => {
      if (sheet) sheet.close(result);
      else Object.assign(early, { closed: true, result });
    },
  });
  const field = (home as SettingsHolder | null)?.settingModel?.fieldCancelApply ?? defaultCancelField();
  const open = await asks.loadAnswerWait();
  if (early.closed) return early.result;
  sheet = open(wait, field, withdraw);
  track(wait, true);
  wait.start();
  try {
    return await sheet.result;
  } finally {
    wait.halt();
    track(wait, false);
  }
}

/** The passenger answered: the city's tariff may have moved on meanwhile. */
export function checkTariffVersion(ctx: ApplyContext): void {
  unawaited('verifyTariffCityVersion', ctx.home?.verifyTariffCityVersion() ?? Promise.resolve());
}

/** The passenger took the bid: the trip is kept on the device. */
export function keepAssigned(ctx: ApplyContext, stored: TravelModel): void {
  unawaited('insertTravelOffline', ctx.db.insertTravelOffline(stored));
  unawaited('insertTravel', ctx.db.insertTravel(stored));
}

/** What came of a withdrawal: done, the bid was already this driver's trip, or neither. */
export type Withdrawal = 'withdrawn' | 'alreadyOurs' | 'kept';

/** Withdraws the bid in `city`; a bid already taken by this driver is told apart. */
export async function withdrawBid(ctx: ApplyContext, travel: TravelModel, city: City | null): Promise<Withdrawal> {
  const { asks } = ctx;
  const progress = asks.busy;
  progress.show({ title: S.current.travelCancelling });
  if (travel.id < 0) {
    await delay(1000);
    progress.hide();
    asks.backToHome();
    return 'withdrawn';
  }
  if (!city) {
    progress.hide();
    return 'kept';
  }
  const reply = await ctx.norvier.cancelApplyToTravel(travel, city);
  progress.hide();
  if (reply.errorCode === 0) {
    unawaited('findTripsInProgress', ctx.home?.findTripsInProgress({ findReserved: travel.reserved }) ?? Promise.resolve());
    asks.backToHome();
    return 'withdrawn';
  }
  if (reply.errorCode !== 406) return 'kept';
  let trip: TravelModel | null = null;
  try {
    trip = await ctx.trips.findById(travel.id);
  } catch (error) {
    Utils.logError('cancelApplyToTravel', error);
  }
  return trip?.norvier && trip.norvier.userId === ctx.userId() ? 'alreadyOurs' : 'kept';
}

/** Rejects the offer; true when the backend accepted it. */
export async function rejectOffer(ctx: ApplyContext, travel: TravelModel): Promise<boolean> {
  const progress = ctx.asks.busy;
  progress.show();
  const reply = await ctx.trips.rejectTrip(travel.id);
  progress.hide();
  if (reply.errorCode !== 0) return false;
  const { home } = ctx;
  home?.offers.remove(travel.id);
  unawaited('findTripsInProgress', home?.findTripsInProgress({ clear: false }) ?? Promise.resolve());
  return true;
}

/** The demo offer's notice that somebody else took it. */
export async function notifyDemoTaken(travelId: number): Promise<void> {
  const push = PushProvider.instance;
  await push.cancel(travelId).catch(() => undefined);
  await push.showNotification({ title: FixedTexts.tripPush.alreadyTakenTitle, body: FixedTexts.tripPush.alreadyTakenBody }, travelId);
}

/** The demo offer's wait is over: the home forgets it. */
export function forgetDemoOffer(ctx: ApplyContext): void {
  const { home } = ctx;
  if (!home) return;
  home.offers.showDemo(null);
  home.offers.setShown(false);
}

/** The trip's process screen closed with `value`: closed with its id, the trip leaves the home list. */
export function processClosed(ctx: ApplyContext, travelId: number, value: unknown): void {
  const { home } = ctx;
  if (value === travelId && home) {
    const left = (home.offers.trips ?? []).filter((trip) => trip.id !== travelId);
    home.offers.show(left);
    home.notifyListeners();
    unawaited('updateTripsInProgress', home.updateTripsInProgress(left));
    if (left.length === 0) home.offers.setShown(false);
  }
  unawaited('getCurrentBalance', ctx.wallet?.getCurrentBalance({ clear: false }) ?? Promise.resolve());
}
