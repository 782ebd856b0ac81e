import { type JsonMap, intFromText, intFromTextOr, realFromTextOr } from './json-read';
import { withDefaultFields } from './with-fields';

interface TariffFields {
  startupCost: number;
  nightSurcharge: number;
  costPerKilometer: number;
  nightClosingTime: number;
  nightOpeningTime: number;
  deliveryCostToSector: number;
  typeSize: number;
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    startupCost: 0,
    nightSurcharge: 0,
    costPerKilometer: 0,
    nightClosingTime: 0,
    nightOpeningTime: 0,
    deliveryCostToSector: 0,
  }) satisfies Partial<TariffFields>;

/** The tariff inside a street-trip quote. */
export class Tariff extends withDefaultFields<TariffFields>()(defaults) {
  static fromJson(map: JsonMap): Tariff {
    return new Tariff({
      startupCost: realFromTextOr(map, 'startupCost', 0),
      nightSurcharge: realFromTextOr(map, 'nightSurcharge', 0),
      costPerKilometer: realFromTextOr(map, 'costPerKilometer', 0),
      nightClosingTime: intFromTextOr(map, 'nightClosingTime', 0),
      nightOpeningTime: intFromTextOr(map, 'nightOpeningTime', 0),
      deliveryCostToSector: realFromTextOr(map, 'deliveryCostToSector', 0),
      typeSize: intFromText(map, 'typeSize'),
    });
  }

  toJson(): JsonMap {
    return {
      startupCost: this.startupCost,
      nightSurcharge: this.nightSurcharge,
      costPerKilometer: this.costPerKilometer,
      nightClosingTime: this.nightClosingTime,
      nightOpeningTime: this.nightOpeningTime,
      deliveryCostToSector: this.deliveryCostToSector,
      typeSize: this.typeSize,
    };
  }
}
