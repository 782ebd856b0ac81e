// What an offer card reads from the trip's own texts, read once when the offer arrives (the list's
// update) rather than while the card is drawn: the fare and the bid's limits. A value that cannot
// be read gives its default and one log line; the card then draws without it.

import { Formatters } from '../../../format';
import { Utils } from '../../../core/utils/utils';
import type { TravelModel } from '../../../models/travel-model';

export interface OfferBid {
  /** Percentages of the fare below and above it, and the stepper's step. */
  readonly minBid: number;
  readonly maxBid: number;
  readonly incrementBid: number;
}

export interface OfferTerms {
  /** The trip's cost; 0 when it is no finite number. */
  readonly fare: number;
  /** The service type's bid settings; null without them, or when they cannot be read. */
  readonly bid: OfferBid | null;
}

const finite = (value: number): number => (Number.isFinite(value) ? value : 0);

function readBid(trip: TravelModel): OfferBid | null {
  try {
    const settings = trip.settings;
    return settings ? { minBid: finite(settings.minBid), maxBid: finite(settings.maxBid), incrementBid: finite(settings.incrementBid) } : null;
  } catch (error) {
    Utils.logError(`settingsTypeService ${trip.id}`, error);
    return null;
  }
}

/** The fare of a trip's cost text: 0 for a text that is no finite number. */
export const offerFare = (trip: Pick<TravelModel, 'cost'>): number => Formatters.tryToDouble(String(trip.cost)) ?? 0;

const read = new WeakMap<TravelModel, OfferTerms>();

/** Reads the terms of offers that arrive, once per trip record. */
export function readOffers(trips: readonly TravelModel[]): void {
  for (const trip of trips) offerTermsOf(trip);
}

/** The terms of an offer, as read when it arrived (read now for a record that came another way). */
export function offerTermsOf(trip: TravelModel): OfferTerms {
  let terms = read.get(trip);
  if (!terms) read.set(trip, (terms = { fare: offerFare(trip), bid: readBid(trip) }));
  return terms;
}
