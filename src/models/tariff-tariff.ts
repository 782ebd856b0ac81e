/*
 * Reads one tariff entry from a map whose numbers may be text, fills the gaps with defaults and
 * writes it back. `typeSize` has no default, so an entry without it fails to read. The fallbacks
 * stand both in `defaults`, for entries built in code, and in `fromJson`, for entries read; a
 * change to one needs the same change in the other.
 */
import { type JsonMap, boolOr, intFromTextOr, realFromTextOr, requireInt } from './json-read';
import { withDefaultFields } from './with-fields';

/** `typeTarif` codes: how a ride over several tariffs is charged. */
export const TariffKind = { eachPart: 100, lastGoverns: 200, firstGoverns: 300 } as const;

interface TariffTariffFields {
  typeSize: number;
  startupCost: number;
  costPerKilometer: number;
  deliveryCostToSector: number;
  min: number;
  costWaiting: number;
  timeWaiting: number;
  /**
   * Hour of the day; with `closingTime` the defaults 0 and 23 span the whole day.
   */
  openingTime: number;
  closingTime: number;
  timeWaitingDeboarding: number;
  costWaitingDeboarding: number;
  rounding: number;
  recalculation: boolean;
  /**
   * The spelling is also the map's key, so renaming it would change what is read and written.
   */
  edtion: boolean;
  /**
   * True when the map does not say, unlike the other two flags.
   */
  forceTaximeter: boolean;
  /**
   * A plain number, not checked against `TariffKind` on reading, so an unknown code is kept as it
   * came. A missing one becomes 100, where each part is charged.
   */
  typeTarif: number;
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    startupCost: 0,
    costPerKilometer: 0,
    deliveryCostToSector: 0,
    min: 0,
    costWaiting: 0,
    timeWaiting: 60,
    openingTime: 0,
    closingTime: 23,
    timeWaitingDeboarding: 60,
    costWaitingDeboarding: 0,
    rounding: 0,
    recalculation: false,
    edtion: false,
    forceTaximeter: true,
    typeTarif: TariffKind.eachPart,
  }) satisfies Partial<TariffTariffFields>;

/** One tariff entry of a tariff group, for one vehicle size. */
export class TariffTariff extends withDefaultFields<TariffTariffFields>()(defaults) {
  static fromJson(map: JsonMap): TariffTariff {
    // Defaults stand in for missing values, not for malformed ones: integer text such as '3.0'
    // fails instead of falling back.
    return new TariffTariff({
      typeSize: requireInt(map, 'typeSize'),
      startupCost: realFromTextOr(map, 'startupCost', 0),
      costPerKilometer: realFromTextOr(map, 'costPerKilometer', 0),
      deliveryCostToSector: realFromTextOr(map, 'deliveryCostToSector', 0),
      min: realFromTextOr(map, 'min', 0),
      costWaiting: realFromTextOr(map, 'costWaiting', 0),
      timeWaiting: intFromTextOr(map, 'timeWaiting', 60),
      openingTime: intFromTextOr(map, 'openingTime', 0),
      closingTime: intFromTextOr(map, 'closingTime', 23),
      timeWaitingDeboarding: intFromTextOr(map, 'timeWaitingDeboarding', 60),
      costWaitingDeboarding: realFromTextOr(map, 'costWaitingDeboarding', 0),
      rounding: realFromTextOr(map, 'rounding', 0),
      recalculation: boolOr(map, 'recalculation', false),
      edtion: boolOr(map, 'edtion', false),
      forceTaximeter: boolOr(map, 'forceTaximeter', true),
      typeTarif: intFromTextOr(map, 'typeTarif', TariffKind.eachPart),
    });
  }

  /** The answer's form, flags as truth values; the opening and closing hours are not written. */
  toJson(): JsonMap {
    // An entry open from 6 to 20 that is written and read again comes back as 0 to 23, because its
    // hours are lost here.
    return {
      typeSize: this.typeSize,
      startupCost: this.startupCost,
      costPerKilometer: this.costPerKilometer,
      deliveryCostToSector: this.deliveryCostToSector,
      min: this.min,
      costWaiting: this.costWaiting,
      timeWaiting: this.timeWaiting,
      timeWaitingDeboarding: this.timeWaitingDeboarding,
      costWaitingDeboarding: this.costWaitingDeboarding,
      recalculation: this.recalculation,
      edtion: this.edtion,
      rounding: this.rounding,
      forceTaximeter: this.forceTaximeter,
      typeTarif: this.typeTarif,
    };
  }
}
