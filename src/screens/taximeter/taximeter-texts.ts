// What the taximeter's views show, worked out from the trip and the meter as plain values, so the
// views only lay them out.

import { DoubleExtensions, Duration, Formatters } from '../../format';
import { Amounts } from '../../format/decimal';
import { hasDestination } from '../../core/taximeter/fare-precedence';
import { firstTariff, governingTariff, type TaximeterTotals } from '../../core/taximeter/taximeter-math';
import { Utils } from '../../core/utils/utils';
import { FixedTexts } from '../../l10n/fixed-texts';
import type { City } from '../../models/city';
import type { CityTariffDb } from '../../models/city-tariff-db';
import { TravelType } from '../../models/travel-codes';
import type { TravelModel } from '../../models/travel-model';

/** What the meter exposes to its views. */
export interface MeterReading {
  /**
   * Null until the meter has totals; the breakdown is then null, the tariff list empty, and the
   * badge has no running fare to show.
   */
  readonly totalTaximeter: TaximeterTotals | null;
  /**
   * When false, the badge shows the warning for any trip without a usable zone price, whatever its
   * type.
   */
  readonly existTariff: boolean;
  getTotalTaximeter(): number;
  /**
   * In metres: 850 is shown as "850 m".
   */
  getTotalTaximeterDistance(): number;
  /**
   * In seconds, like the waiting at the pickup below; both are turned into hours, minutes and
   * seconds for the breakdown.
   */
  getTotalTaximeterWaiting(): number;
  getTotalTaximeterWaitingDeboarding(): number;
  getTotalCostDistance(): number;
  getTotalCostTimeWaiting(): number;
  getTotalCostTimeWaitingDeboarding(): number;
  getTotalForTariff(row: CityTariffDb): number;
}

/** An amount, a blank and the city's currency (nothing after the blank without a city). */
export const moneyText = (value: number, city: City | null): string => `${DoubleExtensions.toFixed(value)} ${city?.country.currency ?? ''}`;

/** The badge beside the back button: nothing, the missing-tariffs warning, or an amount (only the running fare opens the breakdown). */
export type BadgeContent = { kind: 'none' } | { kind: 'warning' } | { kind: 'amount'; text: string; tappable: boolean };

/**
 * Reads a trip value that may throw while a view is being drawn. The error is logged and the
 * fallback used, so one bad field does not stop the whole view from rendering. It catches
 * synchronous throws only.
 */
function safely<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch (error) {
    Utils.logError('taximeter view', error);
    return fallback;
  }
}

/**
 * The loose comparison treats a missing key and a null value alike; one key without the other does
 * not count as a zone price.
 */
const hasZonePrice = (trip: TravelModel): boolean => trip.optionalData?.get('zoneTariff') != null && trip.optionalData?.get('zoneTariffTariff') != null;

/**
 * The order of the checks decides the result. A zone price comes first, so it shows before
 * boarding, without tariffs and for any trip type. Next come no trip, missing tariffs and trips
 * other than street trips; only then do boarding and the meter matter.
 */
export function badgeContent(trip: TravelModel | null, meter: MeterReading, city: City | null): BadgeContent {
  if (trip && hasZonePrice(trip)) {
    // If the zone cannot be read, the trip goes on through the ordinary checks below instead of
    // showing a zero price.
    const zone = safely(() => trip.zoneTariffTariff, null);
    if (zone) return { kind: 'amount', text: moneyText(zone.deliveryCostToSector, city), tappable: false };
  }
  if (!trip) return { kind: 'none' };
  if (!meter.existTariff) return { kind: 'warning' };
  if (trip.typeTravel !== TravelType.streetTrip) return { kind: 'none' };
  const first = firstTariff(meter.totalTaximeter);
  // Without a first tariff this is false, so a driver waiting at the pickup sees no badge until
  // the meter has a segment.
  const waitsAtPickup = (first?.timeWaitingDeboarding ?? 0) > 0;
  const forced = first?.forceTaximeter === 1;
  // Before boarding, the badge needs both the arrival at the pickup and a tariff that charges
  // waiting there.
  if (!trip.norvierBoarding && !(trip.inAddress && waitsAtPickup)) return { kind: 'none' };
  // Tested before the destination and the forced flag, so the bid is shown even where the running
  // fare would otherwise apply. A bid that cannot be read shows as 0.
  if (trip.typeTravelAlgorithm === 3) return { kind: 'amount', text: moneyText(safely(() => trip.bid, 0), city), tappable: false };
  if (!hasDestination(trip) || forced) {
    if (!meter.totalTaximeter) return { kind: 'none' };
    return { kind: 'amount', text: moneyText(Amounts.round(meter.getTotalTaximeter()), city), tappable: true };
  }
  // Without a forced meter, a trip with a destination shows its quoted cost plus toll, not the
  // metered fare: 3.50 + 1.25 = 4.75. A cost that is not a number, or a missing toll, counts as 0.
  const quote = Amounts.sum(Formatters.tryToDouble(trip.cost) ?? 0, safely(() => trip.toll, null)?.price ?? 0);
  return { kind: 'amount', text: moneyText(quote, city), tappable: false };
}

