// Charging a trip: the client's balance, the amounts, the driver's confirmation, the charge kept
// on the device when it can be settled later, the request and what its answer means, and the
// offer to take it in cash when a digital charge fails.

import { unawaited } from '../../core/async/unawaited';
import { DoubleExtensions } from '../../format';
import { HttpModel } from '../../core/http/http-model';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import { paidHybridBody } from '../../core/tracking/args-payment';
import { takePaymentGuard, type PaymentGuard } from '../../core/tracking/payment-guard';
import { sendTripStepsHeld } from '../../core/tracking/trip-steps';
import { showRefusals } from '../travel/trip-steps-sync';
import { forgetRetries, recordRefusal } from '../../core/tracking/payment-retries';
import { Utils } from '../../core/utils/utils';
import { FixedTexts } from '../../l10n/fixed-texts';
import { S } from '../../l10n/s';
import { CheckBalanceModel } from '../../models/check-balance-model';
import { Optional } from '../../models/optional';
import { renewsTransactionId } from '../../models/setting-payment';
import { TravelPaymentStatus } from '../../models/travel-db';
import { TravelServiceType } from '../../models/travel-codes';
import type { TravelModel } from '../../models/travel-model';
import { InboundRouter } from '../../core/realtime';
import type { City } from '../../models/city';
import type { SqlDatabase } from '../../platform/ports';
import type { NorvierService } from '../../services/norvier-service';
import type { TripContext } from '../travel/trip-services';
import type { RatingDraft } from '../travel/travel-state';
import { chargeAmounts, chargeArgs } from './charge-amounts';
import type { ChargeStore } from './charge/charge-store';

const t = FixedTexts.charge;

/**
 * A charge without a definite answer (none, a time-out, a status of 500 and above), by the one
 * attempt rule: the kept charge goes again later with the trip's own transaction id, and nothing
 * is shown as a refusal. The trip's id is never renewed: the backend knows the trip by it.
 */
export const answerLost = (reply: { statusCode: number }): boolean => !renewsTransactionId(reply);

/** The charge's figures as the payment screen holds them when read. */
export type ChargeFigures = Pick<
  ChargeStore,
  'amountToPaid' | 'amountTip' | 'amountToll' | 'amountWaitingTimeCost' | 'amountAdditionalStopCost' | 'toll' | 'amountToPaidBefore' | 'checkBalance'
>;

/** What a charge works with: the trip's collaborators, the figures, and what it reads of the trip when it needs it. */
export interface ChargeFlow extends Pick<TripContext, 'asks' | 'home' | 'norvier' | 'db' | 'userId'> {
  readonly charge: ChargeFigures;
  /** The rating sent with the charge. */
  rating(): RatingDraft;
  /** The trip's city, else the home's. */
  city(): City | null;
  /** The trip the screens show now, if any. */
  currentTrip(): TravelModel | null;
  /** Reloads the trip without emptying the current one. */
  reload(travelId: number): Promise<void>;
}

/** The currency of the city's country; empty without a city. */
export const currencyOf = (city: City | null): string => city?.country.currency ?? '';

const countryIdOf = (flow: ChargeFlow): number => flow.city()?.country.id ?? 0;

/** The client's balance and payment split, as the trip carries them. */
export function balanceCheckOf(trip: TravelModel): CheckBalanceModel {
  return new CheckBalanceModel({
      errorCode: 0,
      balance: trip.wallet?.max ?? 0,
      tip: trip.tip,
      typePaymentMethod: trip.typePaymentMethod,
      wallet: trip.wallet,
      cash: trip.cash,
      card: trip.card,
      discontData: trip.discounts,
  });
}

/** A wallet trip without its wallet part asks the backend for the balance; null otherwise, or without an answer. */
export async function askedBalanceCheck(norvier: NorvierService, order: TravelModel | null): Promise<CheckBalanceModel | null> {
  if (!order || !order.isWallet || order.wallet) return null;
  return norvier.checkBalance(order.id);
}

/** The wrong-PIN notice; the driver may charge in cash instead. */
async function wrongPin(flow: ChargeFlow, trip: TravelModel, fare: number): Promise<void> {
  if (await flow.asks.wrongPin()) await paidInCash(flow, trip, '', fare);
}

/** The driver confirms what is collected; false ends the charge. */
async function confirmCharge(flow: ChargeFlow, trip: TravelModel, cashPart: number, balancePart: number, payInCash: boolean): Promise<boolean> {
  const asks = flow.asks;
  if (cashPart <= 0 && balancePart <= 0) return asks.confirmFree();
  if (payInCash) return true;
  return asks.confirmCollect({ amount: cashPart, mustCollect: cashPart > 0 && !trip.isCard, method: trip.paymentMethod, currency: currencyOf(flow.city()) });
}

