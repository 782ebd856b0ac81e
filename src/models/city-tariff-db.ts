/*
 * Flattens a tariff group and one of its entries into a single database row, and moves such rows
 * to and from their stored form. A row built from the answer has a null id and goes through toJson
 * to be inserted; a row read back goes through fromJson and carries its id. The same fallback
 * values stand in the constructor defaults and in the row reader, so both have to change together.
 */
import type { CityTariffModelTariff } from './city-tariff-model-tariff';
import { type JsonMap, flagToRow, intFromTextOr, intOr, optInt, realFromTextOr, requireInt, requireString } from './json-read';
import type { TariffTariff } from './tariff-tariff';
import { withDefaultFields } from './with-fields';

interface CityTariffDbFields {
  /** Assigned by the database; never written. */
  id: number | null;
  /**
   * The group's id, repeated on the row of each of its entries, so it does not identify a row: a
   * group 10 with two sizes gives two rows with 10 here.
   */
  tariffId: number;
  cityId: number;
  typeServiceTravel: number;
  geofence: string;
  typeSize: number;
  startupCost: number;
  costPerKilometer: number;
  /**
   * An hour of the day. The fallbacks, 0 for opening and 23 for closing, together leave no hour
   * out.
   */
  closingTime: number;
  openingTime: number;
  deliveryCostToSector: number;
  min: number;
  costWaiting: number;
  timeWaiting: number;
  timeWaitingDeboarding: number;
  costWaitingDeboarding: number;
  /**
   * A flag held as 1 or 0, because fromTariff converts the entry's truth value; edtion and
   * forceTaximeter are held the same way.
   */
  recalculation: number;
  edtion: number;
  rounding: number;
  /**
   * Falls back to 1, while the other two flags fall back to 0.
   */
  forceTaximeter: number;
  typeTariff: number;
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    id: null,
    startupCost: 0,
    costPerKilometer: 0,
    closingTime: 23,
    openingTime: 0,
    deliveryCostToSector: 0,
    min: 0,
    costWaiting: 0,
    timeWaiting: 60,
    timeWaitingDeboarding: 60,
    costWaitingDeboarding: 0,
    recalculation: 0,
    edtion: 0,
    rounding: 0,
    forceTaximeter: 1,
    typeTariff: 100,
  }) satisfies Partial<CityTariffDbFields>;

/** One row of "dbCityTariff": a tariff group's entry, flags as 1 and 0. */
export class CityTariffDb extends withDefaultFields<CityTariffDbFields>()(defaults) {
  /** A row from a group and one of its entries; the answer's "typeTarif" becomes "typeTariff". */
  static fromTariff(group: CityTariffModelTariff, entry: TariffTariff): CityTariffDb {
    // The id is not passed, so it stays null until the row is read back from the database. The
    // group's block label is dropped here as well.
    return new CityTariffDb({
      tariffId: group.id,
      cityId: group.cityId,
      typeServiceTravel: group.typeServiceTravel,
      geofence: group.geofence,
      typeSize: entry.typeSize,
      startupCost: entry.startupCost,
      costPerKilometer: entry.costPerKilometer,
      closingTime: entry.closingTime,
      openingTime: entry.openingTime,
      deliveryCostToSector: entry.deliveryCostToSector,
      min: entry.min,
      costWaiting: entry.costWaiting,
      timeWaiting: entry.timeWaiting,
      timeWaitingDeboarding: entry.timeWaitingDeboarding,
      costWaitingDeboarding: entry.costWaitingDeboarding,
      recalculation: flagToRow(entry.recalculation),
      edtion: flagToRow(entry.edtion),
      rounding: entry.rounding,
      forceTaximeter: flagToRow(entry.forceTaximeter),
      typeTariff: entry.typeTarif,
    });
  }

  static fromJson(row: JsonMap): CityTariffDb {
    // Five columns are required besides the optional id: tariffId, cityId, typeServiceTravel,
    // geofence and typeSize. The others fall back when absent, so a row with just those five reads
    // with forceTaximeter 1 and typeTariff 100.
    return new CityTariffDb({
      id: optInt(row, 'id'),
      tariffId: requireInt(row, 'tariffId'),
      cityId: requireInt(row, 'cityId'),
      typeServiceTravel: requireInt(row, 'typeServiceTravel'),
      geofence: requireString(row, 'geofence'),
      typeSize: requireInt(row, 'typeSize'),
      startupCost: realFromTextOr(row, 'startupCost', 0),
      costPerKilometer: realFromTextOr(row, 'costPerKilometer', 0),
      closingTime: intFromTextOr(row, 'closingTime', 23),
      openingTime: intFromTextOr(row, 'openingTime', 0),
      deliveryCostToSector: realFromTextOr(row, 'deliveryCostToSector', 0),
      min: realFromTextOr(row, 'min', 0),
      costWaiting: realFromTextOr(row, 'costWaiting', 0),
      timeWaiting: intFromTextOr(row, 'timeWaiting', 60),
      timeWaitingDeboarding: intFromTextOr(row, 'timeWaitingDeboarding', 60),
      costWaitingDeboarding: realFromTextOr(row, 'costWaitingDeboarding', 0),
      recalculation: intOr(row, 'recalculation', 0),
      edtion: intOr(row, 'edtion', 0),
      rounding: realFromTextOr(row, 'rounding', 0),
      forceTaximeter: intOr(row, 'forceTaximeter', 1),
      typeTariff: intFromTextOr(row, 'typeTariff', 100),
    });
  }

  /** The row to insert; never "id". */
  toJson(): JsonMap {
    // The keys serve as column names on insert and must match what fromJson reads, so a new field
    // needs a column, a line here and a line in the reader.
    return {
      tariffId: this.tariffId,
      cityId: this.cityId,
      typeServiceTravel: this.typeServiceTravel,
      geofence: this.geofence,
      typeSize: this.typeSize,
      startupCost: this.startupCost,
      costPerKilometer: this.costPerKilometer,
      closingTime: this.closingTime,
      openingTime: this.openingTime,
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
      typeTariff: this.typeTariff,
    };
  }
}