export interface SummaryLines {
  fare: string;
  startTime: string;
  distance: string;
  waiting: string;
  waitingAtPickup: string;
}

/**
 * 90 gives 00:01:30 and 0 gives 00:00:00.
 */
const seconds = (value: number): string => Formatters.formatDurationToHmS(new Duration({ seconds: value }));

/** The breakdown sheet's lines; null before the pickup or without a meter. */
export function summaryLines(trip: TravelModel, meter: MeterReading, city: City | null): SummaryLines | null {
  if ((!trip.norvierBoarding && !trip.inAddress) || !meter.totalTaximeter) return null;
  // Absent while the driver is at the pickup but the passenger has not boarded; the start line
  // then shows the fixed text instead of a time.
  const boarding = trip.statusNorvierBoarding;
  // The meter's computed costs, rounded half up once at the city's decimals.
  const cost = (value: number) => `(${DoubleExtensions.toFixed(Amounts.round(value))}) - `;
  return {
    fare: moneyText(Amounts.round(meter.getTotalTaximeter()), city),
    startTime: boarding ? Formatters.formatToHms(boarding.createdAt) : FixedTexts.taximeter.notBoarded,
    distance: cost(meter.getTotalCostDistance()) + Utils.humanizeDistance(meter.getTotalTaximeterDistance()),
    waiting: cost(meter.getTotalCostTimeWaiting()) + seconds(meter.getTotalTaximeterWaiting()),
    waitingAtPickup: cost(meter.getTotalCostTimeWaitingDeboarding()) + seconds(meter.getTotalTaximeterWaitingDeboarding()),
  };
}

/**
 * One tariff ready for display. The key comes from the totals map and identifies the entry in the
 * list, while id is the row's own id and is blank when the row has none.
 */
export interface TariffEntry {
  key: string;
  vehicleType: string;
  id: string;
  highlighted: boolean;
  cells: Array<[label: string, value: string]>;
  total: string;
}

/** One entry per segment in first-met order; the governing row (else the first) carries the check. */
export function tariffEntries(meter: MeterReading, sizes: ReadonlyArray<{ type: number; name: string }>): TariffEntry[] {
  const totals = meter.totalTaximeter;
  if (!totals) return [];
  // The check is matched by row id below, so the governing row and the listed row need not be the
  // same object.
  const highlighted = governingTariff(totals) ?? firstTariff(totals);
  const labels = FixedTexts.taximeter.tariff;
  const money = (value: number) => DoubleExtensions.toFixed(value);
  // A Map iterates in insertion order, which gives the list its order. A vehicle size missing from
  // the given sizes shows as its number.
  return [...totals.entries()].map(([tariffId, { tariff: row }]) => ({
    key: String(tariffId),
    vehicleType: sizes.find((size) => size.type === row.typeSize)?.name ?? String(row.typeSize),
    id: row.id === null ? '' : String(row.id),
    highlighted: highlighted !== null && row.id === highlighted.id,
    cells: [
      [labels.openingTime, String(row.openingTime)],
      [labels.closingTime, String(row.closingTime)],
      [labels.startupCost, money(row.startupCost)],
      [labels.costPerKilometer, money(row.costPerKilometer)],
      [labels.min, money(row.min)],
      [labels.deliveryCostToSector, money(row.deliveryCostToSector)],
      [labels.timeWaiting, String(row.timeWaiting)],
      [labels.costWaiting, money(row.costWaiting)],
    ],
    total: money(Amounts.round(meter.getTotalForTariff(row))),
  }));
}
