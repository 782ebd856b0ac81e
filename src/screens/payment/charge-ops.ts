// Charging a trip: the client's balance, the amounts, the driver's confirmation, the charge kept
// on the device when it can be settled later, the request and what its answer means, and the
// offer to take it in cash when a digital charge fails.

import { unawaited } from '../../core/async/unawaited';
import { DoubleExtensions } from '../../format';
import { HttpModel, TransportCode } from '../../core/http/http-model';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import { paidHybridBody } from '../../core/tracking/args-payment';
import { withPaymentGuard } from '../../core/tracking/payment-guard';
import { sendTripStepsHeld } from '../../core/tracking/trip-steps';
import { showRefusals } from '../travel/trip-steps-sync';
import { forgetRetries, recordRefusal } from '../../core/tracking/payment-retries';
import { Utils } from '../../core/utils/utils';
import { FixedTexts } from '../../l10n/fixed-texts';
import { S } from '../../l10n/s';
import { CheckBalanceModel } from '../../models/check-balance-model';
import { Optional } from '../../models/optional';
import { TravelPaymentStatus } from '../../models/travel-db';
import { TravelServiceType } from '../../models/travel-codes';
import type { TravelModel } from '../../models/travel-model';
import { InboundRouter } from '../../core/realtime';
import { dbOf, homeOf, norvierOf, prefsOf } from '../travel/trip-services';
import type { TravelController } from '../travel/travel-controller';
import { chargeAmounts, chargeArgs } from './charge-amounts';

const t = FixedTexts.charge;

/** Codes of a request that never reached an answer: the kept charge is sent again later. */
export const transportFailures: readonly number[] = [TransportCode.failed, TransportCode.noErrorCode];

/** The currency of the current city's country; empty without a city. */
export const currencyOf = (controller: TravelController): string => (controller.currentCity ?? homeOf(controller)?.currentCity ?? null)?.country.currency ?? '';

const countryIdOf = (controller: TravelController): number => (controller.currentCity ?? homeOf(controller)?.currentCity ?? null)?.country.id ?? 0;

/** The client's balance and payment split, from the trip; a wallet trip without a wallet part asks the backend. */
export async function checkBalanceClient(controller: TravelController, trip: TravelModel): Promise<void> {
  controller.keepBalanceCheck(
    new CheckBalanceModel({
      errorCode: 0,
      balance: trip.wallet?.max ?? 0,
      tip: trip.tip,
      typePaymentMethod: trip.typePaymentMethod,
      wallet: trip.wallet,
      cash: trip.cash,
      card: trip.card,
      discontData: trip.discounts,
    }),
  );
  const order = controller.order;
  if (order && order.isWallet && !order.wallet) {
    const answer = await norvierOf(controller).checkBalance(order.id);
    if (answer) controller.keepBalanceCheck(answer);
  }
}

/** The wrong-PIN notice; the driver may charge in cash instead. */
async function wrongPin(controller: TravelController, trip: TravelModel, fare: number): Promise<void> {
  if (await controller.asks.wrongPin()) await paidInCash(controller, trip, '', fare);
}

/** The driver confirms what is collected; false ends the charge. */
async function confirmCharge(controller: TravelController, trip: TravelModel, cashPart: number, balancePart: number, payInCash: boolean): Promise<boolean> {
  const asks = controller.asks;
  if (cashPart <= 0 && balancePart <= 0) return asks.confirmFree();
  if (payInCash) return true;
  return asks.confirmCollect({ amount: cashPart, mustCollect: cashPart > 0 && !trip.isCard, method: trip.paymentMethod, currency: currencyOf(controller) });
}

/** Above the service's maximum the driver confirms the fare; true when under it or confirmed. */
async function confirmMaximum(controller: TravelController, trip: TravelModel, fare: number): Promise<boolean> {
  const max = trip.settings?.max ?? 0;
  if (!(max > 0 && fare > max)) return true;
  return controller.asks.confirmFare(`${S.current.lblSureWantToBuy} ${DoubleExtensions.toFixed(fare)} ${currencyOf(controller)}?`);
}

/**
 * Keeps the charge on the device (status 501) so it is sent again until the backend accepts it,
 * creating the trip's offline row when it has none. False when it could not be kept.
 */
async function keepCharge(controller: TravelController, trip: TravelModel, args: Record<string, unknown>): Promise<boolean> {
  const db = dbOf(controller);
  try {
    if ((await db.getTravelOffline(trip.id)) === null) await db.insertTravelOffline(trip);
    await db.markTravelOwner(trip.id, prefsOf(controller).user.userId);
    return (await db.updateTravelStatusPayment(trip, TravelPaymentStatus.savedForLater, args)) > 0;
  } catch (error) {
    Utils.logError('paidTravel', error);
    return false;
  }
}