/** Above the service's maximum the driver confirms the fare; true when under it or confirmed. */
async function confirmMaximum(flow: ChargeFlow, trip: TravelModel, fare: number): Promise<boolean> {
  const max = trip.settings?.max ?? 0;
  if (!(max > 0 && fare > max)) return true;
  return flow.asks.confirmFare(`${S.current.lblSureWantToBuy} ${DoubleExtensions.toFixed(fare)} ${currencyOf(flow.city())}?`);
}

/**
 * Keeps the charge on the device (status 501) so it is sent again until the backend accepts it,
 * creating the trip's offline row when it has none. False when it could not be kept.
 */
async function keepCharge(flow: ChargeFlow, trip: TravelModel, args: Record<string, unknown>): Promise<boolean> {
  const db = flow.db;
  try {
    if ((await db.getTravelOffline(trip.id)) === null) await db.insertTravelOffline(trip);
    await db.markTravelOwner(trip.id, flow.userId());
    return (await db.updateTravelStatusPayment(trip, TravelPaymentStatus.savedForLater, args)) > 0;
  } catch (error) {
    Utils.logError('paidTravel', error);
    return false;
  }
}

/** Charges the trip; `fare` is what the driver saw, used for the maximum check only. */
export async function paidTravel(flow: ChargeFlow, trip: TravelModel, fare: number, payInCash = false): Promise<void> {
  const home = flow.home;
  const asks = flow.asks;
  const progress = asks.busy;
  const amounts = chargeAmounts(trip, flow.charge, flow.charge.checkBalance?.balance ?? 0);
  if (!(await confirmCharge(flow, trip, amounts.cashPart, amounts.balancePart, payInCash))) return;
  if (!(await confirmMaximum(flow, trip, fare))) return;
  const asksPin = trip.isDigitalPay && !payInCash;
  let pin = trip.pin;
  if (asksPin) {
    const typed = await asks.pin();
    if (typed === null) return;
    pin = typed;
  }
  progress.show();
  const norvier = flow.norvier;
  const toll = flow.charge.toll;
  if (amounts.toll > 0 && toll && (toll.points ?? []).length > 0) {
    await norvier.updateOptionalData(countryIdOf(flow), trip.id, trip.transactionId, new Optional('newToll', toll.toJson()));
  }
  if (asksPin && pin !== trip.pin) {
    progress.hide();
    await wrongPin(flow, trip, fare);
    return;
  }
  const position = home?.position ?? { latitude: 0, longitude: 0 };
  const rating = flow.rating();
  const args = chargeArgs(trip, amounts, { position, payInCash, pin, rating: rating.rating, comment: rating.comment });
  const keeps = !trip.isCard || payInCash;
  const { kept, reply } = await underMark(flow, trip.id, async (db, guard) => {
    const kept = keeps && (await keepCharge(flow, trip, args));
    if (kept) {
      progress.hide();
      unawaited('findTripsPendingPayment', home?.findTripsPendingPayment() ?? Promise.resolve());
      unawaited('findById', flow.reload(trip.id));
      // The charge goes on below without a screen to report to.
      asks.closeTop(trip.id);
    }
    // While another sender holds the mark, the kept charge is theirs to send: the answer is that of a request that did not get through.
    const reply = db && guard ? await sendCharge(flow, db, guard, trip, args) : HttpModel.failed();
    return { kept, reply };
  });
  const code = await manageResponsePaid(flow, reply, trip, fare, args);
  // The wallet, the memberships and the dashboard reload on it, where they listen.
  InboundRouter.instance.paymentSettled(trip.id);
  unawaited('findTripsPendingPayment', home?.findTripsPendingPayment() ?? Promise.resolve());
  if (keeps && !kept) {
    // Nothing on the device to send again: the payment screen stays until the backend accepted it.
    progress.hide();
    if (reply.errorCode === 0) asks.closeTop(trip.id);
    else if (answerLost(reply)) asks.toast.error(t.notStored);
    return;
  }
  if (code !== 0 && !keeps && answerLost(reply)) {
    // The card may have been charged: leading the driver to cash could make the passenger pay twice.
    // "Cobrar" again sends the trip's same transaction id, which the backend books once.
    progress.hide();
    asks.toast.error(t.answerLost);
    return;
  }
  if (code !== 0 && !payInCash) {
    await paidInCash(flow, trip, StatusMessageHelper.getMessageFromErrorCode(code), fare);
    return;
  }
  // A kept charge closed the trip's screens before it was sent: a reload now would make the
  // closed trip current again behind the home.
  if (!kept) unawaited('findById', flow.reload(trip.id));
  if (trip.isCard && !payInCash) {
    progress.hide();
    asks.closeTop(true);
  }
}

/**
 * Runs a charge under the trip's in-flight mark, so no other engine sends it at the same time. The
 * mark is taken before the charge is kept on the device and given back once its answer is written
 * to the row: a re-send pass never finds the charge waiting while its sender still has it. `db` and
 * `guard` are null while another sender holds the mark, or when the file cannot be reached.
 */
