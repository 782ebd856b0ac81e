// The amounts of one charge, worked out from the trip and the payment screen's texts, and the
// saved form of the charge ("argsPayment"), in the order it is stored.

import { DoubleExtensions, Formatters } from '../../format';
import { Amounts } from '../../format/decimal';
import { kIdApp } from '../../models/app-id';
import type { TravelModel } from '../../models/travel-model';

/** The payment screen's amounts as the controller holds them (texts with the city's decimals). */
export interface ChargeTexts {
  amountToPaid: string;
  amountTip: string;
  amountToll: string;
  amountWaitingTimeCost: string;
  amountAdditionalStopCost: string;
}

/** The payment screen's surcharges, by the name of their amount. */
export type Surcharge = 'amountAdditionalStopCost' | 'amountWaitingTimeCost';

export interface TipTollSplit {
  tipBalance: number;
  tollBalance: number;
  tipAmount: number;
  tollAmount: number;
}

export interface ChargeAmounts extends TipTollSplit {
  fare: number;
  tip: number;
  toll: number;
  waiting: number;
  extraStop: number;
  total: number;
  discount: number;
  net: number;
  /** What the client pays by cash or card. */
  cashPart: number;
  /** What is taken from the client's balance. */
  balancePart: number;
  /** Everything before the discount. */
  cost: number;
}

/**
 * Which of the tip and the toll the balance part covers. Each test is strictly "greater than", so
 * a balance that exactly covers the tip leaves it to be paid in cash.
 */
export function splitTipToll(tip: number, toll: number, balancePart: number): TipTollSplit {
  const both = Amounts.sum(tip, toll);
  if (!(both > 0)) return { tipBalance: 0, tollBalance: 0, tipAmount: 0, tollAmount: 0 };
  const covered = balancePart > both ? both : 0;
  const tipBalance = covered > tip ? tip : 0;
  const tollBalance = Amounts.minus(covered, tipBalance) > toll ? toll : 0;
  return { tipBalance, tollBalance, tipAmount: Amounts.minus(tip, tipBalance), tollAmount: Amounts.minus(toll, tollBalance) };
}

/** The amounts of the charge; `balance` is the balance check's. */
export function chargeAmounts(trip: TravelModel, texts: ChargeTexts, balance: number): ChargeAmounts {
  const fare = Formatters.toDouble(texts.amountToPaid);
  const tip = Formatters.toDouble(texts.amountTip);
  const toll = Formatters.toDouble(texts.amountToll);
  const waiting = Formatters.toDouble(texts.amountWaitingTimeCost);
  const extraStop = Formatters.toDouble(texts.amountAdditionalStopCost);
  // Exact sums of the screen's amounts; the discount comes rounded once at the city's decimals.
  const total = Amounts.sum(fare, tip, toll, waiting, extraStop);
  const discount = trip.discountToPayment(total, balance);
  const net = Amounts.minus(total, discount);
  const cashPart = trip.amountPayment(net, balance);
  const balancePart = trip.balancePayment(net, balance);
  return { fare, tip, toll, waiting, extraStop, total, discount, net, cashPart, balancePart, cost: total, ...splitTipToll(tip, toll, balancePart) };
}

export interface ChargeArguments {
  position: { latitude: number; longitude: number };
  payInCash: boolean;
  pin: string | null;
  rating: number;
  comment: string;
}

/**
 * The saved charge, keys in the stored order; `paidHybridBody` turns it into the request body.
 * The parts come from finite texts, so each is written; one that could not be would stay null,
 * which `paidHybridBody` refuses rather than send.
 */
export function chargeArgs(trip: TravelModel, amounts: ChargeAmounts, given: ChargeArguments): Record<string, unknown> {
  const cash = trip.isCard ? given.payInCash : trip.hybrid ? given.payInCash : trip.isCash;
  const send = DoubleExtensions.toFixedSend;
  return {
    ltPaymentDestination: given.position.latitude,
    lgPaymentDestination: given.position.longitude,
    paymentDestination: '-',
    applicationIdNorvier: kIdApp,
    hybridPayment: trip.hybrid,
    cash,
    pin: given.pin,
    amount: amounts.cashPart,
    balance: send(amounts.balancePart),
    cost: amounts.cost,
    tip_amount: send(amounts.tipAmount),
    tip_balance: send(amounts.tipBalance),
    toll_amount: send(amounts.tollAmount),
    toll_balance: send(amounts.tollBalance),
    discont: amounts.discount,
    cardMin: false,
    rating: given.rating,
    comment: given.comment,
    additionalStopCost: amounts.extraStop,
    waitingTimeCost: amounts.waiting,
  };
}
