// What the street payment summary shows, worked out from the trip and the service: the
// passengers aboard, the quick amounts, the stepper's bounds and which charge control it offers.

import { Formatters } from '../../format';
import { Amounts } from '../../format/decimal';
import { PaymentMethodCode } from '../../models/payment-method';
import type { ServiceModel } from '../../models/service-model';
import type { Settings } from '../../models/settings';
import { passengerAboard, type TravelGroup } from '../../models/travel-group';
import type { TravelModel } from '../../models/travel-model';

/** How the summary charges: at once (slide), through the method screen (button), or not yet (no service). */
export const ChargeControl = { slide: 'slide', method: 'method', none: 'none' } as const;
export type ChargeControl = (typeof ChargeControl)[keyof typeof ChargeControl];

export interface StepperSettings {
  step: number;
  min: number;
  max: number;
  decimals: number;
}

/** The passengers aboard, in list order; none without a trip or its group. */
export const passengersAboard = (trip: TravelModel | null): TravelGroup[] => trip?.groupTravel?.travelGroups.filter((p) => p.statusTravel === passengerAboard) ?? [];

/**
 * The quick amounts: the service's own list, else four from its minimum to its maximum (10 to 50
 * without settings), the two between at thirds, each rounded half up once at the money decimals.
 */
export function quickAmounts(settings: Settings | null): number[] {
  if (settings && settings.defaultValues !== '') return settings.defaultValues.split(',').map((part) => Formatters.toDouble(part));
  const low = settings ? settings.min : 10;
  const high = settings ? settings.max : 50;
  const span = Amounts.minus(high, low);
  const third = (share: number) => Amounts.round(Amounts.sum(low, Amounts.quotient(Amounts.product(span, share), 3)));
  return [low, third(1), third(2), high];
}

const kNoMaximum = 10_000_000;

/** The report code sent with a street charge. */
export const kStreetChargeReport = 13;

/** The charge control the service's ways to pay call for. */
export function chargeControlOf(service: ServiceModel | null): ChargeControl {
  if (!service) return ChargeControl.none;
  const methods = service.serviceSectionCityPaymentMethodCharge;
  if (methods.length === 0) return ChargeControl.slide;
  const first = methods[0].paymentMethod.type;
  if (methods.length === 1 && (first === PaymentMethodCode.cash || first === PaymentMethodCode.payOnSite)) return ChargeControl.slide;
  return ChargeControl.method;
}

/** The stepper's bounds: the service's settings, else from the trip's cost by 1 up to 10,000,000. */
export function stepperOf(trip: TravelModel | null, decimals: number): StepperSettings {
  const settings = trip?.settings ?? null;
  // Settings without a maximum (0) would pin the amount at 0: no upper bound then.
  if (settings) return { step: settings.increment, min: settings.min, max: settings.max > 0 ? settings.max : kNoMaximum, decimals };
  return { step: 1, min: Formatters.tryToDouble(trip?.cost ?? '') ?? 0, max: kNoMaximum, decimals };
}

