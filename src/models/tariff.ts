import { type JsonMap, intFromText, intFromTextOr, realFromTextOr } from './json-read';

/** The tariff inside a street-trip quote. */
export class Tariff {
  startupCost: number;
  nightSurcharge: number;
  costPerKilometer: number;
  nightClosingTime: number;
  nightOpeningTime: number;
  deliveryCostToSector: number;
  typeSize: number;

  constructor(init: {
    startupCost?: number;
    nightSurcharge?: number;
    costPerKilometer?: number;
    nightClosingTime?: number;
    nightOpeningTime?: number;
    deliveryCostToSector?: number;
    typeSize: number;
  }) {
    this.startupCost = init.startupCost ?? 0;
    this.nightSurcharge = init.nightSurcharge ?? 0;
    this.costPerKilometer = init.costPerKilometer ?? 0;
    this.nightClosingTime = init.nightClosingTime ?? 0;
    this.nightOpeningTime = init.nightOpeningTime ?? 0;
    this.deliveryCostToSector = init.deliveryCostToSector ?? 0;
    this.typeSize = init.typeSize;
  }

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
