// The running taximeter of the trip on the process screen. Each "trackingTravel" message the
// background service relays is one second of the trip; the same points are stored, so the meter
// is rebuilt from them (same step, same order) whenever the trip is shown again or the app
// restarts. Not reset at log-out: its totals stay until the next start.

import { unawaited } from '../../core/async/unawaited';
import { DBProvider } from '../../core/db/db-provider';
import { DateTime, Duration } from '../../format';
import { withNotifyingFields } from '../../core/state/notifying-fields';
import { addStep, findTariff, referenceTime, SegmentSums, TariffZones } from '../../core/taximeter/taximeter-step';
import {
  costForTariff,
  kindAmount,
  kindCost,
  minimumFare,
  taximeterFare,
} from '../../core/taximeter/taximeter-math';
import { Utils } from '../../core/utils/utils';
import type { City } from '../../models/city';
import type { CityTariffDb } from '../../models/city-tariff-db';
import type { JsonMap } from '../../models/json-read';
import { latLng, type LatLng } from '../../models/lat-lng';
import type { TaximeterResult } from '../../models/taximeter-result';
import type { TravelModel } from '../../models/travel-model';
import type { Vehicle } from '../../models/vehicle';

/** What the meter reads of the home controller. */
export interface TaximeterHome {
  readonly currentCity: City | null;
  readonly vehicleSelected: Vehicle | null;
  fetchAndSaveCityTariff(): Promise<void>;
}

export interface TaximeterDeps {
  db?: () => DBProvider;
  home?: () => TaximeterHome | null;
  now?: () => DateTime;
}

/** A live message's trip and position; null when the message cannot be read. */
function readMessage(message: JsonMap): { travelId: number; latitude: number; longitude: number; speed: number } | null {
  const position = message['position'];
  if (typeof message['travelId'] !== 'number' || position === null || typeof position !== 'object' || Array.isArray(position)) return null;
  const { latitude, longitude, speed } = position as JsonMap;
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { travelId: message['travelId'], latitude, longitude, speed: typeof speed === 'number' && Number.isFinite(speed) ? speed : 0 };
}

/** The observable fields, written once; a setter notifies only on a change. */
const taximeterFields = () => ({
  totalTaximeter: null as Map<number, TaximeterResult> | null,
  lastPosition: null as LatLng | null,
  existTariff: true,
});

export class TaximeterController extends withNotifyingFields(taximeterFields) {
  private readonly deps: TaximeterDeps;
  private downloadedTariffs = false;
  /** When a boarded trip has no boarding entry: the estimated time of its first point aboard, else the meter's start. */
  private boardedSince: DateTime;

  constructor(deps: TaximeterDeps = {}) {
    super();
    this.deps = deps;
    this.boardedSince = this.now();
  }

  private now(): DateTime {
    return this.deps.now?.() ?? DateTime.now();
  }
  private db(): DBProvider {
    return this.deps.db?.() ?? DBProvider.instance;
  }
  private home(): TaximeterHome | null {
    return this.deps.home?.() ?? null;
  }

  /** Starts the meter for a trip: empty totals, the city's tariffs checked, then the stored points replayed. */
  async initTaximeter(trip: TravelModel): Promise<void> {
    this.fieldValues.totalTaximeter?.clear();
    this.totalTaximeter = new Map();
    this.boardedSince = this.now();
    try {
      await this.verifyTariffCity(trip);
      await this.recoverTaximeter(trip);
    } catch (error) {
      // A failed read ends this start only; the live steps still count.
      Utils.logError('initTaximeter', error);
    }
  }

  /** Whether the current city has tariffs for the trip's service type, downloading them once per start when none is stored. */
  async verifyTariffCity(trip: TravelModel): Promise<void> {
    const exists = async () => {
      const city = this.home()?.currentCity;
      return city ? this.db().existCityTariff(city.id, trip.typeServiceTravel) : false;
    };
    this.fieldValues.existTariff = await exists();
    this.notifyListeners();
    if (this.fieldValues.existTariff || this.downloadedTariffs) return;
    this.downloadedTariffs = true;
    await this.home()?.fetchAndSaveCityTariff();
    this.existTariff = await exists();
  }

  /** The trip's rows: its city and service type, the selected vehicle's size (size 1 when that size has none). */
  private async tariffRows(trip: TravelModel): Promise<CityTariffDb[]> {
    const typeSize = this.home()?.vehicleSelected?.typeSize ?? 1;
    return (await this.db().getCityTariff(trip.cityId, trip.typeServiceTravel, typeSize)) ?? [];
  }