async function underMark<T>(flow: ChargeFlow, travelId: number, run: (db: SqlDatabase | null, guard: PaymentGuard | null) => Promise<T>): Promise<T> {
  let db: SqlDatabase | null = null;
  let guard: PaymentGuard | null = null;
  try {
    db = await flow.db.openDatabase();
    guard = await takePaymentGuard(db, travelId);
  } catch (error) {
    Utils.logError('paidTravel', error);
  }
  try {
    return await run(db, guard);
  } finally {
    await guard?.release().catch((error: unknown) => Utils.logError('paidTravel', error));
  }
}

/**
 * Sends the charge for a caller that holds the trip's mark. The trip's kept steps go first; while
 * one still waits, so does the charge. An answer that took the charge settles the row before the
 * mark goes back, so no other sender finds it still waiting.
 */
async function sendCharge(flow: ChargeFlow, db: SqlDatabase, guard: PaymentGuard, trip: TravelModel, args: Record<string, unknown>): Promise<HttpModel> {
  const norvier = flow.norvier;
  const steps = await sendTripStepsHeld(db, norvier, flow.userId(), trip.id);
  showRefusals(flow.asks.toast, steps);
  if (steps.waiting) return HttpModel.failed();
  // The steps' requests took some of the mark's time: it must last through the charge's own.
  if (!(await guard.renew())) return HttpModel.failed();
  const reply = await norvier.paidHybrid(trip.id, trip.transactionId, paidHybridBody(args));
  if (reply.errorCode === 0) await settleRow(flow, trip, args);
  return reply;
}

/** The row of a charge the backend took: done, so no sender sends it again. A row that cannot be written stays waiting, and its re-send is answered as already booked. */
async function settleRow(flow: ChargeFlow, trip: TravelModel, args: Record<string, unknown>): Promise<void> {
  try {
    await flow.db.updateTravelStatusPayment(trip, TravelPaymentStatus.done, args);
  } catch (error) {
    Utils.logError('updateTravelStatusPayment', error);
  }
}

/** Hides the progress and tells the driver the client lacks the balance or subscription; 401. */
function noBusinessModel(flow: ChargeFlow): number {
  flow.asks.busy.hide();
  unawaited('notice', flow.asks.tell(S.current.travelApplyNotBusinessModel));
  return 401;
}

function pinRefused(flow: ChargeFlow, trip: TravelModel, fare: number): number {
  flow.asks.busy.hide();
  unawaited('wrongPin', wrongPin(flow, trip, fare));
  return 401;
}

/** What the backend's answer to a charge means: 0 when the caller may treat it as done, else a code for its message. */
export async function manageResponsePaid(flow: ChargeFlow, reply: HttpModel, trip: TravelModel, fare: number, args: Record<string, unknown> = {}): Promise<number> {
  const code = reply.errorCode;
  const db = flow.db;
  const group = trip.typeServiceTravel === TravelServiceType.shared;
  if (code === 0) {
    unawaited('updateTravelStatusPayment', settleRow(flow, trip, args));
    const toll = flow.charge.toll;
    if (flow.charge.amountToPaidBefore !== '0.00' || toll) {
      const value = { amountToPaidBefore: flow.charge.amountToPaidBefore, amountNewToll: toll ? toll.price : '' };
      const order = flow.currentTrip() ?? trip;
      await flow.norvier.updateOptionalData(countryIdOf(flow), order.id, order.transactionId, new Optional('newToll', value));
    }
    // A shared trip's rows stay while passengers ride: the street payment removes them once nobody is aboard.
    if (!group) await db.deleteTravel(trip.id);
    unawaited('forgetRetries', async () => forgetRetries(await db.openDatabase(), [trip.id]));
    return 0;
  }
  if (!group && (trip.isCash || trip.isWallet)) {
    // Kept at 501 and sent again; a refusal (not a lost request) is shown wherever the driver is.
    if (!answerLost(reply)) {
      flow.asks.toast.error(StatusMessageHelper.getMessageFromErrorCode(code));
      unawaited('recordRefusal', async () => recordRefusal(await db.openDatabase(), trip.id, code, Date.now()));
    }
    return 0;
  }
  if (code === 404) return noBusinessModel(flow);
  if (code === 401) return pinRefused(flow, trip, fare);
  flow.asks.busy.hide();
  if (group) flow.asks.toast.error(StatusMessageHelper.getMessageFromErrorCode(code));
  return code;
}

/** Offers to take the charge in cash; on a yes charges again in cash, without waiting. */
export async function paidInCash(flow: ChargeFlow, trip: TravelModel, message: string, fare: number): Promise<void> {
  if (await flow.asks.offerCash(message)) unawaited('paidTravel', paidTravel(flow, trip, fare, true));
}