/** Charges the trip; `fare` is what the driver saw, used for the maximum check only. */
export async function paidTravel(controller: TravelController, trip: TravelModel, fare: number, payInCash = false): Promise<void> {
  const home = homeOf(controller);
  const asks = controller.asks;
  const progress = asks.busy;
  const amounts = chargeAmounts(trip, controller, controller.checkBalance?.balance ?? 0);
  if (!(await confirmCharge(controller, trip, amounts.cashPart, amounts.balancePart, payInCash))) return;
  if (!(await confirmMaximum(controller, trip, fare))) return;
  const asksPin = trip.isDigitalPay && !payInCash;
  let pin = trip.pin;
  if (asksPin) {
    const typed = await asks.pin();
    if (typed === null) return;
    pin = typed;
  }
  progress.show();
  const norvier = norvierOf(controller);
  const toll = controller.toll;
  if (amounts.toll > 0 && toll && (toll.points ?? []).length > 0) {
    await norvier.updateOptionalData(countryIdOf(controller), trip.id, trip.transactionId, new Optional('newToll', toll.toJson()));
  }
  if (asksPin && pin !== trip.pin) {
    progress.hide();
    await wrongPin(controller, trip, fare);
    return;
  }
  const position = home?.position ?? { latitude: 0, longitude: 0 };
  const rating = controller.ratingModel;
  const args = chargeArgs(trip, amounts, { position, payInCash, pin, rating: rating.rating, comment: rating.comment });
  const keeps = !trip.isCard || payInCash;
  const kept = keeps && (await keepCharge(controller, trip, args));
  if (kept) {
    progress.hide();
    unawaited('findTripsPendingPayment', home?.findTripsPendingPayment?.() ?? Promise.resolve());
    unawaited('findById', controller.findById(trip.id, { clear: false }));
    // The charge goes on below without a screen to report to.
    asks.closeTop(trip.id);
  }
  const reply = await sendCharge(controller, trip, args);
  const code = await manageResponsePaid(controller, reply, trip, fare, args);
  // The wallet, the memberships and the dashboard reload on it, where they listen.
  InboundRouter.instance.paymentSettled(trip.id);
  unawaited('findTripsPendingPayment', home?.findTripsPendingPayment?.() ?? Promise.resolve());
  if (keeps && !kept) {
    // Nothing on the device to send again: the payment screen stays until the backend accepted it.
    progress.hide();
    if (reply.errorCode === 0) asks.closeTop(trip.id);
    else if (transportFailures.includes(reply.errorCode)) asks.toast.error(t.notStored);
    return;
  }
  if (code !== 0 && !payInCash) {
    await paidInCash(controller, trip, StatusMessageHelper.getMessageFromErrorCode(code), fare);
    return;
  }
  // A kept charge closed the trip's screens before it was sent: a reload now would make the
  // closed trip current again behind the home.
  if (!kept) unawaited('findById', controller.findById(trip.id, { clear: false }));
  if (trip.isCard && !payInCash) {
    progress.hide();
    asks.closeTop(true);
  }
}

/**
 * Sends the charge under the trip's in-flight mark, so no other engine sends it at the same
 * time. While another one holds the mark, the kept charge is theirs to send: the answer is that
 * of a request that did not get through. The trip's kept steps go first; while one still waits,
 * so does the charge.
 */
async function sendCharge(controller: TravelController, trip: TravelModel, args: Record<string, unknown>): Promise<HttpModel> {
  const db = await dbOf(controller).openDatabase();
  const norvier = norvierOf(controller);
  const sent = await withPaymentGuard(db, trip.id, async () => {
    const steps = await sendTripStepsHeld(db, norvier, prefsOf(controller).user.userId, trip.id);
    showRefusals(controller.asks.toast, steps);
    if (steps.waiting) return HttpModel.failed();
    return norvier.paidHybrid(trip.id, trip.transactionId, paidHybridBody(args));
  });
  return sent ? sent.value : HttpModel.failed();
}

/** Hides the progress and tells the driver the client lacks the balance or subscription; 401. */
function noBusinessModel(controller: TravelController): number {
  controller.asks.busy.hide();
  unawaited('notice', controller.asks.tell(S.current.travelApplyNotBusinessModel));
  return 401;
}

function pinRefused(controller: TravelController, trip: TravelModel, fare: number): number {
  controller.asks.busy.hide();
  unawaited('wrongPin', wrongPin(controller, trip, fare));
  return 401;
}

/** What the backend's answer to a charge means: 0 when the caller may treat it as done, else a code for its message. */
export async function manageResponsePaid(controller: TravelController, reply: HttpModel, trip: TravelModel, fare: number, args: Record<string, unknown> = {}): Promise<number> {
  const code = reply.errorCode;
  const db = dbOf(controller);
  const group = trip.typeServiceTravel === TravelServiceType.shared;
  if (code === 0) {
    unawaited('updateTravelStatusPayment', db.updateTravelStatusPayment(trip, TravelPaymentStatus.done, args));
    const toll = controller.toll;
    if (controller.amountToPaidBefore !== '0.00' || toll) {
      const value = { amountToPaidBefore: controller.amountToPaidBefore, amountNewToll: toll ? toll.price : '' };
      const order = controller.order ?? trip;
      await norvierOf(controller).updateOptionalData(countryIdOf(controller), order.id, order.transactionId, new Optional('newToll', value));
    }
    // A shared trip's rows stay while passengers ride: the street payment removes them once nobody is aboard.
    if (!group) await db.deleteTravel(trip.id);
    unawaited('forgetRetries', async () => forgetRetries(await db.openDatabase(), [trip.id]));
    return 0;
  }
  if (!group && (trip.isCash || trip.isWallet)) {
    // Kept at 501 and sent again; a refusal (not a lost request) is shown wherever the driver is.
    if (!transportFailures.includes(code)) {
      controller.asks.toast.error(StatusMessageHelper.getMessageFromErrorCode(code));
      unawaited('recordRefusal', async () => recordRefusal(await db.openDatabase(), trip.id, code, Date.now()));
    }
    return 0;
  }
  if (code === 404) return noBusinessModel(controller);
  if (code === 401) return pinRefused(controller, trip, fare);
  controller.asks.busy.hide();
  if (group) controller.asks.toast.error(StatusMessageHelper.getMessageFromErrorCode(code));
  return code;
}

/** Offers to take the charge in cash; on a yes charges again in cash, without waiting. */
export async function paidInCash(controller: TravelController, trip: TravelModel, message: string, fare: number): Promise<void> {
  if (await controller.asks.offerCash(message)) unawaited('paidTravel', controller.paidTravel(trip, fare, { payInCash: true }));
}