  /**
   * Rebuilds every total from the trip's stored points, in stored order, through the live step, in
   * one pass without a wait, and tells the screen once.
   */
  async recoverTaximeter(trip: TravelModel): Promise<void> {
    const points = await this.db().getAllTracking(trip.id);
    const rows = await this.tariffRows(trip);
    this.totalTaximeter = new Map();
    const firstAboard = points.findIndex((point) => point.boarding === 1);
    // The points come one a second up to now, so the first one aboard was taken that long ago.
    if (firstAboard >= 0) this.boardedSince = this.now().subtract(new Duration({ seconds: points.length - firstAboard }));
    if (points.length === 0 || rows.length === 0) return;
    const last = points[points.length - 1];
    // The tariff band's hour, aboard and before the boarding: the same for every point.
    const hours = [false, true].map((boarded) => referenceTime(trip, boarded, this.boardedSince).toLocal().hour);
    const zones = new TariffZones(rows);
    const sums = new SegmentSums();
    let previous: LatLng | null = null;
    for (const point of points) {
      const position = latLng(point.latitude, point.longitude);
      const boarded = point.boarding === 1;
      const row = zones.at(position, hours[boarded ? 1 : 0]);
      if (row) sums.add(row, { position, previous, boarded, speed: point.speed });
      previous = position;
    }
    this.fieldValues.totalTaximeter = sums.results();
    this.lastPosition = latLng(last.latitude, last.longitude);
  }

  /** One live second of the trip; messages of another trip are ignored. */
  async manageNewStepTaximeter(message: JsonMap, trip: TravelModel): Promise<void> {
    const read = readMessage(message);
    if (!read || read.travelId !== trip.id) return;
    try {
      const rows = await this.tariffRows(trip);
      const position = latLng(read.latitude, read.longitude);
      const previous = this.fieldValues.lastPosition;
      const boarded = trip.norvierBoarding;
      const reference = referenceTime(trip, boarded, this.boardedSince);
      unawaited('manageTaximeter', this.manageTaximeter(rows, position, previous, reference, boarded, read.speed));
      // The position moves on even where no tariff applies, so the next distance starts here.
      this.lastPosition = position;
    } catch (error) {
      Utils.logError('manageNewStepTaximeter', error);
    }
  }

  /** Adds one step to its zone's segment. Reads and replaces the entry with no wait between, so overlapping steps lose no count. */
  async manageTaximeter(rows: readonly CityTariffDb[], position: LatLng, previous: LatLng | null, reference: DateTime, boarded: boolean, speed: number): Promise<void> {
    const row = this.getTariff(rows, position, reference);
    const totals = this.fieldValues.totalTaximeter;
    if (!row || !totals) return;
    addStep(totals, row, { position, previous, boarded, speed });
    this.notifyListeners();
  }

  getTariff(rows: readonly CityTariffDb[], position: LatLng, reference: DateTime): CityTariffDb | null {
    return findTariff(rows, position, reference);
  }

  /** The fare. */
  getTotalTaximeter(): number {
    return taximeterFare(this.fieldValues.totalTaximeter);
  }
  getMinimum(): number {
    return minimumFare(this.fieldValues.totalTaximeter);
  }
  /** Metres driven aboard. */
  getTotalTaximeterDistance(): number {
    return kindAmount(this.fieldValues.totalTaximeter, 'distance');
  }
  /** Seconds waited aboard. */
  getTotalTaximeterWaiting(): number {
    return kindAmount(this.fieldValues.totalTaximeter, 'waiting');
  }
  /** Seconds waited at the pickup. */
  getTotalTaximeterWaitingDeboarding(): number {
    return kindAmount(this.fieldValues.totalTaximeter, 'waitingDeboarding');
  }
  getTotalCostDistance(): number {
    return kindCost(this.fieldValues.totalTaximeter, 'distance');
  }
  getTotalCostTimeWaiting(): number {
    return kindCost(this.fieldValues.totalTaximeter, 'waiting');
  }
  getTotalCostTimeWaitingDeboarding(): number {
    return kindCost(this.fieldValues.totalTaximeter, 'waitingDeboarding');
  }
  /** The segments of one tariff row, priced with that row. */
  getTotalForTariff(row: CityTariffDb): number {
    return costForTariff(this.fieldValues.totalTaximeter, row);
  }
}
